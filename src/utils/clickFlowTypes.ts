/**
 * What the click-action flows share: the deps they ask the current user, the partner links and the
 * platform through, their fixed texts and codes, and the reading of the user's records.
 */
import type { HttpApi } from '@/api';
import type { ModalOptions, ModalResult } from '@/kit';
import type { NavigationMethod } from './urlToPage';
import type { PagePath } from '@/pages';
import { toNavigationAddress } from '@/utils/pageAddress';

/** The fields of the current user that these flows read. */
export interface ClickFlowUser {
  id?: unknown;
  invitedCode?: unknown;
  userAuthPlatformList?: { authPlatform?: unknown }[] | null;
  extendList?: { thirdParty?: unknown }[] | null;
}

export type TaoBaoRefusal = 'unLogin' | 'unTaoBaoTopAuth';

export interface PluginCommandObject {
  sendMsg(command: string, callback?: (answer: string) => void): void;
}

export interface CustomerServiceEntry {
  corpid?: string;
  appUrl?: string;
  url?: string;
}

export type BlacklistKind = 'shop' | 'good' | 'imUser';

export interface ClickFlowDeps extends Pick<HttpApi, 'getTbkActivityInfo' | 'getDtkActivityLink'> {
  /** The store action that refreshes the current user; resolves with its record. */
  getUserInfo(): Promise<ClickFlowUser>;
  /** The store's current user as it is now. */
  currentUser(): ClickFlowUser | undefined;
  haveTokenToNav(target: string | (() => void) | null, method?: NavigationMethod): void;
  getnav(url: string): void;
  openWebView(url: string): void;
  showModal(options: ModalOptions): Promise<ModalResult>;
  showActionSheet(itemList: string[]): Promise<{ tapIndex: number }>;
  /** A short toast without icon. */
  toast(text: string): void;
  /** The bottom toast of the shared utilities. */
  showToast(text: string): void;
  t(key: string): string;
  /** The id of the user who shared the link into the app, or "". */
  shareUserId(): string;
  haveInstallTaobao(ok: () => void, notInstalled?: () => void): void;
  /** True where the app runs without its native runtime (a browser), so no Taobao app can be asked. */
  inBrowser(): boolean;
  taobaoPlugin(): PluginCommandObject | undefined;
  bindTaoBao(done: () => void): void;
  /** The ids of the platform's share services ("weixin" among them when WeChat can be used). */
  shareServices(): Promise<string[]>;
  openCustomerServiceChat(chat: { corpid?: string; url?: string }): Promise<unknown>;
  /** The customer-service address opened through WeChat. */
  wxClientServiceUrl: string;
  addBlackListItem(body: {
    type: number;
    userId: unknown;
    dataId: unknown;
    extendData: string;
    reason: string;
  }): Promise<unknown>;
  /** The store action that reloads the user's blacklist. */
  getBlackListTypeMap(query: { id: unknown }): Promise<unknown>;
  log(...values: unknown[]): void;
}

export const OPEN_LINK_FAILED = '打开链接失败';
export const BLACKLIST_REASONS: readonly string[] = Object.freeze(['不感兴趣', '标题党', '低俗', '引人不适']);
export const BLACKLIST_KINDS: Readonly<Record<BlacklistKind, number>> = Object.freeze({
  shop: 1,
  good: 2,
  imUser: 3,
});
export const INVITE_CODE_PAGE: PagePath = '/pages/loginSon/InviteCode';
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const BIND_TAOBAO_PAGE = toNavigationAddress('/pages/personalSon/OAuth?isBindTb=true');
const TAOBAO_TOP_AUTH = 1;
export const TAOBAO_ACCOUNT = 3;

/** The member at `path` of a reply, or undefined where a step is no record. */
export function memberAt(reply: unknown, ...path: string[]): unknown {
  let value = reply;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[key];
  }
  return value;
}

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// Loosely compared: the back end has sent these codes as texts as well as numbers.
export function hasEntry(
  list: { [key: string]: unknown }[] | null | undefined,
  field: string,
  code: number,
): boolean {
  return Array.isArray(list) && list.some((entry) => entry != null && Number(entry[field]) === code);
}

export function hasTaoBaoTopAuth(user: ClickFlowUser): boolean {
  return hasEntry(user.userAuthPlatformList, 'authPlatform', TAOBAO_TOP_AUTH);
}
