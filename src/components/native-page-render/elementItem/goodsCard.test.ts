/*
 * Checks the pure functions behind the goods card and the goods block: each case passes a
 * configuration, list or size and compares the returned value, with no component mounted and no
 * request sent. The first suite covers the card, from choosing its source and cutting pages to its
 * sizes, link and request body. The second covers the block, up to day-deal rows mapped to goods
 * records.
 */
import { describe, expect, it } from 'vitest';
import {
  blockSourceOf,
  cardCategoryBody,
  cardScale,
  cardSourceOf,
  cutToSize,
  gridCellWidth,
  gridRows,
  groupGoods,
  moreLink,
  padPage,
  rankingBody,
  rowHeight,
  superDiscountToGoods,
  swipeHeight,
} from './goodsCard';

const five = [1, 2, 3, 4, 5];

describe('the goods card', () => {
  // A truthy `selectCategory` rules out the chosen goods even when they are present, so a category
  // switch without its id ends at `none`.
  it.each([
    ['chosen goods', { selectGoods: [{ id: 1 }] }, 'selected'],
    [
      'chosen goods under a category switch',
      { selectGoods: [{ id: 1 }], selectCategory: true, categoryType: 'a' },
      'category',
    ],
    ['a category', { selectCategory: true, categoryType: 'women' }, 'category'],
    ['a category without its id', { selectCategory: true, categoryType: '' }, 'none'],
    ['nothing', {}, 'none'],
  ])('takes its goods from %s', (_what, config, expected) => {
    expect(cardSourceOf(config)).toBe(expected);
  });

  // Short groups stay short here, as filling them is left to `padPage`. An empty list gives no
  // groups at all, not one empty group.
  it.each([
    ['without swipe, five goods', five, false, [[1, 2, 3, 4, 5]]],
    ['with swipe, three goods', [1, 2, 3], true, [[1, 2, 3]]],
    ['with swipe, four goods', [1, 2, 3, 4], true, [[1, 2, 3], [4]]],
    ['with swipe, no goods', [], true, []],
  ])('groups %s', (_what, list, swipe, expected) => {
    expect(groupGoods(list, swipe)).toEqual(expected);
  });

  it.each([
    [[4], [4, null, null]],
    [
      [4, 5],
      [4, 5, null],
    ],
    [
      [4, 5, 6],
      [4, 5, 6],
    ],
  ])('pads the page %j to three places', (group, expected) => {
    expect(padPage(group)).toEqual(expected);
  });

  // 200 gives 200 × 2 = 400 and (200 − 42) × 2 = 316. The text "200" is not converted, so it gets
  // the same defaults as a missing height.
  it.each([
    [200, 400, 316],
    [undefined, 370, 420],
    ['200', 370, 420],
  ])('sizes a height of %j as a row of %i and a swipe view of %i', (height, row, swipe) => {
    expect(rowHeight(height)).toBe(row);
    expect(swipeHeight(height)).toBe(swipe);
  });

  // The scale is floored, not rounded: 768 / 375 = 2.048 becomes 2.
  it.each([
    [375, 1],
    [414, 1.1],
    [390, 1],
    [768, 2],
  ])('cuts the scale of a %i px window to one decimal', (width, scale) => {
    expect(cardScale(width)).toBe(scale);
  });

  // Unencoded, the `&` and `=` inside a value would split the query into extra parameters. Missing
  // values keep their keys, with nothing after the equals sign.
  it('percent-encodes the more link’s values', () => {
    expect(moreLink({ priceCid: 2, categoryType: 'a&b=c' })).toBe(
      '/pages/good/TodayHotGoodsList?priceCid=2&categoryType=a%26b%3Dc',
    );
    expect(moreLink({})).toBe('/pages/good/TodayHotGoodsList?priceCid=&categoryType=');
  });

  it('asks for a category page of ten with the service’s class id', () => {
    expect(cardCategoryBody({ priceCid: '3', categoryType: 'women' }, 1)).toEqual({
      pageNo: 1,
      pageSize: 10,
      PriceCid: '3',
      categoryType: 'women',
    });
  });
});

describe('the goods block', () => {
  it.each([
    ['getDtkGetRankingListMerge', 'ranking'],
    ['super-discount', 'superDiscount'],
    ['', 'selected'],
    [undefined, 'selected'],
  ])('reads the source %j as %s', (dataSource, expected) => {
    expect(blockSourceOf({ dataSource })).toBe(expected);
  });

  // "x" converts to NaN, which is no integer, so the whole list is kept.
  it.each([
    ['four of ten', 4, 10, 4],
    ['two of two under four', 4, 2, 2],
    ['all without a size', undefined, 10, 10],
    ['all with a size that is not a count', 'x', 3, 3],
  ])('keeps %s', (_what, dataSize, length, expected) => {
    expect(
      cutToSize(
        Array.from({ length }, (_, i) => i),
        dataSize,
      ),
    ).toHaveLength(expected);
  });

  it.each([
    [4, { pageNo: 1, pageSize: 4, rankType: '7' }],
    [undefined, { pageNo: 1, pageSize: 10, rankType: '7' }],
  ])('asks the ranking for a size of %j', (dataSize, expected) => {
    expect(rankingBody(dataSize)).toEqual(expected);
  });

  it('cuts five goods into three rows of two, the last with one empty place', () => {
    expect(gridRows(five, 2)).toEqual([
      [1, 2],
      [3, 4],
      [5, null],
    ]);
  });

  // Without the fallback to 1, the NaN step would end the loop after one pass.
  it('keeps one column for a column count that is not a number', () => {
    expect(gridRows([1, 2], 'x')).toEqual([[1], [2]]);
  });

  // At 750 px the scale is 2: spacing takes 30 × 2 = 60 and the single gutter 20, leaving (750 −
  // 80) / 2 = 335.
  it.each([
    ['two columns, no spacing', { columnNum: 2, gutter: 0 }, 375, 187.5],
    ['two columns, gutter 10', { columnNum: 2, gutter: 10 }, 375, 182.5],
    [
      'box spacing on a 750 px window',
      { columnNum: 2, gutter: 10, padding: { left: 5, right: 5 }, margin: { left: 10, right: 10 } },
      750,
      (750 - 30 * 2 - 10 * 2) / 2,
    ],
  ])('computes the cell width for %s', (_what, config, width, expected) => {
    expect(gridCellWidth(config, width)).toBeCloseTo(expected, 6);
  });

  // The extra `other` field must not reach the record, and only http(s) pictures survive.
  it.each([
    ['https', 'https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['http', 'http://img.example/a.jpg', 'http://img.example/a.jpg'],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AA', undefined],
    ['none', undefined, undefined],
  ])('maps a day deal with a %s picture', (_what, pic, expected) => {
    expect(superDiscountToGoods({ goodsid: 7, dtitle: 'T', jiage: '9.9', pic, other: 1 })).toEqual({
      itemId: 7,
      title: 'T',
      couponPrice: '9.9',
      pictUrl: expected,
    });
  });
});
