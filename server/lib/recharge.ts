/**
 * Wallet credit on the stand-in: a paid recharge order adds its amount to the user's balance (in
 * decimal arithmetic) and writes a "余额充值" balance record dated now, once, whichever road found the
 * payment (the cashier, the WeChat page, the test hook).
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
