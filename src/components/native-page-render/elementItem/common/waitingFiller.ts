/**
 * The pending-waybill filler's state and its one-tap run: the waiting lines, the tasks of a run read
 * one at a time from Taobao's logistics pages, the results with their hand edits, and the submission
 * of the complete ones. The element binds this to its view.
 */
import { reactive } from 'vue';
import { cloneDeep } from 'lodash-es';
import type { LogisticsReader } from '@/utils/taobaoAutomation/logisticsReader';
import {
  FIRST_SHOWN,
  MORE_STEP,
  listBody,
  rowsOf,
  runInProgress,
  submitPlan,
  type FillResult,
  type PredictionLogRow,
  type ReplenishLine,
} from './waitingForecasts';

export interface FillerDeps {
  api: {
    getPredictionLogList(body: { status: 0; clientId?: string }): Promise<unknown>;
    replenishBillCode(lines: ReplenishLine[]): Promise<unknown>;
  };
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
  loading: boolean;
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

export function createWaitingFiller(deps: FillerDeps) {
  const state = reactive<FillerState>({
    dataList: [],
    isShowMore: FIRST_SHOWN,
    loading: false,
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
  let generation = 0;

  async function findDataList(): Promise<void> {
    const mine = ++generation;
    state.loading = true;
    try {
      const reply = await deps.api.getPredictionLogList(listBody(deps.clientId()));
      if (mine !== generation) return;
      state.dataList = rowsOf(reply);
      state.failed = false;
    } catch {
      if (mine !== generation) return;
      state.failed = state.dataList.length === 0;
    } finally {
      if (mine === generation) state.loading = false;
    }
  }

  /** A run is reading: tasks queued and not every result in. */
  const reading = () => state.taskNum > 0 && state.resultExpressNoList.length < state.taskNum;

  function startFetchTask(): void {
    const task = state.searchExpressNoList.shift();
    if (!task) {
      deps.toast(deps.t('waitForPredictionOrderComp.您当前没有待补齐运单的订单'));
      return;
    }
    deps.reader.getDetailInfo(
      task,
      (result) => {
        state.resultExpressNoList.push(result);
        if (state.searchExpressNoList.length > 0) startFetchTask();
        else if (state.taskNum > 0) openResults();
      },
      () => {
        // The user closed the reader: the run ends with the results so far.
        state.searchExpressNoList = [];
        state.taskNum = state.resultExpressNoList.length;
        if (state.taskNum > 0) openResults();
      },
    );
  }

  function openResults(): void {
    state.current = 1;
    state.popupShown = true;
  }

  function findOrderExpressCode(rows: PredictionLogRow[]): void {
    state.starting = true;
    deps.reader.initData(
      () => {
        state.starting = false;
        state.taskNum = rows.length;
        state.resultExpressNoList = [];
        state.searchExpressNoList = [...rows];
        startFetchTask();
      },
      // The user closed the login: no run, and the status line may start one again.
      () => (state.starting = false),
    );
    // Without a stored password the credential page opens and no login runs.
    const pair = deps.getTbTokenData();
    if (!pair || !pair[1]) state.starting = false;
  }

  async function onSubmitButtonTap(): Promise<void> {
    if (state.dataList.length === 0) {
      const { confirm } = await deps.showModal({
        title: deps.t('waitForPredictionOrderComp.当前无待预报包裹'),
        content: deps.t('waitForPredictionOrderComp.赶紧去下单吧'),
        confirmText: deps.t('common.去购物'),
      });
      if (confirm) deps.openShopping();
      return;
    }
    findOrderExpressCode(state.dataList);
  }

  /** The status line: starts a run when none is under way and lines wait, else shows the tasks. */
  function onTaskBtnClick(): void {
    if (state.starting || reading()) {
      state.popupShown = true;
      return;
    }
    if (state.taskNum === 0 && state.dataList.length > 0) {
      void onSubmitButtonTap();
      return;
    }
    state.popupShown = true;
  }

  function openBindData(index: number): void {
    const result = state.resultExpressNoList[index];
    if (!result || result.type === 'success') return;
    state.editIdx = index;
    state.formData = cloneDeep(result);
    state.editShown = true;
  }

  function editBindData(): void {
    const result = state.resultExpressNoList[state.editIdx];
    if (result) state.resultExpressNoList[state.editIdx] = { ...result, ...state.formData } as FillResult;
    state.editIdx = -1;
    state.formData = {};
    state.editShown = false;
  }

  const submitRefused = () => runInProgress(state.taskNum, state.resultExpressNoList.length);

  let sending = false;
  async function submitBindData(): Promise<void> {
    if (submitRefused() || sending) return;
    const plan = submitPlan(state.resultExpressNoList, deps.clientId());
    if (plan.incomplete.length > 0) {
      const { confirm } = await deps.showModal({
        title: deps.t('waitForPredictionOrderComp.确认提交'),
        content: plan.numbersText + deps.t('waitForPredictionOrderComp.资料未补齐，是否确认提交'),
      });
      if (!confirm) return;
    }
    if (plan.lines.length === 0) {
      // Nothing complete: nothing is sent, and nothing is reported as submitted.
      deps.toast(deps.t('messages.暂无可提交单号'));
      return;
    }
    await fetchSubmitData(plan.lines, plan.incomplete, plan.numbersText);
  }

  async function fetchSubmitData(
    lines: ReplenishLine[],
    incomplete: FillResult[],
    numbersText: string,
  ): Promise<void> {
    sending = true;
    deps.showLoading(deps.t('waitForPredictionOrderComp.正在预报中...'));
    let reply: unknown;
    try {
      reply = await deps.api.replenishBillCode(lines);
    } catch {
      deps.hideLoading();
      sending = false;
      return;
    }
    deps.hideLoading();
    sending = false;
    if (!reply || typeof reply !== 'object' || (reply as { success?: unknown }).success !== true) return;
    void findDataList();
    const unSubmitText = numbersText !== '' ? numbersText : deps.t('waitForPredictionOrderComp.提交成功');
    await deps.showModal({
      title: deps.t('waitForPredictionOrderComp.提交成功'),
      content:
        numbersText !== ''
          ? deps.t('waitForPredictionOrderComp.提交成功(除{unSubmitText}资料没有补齐)', { unSubmitText })
          : deps.t('waitForPredictionOrderComp.提交成功'),
    });
    state.resultExpressNoList = incomplete;
    state.taskNum = incomplete.length;
    void findDataList();
  }

  /** Follows the user of the bind data: a new user reloads, none empties. */
  function onUserId(id: string | undefined): void {
    const next = id ?? '';
    if (next !== (state.lastUserId ?? undefined)) {
      state.tbToken = deps.getTbTokenData();
      void findDataList();
    }
    if (next === '') {
      state.dataList = [];
      state.searchExpressNoList = [];
      state.resultExpressNoList = [];
    }
    state.lastUserId = next;
  }

  return {
    state,
    findDataList,
    onSubmitButtonTap,
    onTaskBtnClick,
    openBindData,
    editBindData,
    submitBindData,
    submitRefused,
    onUserId,
    onBottomButtonClick: () => (state.isShowMore += MORE_STEP),
    onClickItem: (index: 0 | 1) => {
      if (state.current !== index) state.current = index;
    },
    mount(): void {
      state.tbToken = deps.getTbTokenData();
      void findDataList();
    },
    unmount(): void {
      deps.reader.closeAll();
    },
  };
}
