/**
 * Navigation helpers, the login gate and the small helpers every component can call by name; the
 * click-action dispatcher and the bind-data operations are reached through here too.
 * Navigation failures (no such page, no page stack yet) are logged and not passed on: a tap that leads
 * nowhere must not break the page that offered it.
 */
import {
  clipboard,
  events,
  installedKit,
  router,
  runtime,
  secure,
  storage,
  system,
  ui,
  webviews,
  type SystemInfo,
} from '@/kit';
import {
  collectionBaseURL,
  indexUrl,
  isConcentrationApp,
  vantleSiteUrl,
  wxClientServiceConf,
} from '@/config/globalConfig';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { tabBar } from '@/pages';
import store from '@/store';
import { SESSION_STORAGE_KEYS } from '@/store/modules/user';
import { $http, apiByName } from '@/api';
import { isRecord } from '@/utils/guards';
import { setCid } from '@/api/hooks';
import { maskCredentials } from '@/api/mask';
import { NO_XSRF } from '@/api/clientBase';
import { currentLocale, t } from '@/locale';
import { appServices } from '@/app/services';
import { checkIMReadyWith } from './im';
import { queryURLparams } from './urls';
import { showLoading, showToast } from './dialogs';
import { getProxyToRealLink } from './getProxyToRealLink';
import { toNavigationAddress, type NavigationAddress } from './pageAddress';
import { getBaiChuanPlugin, getBasePlugin, haveInstallTaobao } from './nativePlugins';
import { $console } from './tovik-logger';
import { runWithCode } from './codeOnTap';
import globalVar from './globalVar';
import {
  checkClickActionIsAnbled,
  urlToPage,
  urlTypes,
  wireUrlToPage,
  type ClickFlowDeps,
  type ClickFlows,
  type NavigationMethod,
} from './clickAction';
import { loadOnce } from '@/kit/load-once';
import {
  checkRenderElementShowStatus,
  createDownloadGuard,
  createRenderDataLoader,
  cssTextToJsObjWithBindData,
  filterConfigByScript,
  getBindDataStringByKey,
  initPageBindMethods,
  isBindEvalString,
  resetBindDataByKey,
} from './bindData';
import { createAppUrlSchema, type LaunchUrlSource, type LinkUser } from './appUrlSchema';
import { createOpenWebViewByPlus, type OpenWebViewByPlus } from './webviewByPlus';
import { goToSetTbToken } from './serviceAccounts/credentials';
import type { PagePath } from '@/pages';

export { getProxyToRealLink, t as $t, urlToPage, urlTypes, checkClickActionIsAnbled };
export {
  checkRenderElementShowStatus,
  cssTextToJsObjWithBindData,
  filterConfigByScript,
  getBindDataStringByKey,
  initPageBindMethods,
  isBindEvalString,
  resetBindDataByKey,
};

export type NavigateMethod = NavigationMethod;

/** The HTML-reading page; it reads its address and title from storage. */
export const readHtmlUrl: PagePath = '/pages/webview/ReadHtml';
/** The web-view page of every other address. */
export const webviewPageUrl: PagePath = '/pages/webview/index';
/** Login page of the gate when the theme names none. */
export const phoneLoginUrl: PagePath = '/pages/loginSon/PhoneToLogin';

const WEB_ADDRESS = /^https?:\/\//i;
/** The partner site's login pages, which open the partner site signed in instead. */
const PARTNER_LOGIN_PATHS = ['/Home/Login', '/Phone/Login'];

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function platformNavigate(
  method: NavigateMethod | 'navigateBack',
  options: { url?: string; delta?: number },
) {
  try {
    const result = (router[method] as (o: typeof options) => Promise<void>)(options);
    void Promise.resolve(result).catch((e: unknown) => {
      $console.warn('navigation', method, options, message(e));
    });
  } catch (e) {
    $console.warn('navigation', method, options, message(e));
  }
}

function navigateBy(method: NavigateMethod, url: string): void {
  platformNavigate(method, { url: getProxyToRealLink(url) });
}

export function getnav(url: NavigationAddress): void {
  navigateBy('navigateTo', url);
}

export function redirectTo(url: NavigationAddress): void {
  navigateBy('redirectTo', url);
}

export function reLaunch(url: NavigationAddress): void {
  navigateBy('reLaunch', url);
}

export const reLaunchFn = reLaunch;

export function switchTab(url: NavigationAddress): void {
  navigateBy('switchTab', url);
}

function openPages(): { route: string }[] {
  try {
    return router.getCurrentPages();
  } catch {
    return [];
  }
}

/** Back `delta` pages; with only one page open, to its tab (or the home tab) instead. */
export function getback(delta = 1): void {
  const pages = openPages();
  if (pages.length === 1) {
    const route = pages[0].route;
    platformNavigate('switchTab', { url: route.includes('pages/tabBar') ? `/${route}` : indexUrl });
    return;
  }
  platformNavigate('navigateBack', { delta });
}

function loginRoute(): string {
  const theme = appThemeBaseConfig as { appLoginDefaultUrl?: string; appLoginIndexUrl?: string };
  if (store.state.app.hidden) return theme.appLoginDefaultUrl || phoneLoginUrl;
  return theme.appLoginIndexUrl || phoneLoginUrl;
}

/**
 * The login gate. Without a stored token the login page opens instead, by the same method; a function
 * target is then dropped, not run after the login.
 */
export function haveTokenToNav(
  target: NavigationAddress | (() => void) | null | undefined,
  method: NavigateMethod = 'navigateTo',
): void {
  const next = storage.getStorageSync(StorageKeys.token) ? target : loginRoute();
  if (typeof next === 'string') navigateBy(method, next);
  else if (typeof next === 'function') (next as () => void)();
}

/** The login gate for a click action's target, whose address comes from a design. */
function designTarget(target: string | (() => void) | null, method?: NavigateMethod): void {
  haveTokenToNav(typeof target === 'string' ? toNavigationAddress(target) : target, method);
}

const tabPaths: ReadonlySet<string> = new Set(tabBar.list.map((item) => `/${item.pagePath}`));

/**
 * Whether the address leads to a tab page: "/" (the home tab), or a tab route with or without a query.
 * The path is compared whole, so "/pages/tabBar/active/detail2" is no tab page although the tab route
 * "/pages/tabBar/active/detail" begins it.
 */
export function isTabBarPageUrl(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  const path = address.split('?')[0];
  return path === '/' || tabPaths.has(path);
}

function storeWebviewAddress(url: string, title: string): boolean {
  try {
    storage.setStorageSync(StorageKeys.webviewUrl, url);
    storage.setStorageSync(StorageKeys.webviewUrlTitle, title);
    return true;
  } catch (e) {
    // The page would show whatever address it read last; better not to open it.
    $console.warn('webview', 'storage refused the address', message(e));
    return false;
  }
}

/** Opens the HTML-reading page on an address. */
export function openReadHtml(url: string, title = ''): void {
  if (!storeWebviewAddress(String(url ?? '').trim(), title)) return;
  platformNavigate('navigateTo', { url: readHtmlUrl });
}

function isPartnerLogin(url: string): boolean {
  return PARTNER_LOGIN_PATHS.some((path) => url.includes(vantleSiteUrl + path));
}

/**
 * Opens a web address in the app's web-view page. The partner site's login addresses open the partner
 * site signed in instead, behind the login gate. Only http(s) addresses are opened.
 */
export function openWebView(url: string, title = ''): void {
  const address = String(url ?? '').trim();
  if (!WEB_ADDRESS.test(address)) {
    $console.warn('openWebView', 'not a web address', maskCredentials(address));
    return;
  }
  if (!storeWebviewAddress(address, title)) return;
  if (isPartnerLogin(address)) {
    haveTokenToNav(() => appServices.openPartnerSite(address));
    return;
  }
  platformNavigate('navigateTo', { url: webviewPageUrl });
}

/**
 * A plain web view with the app's close button, whose loads the caller watches (the pay pages). Only
 * http(s) addresses open; the address is never logged.
 */
export const openWebViewByPlus: OpenWebViewByPlus = createOpenWebViewByPlus(webviews, {
  hideLoading: () => ui.hideLoading(),
  refused: () => $console.warn('openWebViewByPlus', 'not a web address'),
});

/** A toast of the text: 2000 ms, no icon. */
export function $toast(text: unknown): void {
  ui.showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 });
}

export function $loading(title?: string): void {
  showLoading(title);
}

/** 100 ms later gives `valueStatus` a new random number, which makes views that read it draw again. */
export function statusMath(target: { valueStatus?: number } | null | undefined): void {
  setTimeout(() => {
    if (target && typeof target === 'object') target.valueStatus = Math.random();
  }, 100);
}

// ---------------------------------------------------------------------------------------------
// Screen measures: read once per context, since designed elements ask for them while they lay out.

let systemInfo: SystemInfo | undefined;

export function getSystemInfo(): SystemInfo {
  systemInfo ??= system.getSystemInfoSync();
  return systemInfo;
}

/** The design-unit rate of a window this wide: width ÷ 375, cut (not rounded) to four decimals. */
export function pxRateOf(windowWidth: number): number {
  return Math.trunc((10000 * windowWidth) / 375) / 10000;
}

export function getPxRate(): number {
  return pxRateOf(getSystemInfo().windowWidth);
}

/** The design-unit rate, at most 1.5 (icons stop growing on wide screens). */
export function getWinWidthRate(): number {
  return Math.min(getPxRate(), 1.5);
}

/** True for the locales whose texts run long ("en", "vi"): layouts wrap for them. */
export function checkIsLargeLanguage(): boolean {
  const locale = currentLocale();
  return locale !== 'zh-Hans' && locale !== 'zh-Hant';
}

/** 12.5 → ["12", ".5"]; 3 → ["3", ".0"]; a missing value counts as 0. */
export function splitNumberText(value: unknown): [string, string] {
  const [whole, fraction] = String(value || 0).split('.');
  return [whole, fraction ? `.${fraction}` : '.0'];
}

export async function copyText(text: unknown): Promise<void> {
  try {
    await clipboard.setClipboardData(String(text ?? ''));
    ui.showToast({ title: t('common.copySuccess'), duration: 2000 });
  } catch {
    ui.showToast({ title: t('common.prompt.复制失败'), icon: 'none', duration: 2000 });
  }
}

export function getStore() {
  return store;
}

export function getUserDataFunc(callback: (user: unknown) => void): void {
  store.dispatch('user/getInfo').then(callback, (e) => $console.warn('getUserDataFunc', message(e)));
}

/** Waits for the messaging client, which this build does not have: it never becomes ready. */
export function checkIMReady(): Promise<void> {
  return checkIMReadyWith({
    hasToken: () => Boolean(storage.getStorageSync(StorageKeys.token)),
    getUserInfo: () => store.dispatch('user/getInfo'),
    isReady: () => store.state.im.isReady,
    toast: (title, duration) => ui.showToast({ title, icon: 'none', duration }),
  });
}

// ---------------------------------------------------------------------------------------------
// Native plug-ins, read once per context

let baiChuan: ReturnType<typeof getBaiChuanPlugin> | undefined;
let baiChuanRead = false;

function taobaoPlugin() {
  if (!baiChuanRead) {
    baiChuanRead = true;
    try {
      baiChuan = getBaiChuanPlugin();
    } catch {
      baiChuan = undefined;
    }
  }
  return baiChuan;
}

// ---------------------------------------------------------------------------------------------
// Deep links

function launchUrlSource(): LaunchUrlSource | undefined {
  let plugin: ReturnType<typeof getBasePlugin>;
  try {
    plugin = getBasePlugin();
  } catch {
    plugin = undefined;
  }
  if (plugin) {
    // A host bridge that cannot take commands has no launch address to give.
    if (typeof plugin.sendMsg !== 'function') return undefined;
    return {
      read: () => new Promise((resolve) => plugin!.sendMsg('getLaunchUrl', (answer) => resolve(answer))),
      clear: () => plugin!.sendMsg('clearLaunchUrl'),
    };
  }
  // Without the host bridge (the web build) the kit reports the address the app was opened with.
  const host = installedKit().runtime;
  if (!host) return undefined;
  return {
    read: async () => host.getLaunchUrl(),
    clear: () => host.clearLaunchUrl(),
  };
}

/** The first user record of a current-user reply: a page of records, or the record itself. */
export function userOfReply(reply: unknown): LinkUser | undefined {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!isRecord(data)) return Array.isArray(data) ? (data as LinkUser) : undefined;
  if (Array.isArray(data.dataList)) return (data.dataList[0] as LinkUser | undefined) ?? undefined;
  return data as LinkUser;
}

const CURRENT_USER_PATH = '/portal/user/queryCurrentUser?uncollection=true&untransfer=true';

/**
 * The current-user query with a token that is not (yet) the session's. It bypasses the request road
 * on purpose: the road would send the stored session's token instead, and store any token its reply
 * carries before the user has agreed to anything.
 */
async function queryUserWithToken(token: string): Promise<LinkUser | undefined> {
  const headers: Record<string, string> = { authorization: token };
  const jwt = storage.getStorageSync(StorageKeys.openaccessjwt);
  if (isConcentrationApp && typeof jwt === 'string' && jwt) headers.openaccessjwt = jwt;
  // axios loads with the request layer's first use, not with the start of the app.
  const { default: axios } = await import('axios');
  const response = await axios.post(
    `${collectionBaseURL}${CURRENT_USER_PATH}`,
    {},
    { headers, timeout: 60000, ...NO_XSRF },
  );
  return userOfReply(response.data);
}

/**
 * The new token goes in first: when storage refuses it, the old session stays whole. The old session's
 * member tokens would otherwise go with the new session's first requests.
 */
function signInWithToken(token: string): void {
  storage.setStorageSync(StorageKeys.token, token);
  for (const key of SESSION_STORAGE_KEYS) if (key !== StorageKeys.token) storage.removeStorageSync(key);
  storage.removeStorageSync(StorageKeys.jwtAuthorization);
  store.commit('user/RESET_USER');
}

/** Reads and handles the link the app was opened with; a sign-in link needs the back end and the user. */
export const getAppUrlSchema = createAppUrlSchema({
  source: launchUrlSource,
  queryUserWithToken,
  showModal: (options) => ui.showModal(options),
  signIn: signInWithToken,
  setCid,
  restartApp: async () => {
    try {
      await secure.flush();
    } catch (e) {
      $console.warn('getAppUrlSchema', 'the new session may not outlast the restart', message(e));
    }
    runtime.restartApp();
  },
  log: (tag, link) => $console.info(tag, maskCredentials(link)),
});

// ---------------------------------------------------------------------------------------------
// Click actions and their flows

const shareUserId = () => '';

const flowDeps: ClickFlowDeps = {
  getUserInfo: () => store.dispatch('user/getInfo'),
  currentUser: () => store.state.user,
  haveTokenToNav: designTarget,
  getnav,
  openWebView: (url) => openWebView(url),
  showModal: (options) => ui.showModal(options),
  showActionSheet: (itemList) => ui.showActionSheet({ itemList }),
  toast: $toast,
  showToast: (text) => showToast(text),
  t: (key) => t(key),
  getTbkActivityInfo: (body) => $http.getTbkActivityInfo(body),
  getDtkActivityLink: (body) => $http.getDtkActivityLink(body),
  shareUserId,
  haveInstallTaobao: (ok, notInstalled) => haveInstallTaobao(ok, notInstalled),
  inBrowser: () => !getSystemInfo().hasNativeRuntime,
  taobaoPlugin,
  bindTaoBao: (done) => appServices.bindTaoBao(done),
  shareServices: () => appServices.shareServices(),
  openCustomerServiceChat: (chat) => appServices.openCustomerServiceChat(chat),
  wxClientServiceUrl: wxClientServiceConf.url,
  addBlackListItem: (body) => {
    const call = apiByName('addBlackListItem');
    return call ? call(body) : Promise.reject(new Error('the blacklist service is not part of this build'));
  },
  getBlackListTypeMap: (query) => store.dispatch('blacklist/getBlackListTypeMap', query),
  log: (...values) => $console.log(...values),
};

/** The flows run only behind a tap: their code loads with the first, which waits for it. */
const clickFlows = loadOnce(() => import('./clickFlows').then((m) => m.createClickFlows(flowDeps)));

type FlowName = Exclude<keyof ClickFlows, 'isInBlackList'>;

/**
 * A flow by name, started once the flows' code is there; it ends when the flow does. A file that did
 * not arrive is said on the screen as every tap-loaded code says it, and the next tap asks for it again.
 */
function lateFlow<K extends FlowName>(name: K): (...args: Parameters<ClickFlows[K]>) => Promise<void> {
  return (...args) =>
    runWithCode(name, clickFlows, async (flows) => {
      await (flows[name] as (...a: Parameters<ClickFlows[K]>) => unknown)(...args);
    });
}

export const checkTaoBaoAuth = lateFlow('checkTaoBaoAuth');
export const checkInitTaoBao = lateFlow('checkInitTaoBao');
export const openActiveLink = lateFlow('openActiveLink');
export const openPromotionScene = lateFlow('openPromotionScene');
export const openAppWechatClient = lateFlow('openAppWechatClient');
export const openClientService = lateFlow('openClientService');
export const openArticleDetail = lateFlow('openArticleDetail');
export const addItemInBlackList = lateFlow('addItemInBlackList');

/** No blacklist is kept on this side: nothing counts as blacklisted here, as in the flows. */
export const isInBlackList: ClickFlows['isInBlackList'] = () => false;

wireUrlToPage({
  getnav,
  redirectTo,
  reLaunchFn,
  switchTab,
  getback,
  navigateTo: (url) => platformNavigate('navigateTo', { url }),
  getProxyToRealLink,
  isTabBarPageUrl,
  haveTokenToNav: designTarget,
  pageCount: () => openPages().length,
  indexUrl,
  queryURLparams,
  setStorage: (key, value) => storage.setStorageSync(key, value),
  openWebView: (url) => openWebView(url),
  openLoginQuorvelToUrl: (url, relogin) => appServices.openLoginQuorvelToUrl(url, relogin),
  openLoginFmQuorvelToUrl: (path) => appServices.openLoginFmQuorvelToUrl(path),
  loginQuorvelSuccess: () => globalVar.loginQuorvelSuccess,
  openActiveLink,
  openPromotionScene,
  openArticleDetail,
  setClipboard: (text) => clipboard.setClipboardData(text),
  toast: $toast,
  t: (key) => t(key),
  showModal: (options) => ui.showModal(options),
  shareToWeixin: (share) => appServices.shareToWeixin(share),
  platform: () => getSystemInfo().platform,
  emit: (event, ...args) => events.$emit(event, ...args),
  log: (...values) => $console.log(...values),
});

// ---------------------------------------------------------------------------------------------
// Designs

export const getRenderDataByUrlOrId = createRenderDataLoader((body) => $http.getActivePage(body));

/**
 * Features that need the app itself. This build runs as the phone app, not as the browser edition,
 * so they run at once.
 */
export const isH5ToDownloadApp = createDownloadGuard({
  runsInBrowserPage: () => false,
  showModal: (options) => ui.showModal(options),
  t: (key) => t(key),
  navigateTo: (url) => platformNavigate('navigateTo', { url }),
});

/** The address filler and its texts load with the first use: no page of the start road offers it. */
const addressFiller = loadOnce(() =>
  Promise.all([import('./taobaoAutomation/addressFiller'), import('./taobaoAutomation')]).then(
    ([{ createAddressFiller: create }, { automationDeps }]) =>
      create({
        ...automationDeps('openTbToCreateAddress'),
        goToSetTbToken: (next) => goToSetTbToken(getnav, () => next()),
        showModal: (options) => ui.showModal(options),
      }),
  ),
);

/** Types a receiving address (as a rule a warehouse's) into the user's Taobao address book. */
export function openTbToCreateAddress(address: object): void {
  void runWithCode('openTbToCreateAddress', addressFiller, (filler) => filler.openTbToCreateAddress(address));
}
