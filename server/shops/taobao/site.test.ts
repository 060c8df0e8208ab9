/*
 * Runs the built server in-process through injected requests and checks the login, the order list
 * page, the gateway replies and the seeded orders. One app serves the whole run, and a reset
 * request goes out before each test, so tests that need a session open their own. There signIn
 * posts the login form, session turns its cookies into a header and a token, and signed uses both
 * to build a gateway request. List replies then pass through unwrap, which takes the JSON out of
 * its callback.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { runInNewContext } from 'node:vm';
import { buildServer } from '../../app';
import { LIST_API, LOGISTICS_API, md5 } from './gateway';
import {
  INSURANCE_ONLY_INDEX,
  NO_LOGISTICS_INDEX,
  TAOBAO_ACCOUNTS,
  TAOBAO_APP_KEY,
  TWO_PACKAGE_INDEX,
  seededOrders,
} from './orders';
import { MD5_SCRIPT } from './pageScripts';
import { LOGIN_PATH, ORDER_LIST_PATH, SETTINGS_PATH, TAOBAO_PATHS } from './site';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// Returning the request makes Vitest wait for the reset to be answered before the test starts.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));
afterAll(() => app.close());

const [account] = TAOBAO_ACCOUNTS;
const LIST = `${TAOBAO_PATHS.gateway}/h5/${LIST_API}/4.0/`;
const LOGISTICS = `${TAOBAO_PATHS.gateway}/h5/${LOGISTICS_API}/1.0/`;

async function signIn(password = account.password, agreement = true) {
  const form = new URLSearchParams({
    'fm-login-id': account.loginId,
    'fm-login-password': password,
    redirectURL: `${ORDER_LIST_PATH}?isNew=false`,
  });
  // A browser sends nothing for an unticked checkbox, so refusal is tested by leaving the field
  // out, not by another value.
  if (agreement) form.set('fm-agreement', 'on');
  return app.inject({
    method: 'POST',
    url: LOGIN_PATH,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
}

async function session() {
  const reply = await signIn();
  // The header is a string for one cookie and an array for several; concat flattens both. After a
  // failed login it is undefined, and the split below throws.
  const set = ([] as string[]).concat(reply.headers['set-cookie'] as string[]);
  const cookie = set.map((c) => c.split(';')[0]).join('; ');
  // Only the part before the underscore is signed, as in the page script: a cookie value of
  // "ab12_1767" gives the token "ab12".
  const token = /_m_h5_tk=([^;_]*)/.exec(cookie)?.[1] ?? '';
  return { cookie, token };
}

/**
 * The sign covers the exact JSON text that is sent, so data is serialised once and used for both.
 * Entries in over are applied after the sign is computed: replacing appKey therefore leaves a sign
 * made for the seeded key, while replacing callback, which is not signed, leaves it valid.
 */
function signed(
  path: string,
  data: object,
  s: { cookie: string; token: string },
  over: Record<string, string> = {},
) {
  const t = '1767100000000';
  const text = JSON.stringify(data);
  const q = new URLSearchParams({
    appKey: TAOBAO_APP_KEY,
    t,
    sign: md5(`${s.token}&${t}&${TAOBAO_APP_KEY}&${text}`),
    callback: 'mtopjsonp3',
    data: text,
    ...over,
  });
  return app.inject({ method: 'GET', url: `${path}?${q}`, headers: { cookie: s.cookie } });
}

/**
 * Cuts from the first "(" to the last ")", so brackets inside the JSON survive: cb({"a":"(x)"})
 * gives {"a":"(x)"}.
 */
const unwrap = (text: string) => JSON.parse(text.slice(text.indexOf('(') + 1, text.lastIndexOf(')')));
const listData = (page: number, tabCode = 'all', size?: number) => ({
  isNew: 'false',
  page,
  tabCode,
  ...(size ? { size } : {}),
  appVersion: '1.0',
  appName: 'tborder',
  requestIdentity: '#t#ip##_h5_web_default',
});

describe('the Taobao login', () => {
  it('signs the seeded pair in and sets the readable gateway token beside the session', async () => {
    const reply = await signIn();
    expect(reply.statusCode).toBe(302);
    expect(reply.headers.location).toBe(`${ORDER_LIST_PATH}?isNew=false`);
    const set = ([] as string[]).concat(reply.headers['set-cookie'] as string[]);
    // Both session and the page script's token function depend on this shape, splitting at the
    // underscore. The script reads it from document.cookie, which HttpOnly would prevent.
    expect(set.find((c) => c.startsWith('_m_h5_tk='))).toMatch(/^_m_h5_tk=[0-9a-f]{32}_\d+;/);
    expect(set.find((c) => c.startsWith('cookie2='))).toContain('HttpOnly');
  });

  it.each([
    ['a wrong password', 'wrong', true, '账号名或登录密码不正确'],
    ['an unticked agreement', account.password, false, '请先阅读并同意用户协议'],
  ])('answers %s with the error box and no session', async (_c, password, agreement, message) => {
    const reply = await signIn(password, agreement);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['set-cookie']).toBeUndefined();
    expect(reply.body).toContain(`<p class="login-error-dialog-msg">${message}</p>`);
    // The typed password must not come back in the page. The bare word "wrong" could appear in
    // other text, so that row looks for it as a field value.
    expect(reply.body).not.toContain(password === 'wrong' ? 'value="wrong"' : 'Tb-pass');
  });

  it('follows only a redirect to the stand-in shops', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: LOGIN_PATH,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        'fm-login-id': account.loginId,
        'fm-login-password': account.password,
        'fm-agreement': 'on',
        redirectURL: 'https://elsewhere.example/steal',
      }).toString(),
    });
    expect(reply.headers.location).toBe(`${ORDER_LIST_PATH}?isNew=false`);
  });

  it('draws the form the app fills: ids, password link, agreement and the app button first', async () => {
    const body = (await app.inject({ url: `${LOGIN_PATH}?redirectURL=x` })).body;
    for (const part of [
      'id="login"',
      'id="fm-login-id"',
      'id="fm-login-password"',
      'id="fm-agreement-checkbox"',
    ])
      expect(body).toContain(part);
    expect(body).toContain('class="password-login-link"');
    expect(body).toMatch(/<body><button[^>]*>打开淘宝App<\/button>/);
  });
});

describe('the order list page', () => {
  it('holds the login in a frame while signed out, and the list container once signed in', async () => {
    const out = (await app.inject({ url: `${ORDER_LIST_PATH}?isNew=false` })).body;
    expect(out).toMatch(/<iframe[^>]*src="[^"]*login\.htm\?redirectURL=/);
    const s = await session();
    const inside = (await app.inject({ url: ORDER_LIST_PATH, headers: { cookie: s.cookie } })).body;
    expect(inside).toContain('class="page-container"');
    expect(inside).not.toContain('<iframe');
  });

  it('ends the session on the logout page', async () => {
    const s = await session();
    await app.inject({ url: `${TAOBAO_PATHS.login}/logout.htm`, headers: { cookie: s.cookie } });
    // The old cookie and token are sent again, so the refusal shows that the session ended on the
    // server, not merely in the browser.
    expect(unwrap((await signed(LIST, listData(1), s)).body).ret[0]).toContain('SESSION_EXPIRE');
  });

  it('offers the logout control on the settings page', async () => {
    expect((await app.inject({ url: `${SETTINGS_PATH}?autoLogout=true` })).body).toMatch(
      /class="Logout--logout--/,
    );
  });
});

describe('the gateway', () => {
  it('pages the bought list by twenty in JSONP under the asked callback', async () => {
    const s = await session();
    const pages = [];
    for (const n of [1, 2, 3, 4]) {
      const reply = await signed(LIST, listData(n), s);
      expect(reply.body.startsWith('mtopjsonp3(')).toBe(true);
      pages.push(unwrap(reply.body).data.data);
    }
    // 46 orders at 20 a page make ceil(46 / 20) = 3 pages, the last holding 6. Page 4 has no group
    // at all, which counts as 0 here.
    expect(pages.map((p) => p.group?.length ?? 0)).toEqual([20, 20, 6, 0]);
    expect(pages[0].meta.page.fields.totalPage).toBe('3');
    const ids = pages.flatMap((p) => (p.group ?? []).map((g: object) => Object.keys(g)[0]));
    // Each group's single key is its order id, so 46 distinct ids mean that no order is repeated
    // or skipped between pages.
    expect(new Set(ids).size).toBe(46);
  });

  it('lists the eight orders awaiting receipt under the waitConfirm tab', async () => {
    const s = await session();
    const d = unwrap((await signed(LIST, listData(1, 'waitConfirm', 100), s)).body).data.data;
    expect(d.group).toHaveLength(8);
    expect(d.meta.page.fields.totalPage).toBe('1');
  });

  // A null in the second column means a real session is opened, so only the overridden parameter
  // can cause the refusal.
  it.each([
    ['no session', () => ({ cookie: '', token: 'x' }), {}, 'SESSION_EXPIRE'],
    ['a wrong sign', null, { sign: 'bad' }, 'FAIL_SYS_ILLEGAL_ACCESS'],
    ['another app key', null, { appKey: '12345678' }, 'FAIL_SYS_ILLEGAL_ACCESS'],
  ])('refuses a list request with %s', async (_c, who, over, ret) => {
    const s = who ? who() : await session();
    const body = unwrap((await signed(LIST, listData(1), s, over)).body);
    expect(body.ret[0]).toContain(ret);
    expect(body.data.data).toBeUndefined();
  });

  it('answers SESSION_EXPIRE once the sessions were ended, cookies kept', async () => {
    const s = await session();
    await app.inject({ method: 'POST', url: '/__standin/taobao/expire' });
    expect(unwrap((await signed(LIST, listData(1), s)).body).ret[0]).toContain('SESSION_EXPIRE');
  });

  it('keeps the callback name to letters and digits', async () => {
    const s = await session();
    const reply = await signed(LIST, listData(1), s, { callback: 'alert(1);x' });
    expect(reply.body.startsWith('callback(')).toBe(true);
  });

  it.each([
    ['two packages', TWO_PACKAGE_INDEX, 2],
    ['no logistics', NO_LOGISTICS_INDEX, 0],
    ['a plain order', 0, 1],
  ])('answers the logistics of an order with %s', async (_c, index, count) => {
    const s = await session();
    const order = seededOrders()[index];
    const data = {
      tradeId: order.id,
      mailNo: '',
      orderCode: '',
      extParams: JSON.stringify({ templateCardVersion: '1.0.1', querySourceId: 68719484951 }),
    };
    // Parsed directly, without unwrap: this reply is plain JSON even though signed also sends a
    // callback name here.
    const body = (await signed(LOGISTICS, data, s)).json();
    expect(body.ret[0]).toBe('SUCCESS::调用成功');
    // The count needs its own check, because with no packages the loop below runs zero times and
    // proves nothing.
    expect(body.data.detailViewList).toHaveLength(count);
    for (const d of body.data.detailViewList) {
      expect(d.tradeIdAsString).toBe(order.id);
      expect(d.mailNo).toMatch(/^[A-Z]{2}\d+$/);
    }
  });
});

describe('the seeded orders', () => {
  it('carry the prices the import must read and one insurance-only order', () => {
    const orders = seededOrders();
    const prices = orders.flatMap((o) => o.lines.map((l) => l.price));
    // The two yuan signs are different characters, half-width and full-width, and the last price
    // adds a thousands separator; a parser must accept all three forms.
    expect(prices).toEqual(expect.arrayContaining(['¥10.00', '￥5.50', '¥1,299.00']));
    expect(orders[INSURANCE_ONLY_INDEX].lines.map((l) => l.title)).toEqual(['保险服务']);
    expect(orders.filter((o) => o.waitConfirm)).toHaveLength(8);
  });

  // Node's MD5 is the reference. The Chinese text checks that UTF-8 bytes are hashed, not
  // characters. 56 is the shortest length whose padding needs a second block: ((56 + 8) >> 6) + 1
  // = 2, while 55 bytes still fit in one.
  it.each([[''], ['abc'], ['中文集运'], ['x'.repeat(56)]])('the pages sign with a true MD5 of %j', (text) => {
    const win: Record<string, unknown> = {};
    // A new context has the language built-ins but neither window nor TextEncoder, so both are
    // passed in; the script leaves tbMd5 on win.
    runInNewContext(MD5_SCRIPT, { window: win, TextEncoder });
    expect((win.tbMd5 as (t: string) => string)(text)).toBe(md5(text));
  });
});
