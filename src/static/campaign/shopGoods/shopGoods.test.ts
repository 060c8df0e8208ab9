import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { queryOf, testContext } from '../shared/testing';
import { fetchContentBanner, fetchHighCommissionPage } from './highCommission';
import { fetchSuperCategories, shopGoodsCard } from './shopGoods';
import { fetchTmallCategoryPage, fetchTmallSearchPage } from './tmall';

const page = { success: true, data: { dataList: [{ itemId: 1 }], pageNo: 1, totalRecord: 1 } };

describe('the shop API lists of 高佣精选 and 天猫精选', () => {
  it.each([
    [
      'a high-commission page',
      (ctx: Parameters<typeof fetchHighCommissionPage>[0]) => fetchHighCommissionPage(ctx, '3', 2),
      'dtkHighCommissionSelected',
      { cid: '3', pageId: 2, pageSize: 10, sort: 2 },
    ],
    [
      'a Tmall category page with the typed text',
      (ctx: Parameters<typeof fetchHighCommissionPage>[0]) => fetchTmallCategoryPage(ctx, '3', '裙', 1),
      'dtkGoodsList',
      { keyWords: '裙', cids: '3', tmall: 1, pageId: 1, pageSize: 10 },
    ],
    [
      'a Tmall search page',
      (ctx: Parameters<typeof fetchHighCommissionPage>[0]) => fetchTmallSearchPage(ctx, '夏日', 3),
      'dtkGetDtkSearchGoods',
      { keyWords: '夏日', tmall: 1, pageId: 3, pageSize: 10 },
    ],
  ])('%s', async (_name, fetch, path, body) => {
    const { ctx, page: window } = testContext(() => page);
    await expect(fetch(ctx)).resolves.toEqual({ rows: [{ itemId: 1 }] });
    expect(window.requests[0]).toEqual({
      method: 'POST',
      url: `https://shop.example/api/mall/admin/jyItem/${path}`,
      body,
    });
  });

  it('fails on a page without its list', async () => {
    const { ctx } = testContext(() => ({ success: true, data: {} }));
    await expect(fetchHighCommissionPage(ctx, '1', 1)).rejects.toBeInstanceOf(ReplyError);
  });

  it.each([
    ['no categories', { success: true, data: { data: [] } }],
    ['a refusal', { success: false }],
  ])('fails on %s', async (_name, reply) => {
    const { ctx } = testContext(() => reply);
    await expect(fetchSuperCategories(ctx)).rejects.toBeInstanceOf(ReplyError);
  });

  it('abbreviates the month’s sales only on 天猫精选', () => {
    expect(shopGoodsCard({ monthSales: 45000 }, 0, true).sales).toBe('4.5万');
    expect(shopGoodsCard({ monthSales: 45000 }, 0, false).sales).toBe('45000');
  });
});

describe('the content record of 高佣精选', () => {
  it('asks the single page 9 and keeps its banner', async () => {
    const { ctx, page: window } = testContext(() => ({
      code: 0,
      data: { banner: 'https://pics.example/b.png' },
    }));
    await expect(fetchContentBanner(ctx)).resolves.toBe('https://pics.example/b.png');
    expect(queryOf(window.requests[0].url)).toEqual({ pageId: '9', tuserId: '1', entityId: '' });
  });

  it('fails when the content API refuses', async () => {
    const { ctx } = testContext(() => ({ code: 1, msg: 'no' }));
    await expect(fetchContentBanner(ctx)).rejects.toBeInstanceOf(ReplyError);
  });
});
