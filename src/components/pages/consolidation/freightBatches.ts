/** The freight batches of a quote or an order, read from its `freightFeeDetail` text, and a batch's lines. */
import Decimal from 'decimal.js';
import type { FreightFeeBatch } from '@/api/types';
import { isRecord } from '@/utils/guards';

/** The batches; missing, unreadable or null text, or anything but a list, is no batch. */
export function parseBatches(text: unknown): FreightFeeBatch[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
  } catch {
    return [];
  }
}

const v = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Grams as kilograms followed by "kg"; a missing or zero weight leaves only "kg". */
export function batchKg(grams: unknown): string {
  if (grams === undefined || grams === null || grams === '') return 'kg';
  try {
    const d = new Decimal(grams as Decimal.Value);
    return !d.isFinite() || d.isZero() ? 'kg' : `${d.div(1000).toString()}kg`;
  } catch {
    return 'kg';
  }
}

export interface BatchLine {
  label: string;
  value: string;
  /** The line that offers the batch's parcels. */
  parcels?: boolean;
}

/** The twelve lines of a batch card, labels as keys; "是"/"否" are the same in every language. */
export function batchLines(item: FreightFeeBatch): BatchLine[] {
  const waybills = Array.isArray(item.waybillNoList) ? item.waybillNoList.map(v).join(',') : '';
  return [
    { label: 'common.报价名', value: v(item.productName) },
    { label: 'common.运费', value: `${v(item.freightFee)}¥` },
    { label: 'common.计费重量', value: batchKg(item.feeWeight) },
    { label: 'common.包裹', value: waybills },
    { label: 'common.计费模式', value: v(item.feeCalModeName) },
    { label: 'common.计算方式', value: v(item.feeCalStrategyName) },
    { label: 'common.重量', value: batchKg(item.totalWeight), parcels: true },
    { label: 'common.计抛重量', value: batchKg(item.calcFeeThrowWeight) },
    { label: 'common.计费批次', value: v(item.calcFeeBatchNo) },
    { label: 'common.已支付', value: item.payFlag ? '是' : '否' },
    { label: 'common.支付单号', value: v(item.payNo) },
    { label: 'common.支付时间', value: v(item.payTime) },
  ];
}

/** The batch's parcels, when it lists any. */
export const batchParcels = (item: FreightFeeBatch): Record<string, unknown>[] =>
  Array.isArray(item.memberPackageList) ? item.memberPackageList.filter(isRecord) : [];
