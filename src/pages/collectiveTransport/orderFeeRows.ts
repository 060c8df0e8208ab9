/** The fee box of the order detail: its rows under their show rules, amounts followed by the currency. */
import { isSetNumber, kilogramsText, moneyText, numberText } from '@/utils/numbers';
import type { ConsolidationOrder } from '@/api/types';

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const text = (v: unknown) => (present(v) ? String(v) : '');

/**
 * A money or weight field that counts as set: there and not a zero (decimal, so "0.00" is zero). One
 * that is no number counts as set: its row shows "-" rather than vanishing.
 */
export const nonZero = isSetNumber;

/** Grams as kilograms by decimal division; "--" for no weight, "-" for one that is no number. */
export function kg(grams: unknown): string {
  return kilogramsText(grams, '--');
}

export interface FeeRow {
  key: string;
  label: string;
  /** Texts shown after the label, each a line of its own. */
  parts: { text: string; action?: 'freight' | 'packageFee'; strong?: boolean }[];
  divider?: boolean;
}

type Part = FeeRow['parts'][number];

/** What every group of rows works from: the order, the texts and the amount with its symbol. */
interface FeeContext {
  order: ConsolidationOrder;
  t: (key: string) => string;
  money: (v: unknown) => string;
}

/** The rows whose parts show only when their own field is set; the row goes when none of them is. */
function partsRow(key: string, label: string, parts: (Part | false)[]): FeeRow[] {
  const shown = parts.filter((p): p is Part => p !== false);
  return shown.length ? [{ key, label, parts: shown }] : [];
}

/** The charges on the order: the total, tax, insurance, the remote-area and the order surcharge. */
function chargeRows({ order, t, money }: FeeContext): FeeRow[] {
  const fee = (v: unknown) => `${t('common.手续费')}：${money(v)}`;
  const rows: FeeRow[] = [];
  if (nonZero(order.totalAmount))
    rows.push({ key: 'total', label: 'common.费用总计', parts: [{ text: money(order.totalAmount) }] });
  if (text(order.taxMode) === '1')
    rows.push({
      key: 'tax',
      label: 'common.包税',
      parts: [{ text: t('common.是') }, { text: fee(order.taxPremiumAmount) }],
    });
  rows.push(
    ...partsRow('insurance', 'common.保价', [
      nonZero(order.compensationPrice) && { text: money(order.compensationPrice) },
      nonZero(order.compensationPremiumAmount) && { text: fee(order.compensationPremiumAmount) },
    ]),
  );
  if (nonZero(order.destDivisionAmount))
    rows.push({
      key: 'remote',
      label: 'common.偏远计费',
      parts: [
        { text: text(order.destDivisionName) },
        { text: `${t('common.地址附加费')}:${money(order.destDivisionAmount)}` },
      ],
    });
  if (nonZero(order.surchargeAmount))
    rows.push({
      key: 'surcharge',
      label: 'common.订单附加费',
      parts: [{ text: money(order.surchargeAmount) }],
    });
  return rows;
}

/** The carriage: billed weight and freight, the parcels' fees and the goods' value collected. */
function carriageRows({ order, t, money }: FeeContext): FeeRow[] {
  const rows = partsRow('freight', 'common.承运计费', [
    nonZero(order.feeWeight) && { text: `${t('common.unit.计费重')}${kg(order.feeWeight)}KG` },
    nonZero(order.freight) && { text: `${t('common.运费')}：${money(order.freight)}`, action: 'freight' },
  ]);
  if (nonZero(order.packageAmount))
    rows.push({
      key: 'package',
      label: 'common.包裹费用',
      parts: [{ text: money(order.packageAmount), action: 'packageFee' }],
    });
  if (nonZero(order.collectionPrice)) {
    const name = text(order.destCountryCurrencyName);
    const code = text(order.destCountryCurrencyCode);
    const currency = name && code ? `${name}/${code}` : name || code;
    rows.push({
      key: 'collection',
      label: 'common.代收货款',
      parts: [{ text: moneyText(order.collectionPrice, currency) }],
    });
  }
  return rows;
}

/** The deduction with its coupon and points, shown together once anything was deducted. */
function deductionRows({ order, t, money }: FeeContext): FeeRow[] {
  if (!nonZero(order.preferentialAmount)) return [];
  const deducted = (v: unknown) => `${t('common.抵扣')}：${money(v)}`;
  return [
    {
      key: 'deduction',
      label: 'common.抵扣总计',
      parts: [{ text: money(order.preferentialAmount) }],
      divider: true,
    },
    {
      key: 'coupon',
      label: 'common.优惠卷',
      parts: [{ text: text(order.userCouponName) }, { text: deducted(order.userCouponFee) }],
    },
    {
      key: 'points',
      label: 'common.使用积分',
      parts: [{ text: numberText(order.integral, '0') }, { text: deducted(order.integralFee) }],
    },
  ];
}

/** The three totals every order shows. */
function totalRows({ order, money }: FeeContext): FeeRow[] {
  return [
    { key: 'receivable', label: 'common.应收合计', parts: [{ text: money(order.arAmount) }] },
    { key: 'paid', label: 'common.已支付金额', parts: [{ text: money(order.gotAmount), strong: true }] },
    { key: 'codPrice', label: 'common.应收货款', parts: [{ text: money(order.codPrice) }] },
  ];
}

/** The fee box's rows under their show rules; amounts followed by the currency symbol. */
export function feeRows(order: ConsolidationOrder, t: (key: string) => string): FeeRow[] {
  const symbol = text(order.currencySymbol);
  const context: FeeContext = { order, t, money: (v) => moneyText(v, symbol) };
  return [chargeRows, carriageRows, deductionRows, totalRows].flatMap((group) => group(context));
}
