/*
 * Pins down the goods list's rules on small fixtures: which loaded goods are shown and in what
 * order, what the request bodies contain, where the goods come from and how cells fall into lines.
 * Each case calls one function and compares its result, without mounting anything or sending a
 * request.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsItem } from '@/api/types';
import {
  categoryBody,
  cellLines,
  selectedGoodsBody,
  showGoodsData,
  sourceOf,
  type SortData,
} from './goodsList';

/**
 * Every record gets a coupon id of its own unless `over`, spread last, replaces it.
 */
const goods = (itemId: number, over: GoodsItem = {}): GoodsItem => ({
  itemId,
  couponId: `c${itemId}`,
  ...over,
});
const ids = (list: GoodsItem[]) => list.map((g) => g.itemId);

describe('the goods shown', () => {
  // Goods 4 alone has an empty coupon id. Goods 2 and 4 tie on volume, while 3 has none and 5 has
  // one that is no number. Coupon prices rank differently from list prices, so sorting the price
  // tab on the wrong field would show.
  const loaded = [
    goods(1, { volume: '100', commissionRate: 5, zkFinalPrice: '9.9', couponPrice: 30 }),
    goods(2, { volume: 9, commissionRate: 5, zkFinalPrice: 19, couponPrice: 1 }),
    goods(3, { commissionRate: 12, zkFinalPrice: '120.00', couponPrice: 2 }),
    goods(4, { volume: 9, couponId: '', zkFinalPrice: 1 }),
    goods(5, { volume: 'many', commissionRate: 5, zkFinalPrice: '0.5', couponPrice: 40 }),
  ];

  // Order 1 is ascending and -1 descending. "constructor" is a name plain objects inherit, so a
  // bare lookup by sort key would find something for it.
  it.each([
    ['the load order for the standard tab', { sort: 1, order: -1 }, true, [1, 2, 3, 5]],
    // Amounts compare as numbers: "100" after 9 ascending, not before it as a text would.
    ['sales ascending, goods without sales last', { sort: 4, order: 1 }, true, [2, 1, 3, 5]],
    ['sales descending, goods without sales still last', { sort: 4, order: -1 }, true, [1, 2, 3, 5]],
    ['commission descending, equal ones in load order', { sort: 2, order: -1 }, true, [3, 1, 2, 5]],
    ['the price tab on the list price ascending', { sort: 3, order: 1 }, true, [5, 1, 2, 3]],
    ['every goods with the coupon toggle off', { sort: 4, order: 1 }, false, [2, 4, 1, 3, 5]],
    ['an unknown sort keeps the load order', { sort: 'constructor', order: 1 }, true, [1, 2, 3, 5]],
  ] as [string, SortData, boolean, number[]][])('%s', (_what, sortData, onlyShowCoupon, order) => {
    expect(ids(showGoodsData(loaded, onlyShowCoupon, sortData))).toEqual(order);
  });

  // Array `sort` works in place, so sorting the loaded list itself would lose the load order that
  // the standard tab and ties rely on.
  it('leaves the loaded list as it was', () => {
    const list = [goods(2, { volume: 2 }), goods(1, { volume: 1 })];
    showGoodsData(list, true, { sort: 4, order: 1 });
    expect(ids(list)).toEqual([2, 1]);
  });
});

describe('requests', () => {
  // Ids are expected as numbers and types as text, whichever form the configuration holds.
  it.each([
    [
      'in the designer’s order',
      [
        { id: '11', type: 'tb' },
        { id: 12, type: 1 },
      ],
      [
        { type: 'tb', itemId: 11 },
        { type: '1', itemId: 12 },
      ],
    ],
    ['an id that is no number as null', [{ id: 'abc', type: 'jd' }], [{ type: 'jd', itemId: null }]],
    ['an empty choice as an empty list', [], []],
  ])('sends the chosen goods %s', (_what, selectGoods, paramList) => {
    expect(selectedGoodsBody(selectGoods)).toEqual({ paramList });
  });

  // The filter's value becomes a member name in the body, so the exact comparison also catches a
  // stray member.
  it.each([
    [
      'a data-type filter as a member set to 1',
      { categoryType: '7', taoBaoDataType: 'isTmall' },
      { isTmall: 1 },
    ],
    ['"all" adds no member', { categoryType: '7', taoBaoDataType: 'all' }, {}],
    ['no filter adds none', { categoryType: '7' }, {}],
    ['a name that is no plain member adds none', { categoryType: '7', taoBaoDataType: '__proto__ x' }, {}],
  ])('a category page carries %s', (_what, config, extra) => {
    expect(categoryBody(config, 1)).toEqual({ pageNo: 1, pageSize: 20, levelOneCategoryId: '7', ...extra });
  });

  // An empty `selectGoods` array still counts as chosen goods, while a category wins over a filled
  // one.
  it.each([
    [{ selectGoods: [] }, 'selected'],
    [{ selectGoods: [{ id: 1 }], selectCategory: true, categoryType: '0' }, 'category'],
    [{ selectCategory: true, categoryType: '' }, 'none'],
    [{ selectCategory: true, categoryType: 'x', platformType: 'pdd' }, 'category'],
    [{}, 'none'],
  ])('%o takes its goods from %s', (config, source) => expect(sourceOf(config)).toBe(source));
});

// Seven goods at two per line make 2 + 2 + 2 + 1, and the last line is not filled up with empty
// places.
it.each([
  ['diyRow', 7, 7, 1],
  ['diyCol', 7, 4, 1],
])('"%s" with %i goods draws %i lines, the last of %i', (style, count, lines, last) => {
  const drawn = cellLines(
    Array.from({ length: count }, (_, i) => i),
    style,
  );
  expect(drawn).toHaveLength(lines);
  expect(drawn.at(-1)).toHaveLength(last);
});
