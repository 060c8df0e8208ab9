/**
 * The app root's handlers of platform events: the network status, the locale, the back key and the
 * unread count of the message centre.
 */
import { events, locale, network, runtime, storage, tabBar, ui } from '@/kit';
import type { Platform } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import globalVar from '@/utils/globalVar';

/** The tab whose badge shows the unread count. */
export const UNREAD_TAB_INDEX = 2;
/** Ids of the native web views that the back key closes: partner-site and shop-order views. */
export const BACK_KEY_WEBVIEW_MARKS = ['集运-', '-order-'] as const;

export const OFFLINE_TEXT = '當前設備無網絡或網絡較差，請檢查wifi或蜂窩數據以及設定是否允許app訪問';
export const LOCALE_RESTART_TEXT = 'app语言已经打开的页面可能还未改变对应语言,是否重启app';

export interface HandlerDeps {
  homeUrl: string;
  /** The network is there again: launch requests that failed for want of it are tried again. */
  onReconnect?(): void;
  reLaunch(url: string): void;
  t(key: string): string;
  platform(): Platform;
  log(...values: unknown[]): void;
}

/** The first connection of the device relaunches the home tab; losing the network offers to. */
export function installNetworkHandler(deps: HandlerDeps): () => void {
  let modalOpen = false;
  return network.onNetworkStatusChange((status) => {
    if (status.isConnected) {
      deps.onReconnect?.();
      if (storage.getStorageSync(StorageKeys.unFirstConnected)) return;
      try {
        storage.setStorageSync(StorageKeys.unFirstConnected, '1');
      } catch (e) {
        deps.log('unFirstConnected not stored', e);
      }
      deps.reLaunch(deps.homeUrl);
      return;
    }
    // One modal for a stretch without network, however often the status repeats it.
    if (modalOpen) return;
    modalOpen = true;
    ui.showModal({
      title: deps.t('common.prompt.温馨提示'),
      content: OFFLINE_TEXT,
      cancelText: deps.t('common.取消'),
      confirmText: deps.t('common.确定'),
      owner: 'app',
    })
      .then((answer) => {
        if (answer.confirm) deps.reLaunch(deps.homeUrl);
      })
      .catch((e) => deps.log('network modal failed', e))
      .finally(() => {
        modalOpen = false;
      });
  });
}

/**
 * After a language switch the pages already open may keep their old texts: iOS offers a restart (the
 * switch restarts the app itself elsewhere). The first launch's forced locale is no switch and does
 * nothing. This build always runs as the phone app, so there is no browser page to reload.
 */
export function installLocaleHandler(deps: HandlerDeps): () => void {
  return locale.onLocaleChange(() => {
    if (!globalVar.resetLocale || deps.platform() !== 'ios') return;
    globalVar.resetLocale = false;
    ui.showModal({
      title: '系统提示',
      content: LOCALE_RESTART_TEXT,
      cancelText: '取消',
      confirmText: '确定',
      owner: 'app',
    })
      .then((answer) => {
        if (answer.confirm) runtime.restartApp();
      })
      .catch((e) => deps.log('locale modal failed', e));
  });
}

/** On the back key, the newest native web view closes when it is a partner-site or shop-order view. */
export function installBackKeyHandler(deps: HandlerDeps): (() => void) | undefined {
  if (deps.platform() === 'ios') return undefined;
  return runtime.onBackKey(() => {
    const views = runtime.webviews();
    const top = views[views.length - 1];
    if (!top || !BACK_KEY_WEBVIEW_MARKS.some((mark) => top.id.includes(mark))) return;
    top.close();
    ui.hideToast();
  });
}

/** The unread count of the message centre as the badge of the orders tab. */
export function installUnreadBadge(): () => void {
  const onCount = (count: unknown) => {
    const n = Number(count);
    if (n > 0) tabBar.setTabBarBadge(UNREAD_TAB_INDEX, String(n));
    else tabBar.removeTabBarBadge(UNREAD_TAB_INDEX);
  };
  events.$on(AppEvents.setUnreadMsgNumber, onCount);
  return () => events.$off(AppEvents.setUnreadMsgNumber, onCount);
}
