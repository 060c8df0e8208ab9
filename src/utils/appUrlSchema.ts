/**
 * Deep links of the brand's URL scheme. Only one kind acts: a sign-in link ("…loginApp?token=…"). Its
 * token comes from outside the app, so it signs in only after the back end has answered a current-user
 * query made with that very token and the user has confirmed the account it names.
 */
import type { ModalOptions, ModalResult } from '@/kit';
import { currentLocale, t } from '@/locale';
import { getUrlParams } from './urls';

/** Where the launch address comes from: the host bridge plug-in on the phone, else the kit. */
export interface LaunchUrlSource {
  read(): Promise<string>;
  clear(): void;
}

export interface LinkUser {
  id?: unknown;
  account?: unknown;
}

export interface AppUrlSchemaDeps {
  source(): LaunchUrlSource | undefined;
  /** The current user as the back end sees the given token; rejects or gives no `id` when refused. */
  queryUserWithToken(token: string): Promise<LinkUser | undefined>;
  showModal(options: ModalOptions): Promise<ModalResult>;
  /** Makes the token the session's: the new token is stored, the old session's keys go; throws when storage refuses. */
  signIn(token: string): void;
  setCid(userId: string | number): void;
  /** Restarts once the new session is safely kept. */
  restartApp(): void | Promise<void>;
  /** The info line of the launch address, its secrets masked. */
  log(tag: string, launchUrl: string): void;
}

export const SIGN_IN_LINK = 'loginApp';
export const LAUNCH_URL_LOG_TAG = 'getAppUrlSchema-getLaunchUrl';

/**
 * The `token` of a sign-in link: the member of its query (between the first "?" and any second one)
 * whose name is "token" in any letter case, percent-decoded.
 */
export function linkToken(link: string): string {
  const start = link.indexOf('?');
  if (start < 0) return '';
  const end = link.indexOf('?', start + 1);
  return (getUrlParams('token', link.slice(start + 1, end < 0 ? undefined : end)) ?? '').trim();
}

function idOf(user: LinkUser | undefined): string {
  const id = user?.id;
  return id === undefined || id === null ? '' : String(id).trim();
}

/** Under zh-Hant the question keeps Taiwan's words (帳號, 登入), which the character conversion would not give. */
export function confirmSignInModal(account: string): ModalOptions {
  const traditional = currentLocale() === 'zh-Hant';
  return {
    title: t('common.prompt.系统提示'),
    content: traditional
      ? `是否使用帳號「${account}」登入？`
      : t('common.是否使用账号「{account}」登录？', { account }),
    showCancel: true,
    cancelText: t('common.取消'),
    confirmText: t('common.确定'),
    // Asked at launch or on a return to the app, for the app: no page the user leaves takes it away.
    owner: 'app',
  };
}

/** The name the question shows: the account, else the user's id, so that it never asks about "「」". */
function accountName(user: LinkUser | undefined, id: string): string {
  const account = user?.account;
  return typeof account === 'string' && account.trim() !== '' ? account.trim() : id;
}

export function createAppUrlSchema(deps: AppUrlSchemaDeps) {
  // The launch and the first return to the foreground both read the link at start-up.
  const pending = new Set<string>();

  async function checkAndSignIn(token: string, source: LaunchUrlSource): Promise<void> {
    let user: LinkUser | undefined;
    try {
      user = await deps.queryUserWithToken(token);
    } catch {
      user = undefined;
    }
    const id = idOf(user);
    if (!id) {
      source.clear();
      return;
    }
    let confirmed: boolean;
    try {
      confirmed = (await deps.showModal(confirmSignInModal(accountName(user, id)))).confirm;
    } catch {
      confirmed = false;
    }
    if (!confirmed) {
      source.clear();
      return;
    }
    try {
      deps.signIn(token);
    } catch {
      // Storage refused the new session; the old one is kept as it was.
      source.clear();
      return;
    }
    deps.setCid(id);
    source.clear();
    await deps.restartApp();
  }

  return async function getAppUrlSchema(): Promise<void> {
    const source = deps.source();
    if (!source) return;
    let link: string;
    try {
      link = String((await source.read()) ?? '').trim();
    } catch {
      return;
    }
    deps.log(LAUNCH_URL_LOG_TAG, link);
    if (!link) return;
    if (!link.includes(SIGN_IN_LINK)) {
      source.clear();
      return;
    }
    const token = linkToken(link);
    // Kept for the next read: the link may be completed later.
    if (!token) return;
    if (pending.has(link)) return;
    pending.add(link);
    try {
      await checkAndSignIn(token, source);
    } finally {
      pending.delete(link);
    }
  };
}
