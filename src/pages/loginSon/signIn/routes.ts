import type { PagePath } from '@/pages';
/** The routes of the sign-in road. */
export const SignInRoutes = {
  phoneLogin: '/pages/loginSon/PhoneToLogin',
  passwordLogin: '/pages/loginSon/PasswordLogin',
  retrieve: '/pages/loginSon/Retrieve',
  setPassword: '/pages/loginSon/SetPassword',
  inviteCode: '/pages/loginSon/InviteCode',
  appDownload: '/pages/loginSon/AppDownloadPage',
} as const satisfies Record<string, PagePath>;

/** The partner binding's identity code. */
export const PARTNER_CODE = 5;
