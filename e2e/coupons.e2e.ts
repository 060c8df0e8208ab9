/*
 * Opens the coupons page by link, with or without query parameters, and checks its tabs, its
 * paging, the claiming of an activity's coupon and the way on to the parcels. Every case goes
 * through a signed-in phone set to simplified Chinese, because tabs and messages are found by
 * their simplified text. The cards on screen are compared with the list and claim requests the
 * back end received. Faults and request listeners have to be in place before the page opens, or
 * its first request would escape them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/userPages/coupons/index';
const LIST = '/api/mall/admin/userCoupon/queryPageList';
const CLAIM = '/api/mall/marketingActivity/manualGetCoupon';
const PARCELS = 'pages/tabBar/parcel/index';

const { phone } = usePhones();

/**
 * Runs inside the page before the app's own scripts, so it can use nothing from this module. The
 * first value is JSON text: the inner quotes make it the string "1" when parsed.
 */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

/**
 * The query is appended behind the route and so lies in the hash, not in the search part of the
 * address. It has to bring its own question mark; empty opens the page without parameters.
 */
async function open(query = ''): Promise<Page> {
  const context = await phone(TOKEN);
  await context.addInitScript(simplifiedChinese);
  return openApp(context, `/#/${ROUTE}${query}`);
}

const screen = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => screen(page).locator('.coupons-item');
const moreRow = (page: Page) => screen(page).locator('.wallet-load-more');

/**
 * With a `scrollHeight` of 2000 and a `clientHeight` of 800 the list goes to 1160 first; the
 * second call asks for 2000, which the browser limits to 1200, the real end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page)
    .locator('.kit-page-body')
    .evaluate((el) => {
      // A scroll to where the list already stands fires no scroll: move off the end first.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 40 });
      el.scrollTo({ top: el.scrollHeight });
    });
}

describe('the coupons page', () => {
  it('lists the coupons valid now by 10 as the list end comes into view', async () => {
    const page = await open();
    await waitForRoute(page, ROUTE);
    await expect.poll(() => cards(page).count()).toBe(10);
    const [first] = await received(LIST);
    expect(first.body).toMatchObject({ status: 1, pageNo: 0, pageSize: 10 });
    // The "T" turns the sent text into an ISO date and time. As it has no offset it is read in the
    // time zone of the test process, so the browser must write its times in the same zone. One
    // minute of difference is allowed for.
    const sent = new Date(first.body.expireTimeBegin.replace(' ', 'T')).getTime();
    expect(Math.abs(Date.now() - sent)).toBeLessThan(60_000);
    // The list grows from 10 to 20 and ends with a short page of 3. Scrolling is part of the
    // polled function, so an attempt made before the list is ready is simply repeated.
    for (const count of [20, 23]) {
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return cards(page).count();
        })
        .toBe(count);
    }
    await expect.poll(() => moreRow(page).innerText()).toBe('已无更多内容');
    // The two coupons of status 1 past their end are not among them.
    expect(await cards(page).filter({ hasText: '过期未用券' }).count()).toBe(0);

    // They are on the expired tab, as the back end lists a coupon past its end.
    await screen(page).getByRole('tab', { name: '已失效' }).click();
    await expect.poll(() => cards(page).filter({ hasText: '过期未用券' }).count()).toBe(2);
    expect(await cards(page).count()).toBe(2);
  });

  it('opens on the tab the link names and asks it without a time', async () => {
    const page = await open('?current=2');
    await waitForRoute(page, ROUTE);
    await expect.poll(() => cards(page).count()).toBe(2);
    await expect.poll(() => screen(page).locator('.bar-tab-bar-active').innerText()).toBe('已失效');
    const bodies = (await received(LIST)).map((r) => r.body);
    // `in` looks for the key itself, so a body that sent the time as null would fail too.
    expect(bodies.every((b) => b.status === 2 && !('expireTimeBegin' in b))).toBe(true);
  });

  it('claims the activity’s coupon once and gives way to the success page', async () => {
    const page = await open(
      `?getCouponActivityId=act-0001&getCouponActivitySuccessUrl=${encodeURIComponent('/pages/userPages/points/index')}`,
    );
    await waitForRoute(page, 'pages/userPages/points/index');
    // The page has already given way to the success page here; a claim repeated on the way would
    // show as a second request.
    expect(await received(CLAIM)).toHaveLength(1);
  });

  it('claims the coupon and stays on its page when the success address is a foreign site', async () => {
    // The success address comes from the link: a web address would open that site in the app's web view.
    const context = await phone(TOKEN);
    await context.addInitScript(simplifiedChinese);
    // The listener sits on the context and is added before the page opens, so requests from any
    // page or frame of this phone are seen from the start.
    const foreign: string[] = [];
    context.on('request', (r) => {
      if (r.url().includes('evil.example')) foreign.push(r.url());
    });
    const page = await openApp(
      context,
      `/#/${ROUTE}?getCouponActivityId=act-0001&getCouponActivitySuccessUrl=${encodeURIComponent('https://evil.example/')}`,
    );
    await waitForRoute(page, ROUTE);
    // A loaded list shows that the page is up and working before the checks for things that must
    // not have happened.
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await received(CLAIM)).toHaveLength(1);
    expect(await page.locator('.kit-webview-frame').count()).toBe(0);
    // No frame alone would not be enough: an address left under this key would also show that the
    // page had turned to the web view.
    expect(await page.evaluate(() => localStorage.getItem('webviewUrl'))).toBeNull();
    expect(page.url()).toContain(ROUTE);
    expect(foreign).toEqual([]);
  });

  it('stays on the usable tab without a word when the claim is refused', async () => {
    const page = await open(
      `?getCouponActivityId=act-none&getCouponActivitySuccessUrl=/pages/userPages/points/index`,
    );
    await waitForRoute(page, ROUTE);
    await expect.poll(() => cards(page).count()).toBe(10);
    expect(await received(CLAIM)).toHaveLength(1);
    // Toast elements without text do not count, so an empty container left in the page does not
    // fail the case.
    expect(await page.locator('.van-toast').filter({ hasText: /\S/ }).count()).toBe(0);
    expect(await screen(page).locator('.bar-tab-bar-active').innerText()).toBe('待使用');
  });

  it('goes from a usable coupon to the parcels in the warehouse; a used one does nothing', async () => {
    const page = await open('?current=3');
    await waitForRoute(page, ROUTE);
    await expect.poll(() => cards(page).count()).toBe(4);
    // A used coupon is no control at all: nothing to tap, nothing opens.
    expect(
      await cards(page)
        .first()
        .evaluate((el) => el.tagName),
    ).toBe('DIV');
    await cards(page).first().click();
    // The address is read straight after the tap, with the used coupon's card still there as a
    // plain element.
    expect(page.url()).toContain(ROUTE);

    await screen(page).getByRole('tab', { name: '待使用' }).click();
    // Usable coupons are buttons, so this selector also tells the new tab's cards from the used
    // ones that were there before.
    await expect.poll(() => screen(page).locator('button.coupons-item').count()).toBe(10);
    await screen(page).locator('button.coupons-item').first().click();
    await waitForRoute(page, PARCELS);
    const lists = (await received('/api/mall/member-package/query/page-list')).map(
      (r) => r.body.packageStatusList,
    );
    // Earlier parcel lists may be in the record, so the last one is compared. Its two statuses are
    // those of the parcels in the warehouse.
    expect(lists[lists.length - 1]).toEqual(['120', '130']);
  });

  it('says a failed list apart from an empty one and loads again on retry', async () => {
    // Only one request is made to fail, so the page's first list gets the 500 and the retry is
    // answered normally.
    await standin.fault({ path: LIST, status: 500, times: 1 });
    const page = await open();
    await waitForRoute(page, ROUTE);
    await screen(page).locator('.empty-error').waitFor();
    // Checked while the error is on screen: the text for an empty list must not stand beside it.
    expect(await screen(page).getByText('暂无优惠券').count()).toBe(0);
    await screen(page).locator('.empty-error__retry').click();
    await expect.poll(() => cards(page).count()).toBe(10);
  });
});
