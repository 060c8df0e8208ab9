/**
 * The pending-waybill filler's one-tap run: the login, then the waiting lines read one at a time from
 * Taobao's logistics pages, and the results shown when the last one is in or the user ends the run.
 */
import type { PredictionLogRow } from './waitingForecasts';
import type { FillerContext } from './waitingFillerState';

/** A run is reading: tasks queued and not every result in. */
export const reading = ({ state }: FillerContext) =>
  state.taskNum > 0 && state.resultExpressNoList.length < state.taskNum;

function openResults({ state }: FillerContext): void {
  state.current = 1;
  state.popupShown = true;
}

function startFetchTask(context: FillerContext): void {
  const { deps, state } = context;
  const task = state.searchExpressNoList.shift();
  if (!task) {
    deps.toast(deps.t('waitForPredictionOrderComp.您当前没有待补齐运单的订单'));
    return;
  }
  deps.reader.getDetailInfo(
    task,
    (result) => {
      state.resultExpressNoList.push(result);
      if (state.searchExpressNoList.length > 0) startFetchTask(context);
      else if (state.taskNum > 0) openResults(context);
    },
    () => {
      // The user closed the reader: the run ends with the results so far.
      state.searchExpressNoList = [];
      state.taskNum = state.resultExpressNoList.length;
      if (state.taskNum > 0) openResults(context);
    },
  );
}

function findOrderExpressCode(context: FillerContext, rows: PredictionLogRow[]): void {
  const { deps, state } = context;
  state.starting = true;
  deps.reader.initData(
    () => {
      state.starting = false;
      state.taskNum = rows.length;
      state.resultExpressNoList = [];
      state.searchExpressNoList = [...rows];
      startFetchTask(context);
    },
    // The user closed the login: no run, and the status line may start one again.
    () => (state.starting = false),
  );
  // Without a stored password the credential page opens and no login runs.
  const pair = deps.getTbTokenData();
  if (!pair || !pair[1]) state.starting = false;
}

export async function onSubmitButtonTap(context: FillerContext): Promise<void> {
  const { deps, state } = context;
  if (state.dataList.length === 0) {
    const { confirm } = await deps.showModal({
      title: deps.t('waitForPredictionOrderComp.当前无待预报包裹'),
      content: deps.t('waitForPredictionOrderComp.赶紧去下单吧'),
      confirmText: deps.t('common.去购物'),
    });
    if (confirm) deps.openShopping();
    return;
  }
  findOrderExpressCode(context, state.dataList);
}

/** The status line: starts a run when none is under way and lines wait, else shows the tasks. */
export function onTaskBtnClick(context: FillerContext): void {
  const { state } = context;
  if (state.starting || reading(context)) {
    state.popupShown = true;
    return;
  }
  if (state.taskNum === 0 && state.dataList.length > 0) {
    void onSubmitButtonTap(context);
    return;
  }
  state.popupShown = true;
}
