import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/userPages/address/list';
const LIST = '/api/mall/admin/addressManage/pageList';

const { phone } = usePhones();

async function openBook(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

/**
 * Tying the rows and the footer to the route's own element keeps same-class elements elsewhere in
 * the document out of the counts.
 */
const book = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const rows = (page: Page) => book(page).locator('.address-item');
const footer = (page: Page) => book(page).locator('.load-more');

/** The user swipes to the end of what is drawn. */
async function scrollToEnd(page: Page): Promise<void> {
  // The scrolling box is the page body element, not the window, so the scroll has to run on that
  // element.
  await book(page)
    .locator('.kit-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The list requests so far, their fetch data in order. */
async function listParams(count: number) {
  // The log is cumulative: the result starts with the first list request of the test, and callers
  // pass the total expected so far, not the number of new ones.
  return (await received(LIST, count)).map((r) => r.body.param);
}

describe('the address book', () => {
  it('pages through the entries with its loading, no-more and empty states and reloads on a filter change', async () => {
    // Set before the page opens, because opening it sends the first list request. The 600 ms delay
    // holds the loading state long enough to be seen.
    await standin.fault({ path: LIST, delayMs: 600, times: 1 });
    const page = await openBook();
    await expect.poll(() => footer(page).getAttribute('data-status')).toBe('loading');
    await expect.poll(() => rows(page).count()).toBe(20);
    // Pages count from 0. The exact comparison also fails on an unexpected extra field.
    expect(await listParams(1)).toEqual([{ addressType: '0', userRealname: '', pageNo: 0, pageSize: 20 }]);

    // Scrolling on brings the next pages until the back end's total, then the list says it has no more.
    for (let drawn = 20; drawn < 45; drawn = await rows(page).count()) {
      // With 45 entries in pages of 20 the count goes 20, 40, 45, and the loop ends once 45 is
      // read. Waiting for more rows than before stops a pass from scrolling again while the page
      // it asked for is still on its way.
      await scrollToEnd(page);
      await expect.poll(() => rows(page).count()).toBeGreaterThan(drawn);
    }
    await expect.poll(() => footer(page).getAttribute('data-status')).toBe('noMore');
    expect((await listParams(3)).map((p) => p.pageNo)).toEqual([0, 1, 2]);
    // A further scroll at the end must ask for nothing. The check at index 3 below relies on this:
    // a needless request for page 3 would sit there in place of the tab's page 0.
    await scrollToEnd(page);
    expect(await rows(page).count()).toBe(45);

    // The self-pickup tab has no entries: the list reloads from its first page and shows its empty state.
    await book(page).getByText('自提', { exact: true }).click();
    await book(page).getByText('尚未新增地址').waitFor();
    expect(await rows(page).count()).toBe(0);
    expect((await listParams(4))[3]).toEqual({ addressType: '1', userRealname: '', pageNo: 0, pageSize: 20 });

    // Back on the delivery tab, a confirmed search lists only that recipient's entries.
    await book(page).getByText('派送', { exact: true }).click();
    // Waiting for the full first page lets the tab's reload finish before the search starts, so
    // the two requests are logged in a known order.
    await expect.poll(() => rows(page).count()).toBe(20);
    const search = book(page).locator('.address-book__search input');
    await search.fill('王伟');
    await search.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(3);
    await expect.poll(() => footer(page).getAttribute('data-status')).toBe('noMore');
    // One request per change: page 0 of the delivery tab, then page 0 of the search.
    expect((await listParams(6)).slice(4)).toEqual([
      { addressType: '0', userRealname: '', pageNo: 0, pageSize: 20 },
      { addressType: '0', userRealname: '王伟', pageNo: 0, pageSize: 20 },
    ]);
  });

  it('keeps one default among the loaded entries and deletes an entry after confirmation', async () => {
    const page = await openBook();
    await expect.poll(() => rows(page).count()).toBe(20);
    const switches = rows(page).locator('.van-switch');
    // All switches are read in one evaluation, so the states belong to the same moment; reading
    // them one by one could mix states from before and after a change.
    const onStates = () =>
      switches.evaluateAll((all) => all.map((s) => s.classList.contains('van-switch--on')));
    // In the seeded entries the default is the third row, index 2, so turning on row 0 below has
    // to move it.
    expect((await onStates()).indexOf(true)).toBe(2);

    await switches.nth(0).click();
    // The expression is true only when exactly one switch is on and it is the first; both the old
    // default still on and the new one not yet on keep the poll waiting.
    await expect
      .poll(async () => (await onStates()).filter(Boolean).length === 1 && (await onStates())[0])
      .toBe(true);
    const [modify] = await received('/api/mall/admin/addressManage/modify');
    expect(modify.body.param).toMatchObject({
      defaultState: 1,
      id: (await rows(page).first().getAttribute('data-address-id'))!,
    });

    // A refused change leaves every switch where the back end has it.
    await standin.fault({
      path: '/api/mall/admin/addressManage/modify',
      status: 200,
      body: { success: false, code: 0, msg: '不能修改' },
    });
    // The refusal comes with status 200 and success false, so it has to be recognised from the
    // body.
    await switches.nth(4).click();
    // The message has to come first: index 0 was already the default before the tap, so the checks
    // below would pass at once without showing that the refusal was handled.
    await page.getByText('不能修改').waitFor();
    await expect.poll(async () => (await onStates()).indexOf(true)).toBe(0);
    expect((await onStates()).filter(Boolean)).toHaveLength(1);

    // Read before the deletion, since afterwards the first row is a different entry.
    const firstId = await rows(page).first().getAttribute('data-address-id');
    await rows(page).first().locator('.address-item__delete').click();
    await page.locator('.van-dialog__confirm').click();
    await page.getByText('刪除成功').waitFor();
    await expect.poll(() => rows(page).first().getAttribute('data-address-id')).not.toBe(firstId);
    const [del] = await received('/api/mall/admin/addressManage/delete');
    expect(del.body).toEqual({ param: { addressId: firstId } });
  });

  it('asks a visitor without a session to sign in, and the prompt opens the login page', async () => {
    // No token is passed, which is what makes this a visitor without a session.
    const page = await openApp(await phone(), `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    const prompt = book(page).locator('.nisk-wrap');
    await prompt.waitFor();
    expect(await rows(page).count()).toBe(0);
    await prompt.locator('.nisk-wrap__button').click();
    await waitForRoute(page, 'pages/loginSon/jylogin');
  });
});
