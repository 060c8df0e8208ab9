import { describe, expect, it } from 'vitest';
import {
  footerKey,
  isRowShown,
  listBody,
  resultNote,
  rowsOf,
  runInProgress,
  shownPrice,
  submitPlan,
  type FillResult,
} from './waitingForecasts';

const row = (n: number) => ({
  id: `L${n}`,
  orderNo: `O${n}`,
  goodsName: `g${n}`,
  goodsPrice: '9.90',
  goodsAccount: 2,
  rem: 'r',
});
const result = (n: number, fields: Partial<FillResult>): FillResult => ({
  ...row(n),
  type: 'error',
  ...fields,
});

describe('rows and footer of the filler', () => {
  it.each([
    [0, 3, 0, undefined],
    [1, 3, 1, undefined],
    [2, 3, 2, undefined],
    [3, 3, 3, 'waitForPredictionOrderComp.已无更多内容'],
    [9, 3, 3, 'waitForPredictionOrderComp.点击展示更多'],
    [9, 8, 8, 'waitForPredictionOrderComp.点击展示更多'],
    [9, 13, 9, 'waitForPredictionOrderComp.已无更多内容'],
    [10, 0, 2, 'waitForPredictionOrderComp.点击展示更多'],
  ])('of %i lines with %i to show draws %i rows and footer %s', (length, shown, drawn, footer) => {
    expect(Array.from({ length }, (_, i) => i).filter((i) => isRowShown(i, shown))).toHaveLength(drawn);
    expect(footerKey(length, shown)).toBe(footer);
  });

  it.each([
    ['9.90', '9.90'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
    [12, '12'],
  ])('shows the price %s as "%s"', (price, shown) => {
    expect(shownPrice(price)).toBe(shown);
  });
});

describe('results of a run', () => {
  it.each([
    [
      'a success',
      result(1, { type: 'success', expressName: '圆通', expressNo: 'YT1' }),
      ['waitForPredictionOrderComp.查找成功', '(圆通:YT1)'],
    ],
    [
      'a success without a number',
      result(1, { type: 'success', expressName: '圆通' }),
      ['waitForPredictionOrderComp.查找成功', '(圆通:)'],
    ],
    [
      'an error completed by hand',
      result(1, { expressName: '中通', expressNo: 'ZT2' }),
      ['waitForPredictionOrderComp.补录数据', '(中通:ZT2)'],
    ],
    [
      'an error with one value',
      result(1, { expressName: '中通' }),
      ['waitForPredictionOrderComp.查找失败', ''],
    ],
  ] as const)('notes %s', (_name, r, note) => {
    expect(resultNote(r)).toEqual(note);
  });

  it('sends the complete results in result order and lists the others in the confirm', () => {
    const plan = submitPlan(
      [
        result(1, { type: 'success', expressName: '圆通', expressNo: 'YT1' }),
        result(2, {}),
        result(3, { expressName: ' 中通 ', expressNo: ' ZT3 ' }),
        result(4, { type: 'success', expressName: '申通' }),
      ],
      'ZP0303',
    );
    expect(plan.lines.map((l) => l.id)).toEqual(['L1', 'L3']);
    expect(plan.numbersText).toBe('O2,O4');
    expect(plan.lines[1]).toEqual({
      id: 'L3',
      billCode: 'ZT3',
      orderPlatform: 1,
      client: 'ZP0303',
      express: '中通',
      goodsAccount: 2,
      goodsMoney: '9.90',
      goodsName: 'g3',
      goodsPrice: '9.90',
      goodsType: 1,
      orderNo: 'O3',
      rem: 'r',
      unPack: false,
    });
  });

  it('leaves the client out for a user without the partner binding, in lines and list', () => {
    const plan = submitPlan([result(1, { expressName: 'a', expressNo: 'b' })], undefined);
    expect(plan.lines[0]).not.toHaveProperty('client');
    expect(listBody(undefined)).toEqual({ status: 0 });
    expect(listBody('ZP0303')).toEqual({ status: 0, clientId: 'ZP0303' });
  });

  it.each([
    [0, 0, false],
    [5, 0, false],
    [5, 2, true],
    [5, 5, false],
  ])('with %i tasks and %i results a run is under way: %s', (tasks, results, under) => {
    expect(runInProgress(tasks, results)).toBe(under);
  });

  it.each([
    [{ data: [{ id: 1 }, null, 'x'] }, [{ id: 1 }]],
    [{ data: null }, []],
    ['<html>', []],
    [{}, []],
  ])('reads the list reply %j', (reply, rows) => {
    expect(rowsOf(reply)).toEqual(rows);
  });
});
