/**
 * What every part of the Taobao order-page script works with: the page, the shop's bases, the way to
 * the app, and the two checks of where the page is. Built once per page by `pageContext`.
 */
import { isRecord } from '@/utils/guards';
import { isAt, TAOBAO_PATHS, type TaobaoBases } from '@/config/taobaoShop';
import { findTbToken } from './gatewayRequests';

export interface TaobaoPageEnv {
  win: Window & Record<string, unknown>;
  bases: TaobaoBases;
  appKey: string;
  /** The sentinel origin the app intercepts ("https://host"). */
  sentinel: string;
  /** Posts one page message object to the app; may throw when the bridge is missing. */
  post(message: { type: 'toUniAPP'; args: unknown }): void;
}

export const TOKEN_ERROR_TEXT = '找不到token,请点击右上角切换账号按钮重新进入一次';

export interface TaobaoPageContext {
  env: TaobaoPageEnv;
  win: TaobaoPageEnv['win'];
  doc: Document;
  here(): string;
  /** Posts data to the app; a page without the bridge tells it nothing. */
  post(data?: unknown): void;
  /** Says the login token is missing: an alert to the user and a report to the app. */
  tipTokenErr(): void;
  /** A frame that holds Taobao's login page (its address parsed, not searched for "login.htm"). */
  hasLoginFrame(): boolean;
  onOrderList(): boolean;
  findToken(): string;
}

export const dig = (v: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((at, k) => (isRecord(at) ? at[k] : undefined), v);

export function pageContext(env: TaobaoPageEnv): TaobaoPageContext {
  const { win, bases } = env;
  const doc = win.document;
  const here = () => win.location.href;
  const post = (data?: unknown) => {
    try {
      env.post({ type: 'toUniAPP', args: data ?? {} });
    } catch {
      // No bridge in this page: the app hears nothing.
    }
  };
  return {
    env,
    win,
    doc,
    here,
    post,
    tipTokenErr() {
      try {
        win.alert(TOKEN_ERROR_TEXT);
      } catch {
        // an alert the page cannot show
      }
      post({ taobaoTokenErr: { state: 'fail', data: '找不到token' } });
    },
    hasLoginFrame: () =>
      Array.from(doc.querySelectorAll('iframe')).some((frame) => {
        const src = frame.getAttribute('src');
        if (!src) return false;
        try {
          return isAt(new URL(src, here()).href, bases.login, TAOBAO_PATHS.login);
        } catch {
          return false;
        }
      }),
    onOrderList: () => isAt(here(), bases.mobile, TAOBAO_PATHS.orderList),
    findToken: () => findTbToken(doc.cookie),
  };
}
