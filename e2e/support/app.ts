import { afterAll, afterEach, beforeEach } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { closeBrowser, newPhone, type AppContextOptions } from './browser';
import type { ReceivedRequest } from './standin';
import { standin } from './standin';
import { reportFailure, watchConsole } from './failureReport';

/**
 * Each test of the file starts from a fresh stand-in on a phone of its own, closed after it; a failed
 * test first prints what the app did (its last requests, what it shows, its console). `phone()`
 * makes the phone, with the session of an earlier launch when a token is given (and its width or
 * animations when asked).
 */
export function usePhones(): {
  phone(token?: string, options?: AppContextOptions): Promise<BrowserContext>;
} {
  let context: BrowserContext | undefined;
  let consoleLines: string[] = [];
  beforeEach(() => standin.reset());
  afterEach(async ({ task }) => {
    if (context && task.result?.state === 'fail') await reportFailure(task.name, context, consoleLines);
    await context?.close();
    context = undefined;
  });
  afterAll(() => closeBrowser());
  return {
    async phone(token, options) {
      context = await newPhone(options);
      consoleLines = watchConsole(context);
      if (token) await context.addInitScript(seedSession, token);
      return context;
    },
  };
}

/** A copy of one module of the running app's store. */
export function storeState(page: Page, module: string): Promise<any> {
  return page.evaluate((name) => {
    const root = document.querySelector('#app') as any;
    const state = root.__vue_app__.config.globalProperties.$store.state[name];
    return JSON.parse(JSON.stringify(state));
  }, module);
}

/**
 * Calls one of the helpers every component can call (`urlToPage`, `haveTokenToNav` …), as a tap on an
 * element that hands it its target would.
 */
export function tap(page: Page, helper: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ({ name, values }) => {
      const root = document.querySelector('#app') as any;
      root.__vue_app__.config.globalProperties[name](...values);
    },
    { name: helper, values: args },
  );
}

/** The page on top of the stack as the user sees it: the address names it. */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForURL((url) => url.hash.split('?')[0] === `#/${route}`);
  await page.locator(`[data-route="${route}"]`).first().waitFor();
}

/** The requests on one path, once at least `count` of them are there. */
export async function received(path: string, count = 1): Promise<ReceivedRequest[]> {
  for (;;) {
    const found = (await standin.requests()).filter((r) => r.path === path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * Keeps a session of an earlier launch on the device, as the app stored it before it encrypted secrets;
 * `context.addInitScript(seedSession, token)`. Only the first page load seeds it.
 */
export function seedSession(token: string): void {
  if (sessionStorage.getItem('seeded')) return;
  localStorage.setItem('token', JSON.stringify(token));
  sessionStorage.setItem('seeded', '1');
}

export const paths = {
  shop: '/api/mall/admin/dealerShop/queryDealerShop',
  site: '/api/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo',
  user: '/api/mall/portal/user/queryCurrentUser',
  config: '/zfx/zfxAppstoreConfig.json',
};

/** The user's pull-down on the designed page's list (or on the one given), as a touch gesture. */
export async function pullDown(page: Page, on: Locator = page.getByTestId('page-list')): Promise<void> {
  const list = await on.boundingBox();
  if (!list) throw new Error('no page list on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  const y = list.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Makes the phone start past its first launch, in the given language. */
export async function speaking(context: BrowserContext, locale: string): Promise<void> {
  await context.addInitScript((chosen) => {
    localStorage.setItem('isFirstInitLocal', '"1"');
    localStorage.setItem('__kit_locale', chosen);
  }, locale);
}
