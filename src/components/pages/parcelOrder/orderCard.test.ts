/*
 * Pins down what an order card shows and does, by passing small order records to the orderCard
 * functions and comparing the exact text, route or button list. The display functions keep no
 * state, so most of their cases are tables of fields and expected results. Cancelling remembers a
 * request under way and reports to a host, so setup builds a new cancel with stubbed dependencies
 * for each case. Those tests compare the returned boolean with what the host received and which
 * toasts appeared.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAILURE_TEXT_KEYS } from '@/api/failures';
import { roadFailure } from '@/api/testing/failures';
import type { ConsolidationOrder } from '@/api/types';
import {
  amountSymbol,
  cardButtons,
  createdText,
  createCancel,
  detailRoute,
  feeWeightKg,
  inboundWeightKg,
  lastWorkOrder,
  listWeight,
  paidText,
  parcelCount,
  payRoute,
  receivableText,
  regionText,
  shownAmount,
  stateText,
  workOrderText,
} from './orderCard';

/**
 * The fields are spread last, so a case can replace the default id, as the route test does.
 */
const order = (fields: Partial<ConsolidationOrder> = {}): ConsolidationOrder => ({ id: 'JYO1', ...fields });

describe('the state text', () => {
  // Payment is looked at first, so status 990 shows nothing once payFlag is true. A missing
  // payFlag counts as unpaid, and the status may come as a number, as 1200 does.
  it.each([
    ['a paid order, even a cancelled one', { payFlag: true, orderStatus: '990' }, undefined],
    ['an unpaid order', { payFlag: false, orderStatus: '100' }, { text: 'Unpaid', unpaid: true }],
    [
      'an unpaid cancelled order',
      { payFlag: false, orderStatus: '990', orderStatusName: 'Cancelled' },
      { text: 'Cancelled', unpaid: false },
    ],
    ['a cancelled order without a name', { orderStatus: 1200 }, { text: '', unpaid: false }],
  ])('of %s', (_name, fields, expected) => {
    expect(stateText(order(fields), 'Unpaid')).toEqual(expected);
  });
});

describe('the amounts and weights', () => {
  // A gotAmount of 0 counts as not set and gives way to arAmount. The text "abc" counts as set, so
  // it yields "-" and does not fall back to the 50.
  it.each([
    [{ gotAmount: 0, arAmount: '12.5' }, '12.5'],
    [{ gotAmount: '42.5', arAmount: 50 }, '42.5'],
    [{ gotAmount: '0.00', arAmount: null }, '0'],
    [{}, '0'],
    // Guards an amount of "abc" shown as sent, after the currency symbol.
    [{ gotAmount: 'abc', arAmount: 50 }, '-'],
  ])('the list amount of %o is %s', (fields, expected) => {
    expect(shownAmount(order(fields))).toBe(expected);
  });

  it.each([
    [{ gotAmount: '42.5', currencySymbol: '$' }, '$'],
    [{}, '¥'],
    [{ gotAmount: 'abc' }, ''],
  ])('the list amount of %o follows the symbol "%s"', (fields, symbol) => {
    expect(amountSymbol(order(fields))).toBe(symbol);
  });

  it.each([
    [{ arAmount: 50, gotAmount: '42.5' }, '50', '42.5'],
    [{}, '0', undefined],
    [{ gotAmount: 0 }, '0', undefined],
    [{ arAmount: 'abc', gotAmount: 'abc' }, '-', '-'],
  ])('the tab layout shows the amounts of %o as %s and %s', (fields, receivable, paid) => {
    expect([receivableText(order(fields)), paidText(order(fields))]).toEqual([receivable, paid]);
  });

  it.each([
    [{ createTime: '2026-12-30 08:05:09' }, '2026-12-30 08:05:09'],
    [{}, '-'],
    // Guards "下单时间 abc": a time that is no date shows "-".
    [{ createTime: 'abc' }, '-'],
  ])('the creation time of %o reads %s', (fields, expected) => {
    expect(createdText(order(fields))).toBe(expected);
  });

  // A zero weight counts as unknown and falls through to the placeholder; 3070 g reads 3.07. Text
  // that is no number stops the fallback: with feeWeight "heavy" the list shows "-" although
  // totalWeight holds 1500.
  it.each([
    [{ feeWeight: 3070, totalWeight: 2350 }, '3.07', '3.07'],
    [{ totalWeight: 1500 }, '1.5', '-.- '],
    [{ feeWeight: 0, totalWeight: 0 }, '-.- ', '-.- '],
    [{}, '-.- ', '-.- '],
    // Binary floating point would give 0.30000000000000004 kg.
    [{ feeWeight: '300.00000000000004' }, '0.30000000000000004', '0.30000000000000004'],
    [{ feeWeight: 'heavy', totalWeight: 1500 }, '-', '-'],
  ])('weights %o read %s in the list and %s as chargeable', (fields, list, fee) => {
    expect(listWeight(order(fields))).toBe(list);
    expect(feeWeightKg(order(fields))).toBe(fee);
  });

  // Grams are added before the division: 1200 + 800 + 0 for the parcel without a weight is 2000,
  // so "2". Details of null count as no parcels.
  it.each([
    [[{ weight: 1200 }, { weight: 800 }, {}], '2'],
    [[{ weight: 100 }, { weight: 200 }], '0.3'],
    [[{ weight: null }, { weight: 350 }], '0.35'],
    [[{ weight: 'x' }, { weight: 350 }], '-'],
    [null, '0'],
  ])('the inbound weight of parcels %o is %s KG', (details, expected) => {
    expect(inboundWeightKg(order({ details: details as ConsolidationOrder['details'] }))).toBe(expected);
  });

  it.each([
    [{ firstWaybillNoList: ['a', 'b', 'c'] }, 3],
    [{}, 0],
  ])('the parcel count of %o is %s', (fields, n) => {
    expect(parcelCount(order(fields))).toBe(n);
  });

  // The empty area is dropped before joining, so no dash trails after the city.
  it('joins the address parts that are there', () => {
    expect(regionText(order({ country: '中国台湾', province: '台湾省', city: '台北市', area: '' }))).toBe(
      '中国台湾-台湾省-台北市',
    );
  });
});

describe('the work orders', () => {
  const works = [
    { categoryName: 'A', title: 'one', submitTime: 't1' },
    { categoryName: 'B', title: 'two', submitTime: 't2' },
    { categoryName: 'C', title: 'three', submitTime: 't3' },
  ];
  // The position in the list decides, not submitTime. Missing parts become empty text while the
  // brackets stay, as in "[]only()".
  it.each([
    [works, '[C]three(t3)'],
    [[{ title: 'only' }], '[]only()'],
  ])('shows the last of %o as %s', (list, expected) => {
    const last = lastWorkOrder(order({ workOrderDTOS: list }));
    expect(last && workOrderText(last)).toBe(expected);
  });
  it.each([[[]], [null]])('shows none for %o', (list) => {
    expect(lastWorkOrder(order({ workOrderDTOS: list }))).toBeUndefined();
  });
});

describe('the buttons', () => {
  // The flags must be the boolean true: the text "true" gives no pay button. An empty list of tail
  // numbers gives no track button.
  it.each([
    [
      { canBePayFlag: true, canBeCancelFlag: true, tailWaybillNoList: ['TW1'] },
      ['pay', 'track', 'cancel', 'details'],
    ],
    [{ canBePayFlag: false, canBeCancelFlag: true }, ['cancel', 'details']],
    [{ canBePayFlag: 'true', tailWaybillNoList: [] }, ['details']],
  ])('of %o are %o', (fields, expected) => {
    expect(cardButtons(order(fields as Partial<ConsolidationOrder>))).toEqual(expected);
  });

  // Unencoded, the & in the id would end the orderId value at "A" and begin another parameter.
  it('open the pay page and the detail with the id percent-encoded', () => {
    const o = order({ id: 'A&B 1' });
    expect(payRoute(o)).toBe(
      '/pages/userPages/collectiveTransport/InitiationOfConsolidationStep3?orderId=A%26B%201&directPayments=true',
    );
    expect(detailRoute(o)).toBe('/pages/userPages/collectiveTransport/ParcelOrderDetail?id=A%26B%201');
  });
});

describe('cancelling', () => {
  // The request resolves with the given reply as it stands, even a broken one; the cast to never
  // lets a case pass values the API type would refuse.
  function setup(reply: unknown, confirmed = true) {
    const emit = vi.fn();
    const toast = vi.fn();
    const cancelJyUserOrder = vi.fn(async () => reply as never);
    const cancel = createCancel({
      confirm: async () => confirmed,
      cancelJyUserOrder,
      stateName: () => 'User canceled the order',
      emit,
      toast,
    });
    return { cancel, emit, cancelJyUserOrder, toast };
  }

  it('hands the host a cancelled copy and leaves the card’s own record untouched', async () => {
    const s = setup({ success: true, data: true });
    const record = order({ orderCode: 'OC1', saleOrderStatus: 0, details: [{ weight: 1 }] });
    expect(await s.cancel(record)).toBe(true);
    expect(s.cancelJyUserOrder).toHaveBeenCalledWith({ orderCode: 'OC1' });
    const copy = s.emit.mock.calls[0][0] as ConsolidationOrder;
    expect(copy).toMatchObject({ saleOrderStatus: 13, stateName: 'User canceled the order' });
    expect(record.saleOrderStatus).toBe(0);
    // A shallow copy would share this array, and a change made by the host would reach the card's
    // record.
    expect(copy.details).not.toBe(record.details);
    expect(s.toast).not.toHaveBeenCalled();
  });

  // Regression: a 401, a reply that is no JSON or a success that did not cancel ended in silence.
  it.each([
    ['a reply without data', { success: true, data: null }, true, [FAILURE_TEXT_KEYS.refused]],
    ['a success that says why not', { success: true, msg: '已发货', data: false }, true, ['已发货']],
    ['a refusal the request layer showed', { success: false, msg: 'no' }, true, []],
    ['a reply that is no JSON', '{"success":tr', true, [FAILURE_TEXT_KEYS.unreadable]],
    ['a dismissed question', { success: true, data: true }, false, []],
  ])('changes nothing after %s, and says it once', async (_name, reply, confirmed, toasts) => {
    const s = setup(reply, confirmed);
    expect(await s.cancel(order({ orderCode: 'OC1' }))).toBe(false);
    expect(s.emit).not.toHaveBeenCalled();
    // A dismissed question returns before the request is made, hence zero calls in that case.
    expect(s.cancelJyUserOrder).toHaveBeenCalledTimes(confirmed ? 1 : 0);
    expect(s.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    ['a 500 the request layer showed', roadFailure({ status: 500, told: true }), []],
    ['a 401', roadFailure({ status: 401 }), [FAILURE_TEXT_KEYS.session]],
  ])('changes nothing when the request fails with %s', async (_name, failure, toasts) => {
    const s = setup(undefined);
    // createCancel catches the rejection and treats the failure like a reply, so the promise
    // resolves to false and does not throw.
    s.cancelJyUserOrder.mockImplementationOnce(() => Promise.reject(failure));
    expect(await s.cancel(order())).toBe(false);
    expect(s.emit).not.toHaveBeenCalled();
    expect(s.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('sends once when tapped twice while the first is under way', async () => {
    const s = setup({ success: true, data: true });
    const record = order({ orderCode: 'OC1' });
    // Both calls start before the confirmation settles. The first sets busy before its first
    // await, so the second returns false without asking.
    const [a, b] = await Promise.all([s.cancel(record), s.cancel(record)]);
    expect([a, b]).toEqual([true, false]);
    expect(s.cancelJyUserOrder).toHaveBeenCalledTimes(1);
  });
});
