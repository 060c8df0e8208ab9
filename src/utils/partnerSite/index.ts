/**
 * The partner-site web views of this build, wired to the kit, the store and the back end. Loaded with
 * their first use; `installPartnerSite` puts the openers behind the click actions and `openWebView`.
 */
import { events, opener, storage, system, ui, webviews } from '@/kit';
import { $http } from '@/api';
import {
  alipayCashierHost,
  errorSentinelHost,
  partnerLoadingPicture,
  quorvelId,
  sentinelCallbackHost,
  taobaoWorldHost,
  vantleSiteUrl,
} from '@/config/globalConfig';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import { isRecord } from '@/utils/guards';
import globalVar from '@/utils/globalVar';
import { getnav, haveTokenToNav, openWebView, webviewPageUrl } from '@/utils/globalFunction';
import { getBaiChuanPlugin } from '@/utils/nativePlugins';
import { traditionalized } from '@/utils/chinese/convert';
import { $console } from '@/utils/tovik-logger';
import { reloadUser } from '@/utils/serviceAccounts/flows';
import { getThirdPartyData } from '@/utils/serviceAccounts/lookup';
import { getVantleTokenData, setVantleTokenData } from '@/utils/serviceAccounts/credentials';
import { clientInfoOf } from '@/utils/serviceAccounts/partnerReplies';
import { createPartnerSite, type PartnerUser } from './openers';
import { createSessionChecks } from './sessionChecks';
import { createFormLogin } from './formLogin';
import { toNavigationAddress } from '@/utils/pageAddress';

const PARTNER_CODE = 5;

function systemInfo() {
  try {
    return system.getSystemInfoSync();
  } catch {
    return undefined;
  }
}

const bottomInset = Number(systemInfo()?.safeAreaInsets?.bottom ?? 0) || 0;

function taobaoCommand(command: string): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      const plugin = getBaiChuanPlugin();
      if (!plugin || typeof plugin.sendMsg !== 'function') return reject(new Error('no Taobao plug-in'));
      plugin.sendMsg(command, (answer) => resolve(String(answer)));
    } catch (e) {
      reject(e instanceof Error ? e : new Error('the Taobao plug-in failed'));
    }
  });
}

const deps = {
  webviews,
  siteUrl: vantleSiteUrl,
  appShortName: appThemeBaseConfig.appShortName,
  quorvelId,
  sentinelHost: sentinelCallbackHost,
  errorSentinelHost,
  taobaoHost: taobaoWorldHost,
  alipayHost: alipayCashierHost,
  loadingPicture: partnerLoadingPicture,
  bottomInset,
  screen: () => {
    const info = systemInfo();
    return { width: Number(info?.screenWidth ?? 0), height: Number(info?.screenHeight ?? 0) };
  },
  platform: () => String(systemInfo()?.platform ?? ''),
  loadUser: async (): Promise<PartnerUser> => reloadUser() as Promise<PartnerUser>,
  bindingOf: (user: PartnerUser) => getThirdPartyData(user as object, PARTNER_CODE),
  storedCredentials: (): [string, string] => getVantleTokenData() || ['', ''],
  storeCredentials: (user: PartnerUser, account: string, password: string) =>
    setVantleTokenData(user, account, password),
  vantleClientLogin: (body: { nickname: string; password: string }) => $http.vantleClientLogin(body),
  clientPassword: (reply: unknown) => {
    const info = clientInfoOf(reply);
    return info ? String(info.PassWord ?? '') : undefined;
  },
  succeeded: (reply: unknown) => isRecord(reply) && reply.success === true,
  loginQuorvelSuccess: {
    get: () => globalVar.loginQuorvelSuccess,
    set: (value: boolean) => {
      globalVar.loginQuorvelSuccess = value;
    },
  },
  hideLoading: () => ui.hideLoading(),
  toast: (title: string, duration: number) => ui.showToast({ title, icon: 'none', duration }),
  notAvailable: () => t('partnerSite.notAvailable'),
  timeoutText: () => '当前请求超时，请稍后再试',
  navigateTo: (url: string) => getnav(toNavigationAddress(url)),
  onceEvent: (event: string, handler: (payload: unknown) => void) => events.$once(event, handler),
  offEvent: (event: string) => events.$off(event),
  taobaoCommand,
  openWithSystem: (url: string) => {
    opener
      .openAppScheme(url)
      .catch(() => $console.warn('partnerSite', 'the address could not be handed over'));
  },
  setTimer: (fn: () => void, ms: number) => void setTimeout(fn, ms),
  log: (tag: string, step: string) => $console.info(tag, step),
};

export const partnerSite = createPartnerSite(deps);
export const sessionChecks = createSessionChecks({ ...deps, traditionalized }, partnerSite);
export const { openWebView1 } = createFormLogin(
  {
    ...deps,
    openWebView: (url, title) => openWebView(url, title),
    storeAddress: (url, title) => {
      try {
        storage.setStorageSync(StorageKeys.webviewUrl, url);
        storage.setStorageSync(StorageKeys.webviewUrlTitle, title);
        return true;
      } catch {
        return false;
      }
    },
    openPage: () => getnav(webviewPageUrl),
  },
  partnerSite,
  sessionChecks,
);

export const {
  openPartnerSite,
  openLoginQuorvelToUrl,
  openQuorvelToUrl,
  openLoginFmQuorvelToUrl,
  openVantleIndexWebView,
} = partnerSite;
export const { isUnLoginVantle, removeVantleCookie } = sessionChecks;

/** The openers of the click actions, behind the login gate: without a session the login page opens. */
export const gated = {
  openLoginQuorvelToUrl: (url: string, relogin: boolean) =>
    haveTokenToNav(() => void partnerSite.openLoginQuorvelToUrl(url, relogin)),
  openLoginFmQuorvelToUrl: (path: string) =>
    haveTokenToNav(() => void partnerSite.openLoginFmQuorvelToUrl(path)),
};
