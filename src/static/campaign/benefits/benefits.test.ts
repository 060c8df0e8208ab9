/*
 * Runs the welfare functions against canned replies from a test context, whose page records the
 * requests made. The fetch functions are checked on both sides: the query they send, and whether a
 * reply becomes rows, default tabs, a notice or a ReplyError. The card function needs only a goods
 * record, an index and a tab type, so it is called without a context.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { queryOf, testContext } from '../shared/testing';
import { builtInColumns, fetchColumns, fetchWelfarePage, welfareCard } from './benefits';

describe('the welfare tabs', () => {
  it('takes the service’s columns and names its list page with the key', async () => {
    // The type is sent as a number and expected as '1', since tab types are compared as strings.
    const { ctx, page } = testContext(() => ({ code: 200, data: [{ title: '热销', type: 1 }] }));
    await expect(fetchColumns(ctx)).resolves.toEqual([{ title: '热销', type: '1' }]);
    expect(queryOf(page.requests[0].url)).toEqual({ url: '#/welfareList?app_key=keyben' });
  });

  it.each([
    ['no data', { code: 200 }],
    ['null data', { code: 200, data: null }],
    ['an empty list', { code: 200, data: [] }],
  ])('uses the five built-in tabs for %s', async (_name, reply) => {
    const { ctx } = testContext(() => reply);
    await expect(fetchColumns(ctx)).resolves.toEqual(builtInColumns());
  });

  // The second reply does hold a column, but it is dropped for lack of a type. That leaves
  // nothing, which counts as an error and does not bring up the built-in tabs.
  it.each([
    ['an HTML page', '<html>'],
    ['columns without a type', { data: [{ title: 'x' }] }],
  ])('fails on %s', async (_name, reply) => {
    const { ctx } = testContext(() => reply);
    await expect(fetchColumns(ctx)).rejects.toBeInstanceOf(ReplyError);
  });
});

describe('a welfare list page', () => {
  it('asks the tab’s type with the key', async () => {
    // An empty sys record is enough to keep the notice off.
    const { ctx, page } = testContext(() => ({ code: 200, data: { list: [{ itemId: 1 }], sys: {} } }));
    await expect(fetchWelfarePage(ctx, '3', 2)).resolves.toEqual({ rows: [{ itemId: 1 }], notice: false });
    expect(queryOf(page.requests[0].url)).toEqual({
      dataType: '3',
      pageId: '2',
      pageSize: '20',
      appKey: 'keyben',
    });
  });

  it('shows the notice for a refusal', async () => {
    // The code 500 is in the reply's body, so the call resolves and asks the list to stop instead
    // of rejecting.
    const { ctx } = testContext(() => ({ code: 500 }));
    await expect(fetchWelfarePage(ctx, '1', 1)).resolves.toMatchObject({ notice: true, stop: true });
  });
});

describe('a welfare card', () => {
  // 12345 is cut to 1.2万 and 45000 to 4.5万. In the tags, the number 3 becomes text and the empty
  // entry is dropped.
  const goods = { itemId: 7, isTmall: '1', specialText: ['包邮', 3, ''], sales2h: 12345, salesMonth: 45000 };
  it.each([
    ['1', '2小时销量1.2万'],
    ['2', '月销4.5万'],
  ])('under a tab of type %s reads %s', (type, sales) => {
    expect(welfareCard(goods, 0, type).sales).toBe(sales);
  });

  it('marks a Tmall shop and keeps the text tags', () => {
    expect(welfareCard(goods, 0, '1')).toMatchObject({ tmall: true, tags: ['包邮', '3'] });
  });
});
