/**
 * The WeChat and LINE authorisation pages: the pair of `code` and `state` the service sent back goes
 * to the member back end, whose reply names the member account; the app signs in as that member's
 * tourist and opens home. The sign-in uses only the member account of the reply, never a value of the
 * page address.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import type { PageAddress, PagePath } from '@/pages';
import type { HttpApi } from '@/api';
import { msgOf, text } from './deps';

export const HOME: PagePath = '/pages/tabBar/mall/index';
export const LOGIN: PageAddress = '/pages/loginSon/jylogin?islogin=0';
export const MISSING_WAIT_MS = 2000;

export type AuthHttp = Pick<
  HttpApi,
  'H5WeChatAuthorizedLogin' | 'oauth2BindAndlogin' | 'queryLineLogin' | 'oauth2BindAndLineLogin'
>;

export interface AuthDeps {
  http: AuthHttp;
  /** The tourist sign-in of a member account: true when it succeeded. */
  tourist(memberAccount: string): Promise<boolean>;
  hasToken(): boolean;
  shopId(): string;
  /** The page's host and port, without the scheme. */
  host(): string;
  storage: { get(key: string): unknown; set(key: string, value: string): void; remove(key: string): void };
  showLoading(title: string): void;
  hideLoading(): void;
  toast(text: string): void;
  t(key: string, params?: Record<string, unknown>): string;
  later(run: () => void, ms: number): void;
  reLaunch(url: string): void;
  redirectTo(url: string): void;
  switchTab(url: string): void;
}

const dataOf = (reply: unknown): Record<string, unknown> | undefined =>
  isRecord(reply) && isRecord(reply.data) ? reply.data : undefined;

/** The common ending: the tourist sign-in, then home, or the login page when nobody is signed in. */
export async function finish(deps: AuthDeps, memberAccount: string): Promise<void> {
  const signedIn = memberAccount ? await deps.tourist(memberAccount) : false;
  deps.hideLoading();
  if (signedIn || deps.hasToken()) deps.reLaunch(HOME);
  else deps.redirectTo(LOGIN);
}

const loadingText = (deps: AuthDeps) => `${deps.t('common.加载中')}.....`;

export async function wechatSignIn(deps: AuthDeps, query: Record<string, unknown>): Promise<void> {
  const code = text(query.code);
  const state = text(query.state);
  if (!code || !state) {
    deps.hideLoading();
    deps.toast(deps.t('message.获取微信授权失败，缺少关键的授权参数'));
    deps.later(() => deps.redirectTo(LOGIN), MISSING_WAIT_MS);
    return;
  }
  deps.showLoading(loadingText(deps));
  let reply: unknown;
  try {
    reply = await deps.http.H5WeChatAuthorizedLogin({ param: { code, state, dealerShopId: deps.shopId() } });
  } catch (e) {
    // A failed request must not leave an empty page: the user signs in another way.
    deps.hideLoading();
    deps.toast(msgOf(e) || deps.t('common.loginFail'));
    deps.redirectTo(LOGIN);
    return;
  }
  const member = text(dataOf(reply)?.memberAccount);
  if (member) return finish(deps, member);
  deps.hideLoading();
  deps.redirectTo(LOGIN);
}

export async function lineSignIn(deps: AuthDeps, query: Record<string, unknown>): Promise<void> {
  deps.showLoading(deps.t('common.加载中'));
  try {
    const reply = await deps.http.queryLineLogin({
      param: { code: text(query.code), state: text(query.state), shopId: deps.shopId() },
    });
    const data = dataOf(reply);
    if (!data) throw new Error('no data');
    const lineId = text(data.lineId);
    if (!lineId) {
      deps.storage.remove(StorageKeys.nowLineId);
      deps.hideLoading();
      deps.redirectTo(LOGIN);
      return;
    }
    deps.storage.set(StorageKeys.nowLineId, lineId);
    await finish(deps, text(data.memberAccount));
  } catch {
    deps.hideLoading();
    deps.redirectTo(LOGIN);
  }
}

export type LinkKind = 'wechat' | 'line';

export function createLinkForm(deps: AuthDeps, kind: LinkKind, query: Record<string, unknown>) {
  const code = text(query.code);
  const state = text(query.state);
  let running = false;
  async function submit(account: string, password: string): Promise<void> {
    if (running) return;
    running = true;
    try {
      await link(account, password);
    } finally {
      running = false;
    }
  }
  async function link(account: string, password: string): Promise<void> {
    if (!account)
      return deps.toast(deps.t('common.formCheck.请填写{field}', { field: deps.t('common.账号') }));
    if (!password)
      return deps.toast(deps.t('common.formCheck.请填写{field}', { field: deps.t('common.密码') }));
    let reply: unknown;
    try {
      if (kind === 'wechat') {
        reply = await deps.http.oauth2BindAndlogin({
          param: { dealerShopId: deps.shopId(), state, code, username: account, password },
        });
      } else {
        deps.showLoading(deps.t('common.加载中'));
        try {
          reply = await deps.http.oauth2BindAndLineLogin({
            param: {
              shopId: deps.shopId(),
              lineId: text(deps.storage.get(StorageKeys.nowLineId)),
              host: deps.host(),
              username: account,
              password,
            },
          });
        } finally {
          deps.hideLoading();
        }
      }
    } catch (e) {
      const message = isRecord(e) ? text(e.msg) || text(e.message) : '';
      return deps.toast(message || '请求失败');
    }
    const member = text(dataOf(reply)?.memberAccount);
    if (isRecord(reply) && reply.success === true && member) {
      void finish(deps, member);
      deps.switchTab(HOME);
      return;
    }
    deps.toast(msgOf(reply));
  }
  return { submit };
}
