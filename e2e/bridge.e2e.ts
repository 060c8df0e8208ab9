/*
 * Checks which messages from a framed page the web-view page obeys. Each test stores an address
 * with `storeWebviewUrl` before the app starts, opens the web-view route and looks at where the
 * app ends up. Where nothing should happen, a sign that the framed page has run is awaited first
 * and `settle` follows, because an unchanged route proves nothing before the message has arrived.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { appLogText } from './support/files';

const { phone } = usePhones();

/** Leaves the address for the web-view page in storage, as the link that opens it does. */
async function storeWebviewUrl(context: BrowserContext, url: string): Promise<void> {
  // The function runs inside the page and cannot see the test's variables, so the address is
  // passed as an argument.
  await context.addInitScript(
    ({ url }) => {
      // Framed pages of the app's origin run this too; only the first load of the app seeds.
      if (sessionStorage.getItem('seeded-webview')) return;
      // Stored as JSON text, quotes included, and not as the bare address.
      localStorage.setItem('webviewUrl', JSON.stringify(url));
      localStorage.setItem('webviewUrlTitle', JSON.stringify('Web page'));
      sessionStorage.setItem('seeded-webview', '1');
    },
    { url },
  );
}

/**
 * Built when called, so the base address is not asked for while the module is still loading.
 */
const guide = () => `${baseURL()}/fixture/widgets/guide.html`;
const readHtmlRoute = () => `/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(guide())}`;

/** The app's day logs, as the app keeps them on the device. */
const appLog = (page: Page) => appLogText(page);

/** Lets the app handle every message already sent to it. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the bridge page inside the web-view page', () => {
  it('sends the app to the route its query names and logs the environment', async () => {
    const context = await phone();
    // Encoded twice: the guide's address inside the route, then the whole route as the query. With
    // one layer missing, the inner address could be split at its own special characters.
    await storeWebviewUrl(context, `/static/view.html?${encodeURIComponent(readHtmlRoute())}`);
    const logged: string[] = [];
    // The page is created by hand so that the console listener is in place before the first load;
    // lines logged earlier would be lost.
    const page = await context.newPage();
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/#/pages/webview/index');
    await waitForRoute(page, 'pages/webview/ReadHtml');
    await page.locator('.read-html #doc-title').waitFor();
    await expect.poll(() => appLog(page)).toContain('webview message\t{"action":"message"}');
    await expect.poll(() => logged.find((line) => line.startsWith('当前环境：'))).toBeDefined();
    expect(logged.find((line) => line.startsWith('当前环境：'))).toBe(
      '当前环境：{"webView":true,"app":"zephra"}',
    );
  });

  it('opens nothing for a query that names no page of the app', async () => {
    const context = await phone();
    // The two leading slashes make localhost a host, although a real page path follows it. A check
    // that only looked for a known path in the text would accept this.
    await storeWebviewUrl(
      context,
      `/static/view.html?${encodeURIComponent('//localhost/pages/webview/ReadHtml')}`,
    );
    const logged: string[] = [];
    const page = await context.newPage();
    page.on('console', (message) => logged.push(message.text()));
    await page.goto('/#/pages/webview/index');
    // This line shows that the bridge page has run, so its message is on the way before `settle`
    // and the check of the route.
    await expect.poll(() => logged.some((line) => line.startsWith('当前环境：'))).toBe(true);
    await settle(page);
    expect(new URL(page.url()).hash).toBe('#/pages/webview/index');
  });
});

describe('a page of another site in the web-view page', () => {
  const framed = (host: string) => `http://${host}/fixture/bridge/navigate.html`;

  it('is shown, and its bridge requests change nothing', async () => {
    const context = await phone();
    // The same stand-in under another name is another site, which the app does not trust.
    await storeWebviewUrl(context, framed(`localhost:${new URL(baseURL()).port}`));
    const page = await openApp(context, '/#/pages/webview/index');
    // Waits for the framed page's own report that it has posted; the checks could otherwise pass
    // before any message came.
    await received('/fixture/bridge/posted');
    await settle(page);
    expect(new URL(page.url()).hash).toBe('#/pages/webview/index');
    expect(await page.locator('[data-route="pages/webview/ReadHtml"]').count()).toBe(0);
    await page.frameLocator('iframe').locator('#framed-page').waitFor();
    expect(await appLog(page)).not.toContain('webview message');
  });

  it('is obeyed when its site is trusted, the same page that another site sends in vain', async () => {
    const context = await phone();
    // The same page under the app's own host: the host is all that differs from the test before.
    await storeWebviewUrl(context, framed(new URL(baseURL()).host));
    const page = await openApp(context, '/#/pages/webview/index');
    await waitForRoute(page, 'pages/webview/ReadHtml');
  });
});
