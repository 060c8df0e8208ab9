/*
 * Follows the update dialog from launch to its outcomes: a package that downloads but cannot be
 * installed, one that fails its check, a forced update, a store link, refused addresses and a
 * record meant for other users. `launchWith` seeds the records before the app opens, because the
 * offer is made at launch. The tests then work the dialog's button and read its label and the
 * notice, and count requests where a message alone would not prove that a download did or did not
 * happen.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';
import { resource } from './support/updates';

const { phone } = usePhones();
const ROUTE = 'pages/updater/updater';
const DEMO = 'standin-user-token-demo';
const PACKAGES = '/zfx/app/';

/**
 * Returns only when the update route is showing, so it suits records that lead to an offer; with
 * none, the wait would fail. The context is handed back for tests that watch requests or new
 * windows beyond this page.
 */
async function launchWith(
  records: unknown[],
  token?: string,
): Promise<{ page: Page; context: BrowserContext }> {
  await standin.seed({ appVersions: records });
  const context = await phone(token);
  const page = await openApp(context, '/');
  await waitForRoute(page, ROUTE);
  return { page, context };
}

const dialog = (page: Page) => page.locator(`[data-route="${ROUTE}"] [role="dialog"]`);
const button = (page: Page) => page.getByTestId('updater-button');
const notice = (page: Page) => page.getByTestId('updater-notice');
const closeControl = (page: Page) => page.getByTestId('updater-close');

/**
 * Repeats are kept, so a second download of the same package shows as a second entry.
 */
async function packageRequests(): Promise<string[]> {
  return (await standin.requests()).filter((r) => r.path.startsWith(PACKAGES)).map((r) => r.path);
}

describe('the app update', () => {
  it('offers a newer package at launch, downloads it with progress and says the browser cannot install it', async () => {
    const { page } = await launchWith([resource({ package: 'zephra-137-slow.wgt' })]);
    await expect.poll(() => dialog(page).getByRole('heading').textContent()).toBe('發現新版本');
    expect((await dialog(page).locator('.updater__version').textContent())?.trim()).toBe('V 137');
    // The carriage return and the line feed each break the line; the notes are text, not markup.
    expect(await page.getByTestId('updater-notes').innerText()).toBe('修復已知問題\n\n提升載入速度');
    // One `br` for each of the two break characters, which gives the empty line in the text above.
    expect(await page.getByTestId('updater-notes').locator('br').count()).toBe(2);
    expect(await button(page).textContent()).toContain('立即升级');

    await button(page).click();
    await expect.poll(() => button(page).textContent()).toContain('下载中，请稍后');
    await page.locator('.van-progress__pivot').waitFor();
    // `parseInt` reads "37%" as 37. Missing text gives NaN, which is not above 0, so the poll
    // simply goes on.
    await expect
      .poll(async () => parseInt((await page.locator('.van-progress__pivot').textContent()) ?? ''))
      .toBeGreaterThan(0);
    await expect.poll(() => button(page).textContent(), { timeout: 15_000 }).toContain('下载完成，安装中');
    await expect.poll(() => notice(page).textContent()).toContain('此版本無法安裝更新包');

    await closeControl(page).click();
    await page.waitForURL((url) => !url.hash.includes(ROUTE));
    expect(await dialog(page).count()).toBe(0);
  });

  it('installs nothing from a package that fails its check, and downloads again from 0 % on the next tap', async () => {
    const { page } = await launchWith([resource({ package: 'zephra-137-altered.wgt' })]);
    await button(page).click();
    await expect.poll(() => notice(page).textContent()).toContain('未通過校驗');
    expect(await button(page).textContent()).toContain('下载失败，请重试');

    // Delays the next answer for this package once, by 1.5 seconds. Without it the bar could leave
    // 0% before the test reads it.
    await standin.fault({ path: `${PACKAGES}zephra-137-altered.wgt`, delayMs: 1500, times: 1 });
    await button(page).click();
    await expect.poll(() => button(page).textContent()).toContain('下载中，请稍后');
    // The retry starts from nothing, not from the figure the failed download had reached.
    expect(await page.locator('.van-progress__pivot').textContent()).toBe('0%');
    await expect.poll(() => button(page).textContent(), { timeout: 10_000 }).toContain('下载失败，请重试');
    // The first download and the retry: the app asks for the package only at a tap, not by itself
    // after a failure.
    expect(await packageRequests()).toHaveLength(2);
  });

  it('keeps a forced dialog against the back key until the install is found not available', async () => {
    const { page } = await launchWith([resource({ isForce: 1 })]);
    // With no close control, the back key is the remaining way out, and the next steps show that
    // it does not work either.
    expect(await closeControl(page).count()).toBe(0);
    await page.goBack();
    await waitForRoute(page, ROUTE);
    expect(await dialog(page).count()).toBe(1);

    await button(page).click();
    await expect.poll(() => notice(page).textContent()).toContain('此版本無法安裝更新包');
    // The control appears now although the update is forced; otherwise the user would be shut in
    // by an update that cannot be installed.
    await closeControl(page).click();
    await page.waitForURL((url) => !url.hash.includes(ROUTE));
  });

  it('opens a store page outside the app and stays ready', async () => {
    const store = 'https://apps.apple.com/app/id6400000000';
    const { page, context } = await launchWith([resource({ package: undefined, updateUrl: store })]);
    // Must be set before the tap, so that the new window gets this answer and the real store is
    // not contacted.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ body: 'store' }));
    // The wait for the window starts before the click; begun afterwards, it could miss the event.
    const [opened] = await Promise.all([context.waitForEvent('page'), button(page).click()]);
    expect(opened.url()).toBe(store);
    expect(await button(page).textContent()).toContain('立即升级');
    expect(await dialog(page).count()).toBe(1);
  });

  it.each([
    ['over http on another host', (port: string) => `http://localhost:${port}/zfx/app/zephra-137.wgt`],
    ['on a host that is not the app’s own', () => 'https://cdn.elsewhere.test/zfx/app/zephra-137.wgt'],
  ])('refuses a package address %s', async (_case, address) => {
    const port = new URL(baseURL()).port;
    const { page, context } = await launchWith([resource({ package: undefined, updateUrl: address(port) })]);
    const asked: string[] = [];
    // Listens on the context from before the tap, so even a request that fails would be recorded.
    context.on('request', (r) => asked.push(r.url()));
    await button(page).click();
    await expect.poll(() => notice(page).textContent()).toContain('已拒絕下載');
    expect(asked.filter((u) => u.includes('zephra-137.wgt'))).toEqual([]);
    expect(await closeControl(page).count()).toBe(1);
  });

  it('does not offer a record restricted to another user, but the record for everyone below it', async () => {
    // The restricted record stands first and has the higher version, 140, but names users 7 and 8.
    // Getting 138 shows that it is passed over without ending the search.
    const { page } = await launchWith(
      [resource({ version: 140, userIds: '7,8' }), resource({ version: 138 })],
      DEMO,
    );
    expect((await dialog(page).locator('.updater__version').textContent())?.trim()).toBe('V 138');
  });
});
