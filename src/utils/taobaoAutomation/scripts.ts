/**
 * The script texts the app evaluates in Taobao's pages: one call of an entry of the preloaded page
 * script (static/js/tbAutomation), every value JSON. The credential pair goes only into a call built
 * for the configured login page; no script text is ever written to the log.
 */
import {
  AUTOMATION_GLOBAL,
  type AddressWorkArgs,
  type AutomationPageApi,
  type WorkName,
} from './pageScripts';
import { isLoginPage, pageOf, type TaobaoPages } from './taobaoPages';

/** The preload file of the automation's web views. */
export const AUTOMATION_PRELOAD = '/static/js/tbAutomation.js';

/** `window.__tbAutomation.entry(…values)` as text; nothing happens in a page without the preload. */
export function pageCall(entry: keyof AutomationPageApi, ...values: unknown[]): string {
  const api = `window[${JSON.stringify(AUTOMATION_GLOBAL)}]`;
  const args = values.map((v) => JSON.stringify(v ?? null)).join(',');
  return `${api}&&${api}[${JSON.stringify(entry)}](${args});`;
}

/** A work of the login script: its name and its JSON values. */
export interface TargetWork {
  name: WorkName;
  args: unknown;
}

const pairFor = (pages: TaobaoPages, loaded: string, pair: readonly [string, string] | null | false) =>
  pair && isLoginPage(pages, loaded) ? [pair[0], pair[1]] : null;

/**
 * The login script of a feature (`makeTbLoginScript`) for the page that has just loaded: the pair goes
 * in only when that page is the configured login page.
 */
export function makeTbLoginScript(
  pages: TaobaoPages,
  loadedAddress: string,
  pair: readonly [string, string] | null | false,
  target: string,
  redirect: string,
  work: TargetWork,
): string {
  const args = {
    sentinel: pages.sentinel,
    loginPage: pages.loginPage,
    target: pageOf(target),
    redirect,
    pair: pairFor(pages, loadedAddress, pair),
    errorMode: 'quiet',
  };
  return pageCall('login', args, work.name, work.args);
}

export const myTaobaoTarget = (pages: TaobaoPages): TargetWork => ({
  name: 'myTaobao',
  args: { sentinel: pages.sentinel },
});

export const cartTarget = (pages: TaobaoPages): TargetWork => ({
  name: 'cart',
  args: { sentinel: pages.sentinel },
});

export const addressTarget = (pages: TaobaoPages, fields: Omit<AddressWorkArgs, 'sentinel'>): TargetWork => ({
  name: 'address',
  args: { sentinel: pages.sentinel, ...fields },
});

/** The logistics reader of an order's page. */
export const logisticsScript = (pages: TaobaoPages) =>
  pageCall('logistics', { sentinel: pages.sentinel, pageStart: `${pages.logistics}?orderId=` });

/** The verifying login on a loaded page: the pair goes in only on the configured login page. */
export function verifyLoginScript(
  pages: TaobaoPages,
  loadedAddress: string,
  pair: readonly [string, string] | null | false,
): string {
  return pageCall('verify', {
    sentinel: pages.sentinel,
    loginPage: pages.loginPage,
    pair: pairFor(pages, loadedAddress, pair),
    errorMode: 'text',
  });
}

export const reportScript = (pages: TaobaoPages, path: string) =>
  pageCall('report', { sentinel: pages.sentinel, path });

/** Asks the cart page to read its goods again. */
export const CHECK_CART_SCRIPT = pageCall('checkCart');
