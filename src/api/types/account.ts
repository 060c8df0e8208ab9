/**
 * The bodies and records of sign-in, verification codes, the profile and its bindings, and the
 * device records of push and advertising. Fields the app does not read are passed on as they came.
 */
import type { ParamBody } from './reply';
import type { RecordId } from './records';

/** A picture code: the picture's address and, for the first silent sends, its text. */
export interface ImageCode {
  imageUrl?: string;
  text?: string | number;
  [field: string]: unknown;
}

export type ImageCodeCheck = ParamBody<{ verifyCode: string }>;

/** An SMS code is sent to a number after its picture code was given. */
export type SmsCodeSend = ParamBody<{ phoneNo: string; verifyCode: string }>;

/** `data` is true (or a record) when the code fits the number. */
export type SmsCodeCheck = ParamBody<{ phoneNo: string; smsCode: string }>;

/** An account looked up by its name or number; the phone sign-in sends it beside `param`. */
export interface AccountQuery {
  account?: string;
  param?: { account?: string; hideToastTip?: boolean };
}

/** A user looked up by a phone number or an invitation code. */
export type UserDetailQuery = ParamBody<{ mobileNo?: string; inviteCode?: string }>;

/** The user found by `queryUserDetail`: the sign-in pages read its id. */
export interface UserDetail {
  id?: RecordId;
  [field: string]: unknown;
}

export type UserDetailUpdate = ParamBody<{
  id?: unknown;
  isNewUser?: boolean;
  inviteCode?: string;
  [field: string]: unknown;
}>;

/** The fields of the profile that one save changes; the row wraps them as `param`. */
export interface UserUpdate {
  id?: unknown;
  avatarUrl?: string;
  realName?: string;
  nickname?: string;
  [field: string]: unknown;
}

export type UserExtendUpdate = ParamBody<{
  isNewUser?: boolean;
  mobileNo?: string;
  [field: string]: unknown;
}>;

/** A new phone number of the user, written as the member back end reads it. */
export interface MobileUpdate {
  userId?: unknown;
  dealerShopId?: string;
  mobile?: string;
  smsCode?: string;
  [field: string]: unknown;
}

export type PasswordModify = ParamBody<{ password: string; pwd1: string; pwd2: string; id?: unknown }>;
export type PasswordReset = ParamBody<{ phoneNo: string; smsCode: string; passwd: string }>;

/** The phone sign-in's body; the fields depend on the road (new user, partner user, invitation). */
export type PhoneSignIn = ParamBody<Record<string, unknown>>;

/** The tourist account of a member or partner identity, signed in with an invitation code. */
export type TouristSignIn = ParamBody<{
  thirdParty: number | string;
  thirdPartyType: string;
  thirdPartyId: unknown;
  invitedCode: unknown;
}>;

/** The sign-in with the identity of another service (`type` 2). */
export type IdentitySignIn = ParamBody<{ type: number; extend: unknown }>;

/** The binding of a signed-in user to the identity of another service, flat as the back end reads it. */
export type ThirdPartyBinding = Record<string, unknown>;

/** The Taobao binding dropped, with the publisher authorisation when there is one. */
export interface TaobaoUnbinding {
  userExtendId: unknown;
  userAuthPlatformId?: unknown;
}

/** A binding, an authorisation or a publisher record dropped by its id. */
export interface BindingRef {
  id: unknown;
}

/** The Taobao publisher authorisation: the platform and the token its page answered. */
export interface PublisherAuthorisation {
  authPlatform: number;
  accessToken: string;
}

/** The member account a WeChat or LINE authorisation named. */
export interface AuthorisedMember {
  memberAccount?: string;
  /** LINE only: the LINE identity, kept for a later binding. */
  lineId?: string;
  [field: string]: unknown;
}

export type WechatAuthorisation = ParamBody<{ code: string; state: string; dealerShopId: string }>;
export type LineAuthorisation = ParamBody<{ code: string; state: string; shopId: string }>;

/** A member account bound to the WeChat or LINE identity with its user name and password. */
export type AuthorisedBinding = ParamBody<{
  username: string;
  password: string;
  dealerShopId?: string;
  shopId?: string;
  state?: string;
  code?: string;
  lineId?: string;
  host?: string;
}>;

/** The app's WeChat sign-in: the code of the WeChat app and where it came from. */
export type AppWechatSignIn = ParamBody<{
  code: string;
  sourcePlatform: string;
  state: string;
  dealerShopId: string;
}>;

export type AppLineSignIn = ParamBody<{ lineId: string; shopId: string }>;

/** A member registration of the browser edition. */
export interface MemberRegistration {
  account?: unknown;
  passwd?: unknown;
  confirmPasswd?: unknown;
  phoneNo?: unknown;
  email?: string;
  source?: unknown;
  sourceCode?: unknown;
  defaultCountryCode?: unknown;
  inviteCode?: unknown;
  shopId?: string;
  [field: string]: unknown;
}

/** The member back end's registration form: the choices of "where did you hear of us". */
export interface CustomerSourceForm {
  renderParams?: { source?: unknown[] | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The member sign-in without a password the member system keeps for the partner binding. */
export interface NoCheckSignIn {
  username: string;
  password: string;
  shopId: string;
}

/** The partner site's account by its client number (`getVantleClientInfoByID`). */
export interface PartnerClientQuery {
  client?: unknown;
  joinClient?: unknown;
  [field: string]: unknown;
}

/** The partner site's account password, reset for the bound client; `data` is the new password. */
export type PartnerPasswordReset = ParamBody<{ extend: { thirdPartyId: unknown } }>;

/** The partner site's sign-in with its own account. */
export interface PartnerSignIn {
  nickname: string;
  password: string;
  thirdPartyType?: string;
}

// ---- devices ------------------------------------------------------------------------------------

/** A device record of the user for push: one per user, push client and phone model. */
export interface UserDevice {
  id?: RecordId;
  userId?: RecordId;
  cid?: string;
  mobileModel?: string;
  [field: string]: unknown;
}

export type UserDeviceQuery = ParamBody<{ userId: RecordId; cid: string; mobileModel: string }>;

/** A device record written: a new one without `id`. */
export type UserDeviceModify = ParamBody<{
  id?: unknown;
  cid: string;
  mobileModel: string;
  lastLoginTime: string;
}>;

/** The advertising id of the device, one record per device type. */
export interface DeviceInfoRecord {
  id?: RecordId;
  deviceId?: string;
  deviceType?: string;
  [field: string]: unknown;
}

export type DeviceInfoQuery = ParamBody<{ deviceType?: string }>;
export type DeviceInfoModify = ParamBody<{ deviceId: string; id?: RecordId; deviceType: string }>;
