import { describe, expect, it } from 'vitest';
import { TAOBAO_MARKET_BASE } from '@/config/shopBases';
import {
  blankLine,
  lineFault,
  lineFromRecord,
  logisticsUrl,
  orderPlatformOf,
  packageForecasts,
  predictionLogs,
  readStoredRecords,
  resultDataListInfo,
  type ImportFormLine,
} from './importSubmit';

const line = (more: Partial<ImportFormLine> = {}): ImportFormLine => ({
  orderNo: '100',
  express: '顺丰',
  billCode: 'SF1',
  goodsName: '杯子',
  goodsAccount: '2',
  goodsMoney: '12.50',
  ...more,
});

describe('the form lines of stored records', () => {
  it.each([
    ['a price with a yen sign', { goodsPrice: '￥12.50' }, '12.50'],
    ['no price', {}, '0'],
    ['a number', { goodsPrice: 8 }, '8'],
  ])('takes %s as the value', (_case, more, money) => {
    expect(lineFromRecord({ orderNo: '1', ...more }).goodsMoney).toBe(money);
  });

  it.each([
    ['nothing stored', undefined, 'absent'],
    ['text that is no JSON', '{x', 'unreadable'],
    ['an object instead of a list', '{"orderNo":"1"}', 'unreadable'],
    ['an empty list', '[]', 'empty'],
    ['a list of records', '[{"orderNo":"1","expressName":"-","expressNo":"Z"}]', 'lines'],
  ])('reads %s as %s', (_case, stored, kind) => {
    expect(readStoredRecords(stored).kind).toBe(kind);
  });

  it('opens blank with count 1 and value 10', () => {
    expect(blankLine()).toMatchObject({ goodsAccount: '1', goodsMoney: '10', orderNo: '' });
  });
});

describe('the checks before a send', () => {
  it.each([
    ['a complete line', [line()], undefined],
    [
      'a missing goods name before a missing waybill',
      [line({ goodsName: '' }), line({ billCode: '' })],
      'parcel.productName',
    ],
    ['a missing order number', [line({ orderNo: ' ' })], 'taobaoOrderSubmit.订单号'],
    ['a waybill of blanks', [line({ billCode: '   ' })], 'taobaoOrderSubmit.快递单号'],
    // Each edition used to send something else than what was typed: "abc" unchanged, or 1 and 100.33.
    ['a count that is no number', [line({ goodsAccount: 'abc' })], 'parcel.productQuantity'],
    ['a count of 0', [line({ goodsAccount: '0' })], 'parcel.productQuantity'],
    ['a count with decimals', [line({ goodsAccount: '1.5' })], 'parcel.productQuantity'],
    ['a value that is no number', [line({ goodsMoney: '12元' })], 'parcel.totalValueOfCommodity'],
    ['a negative value', [line({ goodsMoney: '-1' })], 'parcel.totalValueOfCommodity'],
    ['a value of 0', [line({ goodsMoney: '0' })], undefined],
  ])('%s stops at %s', (_case, lines, fault) => {
    expect(lineFault(lines)).toBe(fault);
  });
});

describe('the member-system forecasts', () => {
  it.each([
    ['Taobao', '1', 'ds_tb'],
    ['JD', 2, 'ds_jd'],
    ['an unknown shop', 5, undefined],
  ])('tags %s orders', (_case, code, plf) => {
    const [record] = packageForecasts([line()], '', { warehouseCode: 'W1', warehouseName: '深圳仓' }, code);
    expect(record.plfCode).toBe(plf);
  });

  it('sends the number before "__", the trimmed waybill and the goods line', () => {
    const [record] = packageForecasts(
      [line({ orderNo: '100__2', billCode: ' SF9 ' })],
      '备注',
      { warehouseCode: 'W1', warehouseName: '深圳仓' },
      2,
    );
    expect(record).toEqual({
      plfFullfillOrderno: '100',
      plfCode: 'ds_jd',
      firstWaybillNo: 'SF9',
      waybillNo: 'SF9',
      remark: '备注',
      forecastTotalPiece: 1,
      warehouseCode: 'W1',
      warehouseName: '深圳仓',
      detailList: [{ itemEnName: '', itemName: '杯子', itemQty: '2', itemPrice: '12.50' }],
    });
  });

  it('keeps a single "_" in the number', () => {
    expect(packageForecasts([line({ orderNo: '100_2' })], '', {}, 1)[0].plfFullfillOrderno).toBe('100_2');
  });
});

describe('the prediction-log lines of the other edition', () => {
  it('sends numbers as typed, the shop code of the query and the partner client', () => {
    const [log] = predictionLogs([line({ orderNo: '7__3', goodsMoney: '0.10' })], 'r', 16, '3', 'C9');
    expect(log).toEqual({
      billCode: 'SF1',
      orderPlatform: '3',
      client: 'C9',
      express: '顺丰',
      goodsAccount: 2,
      goodsMoney: 0.1,
      goodsName: '杯子',
      goodsPrice: 0.1,
      goodsType: 16,
      orderNo: '7',
      rem: 'r',
      unPack: false,
    });
  });

  it('leaves the client out without a partner identity', () => {
    expect(predictionLogs([line()], '', 1, 1, undefined)[0]).not.toHaveProperty('client');
  });
});

describe('results, query and logistics', () => {
  it('splits the rows into accepted and refused numbers in reply order', () => {
    const lists = resultDataListInfo([
      { firstWaybillNo: 'A', status: true },
      { firstWaybillNo: 'B', status: false, message: '重复' },
      { firstWaybillNo: 'C', status: true },
    ]);
    expect([lists.allListStr, lists.successListStr, lists.errListStr]).toEqual(['A\nB\nC', 'A\nC', 'B']);
  });

  it.each([
    [{}, 1],
    [{ orderPlatform: '' }, 1],
    [{ orderPlatform: '2' }, '2'],
  ])('takes the shop code of %o as %j', (query, code) => {
    expect(orderPlatformOf(query)).toBe(code);
  });

  it('percent-encodes the order number in the logistics address', () => {
    expect(logisticsUrl('1&type=x#y')).toContain('tradeId=1%26type%3Dx%23y&type=common&source=tbweb');
  });

  it("opens the logistics on the market site's common page, the order in the fragment", () => {
    expect(logisticsUrl('79')).toBe(
      `${TAOBAO_MARKET_BASE}/app/mcn/common-logistics/index.html#/?tradeId=79&type=common&source=tbweb`,
    );
  });
});
