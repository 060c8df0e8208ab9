/**
 * The fee quote of a consolidation order, as the back end computes it: per parcel the larger of gross
 * and volumetric weight, freight by first and continued weight, a remote-area surcharge, the tax and
 * insurance add-ons, parcel fees, a coupon, points and a promotion. All money and weights in decimal.
 */
import Decimal from 'decimal.js';

export interface QuoteProduct {
  id: string;
  productName: string;
  /** Grams. */
  firstWeight: number;
  firstPrice: string;
  /** Grams per further step. */
  continuedWeight: number;
  continuedPrice: string;
  /** Cubic centimetres per kilogram. */
  volumeDivisor: number;
  serviceProductId: string;
  promotion?: { id: string; name: string; amount: string };
  /** The back end keeps no batch detail for this product: its quote lists "[]". */
  unbatched?: boolean;
}

export interface QuoteParcel {
  firstWaybillNo?: string;
  grossWeight?: unknown;
  length?: unknown;
  width?: unknown;
  height?: unknown;
  advanceAmount?: unknown;
}

export interface QuoteCoupon {
  id: string;
  name: string;
  /** The deduction. */
  money: string;
  /** Grams of chargeable weight the order must reach. */
  minWeight: number;
  minMoney: string;
}

export interface QuoteInput {
  product: QuoteProduct;
  parcels: QuoteParcel[];
  /** The packing mode's handling surcharge. */
  surcharge: string;
  remote?: { name: string; amount: string };
  tax?: { rate: string } | undefined;
  insurance?: { rate: string; insured: unknown } | undefined;
  coupon?: QuoteCoupon;
  /** Points to spend, already capped to what the user holds. */
  points: number;
  collectionPrice?: unknown;
}

const num = (value: unknown): Decimal => {
  if (value === null || value === undefined || value === '') return new Decimal(0);
  try {
    const d = new Decimal(value as Decimal.Value);
    return d.isFinite() && d.gte(0) ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

const money = (d: Decimal) => d.toDecimalPlaces(2).toNumber();

/** Grams charged for one parcel: the larger of its gross and its volumetric weight. */
export function chargedGrams(parcel: QuoteParcel, divisor: number) {
  const gross = num(parcel.grossWeight);
  const volume = num(parcel.length).times(num(parcel.width)).times(num(parcel.height));
  const throwWeight = divisor > 0 ? volume.div(divisor).times(1000).ceil() : new Decimal(0);
  return { gross, volume, throwWeight, charged: Decimal.max(gross, throwWeight) };
}

/** Freight for a chargeable weight: the first step, then each begun further step. */
export function freightFor(grams: Decimal, product: QuoteProduct): Decimal {
  if (grams.lte(0)) return new Decimal(0);
  const first = new Decimal(product.firstPrice);
  if (grams.lte(product.firstWeight)) return first;
  const steps = grams.minus(product.firstWeight).div(product.continuedWeight).ceil();
  return first.plus(steps.times(product.continuedPrice));
}

/** Whether a coupon may be applied to an order of this weight and amount. */
export function couponApplies(coupon: QuoteCoupon, grams: Decimal, amount: Decimal): boolean {
  return grams.gte(coupon.minWeight || 0) && amount.gte(num(coupon.minMoney));
}

export function quote(input: QuoteInput): Record<string, unknown> {
  const { product } = input;
  const rows = input.parcels.map((p) => ({ parcel: p, ...chargedGrams(p, product.volumeDivisor) }));
  const feeWeight = rows.reduce((s, r) => s.plus(r.charged), new Decimal(0));
  const freight = freightFor(feeWeight, product);
  const division = input.remote ? num(input.remote.amount) : new Decimal(0);
  const tax = input.tax ? freight.times(input.tax.rate).toDecimalPlaces(2) : new Decimal(0);
  const insurance = input.insurance
    ? num(input.insurance.insured).times(input.insurance.rate).toDecimalPlaces(2)
    : new Decimal(0);
  const advance = input.parcels.reduce((s, p) => s.plus(num(p.advanceAmount)), new Decimal(0));
  const rental = new Decimal(0);
  const packageAmount = advance.plus(rental);
  const surcharge = num(input.surcharge);
  const total = freight.plus(division).plus(tax).plus(insurance).plus(packageAmount).plus(surcharge);
  const coupon = input.coupon && couponApplies(input.coupon, feeWeight, total) ? input.coupon : undefined;
  const couponFee = coupon ? num(coupon.money) : new Decimal(0);
  const pointsFee = new Decimal(Math.max(0, Math.floor(input.points))).div(100);
  const promotion = product.promotion ? num(product.promotion.amount) : new Decimal(0);
  const preferential = couponFee.plus(pointsFee).plus(promotion);
  const price = Decimal.max(total.minus(preferential), 0);
  const batch = {
    productName: product.productName,
    freightFee: money(freight),
    feeWeight: feeWeight.toNumber(),
    waybillNoList: rows.map((r) => r.parcel.firstWaybillNo ?? ''),
    feeCalModeName: '首续重计费',
    feeCalStrategyName: '实重与抛重取大',
    totalWeight: rows.reduce((s, r) => s.plus(r.gross), new Decimal(0)).toNumber(),
    calcFeeThrowWeight: rows.reduce((s, r) => s.plus(r.throwWeight), new Decimal(0)).toNumber(),
    calcFeeBatchNo: 1,
    payFlag: 0,
    memberPackageList: rows.map((r) => ({
      firstWaybillNo: r.parcel.firstWaybillNo ?? '',
      length: r.parcel.length ?? null,
      width: r.parcel.width ?? null,
      height: r.parcel.height ?? null,
      volume: r.volume.toNumber(),
      grossWeight: r.gross.toNumber(),
      throwWeight: r.throwWeight.toNumber(),
      calcFeeThrowWeight: Decimal.max(r.throwWeight.minus(r.gross), 0).toNumber(),
      throwWeightFormula: `长*宽*高/${product.volumeDivisor}`,
    })),
  };
  return {
    price: money(price),
    feeWeight: feeWeight.toNumber(),
    productId: product.id,
    serviceProductId: product.serviceProductId,
    freightAmount: money(freight),
    freightFeeDetail: JSON.stringify(product.unbatched ? [] : [batch]),
    destDivisionName: input.remote?.name ?? '',
    destDivisionAmount: money(division),
    taxPremiumAmount: money(tax),
    compensationPremiumAmount: money(insurance),
    packageAmount: money(packageAmount),
    packageAdvanceAmount: money(advance),
    packageWarehouseRentalAmount: money(rental),
    advanceAmount: 0,
    surchargeAmount: money(surcharge),
    userCouponName: coupon?.name ?? '',
    userCouponFee: money(couponFee),
    integralFee: money(pointsFee),
    marketingActivityId: product.promotion?.id ?? '',
    marketingActivityName: product.promotion?.name ?? '',
    marketingActivityDiscountAmount: money(promotion),
    preferentialAmount: money(preferential),
    destCountryPrice: input.collectionPrice ? money(num(input.collectionPrice)) : null,
    totalAmount: money(total),
  };
}

/**
 * The freight estimate of a line for a weight in kilograms, as typed: undefined when the text is not a
 * weight. No parcel exists yet, so the typed weight is the chargeable one.
 */
export function estimateFreight(kilograms: unknown, product: QuoteProduct): number | undefined {
  const typed =
    typeof kilograms === 'number' ? String(kilograms) : typeof kilograms === 'string' ? kilograms.trim() : '';
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(typed)) return undefined;
  return money(freightFor(new Decimal(typed).times(1000), product));
}
