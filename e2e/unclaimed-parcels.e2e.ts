import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, tap, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const LIST_ROUTE = 'pages/parcel/ErrParcelList';
const DETAIL_ROUTE = 'pages/parcel/ErrParcelDetail';
const HOME = 'pages/tabBar/mall/index';
const PARCEL_TAB = 'pages/tabBar/parcel/index';
const LIST = '/api/mall/member-package/queryUnboundMemberList';
const CLAIM = '/api/mall/member-package/boundMember';

const { phone } = usePhones();

/**
 * Runs inside the page before the app's scripts on each load, cut off from this module's
 * constants, so the keys are written out here. The tests match Simplified texts and depend on it.
 */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

async function open(path: string, route: string): Promise<Page> {
  const context = await phone(TOKEN);
  await context.addInitScript(simplifiedChinese);
  const page = await openApp(context, `/#/${path}`);
  await waitForRoute(page, route);
  return page;
}

const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const items = (page: Page) => screen(page, LIST_ROUTE).getByTestId('err-parcel-item');
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });
interface SeededParcel {
  id: string;
  firstWaybillNo: string;
}

/** The unclaimed parcels the stand-in holds, in list order. */
async function seededParcels(): Promise<SeededParcel[]> {
  const res = await fetch(`${baseURL()}/__standin/db/unclaimedParcels`);
  return ((await res.json()) as { records: SeededParcel[] }).records;
}

/** Opens a page as a tap on a link to it would. */
const navigate = (page: Page, url: string) => tap(page, 'getnav', url);

describe('the unclaimed parcels', () => {
  it('opens on the warehouse of the query, narrows by search and stops asking after the last page', async () => {
    const page = await open(`${LIST_ROUTE}?current=SZ01`, LIST_ROUTE);
    await expect.poll(() => items(page).count()).toBe(10);
    const [first] = await received(LIST);
    expect(first.body).toMatchObject({ packageStatusList: ['SZ01'], pageNum: 1, pageSize: 10, keyword: '' });
    const warehouses = await items(page).locator('.err-parcel-item__warehouse').allInnerTexts();
    expect(new Set(warehouses)).toEqual(new Set(['深圳宝安仓']));
    await expect
      .poll(() =>
        screen(page, LIST_ROUTE).getByRole('tab', { name: '深圳宝安仓' }).getAttribute('aria-selected'),
      )
      .toBe('true');
    // The numbers are the proof of a claim: never shown whole.
    const numbers = await items(page).locator('.err-parcel-item__number').allInnerTexts();
    // Three characters, at least one star, then the last four: YT0***0000 passes, while
    // YT0000000000 has no star and fails.
    expect(numbers.every((n) => /^\w{3}\*+\w{4}$/.test(n))).toBe(true);
    expect(await findings(page)).toEqual([]);

    // The second page comes short: the end stays in view and nothing more is asked.
    await screen(page, LIST_ROUTE)
      .locator('.kit-page-body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Ten items to a page and twelve in this warehouse: page 2 brings two, fewer than pageSize,
    // which marks it as the last.
    await expect.poll(() => items(page).count()).toBe(12);
    for (let i = 0; i < 3; i++) {
      await page.waitForTimeout(400);
      await screen(page, LIST_ROUTE)
        .locator('.kit-page-body')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    }
    // Leaves time for a stray request to arrive. The log below then lists every page asked for, so
    // a third one would show as 1, 2, 3.
    await page.waitForTimeout(1200);
    expect((await standin.requests()).filter((r) => r.path === LIST).map((r) => r.body.pageNum)).toEqual([
      1, 2,
    ]);

    // The tab for all warehouses leaves packageStatusList out of the body altogether, and paging
    // starts again at 1, so the twelve rows give way to ten.
    await screen(page, LIST_ROUTE).getByRole('tab', { name: '全部' }).click();
    await expect.poll(async () => (await received(LIST, 3)).length).toBe(3);
    const all = (await received(LIST, 3))[2].body;
    expect(all).toMatchObject({ pageNum: 1 });
    expect(all).not.toHaveProperty('packageStatusList');
    await expect.poll(() => items(page).count()).toBe(10);

    // The full number of a parcel finds it alone.
    const wanted = (await seededParcels())[4].firstWaybillNo;
    const box = screen(page, LIST_ROUTE).locator('.van-search input');
    await box.fill(wanted);
    await box.press('Enter');
    await expect.poll(() => items(page).count()).toBe(1);
    expect((await received(LIST, 4))[3].body).toMatchObject({ keyword: wanted, pageNum: 1 });
  });

  it('refuses a wrong number, claims with the right one and the parcel tab lists it as not in stock', async () => {
    const page = await open(LIST_ROUTE, LIST_ROUTE);
    await expect.poll(() => items(page).count()).toBe(10);
    const [parcel] = await seededParcels();
    await items(page).first().click();
    await waitForRoute(page, DETAIL_ROUTE);
    const detail = screen(page, DETAIL_ROUTE);
    await detail.getByTestId('claim-tip').getByText('3', { exact: true }).waitFor();
    expect(page.url()).toContain(`id=${parcel.id}`);
    expect(await detail.getByTestId('claim-number').innerText()).not.toContain(parcel.firstWaybillNo);

    await detail.getByTestId('claim-open').click();
    const dialog = page.getByTestId('claim-dialog');
    const input = dialog.locator('input');
    await input.waitFor();
    expect(await dialog.getByTestId('claim-submit').isDisabled()).toBe(true);
    expect(await findings(page)).toEqual([]);
    await input.fill('YT0000000000');
    await dialog.getByTestId('claim-submit').click();
    await toast(page, '运单号不正确，认领失败').waitFor();
    // After a refusal the dialog stays open with the typed number in it, so it can be corrected in
    // place.
    expect(await input.inputValue()).toBe('YT0000000000');
    expect(await dialog.isVisible()).toBe(true);

    await input.fill(parcel.firstWaybillNo);
    await dialog.getByTestId('claim-submit').click();
    const success = page.getByTestId('claim-success');
    await success
      .getByTestId('claim-forecast')
      .getByText(/^\(预报包裹号：FO9\d+\)$/)
      .waitFor();
    // Strips the label and the brackets at both ends: (预报包裹号：FO9123) becomes FO9123.
    const forecast = (await success.getByTestId('claim-forecast').innerText()).replace(
      /^\(预报包裹号：|\)$/g,
      '',
    );
    await success.getByRole('button', { name: '查看包裹' }).click();
    await waitForRoute(page, HOME);

    // The success button leads to the home screen, so the parcel tab is reached from there through
    // an app link.
    await tap(page, 'urlToPage', { type: 'appPage', value: `/${PARCEL_TAB}` });
    await waitForRoute(page, PARCEL_TAB);
    await screen(page, PARCEL_TAB)
      .getByRole('tab', { name: /^未入库/ })
      .click();
    // Once claimed, the parcel shows its whole number, and that is what singles out its card.
    const card = screen(page, PARCEL_TAB)
      .getByTestId('parcel-card')
      .filter({ hasText: parcel.firstWaybillNo });
    await card.waitFor();
    expect(await card.getAttribute('data-status')).toBe('110');
    expect(forecast).toMatch(/^FO9/);
  });

  it('toasts a second tap on confirm while the claim is on its way and sends nothing more', async () => {
    const page = await open(LIST_ROUTE, LIST_ROUTE);
    const parcel = (await seededParcels())[1];
    // Holds the claim for 1500 ms so that the Enter below falls while it is pending; without the
    // delay the success view could come first.
    await standin.fault({ path: CLAIM, delayMs: 1500, times: 1 });
    await navigate(page, `/${DETAIL_ROUTE}?id=${parcel.id}`);
    await waitForRoute(page, DETAIL_ROUTE);
    await screen(page, DETAIL_ROUTE).getByTestId('claim-open').click();
    const dialog = page.getByTestId('claim-dialog');
    await dialog.locator('input').fill(parcel.firstWaybillNo);
    await dialog.getByTestId('claim-submit').click();
    await dialog.locator('input').press('Enter');
    await toast(page, '正在提交中，请勿重复提交').waitFor();
    await page.getByTestId('claim-success').getByTestId('claim-forecast').waitFor();
    // Counted only once the claim has succeeded, so that a second request sent in the meantime
    // would be in the log.
    expect((await standin.requests()).filter((r) => r.path === CLAIM)).toHaveLength(1);
  });
});
