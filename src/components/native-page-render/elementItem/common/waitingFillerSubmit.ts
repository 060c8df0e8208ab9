/**
 * The pending-waybill filler's results: a failed one edited by hand, and the submission of the
 * complete ones (the incomplete ones confirmed first, and kept for another try).
 */
import { copyPlain } from '@/utils/plainData';
import { runInProgress, submitPlan, type FillResult, type ReplenishLine } from './waitingForecasts';
import { findDataList } from './waitingFillerList';
import type { FillerContext } from './waitingFillerState';

export function openBindData({ state }: FillerContext, index: number): void {
  const result = state.resultExpressNoList[index];
  if (!result || result.type === 'success') return;
  state.editIdx = index;
  state.formData = copyPlain(result);
  state.editShown = true;
}

export function editBindData({ state }: FillerContext): void {
  const result = state.resultExpressNoList[state.editIdx];
  if (result) state.resultExpressNoList[state.editIdx] = { ...result, ...state.formData } as FillResult;
  state.editIdx = -1;
  state.formData = {};
  state.editShown = false;
}

export const submitRefused = ({ state }: FillerContext) =>
  runInProgress(state.taskNum, state.resultExpressNoList.length);

async function fetchSubmitData(
  context: FillerContext,
  lines: ReplenishLine[],
  incomplete: FillResult[],
  numbersText: string,
): Promise<void> {
  const { deps, state } = context;
  deps.showLoading(deps.t('waitForPredictionOrderComp.正在预报中...'));
  let reply: unknown;
  try {
    reply = await context.send(lines);
  } catch {
    deps.hideLoading();
    return;
  }
  deps.hideLoading();
  if (!reply || typeof reply !== 'object' || (reply as { success?: unknown }).success !== true) return;
  void findDataList(context);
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
  void findDataList(context);
}

export async function submitBindData(context: FillerContext): Promise<void> {
  const { deps, state } = context;
  if (submitRefused(context) || context.send.running()) return;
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
  await fetchSubmitData(context, plan.lines, plan.incomplete, plan.numbersText);
}
