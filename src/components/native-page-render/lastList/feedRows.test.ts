/*
 * Checks how goods are grouped into keyed rows, which ids a tab record is given, and how the
 * designed cells' inset follows the tab strip's margin. All three are pure functions, so each case
 * is only input and expected output.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsItem } from '@/api/types';
import { diyInset, feedRows, withTabIds } from './feedRows';

const goods = (n: number, from = 0): GoodsItem[] =>
  Array.from({ length: n }, (_, i) => ({ itemId: 1000 + from + i }) as GoodsItem);

describe('feed rows', () => {
  it.each([
    ['row', 61, 31, 1],
    ['tbRow', 4, 2, 2],
    ['diyCol', 3, 2, 1],
    ['col', 5, 5, 1],
    // Regression: the odd goods of "diyRow" got an empty cell and half the feed was hidden.
    ['diyRow', 5, 5, 1],
  ])('%s with %i goods', (style, count, rows, lastCount) => {
    // In a paired style 61 goods make 30 full rows and a last row of one.
    const out = feedRows(goods(count), style);
    expect(out).toHaveLength(rows);
    expect(out.at(-1)?.goods).toHaveLength(lastCount);
    expect(out.flatMap((r) => r.goods)).toHaveLength(count);
  });

  it('keys goods without ids by their place in the whole feed, not in their reply', () => {
    const page1 = [0, 1, 2].map((i) => withTabIds({} as GoodsItem, i));
    const page2 = [0, 1, 2].map((i) => withTabIds({} as GoodsItem, i));
    const keys = feedRows([...page1, ...page2], 'col').map((r) => r.key);
    // Both replies fill in the same ids, "i-0" to "i-2", so only the places 0 to 5 keep the six
    // keys apart.
    expect(new Set(keys).size).toBe(6);
  });
});

describe('tab ids', () => {
  it.each([
    [{ id: 5, itemId: 9 }, 3, { id: 5, itemId: 9 }],
    [{ itemId: 9 }, 3, { id: 9, itemId: 9 }],
    [{}, 3, { id: 3, itemId: 'i-3' }],
  ])('%j at 3', (given, at, expected) => {
    expect(withTabIds(given as GoodsItem, at)).toMatchObject(expected);
  });
});

describe('the designed cells inset', () => {
  it.each([
    [undefined, 20],
    [{ margin: { left: 4 } }, 12],
    [{ margin: { left: 15 } }, 0],
  ])('%j', (config, inset) => {
    // A left margin of 4 gives 20 - 8 = 12; 15 would give -10 and is held at 0.
    expect(diyInset(config)).toBe(inset);
  });
});
