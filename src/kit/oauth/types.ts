/** The user's information as the platform's Apple sign-in gives it. */
export interface AppleUserInfo {
  openId: string;
  avatarUrl?: string;
  nickName?: string;
  fullName?: { familyName?: string; givenName?: string };
}

/**
 * Sign-in with the platform's own accounts. Both ask the user on the phone and reject when the user
 * declines, the platform refuses, or (the web build) the facility is not there.
 */
export interface OauthFacility {
  /** A WeChat authorisation code only: the platform does not sign itself in with it. */
  wechatCode(): Promise<string>;
  /** Signs in with Apple and reads the user's information. */
  appleUserInfo(): Promise<AppleUserInfo>;
}
