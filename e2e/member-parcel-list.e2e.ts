/*
 * Exercises the parcel list that a seeded home page shows to a member: its tabs and counts, the
 * warehouse choice, selecting all, cancelling a forecast and viewing pictures. Each test opens the
 * list through `openList` and waits with `loaded` for a known number of cards before it reads
 * them, since the reads themselves do not wait. The expected numbers all rest on the same seeded
 * parcels, eleven in total, so a change to that data touches several tests. A user without a
 * member binding gets an empty state instead.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import { seedHomeWithMemberList } from './support/showcases';

const MEMBER = 'standin-user-token-member01';
const UNBOUND = 'standin-user-token-0001';
const LIST = '/api/mall/member-package/query/page-list';
const STEP1 = 'pages/collectiveTransport/InitiationOfConsolidationStep1';

const { phone } = usePhones();

const list = (page: Page) => page.getByTestId('nisk-parcel-list');
const cards = (page: Page) => list(page).getByTestId('state-card');
const tab = (page: Page, name: string | RegExp) => list(page).getByRole('tab', { name });
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });
/**
 * `allInnerTexts` does not wait for cards to appear, so `loaded` has to be called first.
 */
const numbers = (page: Page) => cards(page).getByTestId('card-number').allInnerTexts();

/**
 * The seeding comes before the app opens, so the design with the list is already there when the
 * page asks for it.
 */
async function openList(token = MEMBER): Promise<Page> {
  await seedHomeWithMemberList();
  const page = await openApp(await phone(token));
  await page.getByTestId('home-tab').waitFor();
  await list(page).waitFor({ timeout: 15_000 });
  return page;
}

async function loaded(page: Page, count: number): Promise<void> {
  await expect.poll(() => cards(page).count(), { timeout: 10_000 }).toBe(count);
}

describe('the member parcel list of a designed page', () => {
  it('narrows rows and counts to a chosen warehouse, and lists the same rows on the in-stock and can-apply tabs', async () => {
    const page = await openList();
    await loaded(page, 10);
    await tab(page, '全部(11)').waitFor();
    await tab(page, '未入庫(4)').waitFor();
    // Ten of the eleven parcels are shown after the first load, so one is left to fetch.
    expect(await list(page).getByTestId('nisk-more').getAttribute('data-status')).toBe('more');

    await list(page).getByTestId('nisk-warehouse').click();
    await page.locator('.van-action-sheet__item', { hasText: /深圳/ }).click();
    await loaded(page, 4);
    await tab(page, '全部(4)').waitFor();
    await tab(page, '已入庫(2)').waitFor();
    const asked = (await received(LIST)).map((r) => r.body);
    // The list is asked for many times; the last request is the one made after the warehouse was
    // chosen.
    expect(asked.at(-1)).toMatchObject({ warehouseCode: 'SZ01', pageSize: expect.any(Number) });
    // The four rows of this warehouse fit into one load, so the row that offers more is gone.
    expect(await list(page).getByTestId('nisk-more').count()).toBe(0);

    await tab(page, /^已入庫/).click();
    await loaded(page, 2);
    const inStock = await numbers(page);
    await tab(page, /^可申請/).click();
    await loaded(page, 2);
    expect(await numbers(page)).toEqual(inStock);
    // Looks only at requests with a page size of 10, the number of rows that the first load shows.
    const statusLists = (await received(LIST)).map((r) => r.body).filter((b) => b.pageSize === 10);
    // Both tabs ask for the same statuses, so the second may be answered from the list's short cache.
    expect(statusLists.at(-1)?.packageStatusList).toEqual(['120', '130']);
    const status = cards(page).first().getByTestId('card-status');
    // The computed colour comes back in `rgb()` form whatever notation the style uses; this one
    // equals #b45309.
    expect(await status.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(180, 83, 9)');
  });

  it('selects all at the warehouse with most parcels, toasts it, and hands the selection to step 1', async () => {
    const page = await openList();
    await loaded(page, 10);
    await list(page).getByTestId('nisk-select-all').click();
    // The warehouse name may come in traditional or simplified characters, so the pattern takes
    // either.
    await toast(page, /廣州|广州/).waitFor();
    await expect.poll(() => list(page).getByTestId('nisk-summary').innerText()).toContain('4');
    expect(await list(page).getByTestId('nisk-select-all').getAttribute('aria-checked')).toBe('true');
    await list(page).getByTestId('nisk-apply').click();
    await waitForRoute(page, STEP1);
    // The stored value is JSON text encoded a second time: the first parse gives a string, the
    // second the selected rows.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('declarationOrderData')!)),
    );
    const rows = Object.values(stored) as { warehouseCode: string }[];
    expect(rows).toHaveLength(4);
    // Comparing sets shows that all four rows come from one warehouse, as a row from another would
    // add a second member.
    expect(new Set(rows.map((r) => r.warehouseCode))).toEqual(new Set(['GZ01']));
  });

  it('removes a cancelled forecast and recounts; pictures open the viewer or toast that there are none', async () => {
    const page = await openList();
    await loaded(page, 10);
    await tab(page, '未入庫(4)').click();
    await loaded(page, 4);
    // The number is read before the deletion, because afterwards the first card is a different
    // parcel.
    const gone = (await numbers(page))[0];
    await cards(page).first().getByTestId('card-delete').click();
    await page.locator('.van-dialog__confirm').click();
    await tab(page, '未入庫(3)').waitFor();
    await loaded(page, 3);
    expect(await numbers(page)).not.toContain(gone);

    await tab(page, /^已入庫/).click();
    // These seven and the four that were not in stock at the start make up the eleven.
    await loaded(page, 7);
    // This parcel has no pictures and brings the toast; the next one has two and opens the viewer.
    await cards(page).filter({ hasText: 'SF20100025521' }).getByTestId('card-pictures').click();
    await toast(page, '暫無圖片').waitFor();
    await cards(page).filter({ hasText: 'SF20100015521' }).getByTestId('card-pictures').click();
    await page.locator('.van-image-preview').waitFor();
    expect(await page.locator('.van-image-preview img').count()).toBe(2);
  });

  it('shows a signed-in user without a member binding the empty state with go shopping, and asks for no parcels', async () => {
    const page = await openList(UNBOUND);
    // The empty state has to be on screen before the requests are read, or the check below could
    // pass simply because the list had not started yet.
    await list(page).getByTestId('nisk-go-shopping').waitFor();
    expect(await list(page).getByTestId('nisk-go-shopping').innerText()).toBe('去購物');
    // The built-in home design's state list may ask before the seeded design arrives; it sends no
    // warehouse, the member list always does.
    const memberListAsked = (await standin.requests()).filter(
      (r) => r.path === LIST && 'warehouseCode' in (r.body ?? {}),
    );
    expect(memberListAsked).toEqual([]);
  });
});
