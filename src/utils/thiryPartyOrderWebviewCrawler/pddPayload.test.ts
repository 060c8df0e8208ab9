import { describe, expect, it } from 'vitest';
import {
  pageMessagePayload,
  payloadSummary,
  pddPayloadEvents,
  submittedRecords,
  toUniPayload,
} from './pddPayload';

const order = { orderSn: 'A' };

describe('pddPayloadEvents', () => {
  it.each([
    [
      'a list',
      { ordersListData: [order], isLogined: true },
      [['wPdd-order-is-logined'], ['wPdd-add-order-list-data', [order]]],
    ],
    ['an empty list', { ordersListData: [], isLogined: true }, [['wPdd-order-is-logined']]],
    [
      'the end with orders',
      { finish: true, ordersListData: [order], isLogined: true },
      [
        ['wPdd-order-is-logined'],
        ['wPdd-finish-order-list-data', [order]],
        ['wPdd-add-order-list-data', [order]],
      ],
    ],
    [
      'the end before any list',
      { finish: true, isLogined: true },
      [['wPdd-order-is-logined'], ['wPdd-finish-order-list-data', []]],
    ],
    ['loading off', { changeLoading: false, debugger: true }, [['wPdd-loading-order-list-data', false]]],
    ['a reply text', { responseText: '{}', debugger: true }, []],
    ['logged in wins over loading', { changeLoading: false, isLogined: true }, [['wPdd-order-is-logined']]],
    ['not an object', 'text', []],
  ])('%s', (_name, payload, expected) => {
    expect(
      pddPayloadEvents(payload).map((e) => (e.payload === undefined ? [e.event] : [e.event, e.payload])),
    ).toEqual(expected);
  });
});

describe('pageMessagePayload', () => {
  it.each([
    [
      'its own payload',
      { type: 'toUniAPP', args: { data: { changeLoading: false }, debugger: 'true' } },
      { changeLoading: false },
    ],
    ['a Taobao message', { type: 'toUniAPP', args: { addListData: [] } }, undefined],
    ['a 1688 message', { type: 'toUniAPP', args: { now1688OrderDataList: [] } }, undefined],
    ['a platform message', { args: { type: 'onPageScroll', data: {} } }, undefined],
    ['args as text', { args: 'x' }, undefined],
    ['no args', {}, undefined],
    ['data as text', { args: { data: 'x' } }, undefined],
  ])('%s', (_name, message, expected) => {
    expect(pageMessagePayload(message)).toEqual(expected);
  });
});

describe('sentinel payloads', () => {
  const host = 'http://callback.invalid';
  const enc = (v: unknown) => encodeURIComponent(JSON.stringify(v));
  it.each([
    [`${host}/?toUni=${enc({ isLogined: true })}`, { isLogined: true }],
    [`${host}/?toUni=${enc({ goodsName: '100% #1 & co' })}`, { goodsName: '100% #1 & co' }],
    [`${host}/?toUni=${enc([1])}`, undefined],
    [`${host}/?toUni=%7B`, undefined],
    [`${host}/other`, undefined],
  ])('toUni %s', (address, expected) => {
    expect(toUniPayload(address)).toEqual(expected);
  });

  it.each([
    [[{ orderNo: 'A', goodsName: 'x' }], true],
    [[], true],
    [[{ orderNo: 1 }], false],
    [[{ goodsName: 'x' }], false],
    [{ orderNo: 'A' }, false],
  ])('a submit list %j is used: %s', (list, used) => {
    const got = submittedRecords(`${host}/findAllOrderNoDataSuccess?data=${enc(list)}`);
    expect(got !== undefined).toBe(used);
  });

  it('says keys and sizes only', () => {
    expect(payloadSummary({ responseText: 'secret-ish', ordersListData: [1, 2], isLogined: true })).toBe(
      'responseText(10 chars),ordersListData[2],isLogined',
    );
  });
});
