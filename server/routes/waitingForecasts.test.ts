/*
 * Covers three groups of routes on one server: the forecast lines waiting for a waybill, the
 * rebate goods looked up by item id, and the Taobao pages used by the automation. The first two go
 * through the JSON helper with a user token, while the pages are fetched with a session cookie.
 * The data is reset before each test, because sending waybills takes lines off the waiting list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__standin/reset' });
});
afterAll(() => app.close());

const TOKEN = 'standin-user-token-phone03';
/**
 * Gives back the parsed body only, so the tests judge a refusal by `success`. Passing null sends
 * no authorization header, whereas leaving the token out uses the default user.
 */
const post = async (path: string, payload: unknown, token: string | null = TOKEN) => {
  const reply = await app.inject({
    method: 'POST',
    url: `/api/mall${path}`,
    payload: payload as Record<string, unknown>,
    headers: token ? { authorization: token } : {},
  });
  return reply.json();
};
const LIST = '/admin/predictionLog/predictionLogList';
const REPLENISH = '/admin/predictionLog/replenishBillCode';

describe('the waiting forecast lines', () => {
  it('lists the nine waiting lines of the partner client, pictures on the served origin', async () => {
    const reply = await post(LIST, { status: 0, clientId: 'ZP0303' });
    expect(reply.success).toBe(true);
    expect(reply.data).toHaveLength(9);
    expect(reply.data.every((l: { status: number }) => l.status === 0)).toBe(true);
    // The port is optional in the pattern, so the check holds whether or not the origin names one.
    expect(reply.data[0].itemImg).toMatch(/^http:\/\/localhost(:\d+)?\/fixture\/goods-pics\//);
  });

  // Both cases carry a valid session: an unmatched or absent client id gives an empty list, not a
  // refusal.
  it.each([
    ['another client', { status: 0, clientId: 'VT0909' }, TOKEN],
    ['no client', { status: 0 }, TOKEN],
  ])('lists nothing for %s', async (_name, body, token) => {
    expect((await post(LIST, body, token)).data).toEqual([]);
  });

  it('refuses a caller without a session', async () => {
    expect((await post(LIST, { status: 0, clientId: 'ZP0303' }, null)).success).toBe(false);
  });

  it('takes the waybills of complete lines, which then leave the waiting list', async () => {
    const lines = [
      { id: 'PL0303001', billCode: 'YT7700000101', express: '圆通速递', orderNo: '20261201000188' },
    ];
    expect((await post(REPLENISH, lines)).success).toBe(true);
    const left = (await post(LIST, { status: 0, clientId: 'ZP0303' })).data;
    // One of the nine lines was completed, which leaves eight.
    expect(left).toHaveLength(8);
    const sent = await app.inject({ method: 'GET', url: '/__standin/db/replenished' });
    // The store keeps the lines of one call together as a single entry, hence the list inside a
    // list.
    expect(sent.json()).toEqual([lines]);
  });

  // The id belongs to a waiting line in each case, so the body's shape or the blank field causes
  // the refusal. A waybill of one space counts as missing.
  it.each([
    ['a body that is no list', { id: 'PL0303001' }],
    ['a line without a waybill', [{ id: 'PL0303001', billCode: ' ', express: '圆通' }]],
    ['a line without a carrier', [{ id: 'PL0303001', billCode: 'YT1', express: '' }]],
  ])('refuses %s and changes nothing', async (_name, body) => {
    expect((await post(REPLENISH, body)).success).toBe(false);
    // Still nine lines, so a refused call has taken none off the list.
    expect((await post(LIST, { status: 0, clientId: 'ZP0303' })).data).toHaveLength(9);
  });
});

describe('rebate goods by Taobao item ids', () => {
  it('answers the known Taobao goods among the ids, in the order asked', async () => {
    const reply = await post('/admin/jyItem/queryByItemIds', { itemId: '610002,990001,610001' });
    // 990001 is unknown and is skipped without an error; the other two keep the order of the
    // request, not numeric order.
    expect(reply.data.map((g: { itemId: number }) => g.itemId)).toEqual([610002, 610001]);
    expect(reply.data[0]).not.toHaveProperty('categoryIds');
  });

  it('answers an empty list for no ids', async () => {
    expect((await post('/admin/jyItem/queryByItemIds', { itemId: '' })).data).toEqual([]);
  });
});

describe('the Taobao pages of the automation', () => {
  // The part after the underscore is the expiry in milliseconds, set here one hour ahead
  // (3,600,000 ms).
  const signedIn = `_m_h5_tk=abc_${Date.now() + 3_600_000}`;
  const get = (url: string, cookie = '') =>
    app.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} });
  const ROOT = '/fixture/shops/taobao';

  it.each([
    ['the logistics page', `${ROOT}/market/app/dinamic/h5-tb-logistics/home?orderId=1`],
    ['the cart page', `${ROOT}/cart/cart.htm`],
    ['the address edit page', `${ROOT}/market/app/vip/receiver-address/pages/address`],
  ])('sends a visitor without a session from %s to the login page and back', async (_name, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(302);
    // The base lets a location without a host be parsed too.
    const to = new URL(String(reply.headers.location), 'http://localhost');
    expect(to.pathname).toBe(`${ROOT}/login/login.htm`);
    // No base is given here, so `redirectURL` must be a full address or parsing throws. Only the
    // path is compared; the query is cut off the expected side.
    expect(new URL(String(to.searchParams.get('redirectURL'))).pathname).toBe(url.split('?')[0]);
  });

  it('shows the my-Taobao page signed in, or holding the login frame', async () => {
    expect((await get(`${ROOT}/mytaobao/index.html`, signedIn)).body).toContain('user-nick');
    const out = (await get(`${ROOT}/mytaobao/index.html`)).body;
    // Signed out, this page does not redirect like the others: it answers with a frame that loads
    // the login page. The login element belongs to the framed page, so the outer one must not
    // contain it.
    expect(out).toContain(`src="${ROOT}/login/login.htm?redirectURL=`);
    expect(out).not.toContain('id="login"');
  });

  it('counts an expired token as no session', async () => {
    // One millisecond in the past is enough to be treated as signed out.
    expect((await get(`${ROOT}/cart/cart.htm`, `_m_h5_tk=abc_${Date.now() - 1}`)).statusCode).toBe(302);
  });

  it('draws an order\'s carrier block, or "暂无单号", and every page carries the frame-start file first', async () => {
    const found = (
      await get(`${ROOT}/market/app/dinamic/h5-tb-logistics/home?orderId=20261201000188`, signedIn)
    ).body;
    expect(found).toContain('圆通速递');
    // The first script tag of any kind must be the frame-start one, so equal positions prove that
    // no script comes before it.
    expect(found.indexOf('<script')).toBe(found.indexOf('<script src="/static/js/frameStart.js">'));
    const none = (
      await get(`${ROOT}/market/app/dinamic/h5-tb-logistics/home?orderId=20261201000488`, signedIn)
    ).body;
    expect(none).toContain('暂无单号');
  });

  it('keeps a saved address for the list page', async () => {
    // The name holds markup on purpose, to show that the list page escapes it and prints it as
    // text. The save is sent without a cookie, while the list is read signed in.
    await app.inject({
      method: 'POST',
      url: `${ROOT}/market/address-save`,
      payload: { name: '<b>王五</b>', mobile: '138', detail: '大路' },
    });
    const list = (await get(`${ROOT}/market/app/vip/receiver-address/pages/list`, signedIn)).body;
    expect(list).toContain('&lt;b&gt;王五&lt;/b&gt; 138 大路');
  });
});
