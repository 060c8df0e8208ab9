/*
 * Pins how freight text becomes batches, how grams read as kilograms, and which lines and parcels
 * a batch yields, by calling the pure functions directly.
 */
import { describe, expect, it } from 'vitest';
import { batchKg, batchLines, batchParcels, parseBatches } from './freightBatches';

describe('freight batches', () => {
  // The cut-off text '[{"a"' makes JSON.parse throw, which ends as an empty list. In the last row
  // the bare 3 parses but is filtered out as no record, so one of two entries remains.
  it.each([
    [undefined, 0],
    ['', 0],
    ['[]', 0],
    ['null', 0],
    ['{"a":1}', 0],
    ['[{"a"', 0],
    ['[{"productName":"x"},3]', 1],
  ])('%s holds %s batches', (text, count) => {
    expect(parseBatches(text)).toHaveLength(count);
  });

  it.each([
    [1500, '1.5kg'],
    [0, 'kg'],
    [undefined, 'kg'],
  ])('%s grams read %s', (grams, expected) => {
    expect(batchKg(grams)).toBe(expected);
  });

  it('reads a batch in its twelve lines with the fixed paid texts', () => {
    const lines = batchLines({ freightFee: 18.5, feeWeight: 2500, waybillNoList: ['A', 'B'], payFlag: 1 });
    expect(lines).toHaveLength(12);
    expect(Object.fromEntries(lines.map((l) => [l.label, l.value]))).toMatchObject({
      'common.运费': '18.5¥',
      'common.计费重量': '2.5kg',
      'common.包裹': 'A,B',
      'common.已支付': '是',
      'common.报价名': '',
    });
    // An absent payFlag counts as unpaid, because the line tests truthiness.
    expect(batchLines({}).find((l) => l.label === 'common.已支付')?.value).toBe('否');
  });

  it('offers parcels only when the batch lists some', () => {
    expect(batchParcels({ memberPackageList: [{ firstWaybillNo: 'A' }] })).toHaveLength(1);
    expect(batchParcels({ memberPackageList: null })).toEqual([]);
  });
});
