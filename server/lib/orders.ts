/**
 * The seeded consolidation orders (fixtures/orders.json) as the back end keeps them. Their times count
 * back from the data's clock, so each reset gives orders of today, yesterday, this week, this month and
 * older; the back end sends `createTime` and `payTime` either as epoch milliseconds or as text, and the
 * seeds carry both. Orders created during a run (the consolidation route's `orders`) are found too.
 */
import Decimal from 'decimal.js';
import type { StandinContext } from '../app';
import { backEndTime, clockOf } from '../routes/parcels';
import { quote, type QuoteCoupon, type QuoteProduct } from './quote';
import { existingWallet } from './recharge';

type Db = StandinContext['db'];
export type StoredOrder = Record<string, unknown> & { id: string; userId: string };

interface SeedTime {
  daysAgo: number;
  /** "HH:mm" of that day. */
  at: string;
  as: 'epoch' | 'text';
}

interface OrdersSeed {
  /** Units of a destination currency per unit of the shop's currency. */
  rates: Record<string, string>;
  /** `packed`: when the warehouse weighed the packed order, sent as `packedTime`. */
  orders: (Record<string, unknown> & { created?: SeedTime; paid?: SeedTime; packed?: SeedTime })[];
}

const PICTURE_URL = '/oss/imgs/parcels/';
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/**
 * The moment of a seeded time: that day at that hour, and at least `rank` + 1 minutes before the clock
 * (`rank` is the record's place in the newest-first seed). An hour of today that has not come yet, or
 * has only just passed, goes to that many minutes before the clock, still today: so the seed's order
 * holds at every time of day, also when one record's hour has passed and the one above it has not.
 */
export function seedMoment(t: SeedTime, clock: number, rank = 0): number {
  const day = new Date(clock);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - t.daysAgo);
  const [h, m] = t.at.split(':').map(Number);
  day.setHours(h || 0, m || 0, 0, 0);
  const at = day.getTime();
  const latest = clock - (rank + 1) * 60_000;
  if (at <= latest) return at;
  const midnight = new Date(clock).setHours(0, 0, 0, 0);
  return Math.max(midnight, latest);
}

const hoursAgo = (v: unknown) => Number(/^T-(\d+(?:\.\d+)?)h$/.exec(text(v))?.[1] ?? NaN);

function timeOf(t: SeedTime, clock: number, rank: number): number | string {
  const at = seedMoment(t, clock, rank);
  return t.as === 'epoch' ? at : backEndTime(new Date(at));
}

/** "T-20h" texts of work orders and trajectories as the back end's time text. */
function relative(value: unknown, clock: number): unknown {
  const h = hoursAgo(value);
  return Number.isFinite(h) ? backEndTime(new Date(clock - h * 3_600_000)) : value;
}

function materialise(seed: OrdersSeed['orders'][number], clock: number, rank: number): StoredOrder {
  const { created, paid, packed, ...record } = seed;
  const order = { ...record } as StoredOrder;
  if (created) order.createTime = timeOf(created, clock, rank);
  if (paid) order.payTime = timeOf(paid, clock, rank);
  if (packed) order.packedTime = timeOf(packed, clock, rank);
  if (Array.isArray(order.details)) {
    order.details = (order.details as Record<string, unknown>[]).map((row) => {
      const { pictures, ibReceiptHoursAgo, ...rest } = row;
      const names = Array.isArray(pictures) ? pictures.map(String) : [];
      return {
        ...rest,
        ibReceiptTime:
          typeof ibReceiptHoursAgo === 'number'
            ? backEndTime(new Date(clock - ibReceiptHoursAgo * 3_600_000))
            : null,
        imagePaths: names.map((kind) => ({
          firstWaybillNo: rest.firstWaybillNo,
          url: `${PICTURE_URL}${kind}.png`,
          resizeUrl: `${PICTURE_URL}${kind}-thumb.png`,
        })),
      };
    });
  }
  if (Array.isArray(order.workOrderDTOS)) {
    order.workOrderDTOS = (order.workOrderDTOS as Record<string, unknown>[]).map((w) => ({
      ...w,
      submitTime: relative(w.submitTime, clock),
    }));
  }
  const trajectory = order.trajectoryInfo as { list?: Record<string, unknown>[] } | undefined;
  if (trajectory && Array.isArray(trajectory.list)) {
    const list = trajectory.list.map((e) => ({ ...e, time: relative(e.time, clock) }));
    order.trajectoryInfo = { ...trajectory, list };
    order.trajectory = JSON.stringify(list);
  }
  return order;
}

/** The seeded orders of this data copy, made once per reset from the clock. */
export function seededOrders(db: Db): StoredOrder[] {
  if (!Array.isArray(db.orderRecords)) {
    const seed = (db.orders ?? { orders: [] }) as OrdersSeed;
    const clock = clockOf(db);
    db.orderRecords = (seed.orders ?? []).map((o, i) => withAmounts(db, materialise(o, clock, i)));
  }
  return db.orderRecords as StoredOrder[];
}

/** Every order the back end holds: those created in this run, then the seeded ones. */
export function allOrders(db: Db): StoredOrder[] {
  const created = ((db.consolidation as { orders?: StoredOrder[] } | undefined)?.orders ??
    []) as StoredOrder[];
  return [...created, ...seededOrders(db)];
}

/** A user's order by its key; the creation reply's `orderId` finds it as well. */
export function ownOrder(db: Db, userId: string, key: unknown): StoredOrder | undefined {
  const k = text(key);
  if (!k) return undefined;
  return allOrders(db).find((o) => o.userId === userId && (text(o.id) === k || text(o.orderId) === k));
}

export function ownOrderByCode(db: Db, userId: string, code: unknown): StoredOrder | undefined {
  const c = text(code);
  if (!c) return undefined;
  return allOrders(db).find((o) => o.userId === userId && text(o.orderCode) === c);
}

/**
 * The record as the back end answers it: without its owner. An order created in this run carries no
 * pay flag of its own; the back end lets it be paid while it waits for payment.
 */
export function shownOrder(order: StoredOrder): Record<string, unknown> {
  const { userId: _owner, ...rest } = order;
  if (rest.canBePayFlag === undefined) rest.canBePayFlag = isPayable(order);
  return rest;
}

/**
 * The back end's label of each shipment step, which the detail shows before any text of its own: the
 * sale status of a shipped order has no text, and that of a paid one promises processing within a day.
 * Before shipment and once the order has ended it sends none.
 */
export const SHIPMENT_LABELS: Readonly<Record<number, string>> = Object.freeze({
  2: '已发货',
  3: '已送达',
  4: '已收货',
});

/** The order moves on to a fulfilment state, and its label with it, so that it never names the last one. */
export function moveOrderTo(order: StoredOrder, state: number): void {
  order.orderState = state;
  order.orderStatusName = SHIPMENT_LABELS[state] ?? '';
}

/** An order waits for payment: a pay-first order not paid yet, or one the warehouse has weighed. */
export function isPayable(order: Record<string, unknown>): boolean {
  const status = Number(order.saleOrderStatus);
  return status === 0 || status === 15;
}

interface ConsolidationSeed {
  products: (QuoteProduct & { line: string })[];
  addOns: Record<string, { tax: string; insurance: string }>;
  modeSurcharge: Record<string, string>;
  remoteCities: { city: string; name: string; amount: string }[];
  taxRate: string;
  insuranceRate: string;
}

const money = (d: Decimal) => d.toDecimalPlaces(2).toNumber();

/** The pay types whose amount the destination collects in its own currency. */
const DESTINATION_PAID = new Set(['200', '300']);

/**
 * The quote of a stored order over its own fee options: the weighed parcels, the packing mode, the
 * tax package and insurance it was created with, its coupon and its points; pay on delivery and
 * prepayment add the amount in the destination currency.
 */
export function orderQuote(
  db: Db,
  order: StoredOrder,
  payType: unknown,
): Record<string, unknown> | undefined {
  const seed = db.consolidation as ConsolidationSeed | undefined;
  const product = seed?.products.find((p) => p.id === text(order.productId));
  if (!seed || !product) return undefined;
  const parcels = ((order.details ?? []) as Record<string, unknown>[]).map((d) => ({
    firstWaybillNo: text(d.firstWaybillNo),
    grossWeight: d.weight ?? d.grossWeight,
    length: d.length,
    width: d.width,
    height: d.height,
    advanceAmount: d.advanceAmount,
  }));
  const coupon: QuoteCoupon | undefined = order.userCouponId
    ? {
        id: text(order.userCouponId),
        name: text(order.userCouponName),
        money: text(order.userCouponFee) || '0',
        minWeight: 0,
        minMoney: '0',
      }
    : undefined;
  const quoted = quote({
    product,
    parcels,
    surcharge: seed.modeSurcharge[text(order.orderProcessed)] ?? '0',
    remote: seed.remoteCities.find((r) => r.city === text(order.city)),
    tax: text(order.taxMode) === '1' && order.taxProductId ? { rate: seed.taxRate } : undefined,
    insurance:
      order.compensationProductId && order.compensationPrice
        ? { rate: seed.insuranceRate, insured: order.compensationPrice }
        : undefined,
    coupon,
    points: Number(order.integral) || 0,
    collectionPrice: undefined,
  });
  const rates = ((db.orders as OrdersSeed | undefined)?.rates ?? {}) as Record<string, string>;
  const rate = rates[text(order.destCountryCurrencyCode)];
  quoted.destCountryPrice =
    DESTINATION_PAID.has(text(payType)) && rate ? money(new Decimal(text(quoted.price)).times(rate)) : null;
  return quoted;
}

/** The fee of a tax-package (3) or insurance (4) product for a stored order. */
export function addOnFee(db: Db, order: StoredOrder, productType: unknown, body: Record<string, unknown>) {
  const seed = db.consolidation as ConsolidationSeed | undefined;
  const quoted = orderQuote(db, order, '');
  if (!seed || !quoted) return undefined;
  if (text(productType) === '3') {
    if (!order.taxProductId || text(body.productId) !== text(order.taxProductId)) return undefined;
    return money(new Decimal(text(quoted.freightAmount) || '0').times(seed.taxRate));
  }
  if (text(productType) === '4') {
    if (!order.compensationProductId || text(body.productId) !== text(order.compensationProductId))
      return undefined;
    const insured = new Decimal(text(body.compensationPrice ?? order.compensationPrice) || '0');
    return money(insured.times(seed.insuranceRate));
  }
  return undefined;
}

const decimalOf = (value: unknown): Decimal => {
  try {
    const d = new Decimal(text(value) || '0');
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/**
 * What the user pays for the order now: its receivable amount, which every payable order carries (its
 * quote's price), else the quote over its own options.
 */
export function amountDue(db: Db, order: StoredOrder): Decimal {
  return decimalOf(order.arAmount ?? orderQuote(db, order, '')?.price ?? order.totalAmount);
}

/** The fee fields of an order record, as a quote gives them; the receivable amount is the quote's price. */
export function feeFieldsOf(quoted: Record<string, unknown>): Record<string, unknown> {
  return {
    totalAmount: quoted.totalAmount,
    arAmount: quoted.price,
    feeWeight: quoted.feeWeight,
    freight: quoted.freightAmount,
    taxPremiumAmount: quoted.taxPremiumAmount,
    compensationPremiumAmount: quoted.compensationPremiumAmount,
    destDivisionName: quoted.destDivisionName,
    destDivisionAmount: quoted.destDivisionAmount,
    surchargeAmount: quoted.surchargeAmount,
    packageAmount: quoted.packageAmount,
    warehouseRentalAmount: quoted.packageWarehouseRentalAmount,
    advanceAmount: quoted.packageAdvanceAmount,
    preferentialAmount: quoted.preferentialAmount,
    userCouponFee: quoted.userCouponFee,
    integralFee: quoted.integralFee,
    freightFeeDetail: quoted.freightFeeDetail,
  };
}

/**
 * A seeded order's amounts as the back end keeps them: one that waits for payment carries the fees
 * of its quote where the seed leaves them out; any other carries its total as the receivable amount.
 */
function withAmounts(db: Db, order: StoredOrder): StoredOrder {
  const quoted = isPayable(order) ? orderQuote(db, order, '') : undefined;
  const fees = quoted ? feeFieldsOf(quoted) : { arAmount: order.totalAmount };
  for (const [field, value] of Object.entries(fees)) if (order[field] === undefined) order[field] = value;
  return order;
}

export interface Settlement {
  /** The pay method's name, as the order detail shows it. */
  payTypeName?: string;
  /** What was taken, when the pay page chose its own coupon and points; else the amount due. */
  paid?: Decimal;
}

/**
 * A paid order as the back end records it: sale status 1, the amount paid and the time, the pay
 * method, no pay or cancel button any more. The points it redeemed leave the user's wallet, with a
 * point record, and its coupon is used.
 */
export function settlePaid(ctx: StandinContext, order: StoredOrder, how: Settlement = {}): void {
  const due = how.paid ?? amountDue(ctx.db, order);
  order.saleOrderStatus = 1;
  order.payFlag = true;
  order.canBePayFlag = false;
  order.canBeCancelFlag = false;
  order.gotAmount = money(due);
  order.payTime = backEndTime(new Date());
  if (how.payTypeName) order.payTypeName = how.payTypeName;
  if (Number(order.orderState) === 0) order.orderState = 1;
  spendPoints(ctx, order);
  useCoupon(ctx.db, order);
}

interface RewardsTable {
  coupons?: Record<string, unknown>[];
  points?: Record<string, unknown>[];
}

/** The order's points leave the wallet at the rate its quote deducted them, with a record of it. */
function spendPoints(ctx: StandinContext, order: StoredOrder): void {
  const wallet = existingWallet(ctx, order.userId);
  const held = Math.max(0, Math.floor(Number(wallet?.integral) || 0));
  const spent = Math.min(held, Math.max(0, Math.floor(Number(order.integral) || 0)));
  if (!wallet || spent === 0) return;
  wallet.integral = held - spent;
  const rewards = (ctx.db.rewards ??= {}) as RewardsTable;
  (rewards.points ??= []).unshift({
    userId: order.userId,
    id: `points-${text(order.orderCode)}`,
    typeName: '积分抵扣集运费',
    orderCode: order.orderCode,
    createTime: backEndTime(new Date()),
    changeIntegral: -spent,
  });
}

/** A coupon the user still holds is used by the order it paid for (status 3). */
function useCoupon(db: Db, order: StoredOrder): void {
  const id = text(order.userCouponId);
  if (!id) return;
  const coupon = ((db.rewards as RewardsTable | undefined)?.coupons ?? []).find(
    (c) => text(c.id) === id && text(c.userId) === order.userId && Number(c.status) === 1,
  );
  if (coupon) coupon.status = 3;
}
