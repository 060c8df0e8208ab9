import type { BrowserContext, Page, Request } from 'playwright-core';
import { openApp } from './browser';
import { waitForRoute } from './app';
import { seedHomeWithShowcase } from './showcases';

/** The user whose partner account (client ZP0303) the stand-in seeds, and the fixture Taobao login. */
export const PHONE03 = 'standin-user-token-phone03';
export const TAOBAO_ID = 'zephra_buyer';
export const TAOBAO_PASSWORD = 'Tb-pass-2026!';
export const HOME = 'pages/tabBar/mall/index';
const TOKEN_PAGE = 'pages/personalSon/TaobaoTokenSetting';

/** Serves one of the automation showcases as the home design (whose bind data carries the user). */
export const seedHome = (url: 'taobao-waybill-filler-showcase' | 'taobao-cart-reader-showcase') =>
  seedHomeWithShowcase('showcaseTaobaoAutomation.json', url);

/** The cart reader of the home design. */
export const cartReader = (page: Page) => page.getByTestId('cart-reader');

/**
 * The home with the cart reader, once the user has stored the fixture Taobao pair: the read of the
 * cart starts as the home comes back.
 */
export async function openCartReaderHome(context: BrowserContext): Promise<Page> {
  await seedHome('taobao-cart-reader-showcase');
  const page = await openApp(context, `/#/${HOME}`);
  await waitForRoute(page, HOME);
  await storeTaobaoPair(page, TAOBAO_ID, TAOBAO_PASSWORD);
  await waitForRoute(page, HOME);
  return page;
}

/** Stores a Taobao pair as the user does, on the credential page; comes back to the page it left. */
export async function storeTaobaoPair(page: Page, account: string, password: string): Promise<void> {
  await page.evaluate((url) => {
    const root = document.querySelector('#app') as any;
    root.__vue_app__.config.globalProperties.getnav(url);
  }, `/${TOKEN_PAGE}`);
  await fillTaobaoPair(page, account, password);
}

/** Fills and saves the open credential page. */
export async function fillTaobaoPair(page: Page, account: string, password: string): Promise<void> {
  await waitForRoute(page, TOKEN_PAGE);
  const form = page.locator(`[data-route="${TOKEN_PAGE}"]`);
  await form.getByRole('textbox', { name: /淘[宝寶][账賬帳][户戶]/ }).fill(account);
  await form.locator('input[type="password"]').fill(password);
  await form.getByRole('button', { name: /保存|儲存/ }).click();
}

/** Every request and console line of the phone, to show where the password went. */
export function watchSecrets(page: Page) {
  const requests: { url: string; body: string }[] = [];
  const lines: string[] = [];
  const record = (request: Request) => requests.push({ url: request.url(), body: request.postData() ?? '' });
  page.context().on('request', record);
  page.on('console', (message) => lines.push(message.text()));
  return {
    /** Requests other than the Taobao login form that carry the text, and console lines that do. */
    leaks(secret: string) {
      const encoded = [
        secret,
        encodeURIComponent(secret),
        new URLSearchParams({ s: secret }).toString().slice(2),
      ];
      const has = (text: string) => encoded.some((form) => text.includes(form));
      const loginForm = (r: { url: string }) =>
        new URL(r.url).pathname === '/fixture/shops/taobao/login/login.htm';
      return {
        requests: requests.filter((r) => has(r.url) || (has(r.body) && !loginForm(r))).map((r) => r.url),
        lines: lines.filter(has),
        loginPosts: requests.filter((r) => loginForm(r) && has(r.body)).length,
      };
    },
  };
}

/** The app's web views on screen, with their placement in CSS pixels. */
export function views(page: Page) {
  return page.locator('.kit-webview').evaluateAll((all) =>
    all.map((el) => {
      const box = el.getBoundingClientRect();
      return {
        id: el.getAttribute('aria-label') ?? '',
        left: Math.round(box.left),
        top: Math.round(box.top),
        width: Math.round(box.width),
        height: Math.round(box.height),
      };
    }),
  );
}
