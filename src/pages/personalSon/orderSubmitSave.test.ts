import { describe, expect, it } from 'vitest';
import {
  addedLine,
  answeredLines,
  firstLine,
  linesComplete,
  readStoredOrder,
  showsLogistics,
} from './orderSubmitSave';

const order = {
  orderNo: '9',
  goodsName: 'g',
  goodsAccount: '1',
  goodsPrice: '5',
  expressName: '-',
  expressNo: '',
};

describe('the completion lines', () => {
  it('starts from the order and adds lines with its goods and empty carrier and number', () => {
    expect(firstLine(order)).toMatchObject({ express: '-', billCode: '', goodsMoney: '5', goodsPrice: '5' });
    expect(addedLine({ ...order, goodsMoney: '7' })).toMatchObject({
      express: '',
      billCode: '',
      goodsMoney: '7',
    });
  });

  it.each([
    ['a carrier "-" and a number', [{ express: '-', billCode: 'X1' }], true],
    ['a number made of blanks', [{ express: '中通', billCode: '  ' }], false],
    [
      'a second line without its number',
      [
        { express: 'a', billCode: 'b' },
        { express: 'c', billCode: '' },
      ],
      false,
    ],
  ])('%s: complete %s', (_case, lines, complete) => {
    expect(linesComplete(lines)).toBe(complete);
  });

  it('answers with trimmed carriers and numbers', () => {
    expect(answeredLines([{ express: ' 中通 ', billCode: ' 7 ' }])).toEqual([
      { express: '中通', billCode: '7' },
    ]);
  });

  it.each([
    [undefined, 'absent'],
    ['not json', 'unreadable'],
    ['[1]', 'unreadable'],
    [JSON.stringify(order), 'order'],
  ])('reads %j as %s', (stored, kind) => {
    expect(readStoredOrder(stored).kind).toBe(kind);
  });

  it.each([
    ['tb', '9', true],
    ['tb', '', false],
    ['1688', '9', false],
    [undefined, '9', false],
  ])('offers the logistics link for origin %j and number %j: %s', (origin, no, shown) => {
    expect(showsLogistics(origin, no)).toBe(shown);
  });
});
