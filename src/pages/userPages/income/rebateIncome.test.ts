/*
 * Checks which profit summary replies the dashboard accepts, how missing and zero figures differ
 * on screen, and how the phone tail is cut. Figures go through periodFigures and then figureText,
 * as a drawn card would need.
 */
import { describe, expect, it } from 'vitest';
import { figureText, periodFigures, phoneTail, takenSummary } from './rebateIncome';

/**
 * `extra` is spread last, so a case can replace a valid part, such as setting `monthSummary` to
 * null, while the rest of the reply stays acceptable.
 */
const summary = (allProfit: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { allProfit, daySummary: { numOfMyOrder: 2 }, monthSummary: { numOfMyOrder: 9 }, ...extra },
});

describe('the rebate dashboard', () => {
  it.each([
    ['"0" as text', summary('0'), true],
    ['"12.30"', summary('12.30'), true],
    ['the number 0', summary(0), false],
    ['no allProfit', summary(undefined), false],
    ['an empty allProfit', summary(''), false],
    ['no success', { ...summary('5'), success: false }, false],
    ['no month summary', summary('5', { monthSummary: null }), false],
    ['an HTML page', '<html></html>', false],
  ])('takes a reply with %s: %s', (_case, reply, taken) => {
    // takenSummary answers the data record or undefined, so Boolean reduces it to taken or not.
    expect(Boolean(takenSummary(reply))).toBe(taken);
  });

  it('switches the three figures by period, "--" for a missing one', () => {
    // The first period leaves out `totalSettleProfit` and the second sets it to 0: absence must
    // read "--", while a real zero reads "￥0".
    const figures = periodFigures({
      daySummary: { numOfMyOrder: 2, totalEstProfit: '1.5' },
      monthSummary: { numOfMyOrder: 0, totalEstProfit: '30', totalSettleProfit: 0 },
    });
    expect(figures.今日.map(figureText)).toEqual(['2', '￥1.5', '--']);
    expect(figures.本月.map(figureText)).toEqual(['0', '￥30', '￥0']);
  });

  it.each([
    ['8613800001234', '1234'],
    [' 886911000404 ', '0404'],
    ['', '-'],
    [undefined, '-'],
    ['12', '12'],
  ])('the phone %j ends in %s', (phone, tail) => {
    expect(phoneTail(phone)).toBe(tail);
  });
});
