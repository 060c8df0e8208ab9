/**
 * The commission withdrawal's decisions: the two payout methods, the amount checks (in decimals, never
 * in floating point), the page's two money actions guarded against a second send, and the rows and
 * month headings of the withdrawal records.
 */
import Decimal from 'decimal.js';
import type { PagePath } from '@/pages';

export interface PayoutMethod {
  value: '0' | '1';
  nameKey: string;
  imgPath: string;
}

export const PAYOUT_METHODS: readonly PayoutMethod[] = Object.freeze([
  { value: '0', nameKey: 'proxy.转到余额', imgPath: '/static/img/wallet.png' },
  { value: '1', nameKey: 'proxy.转到支付宝', imgPath: '/static/img/alipay.png' },
]);

export const APPLY_RECORD_PAGE: PagePath = '/pages/userPages/proxy/income/ApplyRecord';

const EMPTY_KEY = 'common.formCheck.请输入或选择正确金额';
const ABOVE_KEY = 'common.formCheck.输入金额大于可提现金额';

function decimalOf(value: unknown): Decimal | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  try {
    const d = new Decimal(typeof value === 'string' ? value.trim() || 0 : value);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The refusal key of a typed amount, or none when it may be sent. The initial 0 and an empty field
 * count as empty; an amount must be positive with at most two decimals, and is held against the
 * commission in decimals, so 50 passes a commission of 50 and 50.01 does not.
 */
export function amountRefusal(money: unknown, commission: unknown): string | undefined {
  const typed = typeof money === 'number' ? String(money) : typeof money === 'string' ? money.trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(typed)) return EMPTY_KEY;
  const amount = new Decimal(typed);
  if (amount.lessThanOrEqualTo(0)) return EMPTY_KEY;
  if (amount.greaterThan(decimalOf(commission) ?? 0)) return ABOVE_KEY;
  return undefined;
}

/** The amount as sent: the typed text trimmed, in its own digits. */
export function amountText(money: unknown): string {
  return new Decimal(String(money).trim()).toFixed();
}

// ---- Withdrawal records ----

export interface ApplyRecord {
  extractType?: number | string | null;
  userAlipayName?: string | null;
  orderCode?: string | null;
  extractAmount?: number | string | null;
  extractServiceFeeAmount?: number | string | null;
  extractRealAmount?: number | string | null;
  auditState?: number | string | null;
  auditComment?: string | null;
  extractApplyTime?: string | null;
  auditTime?: string | null;
  [field: string]: unknown;
}

const STATE_KEYS: Readonly<Record<number, string>> = {
  0: 'wallets.withdrawalWait',
  1: 'wallets.withdrawalSuccess',
  2: 'wallets.withdrawalError',
  3: 'wallets.withdrawalEnd',
};

const stateOf = (row: ApplyRecord) => Number(row.auditState);

/** A waiting request is dated by its request, a reviewed one by its review. */
export function recordTime(row: ApplyRecord): string {
  const time = stateOf(row) === 0 ? row.extractApplyTime : row.auditTime;
  return typeof time === 'string' ? time : '';
}

export const recordMonth = (row: ApplyRecord) => recordTime(row).slice(0, 7);

/** The month heading before row i, or none: before the first row and at each change of month. */
export function monthHeading(
  rows: readonly ApplyRecord[],
  i: number,
): { month: string; day: string } | undefined {
  const month = recordMonth(rows[i] ?? {});
  if (i > 0 && month === recordMonth(rows[i - 1] ?? {})) return undefined;
  return { month, day: month.split('-')[1] ?? '' };
}

export interface RecordView {
  stateKey: string;
  /** Paid or ended: the success style and the fee line. */
  settled: boolean;
  /** The badge after the account name: Alipay's picture, or a text key in brackets. */
  badge: 'alipay' | 'common.余额' | 'common.银行卡' | '';
  integer: string;
  decimals: string;
  fee: string;
  time: string;
}

export function recordView(row: ApplyRecord): RecordView {
  const state = stateOf(row);
  const type = row.extractType === null || row.extractType === undefined ? NaN : Number(row.extractType);
  const [integer, decimals] = String(row.extractAmount ?? 0).split('.');
  return {
    stateKey: STATE_KEYS[state] ?? STATE_KEYS[0],
    settled: state === 1 || state === 3,
    badge: type === 1 ? 'alipay' : type === 2 ? 'common.余额' : type === 0 ? 'common.银行卡' : '',
    integer,
    decimals: decimals || '0',
    fee: String(row.extractServiceFeeAmount ?? '') || '0',
    time: recordTime(row).slice(5),
  };
}
