import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { standin } from './standin';
import { baseURL } from './browser';
import { footer, lineName, openStep1, seedSelection, step1, storedParcels } from './consolidation';

export const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
export const ORDER_LIST = 'pages/collectiveTransport/ParcelOrderList';
export const PAY = '/api/mall/jyUserOrder/pay/v2';
export const PAY_STATE = '/api/mall/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId';

export interface MethodRow {
  payType: string;
  payTypeDisplay: string;
  displaySeq?: number;
  otherConfigJson?: string;
}
type PaymentDb = { methods: MethodRow[] } & Record<string, unknown>;

async function db<T>(name: string): Promise<T> {
  return (await (await fetch(`${baseURL()}/__standin/db/${name}`)).json()) as T;
}

/** Changes the stand-in's pay settings (the methods' rows, a refusal of the next pay request). */
export async function seedPayment(change: (p: PaymentDb) => void): Promise<void> {
  const p = await db<PaymentDb>('payment');
  change(p);
  await standin.seed({ payment: p });
}

/** Gives every seeded wallet enough to pay any order. */
export async function topUpWallet(): Promise<void> {
  const designs = await db<{ figures: Record<string, { wallet?: { fundBalance: number } }> }>('designs');
  for (const f of Object.values(designs.figures)) if (f.wallet) f.wallet.fundBalance = 100000;
  await standin.seed({ designs });
}

/** The back end learns that the order was paid outside the app (a QR code scanned elsewhere). */
export async function markPaidElsewhere(orderId: unknown): Promise<void> {
  await fetch(`${baseURL()}/__standin/payment/paid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderId: String(orderId) }),
  });
}

/** Step 1 with three parcels, its Pay button pressed on a pay-first order. */
export async function pressPay(context: BrowserContext): Promise<Page> {
  await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
  const page = await openStep1(context);
  await expect.poll(() => lineName(page).innerText()).toMatch(/华南空运专线|華南空運專線/);
  await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/\d/);
  await step1(page).getByTestId('step1-next').click();
  return page;
}

/** The same, once the sheet offers the shop's methods. */
export async function openSheet(context: BrowserContext): Promise<Page> {
  const page = await pressPay(context);
  await expect.poll(() => payRows(page).count()).toBeGreaterThan(0);
  return page;
}

export const payRows = (page: Page) => page.locator('.pay-sheet .pay-row');
export const payConfirm = (page: Page) => page.locator('.pay-sheet .pay-confirm');

/** The query of the page on top, which a redirect to the order detail names. */
export function routeQuery(page: Page): URLSearchParams {
  return new URLSearchParams(page.url().split('?')[1] ?? '');
}
