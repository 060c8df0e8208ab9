import { describe, expect, it, vi } from 'vitest';
import type { LogisticsReader } from '@/utils/taobaoAutomation/logisticsReader';
import { createWaitingFiller, type FillerDeps } from './waitingFiller';
import type { FillResult, PredictionLogRow } from './waitingForecasts';

const row = (n: number): PredictionLogRow => ({
  id: `L${n}`,
  orderNo: `O${n}`,
  goodsName: `g${n}`,
  goodsPrice: '1',
  goodsAccount: 1,
});
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A reader whose login answers at once and whose reads the test answers one by one. */
function scriptedReader() {
  const pending: { task: PredictionLogRow; done: (r: FillResult) => void; closed?: () => void }[] = [];
  const reader: LogisticsReader = {
    initData: vi.fn((next?: () => void, _closed?: () => void) => next?.()),
    getDetailInfo: vi.fn((task, done, closed) => void pending.push({ task, done, closed })),
    closeAll: vi.fn(),
  };
  const answer = (fields: Partial<FillResult>) => {
    const read = pending.shift()!;
    read.done({ ...read.task, type: 'error', ...fields });
  };
  return { reader, pending, answer };
}

function filler(rows: PredictionLogRow[], overrides: Partial<FillerDeps> = {}) {
  const scripted = scriptedReader();
  const api = {
    getPredictionLogList: vi.fn(async () => ({ success: true, data: rows })),
    replenishBillCode: vi.fn(async () => ({ success: true })),
  };
  const deps: FillerDeps = {
    api,
    reader: scripted.reader,
    clientId: () => 'ZP0303',
    t: (key, values) => (values ? `${key}${JSON.stringify(values)}` : key),
    showModal: vi.fn(async () => ({ confirm: true })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    openShopping: vi.fn(),
    getTbTokenData: () => ['a', 'b'],
    ...overrides,
  };
  const f = createWaitingFiller(deps);
  return { f, deps, api, ...scripted };
}

describe('the one-tap fill', () => {
  it('reads the lines one at a time and opens the results when the last one is in', async () => {
    const { f, pending, answer } = filler([row(1), row(2), row(3)]);
    f.mount();
    await flush();
    f.onTaskBtnClick();
    expect(f.state.taskNum).toBe(3);
    expect(pending).toHaveLength(1);
    answer({ type: 'success', expressName: '圆通', expressNo: 'YT1' });
    expect(pending).toHaveLength(1);
    expect(f.state.searchExpressNoList).toHaveLength(1);
    answer({});
    expect(f.state.popupShown).toBe(false);
    answer({ expressName: '中通' });
    expect(f.state.resultExpressNoList).toHaveLength(3);
    expect(f.state.popupShown).toBe(true);
    expect(f.state.current).toBe(1);
  });

  it('shows the tasks instead of starting again while a run is under way', async () => {
    const { f, reader, answer } = filler([row(1), row(2)]);
    f.mount();
    await flush();
    f.onTaskBtnClick();
    answer({});
    f.onTaskBtnClick();
    expect(reader.initData).toHaveBeenCalledTimes(1);
    expect(f.state.popupShown).toBe(true);
  });

  it('asks to go shopping, and starts nothing, with no waiting line', async () => {
    const { f, deps, reader } = filler([]);
    f.mount();
    await flush();
    await f.onSubmitButtonTap();
    expect(deps.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'waitForPredictionOrderComp.当前无待预报包裹' }),
    );
    expect(deps.openShopping).toHaveBeenCalled();
    expect(reader.initData).not.toHaveBeenCalled();
  });

  it('ends the run with the results so far when the user closes the reader, so submitting works', async () => {
    const { f, pending, api } = filler([row(1), row(2), row(3)]);
    f.mount();
    await flush();
    f.onTaskBtnClick();
    pending.shift()!.done({ ...row(1), type: 'success', expressName: 'a', expressNo: 'b' });
    pending.shift()!.closed!();
    expect(f.state.taskNum).toBe(1);
    expect(f.submitRefused()).toBe(false);
    await f.submitBindData();
    expect(api.replenishBillCode).toHaveBeenCalledTimes(1);
  });
});

describe('a login the user closes', () => {
  it('lets the status line start a run again', async () => {
    const { f, reader } = filler([row(1)]);
    vi.mocked(reader.initData).mockImplementationOnce((_next, closed) => closed?.());
    f.mount();
    await flush();
    f.onTaskBtnClick();
    expect(f.state.starting).toBe(false);
    f.onTaskBtnClick();
    expect(reader.initData).toHaveBeenCalledTimes(2);
  });
});

describe('editing and submitting the results', () => {
  async function finished() {
    const t = filler([row(1), row(2), row(3)]);
    t.f.mount();
    await flush();
    t.f.onTaskBtnClick();
    t.answer({ type: 'success', expressName: '圆通', expressNo: 'YT1' });
    t.answer({});
    t.answer({});
    return t;
  }

  it('refuses, sending nothing, while 2 of 5 results have arrived', async () => {
    const t = filler([row(1), row(2), row(3), row(4), row(5)]);
    t.f.mount();
    await flush();
    t.f.onTaskBtnClick();
    t.answer({});
    t.answer({});
    await t.f.submitBindData();
    expect(t.api.replenishBillCode).not.toHaveBeenCalled();
    expect(t.deps.showModal).not.toHaveBeenCalled();
  });

  it('edits a failed result by hand; a success is not editable', async () => {
    const { f } = await finished();
    f.openBindData(0);
    expect(f.state.editShown).toBe(false);
    f.openBindData(2);
    f.state.formData.expressName = '中通';
    f.state.formData.expressNo = 'ZT3';
    f.editBindData();
    expect(f.state.resultExpressNoList[2]).toMatchObject({
      type: 'error',
      expressName: '中通',
      expressNo: 'ZT3',
    });
    expect(f.state.editIdx).toBe(-1);
  });

  it('confirms the incomplete numbers, sends A and C in order, and keeps B for another try', async () => {
    const { f, api, deps } = await finished();
    f.openBindData(2);
    Object.assign(f.state.formData, { expressName: '中通', expressNo: 'ZT3' });
    f.editBindData();
    await f.submitBindData();
    await flush();
    expect(vi.mocked(deps.showModal).mock.calls[0][0].content).toMatch(
      /^O2waitForPredictionOrderComp\.资料未补齐/,
    );
    const sent = (api.replenishBillCode.mock.calls[0] as unknown[])[0] as { id: string; client: string }[];
    expect(sent.map((l) => l.id)).toEqual(['L1', 'L3']);
    expect(sent[0].client).toBe('ZP0303');
    expect(f.state.resultExpressNoList.map((r) => r.id)).toEqual(['L2']);
    expect(f.state.taskNum).toBe(1);
    expect(api.getPredictionLogList.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  it('sends nothing and says so when no result is complete', async () => {
    const t = filler([row(1)]);
    t.f.mount();
    await flush();
    t.f.onTaskBtnClick();
    t.answer({ type: 'success', expressName: '圆通' });
    await t.f.submitBindData();
    expect(t.api.replenishBillCode).not.toHaveBeenCalled();
    expect(t.deps.toast).toHaveBeenCalledWith('messages.暂无可提交单号');
  });

  it('keeps the results when the back end refuses the submission', async () => {
    const { f, api } = await finished();
    api.replenishBillCode.mockResolvedValueOnce({ success: false });
    await f.submitBindData();
    expect(f.state.resultExpressNoList).toHaveLength(3);
  });

  it('sends a second submission only after the first has answered', async () => {
    const { f, api } = await finished();
    let answer: (v: { success: boolean }) => void = () => {};
    api.replenishBillCode.mockImplementationOnce(
      () => new Promise<{ success: boolean }>((r) => (answer = r)),
    );
    const first = f.submitBindData();
    await flush();
    await f.submitBindData();
    expect(api.replenishBillCode).toHaveBeenCalledTimes(1);
    answer({ success: true });
    await first;
  });
});

describe('following the user', () => {
  it('empties the lines and the run when the user goes, and reloads for a new one', async () => {
    const { f, api, answer } = filler([row(1), row(2)]);
    f.onUserId('u1');
    await flush();
    f.onTaskBtnClick();
    answer({});
    f.onUserId('');
    expect(f.state.dataList).toEqual([]);
    expect(f.state.resultExpressNoList).toEqual([]);
    expect(f.state.searchExpressNoList).toEqual([]);
    const before = api.getPredictionLogList.mock.calls.length;
    f.onUserId('u2');
    expect(api.getPredictionLogList.mock.calls.length).toBe(before + 1);
  });

  it('shows a failure, not the empty state, when the first list request fails', async () => {
    const { f, api } = filler([row(1)]);
    api.getPredictionLogList.mockRejectedValueOnce(new Error('network'));
    f.mount();
    await flush();
    expect(f.state.failed).toBe(true);
    await f.findDataList();
    expect(f.state.failed).toBe(false);
    expect(f.state.dataList).toHaveLength(1);
  });
});

describe('the list request', () => {
  it('is loading until the newest request answers, and an overtaken answer is dropped', async () => {
    const { f, api } = filler([row(1)]);
    let failFirst: (e: Error) => void = () => {};
    api.getPredictionLogList.mockImplementationOnce(() => new Promise((_r, reject) => (failFirst = reject)));
    const first = f.findDataList();
    const second = f.findDataList();
    expect(f.state.loading).toBe(true);
    await second;
    expect(f.state.loading).toBe(false);
    failFirst(new Error('late'));
    await first;
    expect(f.state.failed).toBe(false);
    expect(f.state.listStatus).toBe('done');
    expect(f.state.dataList).toHaveLength(1);
  });
});
