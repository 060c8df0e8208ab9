import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaobaoOrderGroup } from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import {
  createTaobaoImportPage,
  initialImportState,
  PAGE_WAIT_MS,
  type TaobaoImportPorts,
} from './taobaoImportPage';

const order = (id: string, title = `goods ${id}`, price = '¥10.00'): TaobaoOrderGroup => ({
  id,
  head: [{ fields: {} }, { fields: { text: '卖家已发货' } }],
  sub: [{ fields: { title, priceInfo: { promotion: price }, quantity: '1' } }],
});

function setup(modalAnswers: boolean[] = []) {
  const state = initialImportState();
  const scripts: string[] = [];
  const handed: { records: { orderNo: string; expressNo: string }[]; done: () => void }[] = [];
  const ports: TaobaoImportPorts & { toasts: string[]; moves: number[]; loading: number } = {
    toasts: [],
    moves: [],
    loading: 0,
    evaluate: (s) => (scripts.push(s), true),
    moveView: (left) => ports.moves.push(left),
    screenWidth: () => 390,
    showLoading: () => (ports.loading += 1),
    hideLoading: () => (ports.loading = 0),
    toast: (text) => ports.toasts.push(text),
    modal: vi.fn(async () => modalAnswers.shift() ?? false),
    handOver: (records, done) => handed.push({ records, done }),
    t: (key) => key,
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    log: () => {},
  };
  const page = createTaobaoImportPage(
    state,
    ports,
    'http://shop.test/market/app/dinamic/mytao-settings/home.html',
  );
  return { state, page, scripts, handed, ports };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('paging the shop list', () => {
  it('on login hides the hint, moves the view to one pixel inside the screen and asks the page it had', () => {
    const { state, page, scripts, ports } = setup();
    state.pageIdx = 3;
    page.onLogined();
    expect(state.loginHint).toBe(false);
    expect(ports.moves).toEqual([-389]);
    expect(scripts).toEqual(['window.findPageOrderList(3);']);
  });

  it('asks for one further page at a time', () => {
    const { page, scripts } = setup();
    page.onLogined();
    page.getPackageList();
    page.getPackageList();
    expect(scripts.slice(1)).toEqual(['window.findPageOrderList(2);']);
    page.onSetPageIdx(2);
    page.onAddListData([order('1')]);
    page.getPackageList();
    expect(scripts.slice(1)).toEqual(['window.findPageOrderList(2);', 'window.findPageOrderList(3);']);
  });

  it('gives up on a page unanswered for 30 s: the guard clears, the indicator goes, a retry asks again', () => {
    const { state, page, scripts, ports } = setup();
    page.onLogined();
    page.getPackageList();
    expect(ports.loading).toBe(1);
    vi.advanceTimersByTime(PAGE_WAIT_MS);
    expect([state.status, ports.loading]).toEqual(['failed', 0]);
    page.onClickToLoadMore();
    expect(scripts.filter((s) => s === 'window.findPageOrderList(2);')).toHaveLength(2);
  });

  it('stops asking once the reader says the list has ended', () => {
    const { state, page, scripts } = setup();
    page.onLogined();
    page.getPackageList();
    page.onFinish();
    page.getPackageList();
    expect(state.status).toBe('done');
    expect(scripts).toHaveLength(2);
    vi.advanceTimersByTime(PAGE_WAIT_MS);
    expect(state.status).toBe('done');
  });

  it('asks nothing while the login hint shows', () => {
    const { page, scripts } = setup();
    page.getPackageList();
    expect(scripts).toEqual([]);
  });

  it.each([
    ['a text', 'x', 4],
    ['a whole number', 6, 6],
  ])('takes %s as the page number: %s', (_c, n, expected) => {
    const { state, page } = setup();
    state.pageIdx = 4;
    page.onSetPageIdx(n);
    expect(state.pageIdx).toBe(expected);
  });
});

describe('selecting orders', () => {
  it('asks an order’s logistics once; an order with a successful answer asks nothing', () => {
    const { state, page, scripts } = setup();
    page.onLogistics({ state: 'success', tradeId: '2', data: [] });
    page.onRadioClick(true, order('1'));
    page.onRadioClick(true, order('2'));
    expect(scripts).toEqual(['window.getLogisticsByTradeId("1",true);']);
    expect(state.selectIds).toEqual(['1', '2']);
  });

  it('a second tap unselects; selecting again after a failed answer asks again', () => {
    const { state, page, scripts } = setup();
    page.onRadioClick(true, order('1'));
    page.onLogistics({ state: 'fail', tradeId: '1', data: 'FAIL' });
    page.onRadioClick(false, order('1'));
    expect(state.selectIds).toEqual([]);
    page.onRadioClick(true, order('1'));
    expect(scripts).toHaveLength(2);
  });

  it('keeps logistics answers of orders nobody selected', () => {
    const { state, page } = setup();
    page.onLogistics({ state: 'success', tradeId: '9', data: [{ mailNo: 'M' }] });
    page.onLogistics('not an answer');
    expect(Object.keys(state.logistics)).toEqual(['9']);
  });
});

describe('submitting', () => {
  function selectTwo(s: ReturnType<typeof setup>) {
    s.page.onAddListData([order('1'), order('2')]);
    s.page.onRadioClick(true, order('1'));
    s.page.onRadioClick(true, order('2'));
    s.page.onLogistics({ state: 'success', tradeId: '1', data: [{ mailNo: 'A' }, { mailNo: 'B' }] });
    s.page.onLogistics({ state: 'fail', tradeId: '2', data: 'none' });
  }

  it('toasts an empty selection and hands nothing over', async () => {
    const s = setup();
    await s.page.submitOrderData();
    expect(s.ports.toasts).toEqual(['taobaoOrderImport.请选择集运订单']);
    expect(s.handed).toEqual([]);
  });

  it.each([
    ['filter', true, ['1__1', '1__2']],
    ['submit all', false, ['1__1', '1__2', '2']],
  ])('with an order lacking a waybill asks, and "%s" hands over %j', async (_c, answer, numbers) => {
    const s = setup([answer]);
    selectTwo(s);
    await s.page.submitOrderData();
    expect(s.ports.modal).toHaveBeenCalledWith(
      expect.objectContaining({ confirmText: 'actions.过滤提交', cancelText: 'actions.一起提交' }),
    );
    expect(s.handed[0].records.map((r) => r.orderNo)).toEqual(numbers);
  });

  it('filtering that leaves nothing toasts and keeps the selection', async () => {
    const s = setup([true]);
    s.page.onAddListData([order('2')]);
    s.page.onRadioClick(true, order('2'));
    await s.page.submitOrderData();
    expect(s.ports.toasts).toEqual(['messages.暂无可提交单号']);
    expect(s.handed).toEqual([]);
    expect(s.state.selectIds).toEqual(['2']);
  });

  it('asks nothing when every record has a waybill, and the submission’s success empties the selection', async () => {
    const s = setup();
    s.page.onAddListData([order('1')]);
    s.page.onRadioClick(true, order('1'));
    s.page.onLogistics({ state: 'success', tradeId: '1', data: [{ mailNo: 'A' }] });
    await s.page.submitOrderData();
    expect(s.ports.modal).not.toHaveBeenCalled();
    expect(s.state.selectIds).toEqual(['1']);
    s.handed[0].done();
    expect(s.state.selectIds).toEqual([]);
    expect(s.state.listData).toHaveLength(1);
  });
});

describe('switching the account', () => {
  it.each([
    ['confirmed', true, 1],
    ['cancelled', false, 0],
  ])('%s: sends the view to the settings page to log out and shows it', async (_c, sure, count) => {
    const s = setup([sure]);
    s.state.pageIdx = 2;
    s.page.onLogined();
    await s.page.clearAccount();
    const sent = s.scripts.filter((x) => x.includes('autoLogout=true'));
    expect(sent).toHaveLength(count);
    if (sure) {
      expect(sent[0]).toBe(
        'window.location.href = "http://shop.test/market/app/dinamic/mytao-settings/home.html?autoLogout=true";',
      );
      expect(s.ports.moves.at(-1)).toBe(0);
    }
    expect(s.state.pageIdx).toBe(2);
  });
});
