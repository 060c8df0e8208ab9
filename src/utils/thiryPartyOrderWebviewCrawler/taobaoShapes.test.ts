import { describe, expect, it } from 'vitest';
import {
  asLogisticsAnswer,
  logisticsToRecord,
  orderIdFromAddress,
  pageNumber,
  provisionalRecord,
  recordsFromPackages,
  regroupBoughtGroup,
} from './taobaoShapes';

const cell = (cellType: string, cellData: unknown) => ({ cellType, cellData });
const e = (fields: Record<string, unknown>) => ({ fields });

describe('regrouping an order', () => {
  it.each([
    ['two goods cells', [cell('sub', [e({ title: 'a' })]), cell('sub', [e({ title: 'b' })])], ['a', 'b']],
    // Regression: an empty second cell wiped the goods and the order vanished from the list.
    ['an empty second goods cell', [cell('sub', [e({ title: 'a' })]), cell('sub', [])], ['a']],
    ['a missing second list', [cell('sub', [e({ title: 'a' })]), { cellType: 'sub' }], ['a']],
    ['an empty first cell', [cell('sub', []), cell('sub', [e({ title: 'b' })])], ['b']],
  ])('keeps the goods of %s', (_c, cells, titles) => {
    const g = regroupBoughtGroup({ '42': cells });
    expect(g?.id).toBe('42');
    expect((g?.sub as { fields: { title: string } }[]).map((x) => x.fields.title)).toEqual(titles);
  });

  it('keeps each cell type under its name and skips cells without a type', () => {
    const g = regroupBoughtGroup({
      '7': [
        cell('head', [e({}), e({ text: '卖家已发货' })]),
        { cellData: [1] },
        cell('pay', [e({ actualFee: '￥1' })]),
      ],
    });
    expect(Object.keys(g ?? {})).toEqual(['id', 'head', 'pay']);
  });

  it.each([[null], ['x'], [{}], [[1, 2]]])('gives nothing for %j', (group) => {
    expect(regroupBoughtGroup(group)).toBeUndefined();
  });
});

describe('records from logistics', () => {
  const detail = (mailNo: string, over: object = {}) => ({
    tradeIdAsString: '9001',
    goodsNumber: 2,
    goodsList: [{ goodsName: '裙子', attr: { actualValue: '1550' } }],
    companyList: [{ companyName: '中通快递' }],
    mailNo,
    ...over,
  });

  it.each([
    ['a full package', detail('ZT1'), { goodsPrice: 15.5, expressName: '中通快递', goodsAccount: 2 }],
    ['no carrier', detail('ZT1', { companyList: [] }), { expressName: '-' }],
    ['an empty carrier', detail('ZT1', { companyList: [{ companyName: '' }] }), { expressName: '-' }],
    [
      'a zero amount',
      detail('ZT1', { goodsList: [{ goodsName: 'x', attr: { actualValue: '0' } }] }),
      { goodsPrice: 0 },
    ],
    ['no goods list', detail('ZT1', { goodsList: undefined }), { goodsName: '', goodsPrice: 0 }],
  ])('maps %s', (_c, d, expected) => {
    expect(logisticsToRecord(d)).toMatchObject({ orderNo: '9001', expressNo: 'ZT1', ...expected });
  });

  it('keeps every package: further ones become extra-parcel entries of the order', () => {
    // Regression: the one-tap run kept only the last package of an order.
    const entries = recordsFromPackages([detail('A'), detail('B'), detail('C')]);
    expect(entries.map(([key, r]) => [key, r.orderNo, r.expressNo])).toEqual([
      ['9001', '9001', 'A'],
      ['9001__2', '9001__2', 'B'],
      ['9001__3', '9001__3', 'C'],
    ]);
  });
});

describe('order ids of intercepted addresses', () => {
  const main = 'http://127.0.0.1:8787/fixture/shops/taobao/main';
  const market = 'http://127.0.0.1:8787/fixture/shops/taobao/market/app/mcn';
  it.each([
    // Regression: an id standing last in the query was ignored.
    [`${main}/odetail/index.html?bizOrderId=123`, { kind: 'detail', id: '123' }],
    [`${main}/odetail/index.html?spm=a&bizOrderId=123&x=1`, { kind: 'detail', id: '123' }],
    [`${main}/common-logistics/index?tradeId=456&from=olist`, { kind: 'logistics', id: '456' }],
    [`${main}/common-logistics/index?from=olist&tradeId=456`, { kind: 'logistics', id: '456' }],
    // Regression: the market site's form, with the id in the fragment, was not read.
    [`${market}/common-logistics/index.html#/?tradeId=456&type=common`, { kind: 'logistics', id: '456' }],
    [`${market}/common-logistics/index.html#/?tradeId=456`, { kind: 'logistics', id: '456' }],
    [`${market}/common-logistics/index.html#/?tradeId=45%206&type=common`, { kind: 'logistics', id: '45 6' }],
    [`${main}/common-logistics/index?tradeId=456#top`, { kind: 'logistics', id: '456' }],
    [`${main}/common-logistics/index?from=olist`, undefined],
    [`${main}/common-logistics/index?tradeId=&from=olist`, undefined],
    [`${main}/common-logistics/index?tradeId=%E0%A4%A`, undefined],
    [`${main}/odetail/index.html?other=1`, undefined],
    [`${main}/olist/index.html?bizOrderId=1`, undefined],
    [`${main}/x?next=/odetail/index.html?bizOrderId=1`, undefined],
    ['not an address', undefined],
  ])('reads %s', (address, expected) => {
    expect(orderIdFromAddress(address)).toEqual(expected);
  });
});

describe('the provisional record of a tapped order', () => {
  const list = [
    {
      '55': [
        cell('sub', [e({ title: '裙子', quantity: '1' })]),
        cell('sub', [e({ title: '书', quantity: '2' })]),
        cell('pay', [e({ actualFee: '￥1,015.50' })]),
      ],
    },
  ];
  it.each([
    [
      'an order of the page list',
      '55',
      list,
      { goodsName: '裙子', goodsAccount: '3', goodsPrice: '1015.50' },
    ],
    [
      'an order the page did not list',
      '56',
      list,
      { goodsName: '', goodsAccount: '1', goodsPrice: '100.00' },
    ],
    ['no page list', '55', undefined, { goodsName: '', goodsAccount: '1', goodsPrice: '100.00' }],
  ])('fills %s', (_c, id, pageList, expected) => {
    expect(provisionalRecord(id, pageList)).toMatchObject({
      orderNo: id,
      expressNo: '',
      expressName: '',
      ...expected,
    });
  });
});

describe('answers and page numbers', () => {
  it.each([
    [{ state: 'success', tradeId: '1', data: [] }, true],
    [{ state: 'ok', tradeId: '1' }, false],
    [{ state: 'fail' }, false],
    ['text', false],
  ])('takes %j as an answer: %s', (value, ok) => {
    expect(asLogisticsAnswer(value) !== undefined).toBe(ok);
  });

  it.each([
    [4, 4],
    ['7', 7],
    ['', 1],
    ['3;alert(1)', 1],
    [0, 1],
    [1.5, 1],
    [Number.NaN, 1],
    [null, 1],
  ])('coerces the page number %j to %i', (value, n) => {
    expect(pageNumber(value)).toBe(n);
  });
});
