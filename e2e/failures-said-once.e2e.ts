import { expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { paths, pullDown, usePhones, waitForRoute } from './support/app';

const HOME = 'pages/tabBar/mall/index';
const SIGNED_IN = 'standin-user-token-0001';
const DESIGN = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';
const NETWORK_TEXT = '網路錯誤';

const { phone } = usePhones();

/** Counts each time a network-error toast comes into sight. */
async function countToasts(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript((wanted) => {
    const seen = { count: 0, showing: false };
    (window as unknown as { __networkToasts: typeof seen }).__networkToasts = seen;
    const check = () => {
      const showing = [...document.querySelectorAll('.van-toast')].some(
        (el) => getComputedStyle(el).display !== 'none' && (el.textContent ?? '').includes(wanted),
      );
      if (showing && !seen.showing) seen.count++;
      seen.showing = showing;
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  }, text);
}

const toastsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __networkToasts: { count: number } }).__networkToasts.count);

/** Sends of each distinct request to a path: the same address and body count as one request. */
async function sendsOf(path: string): Promise<number[]> {
  const counts = new Map<string, number>();
  for (const r of (await standin.requests()).filter((q) => q.path === path)) {
    const key = `${r.url.replace(/([?&])time=\d+/, '$1')} ${JSON.stringify(r.body)}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts.values()];
}

// The launch asks for a signed-in user twice (the user load, then again before the update check) and
// the message channel asks a third time a second later, and the home design's pending-waybill filler
// a fourth when it is drawn; the fetch cache joins calls only while the
// first is still on its way, so on a slow machine each call may go out with its own one resend. The
// shop query likewise has two askers once the launch's ask failed: the launch and the content
// service's access check.
it.each([
  ['the shop query', paths.shop, undefined, 4],
  ['the site query', paths.site, undefined, 2],
  ['the remote configuration', paths.config, undefined, 2],
  ['the home design', DESIGN, undefined, 2],
  ["a signed-in user's query", paths.user, SIGNED_IN, 8],
])(
  'with %s aborted, the launch says so once, sends each call at most twice and shows home in Traditional characters',
  async (_label, path, token, most) => {
    await standin.fault({ path, drop: true });
    const context = await phone(token);
    await countToasts(context, NETWORK_TEXT);
    const page = await openApp(context);
    await waitForRoute(page, HOME);

    await expect.poll(() => toastsSeen(page)).toBe(1);
    const home = page.locator(`[data-route="${HOME}"]`);
    await home.getByText('集運教學').waitFor();
    expect(await home.innerText()).not.toMatch(/集运|教学|仓库/);

    // Long enough for any repetition to have come: a burst's failures never bring a second toast.
    await page.waitForTimeout(4500);
    expect(await toastsSeen(page)).toBe(1);
    const sends = await sendsOf(path);
    expect(sends.length).toBeGreaterThan(0);
    expect(Math.max(...sends)).toBeLessThanOrEqual(most);
  },
);

/**
 * How often the path has been asked once its askers have given up: the launch and the content
 * service's access check each ask (with one resend), whether the check joins the launch's ask or
 * comes after it depends on timing, so the count is read once it has stopped growing.
 */
async function settledSends(path: string): Promise<number> {
  await expect.poll(async () => (await sendsOf(path))[0] ?? 0).toBeGreaterThanOrEqual(2);
  let last = -1;
  for (;;) {
    const now = (await sendsOf(path))[0] ?? 0;
    if (now === last) return now;
    last = now;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

it('a shop query that failed is asked again on pull-down, and then the home design', async () => {
  await standin.fault({ path: paths.shop, drop: true });
  const page = await openApp(await phone());
  await waitForRoute(page, HOME);
  const failed = await settledSends(paths.shop);
  expect(await sendsOf(DESIGN)).toEqual([]);

  await standin.clearFaults();
  await pullDown(page);
  await expect.poll(async () => (await sendsOf(paths.shop))[0]).toBeGreaterThan(failed);
  await expect.poll(async () => (await sendsOf(DESIGN)).length).toBeGreaterThan(0);
});

it('launch requests that failed are asked again when the network comes back', async () => {
  await standin.fault({ path: paths.shop, drop: true });
  await standin.fault({ path: paths.config, drop: true });
  const context = await phone();
  const page = await openApp(context);
  await waitForRoute(page, HOME);
  const failed = [await settledSends(paths.shop), await settledSends(paths.config)];
  expect(await sendsOf(DESIGN)).toEqual([]);

  await standin.clearFaults();
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(async () => [(await sendsOf(paths.shop))[0], (await sendsOf(paths.config))[0]])
    .toSatisfy(([shop, config]: number[]) => shop > failed[0] && config > failed[1]);
  // With the shop and site there again, the home design that never came is fetched.
  await expect.poll(async () => (await sendsOf(DESIGN)).length).toBeGreaterThan(0);
});
