/*
 * Checks the list of parcel states on the home tab against a signed-in user: its two tabs with
 * their counts, its paging, its load guard, and what is left after a sign-out or a failed request.
 * Most of the tests start from openHome, which returns once a first card is there, and then read
 * the rows through the data-status of the cards. The failure test opens the app by itself, since
 * openHome would wait for a card that never comes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';

const TOKEN = 'standin-user-token-0001';
const PARCEL_TAB = 'pages/tabBar/parcel/index';
const LIST = '/api/mall/member-package/query/page-list';

const { phone } = usePhones();

const list = (page: Page) => page.getByTestId('nisk-state-list');
const cards = (page: Page) => list(page).getByTestId('state-card');
/**
 * Gives the status of each card in the order of the page, read at one moment and without waiting.
 * Callers poll it when the rows are about to change.
 */
const statuses = (page: Page) =>
  cards(page).evaluateAll((all) => all.map((el) => el.getAttribute('data-status')));

async function openHome(): Promise<Page> {
  const page = await openApp(await phone(TOKEN));
  await page.getByTestId('home-tab').waitFor();
  // The cards come with a reply, later than the tab itself, hence a poll with a long limit. After
  // it a test may read the rows directly.
  await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
  return page;
}

describe('the parcel states on the home tab', () => {
  it('lists the forecasts with both counts, the second tab the parcels at the warehouse, and opens the parcel tab on it', async () => {
    const page = await openHome();
    await list(page).getByRole('tab', { name: '待入庫(12)' }).waitFor();
    await list(page).getByRole('tab', { name: '待集運(35)' }).waitFor();
    // The set folds the rows into their distinct states, so this fails as soon as one card of
    // another state is among them.
    expect(new Set(await statuses(page))).toEqual(new Set(['110']));
    const first = cards(page).first().getByTestId('card-status');
    expect(await first.innerText()).toBe('待入庫');
    expect(await first.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(194, 65, 12)');

    await list(page).getByRole('tab', { name: '待集運(35)' }).click();
    // Right after the tap the 110 rows may still stand, so the states are polled. A set keeps the
    // order of first sight, and sorting makes the comparison independent of which state comes
    // first.
    await expect.poll(async () => [...new Set(await statuses(page))].sort()).toEqual(['120', '130']);
    const green = cards(page).first().getByTestId('card-status');
    expect(await green.getAttribute('data-look')).toBe('green');
    expect(await green.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 255, 229)');

    await cards(page).first().click();
    await waitForRoute(page, PARCEL_TAB);
    // Searches inside the parcel page's own element, so that nothing of the home tab can match.
    const tab = page.locator(`[data-route="${PARCEL_TAB}"]`);
    // The name is matched by its start only, which leaves room for a count after it. The selected
    // option is the point: the tab must be the open one, not merely present.
    await tab.getByRole('tab', { name: /^已入庫/, selected: true }).waitFor();
    await expect
      .poll(() =>
        tab
          .getByTestId('parcel-card')
          .evaluateAll((all) => [...new Set(all.map((el) => el.getAttribute('data-status')))].sort()),
      )
      .toEqual(['120', '130']);
  });

  it('offers the next page until every row is there, and at the end of the list nothing to read or tap', async () => {
    const page = await openHome();
    const more = list(page).getByTestId('state-list-more');
    // The tab counts 12 forecasts: the first page brings 10 of them, and the tap adds the
    // remaining 2.
    await expect.poll(() => cards(page).count()).toBe(10);
    await more.getByRole('button', { name: '點選展示更多' }).click();
    await expect.poll(() => cards(page).count()).toBe(12);
    await expect.poll(() => more.getAttribute('data-status')).toBe('hidden');
    // The box stays for the scroll watcher, empty: nothing to see, tap or hear.
    expect(await more.getByRole('button').count()).toBe(0);
    expect(await more.textContent()).toBe('');
  });

  it('keeps the load guard over the tabs while a page loads, at layer 10000', async () => {
    const page = await openHome();
    const guard = list(page).getByTestId('state-list-guard');
    expect(await guard.evaluate((el) => getComputedStyle(el).zIndex)).toBe('10000');
    expect(await guard.isVisible()).toBe(false);
  });

  it('holds no rows and no counts after the user signs out', async () => {
    const page = await openHome();
    await list(page).getByRole('tab', { name: '待入庫(12)' }).waitFor();
    await page.evaluate(() => {
      // Signs out through the app's own store, reached from the Vue instance on the mount element.
      // The promise is returned, so evaluate waits until the dispatch has settled.
      const root = document.querySelector('#app') as any;
      return root.__vue_app__.config.globalProperties.$store.dispatch('user/logout');
    });
    // Looks through the whole page, not just the list, so it holds whether the list stays empty or
    // goes away. The patterns below end in an opening bracket: a tab label without a count is
    // still allowed.
    await expect.poll(() => page.getByTestId('state-card').count()).toBe(0);
    expect(await page.getByRole('tab', { name: /^待入庫\(/ }).count()).toBe(0);
    expect(await page.getByRole('tab', { name: /^待集運\(/ }).count()).toBe(0);
  });

  // Guards the failure state, which loads with the first failure, from leaving a failed list blank.
  it('says a first page that failed, with a retry that lists the parcels', async () => {
    // Set before the app opens, so that the very first page of the list fails.
    await standin.fault({ path: LIST, status: 500, body: { success: false } });
    const page = await openApp(await phone(TOKEN));
    const failure = list(page).getByRole('alert');
    await failure.getByText('載入失敗').waitFor({ timeout: 15_000 });
    expect(await cards(page).count()).toBe(0);

    // The fault is lifted before the retry, as the same request would otherwise fail again.
    await standin.clearFaults();
    await failure.getByRole('button', { name: '重試' }).click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await list(page).getByRole('alert').count()).toBe(0);
  });
});
