/**
 * The decisions of the partner and member account pages: the two form pages that bind an account,
 * the form page that signs in with a partner account, the designed login pages of both systems and
 * the page that shows the partner account with a new password.
 */
import type { HttpApi } from '@/api';
import { loginSuccessBackUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import { oneAtATime } from '@/utils/calls';
import type { OutcomeCallback, SignInOutcome } from '@/utils/serviceAccounts/identitySignIn';
import { idOf, ok, text } from './deps';
import { SignInRoutes, PARTNER_CODE } from './routes';
import type { PagePath } from '@/pages';

export const PHONE_REGISTRATION = `${SignInRoutes.phoneLogin}?reg=true`;
export const USER_TAB: PagePath = '/pages/tabBar/user/index';

type LoginFn = (agreed: unknown, account: string, password: string, onOutcome?: OutcomeCallback) => unknown;
type BindFn = (account: string, password: string, onBound: () => void) => Promise<void> | void;

export interface PartnerPageDeps {
  t(key: string): string;
  toast(text: string): void;
  loading(): void;
  hideLoading(): void;
  storage: { get(key: string): unknown; set(key: string, value: string): void; remove(key: string): void };
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  /** The next current-user query goes to the back end again. */
  reloadUser(): void;
  emit(event: string): void;
  getback(): void;
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  reLaunch(url: string): void;
  setVantleTokenData(user: unknown, account: string, password: string): void;
  setNiskJyToken(user: unknown, done: () => void): void;
  openVantleLogin: LoginFn;
  openNiskLogin: LoginFn;
  bindVantle: BindFn;
  bindNisk: BindFn;
}

export interface FormFields {
  account: string;
  password: string;
}

/** The first thing a form lacks, as its message key. */
export function formCheck(f: FormFields): string | undefined {
  if (f.account === '') return 'login.pleaseInputVantleAccount';
  if (f.password === '') return 'login.pleaseInputPassword';
  return undefined;
}

/** The consent of the sign-in pages, kept for the whole sign-in road. */
export function setConsent(deps: PartnerPageDeps, on: boolean): void {
  if (on) deps.storage.set(StorageKeys.isAllow, 'true');
  else deps.storage.remove(StorageKeys.isAllow);
}

export const hasConsent = (deps: PartnerPageDeps) => Boolean(deps.storage.get(StorageKeys.isAllow));

/** The partner-account sign-in of the form page; the sign-in's own endings apply. */
export function createVantlePasswordLogin(
  deps: PartnerPageDeps,
  fields: () => FormFields & { consent: boolean },
) {
  return () => {
    deps.loading();
    const f = fields();
    if (!f.consent) return deps.toast(deps.t('login.pleaseReadAndAgreeDoc'));
    const failed = formCheck(f);
    if (failed) return deps.toast(deps.t(failed));
    deps.openVantleLogin(f.consent, f.account, f.password);
  };
}

async function boundUser(deps: PartnerPageDeps): Promise<Record<string, unknown> | undefined> {
  // A user record cached from before the binding would drop the member token it just got.
  deps.reloadUser();
  const user = await deps.dispatch('user/getInfo');
  return isRecord(user) && idOf(user) ? user : undefined;
}

/** Binds a partner account, keeps its credentials for the partner site and goes back. */
export function createVantleBind(deps: PartnerPageDeps, fields: () => FormFields) {
  return oneAtATime(async () => {
    deps.loading();
    const f = fields();
    const failed = formCheck(f);
    if (failed) return deps.toast(deps.t(failed));
    let bound = false;
    await deps.bindVantle(f.account, f.password, () => (bound = true));
    if (!bound) return;
    const user = await boundUser(deps);
    if (!user) return deps.hideLoading();
    deps.setVantleTokenData(user, f.account, f.password);
    deps.hideLoading();
    deps.getback();
  });
}

/** Binds a member account, renews the member token and goes back once it is renewed (or dropped). */
export function createNiskBind(deps: PartnerPageDeps, fields: () => FormFields) {
  return oneAtATime(async () => {
    deps.loading();
    const f = fields();
    const failed = formCheck(f);
    if (failed) return deps.toast(deps.t(failed));
    let bound = false;
    await deps.bindNisk(f.account, f.password, () => (bound = true));
    if (!bound) return;
    const user = await boundUser(deps);
    if (!user) return deps.hideLoading();
    deps.setVantleTokenData(user, f.account, f.password);
    deps.emit('refresh-jy-token');
    await new Promise<void>((resolve) => deps.setNiskJyToken(user, resolve));
    deps.hideLoading();
    deps.getback();
  });
}

export type DesignedPartnerPage = 'VantleLogin' | 'NiskLogin' | 'login';

/** What the designed login pages do on each outcome of their sign-in (VantleLogin leaves it to the sign-in). */
export function outcomeHandler(
  deps: PartnerPageDeps,
  page: DesignedPartnerPage,
): OutcomeCallback | undefined {
  if (page === 'VantleLogin') return undefined;
  return (outcome: SignInOutcome) => {
    if (outcome === 'success') deps.reLaunch(loginSuccessBackUrl);
    else if (outcome === 'unbindThird') deps.navigateTo(PHONE_REGISTRATION);
  };
}

export interface DesignedLoginPageSurface {
  fields(): { vantleAccount?: unknown; vantlePassword?: unknown };
  openAllow(): void;
}

/** The method `login` of the designed partner and member login pages. */
export function createDesignedPartnerLogin(
  deps: PartnerPageDeps,
  page: DesignedPartnerPage,
  surface: DesignedLoginPageSurface,
) {
  const login = () => {
    const agreed = hasConsent(deps);
    if (!agreed) return surface.openAllow();
    const f = surface.fields();
    const failed = formCheck({ account: text(f.vantleAccount), password: text(f.vantlePassword) });
    if (failed) return deps.toast(deps.t(failed));
    deps.loading();
    const run = page === 'NiskLogin' ? deps.openNiskLogin : deps.openVantleLogin;
    // The sign-in runs one flow at a time: a second tap while it runs is ignored there.
    run(agreed, text(f.vantleAccount), text(f.vantlePassword), outcomeHandler(deps, page));
  };
  return { login, goToPhoneLogin: () => deps.redirectTo(SignInRoutes.phoneLogin) };
}

/** The stored partner credentials as the designed pages' first fields. */
export function prefill(stored: [string, string] | false): { vantleAccount: string; vantlePassword: string } {
  return stored
    ? { vantleAccount: stored[0], vantlePassword: stored[1] }
    : { vantleAccount: '', vantlePassword: '' };
}

export interface RefindDeps
  extends PartnerPageDeps, Pick<HttpApi, 'getVantleClientInfoByID' | 'resetJyPassword'> {
  confirm(content: string): Promise<boolean>;
  thirdPartyType: string;
}

/**
 * Shows the partner account of the user's binding and, once the user confirmed, resets its password
 * and shows the new one: opening the page alone must not end a password other devices use.
 */
export async function loadRefind(
  deps: RefindDeps,
  set: (field: 'account' | 'password', value: string) => void,
): Promise<'none' | 'account' | 'reset' | 'failed'> {
  const user = await boundUser(deps);
  if (!user) return 'none';
  const list = Array.isArray(user.extendList) ? user.extendList.filter(isRecord) : [];
  const binding = list.find((e) => Number(e.thirdParty) === PARTNER_CODE);
  if (!binding) return 'none';
  const client = text(binding.thirdPartyId) || text(binding.memberCode);
  let info: unknown;
  try {
    info = await deps.getVantleClientInfoByID({
      client,
      joinClient: client,
      thirdPartyType: deps.thirdPartyType,
    });
  } catch {
    return 'none';
  }
  if (!ok(info)) return 'none';
  const account = text(isRecord(info) && isRecord(info.data) ? info.data.uid : '');
  set('account', account);
  if (!(await deps.confirm(deps.t('refindAccountPassword.确定要重置集运密码吗?')))) return 'account';
  let reply: unknown;
  try {
    reply = await deps.resetJyPassword({ param: { extend: { thirdPartyId: client } } });
  } catch {
    reply = undefined;
  }
  const password = ok(reply) && isRecord(reply) ? text(reply.data) : '';
  if (!password) {
    deps.toast(deps.t('refindAccountPassword.重置集运密码失败'));
    return 'failed';
  }
  set('password', password);
  deps.setVantleTokenData(user, account, password);
  return 'reset';
}
