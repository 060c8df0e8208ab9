/** What designs may call on a model by its own names: shop-order imports, sign-out, app actions. */
import { events, storage } from '@/kit';
import { AppEvents } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import type { BindRecord, DesignMethod } from '../bindData';
import { $console } from '../tovik-logger';
import type { Figures } from './figures';
import type { ModelCore } from './types';
import type { PageAddress, PagePath } from '@/pages';

const LOGIN_PAGE_AFTER_LOGOUT: PageAddress = '/pages/loginSon/jylogin?islogin=0';
const IMPORT_PAGES: Readonly<Record<string, PagePath>> = Object.freeze({
  openPddOrderImport: '/pages/personalSon/WPddOrderInputPage',
  open1688OrderImport: '/pages/personalSon/W1688OrderInputPage',
  openTbOrderImport: '/pages/personalSon/TaobaoOrderInputPage',
});

/** The values a design may write and read by name. */
export interface ModelWrites {
  setBindModelVal(key: string, value: unknown): void;
  getBindModelVal(key: string): unknown;
  resetBindModel(record: BindRecord): void;
}

type ModelMethod = (...values: unknown[]) => unknown;

/**
 * The values a design call hands its method. A click action's value names the page, the method and
 * its values, and the method's own name comes first among them; a component that sends the call
 * itself gives only the values. Where the own name leads it is dropped, so both reach the method
 * with the same arguments.
 */
export function designArgs(ownName: string, args: readonly unknown[]): unknown[] {
  return args[0] === ownName ? args.slice(1) : [...args];
}

/** Pages to go back: a whole number of at least one, else one (a click action's value is a text). */
function pagesBack(value: unknown): number {
  const pages = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof pages === 'number' && Number.isInteger(pages) && pages > 0 ? pages : 1;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A shop-order import a design's "commonMethods" call names, opened once the user may use it. */
function openOrderImport({ actions }: ModelCore, entry: unknown): void {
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

async function logOut({ store, actions }: ModelCore): Promise<void> {
  await store.dispatch('user/logout');
  actions.toast?.(t('setting.alert.logoutSuccess'));
  events.$emit(AppEvents.userLogout);
  storage.removeStorageSync(StorageKeys.loginWeChat);
  actions.navigateTo?.(LOGIN_PAGE_AFTER_LOGOUT);
}

/** Signs out once the user confirms it. */
async function confirmSignOut(core: ModelCore): Promise<void> {
  const answer = await core.actions.showModal?.({
    title: t('common.prompt.系统提示'),
    content: t('setting.alert.sureLogoutTip'),
    cancelText: t('actions.cancel'),
    confirmText: t('common.确定'),
  });
  if (answer?.confirm) await logOut(core);
}

const missing = (name: string) => () => $console.warn(`${name} is not available in this build`);

interface SessionMethods {
  commonMethods(ownName: unknown, entry: unknown): void;
  logoutFn(): Promise<void>;
  Signout(): Promise<void>;
}

/** What designs may call by the bind model's own names, each given the values after its name. */
function methodsByName(
  { actions }: ModelCore,
  figures: Figures,
  writes: ModelWrites,
  session: SessionMethods,
): Record<string, ModelMethod> {
  return {
    setBindModelVal: (key, value) => {
      if (typeof key === 'string' && key !== '') writes.setBindModelVal(key, value);
    },
    getBindModelVal: (key) => (typeof key === 'string' ? writes.getBindModelVal(key) : undefined),
    resetBindModel: (record) => writes.resetBindModel(record as BindRecord),
    getNiskUserDataInfo: figures.getNiskUserDataInfo,
    getNiskClientCoupon: figures.getNiskClientCoupon,
    clearUserInfoData: figures.clearUserInfoData,
    getVantleClientInfo: figures.getVantleClientInfo,
    regetInviteCode: figures.regetInviteCode,
    commonMethods: (entry) => session.commonMethods('commonMethods', entry),
    logoutFn: session.logoutFn,
    Signout: session.Signout,
    newWechatLogin: actions.newWechatLogin ?? missing('newWechatLogin'),
    newLineLogin: actions.newLineLogin ?? missing('newLineLogin'),
    // The page the address names replaces the current one.
    redirectTo: (address) => {
      const url = textOf(address).trim();
      if (url === '') return;
      if (actions.redirectTo) actions.redirectTo(url);
      else missing('redirectTo')();
    },
    toggleLocale: actions.toggleLocale ?? missing('toggleLocale'),
    checkUpdate: actions.checkUpdate ?? missing('checkUpdate'),
    isWechatBrowser: () => false,
    getback: (pages) => actions.getback?.(pagesBack(pages)),
    $t: (key) => t(textOf(key)),
    $toast: (text) => {
      const shown = textOf(text);
      if (shown !== '') actions.toast?.(shown);
    },
  };
}

export function createDesignMethods(core: ModelCore, figures: Figures, writes: ModelWrites) {
  const session: SessionMethods = {
    commonMethods: (_ownName, entry) => openOrderImport(core, entry),
    logoutFn: () => logOut(core),
    Signout: () => confirmSignOut(core),
  };
  const modelMethods: Record<string, DesignMethod> = Object.fromEntries(
    Object.entries(methodsByName(core, figures, writes, session)).map(([name, method]) => [
      name,
      (...args: unknown[]) => method(...designArgs(name, args)),
    ]),
  );

  /** Sets what designs may call: the model's own methods and the host page's table. */
  function offerMethods(pageMethods: Record<string, DesignMethod> = {}): void {
    core.host.designMethods = Object.freeze({ ...modelMethods, ...pageMethods });
  }

  return { ...session, offerMethods };
}
