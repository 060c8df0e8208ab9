/**
 * The balance records page's decisions: the kind of a balance change, the month groups of the loaded
 * list, the amount's text and colour, and the month whose header is pinned.
 */
import Decimal from 'decimal.js';

export interface FundInfoFlow {
  changeTime?: string | null;
  monthDate?: string;
  orderDetailRemark?: string | null;
  changeFundBalanceAmount?: number | string | null;
  finalFundBalanceAmount?: number | string | null;
  orderCode?: string | null;
  payOrderCode?: string | null;
  [field: string]: unknown;
}

export type FlowKind = 'pay' | 'recharge' | 'change';

export const FLOW_KINDS: Readonly<Record<FlowKind, { key: string; background: string; color: string }>> =
  Object.freeze({
    // The tag texts are darker than the design's #ff783a and #11ba0e: those do not read on their tints.
    pay: { key: 'common.支付', background: '#ffebe5', color: '#b8460f' },
    recharge: { key: 'common.充值', background: '#efffe5', color: '#0b7a09' },
    change: { key: 'common.变动', background: '#eee', color: '#4f4f4f' },
  });

export function flowKind(remark: unknown): FlowKind {
  const text = typeof remark === 'string' ? remark : '';
  if (text.includes('充值')) return 'recharge';
  if (text.includes('支付')) return 'pay';
  return 'change';
}

export interface GroupPlace {
  /** A month header stands before the row. */
  header: boolean;
  first: boolean;
  last: boolean;
}

const month = (row: FundInfoFlow | undefined) => row?.monthDate ?? '--';

/** Neighbours only: a month that comes back after another starts a new group with its own header. */
export function groupPlace(rows: readonly FundInfoFlow[], i: number): GroupPlace {
  const first = i === 0 || month(rows[i]) !== month(rows[i - 1]);
  const last = i === rows.length - 1 || month(rows[i]) !== month(rows[i + 1]);
  return { header: first, first, last };
}

/** "+12.5", "0", "-3"; black only when the balance went down. */
export function flowAmount(value: unknown): { text: string; negative: boolean } {
  if (value === undefined || value === null || value === '') return { text: '0', negative: false };
  let d: Decimal;
  try {
    d = new Decimal(value as Decimal.Value);
  } catch {
    return { text: String(value), negative: false };
  }
  if (!d.isFinite()) return { text: String(value), negative: false };
  if (d.isNegative() && !d.isZero()) return { text: d.toFixed(), negative: true };
  return { text: d.greaterThan(0) ? `+${d.toFixed()}` : d.toFixed(), negative: false };
}

/**
 * The month of the row at the window's top: the last drawn row whose top has reached the pinned band
 * (`band` pixels below the window's top). The caller passes the drawn rows only, in order, so a scroll
 * measures a screenful of rows, never every header of the list.
 */
export function pinnedMonth(
  drawn: readonly { top: number; month: string }[],
  band: number,
  current: string,
): string {
  let found: string | undefined;
  for (const row of drawn) {
    if (row.top <= band) found = row.month;
    else break;
  }
  return found ?? current;
}
