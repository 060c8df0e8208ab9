/*
 * Follows the home design from the back end to the screen: first start, stored copy, built-in
 * fallback, refresh, show rules and tap actions. A test seeds a design made of plain text
 * elements, opens a phone context and waits for the texts to appear. The seed has to come before
 * the start or the pull that should fetch it. Each test closes the contexts it opened, while the
 * browser is shared and closed once at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, closeBrowser, newPhone, openApp } from './support/browser';
import { standin } from './support/standin';
import { pullDown } from './support/app';

const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

const box = { top: 0, bottom: 0, left: 0, right: 0 };
/**
 * The extra keys are spread last, so a caller can add a show rule or a tap action, or replace one
 * of the defaults.
 */
const text = (value: string, extra: Record<string, unknown> = {}) => ({
  type: 'textItem',
  config: { text: value, fontSize: 16, padding: box, margin: box, ...extra },
});

/**
 * Serves this element list as the home design "index-app". Its texts are English: replies reach a
 * Traditional-Chinese app converted to Traditional characters.
 */
async function seedHome(elements: unknown[]): Promise<void> {
  // Reads the designs as they are and swaps out one record, so the other pages keep theirs. The
  // new areaData is a JSON string holding one area with the given elements, and source is set to
  // undefined, a key JSON leaves out.
  const res = await fetch(`${baseURL()}/__standin/db/designs`);
  const designs = await res.json();
  designs.records = designs.records.map((record: Record<string, unknown>) =>
    record.url === 'index-app'
      ? { ...record, source: undefined, areaData: JSON.stringify([{ info: {}, elements, langJson: {} }]) }
      : record,
  );
  await standin.seed({ designs });
}

/**
 * Counts all design requests on record, so a test that wants the effect of one action compares the
 * number before and after it.
 */
async function designRequests(): Promise<number> {
  return (await standin.requests()).filter((r) => r.path === DESIGNS).length;
}

async function home(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByTestId('home-tab').waitFor();
  return page;
}

/** A finger pulling the page list down from its top. */

describe('home tab', () => {
  it('shows the home design from the back end on the first start', async () => {
    await seedHome([text('Home design from the back end')]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('Home design from the back end').waitFor();
    const asked = (await standin.requests()).filter((r) => r.path === DESIGNS).map((r) => r.body);
    // Passes when at least one design request carries these fields. Further requests and further
    // fields are allowed.
    expect(asked).toContainEqual(expect.objectContaining({ url: 'index-app', pageNo: 1, pageSize: 1 }));
    await context.close();
  });

  it('shows the stored design on the next start before the fetch answers', async () => {
    await seedHome([text('Design of the last visit')]);
    const first = await newPhone();
    const page = await home(first);
    await page.getByText('Design of the last visit').waitFor();
    // Carries the cookies and localStorage of the first visit into the second context, which is
    // how the stored design reaches the next start.
    const storageState = await first.storageState();
    await first.close();

    await seedHome([text('Design of this visit')]);
    // Holds back one design reply for three seconds. Within that time the page can only draw the
    // stored design, since the new one has not arrived.
    await standin.fault({ path: DESIGNS, delayMs: 3000, times: 1 });
    const second = await newPhone({ storageState });
    const again = await home(second);
    await again.getByText('Design of the last visit').waitFor();
    // Counted at once, while the reply is still held back. The wait after it then proves that the
    // fetched design replaces the stored one without another start.
    expect(await again.getByText('Design of this visit').count()).toBe(0);
    await again.getByText('Design of this visit').waitFor({ timeout: 15_000 });
    await second.close();
  });

  it('shows the built-in home design when the design request fails and nothing is stored', async () => {
    await standin.fault({ path: DESIGNS, status: 502, text: '<html>bad gateway</html>' });
    const context = await newPhone();
    // A user who chose Simplified Chinese: the built-in design shows as it is written.
    await context.addInitScript(() => {
      // Runs before the app's scripts, so the app finds the choice at its start. The first value
      // is stored as JSON, quotes included, the second as a bare string.
      localStorage.setItem('isFirstInitLocal', '"1"');
      localStorage.setItem('__kit_locale', 'zh-Hans');
    });
    const page = await home(context);
    await page.getByText('集运教学').waitFor();
    await expect.poll(() => page.getByTestId('tab-bar-tab').count()).toBe(3);
    await context.close();
  });

  it('fetches the design again on a pull-down', async () => {
    await seedHome([text('Before the pull')]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('Before the pull').waitFor();
    // Taken after the first design is on screen, so its own request is already counted. The later
    // comparison with before + 1 demands exactly one request for the pull.
    const before = await designRequests();
    await seedHome([text('After the pull')]);
    await pullDown(page);
    await page.getByText('After the pull').waitFor();
    expect(await designRequests()).toBe(before + 1);
    await context.close();
  });

  it('does not draw an element whose show rule is false', async () => {
    // The phone has no token, so there is no user id: the show rule of the first text comes out
    // false, and the hide key of the second finds nothing to hide it for.
    await seedHome([
      text('For members only', { bindDataShowKey: 'bindData.user.id != ""' }),
      text('For visitors', { bindDataHideKey: 'user.id' }),
    ]);
    const context = await newPhone();
    const page = await home(context);
    // The visible text is awaited first, which makes the count of zero below speak about a drawn
    // design and not an empty page.
    await page.getByText('For visitors').waitFor();
    expect(await page.getByText('For members only').count()).toBe(0);
    await context.close();
  });

  it('runs the home page method a tap names', async () => {
    await seedHome([
      text('Choose a language', {
        clickAction: { type: 'pageMethods', value: 'index.openToggleLocaleDialog' },
      }),
      text('Not a page method', { clickAction: { type: 'pageMethods', value: 'index.showDrawer' } }),
    ]);
    const context = await newPhone();
    const page = await home(context);
    // Tapped first, while no popup is open yet; in the other order the popup of the working action
    // would spoil the count of zero. The second tap then shows that taps on this design do work.
    await page.getByText('Not a page method').click();
    expect(await page.locator('.van-popup:visible').count()).toBe(0);
    await page.getByText('Choose a language').click();
    await page.locator('.van-popup:visible').first().waitFor();
    await context.close();
  });
});
