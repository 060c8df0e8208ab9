/** The wallet roads' shared steps: the wallet user, its pages, the shop's recharge methods. */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, baseURL } from './browser';
import { waitForRoute } from './app';
import { standin } from './standin';

export const TOKEN = 'standin-user-token-wallet01';
export const ROUTES = {
  recharge: 'pages/userPages/recharge/h5Recharge',
  balance: 'pages/userPages/recharge/index',
  records: 'pages/userPages/income',
  autoPay: 'pages/userPages/AutoPay',
  autoPaySelect: 'pages/userPages/AutoPaySelect',
};
export const PATHS = {
  confirm: '/api/mall/admin/mallOrder/confirmOrder',
  create: '/api/mall/admin/mallOrder/createOrder',
  pay: '/api/mall/admin/mallOrder/paymentOrder',
  records: '/api/mall/admin/fundInfoFlowManage/dailyHistory',
  autoPay: '/api/mall/customerInfo/updateAutoPay',
};

const fixture = (name: string) =>
  JSON.parse(readFileSync(new URL(`../../server/fixtures/${name}.json`, import.meta.url), 'utf8'));

/** The shop's pay-method rows, each given as its type and the settings it carries. */
export function seedMethods(rows: [string, Record<string, unknown>][]): Promise<unknown> {
  return standin.seed({
    payment: {
      ...fixture('payment'),
      methods: rows.map(([payType, config]) => ({ payType, otherConfigJson: JSON.stringify(config) })),
    },
  });
}

/** The wallet table with some fields changed (the seed replaces whole tables). */
export function seedWallet(patch: Record<string, unknown>): Promise<unknown> {
  return standin.seed({ wallet: { ...fixture('wallet'), ...patch } });
}

export async function open(context: BrowserContext, route: string): Promise<Page> {
  await context.addInitScript(() => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', 'zh-Hans');
  });
  const page = await openApp(context, `/#/${route}`);
  await waitForRoute(page, route);
  return page;
}

export const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });

/** Marks a pay order paid elsewhere, as a payment on another phone would. */
export async function payElsewhere(payOrderCode: string): Promise<void> {
  const res = await fetch(`${baseURL()}/__standin/payment/paid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ payOrderCode }),
  });
  if (!res.ok) throw new Error(`marking ${payOrderCode} paid: ${res.status}`);
}

/** This month as the records head it ("YYYY-MM"), on the machine that runs the stand-in. */
export function thisMonth(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}
