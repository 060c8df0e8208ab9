/*
 * Pins down how the tracking pages turn raw records into what they draw: weight bands, courier
 * names, the parsed trajectory with its time line, and the last-mile steps. The tests call plain
 * functions on literal records, so they need no setup and no order between them. The translator
 * stub writes its parameters behind the key, which lets one string show both the chosen key and
 * the values handed to it.
 */
import { describe, expect, it } from 'vitest';
import { pageTrajectories, popupTrajectories } from '@/components/pages/collectiveTransport/tailTrajectory';
import { bandTexts, courierKey, deliveryAddress, parseTrajectory, timeline } from './orderTracking';

const t = (key: string, params?: Record<string, unknown>) =>
  params
    ? `${key}|${Object.entries(params)
        .map(([k, v]) => `${k}=${String(v)}`)
        .join(',')}`
    : key;

describe('the line snapshot bands', () => {
  it.each([
    [
      'grams shown as kilograms',
      {
        minWeight: 0,
        maxWeight: 5,
        firstUnitWeight: 500,
        firstWeightPrice: 12,
        continuedUnitWeight: 100,
        continuedWeightPrice: 1.2,
      },
      {
        range: '[0-5KG)',
        first: 'common.unit.每{field1}KG {field2}元|field1=0.5,field2=12',
        continued: 'common.unit.每{field1}KG {field2}元|field1=0.1,field2=1.2',
      },
    ],
    [
      'a band without an upper bound',
      { minWeight: 20, firstUnitWeight: 1000, firstWeightPrice: 9 },
      {
        range: 'common.unit.大于等于{field}kg|field=20',
        first: 'common.unit.每{field1}KG {field2}元|field1=1,field2=9',
        continued: 'common.unit.每{field1}KG {field2}元|field1=,field2=',
      },
    ],
  ])('%s', (_name, band, expected) => {
    // A first unit of 500 g gives 500 / 1000 = 0.5 in `field1`. The unbounded band has no
    // continued unit or price, and both fields then stay empty instead of reading 0 or
    // "undefined".
    expect(bandTexts(band, t)).toEqual(expected);
  });
});

describe('the express trajectory', () => {
  it.each([
    ['yunda', 'courierFirm.韵达快递'],
    [undefined, 'courierFirm.自提承运商'],
    ['', 'courierFirm.自提承运商'],
    ['dhl', undefined],
    ['toString', undefined],
  ])('courier %s is %s', (com, expected) => {
    // `toString` is inherited by plain objects, so that row fails as soon as the lookup stops
    // asking for own keys.
    expect(courierKey(com)).toBe(expected);
  });

  it.each([
    ['not JSON', '轨迹同步中', undefined],
    ['a JSON list', '[1]', undefined],
    ['a record', '{"com":"yunda","nu":"1"}', { com: 'yunda', nu: '1' }],
    ['nothing', undefined, undefined],
  ])('parses %s', (_name, raw, expected) => {
    expect(parseTrajectory(raw)).toEqual(expected);
  });

  // Position is tested before text: the third of three entries says 已签收 too, yet being last it
  // becomes `sent`.
  it('marks the oldest (last) entry as the dispatch even when signed, and a signed one before it', () => {
    const entries = timeline({
      data: [
        { context: '已签收，本人签收', time: '2026-12-30 10:00:00' },
        { context: '派送中', time: '2026-12-30 08:00:00', address: '台北' },
        { context: '已签收', time: '2026-12-29' },
      ],
    });
    expect(entries.map((e) => e.marker)).toEqual(['signed', 'dot', 'sent']);
    expect(entries[0]).toMatchObject({ day: '2026-12-30', clock: '10:00:00' });
    // A time without a space is taken whole as the day, which leaves the clock empty.
    expect(entries[2]).toMatchObject({ day: '2026-12-29', clock: '' });
  });

  it('shows an empty time line for a trajectory without data', () => {
    expect(timeline({ com: 'yunda' })).toEqual([]);
  });

  it('writes the address parts together, absent ones empty', () => {
    expect(deliveryAddress({ province: '台湾省', city: '台北市', detail: '忠孝东路' })).toBe(
      '台湾省台北市忠孝东路',
    );
  });
});

describe('the last-mile page and popup', () => {
  const records = [
    {
      waybillNo: 'A',
      infoResDTOS: [
        { outerOpDesc: '揽收', opTime: '1' },
        { outerOpDesc: '派送', opTime: '3' },
      ],
    },
    { waybillNo: 'B', infoResDTOS: [] },
  ];

  it('keeps the page oldest first and the popup newest first, leaving the records unchanged', () => {
    expect(pageTrajectories(records)[0].steps.map((s) => s.title)).toEqual(['揽收', '派送']);
    expect(popupTrajectories(records)[0].steps.map((s) => s.title)).toEqual(['派送', '揽收']);
    // The popup has to reverse a copy, because the page reads the same records in their given
    // order.
    expect(records[0].infoResDTOS[0]).toEqual({ outerOpDesc: '揽收', opTime: '1' });
    expect(pageTrajectories(records)[1].steps).toEqual([]);
  });
});
