/**
 * The dispatcher of click actions: designed pages, their elements, ads and notices do not navigate by
 * themselves but hand a {type, value} record to `urlToPage`. Nothing a design writes is ever run as
 * script; "evalAction" carries JSON data, so a design can do exactly what the other types can do.
 */
import type { ModalOptions, ModalResult, Platform } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { PAGE_METHOD_EVENT_PREFIX } from './bindData';
import { isRecord } from './guards';

/** Storage hand-over to the tab pages: the query of the address that switched to them. */
export const TAB_BAR_ACTIVE_DATA_KEY = StorageKeys.tabBarActiveData;
/** The home page opens its drawer page on this event, with the drawer key. */
export const OPEN_DRAWER_EVENT = AppEvents.openDrawer;

export type ClickActionType =
  | 'getBack'
  | 'good'
  | 'active'
  | 'webActive'
  | 'link'
  | 'appPage'
  | 'activeLink'
  | 'copyText'
  | 'promotionScene'
  | 'article'
  | 'articleCategory'
  | 'pageMethods'
  | 'isLoginToAppPage'
  | 'openDrawerPage'
  | 'openQuorvelUrl'
  | 'openFmQuorvelUrl'
  | 'showModal'
  | 'setClipboardData'
  | 'shareTextToWeixin'
  | 'evalAction';

export interface ClickAction {
  type?: ClickActionType | string;
  value?: unknown;
  /** Only "appPage" reads these two: replace the current page, or close every page first. */
  redirect?: boolean;
  reLaunch?: boolean;
}

/** The numeric link types of back-end records (ads, notices) index this list; other numbers are no type. */
export const urlTypes: readonly ClickActionType[] = Object.freeze([
  'link',
  'good',
  'active',
  'appPage',
  'activeLink',
  'copyText',
  'promotionScene',
  'article',
  'articleCategory',
  'pageMethods',
  'isLoginToAppPage',
  'openDrawerPage',
]);

export type NavigationMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

export interface WeixinTextShare {
  provider: 'weixin';
  scene: 'WXSceneSession';
  /** 1: text only. */
  type: 1;
  summary: string;
}

/** What the dispatcher needs of the navigation helpers, the platform and the flows it starts. */
export interface ClickActionDeps {
  /** The navigation helpers; each maps the address through the retired-route map itself. */
  getnav(url: string): void;
  redirectTo(url: string): void;
  reLaunchFn(url: string): void;
  switchTab(url: string): void;
  getback(delta: number): void;
  /** Opens a page as addressed, without the retired-route map. */
  navigateTo(url: string): void;
  getProxyToRealLink(url: string): string;
  isTabBarPageUrl(url: string): boolean;
  haveTokenToNav(target: string | (() => void) | null, method?: NavigationMethod): void;
  /** How many pages the page stack holds. */
  pageCount(): number;
  /** The home tab's route. */
  indexUrl: string;
  queryURLparams(url: string): Record<string, string | undefined>;
  setStorage(key: string, value: unknown): void;
  openWebView(url: string): void;
  openLoginQuorvelToUrl(url: string, relogin: boolean): void;
  openLoginFmQuorvelToUrl(path: string): void;
  /** Whether the partner site's login of this process has answered. */
  loginQuorvelSuccess(): boolean;
  openActiveLink(activityMaterialId: string): void;
  openPromotionScene(promotionSceneId: string): void;
  openArticleDetail(article: { id: string; currentUserIsRead: number | string }): void;
  setClipboard(text: string): Promise<void>;
  /** A short toast of the text, without icon. */
  toast(text: string): void;
  /** The current locale's catalogue text. */
  t(key: string): string;
  showModal(options: ModalOptions): Promise<ModalResult>;
  shareToWeixin(share: WeixinTextShare): Promise<unknown>;
  platform(): Platform;
  emit(event: string, ...args: unknown[]): void;
  /** The development log. */
  log(...values: unknown[]): void;
}

export type UrlToPage = (action: ClickAction | null | undefined) => void;

/** Whether an element reacts to taps at all: a value is set, or it goes back. */
export function checkClickActionIsAnbled(action: ClickAction | null | undefined): boolean {
  if (!action) return false;
  if (action.type === 'getBack') return true;
  return action.value !== undefined && action.value !== null && action.value !== '';
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const WEB_ADDRESS = /^https?:\/\//i;
const q = encodeURIComponent;

export function createUrlToPage(deps: ClickActionDeps): UrlToPage {
  function goBack(value: string): void {
    if (deps.pageCount() < 2) {
      deps.switchTab(deps.getProxyToRealLink(deps.indexUrl));
      return;
    }
    const pages = /^\d+$/.test(value) ? Number(value) : 0;
    deps.getback(pages >= 1 ? pages : 1);
  }

  function openAppPage(address: string, action: ClickAction): void {
    const value = deps.getProxyToRealLink(address);
    if (deps.isTabBarPageUrl(value)) {
      try {
        deps.setStorage(TAB_BAR_ACTIVE_DATA_KEY, JSON.stringify(deps.queryURLparams(value)));
      } catch (error) {
        // The tab still opens, only without its preselected filter.
        deps.log('tabBarActiveData not stored', error);
      }
      deps.switchTab(value === '/' ? deps.indexUrl : deps.getProxyToRealLink(value));
    } else if (action.redirect) {
      deps.redirectTo(value);
    } else if (action.reLaunch) {
      deps.reLaunchFn(value);
    } else {
      deps.getnav(value);
    }
  }

  function callPageMethod(value: string): void {
    if (value.indexOf('.') < 1) return;
    const pieces = value.split('.');
    deps.emit(PAGE_METHOD_EVENT_PREFIX + pieces[0], { methodName: pieces[1], methodArgs: pieces.slice(1) });
  }

  async function copyWithToasts(value: string): Promise<void> {
    try {
      await deps.setClipboard(value);
      deps.toast(deps.t('common.prompt.复制成功'));
    } catch {
      deps.toast(deps.t('common.prompt.复制失败'));
    }
  }

  async function shareToWeixin(value: string): Promise<void> {
    if (deps.platform() === 'ios') await copyWithToasts(value);
    try {
      deps.log(
        'shareTextToWeixin',
        await deps.shareToWeixin({ provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: value }),
      );
    } catch (error) {
      deps.log('shareTextToWeixin failed', error);
    }
  }

  function runActionList(value: string): void {
    let data: unknown;
    try {
      data = JSON.parse(value);
    } catch (error) {
      deps.log('evalAction: no JSON', value, error);
      return;
    }
    const list = Array.isArray(data)
      ? data
      : isRecord(data) && typeof data.type === 'string'
        ? [data]
        : undefined;
    if (!list) {
      deps.log('evalAction: neither a click action nor a list of them', value);
      return;
    }
    for (const entry of list) {
      if (!isRecord(entry) || entry.type === 'evalAction') continue;
      urlToPage({
        type: entry.type as string,
        value: entry.value,
        redirect: entry.redirect === true,
        reLaunch: entry.reLaunch === true,
      });
    }
  }

  function urlToPage(action: ClickAction | null | undefined): void {
    if (!isRecord(action)) return;
    const value = valueText(action.value);
    if (action.type === 'getBack') {
      goBack(value);
      return;
    }
    if (value === '') return;
    switch (action.type) {
      case 'good': {
        const [id, code] = value.split('-');
        deps.getnav(`/pages/good/detail?id=${q(id)}&type=${q(code || 'tb')}`);
        return;
      }
      case 'active':
        deps.getnav(`/pages/active/detail?id=${q(value)}`);
        return;
      case 'webActive':
        deps.getnav(`/pages/active/WebRenderDetail?id=${q(value)}`);
        return;
      case 'link':
        if (WEB_ADDRESS.test(value)) deps.openWebView(value);
        else deps.log('link: not a web address', value);
        return;
      case 'appPage':
        openAppPage(value, action);
        return;
      case 'activeLink':
        deps.openActiveLink(value);
        return;
      case 'copyText':
        deps.setClipboard(value).catch((error) => deps.log('copyText failed', error));
        return;
      case 'promotionScene':
        deps.openPromotionScene(value);
        return;
      case 'article':
        deps.openArticleDetail({ id: value, currentUserIsRead: 0 });
        return;
      case 'articleCategory': {
        const [id, title = ''] = value.split('-');
        deps.navigateTo(`/pages/article/category?id=${q(id)}&title=${q(title)}`);
        return;
      }
      case 'pageMethods':
        callPageMethod(value);
        return;
      case 'isLoginToAppPage':
        deps.haveTokenToNav(value);
        return;
      case 'openDrawerPage':
        deps.emit(OPEN_DRAWER_EVENT, value);
        return;
      case 'openQuorvelUrl':
        deps.openLoginQuorvelToUrl(value, !deps.loginQuorvelSuccess());
        return;
      case 'openFmQuorvelUrl':
        deps.openLoginFmQuorvelToUrl(value);
        return;
      case 'showModal':
        deps
          .showModal({ title: '系统提示', content: value, showCancel: false, confirmText: '确定' })
          .catch((error) => deps.log('showModal failed', error));
        return;
      case 'setClipboardData':
        void copyWithToasts(value);
        return;
      case 'shareTextToWeixin':
        void shareToWeixin(value);
        return;
      case 'evalAction':
        runActionList(value);
        return;
      default:
        return;
    }
  }

  return urlToPage;
}

let wired: UrlToPage | undefined;

/** Connects `urlToPage` to the app's navigation helpers and platform, once at start-up. */
export function wireUrlToPage(deps: ClickActionDeps): void {
  wired = createUrlToPage(deps);
}

export function urlToPage(action: ClickAction | null | undefined): void {
  if (!wired) {
    console.warn('urlToPage: click actions are not wired yet');
    return;
  }
  wired(action);
}

// ---------------------------------------------------------------------------------------------
// The flows the dispatcher starts: rebate links into Taobao, articles, customer service, blacklist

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

export interface ClickFlowDeps {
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
  getTbkActivityInfo(body: { userId: string; activityMaterialId: string }): Promise<any>;
  getDtkActivityLink(body: { userId: string; promotionSceneId: string }): Promise<any>;
  /** The id of the user who shared the link into the app, or "". */
  shareUserId(): string;
  haveInstallTaobao(ok: () => void, notInstalled?: () => void): void;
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
const BLACKLIST_KINDS: Readonly<Record<BlacklistKind, number>> = Object.freeze({
  shop: 1,
  good: 2,
  imUser: 3,
});
const INVITE_CODE_PAGE = '/pages/loginSon/InviteCode';
const BIND_TAOBAO_PAGE = '/pages/personalSon/OAuth?isBindTb=true';
const TAOBAO_TOP_AUTH = 1;
const TAOBAO_ACCOUNT = 3;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0;
}

// Loosely compared: the back end has sent these codes as texts as well as numbers.
function hasEntry(
  list: { [key: string]: unknown }[] | null | undefined,
  field: string,
  code: number,
): boolean {
  return Array.isArray(list) && list.some((entry) => entry != null && Number(entry[field]) === code);
}

function hasTaoBaoTopAuth(user: ClickFlowUser): boolean {
  return hasEntry(user.userAuthPlatformList, 'authPlatform', TAOBAO_TOP_AUTH);
}

export function createClickFlows(deps: ClickFlowDeps) {
  function checkTaoBaoAuth(
    ok: () => void = () => {},
    fail: (reason: TaoBaoRefusal) => void = () => {},
  ): void {
    deps.getUserInfo().then(
      async (user) => {
        if (isEmpty(user?.id)) {
          let confirmed = false;
          try {
            const answer = await deps.showModal({
              title: '尚未登录',
              content: '检测到您尚未登录，是否跳转到登录页',
              showCancel: true,
            });
            confirmed = answer.confirm;
          } catch (error) {
            deps.log('login modal failed', error);
          }
          if (confirmed) deps.haveTokenToNav(null, 'redirectTo');
          else fail('unLogin');
          return;
        }
        if (isEmpty(user.invitedCode)) {
          deps.getnav(INVITE_CODE_PAGE);
          return;
        }
        if (hasTaoBaoTopAuth(user)) ok();
        else fail('unTaoBaoTopAuth');
      },
      () => fail('unLogin'),
    );
  }

  function askForTaoBaoAuth(onConfirm: () => void): void {
    deps
      .showModal({ title: deps.t('common.alert.prompt'), content: deps.t('goods.taobaoTopAuthTip') })
      .then((answer) => {
        if (answer.confirm) onConfirm();
      })
      .catch((error) => deps.log('Taobao authorisation modal failed', error));
  }

  function openInTaobao(address: string): void {
    deps.haveInstallTaobao(
      () => {
        const plugin = deps.taobaoPlugin();
        if (!plugin) return;
        plugin.sendMsg('init', (answer) => {
          if (String(answer).includes('Success')) plugin.sendMsg('openNewPageUrl:' + address);
        });
      },
      () => deps.openWebView(address),
    );
  }

  function openRebateLink(fetchAddress: () => Promise<unknown>, again: () => void): void {
    checkTaoBaoAuth(
      async () => {
        let address: unknown;
        try {
          address = await fetchAddress();
        } catch (error) {
          deps.log('rebate link request failed', error);
        }
        if (typeof address !== 'string' || !WEB_ADDRESS.test(address.trim())) {
          deps.showToast(OPEN_LINK_FAILED);
          return;
        }
        openInTaobao(address.trim());
      },
      (reason) => {
        if (reason === 'unTaoBaoTopAuth') askForTaoBaoAuth(() => deps.bindTaoBao(again));
      },
    );
  }

  function openActiveLink(activityMaterialId: string): void {
    if (isEmpty(activityMaterialId)) return;
    openRebateLink(
      async () => {
        const reply = await deps.getTbkActivityInfo({ userId: deps.shareUserId(), activityMaterialId });
        return reply?.data?.data?.clickUrl;
      },
      () => openActiveLink(activityMaterialId),
    );
  }

  function openPromotionScene(promotionSceneId: string): void {
    openRebateLink(
      async () => {
        const reply = await deps.getDtkActivityLink({ userId: deps.shareUserId(), promotionSceneId });
        return reply?.data?.clickUrl;
      },
      () => openPromotionScene(promotionSceneId),
    );
  }

  function checkInitTaoBao(ok: () => void): void {
    deps.haveTokenToNav(() => {
      deps
        .getUserInfo()
        .then((user) => {
          if (hasTaoBaoTopAuth(user) && hasEntry(user.extendList, 'thirdParty', TAOBAO_ACCOUNT)) ok();
          else askForTaoBaoAuth(() => deps.getnav(BIND_TAOBAO_PAGE));
        })
        .catch((error) => deps.log('checkInitTaoBao failed', error));
    });
  }

  async function hasWeixin(): Promise<boolean> {
    try {
      return (await deps.shareServices()).includes('weixin');
    } catch (error) {
      deps.log('share services unavailable', error);
      return false;
    }
  }

  function openWebAddress(url: unknown): void {
    if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) deps.openWebView(url.trim());
    else deps.log('customer service: not a web address', url);
  }

  async function openAppWechatClient(entry: CustomerServiceEntry): Promise<void> {
    if (!(await hasWeixin())) {
      openWebAddress(entry?.url);
      return;
    }
    try {
      await deps.openCustomerServiceChat({ corpid: entry?.corpid, url: entry?.appUrl });
    } catch (error) {
      deps.log('WeChat customer service failed', error);
      openWebAddress(entry?.url);
    }
  }

  async function openClientService(): Promise<void> {
    if (await hasWeixin()) openWebAddress(deps.wxClientServiceUrl);
  }

  function openArticleDetail({ id, currentUserIsRead }: { id: unknown; currentUserIsRead: unknown }): void {
    deps.haveTokenToNav(() => {
      if (currentUserIsRead === 0) deps.getnav(`/pages/article/detail?id=${q(valueText(id))}`);
      else deps.toast('无权浏览该文章');
    });
  }

  function addItemInBlackList(
    kind: BlacklistKind,
    dataId: unknown,
    extendData: unknown = {},
    ok: (result: unknown) => void = () => {},
    fail: (error: unknown) => void = () => {},
    morePopup?: { close(): void },
  ): void {
    const user = deps.currentUser();
    if (isEmpty(user?.id)) {
      deps.toast(deps.t('common.messages.pleaseLogin'));
      return;
    }
    const type = Object.prototype.hasOwnProperty.call(BLACKLIST_KINDS, kind)
      ? BLACKLIST_KINDS[kind]
      : undefined;
    if (type === undefined) {
      deps.log('addItemInBlackList: unknown kind', kind);
      return;
    }
    deps.showActionSheet([...BLACKLIST_REASONS]).then(
      ({ tapIndex }) => {
        const reason = BLACKLIST_REASONS[tapIndex];
        if (reason === undefined) return;
        morePopup?.close();
        deps
          .addBlackListItem({
            type,
            userId: user!.id,
            dataId,
            extendData: JSON.stringify(extendData),
            reason,
          })
          .then(
            () => deps.getBlackListTypeMap({ id: user!.id }).then(ok, fail),
            (error) => deps.log('addBlackListItem failed', error),
          );
      },
      (error) => fail(error),
    );
  }

  function isInBlackList(_kind: BlacklistKind, _id: unknown): boolean {
    return false;
  }

  return {
    checkTaoBaoAuth,
    checkInitTaoBao,
    openActiveLink,
    openPromotionScene,
    openAppWechatClient,
    openClientService,
    openArticleDetail,
    addItemInBlackList,
    isInBlackList,
  };
}

export type ClickFlows = ReturnType<typeof createClickFlows>;
