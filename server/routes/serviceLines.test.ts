import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { estimateFreight, type QuoteProduct } from '../lib/quote';

let app: FastifyInstance;
beforeAll(async () => (app = await buildServer({ control: true })));
afterAll(() => app.close());
beforeEach(() => app.inject({ method: 'POST', url: '/__standin/reset', payload: {} }));

/** Every call here is a visitor's: no sign-in. */
const call = async (path: string, payload: unknown) =>
  (
    await app.inject({
      method: 'POST',
      url: `/api/mall/dealerShopServiceProduct${path}`,
      payload: payload as Record<string, unknown>,
    })
  ).json();

const product: QuoteProduct = {
  id: 'P',
  productName: 'p',
  firstWeight: 1000,
  firstPrice: '18.5',
  continuedWeight: 500,
  continuedPrice: '6.5',
  volumeDivisor: 6000,
  serviceProductId: 'S',
};

describe('the freight estimate of a typed weight', () => {
  it.each([
    ['0', 0],
    ['0.5', 18.5],
    ['1', 18.5],
    ['2.5', 38],
    ['1.0001', 25],
    [' 2.5 ', 38],
    [2.5, 38],
  ])('prices %j kg at %s', (kg, price) => {
    expect(estimateFreight(kg, product)).toBe(price);
  });

  it.each([[''], ['abc'], ['-1'], ['1e3'], [null], ['2,5']])('refuses %j as a weight', (kg) => {
    expect(estimateFreight(kg, product)).toBeUndefined();
  });
});

describe('the visitor’s line calls', () => {
  it('answers a line by id with its rates and a SUCCESS status, and refuses an unknown id', async () => {
    const line = await call('/queryById', { id: 'SP101' });
    expect(line.status).toBe('SUCCESS');
    expect(line.data).toMatchObject({ id: 'SP101', productCal: { value: expect.any(String) } });
    expect(line.data.line).toBeUndefined();
    expect(JSON.parse(line.data.productCal.value)[0].childRule).toHaveLength(2);
    expect((await call('/queryById', { id: 'nope' })).success).toBe(false);
  });

  it('lists every destination without a warehouse and those its lines serve with one', async () => {
    const all = await call('/queryCountryList', {});
    expect(all.data.map((d: { country: string }) => d.country)).toEqual([
      '美国',
      '中国',
      '日本',
      '马来西亚',
      '中国香港',
      '中国台湾',
    ]);
    const sz = await call('/queryCountryList', { warehouseCode: 'SZ01' });
    expect(sz.data.map((d: { code: string }) => d.code).sort()).toEqual(['CN', 'MY', 'TW', 'US']);
  });

  it('names the cargo types of a warehouse and destination', async () => {
    const types = await call('/queryCargoType', { warehouseCode: 'GZ01', attrTypeValue: '中国台湾' });
    expect(types.data).toEqual([
      { attrValue: 'NORMAL', userDef1: '普货' },
      { attrValue: 'SENSITIVE', userDef1: '敏感货' },
    ]);
  });

  it.each([
    ['Taiwan from GZ01', { warehouseCode: 'GZ01', countryCode: 'TW' }, ['SP101', 'SP102', 'SP103', 'SP201']],
    [
      'the United States, one entry without a line',
      { warehouseCode: '', countryCode: 'US' },
      ['SP401', undefined],
    ],
    ['Hong Kong, an empty list', { warehouseCode: 'GZ01', countryCode: 'HK' }, []],
  ])('estimates %s', async (_label, form, ids) => {
    const reply = await call('/calList', { ...form, weight: '2.5', cargoTypeCode: '' });
    expect(reply.success).toBe(true);
    expect(reply.data.map((e: { id?: string }) => e.id)).toEqual(ids);
  });

  it('prices an estimate entry from the line’s product in decimal', async () => {
    const reply = await call('/calList', { warehouseCode: 'GZ01', countryCode: 'TW', weight: '2.5' });
    expect(reply.data[0]).toMatchObject({
      id: 'SP101',
      price: 38,
      timeScope: 5,
      freightType: '空运',
      carrierList: ['顺丰国际', 'DHL'],
      cargoType: 'NORMAL',
    });
  });

  it.each([
    ['a refused destination', { countryCode: 'JP', weight: '1' }, '该目的地暂不支持在线估价，请联系客服'],
    ['a weight that is not one', { countryCode: 'TW', weight: 'x' }, '请输入正确的货物重量'],
  ])('refuses %s with its words', async (_label, form, msg) => {
    const reply = await call('/calList', { warehouseCode: '', ...form });
    expect(reply).toMatchObject({ success: false, msg });
  });

  it('lists the lines of a destination by level1 alone, without sign-in', async () => {
    const reply = await call('/queryProductList', { level1: '中国香港', dealerShopId: '1' });
    expect(reply.data).toEqual([
      expect.objectContaining({ id: 'SP301', productName: '港日空运快线', lowestPrice: '22' }),
    ]);
  });
});
