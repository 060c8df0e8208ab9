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
import { $console } from './tovik-logger';
import { toNavigationAddress } from './pageAddress';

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

/** An action's value as the text the types read: trimmed text, or a finite number written out. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Only web addresses are opened in a web view. */
export const WEB_ADDRESS = /^https?:\/\//i;
const q = encodeURIComponent;

function goBack(deps: ClickActionDeps, value: string): void {
  if (deps.pageCount() < 2) {
    deps.switchTab(deps.getProxyToRealLink(deps.indexUrl));
    return;
  }
  const pages = /^\d+$/.test(value) ? Number(value) : 0;
  deps.getback(pages >= 1 ? pages : 1);
}

function openAppPage(deps: ClickActionDeps, address: string, action: ClickAction): void {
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

function callPageMethod(deps: ClickActionDeps, value: string): void {
  if (value.indexOf('.') < 1) return;
  const pieces = value.split('.');
  deps.emit(PAGE_METHOD_EVENT_PREFIX + pieces[0], { methodName: pieces[1], methodArgs: pieces.slice(1) });
}

async function copyWithToasts(deps: ClickActionDeps, value: string): Promise<void> {
  try {
    await deps.setClipboard(value);
    deps.toast(deps.t('common.prompt.复制成功'));
  } catch {
    deps.toast(deps.t('common.prompt.复制失败'));
  }
}

async function shareToWeixin(deps: ClickActionDeps, value: string): Promise<void> {
  if (deps.platform() === 'ios') await copyWithToasts(deps, value);
  try {
    deps.log(
      'shareTextToWeixin',
      await deps.shareToWeixin({ provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: value }),
    );
  } catch (error) {
    deps.log('shareTextToWeixin failed', error);
  }
}

/** "evalAction": a JSON click action or a list of them, each run in turn; a nested list is not. */
function runActionList(deps: ClickActionDeps, value: string): void {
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
    runAction(deps, {
      type: typeof entry.type === 'string' ? entry.type : undefined,
      value: entry.value,
      redirect: entry.redirect === true,
      reLaunch: entry.reLaunch === true,
    });
  }
}

type ActionHandler = (deps: ClickActionDeps, value: string, action: ClickAction) => void;

/** What each type does with its (non-empty) value; "getBack" goes back even without one. */
const ACTION_HANDLERS: Readonly<Record<Exclude<ClickActionType, 'getBack'>, ActionHandler>> = {
  good(deps, value) {
    const [id, code] = value.split('-');
    deps.getnav(`/pages/good/detail?id=${q(id)}&type=${q(code || 'tb')}`);
  },
  active: (deps, value) => deps.getnav(`/pages/active/detail?id=${q(value)}`),
  webActive: (deps, value) => deps.getnav(`/pages/active/WebRenderDetail?id=${q(value)}`),
  link(deps, value) {
    if (WEB_ADDRESS.test(value)) deps.openWebView(value);
    else deps.log('link: not a web address', value);
  },
  appPage: openAppPage,
  activeLink: (deps, value) => deps.openActiveLink(value),
  copyText: (deps, value) =>
    void deps.setClipboard(value).catch((error) => deps.log('copyText failed', error)),
  promotionScene: (deps, value) => deps.openPromotionScene(value),
  article: (deps, value) => deps.openArticleDetail({ id: value, currentUserIsRead: 0 }),
  articleCategory(deps, value) {
    const [id, title = ''] = value.split('-');
    // No page of this build answers the article category: the router refuses it (logged).
    deps.navigateTo(toNavigationAddress(`/pages/article/category?id=${q(id)}&title=${q(title)}`));
  },
  pageMethods: callPageMethod,
  isLoginToAppPage: (deps, value) => deps.haveTokenToNav(value),
  openDrawerPage: (deps, value) => deps.emit(OPEN_DRAWER_EVENT, value),
  openQuorvelUrl: (deps, value) => deps.openLoginQuorvelToUrl(value, !deps.loginQuorvelSuccess()),
  openFmQuorvelUrl: (deps, value) => deps.openLoginFmQuorvelToUrl(value),
  showModal: (deps, value) =>
    void deps
      .showModal({ title: '系统提示', content: value, showCancel: false, confirmText: '确定' })
      .catch((error) => deps.log('showModal failed', error)),
  setClipboardData: (deps, value) => void copyWithToasts(deps, value),
  shareTextToWeixin: (deps, value) => void shareToWeixin(deps, value),
  evalAction: runActionList,
};

function runAction(deps: ClickActionDeps, action: ClickAction | null | undefined): void {
  if (!isRecord(action)) return;
  const value = valueText(action.value);
  if (action.type === 'getBack') {
    goBack(deps, value);
    return;
  }
  if (value === '') return;
  const type = action.type;
  // An own member only: a type such as "__proto__" is no action.
  if (typeof type === 'string' && Object.hasOwn(ACTION_HANDLERS, type))
    ACTION_HANDLERS[type as keyof typeof ACTION_HANDLERS](deps, value, action);
}

export function createUrlToPage(deps: ClickActionDeps): UrlToPage {
  return (action) => runAction(deps, action);
}

let wired: UrlToPage | undefined;

/** Connects `urlToPage` to the app's navigation helpers and platform, once at start-up. */
export function wireUrlToPage(deps: ClickActionDeps): void {
  wired = createUrlToPage(deps);
}

export function urlToPage(action: ClickAction | null | undefined): void {
  if (!wired) {
    $console.warn('urlToPage: click actions are not wired yet');
    return;
  }
  wired(action);
}
