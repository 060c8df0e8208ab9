import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit, type DoubleWebview } from '@/kit/double';
import { routerFake, type RouterFake } from '@/entry/testing/kitFakes';
import { SENTINEL_ORIGIN } from './common/sentinel';
import { JD_LOGIN_BASE, JD_TRADE_BASE } from '@/config/shopBases';

type Reader = typeof import('./jdCrawler');
let reader: Reader;
let kit: DoubleKit;
let nav: RouterFake;

beforeAll(async () => {
  reader = await import('./jdCrawler');
  // The reader's texts come with the second part of the message set; load it outside the cases.
  await (await import('@/locale')).laterMessages();
}, 60_000);

beforeEach(() => {
  vi.useFakeTimers();
  kit = doubleKit();
  nav = routerFake();
  installKit({ ...kit, router: nav });
});
afterEach(() => {
  for (const v of kit.webviews.opened()) v.close();
  vi.useRealTimers();
});

const detail = (data: Record<string, unknown>) => encodeURIComponent(JSON.stringify(data));
const complete = (orderNo: string) => ({
  orderNo,
  goodsName: '杯子',
  goodsPrice: '59.90',
  goodsAccount: '2',
  expressName: '京东快递',
  expressNo: `JD${orderNo}`,
});

async function open(): Promise<DoubleWebview> {
  reader.openJDOrderImportFunc();
  await vi.advanceTimersByTimeAsync(0);
  const view = kit.webviews.views.at(-1)!;
  view.load(`${JD_TRADE_BASE}/order/orderlist_jdm.shtml`);
  return view;
}
const report = (view: DoubleWebview, path: string) => view.navigate(`${SENTINEL_ORIGIN}${path}`);
const lastScript = (view: DoubleWebview) => view.scripts.at(-1) ?? '';

describe('the JD reader', () => {
  it('opens on the order list, with an id the back key closes, and loads only JD trade and login pages', async () => {
    const view = await open();
    expect(view.id.endsWith('-order-')).toBe(true);
    expect(view.scripts[0]).toContain('window.orderRender');
    for (const [address, loads] of [
      [`${JD_LOGIN_BASE}/login.html?returnurl=x`, true],
      [`${JD_TRADE_BASE}/order/orderlist_jdm.shtml`, true],
      [`https://evil.example.test${new URL(JD_TRADE_BASE).pathname}/order/orderlist_jdm.shtml`, false],
      [`${new URL(JD_TRADE_BASE).origin}/elsewhere?u=${encodeURIComponent(JD_TRADE_BASE)}`, false],
      [`${JD_TRADE_BASE}x/order/orderlist_jdm.shtml`, false],
    ] as const) {
      view.navigate(address);
      expect(view.loads.includes(address)).toBe(loads);
    }
  });

  it('reads an opened order, picks it on success and unpicks it when opened again', async () => {
    const view = await open();
    report(view, '/selectId/100');
    expect(lastScript(view)).toContain('findDetailData');
    report(view, `/success/${detail(complete('100'))}`);
    expect([...reader.jdGlobal.selection.keys()]).toEqual(['100']);
    expect(lastScript(view)).toContain('window.setCheckedMap["100"]');
    vi.advanceTimersByTime(1000);
    report(view, '/selectId/100');
    expect(reader.jdGlobal.selection.size).toBe(0);
    expect(lastScript(view)).toContain('delete window.setCheckedMap["100"]');
  });

  // Guards against a second order opened within a second staying on its loading card.
  it.each([
    ['the same order again within 1 s is dropped', '100', 1],
    ['another order within 1 s is read', '200', 2],
  ])('%s', async (_case, second, reads) => {
    const view = await open();
    report(view, '/selectId/100');
    vi.advanceTimersByTime(900);
    report(view, `/selectId/${second}`);
    expect(view.scripts.filter((s) => s.includes('findDetailData();')).length).toBe(reads);
  });

  it('completes a read without waybill by hand, and the answer picks it', async () => {
    const view = await open();
    report(view, `/error/${detail({ ...complete('300'), expressNo: undefined })}`);
    // The detail is left first, then the completion page opens over the list.
    expect(view.steps).toEqual(['back']);
    await vi.advanceTimersByTimeAsync(0);
    expect(nav.calls.at(-1)?.url).toBe('/pages/personalSon/TaobaoOrderSubmitSave');
    kit.events.$emit('taobaoOrderSelectSubmitSaveSuccess', [{ express: '顺丰', billCode: 'SF3' }]);
    expect(reader.jdGlobal.selection.get('300')).toMatchObject({ expressName: '顺丰', expressNo: 'SF3' });
  });

  it.each([
    ['for a picked order', true, false],
    ['while the completion page is on top', false, true],
  ])('changes nothing on an error report %s', async (_case, picked, onTop) => {
    const view = await open();
    if (picked) report(view, `/success/${detail(complete('300'))}`);
    if (onTop) nav.pages.push('pages/personalSon/TaobaoOrderSubmitSave');
    const calls = nav.calls.length;
    report(view, `/error/${detail({ orderNo: '300' })}`);
    expect(nav.calls.length).toBe(calls);
  });

  it.each([
    ['a payload that is no JSON', '/success/%7Bx'],
    ['a payload without an order number', `/success/${detail({ goodsName: 'x' })}`],
    ['an order number that is no text', `/success/${detail({ orderNo: 5 })}`],
  ])('picks nothing for %s', async (_case, path) => {
    const view = await open();
    report(view, path);
    expect(reader.jdGlobal.selection.size).toBe(0);
  });

  it('keeps the picks until the submission succeeds, then clears them and reloads the page', async () => {
    const view = await open();
    report(view, '/submit/');
    expect(kit.ui.toasts).toHaveLength(1);
    report(view, `/success/${detail(complete('100'))}`);
    report(view, '/submit/');
    expect(JSON.parse(String(kit.storage.getStorageSync('thirdPartyImportOrderData')))[0]).toMatchObject({
      orderNo: '100',
      billCode: 'JD100',
    });
    expect(nav.calls.at(-1)?.url).toBe('/pages/personalSon/ThirdPartyImportOrderSubmit?orderPlatform=2');
    expect(reader.jdGlobal.selection.size).toBe(1);
    kit.events.$emit('thirdPartyImportOrderSubmitSuccess');
    expect(reader.jdGlobal.selection.size).toBe(0);
    expect(lastScript(view)).toContain('window.setCheckedMap=Object.create(null)');
    expect(view.steps).toEqual(['reload']);
  });

  it.each([
    ['a detail page steps back', `${JD_TRADE_BASE}/order/n_detail_jdm.shtml?deal_id=1`, false],
    ['the order list closes', `${JD_TRADE_BASE}/order/orderlist_jdm.shtml`, true],
    ['a login page closes', `${JD_LOGIN_BASE}/login.html`, true],
  ])('the back button on %s', async (_case, path, closes) => {
    const view = await open();
    view.load(path);
    view.tapBack();
    expect(view.closed).toBe(closes);
    expect(view.steps).toEqual(closes ? [] : ['back']);
  });

  it('switches account in a logout view and reloads the list once JD shows its home', async () => {
    const view = await open();
    view.tapButton(view.options.titleBar ? (view.options.titleBar.buttons?.[0]?.text ?? '') : '');
    const logout = kit.webviews.views.at(-1)!;
    expect(logout.id).toBe('-jd-logout-order-');
    logout.load(reader.JD_ACCOUNT_PAGE);
    expect(lastScript(logout)).toContain('loginOut');
    report(logout, '/logoutSuccess');
    expect(logout.closed).toBe(true);
    expect(view.steps).toEqual(['reload']);
  });
});
