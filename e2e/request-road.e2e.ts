/*
 * Exercises the app's requests at launch: the headers and bodies of the shop and site queries, the
 * messages for failures, the single resend after a 502 and the end of an expired session. Faults
 * are set before the app opens, since the shop query goes out on its own as the app starts.
 * Results are read from the recorded requests, the app's store and what the page shows.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { openApp } from './support/browser';
import { masked, standin } from './support/standin';
import { paths, received, storeState, usePhones } from './support/app';

/**
 * The paths are renamed so that `shop` and `site` stay free for the fixture records below.
 */
const { shop: SHOP_PATH, site: SITE_PATH, user: USER_PATH } = paths;

const shop = JSON.parse(readFileSync(new URL('../server/fixtures/shop.json', import.meta.url), 'utf8'));
const site = JSON.parse(readFileSync(new URL('../server/fixtures/site.json', import.meta.url), 'utf8'));

const { phone } = usePhones();

/**
 * `init` runs inside the page ahead of the app's own scripts, so it can prepare storage. It is
 * sent there as source text and therefore cannot use variables of this file. Without it the app
 * starts as a guest.
 */
async function launch(init?: () => void): Promise<Page> {
  const context: BrowserContext = await phone();
  if (init) await context.addInitScript(init);
  return openApp(context);
}

/** The `app` module of the running app's store. */
const appState = (page: Page) => storeState(page, 'app');

describe('launch as a guest', () => {
  it('asks for the shop and the site with the headers each back end expects and keeps the shop record', async () => {
    const page = await launch();
    const [shopQuery] = await received(SHOP_PATH);
    const [siteQuery] = await received(SITE_PATH);

    expect(shopQuery.method).toBe('POST');
    // The two queries differ on purpose: the shop query must go without a locale, while the site
    // query below must carry one.
    expect(shopQuery.headers.locale).toBeUndefined();
    expect(shopQuery.headers.authorization).toBeUndefined();
    expect(shopQuery.body).toEqual({ shopBackUrl: new URL(page.url()).origin });

    expect(siteQuery.headers.locale).toBe('cht');
    expect(siteQuery.headers.authorization).toBeUndefined();
    // The origin is a query value here, so its colon and slashes arrive as %3A and %2F.
    expect(siteQuery.url).toContain(`currentServer=${encodeURIComponent(new URL(page.url()).origin)}`);

    // Polled because the site record arrives after the launch. Once it is there, the rest of the
    // state can be read a single time.
    await expect.poll(async () => (await appState(page)).siteInfo.siteCode).toBe(site.record.siteCode);
    const state = await appState(page);
    expect(state.shopInfor.id).toBe(shop.id);
    expect(state.loadingBaseInfoSuccess).toBe(true);
  });
});

describe('failures the user sees', () => {
  it('shows the message of a business failure', async () => {
    // The status is 200, so the failure can be told from the body alone.
    await standin.fault({
      path: SHOP_PATH,
      status: 200,
      body: { success: false, code: 0, msg: 'Shop 42 is closed' },
    });
    const page = await launch();
    await page.getByText('Shop 42 is closed').waitFor();
  });

  it('shows the server error after a 500', async () => {
    await standin.fault({ path: SHOP_PATH, status: 500, body: { success: false } });
    const page = await launch();
    // The catalogue text of the server-error key, in whichever form the catalogue gives it.
    await page.getByText(/服[务務]器[错錯][误誤]|伺服器錯誤|server error/i).waitFor();
  });
});

describe('the one resend', () => {
  it('sends a call again once after a 502 and uses the second reply', async () => {
    // One 502 is followed by a real reply, so the launch completes with two shop requests on
    // record.
    await standin.fault({ path: SHOP_PATH, status: 502, times: 1 });
    const page = await launch();
    await expect.poll(async () => (await appState(page)).siteInfo.siteCode).toBe(site.record.siteCode);
    expect(await received(SHOP_PATH)).toHaveLength(2);
  });

  it('never sends it a third time', async () => {
    // A third attempt would succeed; the launch gives up after the second 502 instead.
    await standin.fault({ path: SHOP_PATH, status: 502, times: 2 });
    // `launch` is not used because the console listener has to be in place before navigation; the
    // message could otherwise pass unheard.
    const page = await (await phone()).newPage();
    const gaveUp = page.waitForEvent('console', (m) => m.text().includes('base information refresh failed'));
    await page.goto('/');
    await gaveUp;
    expect(await received(SHOP_PATH)).toHaveLength(2);
    // The site query is not sent when the shop query has failed for good.
    expect((await standin.requests()).filter((r) => r.path === SITE_PATH)).toHaveLength(0);
  });
});

describe('an expired session', () => {
  it('ends the session and opens the login page when the current-user query answers 401', async () => {
    // A session from an earlier launch that the back end no longer knows.
    const page = await launch(() => {
      // The script runs again at the reload below. The flag in `sessionStorage` survives that
      // reload, so the token is planted once; without it the ended session would come back and the
      // last check would fail.
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem('token', JSON.stringify('expired-token'));
        localStorage.setItem('jy-token', JSON.stringify('expired-token'));
        localStorage.setItem('uid', JSON.stringify('u1'));
        sessionStorage.setItem('seeded', '1');
      }
    });
    const [query] = await received(USER_PATH);
    expect(query.headers.authorization).toBe(masked('expired-token'));
    await page.waitForURL(/#\/pages\/loginSon\/jylogin/);

    // The log is emptied so that the user query of the first launch is not counted. Waiting for
    // the shop query then shows that the second launch is under way.
    await standin.clearRequests();
    await page.reload();
    await received(SHOP_PATH);
    expect((await standin.requests()).filter((r) => r.path === USER_PATH)).toHaveLength(0);
  });
});
