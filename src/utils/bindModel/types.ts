/** The shapes the bind model is built from and gives: its options, what it needs, and the model itself. */
import type { ComputedRef } from 'vue';
import type { HttpApi } from '@/api';
import type { SystemInfo } from '@/kit';
import type { BindHostPage, BindRecord, DesignMethod, DesignMethodTable } from '../bindData';

export interface BindModelOptions {
  pageKey?: string;
  initData?: BindRecord;
  bindPageDataFilter?: (pagePart: BindRecord, page: BindModel) => BindRecord;
  bindDataFilter?: (model: BindRecord, page: BindModel) => BindRecord;
}

/** The parts of the store the model reads and the actions it dispatches. */
export interface BindModelStore {
  state: { user: Record<string, unknown>; app: { hidden?: unknown } };
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  commit(type: string, payload?: unknown): void;
}

/** The figure queries the model sends; replies are read member by member, so any shape is safe. */
export type BindModelHttp = Pick<
  HttpApi,
  | 'queryByCollectionUserId'
  | 'queryUnpaidOrderStats'
  | 'getPackageListStats'
  | 'queryOrdersOnPageByH5'
  | 'queryPageCouponList'
  | 'getVantleClientInfoByID'
>;

/** The navigation and app actions designs may reach; each is optional where its flow is not built. */
export type BindModelActions = Partial<{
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

export interface BindModelDeps {
  store: BindModelStore;
  http: Partial<BindModelHttp>;
  actions?: BindModelActions;
  systemInfo?: () => SystemInfo | undefined;
}

export type HostPage = Omit<BindHostPage, 'designMethods'> & {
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

/** What every part of one model shares: its key, its host page and the page part of its tree. */
export interface ModelCore {
  readonly pageKey: string;
  readonly host: HostPage;
  readonly store: BindModelStore;
  readonly http: Partial<BindModelHttp>;
  readonly actions: BindModelActions;
  /** The page's own part of the tree, {} when it is no record. */
  pagePart(): BindRecord;
  /** Replaces the page part by a copy with the value set, so bound values follow. */
  setPageValue(key: string, value: unknown): void;
}

export { isRecord } from '../guards';
