/**
 * `utils/goods`: a goods record and the world outside the app. The clipboard look-up, the display copy
 * of designed goods cells, the tap on a goods, opening a goods in its shop's app, the hand-over to the
 * goods detail page and the shop code of a `place`.
 */
import { clipboard, opener, router, storage, ui } from '@/kit';
import $http from '@/api';
import shopApi from '@/api/shop';
import store from '@/store';
import { version } from '@/config/globalConfig';
import { t } from '@/locale';
import { appServices } from '@/app/services';
import globalVar from '@/utils/globalVar';
import { $console } from '@/utils/tovik-logger';
import { getBaiChuanPlugin, getJdPlugin, haveInstallTaobao } from '@/utils/nativePlugins';
import { haveTokenToNav, openWebView } from '@/utils/globalFunction';
import { getShareUserId } from '@/utils/shareUser';
import { createClipboardLookup } from './lookup';
import { createGoodsOpeners } from './open';
import { placeToType } from './rules';

export { goodsItemOrgDataToDiyShowData, type GoodsShowData } from './display';

const later = (run: () => Promise<unknown> | unknown) => {
  void Promise.resolve()
    .then(run)
    .catch((error: unknown) =>
      $console.warn('goods', error instanceof Error ? error.message : String(error)),
    );
};

async function reloadUser() {
  globalVar.___reloadUserData = true;
  const user: unknown = await store.dispatch('user/getInfo');
  return user as { userAuthPlatformList?: Record<string, unknown>[] } | undefined;
}

const openers = createGoodsOpeners({
  shareUserId: () => getShareUserId(),
  links: {
    tb: (body) => $http.getPrivilegeLink(body),
    jd: (body) => $http.getJdPrivilegeLink(body),
    pdd: (body) => $http.getPddPrivilegeLink(body),
  },
  setClipboard: (text) => clipboard.setClipboardData(text),
  toast: (text, ms) => ui.showToast({ title: text, icon: 'none', duration: ms ?? 1500 }),
  t: (key) => t(key),
  setStorage: (key, value) => storage.setStorageSync(key, value),
  getStorage: (key) => storage.getStorageSync(key),
  removeStorage: (key) => storage.removeStorageSync(key),
  // A goods page this build does not carry yet says so rather than leaving the tap unanswered.
  navigate: (url, redirect) =>
    void Promise.resolve()
      .then(() => (redirect ? router.redirectTo({ url }) : router.navigateTo({ url })))
      .catch((error: unknown) => {
        $console.warn('openGoodsDetail', url, error instanceof Error ? error.message : String(error));
        ui.showToast({ title: t('common.此页面尚未上线'), icon: 'none', duration: 2000 });
      }),
  showLoading: () => ui.showLoading({ title: '' }),
  hideLoading: () => ui.hideLoading(),
  haveInstallTaobao: (ok) => haveInstallTaobao(ok),
  taobaoPlugin: () => getBaiChuanPlugin(),
  jdPlugin: () => getJdPlugin(),
  loginGate: (next) => haveTokenToNav(next),
  reloadUser,
  confirm: async (title, content) => (await ui.showModal({ title, content })).confirm === true,
  bindTaoBao: (done) => appServices.bindTaoBao(done),
  openWebView: (url) => openWebView(url),
  openSystem: (url) => opener.openAppScheme(url),
  log: (...values) => $console.log(...values),
});

export const { openGoodsDetail, openThirypartyGoodsDetail, getFastGoodsDetail } = openers;

export const findGoodsItemByClipboardData = createClipboardLookup({
  getStorage: (key) => storage.getStorageSync(key),
  setStorage: (key, value) => storage.setStorageSync(key, value),
  pageRoutes: () => router.getCurrentPages().map((page) => page.route),
  disabledClipboard: () =>
    (store.state as { app?: { config?: { disabledClipboard?: unknown } } }).app?.config?.disabledClipboard,
  version,
  lockFindPwd: () => Boolean(globalVar.lockFindPwd),
  readClipboard: () => clipboard.getClipboardData(),
  clearClipboard: async () => {
    await clipboard.setClipboardData('');
    ui.hideToast();
  },
  back: () => later(() => router.navigateBack()),
  openFading: (url) => later(() => router.navigateTo({ url })),
  shearPlateDistinguish: (body) => shopApi.shearPlateDistinguish(body),
  info: (...values) => $console.info(...values),
});

/** The shop code of a `place`: "tb" 0, "jd" 1, "pdd" 2, none for anything else. */
export function getPlaceToType(place: unknown): 'tb' | 'jd' | 'pdd' | undefined {
  return placeToType(place);
}
