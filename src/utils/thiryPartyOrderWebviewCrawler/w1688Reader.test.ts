import { beforeEach, describe, expect, it } from 'vitest';
import { createW1688Reader, type W1688ReaderDeps } from './w1688Reader';
import { CLEAR_CHECKED_SCRIPT, jsValue, SENTINEL_ORIGIN } from './common';
import { fakeApp, type FakeView } from './readerTesting';
import type { W1688Record } from './w1688Records';

const S = SENTINEL_ORIGIN;
const LIST = 'https://m.1688.test/page/buyerOrderList.html';
const LOGIN = 'https://login.1688.test/login.html';
const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));

let app: ReturnType<typeof fakeApp>;
let reader: ReturnType<typeof createW1688Reader>;
let pair: [string, string] | false;
let waiting: Map<string, (payload: unknown) => void>;
let completions: { record: W1688Record; originType: string; done: (r: W1688Record[]) => void }[];
let cookieClears: (() => void)[];
let pairSettings: (() => void)[];
let loading: string[];
let deps: W1688ReaderDeps;

beforeEach(() => {
  app = fakeApp();
  pair = ['buyer', 'p"w\'</script>'];
  waiting = new Map();
  completions = [];
  cookieClears = [];
  pairSettings = [];
  loading = [];
  deps = {
    ...app.deps,
    once: (event, handler) => void waiting.set(event, handler),
    storedPair: () => pair,
    submissionList: (selection) => [...selection.values()],
    complete: (record, originType, done) => void completions.push({ record, originType, done }),
    removeShopCookies: (done) => void cookieClears.push(done),
    setTaobaoPair: (done) => void pairSettings.push(done),
    showLoading: (title) => void loading.push(title),
    renderScript: () => 'RENDER;',
    loaderScript: (body) => `LOADER(${body})`,
    after: (_ms, run) => run(),
    listUrl: `${LIST}?status=waitbuyerreceive`,
    listPage: LIST,
    loginPage: { origin: 'https://login.1688.test', path: '/login.html' },
    pocketGray: '/imgs/site/pocket-gray.png',
    pocketLight: '/imgs/site/pocket-light.png',
    preload: '/static/js/1688Preload.js',
  };
  reader = createW1688Reader(deps);
  reader.initGet1688OrderDataByWebView();
});

function open(): FakeView {
  reader.open1688OrderImport();
  return app.views.at(-1) as FakeView;
}
const answer = (tradeId: string, data: unknown) => ({
  type: 'toUniAPP',
  args: { get1688LogisticsByTradeIdData: { state: 'success', tradeId, isSingleClick: true, data } },
});
const pack = (mailNo: string) => ({
  orderId: '3301',
  logisticsCompanyName: '中通',
  mailNo,
  deliveryOrderItemPackDTOList: [{ name: 'cup', amount: 2, unitPrice: 1990 }],
});
function tap(view: FakeView, id: string): void {
  view.navigate(`https://m.1688.test/page/logistics-detail?orderId=${id}&from=list`);
}
function answerWith(view: FakeView, id: string, data: unknown): void {
  app.post(answer(id, data), view);
  waiting.get(`get1688LogisticsByTradeIdSingleClickResult-${id}`)?.(data);
}

describe('the order view', () => {
  it('opens on the list awaiting receipt behind the guard', () => {
    const view = open();
    expect(view.spec).toMatchObject({
      id: '1688集运导入-order-',
      url: `${LIST}?status=waitbuyerreceive`,
      size: 'full',
      preload: '/static/js/1688Preload.js',
    });
    expect(app.guard.shown).toBe(1);
    expect(view.spec.titleBar?.buttons.map((b) => b.text)).toEqual(['切换账号']);
  });

  it.each([
    [`${LIST.replace('buyerOrderList.html', 'logistics-detail')}?orderId=1`, true],
    ['https://m.1688.test/page/logisticsDetail.html?orderId=1', true],
    ['tbopen://m.taobao.com/x', true],
    [`${S}/closeWb/`, true],
    [`${LIST}?status=all`, false],
  ])('refuses %s: %s', (address, refused) => {
    expect(open().spec.refuse(address)).toBe(refused);
  });

  it.each([
    ['the configured login page with a pair', LOGIN, ['buyer', 'pw'], true],
    ['another page whose address holds the login path', `${LIST}?next=/login.html`, ['buyer', 'pw'], false],
    ['a look-alike host', 'https://login.1688.test.evil.test/login.html', ['buyer', 'pw'], false],
    ['the login page without a stored pair', LOGIN, false, false],
    ['the login page with an empty password', LOGIN, ['buyer', ''], false],
  ] as const)('fills the login form on %s: %s', (_name, address, stored, filled) => {
    pair = stored as [string, string] | false;
    const view = open();
    view.load(address);
    const script = view.scripts.at(-1) ?? '';
    expect(script.includes('fm-login-id') && script.includes('.show-pwd-login-link')).toBe(filled);
    if (filled) expect(script).toContain(jsValue(stored[0]));
  });

  it('writes the pair into the script as JSON literals', () => {
    const view = open();
    view.load(LOGIN);
    const script = view.scripts.at(-1) ?? '';
    expect(script).toContain(jsValue('p"w\'</script>'));
    expect(script).not.toContain('</script>');
  });

  it('ends the guard on every load and closes once through the back button', () => {
    const view = open();
    view.load(`${LIST}?status=waitbuyerreceive`);
    view.navigate(`${S}/closeWb/`);
    expect(view.closed).toBe(true);
    expect(app.emitted.filter(([e]) => e === 'w1688-order-webview-page-close')).toHaveLength(1);
    expect(app.guard.hidden).toBeGreaterThanOrEqual(2);
  });
});

describe('picking', () => {
  it('looks a tapped order up and keeps every pack of it', () => {
    const view = open();
    tap(view, '3301');
    expect(view.scripts.at(-1)).toBe('window.getLogisticsByTradeId("3301",true);');
    expect(loading).toEqual(['正在拉取数据']);
    answerWith(view, '3301', [pack('Z1'), pack('Z2')]);
    expect([...reader.selection.keys()]).toEqual(['3301', '3301__2']);
    expect(reader.selection.get('3301')).toMatchObject({
      goodsAccount: '2',
      goodsPrice: '39.8',
      expressNo: 'Z1',
    });
    expect(view.scripts.at(-1)).toContain('window.setCheckedMap["3301"]=');
  });

  it('unpicks a picked order with its further packs', () => {
    const view = open();
    tap(view, '3301');
    answerWith(view, '3301', [pack('Z1'), pack('Z2')]);
    tap(view, '3301');
    expect(reader.selection.size).toBe(0);
    expect(view.scripts.at(-1)).toContain('delete window.setCheckedMap["3301"]');
  });

  it('starts from the page list record before the look-up', () => {
    const view = open();
    app.post(
      {
        type: 'toUniAPP',
        args: {
          now1688OrderDataList: [
            { '3301': { productName: 'cup', sumPayment: '39.80', orderEntries: [{ quantity: 2 }] } },
          ],
        },
      },
      view,
    );
    tap(view, '3301');
    expect(reader.selection.get('3301')).toMatchObject({ goodsName: 'cup', goodsPrice: '39.8' });
  });

  it.each([
    ['an empty list', []],
    ['the gateway failure text', 'FAIL_SYS_ILLEGAL_ACCESS::非法请求'],
    ['no token', '找不到token'],
  ])('sends the order to the completion page on %s', (_name, data) => {
    const view = open();
    tap(view, '3302');
    answerWith(view, '3302', data);
    expect(completions).toHaveLength(1);
    expect(completions[0].originType).toBe('1688');
    completions[0].done([{ ...completions[0].record, expressName: 'SF', expressNo: 'SF1' }]);
    expect(reader.selection.get('3302')).toMatchObject({ expressName: 'SF', expressNo: 'SF1' });
  });

  it.each([
    ['no orderId', 'https://m.1688.test/page/logistics-detail?from=list'],
    ['an empty orderId', 'https://m.1688.test/page/logistics-detail?orderId=&from=list'],
  ])('picks nothing for a logistics address with %s', (_name, address) => {
    open().navigate(address);
    expect(reader.selection.size).toBe(0);
  });

  it('picks an order whose id is the last parameter', () => {
    open().navigate('https://m.1688.test/page/logistics-detail?from=list&orderId=3303');
    expect(reader.selection.has('3303')).toBe(true);
  });

  it('ignores answers and lists of other views', () => {
    const view = open();
    tap(view, '3301');
    app.post(answer('3301', [pack('Z1')]), { ...view } as unknown as FakeView);
    app.post({ type: 'toUniAPP', args: { now1688OrderDataList: [{ x: {} }] } }, undefined);
    expect(app.emitted).toEqual([]);
    expect(reader.w1688Global.now1688OrderDataList).toEqual([]);
  });

  it('lets the page fill only what a pick lacks', () => {
    const view = open();
    tap(view, '3301');
    view.navigate(`${S}/fillOrderData/${enc({ orderNo: '3301', goodsAccount: '3', goodsPrice: '20' })}`);
    expect(reader.selection.get('3301')).toMatchObject({ goodsAccount: '3', goodsPrice: '20' });
    answerWith(view, '3301', [pack('Z1')]);
    view.navigate(`${S}/fillOrderData/${enc({ orderNo: '3301', goodsAccount: '9', goodsPrice: '99' })}`);
    expect(reader.selection.get('3301')).toMatchObject({ goodsAccount: '2', goodsPrice: '39.8' });
  });
});

describe('submitting', () => {
  it('toasts with nothing picked', () => {
    open().navigate(`${S}/submit/${enc({})}`);
    expect(app.toasts).toEqual(['请选择集运订单']);
    expect(app.handOvers).toHaveLength(0);
  });

  it('keeps the picks until the submission succeeds, then empties both maps and reloads', () => {
    const view = open();
    tap(view, '3301');
    answerWith(view, '3301', [
      { ...pack('Z1'), deliveryOrderItemPackDTOList: [{ amount: 1, unitPrice: 100 }] },
    ]);
    view.navigate(`${S}/submit/${enc({ '3301': 'cup from page' })}`);
    expect(app.handOvers[0].platform).toBe(4);
    expect(app.handOvers[0].records).toEqual([
      expect.objectContaining({ orderNo: '3301', goodsName: 'cup from page' }),
    ]);
    expect(reader.selection.size).toBe(1);
    app.handOvers[0].onSubmitted();
    expect(reader.selection.size).toBe(0);
    expect(view.scripts.at(-1)).toBe(`${CLEAR_CHECKED_SCRIPT}window.location.reload();`);
  });

  it('still submits when the title map cannot be read', () => {
    const view = open();
    tap(view, '3301');
    answerWith(view, '3301', [pack('Z1')]);
    view.navigate(`${S}/submit/%7Bbroken`);
    expect(app.handOvers[0].records).toEqual([expect.objectContaining({ goodsName: 'cup' })]);
  });
});

describe('switching the account', () => {
  it('clears the cookies, asks for the pair and opens afresh after a save', () => {
    const view = open();
    view.spec.titleBar?.buttons[0].onTap(view);
    expect(view.closed).toBe(false);
    cookieClears[0]();
    expect(view.closed).toBe(false);
    pairSettings[0]();
    expect(view.closed).toBe(true);
    expect(app.views.at(-1)).not.toBe(view);
    expect(reader.w1688Global.now1688WbEmbed).toBe(app.views.at(-1));
    // Regression: the replaced view's close made the host page leave, and the new view with it.
    expect(app.emitted.filter(([e]) => e === 'w1688-order-webview-page-close')).toEqual([]);
  });
});

it('opens nothing before it is initialised', () => {
  const fresh = createW1688Reader(deps);
  fresh.open1688OrderImport();
  expect(app.views).toHaveLength(0);
  expect(app.logs).toContain('w1688 请先设置currentPlus才能传递数据');
});
