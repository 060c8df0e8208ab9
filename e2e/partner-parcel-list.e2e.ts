/*
 * Tests the partner parcel list on the designed home page: its tabs, paging by tap and by
 * scrolling, search, sizes, failure and the prompt for an unbound user. `openList` seeds the
 * design, opens the app and waits until the order view above has its final height, since the list
 * would otherwise move under a tap. After that, `loaded` is the usual step between actions: it
 * waits for an exact number of cards, so that the next tap meets a finished page. The bodies of
 * the `getBillCode` requests show which page and filter were asked.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { seedHomeWithPartnerViews } from './support/partnerViews';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';

const MEMBER = 'standin-user-token-member01';
const UNBOUND = 'standin-user-token-0001';
const LIST = '/api/mall/portal/auth/getBillCode';
const BIND_PAGE = 'pages/personalSon/VantlePasswordLoginToBind';

const { phone } = usePhones();

const list = (page: Page) => page.getByTestId('korrin-package-webview');
const cards = (page: Page) => list(page).getByTestId('partner-card');
const tab = (page: Page, name: string | RegExp) => list(page).getByRole('tab', { name });
const more = (page: Page) => list(page).getByTestId('korrin-package-more');
const orderView = (page: Page) => page.getByTestId('korrin-order-webview');

async function openList(token = MEMBER): Promise<Page> {
  await seedHomeWithPartnerViews();
  const page = await openApp(await phone(token));
  await page.getByTestId('home-tab').waitFor();
  await list(page).waitFor({ timeout: 15_000 });
  // The partner order view above the list, when it shows its frame, takes the height its page reports
  // once that page has loaded, and the list moves down by it: a tap aimed before then lands on what
  // takes its place.
  const settled = (el: Element) =>
    (el as HTMLElement).dataset.state !== 'frame' || (el as HTMLElement).style.height === '2000px';
  // An order view that shows a prompt counts as settled at once, since `settled` asks for the 2000
  // px in the frame state alone. This lets the same helper serve the unbound user.
  await expect.poll(() => orderView(page).evaluate(settled), { timeout: 15_000 }).toBe(true);
  return page;
}

async function loaded(page: Page, count: number): Promise<void> {
  // The count must match exactly, so rows left from another tab or a page loaded twice keep it
  // waiting until it times out.
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(count);
}

/** A tap on the more row where it is, without scrolling it into view (which would start a page too). */
const tapMore = (page: Page) => more(page).locator('button').dispatchEvent('click');

describe('the partner parcel list of a designed page', () => {
  it('labels its tabs with the counts and brings ten rows a tap until the twenty-fifth', async () => {
    const page = await openList();
    await loaded(page, 10);
    // The numbers in the labels are not row counts of this list: none of them is 25, the number of
    // rows drawn in the end.
    for (const label of ['全部(7)', '待完善(2)', '未入庫(3)', '已入庫(4)', '可申請(4)'])
      await tab(page, label).waitFor();
    await tapMore(page);
    // Waiting between the taps matters: a second tap during a running load might not start a page
    // of its own.
    await loaded(page, 20);
    await tapMore(page);
    await loaded(page, 25);
    // Pages of ten give 10, 10 and 5 rows. After the short third page the more row must disappear,
    // as there is nothing left to ask for.
    await expect.poll(() => more(page).count()).toBe(0);
    const asked = (await received(LIST, 3)).map((r) => r.body);
    expect(asked.map((b) => b.page)).toEqual([1, 2, 3]);
    expect(asked[0]).toMatchObject({ client: 'ZP0201', order: 2, pageCount: 10 });
  });

  it('shows a tab’s first page on a switch, and names the received rows may-apply on that tab', async () => {
    const page = await openList();
    await loaded(page, 10);
    await tab(page, /^待完善/).click();
    await loaded(page, 2);
    expect(await cards(page).first().getByTestId('card-status').innerText()).toBe('待完善');
    await tab(page, /^已入庫/).click();
    // The tab before had 2 cards, so the count of 10 also shows that the switch is complete and
    // the numbers read next belong to this tab.
    await loaded(page, 10);
    const stored = await cards(page).getByTestId('card-number').allInnerTexts();
    expect(new Set(await cards(page).getByTestId('card-status').allInnerTexts())).toEqual(
      new Set(['已入庫']),
    );
    await tab(page, /^可申請/).click();
    // Both tabs show the same ten parcels, so neither the count nor the numbers can tell when the
    // switch is done. The changed status text can: the poll expects it once for each number kept
    // from the previous tab.
    await expect
      .poll(() => cards(page).getByTestId('card-status').allInnerTexts())
      .toEqual(stored.map(() => '可申請'));
    expect(await cards(page).getByTestId('card-number').allInnerTexts()).toEqual(stored);
    const bodies = (await standin.requests()).filter((r) => r.path === LIST).map((r) => r.body);
    // The last request is the one for the tab just opened. It starts again at page 1, whatever was
    // loaded on the tabs before.
    expect(bodies.at(-1)).toMatchObject({ prediction: 0, storage: 1, grounding: 0, page: 1 });
  });

  it('hands a search to the partner site and leaves the list as it was', async () => {
    const page = await openList();
    await loaded(page, 10);
    const before = await cards(page).getByTestId('card-number').allInnerTexts();
    // Counted before the search, so that the equal count at the end proves that no list request
    // was sent for it.
    const requests = (await standin.requests()).filter((r) => r.path === LIST).length;
    const input = list(page).getByTestId('korrin-package-search').locator('input');
    await input.fill('YT123');
    await input.press('Enter');
    const frame = page.locator('.kit-webview-frame');
    await frame.waitFor();
    // The pattern is tied to the end of the address, so the search text, the user and the shop
    // must come in this order with nothing after them. The host in front is left open.
    expect(await frame.getAttribute('src')).toMatch(
      /\/Phone\/KorrinPackage\?BillCodeSearch=YT123&userid=ZP0201&shopid=4$/,
    );
    expect(await cards(page).getByTestId('card-number').allInnerTexts()).toEqual(before);
    expect((await standin.requests()).filter((r) => r.path === LIST)).toHaveLength(requests);
  });

  it('draws its box 710rpx wide and its search box 160rpx narrower at 375 px, and passes the axe check', async () => {
    const page = await openList();
    await loaded(page, 10);
    // Measures the drawn box in CSS px, so padding and borders count as they appear on the screen.
    const width = (selector: string) =>
      list(page)
        .locator(selector)
        .first()
        .evaluate((el) => el.getBoundingClientRect().width);
    // 750rpx is the 375 px screen: 710rpx is 355 px, 550rpx is 275 px.
    expect(await width('.bar-tab')).toBeCloseTo(355, 0);
    expect(await width('.search-input-box')).toBeCloseTo(275, 0);
    // A locator is looked up anew at each use. Although it is made here, the colour below is read
    // from the first in-stock card drawn after the tab switch.
    const stored = cards(page).filter({ hasText: '已入庫' }).first().getByTestId('card-status');
    await tab(page, /^已入庫/).click();
    await loaded(page, 10);
    expect(await stored.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(180, 83, 9)');
    // The tabs in the middle of the screen, clear of the fixed bars a contrast check would see behind them.
    await list(page)
      .locator('.bar-tab')
      .first()
      .evaluate((el) => el.scrollIntoView({ block: 'center' }));
    expect(await findings(page, '[data-testid="korrin-package-webview"]')).toEqual([]);
  });

  it('loads the next page as the more row comes into view', async () => {
    const page = await openList();
    await loaded(page, 10);
    // No tap here: bringing the row into view must be enough to start page 2.
    await more(page).scrollIntoViewIfNeeded();
    await loaded(page, 20);
  });

  it('shows a failed first page as a failure with a retry, then the rows', async () => {
    // Twice: the request layer sends a call once more after a 502.
    await standin.fault({ method: 'POST', path: LIST, status: 502, times: 2 });
    // The fault is set before the app opens, so that it meets the list's first request. Both
    // failures are then used up, and the retry gets a real answer.
    const page = await openList();
    const retry = list(page).getByRole('button', { name: /重試|重试/ });
    await retry.waitFor({ timeout: 10_000 });
    // A failed first page must show the retry button and no cards, so it cannot be taken for an
    // empty list.
    expect(await cards(page).count()).toBe(0);
    await retry.click();
    await loaded(page, 10);
  });

  it('shows a user without a partner binding the prompt, sends no list request, and leads to the binding page', async () => {
    const page = await openList(UNBOUND);
    const prompt = list(page).getByTestId('korrin-package-unlogin');
    // The prompt must be on the screen before the absences below are checked; tabs and requests
    // would also be missing from a list that had not drawn yet.
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain('登入查詢集運資訊');
    expect(await list(page).getByRole('tab').count()).toBe(0);
    // The binding is checked before asking: without one, no request for the list goes out.
    expect((await standin.requests()).filter((r) => r.path === LIST)).toHaveLength(0);
    await list(page).getByTestId('korrin-package-signin').click();
    await waitForRoute(page, BIND_PAGE);
  });
});
