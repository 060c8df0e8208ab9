/** The shapes of the order detail: its query, its dependencies and its state. */
import type { LatestCall } from '@/utils/calls';
import type { ConsolidationOrder } from '@/api/types';

export interface DetailQuery {
  id?: string;
  orderCode?: string;
  backindex?: string;
}

type Reply = unknown;

export interface ParcelOrderDetailDeps {
  api: {
    getParceOrderDetailInfo(body: { id: unknown }): Promise<Reply>;
    getPackageImagePaths(body: {
      firstWaybillNos: string[];
      companyCode?: string;
      warehouseCode?: string;
    }): Promise<Reply>;
    queryDestCountryConfig(body: { param: { hideToastTip: number; country: unknown } }): Promise<Reply>;
    cancelJyUserOrder(body: { orderCode: unknown }): Promise<Reply>;
    finishOrder(body: { id: unknown }): Promise<Reply>;
    confirmReceive(body: { param: { dealerOrderPrimaryId: unknown } }): Promise<Reply>;
  };
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string): void;
    confirm(content: string): Promise<boolean>;
  };
  emit(event: string, payload?: unknown): void;
  navigate(url: string): void;
  switchTab(url: string): void;
  back(): void;
  stopPullDown(): void;
  setStorage(key: string, value: string): void;
  framed(): boolean;
  t(key: string, params?: Record<string, unknown>): string;
}

export type DetailStatus = 'loading' | 'ready' | 'failed';

export interface DetailState {
  query: DetailQuery;
  status: DetailStatus;
  failureText: string;
  parceOrderInfo: ConsolidationOrder | null;
  showWarehouseWeightFlag: boolean;
}

/** One order detail: its drawn state, its dependencies and its loads, of which the newest counts. */
export interface DetailRun {
  readonly state: DetailState;
  readonly deps: ParcelOrderDetailDeps;
  readonly loads: LatestCall;
}
