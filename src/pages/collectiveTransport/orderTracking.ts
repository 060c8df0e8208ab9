/**
 * The express trajectory of an order (its courier, number and time line, parsed from the record's
 * JSON text) and the line snapshot's weight bands as the two pages show them.
 */
import Decimal from 'decimal.js';
import { decimalOf, hasNumber } from '@/components/pages/parcel/packageStateDics';
import { isRecord } from '@/utils/guards';

export interface ExpressEvent {
  context?: string;
  address?: string;
  time?: string;
}

export interface ExpressTrajectory {
  com?: string;
  nu?: string;
  data?: ExpressEvent[];
}

const COURIERS: Readonly<Record<string, string>> = Object.freeze({
  shunfeng: 'courierFirm.顺丰速运',
  yunda: 'courierFirm.韵达快递',
  shentong: 'courierFirm.申通快递',
  zhongtong: 'courierFirm.中通快递',
  yuantong: 'courierFirm.圆通快递',
  huitongkuaidi: 'courierFirm.汇通快递',
  null: 'courierFirm.自提承运商',
});

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
/** The courier's key: an absent or empty code is the self-pickup carrier, an unknown one none. */
export function courierKey(com: unknown): string | undefined {
  const code = text(com) || 'null';
  return Object.hasOwn(COURIERS, code) ? COURIERS[code] : undefined;
}

/** The trajectory of the record's text; undefined for a text that does not parse into a record. */
export function parseTrajectory(raw: unknown): ExpressTrajectory | undefined {
  if (typeof raw !== 'string' || !raw.trim()) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as ExpressTrajectory) : undefined;
  } catch {
    return undefined;
  }
}

export type Marker = 'sent' | 'signed' | 'dot';

export interface TimelineEntry {
  context: string;
  address: string;
  day: string;
  clock: string;
  marker: Marker;
}

/** The time line in the order sent (newest first); the last entry is the dispatch. */
export function timeline(trajectory: ExpressTrajectory | undefined): TimelineEntry[] {
  const data = Array.isArray(trajectory?.data) ? trajectory.data.filter(isRecord) : [];
  return data.map((event, at) => {
    const time = text(event.time);
    const blank = time.indexOf(' ');
    const context = text(event.context);
    const marker: Marker = at === data.length - 1 ? 'sent' : context.includes('已签收') ? 'signed' : 'dot';
    return {
      context,
      address: text(event.address),
      day: blank < 0 ? time : time.slice(0, blank),
      clock: blank < 0 ? '' : time.slice(blank + 1),
      marker,
    };
  });
}

/** The delivery address of the mall-order record, its four parts written together. */
export function deliveryAddress(order: Record<string, unknown>): string {
  return ['province', 'city', 'district', 'detail'].map((k) => text(order[k])).join('');
}

export interface WeightBand {
  minWeight?: unknown;
  maxWeight?: unknown;
  firstUnitWeight?: unknown;
  firstWeightPrice?: unknown;
  continuedUnitWeight?: unknown;
  continuedWeightPrice?: unknown;
}

export interface BandTexts {
  range: string;
  first: string;
  continued: string;
}

const asGiven = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const kgOf = (grams: unknown) =>
  hasNumber(grams) ? decimalOf(grams).dividedBy(new Decimal(1000)).toString() : '';

/** A band's three cells; a band without an upper bound reads "from … kg". */
export function bandTexts(band: WeightBand, t: (key: string, params?: Record<string, unknown>) => string) {
  const range = hasNumber(band.maxWeight)
    ? `[${asGiven(band.minWeight)}-${asGiven(band.maxWeight)}KG)`
    : t('common.unit.大于等于{field}kg', { field: asGiven(band.minWeight) });
  const each = (unit: unknown, price: unknown) =>
    t('common.unit.每{field1}KG {field2}元', { field1: kgOf(unit), field2: asGiven(price) });
  return {
    range,
    first: each(band.firstUnitWeight, band.firstWeightPrice),
    continued: each(band.continuedUnitWeight, band.continuedWeightPrice),
  } satisfies BandTexts;
}
