import { beforeEach, describe, expect, it, vi } from 'vitest';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { installKit } from '@/kit';
import {
  applyCompletion,
  baseOrderNo,
  makeSubmissionList,
  pickOrder,
  plfCodeOf,
  startManualCompletion,
  submitSelection,
  unpickOrder,
  type ThirdPartyImportOrder,
} from './importOrder';

const order = (orderNo: string, more: Partial<ThirdPartyImportOrder> = {}): ThirdPartyImportOrder => ({
  orderNo,
  goodsName: 'g',
  goodsPrice: '￥12.50',
  goodsAccount: 1,
  expressName: '顺丰',
  expressNo: `SF${orderNo}`,
  ...more,
});

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('shop codes and order numbers', () => {
  it.each([
    [1, 'ds_tb'],
    ['2', 'ds_jd'],
    [3, 'ds_pdd'],
    ['4', 'ds_1688'],
    [5, undefined],
    ['', undefined],
    ['constructor', undefined],
  ])('member code of %j is %j', (code, expected) => {
    expect(plfCodeOf(code)).toBe(expected);
  });

  it.each([
    ['123__2', '123'],
    ['123__2__3', '123'],
    ['123_2', '123_2'],
    ['123', '123'],
  ])('sends %s as %s', (no, sent) => {
    expect(baseOrderNo(no)).toBe(sent);
  });
});

describe('the submission list', () => {
  it.each([
    ['stops at the first missing position', ['A', 'A__2', 'A__4'], ['A'], ['A', 'A__2']],
    [
      'keeps the order of entry, each order with its own parcels',
      ['B', 'A', 'A__2', 'B__2'],
      ['B', 'A'],
      ['B', 'B__2', 'A', 'A__2'],
    ],
  ])('%s', (_case, keys, orderNos, expected) => {
    const map = new Map(keys.map((k) => [k, order(k)]));
    expect(makeSubmissionList(map, orderNos).map((r) => r.orderNo)).toEqual(expected);
  });

  it('gives each record its submission copies', () => {
    const [r] = makeSubmissionList(new Map([['A', order('A')]]), ['A']);
    expect(r).toMatchObject({ express: '顺丰', billCode: 'SFA', goodsMoney: '￥12.50' });
  });

  it('toasts and hands nothing over with nothing picked', () => {
    const done = vi.fn();
    expect(submitSelection(new Map(), 2, done)).toBe(false);
    expect(kit.storage.getStorageSync('thirdPartyImportOrderData')).toBeFalsy();
    expect(done).not.toHaveBeenCalled();
  });

  it('keeps the selection until the submission succeeds', () => {
    const map = new Map([['A', order('A')]]);
    const onSubmitted = vi.fn(() => map.clear());
    submitSelection(map, 2, onSubmitted);
    expect(map.size).toBe(1);
    kit.events.$emit('thirdPartyImportOrderSubmitSuccess');
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(map.size).toBe(0);
  });

  it('unpicks an order with its extra parcels and replaces them on a new pick', () => {
    const map = new Map<string, ThirdPartyImportOrder>();
    pickOrder(map, order('A'), [order('A__2'), order('A__3')]);
    pickOrder(map, order('A'), [order('A__2')]);
    expect([...map.keys()]).toEqual(['A', 'A__2']);
    unpickOrder(map, 'A');
    expect(map.size).toBe(0);
  });
});

describe('the manual completion', () => {
  it('takes the first line into the record and keeps later lines as further parcels, trimmed', () => {
    const { record, extras } = applyCompletion(order('A', { expressName: '', expressNo: '' }), [
      { express: ' 中通 ', billCode: ' ZT1 ' },
      { express: '圆通', billCode: 'YT2' },
    ]);
    expect([record.expressName, record.expressNo]).toEqual(['中通', 'ZT1']);
    expect(extras.map((e) => [e.orderNo, e.expressName, e.expressNo])).toEqual([['A__2', '圆通', 'YT2']]);
  });

  it('answers only the opener of the latest opening', () => {
    const first = vi.fn();
    const second = vi.fn();
    startManualCompletion(order('A'), 'tb', first);
    startManualCompletion(order('B'), undefined, second);
    expect(
      JSON.parse(String(kit.storage.getStorageSync('taobaoOrderSelectSubmitSaveInitData'))).orderNo,
    ).toBe('B');
    kit.events.$emit('taobaoOrderSelectSubmitSaveSuccess', [{ express: 'x', billCode: 'y' }]);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ orderNo: 'B', expressNo: 'y' }), []);
  });
});
