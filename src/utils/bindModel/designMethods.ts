/** What designs may call on a model by its own names: shop-order imports, sign-out, app actions. */
import { events, storage } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import type { DesignMethod } from '../bindData';
import { $console } from '../tovik-logger';
import type { Figures } from './figures';
import type { ModelCore } from './types';

const LOGIN_PAGE_AFTER_LOGOUT = '/pages/loginSon/jylogin?islogin=0';
const IMPORT_PAGES: Readonly<Record<string, string>> = Object.freeze({
  openPddOrderImport: '/pages/personalSon/WPddOrderInputPage',
  open1688OrderImport: '/pages/personalSon/W1688OrderInputPage',
  openTbOrderImport: '/pages/personalSon/TaobaoOrderInputPage',
});

/** The values a design may write and read by name. */
export interface ModelWrites {
  setBindModelVal(key: string, value: unknown): void;
  getBindModelVal(key: string): unknown;
}

export function createDesignMethods(core: ModelCore, figures: Figures, writes: ModelWrites) {
  const { store, actions } = core;

  function commonMethods(_ownName: unknown, entry: unknown): void {
    const guard = actions.isH5ToDownloadApp ?? ((callback: () => void) => callback());
    if (entry === 'openJDOrderImport') {
      guard(() => (actions.openJDOrderImport ?? (() => $console.warn('JD order import is not built')))());
      return;
    }
    const target =
      typeof entry === 'string' && Object.prototype.hasOwnProperty.call(IMPORT_PAGES, entry)
        ? IMPORT_PAGES[entry]
        : undefined;
    if (!target) return;
    guard(() => actions.haveTokenToNav?.(target));
  }

  async function logoutFn(): Promise<void> {
    await store.dispatch('user/logout');
    actions.toast?.(t('setting.alert.logoutSuccess'));
    events.$emit(AppEvents.userLogout);
    storage.removeStorageSync(StorageKeys.loginWeChat);
    actions.navigateTo?.(LOGIN_PAGE_AFTER_LOGOUT);
  }

  async function Signout(): Promise<void> {
    const answer = await actions.showModal?.({
      title: t('common.prompt.系统提示'),
      content: t('setting.alert.sureLogoutTip'),
      cancelText: t('actions.cancel'),
      confirmText: t('common.确定'),
    });
    if (answer?.confirm) await logoutFn();
  }

  const missing = (name: string) => () => $console.warn(`${name} is not available in this build`);

  /** What designs may call by the bind model's own names. */
  const modelMethods: Record<string, DesignMethod> = {
    setBindModelVal: (_own: unknown, key: string, value: unknown) => writes.setBindModelVal(key, value),
    getBindModelVal: (_own: unknown, key: string) => writes.getBindModelVal(key),
    getNiskUserDataInfo: figures.getNiskUserDataInfo,
    getNiskClientCoupon: figures.getNiskClientCoupon,
    clearUserInfoData: figures.clearUserInfoData,
    getVantleClientInfo: figures.getVantleClientInfo,
    regetInviteCode: figures.regetInviteCode,
    commonMethods,
    logoutFn,
    Signout,
    newWechatLogin: actions.newWechatLogin ?? missing('newWechatLogin'),
    newLineLogin: actions.newLineLogin ?? missing('newLineLogin'),
    toggleLocale: actions.toggleLocale ?? missing('toggleLocale'),
    checkUpdate: actions.checkUpdate ?? missing('checkUpdate'),
    isWechatBrowser: () => false,
    getback: () => actions.getback?.(1),
  };

  /** Sets what designs may call: the model's own methods and the host page's table. */
  function offerMethods(pageMethods: Record<string, DesignMethod> = {}): void {
    core.host.designMethods = Object.freeze({ ...modelMethods, ...pageMethods });
  }

  return { commonMethods, logoutFn, Signout, offerMethods };
}
