/**
 * The bind model of a page that hosts designs: the tree of values its designs read and write, the page
 * methods designs may call, and the signed-in user's consolidation figures loaded into it.
 *
 * `createBindModel` is the plain logic (it runs in Node); `makeBindModelPageMix(options)` returns the
 * composable a host page calls in its setup, which ties the model to the page's lifecycle.
 */
import { computed, reactive, type ComputedRef } from 'vue';
import dayjs from 'dayjs';
import { cloneDeep } from 'lodash-es';
import { events, storage, system, type SystemInfo } from '@/kit';
import { onHide, onLoad, onShow, onUnload } from '@/kit/router/lifecycle';
import { AppEvents, pageHiddenEvent, pageReshowEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import {
  isConcentrationApp,
  isNisk,
  niskCollectionSite,
  TAVRO_THIRD_PARTY_KEY,
  version,
} from '@/config/globalConfig';
import { currentLocale, t } from '@/locale';
import {
  initPageBindMethods,
  PAGE_METHOD_EVENT_PREFIX,
  PAGE_SET_DATA_EVENT_PREFIX,
  type BindHostPage,
  type BindRecord,
  type DesignMethod,
  type DesignMethodTable,
} from './bindData';
import { $console } from './tovik-logger';
import { getThirdPartyData } from './ThirdParty';
import { isRecord } from './guards';

export { getThirdPartyData };

export interface BindModelOptions {
  pageKey?: string;
  initData?: BindRecord;
  bindPageDataFilter?: (pagePart: BindRecord, page: BindModel) => BindRecord;
  bindDataFilter?: (model: BindRecord, page: BindModel) => BindRecord;
}

/** The parts of the store the model reads and the actions it dispatches. */
export interface BindModelStore {
  state: { user: Record<string, any>; app: Record<string, any> };
  dispatch(type: string, payload?: unknown): Promise<any>;
  commit(type: string, payload?: unknown): void;
}

type Api = (body?: any) => Promise<any>;

export interface BindModelDeps {
  store: BindModelStore;
  http: Partial<
    Record<
      | 'queryByCollectionUserId'
      | 'queryUnpaidOrderStats'
      | 'getPackageListStats'
      | 'queryOrdersOnPageByH5'
      | 'queryPageCouponList'
      | 'getVantleClientInfoByID',
      Api
    >
  >;
  /** The navigation and app actions designs may reach; each is optional where its flow is not built. */
  actions?: Partial<{
    navigateTo(url: string): void;
    redirectTo(url: string): void;
    haveTokenToNav(url: string): void;
    isH5ToDownloadApp(callback: () => void): void;
    openJDOrderImport(): void;
    toggleLocale(): void;
    checkUpdate(): void;
    getback(delta?: number): void;
    toast(text: string): void;
    showModal(options: {
      title?: string;
      content?: string;
      cancelText?: string;
      confirmText?: string;
    }): Promise<{
      confirm: boolean;
    }>;
    newWechatLogin(): void;
    newLineLogin(): void;
  }>;
  systemInfo?: () => SystemInfo | undefined;
}

const LOGIN_PAGE_AFTER_LOGOUT = '/pages/loginSon/jylogin?islogin=0';
const IMPORT_PAGES: Record<string, string> = {
  openPddOrderImport: '/pages/personalSon/WPddOrderInputPage',
  open1688OrderImport: '/pages/personalSon/W1688OrderInputPage',
  openTbOrderImport: '/pages/personalSon/TaobaoOrderInputPage',
};

function zeroWallet(): BindRecord {
  return {
    depositReceived: 0,
    fundBalance: 0,
    integral: 0,
    prepareWithdrawalAmount: 0,
    totalCollectionAmount: 0,
    totalExpenditureAmount: 0,
    totalRechargeAmount: 0,
    totalWithdrawalAmount: 0,
  };
}

function pageDefaults(): BindRecord {
  return {
    clientCouponTotal: 0,
    niskDataLoading: false,
    collectionFundUserInfo: zeroWallet(),
    unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
    vantleClientFundInfo: {},
  };
}

function safeSystemInfo(): SystemInfo | undefined {
  try {
    return system.getSystemInfoSync();
  } catch {
    return undefined;
  }
}

/** Names of keys whose values must never reach a log (the day logs are kept in storage). */
const SECRET_KEY = /password|token|secret/i;

export function createBindModel(options: BindModelOptions = {}, deps: BindModelDeps) {
  const pageKey = options.pageKey ?? '-';
  const { store, http } = deps;
  const actions = deps.actions ?? {};

  const host = reactive({
    activeIsShow: true,
    bindModelVal: {
      common: {
        userAmountInfo: {},
        version,
        isH5: false,
        systemInfo: (deps.systemInfo ?? safeSystemInfo)() ?? {},
      },
      [pageKey]: { ...pageDefaults(), ...cloneDeep(options.initData ?? {}) },
      initPageKey: pageKey,
    } as BindRecord,
    designMethods: {} as DesignMethodTable,
    onBindModelValueChange: (_key: string, _val: unknown) => {},
    onBindModelFunctionTrigger: (_name: string, _args: unknown[]) => {},
  }) as HostPage;

  const pagePart = (): BindRecord => {
    const part = host.bindModelVal[pageKey];
    return isRecord(part) ? part : {};
  };
  const setPageValue = (key: string, value: unknown) => {
    host.bindModelVal[pageKey] = { ...pagePart(), [key]: value };
  };

  const page = {} as BindModel;
  const bindPageDataFilter = options.bindPageDataFilter ?? ((part: BindRecord) => part);
  const bindDataFilter = options.bindDataFilter ?? ((model: BindRecord) => model);

  const bindData: ComputedRef<BindRecord> = computed(() => {
    const user = store.state.user;
    const app = store.state.app;
    const part = bindPageDataFilter({ ...pagePart() }, page);
    const locale = currentLocale();
    const common: BindRecord = { ...(host.bindModelVal.common as BindRecord) };
    common.isNisk = isNisk;
    common.isWechatBrowser = false;
    common.niskCollectionSite = niskCollectionSite;
    common.appHidden = app?.hidden;
    common.nowLocate = t(`setting.${locale}`);
    common.nowLocateCode = locale;
    common.isLargeLanguageWrap = locale !== 'zh-Hans' && locale !== 'zh-Hant';
    common.jyBindData = isNisk
      ? isRecord(user?.niskUserData)
        ? user.niskUserData
        : {}
      : (getThirdPartyData(user, TAVRO_THIRD_PARTY_KEY) ?? {});
    if (isConcentrationApp) {
      common.userInfo = user;
      common.appInfo = app;
      const fund = [part.collectionFundUserInfo, part.vantleClientFundInfo].find(
        (value) => value !== undefined && value !== null,
      );
      const coupons = Number(part.clientCouponTotal) || 0;
      const amount = { ...(isRecord(fund) ? fund : {}), couponNum: coupons };
      common.userAmountInfo = amount;
      if (isRecord(part.collectionFundUserInfo)) part.collectionFundUserInfo = amount;
    }
    return bindDataFilter({ ...host.bindModelVal, common, [pageKey]: part }, page);
  });

  function setBindModelVal(key: string, value: unknown): void {
    $console.log('setBindModelVal', pageKey, key, SECRET_KEY.test(String(key)) ? '***' : value);
    setPageValue(key, value);
  }

  function getBindModelVal(key: string): unknown {
    return (bindData.value[pageKey] as BindRecord | undefined)?.[key];
  }

  function resetBindModel(record: BindRecord): void {
    host.bindModelVal[pageKey] = isRecord(record) ? record : {};
  }

  function clearUserInfoData(): void {
    host.bindModelVal[pageKey] = {
      ...pagePart(),
      vantleClientFundInfo: {},
      collectionFundUserInfo: zeroWallet(),
      unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
      clientCouponTotal: 0,
      niskDataLoading: false,
    };
    store.commit('user/SET_NISK_USER_DATA', {});
  }

  async function ask(name: keyof BindModelDeps['http'], body: unknown): Promise<any> {
    const call = http[name];
    if (!call) return undefined;
    try {
      return await call(body);
    } catch (error) {
      $console.error('bind model figure query failed', name, error);
      return undefined;
    }
  }

  async function getNiskClientCoupon(): Promise<void> {
    const reply = await ask('queryPageCouponList', {
      expireTimeBegin: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      status: 1,
      pageNo: 1,
      pageSize: 1,
    });
    setPageValue('clientCouponTotal', reply?.success === true ? Number(reply.data?.totalRecord) || 0 : 0);
  }

  function regetInviteCode(): void {
    const user = store.state.user;
    setPageValue('inviteCodeShowText', user?.inviteCode);
    const memberCode = (store.state.user?.niskUserData as BindRecord | undefined)?.memberCode;
    setPageValue('jyIdShowText', typeof memberCode === 'string' && memberCode !== '' ? memberCode : '--');
  }

  async function figureQueries(): Promise<{ wallet: unknown; unpaid: unknown }> {
    const walletReply = await ask('queryByCollectionUserId', { param: {} });
    const unpaidReply = await ask('queryUnpaidOrderStats', { param: {} });
    const statsReply = await ask('getPackageListStats', {});
    const ordersReply = await ask('queryOrdersOnPageByH5', {
      hasNextPage: true,
      keyword: '',
      orderStatusNotInList: ['1200', '990'],
      pageNum: 1,
      pageSize: 1,
    });
    let notArrived = 0;
    let arrived = 0;
    const rows = statsReply?.data;
    if (Array.isArray(rows)) {
      for (const row of rows) {
        if (!isRecord(row)) continue;
        if (row.statsGroupCode === 'TOBE_RECEIVED') notArrived = Number(row.packageQty) || 0;
        if (row.statsGroupCode === 'TOBE_ORDERED') arrived = Number(row.packageQty) || 0;
      }
    }
    const allOrderNum = ordersReply?.success === true ? Number(ordersReply.data?.total) || 0 : 0;
    const unpaid = unpaidReply?.data;
    setPageValue('vantleClientFundInfo', {
      waitPayOrderNum: (isRecord(unpaid) && Number(unpaid.totalQty)) || 0,
      allOrderNum,
      arrived,
      notArrived,
    });
    return { wallet: walletReply?.data, unpaid };
  }

  async function getNiskUserDataInfo(): Promise<void> {
    setPageValue('niskDataLoading', true);
    let wallet: unknown;
    let unpaid: unknown;
    const user = store.state.user;
    if (isNisk && getThirdPartyData(user, TAVRO_THIRD_PARTY_KEY)) {
      let member: unknown;
      try {
        member = await store.dispatch('user/getNiskUserInfo');
      } catch (error) {
        $console.error('member user not fetched', error);
      }
      if (!isRecord(member)) {
        store.commit('user/SET_NISK_USER_DATA', {});
      } else {
        regetInviteCode();
        ({ wallet, unpaid } = await figureQueries());
      }
    } else if (isConcentrationApp && storage.getStorageSync(StorageKeys.token)) {
      ({ wallet, unpaid } = await figureQueries());
    } else {
      clearUserInfoData();
      return;
    }
    setPageValue('collectionFundUserInfo', wallet);
    setPageValue('unpaidOrderInfo', unpaid);
    void getNiskClientCoupon();
    setPageValue('niskDataLoading', false);
  }

  async function getVantleClientInfo(): Promise<void> {
    const entry = getThirdPartyData(store.state.user, TAVRO_THIRD_PARTY_KEY);
    if (!entry || isNisk) {
      setPageValue('vantleClientFundInfo', {});
      return;
    }
    const reply = await ask('getVantleClientInfoByID', {
      client: entry.thirdPartyId,
      joinClient: entry.thirdPartyId,
    });
    if (reply?.success === true && isRecord(reply.data)) {
      const figures: BindRecord = {};
      for (const [key, value] of Object.entries(reply.data)) figures[key] = String(value);
      setPageValue('vantleClientFundInfo', figures);
    }
  }

  function commonMethods(_ownName: unknown, entry: unknown): void {
    const guard = actions.isH5ToDownloadApp ?? ((callback: () => void) => callback());
    if (entry === 'openJDOrderImport') {
      guard(() => (actions.openJDOrderImport ?? (() => $console.warn('JD order import is not built')))());
      return;
    }
    const target = typeof entry === 'string' ? IMPORT_PAGES[entry] : undefined;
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
    setBindModelVal: (_own: unknown, key: string, value: unknown) => setBindModelVal(key, value),
    getBindModelVal: (_own: unknown, key: string) => getBindModelVal(key),
    getNiskUserDataInfo,
    getNiskClientCoupon,
    clearUserInfoData,
    getVantleClientInfo,
    regetInviteCode,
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

  function offerMethods(pageMethods: Record<string, DesignMethod> = {}): void {
    host.designMethods = Object.freeze({ ...modelMethods, ...pageMethods });
  }

  let listening = false;
  const onRefreshToken = () => void getNiskUserDataInfo();

  Object.assign(page, {
    pageKey,
    host,
    bindData,
    setBindModelVal,
    getBindModelVal,
    resetBindModel,
    clearUserInfoData,
    getNiskUserDataInfo,
    getNiskClientCoupon,
    getVantleClientInfo,
    regetInviteCode,
    commonMethods,
    logoutFn,
    Signout,
    offerMethods,
    /** Makes this page the receiver of its key's design calls and writes. */
    bindPageEvents() {
      initPageBindMethods(host, pageKey);
      receivers.set(pageKey, host);
    },
    load() {
      // The member token is set only after the launch's user load; the figures need it.
      if (!listening) for (const event of FIGURE_RELOAD_EVENTS) events.$on(event, onRefreshToken);
      listening = true;
    },
    show() {
      host.activeIsShow = true;
      try {
        events.$emit(pageReshowEvent(pageKey));
      } catch (error) {
        $console.error('page show listener failed', error);
      }
    },
    hide() {
      host.activeIsShow = false;
      events.$emit(pageHiddenEvent(pageKey));
    },
    unload() {
      for (const event of FIGURE_RELOAD_EVENTS) events.$off(event, onRefreshToken);
      listening = false;
      // An unloaded page is reached no more; a later page with the key keeps its own listeners.
      if (receivers.get(pageKey) === host) {
        events.$off(PAGE_METHOD_EVENT_PREFIX + pageKey);
        events.$off(PAGE_SET_DATA_EVENT_PREFIX + pageKey);
        receivers.delete(pageKey);
      }
    },
  });
  offerMethods();
  return page;
}

/** Events after which the signed-in user's figures are loaded again. */
const FIGURE_RELOAD_EVENTS = [AppEvents.refreshJyToken, AppEvents.baseDataLoadEnd];

/** The page that receives each key's design calls and writes now. */
const receivers = new Map<string, unknown>();

type HostPage = Omit<BindHostPage, 'designMethods'> & {
  activeIsShow: boolean;
  designMethods: DesignMethodTable;
};

export interface BindModel {
  readonly pageKey: string;
  readonly host: HostPage;
  readonly bindData: ComputedRef<BindRecord>;
  setBindModelVal(key: string, value: unknown): void;
  getBindModelVal(key: string): unknown;
  resetBindModel(record: BindRecord): void;
  clearUserInfoData(): void;
  getNiskUserDataInfo(): Promise<void>;
  getNiskClientCoupon(): Promise<void>;
  getVantleClientInfo(): Promise<void>;
  regetInviteCode(): void;
  commonMethods(ownName: unknown, entry: unknown): void;
  logoutFn(): Promise<void>;
  Signout(): Promise<void>;
  /** Sets what designs may call: the model's own methods and the host page's table. */
  offerMethods(pageMethods?: Record<string, DesignMethod>): void;
  bindPageEvents(): void;
  load(): void;
  show(): void;
  hide(): void;
  unload(): void;
}

/**
 * The composable for a host page: `const useHomeModel = makeBindModelPageMix({ pageKey: 'index' })`,
 * then in the page's setup `const model = useHomeModel(deps, pageMethods)`.
 */
export function makeBindModelPageMix(options: BindModelOptions = {}) {
  return function useBindModel(deps: BindModelDeps, pageMethods?: Record<string, DesignMethod>): BindModel {
    const model = createBindModel(options, deps);
    model.offerMethods(pageMethods);
    model.bindPageEvents();
    onLoad(() => model.load());
    onShow(() => model.show());
    onHide(() => model.hide());
    onUnload(() => model.unload());
    return model;
  };
}
