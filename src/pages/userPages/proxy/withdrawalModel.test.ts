/*
 * Covers the amount checks before a withdrawal and the drawing of withdrawal records: state, date,
 * split amount, badge, fee and month headings. Record tests start from one complete row and change
 * only the fields under test.
 */
import { describe, expect, it } from 'vitest';
import { amountRefusal, monthHeading, recordView, type ApplyRecord } from './withdrawalModel';

const EMPTY = 'common.formCheck.请输入或选择正确金额';
const ABOVE = 'common.formCheck.输入金额大于可提现金额';

describe('the withdrawal amount checks', () => {
  // The amount's form is checked before the commission. "1e2" is refused although Decimal could
  // parse it, because the pattern takes plain digits with at most two decimals. "9" against "10"
  // shows that texts are compared as numbers, and a missing or unreadable commission counts as 0,
  // so even 1 is above it.
  it.each([
    [0, 50, EMPTY],
    ['', 50, EMPTY],
    ['  ', 50, EMPTY],
    ['0.00', 50, EMPTY],
    ['-5', 50, EMPTY],
    ['1.001', 50, EMPTY],
    ['1e2', 500, EMPTY],
    ['abc', 50, EMPTY],
    ['50', 50, undefined],
    [' 50 ', 50, undefined],
    ['50.01', 50, ABOVE],
    ['0.3', '0.3', undefined],
    ['0.31', 0.3, ABOVE],
    ['9', '10', undefined],
    ['10', '9', ABOVE],
    ['1', undefined, ABOVE],
    ['1', 'not a number', ABOVE],
  ])('typed %j against a commission of %j is refused with %s', (money, commission, refusal) => {
    expect(amountRefusal(money, commission)).toBe(refusal);
  });
});

/**
 * Request and review fall in different months, May and April, so the expected time shows which of
 * the two dates was used.
 */
const row = (fields: ApplyRecord): ApplyRecord => ({
  extractType: 1,
  auditState: 0,
  extractAmount: 12,
  extractApplyTime: '2025-05-03 10:00:00',
  auditTime: '2025-04-20 16:00:00',
  ...fields,
});

describe('the withdrawal record rows', () => {
  // Only state 0 shows the request time. The year is cut off by dropping the first five
  // characters, and a reviewed record without a review time shows an empty text rather than
  // falling back to the request.
  it.each([
    [{ auditState: 0 }, 'wallets.withdrawalWait', false, '05-03 10:00:00'],
    [{ auditState: 1 }, 'wallets.withdrawalSuccess', true, '04-20 16:00:00'],
    [{ auditState: 2 }, 'wallets.withdrawalError', false, '04-20 16:00:00'],
    [{ auditState: '3' }, 'wallets.withdrawalEnd', true, '04-20 16:00:00'],
    [{ auditState: 1, auditTime: null }, 'wallets.withdrawalSuccess', true, ''],
  ])('a record %j reads %s, settled %s, at %j', (fields, stateKey, settled, time) => {
    expect(recordView(row(fields))).toMatchObject({ stateKey, settled, time });
  });

  // The amount is split as text at the point, so 0.05 keeps its leading zero as "05" and "30.50"
  // keeps its last one. A whole amount has no second part and gets "0".
  it.each([
    [12, '12', '0'],
    ['12.5', '12', '5'],
    [0.05, '0', '05'],
    ['30.50', '30', '50'],
    [null, '0', '0'],
  ])('the amount %j is drawn as "- ¥" %s "." %s', (extractAmount, integer, decimals) => {
    expect(recordView(row({ extractAmount }))).toMatchObject({ integer, decimals });
  });

  // Null must give no badge: Number(null) is 0, which would otherwise read as the bank card type.
  it.each([
    [1, 'alipay'],
    [2, 'common.余额'],
    [0, 'common.银行卡'],
    ['0', 'common.银行卡'],
    [null, ''],
  ])('the payout type %j has the badge %j', (extractType, badge) => {
    expect(recordView(row({ extractType })).badge).toBe(badge);
  });

  it.each([
    [undefined, '0'],
    ['', '0'],
    [0.3, '0.3'],
  ])('the fee %j reads %s', (extractServiceFeeAmount, fee) => {
    expect(recordView(row({ extractServiceFeeAmount })).fee).toBe(fee);
  });
});

describe('the month headings of the withdrawal records', () => {
  it('dates a waiting request by its request and a reviewed one by its review', () => {
    // Both requests were made in May, but the second is already reviewed, so its heading comes
    // from the April review. `day` carries the month's two digits.
    const rows = [row({ auditState: 0 }), row({ auditState: 1, extractApplyTime: '2025-05-01 09:00:00' })];
    expect(rows.map((_, i) => monthHeading(rows, i))).toEqual([
      { month: '2025-05', day: '05' },
      { month: '2025-04', day: '04' },
    ]);
  });

  // Rows are compared only with the one before, so May gets a second heading after April, while
  // the repeated May in second place gets none.
  it('heads only the first row and each change of month, a returning month again', () => {
    const months = ['2025-05', '2025-05', '2025-04', '2025-05'];
    const rows = months.map((m) => row({ auditState: 0, extractApplyTime: `${m}-01 10:00:00` }));
    expect(rows.map((_, i) => monthHeading(rows, i)?.month)).toEqual([
      '2025-05',
      undefined,
      '2025-04',
      '2025-05',
    ]);
  });
});
