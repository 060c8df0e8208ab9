import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Window } from 'happy-dom';
import { md5Hex } from '@/api/md5';
import type { TaobaoBases } from '@/config/taobaoShop';
import { findTbToken, readReply, requestData, signedRequest } from './gatewayRequests';
import { installTaobaoPage, TOKEN_ERROR_TEXT } from './taobaoPage';

const ORIGIN = 'http://shop.test';
const bases: TaobaoBases = {
  mobile: `${ORIGIN}/fixture/shops/taobao`,
  login: `${ORIGIN}/fixture/shops/taobao/login`,
  market: `${ORIGIN}/fixture/shops/taobao/market`,
  gateway: `${ORIGIN}/fixture/shops/taobao/h5api`,
  tmall: `${ORIGIN}/fixture/shops/taobao/tmall`,
};
const LIST = `${bases.mobile}/olist/index.html?isNew=false`;
const LOGIN = `${bases.login}/login.htm?redirectURL=x`;

describe('the login token', () => {
  it.each([
    ['_m_h5_tk=abc_123', 'abc'],
    ['a=1; _m_h5_tk=abc_123_9', 'abc'],
    ['a=1; _m_h5_tk_enc=zzz; _m_h5_tk=tok_1', 'tok'],
    ['_m_h5_tk_enc=zzz', ''],
    ['_m_h5_tkx=abc_1', ''],
    ['', ''],
  ])('in %j is %j', (cookie, token) => {
    expect(findTbToken(cookie)).toBe(token);
  });
});

describe('signed requests', () => {
  it.each([
    ['list', 2],
    ['waitConfirm', 1],
    ['logistics', '3390'],
  ] as const)('signs the %s call over token, time, key and the data it sends', (call, value) => {
    const r = signedRequest(call, value, 'tok', '1700', '31460527', bases);
    const q = new URL(r.url).searchParams;
    expect(q.get('data')).toBe(requestData(call, value));
    expect(q.get('sign')).toBe(md5Hex(`tok&1700&31460527&${requestData(call, value)}`));
    expect([q.get('appKey'), q.get('t')]).toEqual(['31460527', '1700']);
    expect(r.init.credentials).toBe('include');
  });

  // The gateway answers a logistics look-up only when it comes from the market site's pages.
  it.each([
    ['list', 2, '/h5/mtop.order.queryboughtlist/4.0/', `${bases.mobile}/`, '*/*'],
    ['waitConfirm', 1, '/h5/mtop.order.queryboughtlist/4.0/', `${bases.mobile}/`, '*/*'],
    [
      'logistics',
      '3390',
      '/h5/mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get/1.0/',
      `${bases.market}/`,
      'application/json',
    ],
  ] as const)(
    'sends the %s call to its path with its referrer and accept',
    (call, value, path, ref, accept) => {
      const r = signedRequest(call, value, 'tok', '1700', '31460527', bases);
      expect(new URL(r.url).pathname).toBe(new URL(`${bases.gateway}${path}`).pathname);
      expect(r.init.referrer).toBe(ref);
      expect(r.init.headers).toMatchObject({ accept });
    },
  );

  it('keeps the data keys in the order the gateway signs them', () => {
    expect(Object.keys(JSON.parse(requestData('waitConfirm', 1)))).toEqual([
      'tabCode',
      'isNew',
      'page',
      'size',
      'appVersion',
      'appName',
      'requestIdentity',
    ]);
    expect(JSON.parse(requestData('list', 1)).page).toBe(1);
  });

  it.each([
    ['mtopjsonp3({"a":1})', { a: 1 }],
    [' cb({"t":"(x)"}) ', { t: '(x)' }],
    ['{"ret":["SUCCESS::调用成功"]}', { ret: ['SUCCESS::调用成功'] }],
    ['<html>login</html>', undefined],
    ['cb(alert(1))', undefined],
  ])('reads the reply %j as data only', (text, value) => {
    expect(readReply(text)).toEqual(value);
  });
});

type Win = Window & Record<string, any>;

function page(url: string, body: string, cookie = '_m_h5_tk=tok_99', setup?: (win: Win) => void) {
  const win = new Window({ url }) as unknown as Win;
  // The page's timers on the test's fake clock.
  Object.assign(win, { setTimeout, clearTimeout, setInterval, clearInterval });
  win.document.write(`<!doctype html><html><head></head><body>${body}</body></html>`);
  if (cookie) win.document.cookie = cookie;
  const posted: any[] = [];
  const fetch = vi.fn();
  win.fetch = fetch;
  win.alert = vi.fn();
  const assign = vi.fn();
  Object.defineProperty(win.location, 'assign', { value: assign, configurable: true });
  setup?.(win);
  installTaobaoPage({
    win: win as never,
    bases,
    appKey: '31460527',
    sentinel: 'https://callback.test.invalid',
    post: (m) => posted.push(m.args),
  });
  return { win, posted, fetch, assign };
}

const reply = (body: string) => ({ text: async () => body });
const groups = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    [String(from + i)]: [{ cellType: 'sub', cellData: [{ fields: { title: `t${from + i}` } }] }],
  }));
const listReply = (g: unknown[] | undefined, totalPage = 1) =>
  `mtopjsonp3(${JSON.stringify({ api: 'mtop.order.queryboughtlist', ret: ['SUCCESS::调用成功'], data: { data: { ...(g ? { group: g } : {}), meta: { page: { fields: { totalPage: String(totalPage) } } } } } })})`;

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a list page', () => {
  it('posts the page regrouped', async () => {
    const p = page(LIST, '');
    p.fetch.mockResolvedValue(reply(listReply(groups(2))));
    await p.win.findPageOrderList(3);
    const message = p.posted.find((m) => 'addListData' in m);
    expect(message.pageIdx).toBe(3);
    expect(message.addListData.map((g: any) => [g.id, g.sub[0].fields.title])).toEqual([
      ['0', 't0'],
      ['1', 't1'],
    ]);
  });

  it('posts an empty page when the list has ended', async () => {
    const p = page(LIST, '');
    p.fetch.mockResolvedValue(reply(listReply(undefined)));
    await p.win.findPageOrderList(4);
    expect(p.posted).toContainEqual({ pageIdx: 4, addListData: [] });
  });

  it.each([
    ['an expired session', reply('mtopjsonp3({"ret":["FAIL_SYS_SESSION_EXPIRED::SESSION_EXPIRE"]})'), true],
    ['an HTML page', reply('<html></html>'), false],
  ])('after %s posts no list', async (_c, answer, tokenError) => {
    const p = page(LIST, '');
    p.fetch.mockResolvedValue(answer);
    await p.win.findPageOrderList(2);
    expect(p.posted.some((m) => 'addListData' in m)).toBe(false);
    expect(p.posted.some((m) => 'taobaoTokenErr' in m)).toBe(tokenError);
  });

  it('without a token asks nothing and reports the token error with the alert', async () => {
    const p = page(LIST, '', '');
    await p.win.findPageOrderList(1);
    expect(p.fetch).not.toHaveBeenCalled();
    expect(p.win.alert).toHaveBeenCalledWith(TOKEN_ERROR_TEXT);
    expect(p.posted).toContainEqual({ taobaoTokenErr: { state: 'fail', data: '找不到token' } });
  });

  it('writes a page number that is not whole as page 1', async () => {
    const p = page(LIST, '');
    p.fetch.mockResolvedValue(reply(listReply(groups(1))));
    await p.win.findPageOrderList('2);alert(1');
    expect(JSON.parse(new URL(p.fetch.mock.calls[0][0]).searchParams.get('data') ?? '').page).toBe(1);
  });
});

describe('orders awaiting receipt', () => {
  it.each([
    [7, 5, 10],
    [1, 1, 2],
  ])('with %i pages asks %i of them and posts all their orders once', async (totalPage, asked, count) => {
    const p = page(LIST, '');
    let n = 0;
    p.fetch.mockImplementation(async () => reply(listReply(groups(2, 2 * n++), totalPage)));
    await p.win.findWaitConfirmOrderList();
    expect(p.fetch).toHaveBeenCalledTimes(asked);
    const messages = p.posted.filter((m) => 'findWaitConfirmOrderList' in m);
    expect(messages).toHaveLength(1);
    expect(messages[0].findWaitConfirmOrderList).toHaveLength(count);
  });
});

describe('logistics of one order', () => {
  it.each([
    [
      'a success',
      async () => reply('{"ret":["SUCCESS::调用成功"],"data":{"detailViewList":[{"mailNo":"M1"}]}}'),
      'success',
      [{ mailNo: 'M1' }],
    ],
    ['a gateway failure', async () => reply('{"ret":["FAIL_BIZ::无"]}'), 'fail', 'FAIL_BIZ::无'],
    ['an unreadable reply', async () => reply('<html>'), 'fail', 'unreadable reply'],
    ['a failed request', async () => Promise.reject(new TypeError('x')), 'fail', 'TypeError: request failed'],
  ])('answers %s', async (_c, impl, state, data) => {
    const p = page(LIST, '');
    p.fetch.mockImplementation(impl);
    await p.win.getLogisticsByTradeId('3390', true);
    expect(p.posted).toContainEqual({
      getLogisticsByTradeIdData: { state, tradeId: '3390', isSingleClick: true, data },
    });
  });
});

describe('the shop page’s own list replies', () => {
  function shopLoads(p: ReturnType<typeof page>, pageNo: number, g: unknown[], seq: number) {
    const name = `mtopjsonp${seq}`;
    const own = vi.fn();
    p.win[name] = own;
    const s = p.win.document.createElement('script');
    s.setAttribute(
      'src',
      `${bases.gateway}/h5/x/?callback=${name}&data=${encodeURIComponent(JSON.stringify({ isNew: 'false', page: pageNo, tabCode: 'all' }))}`,
    );
    p.win.document.head.appendChild(s);
    const body = JSON.parse(listReply(g).slice('mtopjsonp3('.length, -1));
    p.win[name](body);
    return own;
  }

  it('keeps page 1 alone, appends later pages, and still hands every reply to the page', () => {
    const p = page(LIST, '');
    const own = shopLoads(p, 1, groups(2), 1);
    expect(own).toHaveBeenCalledTimes(1);
    shopLoads(p, 2, groups(1, 5), 2);
    expect(p.win.listData.map((g: object) => Object.keys(g)[0])).toEqual(['0', '1', '5']);
    shopLoads(p, 1, groups(1, 9), 3);
    expect(p.win.listData.map((g: object) => Object.keys(g)[0])).toEqual(['9']);
    expect(p.posted.filter((m) => 'nowTaobaoOrderDataList' in m)).toHaveLength(3);
    vi.advanceTimersByTime(500);
    expect(p.posted.filter((m) => m.isLogined)).toHaveLength(3);
  });

  it('reports the signed-in list once its cards are drawn', () => {
    const p = page(LIST, '<div class="page-container"><div class="list-card"></div></div>');
    vi.advanceTimersByTime(1500);
    expect(p.posted.some((m) => m.isLogined)).toBe(false);
    p.win.document.querySelector('.list-card')!.innerHTML = '<b>order</b>';
    vi.advanceTimersByTime(2000);
    expect(p.posted.filter((m) => m.isLogined)).toEqual([{ url: LIST, isLogined: true }]);
  });
});

describe('start-up checks', () => {
  const form =
    '<button>打开淘宝App</button><div id="login"><a class="password-login-link">密码登录</a>' +
    '<input id="fm-login-id"><input id="fm-login-password" type="password">' +
    '<input type="checkbox" id="fm-agreement-checkbox"><button class="password-login" type="submit">登录</button></div>';

  it.each([
    ['the stored pair', ['buyer', 'p"a\\ss'], 'buyer', 'p"a\\ss'],
    ['no stored pair', [], '', ''],
  ])('fills the login form with %s, ticks the agreement and submits nothing', (_c, pair, id, password) => {
    const p = page(LOGIN, form);
    const submit = vi.fn();
    p.win.document.querySelector('.password-login')!.addEventListener('click', submit);
    p.win.____tbToken = pair;
    vi.advanceTimersByTime(600);
    const doc = p.win.document;
    expect((doc.getElementById('fm-login-id') as any).value).toBe(id);
    expect((doc.getElementById('fm-login-password') as any).value).toBe(password);
    expect((doc.getElementById('fm-agreement-checkbox') as any).checked).toBe(true);
    expect(doc.body.textContent).not.toContain('打开淘宝App');
    expect(submit).not.toHaveBeenCalled();
  });

  it('fills nothing on a page that only names the login page in its address', () => {
    const p = page(`${bases.mobile}/x.html?next=login.htm`, form);
    p.win.____tbToken = ['buyer', 'secret'];
    vi.advanceTimersByTime(3000);
    expect((p.win.document.getElementById('fm-login-password') as any).value).toBe('');
  });

  it('leaves a list page holding the login frame for the login page with the list as redirect', () => {
    const p = page(LIST, `<iframe src="${bases.login}/login.htm?mini=1"></iframe>`);
    vi.advanceTimersByTime(500);
    expect(p.assign).toHaveBeenCalledWith(
      `${bases.login}/login.htm?redirectURL=${encodeURIComponent(`${bases.mobile}/olist/index.html`)}`,
    );
  });

  it('does not take a frame of another page that mentions login.htm for a login frame', () => {
    const p = page(LIST, `<iframe src="${ORIGIN}/ads/?from=login.htm"></iframe>`);
    vi.advanceTimersByTime(3000);
    expect(p.assign).not.toHaveBeenCalled();
  });

  it('logs out on the settings page and reports it to the app', () => {
    const clicked = vi.fn();
    const p = page(
      `${bases.market}/app/dinamic/mytao-settings/home.html?autoLogout=true`,
      '<div class="Logout--logout--a1">退出</div>',
      '',
      (win) => win.document.querySelector('div')!.addEventListener('click', clicked),
    );
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(p.assign).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(p.assign).toHaveBeenCalledWith('https://callback.test.invalid/autoLogout/');
  });
});
