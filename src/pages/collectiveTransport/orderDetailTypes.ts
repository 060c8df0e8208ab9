/** The shapes of the order detail: its query, its dependencies and its state. */
import type { HttpApi } from '@/api';
import type { LatestCall } from '@/utils/calls';
import type { ConsolidationOrder } from '@/api/types';

export interface DetailQuery {
  id?: string;
  orderCode?: string;
  backindex?: string;
}

export interface ParcelOrderDetailDeps {
  api: Pick<
    HttpApi,
    | 'getParceOrderDetailInfo'
    | 'getPackageImagePaths'
    | 'queryDestCountryConfig'
    | 'cancelJyUserOrder'
    | 'finishOrder'
    | 'confirmReceive'
  >;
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
