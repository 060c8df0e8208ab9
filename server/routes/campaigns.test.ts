/*
 * Drives the campaign routes over injected requests, with one server for the whole run and a reset
 * before each test. The first group reads the data service through `get`, whose replies carry a
 * code of their own; the second posts to the shop paths through `post`. The expected sizes, ids
 * and states come from the seed, so a change to the seeded slices changes these numbers too.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ control: true });
});
// The reset path is requested on a server built with `control: true`; returning the promise makes
// each test wait until the reset is done.
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset' }));
afterAll(() => app.close());

const get = async (url: string) => (await app.inject({ method: 'GET', url: `/fixture/dtk${url}` })).json();
const post = async (path: string, payload: Record<string, unknown>) =>
  (await app.inject({ method: 'POST', url: `/api/mall/admin/jyItem/${path}`, payload })).json();

type Row = Record<string, unknown>;

describe('the data service of the campaign pages', () => {
  it.each([
    ['/dtk_java_views_api/api/tb/activity/promote/bybt?pageId=1&pageSize=20'],
    ['/dtk_java_views_api/api/tb/activity/promote/welfareList?dataType=1&pageId=1&pageSize=20'],
    ['/dtk_go_app_api/v1/page-goods-ddq'],
    ['/dtk_go_app_api/v1/page-super-discount?cId=0'],
  ])('refuses %s without a key of six letters', async (url) => {
    expect((await get(url)).code).not.toBe(200);
    // The Java-style routes read `appKey` and the Go-style ones `app_key`, so both are sent. The
    // separator depends on whether the address already has a query.
    expect((await get(`${url}${url.includes('?') ? '&' : '?'}appKey=stsubs&app_key=stsubs`)).code).toBe(200);
  });

  it('pages the subsidies by 20 and ends with an empty page; the first price has no decimals', async () => {
    const page = (n: number) =>
      get(`/dtk_java_views_api/api/tb/activity/promote/bybt?pageId=${n}&pageSize=20&appKey=stsubs`);
    const sizes = [];
    for (let n = 1; n <= 4; n++) sizes.push((await page(n)).data.list.length);
    // The seed gives 50 subsidies: two full pages, the remaining 10, then an empty list with which
    // a scrolling page knows it has reached the end.
    expect(sizes).toEqual([20, 20, 10, 0]);
    const [first, second] = (await page(1)).data.list as { bybtInfo: { bybtShowPrice: string } }[];
    expect(first.bybtInfo.bybtShowPrice).not.toContain('.');
    expect(second.bybtInfo.bybtShowPrice).toContain('.');
  });

  it('has rush slots of each state and one category reply without the site record', async () => {
    const rush = await get('/dtk_go_app_api/v1/page-goods-ddq?app_key=sthalf');
    const states = new Set(rush.data.data.ddqSessions.map((s: Row) => s.status));
    // The default sort compares the numbers as text, which puts -1 before -2.
    expect([...states].sort()).toEqual([-1, -2, 0, 1]);
    // Category 11 carries the site record and 13 does not; the list of 13 must still have goods,
    // so that the missing record is the only difference.
    const withSys = await get('/dtk_go_app_api/v1/page-super-discount?app_key=stdisc&cId=11');
    const without = await get('/dtk_go_app_api/v1/page-super-discount?app_key=stdisc&cId=13');
    expect(withSys.data.sys).toBeTruthy();
    expect(without.data.sys).toBeUndefined();
    expect(without.data.data.list.length).toBeGreaterThan(0);
  });

  it('gives the content record’s banner with code 0', async () => {
    const reply = await get('/content/api/category/single/page/get-single-page?pageId=9&tuserId=1&entityId=');
    expect(reply.code).toBe(0);
    expect(reply.data.banner).toMatch(/^http:\/\/.+\/fixture\/dtk\/pics\/high-banner\.svg$/);
  });

  it.each([['subsidies-banner.svg'], ['label-tmall.svg'], ['service-notice.svg']])(
    'draws the picture %s',
    async (name) => {
      const reply = await app.inject({ method: 'GET', url: `/fixture/dtk/pics/${name}` });
      expect(reply.headers['content-type']).toContain('image/svg+xml');
    },
  );
});

describe('the shop API paths of the campaign pages', () => {
  it('pages a zone of 25 as 10, 10, 5 and tells the total', async () => {
    // The zone's pages are asked by `pageNo`, while the search and the high-commission list take
    // `pageId`.
    const pages = [];
    for (let n = 1; n <= 3; n++)
      pages.push((await post('nineOpGoodsList', { nineCid: -1, pageNo: n, pageSize: 10 })).data);
    expect(pages.map((p) => p.dataList.length)).toEqual([10, 10, 5]);
    expect(pages.map((p) => p.totalRecord)).toEqual([25, 25, 25]);
  });

  it('answers a half-price request without a slot with the last running one', async () => {
    // The seeded states are 0, 1, 1, 2, 2, so two slots are running and the later one, 12, is the
    // default. The slot's time opens each row id, which shows which slot answered.
    const first = (await post('dtkGetHalfPriceDay', {})).data.data;
    const asked = (await post('dtkGetHalfPriceDay', { sessions: '14' })).data.data;
    expect(first.halfPriceInfo.list[0].id).toMatch(/^12-/);
    expect(asked.halfPriceInfo.list[0].id).toMatch(/^14-/);
    expect(first.sessionsList.map((s: Row) => s.status)).toEqual([0, 1, 1, 2, 2]);
  });

  it('searches the Tmall goods by the words over more than three pages', async () => {
    const page3 = (
      await post('dtkGetDtkSearchGoods', { keyWords: '夏日', tmall: 1, pageId: 3, pageSize: 10 })
    ).data;
    // A full third page of 10 needs at least 30 matching titles.
    expect(page3.dataList).toHaveLength(10);
    expect(page3.dataList.every((g: Row) => String(g.title).includes('夏日'))).toBe(true);
  });

  it('has a high-commission category whose second page is empty', async () => {
    const second = (await post('dtkHighCommissionSelected', { cid: '2', pageId: 2, pageSize: 10, sort: 2 }))
      .data;
    // A page past the end is an empty success, not a failure.
    expect(second.dataList).toEqual([]);
  });
});
