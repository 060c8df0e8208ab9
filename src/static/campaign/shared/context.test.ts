/*
 * Covers the two exits of a goods tap and the reply check of the shop API. The test context
 * records posted messages, replaced addresses and requests, so each tap case can assert that one
 * exit was taken and the other left alone.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from './frame';
import { shopApi, tapGoods } from './context';
import { testContext } from './testing';

describe('the goods tap', () => {
  it('posts the goods message to the hosting web view inside the app', () => {
    const { ctx, page, posted } = testContext(() => undefined);
    tapGoods(ctx, '610001', '{"itemId":"610001"}');
    // The recorded entry is the content of the message's `data`, without that wrapper.
    expect(posted).toEqual([{ action: '{"itemId":"610001"}' }]);
    expect(page.replaced).toEqual([]);
  });

  it('goes to the host’s goods route in a frame of the browser edition and posts nothing', () => {
    const { ctx, page, posted } = testContext(() => undefined);
    // The `isH5=true` in the page's own address is what selects the browser branch; the host
    // address only supplies the start of the target.
    page.address = 'http://h5.example/static/html/nine.html?isH5=true';
    page.host = 'http://h5.example/index.html';
    tapGoods(ctx, '610 001', '610 001');
    // The space in the id arrives as %20, and the action argument plays no part on this route.
    expect(page.replaced).toEqual(['http://h5.example/index.html#/pages/good/detail?id=610%20001&type=tb']);
    expect(posted).toEqual([]);
  });
});

describe('the shop API of the pages', () => {
  it('posts JSON to the base the pages hold and gives the reply’s data', async () => {
    const { ctx, page } = testContext(() => ({ success: true, data: { dataList: [] } }));
    await expect(shopApi(ctx, 'nineOpGoodsList', { nineCid: -1 })).resolves.toEqual({ dataList: [] });
    expect(page.requests).toEqual([
      {
        method: 'POST',
        url: 'https://shop.example/api/mall/admin/jyItem/nineOpGoodsList',
        body: { nineCid: -1 },
      },
    ]);
  });

  // A refused reply used to change nothing, silently: it is a failure the page says and lets retry.
  it.each([
    ['refused', { success: false, msg: '失败' }],
    ['not an envelope', '<html>'],
    ['empty', null],
  ])('rejects a reply that is %s', async (_name, reply) => {
    // The HTML text and null fail the record check, while the refused reply is a record whose
    // `success` is not true; both paths end in the same error.
    const { ctx } = testContext(() => reply);
    await expect(shopApi(ctx, 'dtkGetSuperCategory', {})).rejects.toBeInstanceOf(ReplyError);
  });
});
