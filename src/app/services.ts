/**
 * Entry points of parts of the app that the launch, the navigation helpers and the click actions start
 * but that other parts own: push, the update check, the system-message channel, the clipboard goods
 * lookup, the log upload, sharing and the partner-site and Taobao sign-in flows. Each owner installs its
 * functions with `setAppServices`; until then an entry point does nothing (and says so once in the
 * log), so the launch runs through whatever is built.
 */
import type { UserRecord } from '@/api/hooks';
import { $console } from '@/utils/tovik-logger';

export interface StoreLike {
  getters: { user: UserRecord | undefined };
}

export interface WeixinShare {
  provider: 'weixin';
  scene: 'WXSceneSession';
  type: 1;
  summary: string;
}

export interface AppServices {
  /** Installs the push click and receive handlers and the native-event handlers; once at launch. */
  appNotifyInit(): void;
  /** Looks for an app update; callers do not wait for it. */
  checkUpdateFn(store?: StoreLike): Promise<void>;
  /** (Re)connects the system-message channel for the current user. */
  initStompClient(): void;
  /** Reads the clipboard and offers the goods it names. */
  findGoodsItemByClipboardData(): void;
  /** Uploads the log files when the back end asks for them; callers wait for it only to log a failure. */
  checkNowUserIsUploadLog(userId: string | number): Promise<void>;
  /** Opens the partner site signed in, for the partner's login addresses. */
  openPartnerSite(url: string): void;
  openLoginQuorvelToUrl(url: string, relogin: boolean): void;
  openLoginFmQuorvelToUrl(path: string): void;
  /** Binds the user's Taobao account; `done` only when it succeeded. */
  bindTaoBao(done: () => void): void;
  /** The ids of the platform's share services ("weixin" when WeChat can be used). */
  shareServices(): Promise<string[]>;
  shareToWeixin(share: WeixinShare): Promise<unknown>;
  openCustomerServiceChat(chat: { corpid?: string; url?: string }): Promise<unknown>;
}

const announced = new Set<string>();

function notYet(name: string): void {
  if (announced.has(name)) return;
  announced.add(name);
  $console.info(`${name}: not built yet`);
}

const defaults: AppServices = {
  appNotifyInit: () => notYet('appNotifyInit'),
  checkUpdateFn: async () => notYet('checkUpdateFn'),
  initStompClient: () => notYet('initStompClient'),
  findGoodsItemByClipboardData: () => notYet('findGoodsItemByClipboardData'),
  checkNowUserIsUploadLog: async () => notYet('checkNowUserIsUploadLog'),
  openPartnerSite: () => notYet('openPartnerSite'),
  openLoginQuorvelToUrl: () => notYet('openLoginQuorvelToUrl'),
  openLoginFmQuorvelToUrl: () => notYet('openLoginFmQuorvelToUrl'),
  bindTaoBao: () => notYet('bindTaoBao'),
  shareServices: async () => [],
  shareToWeixin: () => Promise.reject(new Error('sharing: not built yet')),
  openCustomerServiceChat: () => Promise.reject(new Error('customer-service chat: not built yet')),
};

/** The functions in force; read at each call, so an owner may install its own at any time. */
export const appServices: AppServices = { ...defaults };

export function setAppServices(parts: Partial<AppServices>): void {
  Object.assign(appServices, parts);
}

export function resetAppServices(): void {
  Object.assign(appServices, defaults);
}
