/*
 * Pins the rules that turn an order's state fields into allowed actions, status sets and texts,
 * along with the formatting of its times. Codes appear both as numbers and as text, since the
 * functions must treat the two alike. Most of the tables also include an absent or unknown value,
 * because it must lead to a defined fallback and not to an error.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { ConsolidationOrder } from '@/api/types';
import {
  allowedActions,
  formatOrderTime,
  isCancelled,
  isTimedOut,
  isUnpaid,
  orderStateText,
  orderStatusNotInList,
  packageTypeText,
  saleOrderStatusText,
  withFormattedTimes,
  type OrderActions,
} from './jyUserOrder';

const order = (fields: Partial<ConsolidationOrder> = {}): ConsolidationOrder => ({ id: 'O1', ...fields });
/**
 * The baseline with every action off. Each case spreads its expected actions over it, so an action
 * that is switched on by mistake fails the test as well.
 */
const none: OrderActions = {
  pay: false,
  cancel: false,
  finish: false,
  confirmReceipt: false,
  refund: false,
  comment: false,
  updateGoods: false,
  tailTracking: false,
  trajectory: false,
};

describe('actions allowed by state', () => {
  // The two flags count only when they are exactly `true`, so the text 'true' allows no paying,
  // whereas state codes are converted first and '2' works like 2. A refund needs both states, and
  // an absent oms state must not pass for 0. The goods limit is exclusive: 134 is below 140 and
  // allowed, 140 is not.
  it.each<[string, Partial<ConsolidationOrder>, Partial<OrderActions>]>([
    ['nothing for an empty record', {}, {}],
    ['paying only with the back end’s flag', { canBePayFlag: true, saleOrderStatus: 0 }, { pay: true }],
    ['no paying on a truthy text flag', { canBePayFlag: 'true' as unknown as boolean }, {}],
    ['cancelling with its flag', { canBeCancelFlag: true }, { cancel: true }],
    ['finishing a paid order', { saleOrderStatus: 1 }, { finish: true }],
    ['finishing at sale status 2 sent as text', { saleOrderStatus: '2' }, { finish: true }],
    ['no finishing at 5', { saleOrderStatus: 5 }, {}],
    ['confirming receipt when shipped', { orderState: 2 }, { confirmReceipt: true }],
    ['confirming receipt when delivered', { orderState: 3 }, { confirmReceipt: true }],
    ['a refund awaiting shipment with oms state 0', { orderState: 1, omsState: 0 }, { refund: true }],
    ['no refund once the oms state moved on', { orderState: 1, omsState: 2 }, {}],
    ['no refund without an oms state', { orderState: 1 }, {}],
    ['a comment at comment state 1', { commentState: 1 }, { comment: true }],
    ['a comment at comment state 2', { commentState: '2' }, { comment: true }],
    ['updating goods below 140', { packageStatus: 134 }, { updateGoods: true }],
    ['no goods update at 140', { packageStatus: 140 }, {}],
    ['last-mile tracking with waybills', { tailWaybillNoList: ['TW1'] }, { tailTracking: true }],
    ['no last-mile tracking with an empty list', { tailWaybillNoList: [] }, {}],
    ['the express trajectory while attached', { trajectoryInfo: { list: [] } }, { trajectory: true }],
  ])('allows %s', (_name, fields, allowed) => {
    expect(allowedActions(order(fields))).toEqual({ ...none, ...allowed });
  });

  // The numeric 990 is turned into text before it is compared with the cancelled set, so it counts
  // like '990'.
  it.each(['990', '1200', 990])('allows no state action on a cancelled order (%s)', (orderStatus) => {
    const actions = allowedActions(
      order({
        orderStatus,
        saleOrderStatus: 1,
        orderState: 1,
        omsState: 0,
        commentState: 1,
        trajectoryInfo: {},
        canBePayFlag: true,
        tailWaybillNoList: ['TW1'],
      }),
    );
    // Paying follows only its flag and last-mile tracking only its waybill list, so these two
    // survive the cancellation. Finishing, receipt, refund, comment and trajectory would be open
    // with these fields but for the order status.
    expect(actions).toEqual({ ...none, pay: true, tailTracking: true });
  });
});

describe('status sets and texts', () => {
  // Unpaid and timed out are separate sets: 6 is timed out but not unpaid, and 1 or an absent
  // status belongs to neither.
  it.each([
    [0, true, false],
    ['14', true, false],
    [15, true, false],
    [1, false, false],
    [6, false, true],
    [undefined, false, false],
  ])('sale status %s is unpaid: %s, timed out: %s', (saleOrderStatus, unpaid, timedOut) => {
    expect(isUnpaid({ saleOrderStatus })).toBe(unpaid);
    expect(isTimedOut({ saleOrderStatus })).toBe(timedOut);
  });

  it.each([
    ['990', true],
    ['1200', true],
    ['100', false],
    [undefined, false],
  ])('order status %s is cancelled: %s', (orderStatus, cancelled) => {
    expect(isCancelled({ orderStatus })).toBe(cancelled);
  });

  // The set itself is frozen and shared with `isCancelled`. Each query gets a fresh array, so
  // pushing to one changes neither the set nor the next copy.
  it('hands each list query its own copy of the cancelled set', () => {
    const first = orderStatusNotInList();
    first.push('x');
    expect(orderStatusNotInList()).toEqual(['1200', '990']);
  });

  // Statuses 2 and 99 both end as "-", the same as an absent status.
  it.each([
    [0, '订单未支付'],
    [2, '-'],
    [15, '已核重待支付'],
    [99, '-'],
    [undefined, '-'],
  ])('labels sale status %s as %s', (status, label) => {
    expect(saleOrderStatusText(status)).toContain(label);
  });

  // States 7 and 9 share one text key. The check against an empty text is needed because two
  // states missing from the table would also be equal.
  it.each([
    [7, 9],
    [1, 1],
  ])('gives states %s and %s one text', (a, b) => {
    expect(orderStateText(a)).toBe(orderStateText(b));
    expect(orderStateText(a)).not.toBe('');
  });

  it.each([
    [99, ''],
    [undefined, ''],
  ])('gives state %s no text', (state, text) => {
    expect(orderStateText(state)).toBe(text);
  });

  // Mode 0 is a real value but not in the table, so it must give undefined just as an absent mode
  // does.
  it.each([
    [300, true],
    ['100', true],
    [0, false],
    [undefined, false],
  ])('knows packing mode %s: %s', (mode, known) => {
    expect(packageTypeText(mode) !== undefined).toBe(known);
  });
});

describe('order times', () => {
  // Months count from 0, so 11 is December. The date is built in local time and also formatted in
  // local time, which keeps the expected text the same in every time zone.
  const at = new Date(2026, 11, 30, 8, 5, 9).getTime();
  // The ISO text is in UTC, so it must be converted to local time to match. Text that cannot be
  // read as a date, such as month 13, comes back unchanged, while undefined and null become an
  // empty text.
  it.each<[string, unknown, string]>([
    ['epoch milliseconds', at, '2026-12-30 08:05:09'],
    ['epoch milliseconds as digits', String(at), '2026-12-30 08:05:09'],
    ['a date-time text', '2026-12-30 08:05:09', '2026-12-30 08:05:09'],
    ['an ISO text', dayjs(at).toISOString(), '2026-12-30 08:05:09'],
    ['a text in neither form, as sent', '今天 10:12', '今天 10:12'],
    ['an impossible date text, as sent', '2026-13-45 99:99', '2026-13-45 99:99'],
    ['nothing', undefined, ''],
    ['null', null, ''],
  ])('shows %s', (_name, value, shown) => {
    expect(formatOrderTime(value)).toBe(shown);
  });

  it('formats both times of a record and keeps the rest', () => {
    // Only an undefined time is left alone; the null `payTime` is formatted too and becomes an
    // empty text.
    const formatted = withFormattedTimes(order({ createTime: at, payTime: null, orderCode: 'OC' }));
    expect(formatted).toMatchObject({ createTime: '2026-12-30 08:05:09', payTime: '', orderCode: 'OC' });
  });
});
