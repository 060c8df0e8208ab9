import { describe, expect, it } from 'vitest';
import { installPddPreload, type PddPageWindow } from './pddPreloadPage';
import { submittedRecords, toUniPayload } from '@/utils/thiryPartyOrderWebviewCrawler/pddPayload';

class FakeRequest {
  responseURL = '';
  responseText = '';
  private listeners: (() => void)[] = [];
  addEventListener(_type: string, fn: () => void) {
    this.listeners.push(fn);
  }
  answer(url: string, text: string) {
    this.responseURL = url;
    this.responseText = text;
    for (const fn of this.listeners) fn();
  }
}

const ORDERS = 'https://m.pdd.test/orders.html';
const S = 'http://callback.test.invalid';

function page(href: string, userAgent = 'Mozilla/5.0 (Linux; Android 14)') {
  const timers: (() => void)[] = [];
  const posted: unknown[] = [];
  const navigations: string[] = [];
  const location = {
    _href: href,
    get href() {
      return this._href;
    },
    set href(value: string) {
      navigations.push(value);
    },
  };
  const win = {
    navigator: { userAgent },
    console: { log: () => undefined },
    location,
    document: {
      body: {
        innerHTML: `<script>window.rawData=${JSON.stringify({ ordersStore: { orders: [{ orderSn: 'e1' }] } })};</script>`,
      },
    },
    setTimeout: (fn: () => void) => void timers.push(fn),
    XMLHttpRequest: FakeRequest,
  } as unknown as PddPageWindow;
  installPddPreload(win, { sentinelOrigin: S, ordersPage: ORDERS, post: (m) => void posted.push(m) });
  const runTimers = () => {
    while (timers.length) timers.shift()!();
  };
  const request = () => new (win.XMLHttpRequest as unknown as new () => FakeRequest)();
  return { win, posted, navigations, runTimers, request };
}
const dataOf = (m: unknown) => (m as { args: { data: Record<string, unknown> } }).args.data;

describe('the Pinduoduo page script', () => {
  it('sends the embedded orders once the list page has loaded', () => {
    const p = page(`${ORDERS}?type=0`);
    p.runTimers();
    expect(p.posted.map(dataOf)).toEqual([{ ordersListData: [{ orderSn: 'e1' }], isLogined: true }]);
  });

  it('relays an order-list reply as three payloads and grows the collection', () => {
    const p = page(`${ORDERS}?type=0`);
    p.runTimers();
    p.request().answer(
      'https://m.pdd.test/api/api/aristotle/order_list?x=1',
      '{"orders":[{"order_sn":"s1"}]}',
    );
    expect(p.posted.slice(1).map((m) => Object.keys(dataOf(m)).join(','))).toEqual([
      'responseText,debugger',
      'changeLoading,debugger',
      'ordersListData,isLogined',
    ]);
    expect(dataOf(p.posted.at(-1)).ordersListData).toHaveLength(2);
  });

  it.each([
    ['a reply that is not JSON', 'https://m.pdd.test/api/api/aristotle/order_list', '<html>'],
    ['another request', 'https://m.pdd.test/api/other', '{"orders":[]}'],
  ])('sends nothing for %s', (_name, url, text) => {
    const p = page(`${ORDERS}?type=0`);
    p.request().answer(url, text);
    expect(p.posted).toEqual([]);
  });

  it('relays replies on a sign-in page but sends no list of its own there', () => {
    const p = page('https://m.pdd.test/login.html');
    p.runTimers();
    p.request().answer('https://m.pdd.test/api/api/aristotle/order_list', '{"orders":[]}');
    expect(p.posted.map((m) => Object.keys(dataOf(m)).join(','))).toEqual([
      'responseText,debugger',
      'changeLoading,debugger',
      'finish,isLogined',
    ]);
  });

  it('reports by sentinel address on an iPhone', () => {
    const p = page(`${ORDERS}?type=0`, 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)');
    p.runTimers();
    expect(p.posted).toEqual([]);
    expect(toUniPayload(p.navigations[0])).toEqual({ ordersListData: [{ orderSn: 'e1' }], isLogined: true });
  });

  it('hands every collected order over as a record when the app asks', () => {
    const p = page(`${ORDERS}?type=0`);
    p.runTimers();
    p.win.findWaitConfirmOrderList?.();
    expect(submittedRecords(p.navigations[0])).toEqual([
      expect.objectContaining({ orderNo: 'e1', goodsName: '快递包裹' }),
    ]);
  });

  it('keeps posting failures to itself', () => {
    const win = page(`${ORDERS}?type=0`).win;
    installPddPreload(win, {
      sentinelOrigin: S,
      ordersPage: ORDERS,
      post: () => {
        throw new Error('no bridge');
      },
    });
    expect(() => win.findWaitConfirmOrderList?.()).not.toThrow();
  });
});
