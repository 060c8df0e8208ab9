/*
 * Covers the coupon card's texts and the coupons page's decisions. The card tests call pure
 * functions on small coupons; the page tests build a page on spied dependencies and drive it
 * through open and selectTab. What matters there is the order: the claim comes first, and the list
 * loads only when the claim did not replace the page.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '@/api/types';
import { assembleMessageSets } from '@/locale/messages';
import { conditionLine, isUsable, type UserCoupon } from './coupon';
import { couponListBody, createCouponsPage, successRoute, tabOf } from './couponsPage';

/**
 * Answers with the last part of the key in brackets, so 'message.且' gives "[且]" and the expected
 * lines show which key was used and where.
 */
const t = (key: string) => `[${key.split('.').pop()}]`;
const coupon = (fields: Partial<UserCoupon>): UserCoupon => ({
  id: 1,
  name: 'x',
  money: '10',
  status: 1,
  ...fields,
});

describe('the coupon card', () => {
  // Decimal only decides whether a condition is set; the amount itself is shown as sent, which
  // keeps the last zero of "58.50". "abc" makes the Decimal constructor throw and so counts as no
  // condition.
  it.each([
    ['no condition', {}, '[无门槛使用]'],
    ['zeros and empty texts', { minMoney: '0', minWeight: '' }, '[无门槛使用]'],
    ['an amount only', { minMoney: '100' }, '[金额达到]100'],
    ['a weight in grams, shown in kg', { minWeight: 500 }, '[重量大于]0.5kg'],
    ['both, joined by "and"', { minMoney: 100, minWeight: 1000 }, '[金额达到]100[且][重量大于]1kg'],
    [
      'an amount with its decimals as sent',
      { minMoney: '58.50', minWeight: 2500 },
      '[金额达到]58.50[且][重量大于]2.5kg',
    ],
    ['a text that is no number', { minWeight: 'abc' }, '[无门槛使用]'],
  ])('reads the conditions of %s', (_what, fields, line) => {
    expect(conditionLine(coupon(fields), t)).toBe(line);
  });

  // Regression: English read "Amount reaches100andWeight over1kg".
  it.each([
    ['en', 'Amount reaches 100 and Weight over 1kg'],
    ['vi', 'Số tiền đạt 100 và Trọng lượng lớn hơn 1kg'],
    ['zh-Hans', '金额达到100且重量大于1kg'],
  ] as const)('in %s reads %j with both conditions', (locale, line) => {
    // Uses the real message sets, because conditionLine joins its parts with nothing between them:
    // the blanks in the English and Vietnamese lines have to come from the messages.
    const set = assembleMessageSets({ theme: null })[locale];
    expect(conditionLine(coupon({ minMoney: 100, minWeight: 1000 }), (key) => set[key])).toBe(line);
  });

  // The status goes through Number(), so "1" is usable, while undefined becomes NaN and equals no
  // status.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [3, false],
    [undefined, false],
  ])('treats status %s as usable: %s', (status, usable) => {
    expect(isUsable(coupon({ status: status as number }))).toBe(usable);
  });
});

describe('the coupons page', () => {
  // "9" names no tab and falls back to 1, as an absent or empty value does.
  it.each([
    [undefined, 1],
    ['', 1],
    ['2', 2],
    [3, 3],
    ['9', 1],
  ])('opens the tab %s as %s', (current, tab) => {
    expect(tabOf(current)).toBe(tab);
  });

  it('asks the usable tab only for coupons valid now, the others without a time', () => {
    // Months count from 0 in Date, so 6 is July; the single-digit parts check the zero padding.
    const now = new Date(2025, 6, 1, 8, 5, 9);
    expect(couponListBody(1, 0, now)).toEqual({
      expireTimeBegin: '2025-07-01 08:05:09',
      status: 1,
      pageNo: 0,
      pageSize: 10,
    });
    expect(couponListBody(2, 1, now)).toEqual({ status: 2, pageNo: 1, pageSize: 10 });
  });

  // A route without a leading slash gets one, and a query is kept in the result. The address
  // starting with "//" has no scheme to match, so it needs its own check.
  it.each([
    ['a page of the app', 'pages/userPages/points/index', '/pages/userPages/points/index'],
    [
      'a page with its query',
      '/pages/userPages/coupons/index?current=3',
      '/pages/userPages/coupons/index?current=3',
    ],
    // A link could send the user to any site in the app's own web view after the claim.
    ['a web address', 'https://evil.example', undefined],
    ['an address without a scheme', '//evil.example/a', undefined],
    ['a route that is no page', '/pages/nowhere/index', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['another scheme', 'weixin://dl/business', undefined],
    ['nothing', undefined, undefined],
  ])('follows %s after a claim only when it is a route of the app', (_what, link, route) => {
    expect(successRoute(link)).toBe(route);
  });

  // Builds a page on fresh spies with the claim's outcome chosen by the test. Each page has its
  // own claimed flag, so one test's claim cannot block another's.
  function page(claim: () => Promise<ApiEnvelope>) {
    const deps = {
      queryPageCouponList: vi.fn(async () => ({ success: true, data: { dataList: [], totalRecord: 0 } })),
      manualGetCoupon: vi.fn(claim),
      redirectTo: vi.fn(),
      logInfo: vi.fn(),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    };
    return { deps, page: createCouponsPage(deps) };
  }
  const query = {
    getCouponActivityId: 'act-1',
    getCouponActivitySuccessUrl: '/pages/userPages/points/index',
  };

  it('replaces the page after a successful claim and lists nothing', async () => {
    const { deps, page: coupons } = page(async () => ({ success: true }));
    await coupons.open(query);
    expect(deps.manualGetCoupon).toHaveBeenCalledWith({ param: { hideToastTip: true, activityId: 'act-1' } });
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/userPages/points/index');
    expect(deps.queryPageCouponList).not.toHaveBeenCalled();
  });

  // The claim itself succeeds, but with no route to follow open goes on to the list. The query has
  // no current, hence tab 1.
  it('stays and lists tab 1 after a successful claim whose success address is a foreign site', async () => {
    const { deps, page: coupons } = page(async () => ({ success: true }));
    await coupons.open({ ...query, getCouponActivitySuccessUrl: 'https://evil.example' });
    expect(deps.redirectTo).not.toHaveBeenCalled();
    expect(deps.queryPageCouponList).toHaveBeenCalledWith(expect.objectContaining({ status: 1 }));
  });

  // A refusal comes back as a reply and a failure as a rejection; both must be logged and
  // swallowed, so that open still reaches the list.
  it.each([
    ['refused', async () => ({ success: false, msg: '已领取' })],
    ['failed', async () => Promise.reject(new Error('Network Error'))],
  ])('logs a %s claim only and lists tab 1', async (_what, claim) => {
    const { deps, page: coupons } = page(claim);
    await coupons.open({ ...query, current: '' });
    expect(deps.redirectTo).not.toHaveBeenCalled();
    expect(deps.logInfo).toHaveBeenCalledWith('manualGetCoupon', expect.anything());
    expect(deps.queryPageCouponList).toHaveBeenCalledWith(expect.objectContaining({ status: 1 }));
  });

  // Works because the claimed flag is set before the request is awaited. Set afterwards, the
  // second open would still find it false and send another claim.
  it('sends the claim once when the page loads twice', async () => {
    const { deps, page: coupons } = page(async () => ({ success: false }));
    await Promise.all([coupons.open(query), coupons.open(query)]);
    expect(deps.manualGetCoupon).toHaveBeenCalledTimes(1);
  });

  // Opening on tab 2 has already loaded it, so the strip's echo of 2 must leave the count at 1. A
  // real change to 3 starts again at page 0.
  it('loads nothing when the strip reports the tab the page set itself', async () => {
    const { deps, page: coupons } = page(async () => ({}));
    await coupons.open({ current: '2' });
    await coupons.selectTab(2);
    expect(deps.queryPageCouponList).toHaveBeenCalledTimes(1);
    await coupons.selectTab(3);
    expect(deps.queryPageCouponList).toHaveBeenLastCalledWith({ status: 3, pageNo: 0, pageSize: 10 });
  });
});
