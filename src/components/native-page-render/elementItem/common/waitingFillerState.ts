/**
 * What the pending-waybill filler keeps: the element's `state` (reactive, drawn by the element) with
 * the app it drives, and the guards of its two requests. The filler's modules each take this context.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import type { LogisticsReader } from '@/utils/taobaoAutomation/logisticsReader';
import { latestCall, oneAtATime, type LatestCall, type SlotStatus } from '@/utils/calls';
import { FIRST_SHOWN, type FillResult, type PredictionLogRow, type ReplenishLine } from './waitingForecasts';

export interface FillerDeps {
  api: Pick<HttpApi, 'getPredictionLogList' | 'replenishBillCode'>;
  reader: LogisticsReader;
  /** The partner binding's id of the current user, or nothing. */
  clientId(): string | undefined;
  t(key: string, values?: Record<string, string>): string;
  showModal(options: {
    title?: string;
    content?: string;
    confirmText?: string;
    showCancel?: boolean;
  }): Promise<{ confirm: boolean }>;
  showLoading(title: string): void;
  hideLoading(): void;
  toast(title: string): void;
  openShopping(): void;
  getTbTokenData(): [string, string] | false;
}

export interface FillerState {
  dataList: PredictionLogRow[];
  isShowMore: number;
  /** The waiting lines' request. */
  listStatus: SlotStatus;
  /** The list request is on its way (the status line's indicator). */
  readonly loading: boolean;
  /** The last list request failed in transport and no rows are shown. */
  failed: boolean;
  taskNum: number;
  searchExpressNoList: PredictionLogRow[];
  resultExpressNoList: FillResult[];
  current: 0 | 1;
  editIdx: number;
  formData: Partial<FillResult>;
  popupShown: boolean;
  editShown: boolean;
  /** The login of a run is under way (before its tasks are queued). */
  starting: boolean;
  tbToken: [string, string] | false;
  lastUserId: string | undefined;
}

export interface FillerContext {
  deps: FillerDeps;
  state: FillerState;
  /** The newest list request alone lands on the lines. */
  lists: LatestCall;
  /** The submission: a second one waits for the first's answer. */
  send: ((lines: ReplenishLine[]) => Promise<unknown>) & { running(): boolean };
}

export function createFillerContext(deps: FillerDeps): FillerContext {
  const state = reactive<FillerState>({
    dataList: [],
    isShowMore: FIRST_SHOWN,
    listStatus: 'idle',
    get loading() {
      return this.listStatus === 'loading';
    },
    failed: false,
    taskNum: 0,
    searchExpressNoList: [],
    resultExpressNoList: [],
    current: 0,
    editIdx: -1,
    formData: {},
    popupShown: false,
    editShown: false,
    starting: false,
    tbToken: false,
    lastUserId: undefined,
  });
  return {
    deps,
    state,
    lists: latestCall(),
    send: oneAtATime((lines: ReplenishLine[]) => deps.api.replenishBillCode(lines)),
  };
}
