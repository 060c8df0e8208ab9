import { describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/personalSon/WPddOrderInputPage';
const SUBMIT_ROUTE = 'pages/personalSon/ThirdPartyImportOrderSubmit';
const LIST_CALL = '/fixture/shops/pdd/api/api/aristotle/order_list';
const SAVE = '/api/mall/member-package/save';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';

const { phone } = usePhones();

const importPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const rows = (page: Page) => importPage(page).locator('.pdd-item');
const orderView = (page: Page) => page.locator('.kit-webview').first();
const shop = (page: Page): FrameLocator => page.frameLocator('.kit-webview-frame').first();
/**
 * Counts the list requests on record at the moment of the call; it does not wait for one to come.
 */
const listCalls = async () => (await standin.requests()).filter((r) => r.path === LIST_CALL).length;

/**
 * Without an argument the user agent stays undefined and the phone is opened with no choice made
 * here.
 */
async function openImport(userAgent?: string): Promise<Page> {
  const page = await openApp(await phone(TOKEN, { userAgent }), `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return page;
}

/** The user signs in to the shop by hand in the order view. */
async function signInToShop(page: Page): Promise<void> {
  await shop(page).locator('#user-mobile').fill('13800138000');
  await shop(page).locator('#input-password').fill('Pdd-shop-pass');
  await shop(page).locator('#submit-button').click();
}

/** The user scrolls the native list to its end. */
const scrollToEnd = (page: Page) =>
  importPage(page)
    .locator('.kit-page-body')
    .evaluate((el) => {
      // At the end of the list scrollTo moves nothing and so fires no scroll event. The event sent
      // by hand lets the page's handler run all the same.
      el.scrollTo({ top: el.scrollHeight });
      el.dispatchEvent(new Event('scroll'));
    });

/** Scrolling again and again, as a user would, until the list shows what is awaited. */
async function scrollUntil<T>(
  page: Page,
  read: () => Promise<T>,
  expected: (value: T) => boolean,
): Promise<void> {
  // A scroll that comes while a batch is still loading may bring nothing, so one scroll would not
  // be enough. Each round scrolls first and then reads, every 400 ms for up to 15 seconds.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return expected(await read());
      },
      { timeout: 15000, interval: 400 },
    )
    .toBe(true);
}

/**
 * Gives the order numbers from top to bottom as drawn, so a comparison with a list also checks the
 * sorting.
 */
const orderNos = (page: Page) =>
  rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-order')));

describe('Pinduoduo order import', () => {
  it('lists the shop orders newest first, loads more as the list scrolls and hands the picks over', async () => {
    const page = await openImport();
    await importPage(page).getByText('登入拼多多').waitFor();
    await signInToShop(page);

    // Signed in: the view leaves the screen but for one column and the orders list natively.
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(3);
    expect(await orderNos(page)).toEqual(['260101-110001', '260101-110002', '260101-110003']);
    await expect
      .poll(() => orderView(page).evaluate((el) => el.getBoundingClientRect().right))
      .toBeLessThanOrEqual(1);

    await scrollUntil(
      page,
      () => rows(page).count(),
      (n) => n >= 5,
    );
    // The wait ends at five or more, so the exact number is checked apart from it: a batch too
    // many would pass above and fail here.
    expect(await rows(page).count()).toBe(5);
    // The top row was 260101-110001 before. The later batch holds a newer order, which has to move
    // to the top instead of being added at the end.
    expect((await orderNos(page))[0]).toBe('260102-220001');
    const snake = rows(page).filter({ hasText: '260102-220001' });
    await expect.poll(() => snake.innerText()).toContain('19.9¥');
    expect(await snake.innerText()).toContain('10¥');

    await scrollUntil(
      page,
      () => page.locator('#load-more-wrap').innerText(),
      (text) => text === '已無更多內容',
    );
    expect(await rows(page).count()).toBe(6);
    // Three requests brought the 3, then 5, then 6 rows. Once the end text shows, neither a tap on
    // it nor another scroll may ask again.
    const calls = await listCalls();
    expect(calls).toBe(3);
    await page.locator('#load-more-wrap').click();
    await scrollToEnd(page);
    expect(await listCalls()).toBe(calls);

    // Every order picked; one has no waybill yet: the user hands over those that have one.
    await importPage(page).getByRole('button', { name: '全選當前' }).click();
    await expect.poll(() => importPage(page).getByTestId('pocket-count').innerText()).toContain('6');
    await importPage(page).getByRole('button', { name: '提交預報' }).click();
    // This answer leaves out the picks without a waybill: 6 picked, 1 without, so 5 lines on the
    // submit page.
    await page.getByText('过滤提交').click();
    await waitForRoute(page, SUBMIT_ROUTE);
    expect(page.url()).toContain(`${SUBMIT_ROUTE}?orderPlatform=3`);
    const submit = page.locator(`[data-route="${SUBMIT_ROUTE}"]`);
    await expect.poll(() => submit.getByTestId('submit-line').count()).toBe(5);
    await submit.getByTestId('submit-send').click();
    const [sent] = await received(SAVE);
    const lines = (sent.body as { param: Record<string, unknown>[] }).param;
    expect(lines.map((l) => l.plfCode)).toEqual(Array(5).fill('ds_pdd'));
    // Keyed by order number, so the checks below do not depend on the order of the lines.
    const byNo = Object.fromEntries(lines.map((l) => [l.plfFullfillOrderno, l]));
    // The order without a waybill, which must not be sent.
    expect(Object.keys(byNo)).not.toContain('260101-110003');
    // 29.9 is 19.9 + 10, the two figures the row showed earlier.
    expect(JSON.stringify(byNo['260102-220001'])).toContain('29.9');
    await submit.getByTestId('submit-result').waitFor();

    // The submission succeeded: the selection is empty when the user is back on the list.
    await page.goBack();
    await waitForRoute(page, ROUTE);
    await expect.poll(() => importPage(page).getByTestId('pocket-count').innerText()).toContain('0');
  });

  it('hands every pick over when the user keeps those without a waybill', async () => {
    const page = await openImport();
    await signInToShop(page);
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(3);
    await importPage(page).getByRole('button', { name: '全選當前' }).click();
    await importPage(page).getByRole('button', { name: '提交預報' }).click();
    // The other answer to the same question: all 3 picks go over, the one without a waybill
    // included.
    await page.getByText('一起提交').click();
    await waitForRoute(page, SUBMIT_ROUTE);
    const submit = page.locator(`[data-route="${SUBMIT_ROUTE}"]`);
    await expect.poll(() => submit.getByTestId('submit-line').count()).toBe(3);
    // What stands in an input is not part of the element's text, so the values are read from the
    // inputs themselves.
    const values = await submit
      .getByTestId('submit-line')
      .locator('input')
      .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
    expect(values).toContain('快递包裹');
    // This is the order that the filtered submission leaves out.
    expect(values).toContain('260101-110003');
  });

  it('goes through the sentinel channel with an iPhone user agent and lists the same rows', async () => {
    // The user agent belongs to the context, so it is set before the page loads and holds from the
    // app's first line on.
    const page = await openImport(IPHONE);
    await signInToShop(page);
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(3);
    expect(await orderNos(page)).toEqual(['260101-110001', '260101-110002', '260101-110003']);
  });

  it('switches the account: the log-out view signs out, then the shop login shows over the page', async () => {
    const page = await openImport();
    await signInToShop(page);
    await expect.poll(() => rows(page).count(), { timeout: 15000 }).toBe(3);
    await importPage(page).getByRole('button', { name: '切換帳號' }).click();
    await page.getByRole('button', { name: '確定' }).click();
    // After the sign-in the view had moved off to the left. A left edge of 0 shows that it is back
    // over the page.
    await expect
      .poll(() => orderView(page).evaluate((el) => el.getBoundingClientRect().left), { timeout: 15000 })
      .toBe(0);
    await shop(page).locator('#user-mobile').waitFor();
    // Just the login view is left; the one used for logging out has to be gone by now.
    expect(await page.locator('.kit-webview').count()).toBe(1);
    // The rows of the earlier account stay until the next account's orders come.
    expect(await rows(page).count()).toBe(3);
  });
});
