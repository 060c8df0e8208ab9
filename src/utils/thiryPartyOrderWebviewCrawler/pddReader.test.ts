import { beforeEach, describe, expect, it } from 'vitest';
import { createPddReader } from './pddReader';
import { SENTINEL_ORIGIN } from './common';
import { fakeApp, type FakeView } from './readerTesting';

const S = SENTINEL_ORIGIN;
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

let app: ReturnType<typeof fakeApp>;
let reader: ReturnType<typeof createPddReader>;
beforeEach(() => {
  app = fakeApp();
  reader = createPddReader({
    ...app.deps,
    ordersUrl: 'https://m.pdd.test/orders.html?type=0&comment_tab=1&order_index=1',
    ordersPage: 'https://m.pdd.test/orders.html',
    settingUrl: 'https://m.pdd.test/setting.html',
    preload: '/static/js/PddPreload.js',
  });
  reader.initGetPddOrderDataByWebView();
});

function open(): FakeView {
  reader.openPddOrderImport();
  return app.views.at(-1) as FakeView;
}
const message = (data: unknown) => ({ type: 'toUniAPP', args: { data, debugger: 'true' } });

describe('the order view', () => {
  it('opens full screen on the order list with the page script and the list hidden', () => {
    const view = open();
    expect(view.spec).toMatchObject({
      id: '拼多多集运-order-',
      url: 'https://m.pdd.test/orders.html?type=0&comment_tab=1&order_index=1',
      size: 'full',
      preload: '/static/js/PddPreload.js',
    });
    expect(view.spec.css).toContain('.react-base-list-wrapper');
    expect(view.spec.titleBar?.buttons.map((b) => [b.text, b.width])).toEqual([
      ['切换账号', 80],
      ['一键提交预报包裹', 130],
    ]);
    expect(reader.wPddGlobal.nowPddWbEmbed).toBe(view);
  });

  it.each([
    ['https://m.pdd.test/mall_page.html?mall_id=1', true],
    ['https://m.pdd.test/order.html?order_sn=1', true],
    ['pinduoduo://com.xunmeng.pinduoduo/', true],
    ['tbopen://m.taobao.com', true],
    [`${S}/anything`, true],
    ['https://m.pdd.test/orders.html?page=2', false],
    [`${S}.evil.test/x`, false],
  ])('refuses %s: %s', (address, refused) => {
    expect(open().spec.refuse(address)).toBe(refused);
  });

  it('holds the opening indicator in the guard until the first load', () => {
    const view = open();
    expect(app.guard.shown).toBe(1);
    view.load();
    expect(app.guard.hidden).toBe(1);
  });

  it('emits the close event once when the back button closes it on the list', () => {
    const view = open();
    view.spec.titleBar?.onBack(view);
    expect(view.scripts.at(-1)).toContain(`${S}/closeWb/`);
    view.navigate(`${S}/closeWb/`);
    view.close();
    expect(app.emitted.filter(([e]) => e === 'wPdd-order-webview-page-close')).toHaveLength(1);
  });
});

describe('reports', () => {
  it('relays its own view messages as events', () => {
    const view = open();
    app.post(message({ ordersListData: [{ orderSn: 'a' }], isLogined: true }), view);
    app.post(message({ changeLoading: false, debugger: true }), view);
    expect(app.emitted.map(([e]) => e)).toEqual([
      'wPdd-order-is-logined',
      'wPdd-add-order-list-data',
      'wPdd-loading-order-list-data',
    ]);
  });

  it.each([
    ['another view', (v: FakeView) => ({ ...v }) as unknown as FakeView],
    ['no view', () => undefined],
  ])('ignores a message from %s', (_name, from) => {
    const view = open();
    app.post(message({ isLogined: true }), from(view));
    expect(app.emitted).toEqual([]);
  });

  it('registers one handler however often it is initialised', () => {
    reader.initGetPddOrderDataByWebView('other');
    expect(app.handlers).toHaveLength(1);
    expect(reader.wPddGlobal.currentPlus).toBe('app');
  });

  it('relays an iOS report that parses and drops one that does not', () => {
    const view = open();
    view.navigate(`${S}/?toUni=${enc({ finish: true, isLogined: true })}`);
    view.navigate(`${S}/?toUni=%7Bbroken`);
    expect(app.emitted).toEqual([
      ['wPdd-order-is-logined', undefined],
      ['wPdd-finish-order-list-data', []],
    ]);
  });

  it('logs keys and sizes, never the orders', () => {
    const view = open();
    app.post(message({ ordersListData: [{ orderSn: 'SECRET-NO' }], isLogined: true }), view);
    expect(app.logs.join('\n')).not.toContain('SECRET-NO');
  });
});

describe('submit-all', () => {
  it('hands the page records over with the copies and reloads the page after the submission', () => {
    const view = open();
    const records = [{ orderNo: 'a', expressName: '-', expressNo: 'Y', goodsPrice: '2' }];
    view.navigate(`${S}/findAllOrderNoDataSuccess?data=${enc(records)}`);
    expect(app.handOvers).toHaveLength(1);
    expect(app.handOvers[0].platform).toBe(3);
    expect(app.handOvers[0].records).toEqual([
      { ...records[0], express: '-', billCode: 'Y', goodsMoney: '2' },
    ]);
    app.handOvers[0].onSubmitted();
    expect(view.scripts.at(-1)).toBe('window.location.reload();');
  });

  it.each([
    ['an empty list', enc([]), ['请选择集运订单'], 0],
    ['a list that does not parse', '%5Bbroken', [], 0],
    ['records without a text number', enc([{ orderNo: 5 }]), [], 0],
  ])('with %s hands nothing over', (_name, data, toasts, count) => {
    open().navigate(`${S}/findAllOrderNoDataSuccess?data=${data}`);
    expect(app.toasts).toEqual(toasts);
    expect(app.handOvers).toHaveLength(count);
  });
});

describe('switching the account', () => {
  it('signs out in the log-out view and then reloads the order view', () => {
    const view = open();
    view.spec.titleBar?.buttons[0].onTap(view);
    const logout = app.views.at(-1) as FakeView;
    expect(logout.spec).toMatchObject({ id: '-pdd-logout-order-', url: 'https://m.pdd.test/setting.html' });
    logout.load();
    expect(logout.scripts[0]).toContain('[data-active="ghost-gray"]');
    expect(logout.navigate(`${S}/logoutSuccess`)).toBe(true);
    expect(logout.closed).toBe(true);
    expect(view.scripts.at(-1)).toBe('window.location.reload();');
  });

  it('runs nothing when the user closes the log-out view first', () => {
    let called = false;
    reader.logoutPddAccount(() => (called = true));
    const logout = app.views.at(-1) as FakeView;
    logout.spec.titleBar?.onBack(logout);
    expect(logout.closed).toBe(true);
    expect(called).toBe(false);
  });
});
