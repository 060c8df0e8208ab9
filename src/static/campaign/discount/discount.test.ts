/*
 * Checks the discount requests against canned replies, and the date, ratio and card conversions as
 * plain functions.
 */
import { describe, expect, it } from 'vitest';
import { ReplyError } from '../shared/frame';
import { queryOf, testContext } from '../shared/testing';
import { categoryCard, discountFigure, fetchCategories, fetchCategoryList, updateDate } from './discount';

describe('the super-discount page', () => {
  it('puts "推荐" before the service’s categories', async () => {
    const { ctx } = testContext(() => ({ data: [{ id: 3, title: '女装' }] }));
    await expect(fetchCategories(ctx)).resolves.toEqual([
      { id: '0', title: '推荐' },
      { id: '3', title: '女装' },
    ]);
  });

  it('asks a category’s list with the key and reads its site record', async () => {
    // The list sits one level deeper, at data.data.list, than the site record at data.sys. This
    // reply has no data.sys, hence sys is false.
    const { ctx, page } = testContext(() => ({ data: { data: { list: [{ goodsid: 1 }] } } }));
    await expect(fetchCategoryList(ctx, '0')).resolves.toEqual({ rows: [{ goodsid: 1 }], sys: false });
    expect(queryOf(page.requests[0].url)).toEqual({ app_key: 'keydis', cId: '0' });
  });

  it('fails on a list reply without its list', async () => {
    // Here the site record is present and the list is not, and that alone must reject.
    const { ctx } = testContext(() => ({ data: { sys: {} } }));
    await expect(fetchCategoryList(ctx, '1')).rejects.toBeInstanceOf(ReplyError);
  });

  // Date counts months from 0, so month 2 prints as 3 and month 11 as 12.
  it.each([
    [new Date(2026, 2, 5), '2026-3-5'],
    [new Date(2026, 11, 30), '2026-12-30'],
  ])('dates the update line %s as %s', (date, text) => {
    expect(updateDate(date)).toBe(text);
  });

  // The ratio is multiplied by ten and keeps one decimal, so 0.5 reads 5.0. Text is converted
  // first, and undefined becomes NaN, which gives an empty figure.
  it.each([
    [0.35, '3.5'],
    [0.5, '5.0'],
    ['0.68', '6.8'],
    [undefined, ''],
  ])('a discount of %j reads %s 折', (ratio, figure) => {
    expect(discountFigure(ratio)).toBe(figure);
  });

  it('abbreviates the grabbed count', () => {
    expect(categoryCard({ xiaoliang: 12345 }, 0).grabbed).toBe('1.2万');
  });
});
