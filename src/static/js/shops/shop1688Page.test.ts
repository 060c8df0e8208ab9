import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/api/md5';
import {
  asksFirstPage,
  gatewayCall,
  listModel,
  logisticsOutcome,
  orderDataList,
  tokenOfCookies,
} from './shop1688Page';

describe('tokenOfCookies', () => {
  it.each([
    ['_m_h5_tk=abc_123; other=1', 'abc'],
    ['other=1; _m_h5_tk=abc_123', 'abc'],
    ['other=1;_m_h5_tk=whole', 'whole'],
    ['x_m_h5_tk=abc_1', ''],
    ['', ''],
  ])('%s gives %s', (cookies, token) => {
    expect(tokenOfCookies(cookies)).toBe(token);
  });
});

describe('asksFirstPage', () => {
  const body = (data: unknown) => `data=${encodeURIComponent(JSON.stringify(data))}`;
  it.each([
    [body({ page: 1 }), true],
    [body({ page: '1' }), true],
    [body({ page: 10 }), false],
    [body({ page: 12 }), false],
    [body({ pageSize: 1 }), false],
    ['data=%7Bbroken', false],
    [undefined, false],
  ])('%s: %s', (b, first) => {
    expect(asksFirstPage(b)).toBe(first);
  });
});

describe('gatewayCall', () => {
  const call = gatewayCall({
    base: 'https://gw.test/',
    api: 'mtop.1688.DeliveryOrderService.queryDeliveryOrderPackList',
    version: '1.0',
    appKey: '24681357',
    token: 'tok',
    time: 1700000000000,
    data: { orderId: '12"3', userType: 'buyer' },
    md5: md5Hex,
  });
  const url = new URL(call.url);
  const data = JSON.stringify({ orderId: '12"3', userType: 'buyer' });

  it('signs token, time, key and the data the body carries', () => {
    expect(url.searchParams.get('sign')).toBe(md5Hex(`tok&1700000000000&24681357&${data}`));
    expect(new URLSearchParams(call.body).get('data')).toBe(data);
  });

  it('puts the path in lower case and the query keys in the gateway order', () => {
    expect(url.pathname).toBe('/h5/mtop.1688.deliveryorderservice.querydeliveryorderpacklist/1.0/');
    expect([...url.searchParams.keys()]).toEqual([
      'jsv',
      'appKey',
      't',
      'sign',
      'ecode',
      'type',
      'valueType',
      'disableTracker',
      'api',
      'v',
      'preventFallback',
      'dataType',
    ]);
  });
});

describe('logisticsOutcome', () => {
  it.each([
    [
      { ret: ['SUCCESS::调用成功'], data: { model: [{ mailNo: 'Z' }] } },
      { state: 'success', data: [{ mailNo: 'Z' }] },
    ],
    [
      { ret: ['FAIL_SYS_ILLEGAL_ACCESS::非法请求'] },
      { state: 'fail', data: 'FAIL_SYS_ILLEGAL_ACCESS::非法请求' },
    ],
    [{ ret: [] }, { state: 'fail', data: undefined }],
    ['<html>', { state: 'fail', data: undefined }],
  ])('%j', (reply, outcome) => {
    expect(logisticsOutcome(reply)).toEqual(outcome);
  });
});

describe('captured lists', () => {
  it.each([
    [
      { api: 'com.alibaba.shared.trade.service.mtoporderservice.querybuyerorderlist', data: { model: [1] } },
      { isList: true, model: [1] },
    ],
    [
      { api: 'com.alibaba.shared.trade.service.mtoporderservice.querybuyerorderlist', data: {} },
      { isList: true },
    ],
    [{ api: 'other' }, { isList: false }],
  ])('%j', (reply, seen) => {
    expect(listModel(reply)).toEqual(seen);
  });

  it('tells the app each order keyed by its id', () => {
    const list = orderDataList([
      {
        id: '1',
        sumPayment: '39.80',
        orderEntries: [
          { productName: 'a', quantity: 2 },
          { productName: 'b', quantity: 1 },
        ],
      },
      { sumPayment: 1 },
      'x',
    ]);
    expect(list).toEqual([
      { '1': { productName: 'a,b', sumPayment: '39.80', orderEntries: [{ quantity: 2 }, { quantity: 1 }] } },
    ]);
  });
});
