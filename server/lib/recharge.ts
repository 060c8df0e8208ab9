/**
 * Wallet credit and debit on the stand-in: a paid recharge order adds its amount to the user's balance
 * (in decimal arithmetic) and writes a "余额充值" balance record dated now, once, whichever road found
 * the payment (the cashier, the WeChat page, the test hook); an order paid from the balance takes its
 * amount with a "集运订单余额支付" record.
 */
import Decimal from 'decimal.js';
import type { StandinContext } from '../app';

export interface RechargeOrder {
  payOrderCode: string;
  orderCode: string;
  userId: string;
  amount: string;
  credited: boolean;
}

export interface StoredFlow extends Record<string, unknown> {
  userId: string;
}

export interface WalletTable {
  item?: Record<string, unknown>;
  flows?: StoredFlow[];
  rechargeOrders?: Record<string, RechargeOrder>;
  refusePayNext?: string;
}

export function walletTable(ctx: StandinContext): WalletTable {
  ctx.db.wallet ??= {};
  return ctx.db.wallet as WalletTable;
}

/** The wallet record that the wallet query answers (the designs' figures of the user). */
export function walletRecord(ctx: StandinContext, userId: string): Record<string, unknown> {
  ctx.db.designs ??= {};
  const figures = (ctx.db.designs.figures ??= {}) as Record<string, Record<string, unknown>>;
  const own = (figures[userId] ??= {});
  return (own.wallet ??= { fundBalance: 0, totalRechargeAmount: 0 }) as Record<string, unknown>;
}

/** The user's wallet record when there is one; unlike `walletRecord` it never makes one. */
export function existingWallet(ctx: StandinContext, userId: string): Record<string, unknown> | undefined {
  const figures = (ctx.db.designs as { figures?: Record<string, { wallet?: Record<string, unknown> }> })
    ?.figures;
  return figures?.[userId]?.wallet;
}

const pad = (n: number) => String(n).padStart(2, '0');

export function nowText(date = new Date()): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const decimal = (value: unknown) => {
  try {
    const d = new Decimal(
      value === undefined || value === null || value === '' ? 0 : (value as Decimal.Value),
    );
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/** Credits a paid recharge; anything else (a consolidation order's pay order) is left alone. */
export function settleRecharge(ctx: StandinContext, payOrderCode: string): void {
  const order = walletTable(ctx).rechargeOrders?.[payOrderCode];
  if (!order || order.credited) return;
  order.credited = true;
  const wallet = walletRecord(ctx, order.userId);
  const balance = decimal(wallet.fundBalance).plus(order.amount);
  wallet.fundBalance = balance.toNumber();
  wallet.totalRechargeAmount = decimal(wallet.totalRechargeAmount).plus(order.amount).toNumber();
  const flows = (walletTable(ctx).flows ??= []);
  flows.unshift({
    userId: order.userId,
    id: `flow-${order.payOrderCode}`,
    changeTime: nowText(),
    orderDetailRemark: '余额充值',
    changeFundBalanceAmount: new Decimal(order.amount).toNumber(),
    finalFundBalanceAmount: balance.toNumber(),
    orderCode: order.orderCode,
    payOrderCode: order.payOrderCode,
  });
}

/** Whether the user has a wallet that holds at least the amount. */
export function walletCovers(ctx: StandinContext, userId: string, amount: Decimal): boolean {
  const wallet = existingWallet(ctx, userId);
  return !!wallet && decimal(wallet.fundBalance).gte(amount);
}

/**
 * Takes a payment of an order from the user's balance and writes its balance record; false, with
 * nothing taken, when the user has no wallet or too little in it.
 */
export function debitWallet(
  ctx: StandinContext,
  userId: string,
  amount: Decimal,
  ref: { orderCode: unknown; payOrderCode: string },
): boolean {
  const wallet = existingWallet(ctx, userId);
  if (!wallet || !walletCovers(ctx, userId, amount)) return false;
  const left = decimal(wallet.fundBalance).minus(amount);
  wallet.fundBalance = left.toNumber();
  wallet.totalExpenditureAmount = decimal(wallet.totalExpenditureAmount).plus(amount).toNumber();
  (walletTable(ctx).flows ??= []).unshift({
    userId,
    id: `flow-${ref.payOrderCode}`,
    changeTime: nowText(),
    orderDetailRemark: '集运订单余额支付',
    changeFundBalanceAmount: amount.negated().toNumber(),
    finalFundBalanceAmount: left.toNumber(),
    orderCode: ref.orderCode,
    payOrderCode: ref.payOrderCode,
  });
  return true;
}
