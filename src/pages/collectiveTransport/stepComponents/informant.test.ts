/*
 * Drives the declaration card's functions directly with literal parcels, rule sets and replies,
 * without mounting a component. The fill is checked through oneClickFill for the computed values
 * and through applyFill for what reaches the form. The row cases send their rule sets through the
 * real visibilityMap, so they also pin how the two modules agree on hidden fields. Only the
 * history fetch is asynchronous, and each of its cases builds its own mock.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyFill,
  fetchHistory,
  historyFields,
  oneClickFill,
  shownRows,
  tooltipOf,
  totalText,
  INFORMANT_ROWS,
} from './informant';
import { visibilityMap } from './mixins/declarationMixins';

/**
 * Arguments follow the order name, English name, quantities, unit prices, and each may hold
 * several goods lines joined with commas. An omitted one is an empty text, which adds no name and
 * no figures.
 */
const parcel = (itemName = '', itemEnName = '', itemQty = '', itemPrice = '') => ({
  itemName,
  itemEnName,
  itemQty,
  itemPrice,
});
/**
 * The key spellings are uneven: the English name's default is under declarationItemCn_Default and
 * the price default has no underscore. oneClickFill looks up exactly these keys, so a respelled
 * one would let the computed value through.
 */
const fullRules = {
  declarationItemName_Default: '衣服',
  declarationItemCn_Default: 'Clothes',
  declarationItemQt_Default: 2,
  declarationItemDefaultPrice: 20,
};

describe('one-click fill', () => {
  // Expected values are listed as name, English name, quantity, unit price. In the empty-parts row
  // the quantities 1, 0, 2 and 3 give 6 pieces, and 1 × 3 + 0 × 4 + 2 × 5 = 13, so 13 ÷ 6 rounds
  // to 2.17. The seed row is worth 529.4 over 10 pieces, hence 52.94. In the half-up row 0.015 ÷ 3
  // is exactly 0.005, which becomes 0.01.
  it.each([
    ['no parcels', [], {}, ['', '', 0, 0]],
    ['no parcels, rule defaults', [], fullRules, ['衣服', 'Clothes', 2, 20]],
    // 2 × 10 and 1 × 5: 3 pieces worth 25 declare 8.33 each, not 15.
    [
      'weights the unit price by quantity',
      [parcel('A,B', 'a,b', '2,1', '10,5')],
      {},
      ['A,B', 'a,b', 3, 8.33],
    ],
    [
      'joins whole texts and drops repeats in order',
      [parcel('A,B', 'x', '1', '1'), parcel('A', 'x', '1', '1'), parcel('A,B', 'y', '1', '1')],
      {},
      ['A,B,A', 'x,y', 3, 1],
    ],
    [
      'empty parts count 0 (13 over 6 pieces)',
      [parcel('A', '', '1,,2', '3,4,5'), parcel('B', '', '3', '')],
      {},
      ['A,B', '', 6, 2.17],
    ],
    ['sums decimal-exact', [parcel('A', '', '1,1', '0.1,0.2')], {}, ['A', '', 2, 0.15]],
    ['rounds half up', [parcel('A', '', '3', '0.005'), parcel('B', '', '0', '')], {}, ['A,B', '', 3, 0.01]],
    ['no quantity at all: the plain price sum', [parcel('A', '', '', '10,5')], {}, ['A', '', 0, 15]],
    [
      'a quantity default of 0 is unset',
      [parcel('A', '', '4', '2')],
      { declarationItemQt_Default: 0 },
      ['A', '', 4, 2],
    ],
    [
      'three parcels of the seed',
      [
        parcel('运动鞋', 'Sneakers', '1', '299.9'),
        parcel('连衣裙,腰带', 'Dress,Belt', '1,2', '159,19.9'),
        parcel('蓝牙耳机,数据线,手机壳', 'Earbuds,Cable,Phone case', '1,3,2', '0.1,0.2,15'),
      ],
      {},
      [
        '运动鞋,连衣裙,腰带,蓝牙耳机,数据线,手机壳',
        'Sneakers,Dress,Belt,Earbuds,Cable,Phone case',
        10,
        52.94,
      ],
    ],
    [
      'the default price wins over the weighting',
      [parcel('A', '', '2,1', '10,5')],
      { declarationItemDefaultPrice: 20 },
      ['A', '', 3, 20],
    ],
  ])('%s', (_name, parcels, rules, [name, en, qty, price]) => {
    // Computed quantity and price must be numbers, not texts, since toEqual tells 3 from "3".
    expect(oneClickFill(parcels, rules)).toEqual({
      declarationItemName: name,
      declarationItemNameEn: en,
      declarationItemQt: qty,
      declarationItemPrice: price,
    });
  });

  // "x" and "abc" make the Decimal constructor throw, while "Infinity" parses and is turned away
  // only by the isFinite test.
  it.each([
    ['a quantity part', parcel('A', '', '1,x', '1,1')],
    ['a price part', parcel('A', '', '1', 'abc')],
    ['an infinite part', parcel('A', '', 'Infinity', '1')],
  ])('writes nothing when %s is no number', (_name, bad) => {
    const form = { declarationItemName: 'kept', declarationItemQt: 7, buyerMessage: 'm' };
    // The valid parcel goes first, so its name and figures are already collected when the bad one
    // is met. The form must still be untouched, because applyFill assigns only once a whole fill
    // exists.
    expect(applyFill(form, [parcel('B', '', '1', '1'), bad], {})).toBe(false);
    expect(form).toEqual({ declarationItemName: 'kept', declarationItemQt: 7, buyerMessage: 'm' });
  });

  it('leaves the declarant and the remark alone', () => {
    const form = { declarationName: '张明', buyerMessage: 'm' };
    expect(applyFill(form, [parcel('A', '', '1', '5')], {})).toBe(true);
    // A partial match is used because the fill also writes the other three goods fields into the
    // form.
    expect(form).toMatchObject({ declarationName: '张明', buyerMessage: 'm', declarationItemName: 'A' });
  });
});

describe('rows on show', () => {
  // The same text is passed twice: the map covers its ten keys, and the declarant's name is read
  // from the rule set itself.
  const shown = (config: unknown) =>
    shownRows(visibilityMap({ declarationVisibleConfig: JSON.stringify(config) }), {
      declarationVisibleConfig: JSON.stringify(config),
    }).map((r) => r.visibleKey);
  // Derived from the row list, so the expected keys keep display order, which the array comparison
  // below also checks.
  const all = INFORMANT_ROWS.map((r) => r.visibleKey);

  // The text "false" hides a row by a different path than the boolean: it is left out of the map,
  // and shownRows demands a strict true.
  it.each([
    ['no config: all, with the declarant name', {}, all],
    [
      'English name false hides only it',
      { declarationItemNameEn: false },
      all.filter((k) => k !== 'declarationItemNameEn'),
    ],
    [
      'a text "false" hides its row too',
      { declarationCardNo: 'false' },
      all.filter((k) => k !== 'declarationCardNo'),
    ],
    [
      'the declarant name follows its own entry',
      { declarationName: false },
      all.filter((k) => k !== 'declarationName'),
    ],
  ])('%s', (_name, config, expected) => {
    expect(shown(config)).toEqual(expected);
  });

  it('shows every row when the rule set has no visibility text', () => {
    // Eleven is the map's ten keys plus the declarant's name.
    expect(shownRows(visibilityMap({}), {})).toHaveLength(11);
  });

  it.each([
    ['set', { declarationItemQt_Illustrate: '按件' }, '按件'],
    ['empty', { declarationItemQt_Illustrate: '' }, ''],
    ['missing', {}, ''],
  ])('a tooltip text that is %s', (_name, rules, expected) => {
    const row = INFORMANT_ROWS.find((r) => r.field === 'declarationItemQt')!;
    expect(tooltipOf(row, rules)).toBe(expected);
  });
});

describe('declared total', () => {
  // An empty price converts to 0, while "abc" becomes NaN and falls back to 0. The last row needs
  // decimal arithmetic: 0.1 × 3 in binary floating point would print 0.30000000000000004.
  it.each([
    [12.5, 2, '25'],
    ['', 3, '0'],
    ['abc', 3, '0'],
    ['0.1', '3', '0.3'],
  ])('price %s × %s shows %s', (price, qty, expected) => {
    expect(totalText({ declarationItemPrice: price, declarationItemQt: qty })).toBe(expected);
  });
});

describe('history', () => {
  // The null price and the absent English name both become empty texts, so picking an order also
  // clears old values in the form. The quantity 2 stays a number.
  it('copies the goods fields and the remark, empty ones as empty, never the declarant', () => {
    expect(
      historyFields({
        declarationItemName: '书',
        declarationItemQt: 2,
        declarationItemPrice: null,
        declarationName: 'x',
        buyerMessage: '轻放',
      }),
    ).toEqual({
      declarationItemName: '书',
      declarationItemNameEn: '',
      declarationItemQt: 2,
      declarationItemPrice: '',
      buyerMessage: '轻放',
    });
  });

  // An empty array and undefined mean different things here: a reply with data but no list is a
  // user without orders, whereas null data counts as a failed fetch.
  it.each([
    ['a list', { success: true, data: { list: [{ id: 1 }] } }, [{ id: 1 }]],
    ['no list', { success: true, data: {} }, []],
    ['no data part', { success: false, data: null }, undefined],
  ])('reads a reply with %s', async (_name, reply, expected) => {
    const api = { getBackIntoTheHabit: vi.fn().mockResolvedValue(reply) };
    expect(await fetchHistory(api)).toEqual(expected);
    expect(api.getBackIntoTheHabit).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 });
  });

  it('reports a transport failure as no history', async () => {
    // The rejection must be absorbed inside fetchHistory; if it escaped, the await below would
    // throw and fail the test.
    const api = { getBackIntoTheHabit: vi.fn().mockRejectedValue(new Error('timeout')) };
    expect(await fetchHistory(api)).toBeUndefined();
  });
});
