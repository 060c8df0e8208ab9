/** The pending-waybill filler's waiting lines: the list request, and the user it follows. */
import { listBody, rowsOf } from './waitingForecasts';
import type { FillerContext } from './waitingFillerState';

export async function findDataList({ deps, state, lists }: FillerContext): Promise<void> {
  const current = lists.take();
  state.listStatus = 'loading';
  try {
    const reply = await deps.api.getPredictionLogList(listBody(deps.clientId()));
    if (!current()) return;
    state.dataList = rowsOf(reply);
    state.failed = false;
    state.listStatus = 'done';
  } catch {
    if (!current()) return;
    state.failed = state.dataList.length === 0;
    state.listStatus = 'error';
  }
}

/** Follows the user of the bind data: a new user reloads, none empties. */
export function onUserId(context: FillerContext, id: string | undefined): void {
  const { deps, state } = context;
  const next = id ?? '';
  if (next !== (state.lastUserId ?? undefined)) {
    state.tbToken = deps.getTbTokenData();
    void findDataList(context);
  }
  if (next === '') {
    state.dataList = [];
    state.searchExpressNoList = [];
    state.resultExpressNoList = [];
  }
  state.lastUserId = next;
}
