import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleKit, type DoubleKit } from '@/kit/double';
import type { DoubleWebview } from '@/kit/webviews/double';
import { installKit } from '@/kit';
import { t } from '@/locale';
import { StorageKeys } from '@/constants/storageKeys';
import { TAOBAO_LOGIN_BASE, TAOBAO_MOBILE_BASE } from '@/config/shopBases';
import { setTbTokenData } from '@/utils/serviceAccounts/credentials';
import { SENTINEL_ORIGIN } from './common';
import {
  SINGLE_LOOKUP_MS,
  TB_EVENTS,
  initGetTaobaoOrderDataByWebView,
  openTbOrderImport,
  taobaoSelection,
  tbGlobal,
} from './taobaoCrawler';
import { createTaobaoImportPage, initialImportState } from '@/pages/personalSon/taobaoImportPage';
import { logisticsUrl } from '@/pages/personalSon/importSubmit';

const LIST = `${TAOBAO_MOBILE_BASE}/olist/index.html?isNew=false`;
const LOGIN = `${TAOBAO_LOGIN_BASE}/login.htm?redirectURL=x`;

let kit: DoubleKit;
let view: DoubleWebview;
const heard: [string, unknown][] = [];

const pkg = (tradeId: string, mailNo: string) => ({
  tradeIdAsString: tradeId,
  goodsNumber: 1,
  goodsList: [{ goodsName: `g${tradeId}`, attr: { actualValue: '1000' } }],
  companyList: [{ companyName: '中通快递' }],
  mailNo,
});
const msg = (args: unknown) => ({ type: 'toUniAPP', args });
const answer = (tradeId: string, data: unknown, isSingleClick = false) =>
  msg({
    getLogisticsByTradeIdData: {
      state: Array.isArray(data) ? 'success' : 'fail',
      tradeId,
      isSingleClick,
      data,
    },
  });

function open(signedIn = true) {
  if (signedIn) kit.storage.setStorageSync(StorageKeys.token, 'app-token');
  initGetTaobaoOrderDataByWebView(kit.webviews);
  openTbOrderImport();
  view = kit.webviews.views[0];
  if (view) view.load(LIST);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.advanceTimersByTime(1000);
  kit = doubleKit();
  installKit(kit);
  Object.assign(tbGlobal, {
    currentPlus: undefined,
    loadingLogistics: false,
    nowTaobaoWbEmbed: undefined,
    isInitEvent: false,
    nowTaobaoOrderDataList: [],
  });
  heard.length = 0;
  for (const event of Object.values(TB_EVENTS))
    kit.events.$on(event, (payload?: unknown) => heard.push([event, payload]));
});
afterEach(() => vi.useRealTimers());

describe('opening the order view', () => {
  it('without an app login opens the login page and no view', () => {
    open(false);
    expect(kit.webviews.views).toHaveLength(0);
    expect(kit.router.calls.at(-1)?.url).toContain('login');
  });

  it('opens the order list with the page script and its title-bar buttons', () => {
    open();
    expect(view.id).toBe('淘宝集运');
    expect(view.url).toBe(LIST);
    expect(view.options.preload).toBe('/static/js/preload.js');
    expect(view.options.titleBar && view.options.titleBar.buttons?.map((b) => b.width)).toEqual([80, 130]);
  });

  it('hands the stored pair to the Taobao login page only, as JSON text', () => {
    setTbTokenData('buyer"1', "pa'ss</script>");
    open();
    view.load(LOGIN);
    view.load(`${TAOBAO_MOBILE_BASE}/x.html?next=${encodeURIComponent(LOGIN)}`);
    const tokens = view.scripts.filter((s) => s.includes('____tbToken'));
    expect(tokens).toEqual([
      'try{window.____tbToken=[];}catch(e){alert(String(e&&e.message||e));}',
      `try{window.____tbToken=${JSON.stringify(['buyer"1', "pa'ss</script>"])};}catch(e){alert(String(e&&e.message||e));}`,
      'try{window.____tbToken=[];}catch(e){alert(String(e&&e.message||e));}',
    ]);
  });

  it('closes on the back button’s report and says so once', () => {
    open();
    view.navigate(`${SENTINEL_ORIGIN}/closeWb/`);
    expect(view.closed).toBe(true);
    expect(heard.filter(([e]) => e === TB_EVENTS.viewClosed)).toHaveLength(1);
  });

  it('after the logout report opens the login page with the order list as redirect', () => {
    open();
    view.navigate(`${SENTINEL_ORIGIN}/autoLogout/`);
    expect(view.loads.at(-1)).toBe(`${TAOBAO_LOGIN_BASE}/login.htm?redirectURL=${encodeURIComponent(LIST)}`);
  });
});

describe('page messages', () => {
  it('relays a login and list pages, dropping a page that follows within 300 ms', () => {
    open();
    view.post(msg({ isLogined: true, url: LIST }));
    view.post(msg({ pageIdx: 1, addListData: [{ id: '1' }] }));
    view.post(msg({ pageIdx: 2, addListData: [{ id: '2' }] }));
    vi.advanceTimersByTime(300);
    view.post(msg({ pageIdx: 3, addListData: [{ id: '3' }] }));
    expect(heard.filter(([e]) => e === TB_EVENTS.setPageIdx).map(([, p]) => p)).toEqual([1, 3]);
    expect(heard.filter(([e]) => e === TB_EVENTS.logined)).toHaveLength(1);
  });

  it('takes an empty page as the end of the list', () => {
    open();
    view.post(msg({ pageIdx: 4, addListData: [] }));
    expect(heard.map(([e]) => e)).toEqual([TB_EVENTS.finishListData]);
  });

  it.each([
    [
      'another view',
      () =>
        (kit.webviews.open('https://elsewhere.test/', {}) as DoubleWebview).post(msg({ isLogined: true })),
    ],
    [
      'a page off the Taobao sites',
      () => (view.load('https://elsewhere.test/'), view.post(msg({ isLogined: true }))),
    ],
    ['another message type', () => view.post({ type: 'other', args: { isLogined: true } })],
    ['args that are text', () => view.post({ type: 'toUniAPP', args: 'isLogined' })],
  ])('ignores a report from %s', (_c, play) => {
    open();
    play();
    expect(heard).toEqual([]);
  });

  it('shows the token error of its own view in a modal', () => {
    open();
    view.post(msg({ taobaoTokenErr: { state: 'fail', data: '找不到token' } }));
    expect(kit.ui.openModal()?.content).toBe('找不到token,请点击右上角切换账号按钮重新进入一次');
  });
});

describe('the single-order selection', () => {
  const tap = (id: string) => {
    view.navigate(`${TAOBAO_MOBILE_BASE}/odetail/index.html?bizOrderId=${id}`);
    vi.advanceTimersByTime(200);
  };

  it('looks a tapped order up and keeps every package; a second tap unpicks it', () => {
    open();
    tap('77');
    expect(view.scripts.at(-1)).toBe('window.getLogisticsByTradeId("77",true);');
    view.post(answer('77', [pkg('77', 'A1'), pkg('77', 'B2')], true));
    expect([...taobaoSelection.keys()]).toEqual(['77', '77__2']);
    expect(taobaoSelection.get('77__2')).toMatchObject({ orderNo: '77__2', expressNo: 'B2' });
    tap('77');
    expect(taobaoSelection.size).toBe(0);
  });

  // Regression: a tap on the app's own logistics link (market site, id in the fragment) was loaded.
  it.each([
    ['the order detail', `${TAOBAO_MOBILE_BASE}/odetail/index.html?bizOrderId=79`],
    ['the list’s logistics link', `${TAOBAO_MOBILE_BASE}/common-logistics/index?tradeId=79&from=olist`],
    ['the market site’s logistics page', logisticsUrl('79')],
  ])('takes a tap on %s as the selection of its order', (_c, address) => {
    open();
    view.navigate(address);
    vi.advanceTimersByTime(200);
    expect(view.intercepted).toEqual([address]);
    expect(view.scripts.at(-1)).toBe('window.getLogisticsByTradeId("79",true);');
    expect([...taobaoSelection.keys()]).toEqual(['79']);
  });

  it.each([
    ['a logistics page without an order', `${TAOBAO_MOBILE_BASE}/common-logistics/index?from=olist`],
    ['an order detail off the mobile site', `https://elsewhere.test/odetail/index.html?bizOrderId=79`],
  ])('loads %s as it is', (_c, address) => {
    open();
    view.navigate(address);
    vi.advanceTimersByTime(200);
    expect(view.loads.at(-1)).toBe(address);
    expect(taobaoSelection.size).toBe(0);
  });

  it.each([
    ['a look-up without packages', () => view.post(answer('78', [], true))],
    ['a failed look-up', () => view.post(answer('78', 'FAIL_BIZ', true))],
    ['no answer within 30 s', () => vi.advanceTimersByTime(SINGLE_LOOKUP_MS)],
  ])('after %s opens the completion page for the Taobao order', (_c, play) => {
    open();
    tap('78');
    play();
    expect(kit.router.calls.at(-1)?.url).toBe('/pages/personalSon/TaobaoOrderSubmitSave?originType=tb');
    expect(
      JSON.parse(String(kit.storage.getStorageSync(StorageKeys.taobaoOrderSelectSubmitSaveInitData))).orderNo,
    ).toBe('78');
    expect(kit.ui.shown()).not.toBe('loading');
  });
});

describe('the one-tap run', () => {
  const waiting = Array.from({ length: 8 }, (_, i) => ({ [`90${i}`]: [] }));

  it('counts the look-ups, offers to submit, and hands over one record per package', async () => {
    open();
    kit.webviews.pages.set(TAOBAO_MOBILE_BASE, (script, v) => {
      const id = /getLogisticsByTradeId\("(\d+)"\);$/.exec(script)?.[1];
      if (!id) return;
      const packages =
        id === '902' ? [pkg(id, 'X1'), pkg(id, 'X2')] : id === '904' ? [] : [pkg(id, `M${id}`)];
      queueMicrotask(() => v.post(answer(id, packages)));
    });
    view.tapButton(t('common.一键提交预报包裹'));
    expect(view.scripts.at(-1)).toBe('window.findWaitConfirmOrderList();');
    view.post(msg({ findWaitConfirmOrderList: waiting }));
    const titles: string[] = [];
    for (let i = 0; i < 20; i++) {
      await vi.advanceTimersByTimeAsync(200);
      const last = kit.ui.calls.filter((c) => c.method === 'showLoading').at(-1);
      if (last && last.method === 'showLoading') titles.push(String(last.options.title));
    }
    expect(titles[0]).toMatch(/^\d\/8$/);
    expect(titles).toContain('8/8');
    expect(kit.ui.openModal()?.content).toContain('8');
    await kit.ui.answerModal(true);
    const handed = JSON.parse(String(kit.storage.getStorageSync(StorageKeys.thirdPartyImportOrderData)));
    expect(handed.map((r: { orderNo: string }) => r.orderNo)).toEqual([
      '900',
      '901',
      '902',
      '902__2',
      '903',
      '905',
      '906',
      '907',
    ]);
    expect(kit.router.calls.at(-1)?.url).toBe(
      '/pages/personalSon/ThirdPartyImportOrderSubmit?orderPlatform=1',
    );
  });

  it('a second press while a run is under way starts nothing', () => {
    open();
    view.post(msg({ findWaitConfirmOrderList: waiting }));
    const asked = view.scripts.length;
    view.post(msg({ findWaitConfirmOrderList: waiting }));
    expect(view.scripts.length).toBe(asked);
  });

  it('with nothing awaiting receipt toasts at once', async () => {
    open();
    view.post(msg({ findWaitConfirmOrderList: [] }));
    await vi.advanceTimersByTimeAsync(0);
    expect(kit.ui.toasts.at(-1)?.title).toBe(t('taobaoOrderImport.没有在待收货列表找到集运订单'));
  });
});

describe('the import page on the reader', () => {
  it('once signed in keeps the order view off screen and lists the page it asked for', () => {
    open();
    const state = initialImportState();
    const page = createTaobaoImportPage(
      state,
      {
        evaluate: (s) => view.evaluate(s) === true,
        moveView: (left) => view.resize({ left }),
        screenWidth: () => 390,
        showLoading: () => {},
        hideLoading: () => {},
        toast: () => {},
        modal: async () => false,
        handOver: () => {},
        t: (k) => k,
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
        log: () => {},
      },
      'x',
    );
    kit.events.$on(TB_EVENTS.logined, () => page.onLogined());
    kit.events.$on(TB_EVENTS.addListData, (g: unknown) => page.onAddListData(g));
    view.post(msg({ isLogined: true }));
    expect(view.rect).toEqual({ left: -389 });
    expect(view.scripts.at(-1)).toBe('window.findPageOrderList(1);');
    view.post(msg({ pageIdx: 1, addListData: [{ id: '5', sub: [{ fields: { title: 't' } }] }] }));
    expect(state.listData.map((g) => g.id)).toEqual(['5']);
  });
});
