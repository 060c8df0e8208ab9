import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/tabBar/parcel/index';
const LIST = '/api/mall/member-package/query/page-list';
const STEP1 = 'pages/collectiveTransport/InitiationOfConsolidationStep1';

const { phone } = usePhones();

/**
 * Returns once at least one card is drawn, so a test may read cards or the first list request
 * straight away.
 */
async function openTab(): Promise<Page> {
  const page = await openApp(await phone(TOKEN), `/#/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  return page;
}

const tab = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => tab(page).getByTestId('parcel-card');
const footer = (page: Page) => tab(page).getByTestId('parcel-footer');
const statusTab = (page: Page, label: RegExp) => tab(page).getByRole('tab', { name: label });
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the end of what is laid out now. A page that arrives later makes the body taller, so
  // callers that want further pages must call this again.
  await tab(page)
    .locator('.kit-page-body')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The waybill numbers of the cards drawn now. */
function numbers(page: Page): Promise<string[]> {
  return cards(page).locator('.parcel-card__number').allInnerTexts();
}

/** The cards drawn now, each with its warehouse and status. */
function drawn(page: Page) {
  // Reads all cards in one pass inside the page, so the fields of one entry belong to the same
  // card, and entry i is the card at `cards(page).nth(i)` until the list is redrawn. `weighed` is
  // false when the weight text contains "--"; a card without a weight element counts as weighed.
  return cards(page).evaluateAll((all) =>
    all.map((el) => ({
      status: el.getAttribute('data-status'),
      warehouse: el.querySelector('.parcel-card__warehouse')?.textContent?.trim() ?? '',
      look: el.querySelector('[data-testid="parcel-tag"]')?.getAttribute('data-look'),
      weighed: !el.querySelector('[data-testid="parcel-weight"]')?.textContent?.includes('--'),
    })),
  );
}

describe('the parcel tab', () => {
  it('counts the groups, pages on until there is no more, and shows forecasts as orange and unselectable', async () => {
    const page = await openTab();
    // The group counts must add up to the total: 12 forecasts and 35 in stock make 47.
    await tab(page).getByText('我的包裹(47)').waitFor();
    await statusTab(page, /^全部\(47\)/).waitFor();
    await statusTab(page, /^未入庫\(12\)/).waitFor();
    await statusTab(page, /^已入庫\(35\)/).waitFor();
    const [first] = await received(LIST);
    expect(first.body).toMatchObject({
      pageNum: 1,
      pageSize: 20,
      keyword: '',
      warehouseCode: '',
      descList: ['forecast_time'],
      packageStatusList: ['110', '120', '130'],
    });

    await tab(page).locator('#load-more-wrap').getByRole('button', { name: '點擊查看更多' }).waitFor();
    // Windowed: only cards near the screen exist, so the pages are counted by their requests.
    for (let asked = 1; asked < 3;) {
      // `openTab` has already caused the request for page 1, so counting starts at 1. With 20 rows
      // a page, 47 parcels take three requests (20, 20 and 7), and the loop scrolls again until
      // the third is seen.
      await scrollToEnd(page);
      asked = (await standin.requests()).filter((r) => r.path === LIST).length;
    }
    // The end-of-list line speaks the list's own words, not the kit footer's "沒有更多了".
    await tab(page).locator('#load-more-wrap').getByText('已無更多內容').waitFor();
    expect(await tab(page).getByText('沒有更多了').count()).toBe(0);
    expect((await received(LIST, 3)).map((r) => r.body.pageNum)).toEqual([1, 2, 3]);
    // All 47 rows are loaded by now, so fewer than 30 cards shows that the list is still windowed.
    expect(await cards(page).count()).toBeLessThan(30);

    await statusTab(page, /^未入庫/).click();
    // `every` is also true of an empty list, which can be there while the group changes. The
    // length check on the next snapshot rules that case out.
    await expect.poll(async () => (await drawn(page)).every((c) => c.status === '110')).toBe(true);
    const forecasts = await drawn(page);
    expect(forecasts.length).toBeGreaterThan(3);
    expect(forecasts.every((c) => c.look === 'orange')).toBe(true);
    const radio = cards(page).first().getByTestId('parcel-radio');
    expect(await radio.getAttribute('aria-disabled')).toBe('true');
    // `force` skips Playwright's actionability checks, so the tap is delivered although the radio
    // reports itself disabled. The count of 0 then shows that the tap had no effect.
    await radio.click({ force: true });
    expect(await footer(page).getByTestId('parcel-selected').innerText()).toBe('0');
  });

  it('selects parcels of one warehouse only and hands them to consolidation', async () => {
    const page = await openTab();
    const shown = await drawn(page);
    // The position is noted before filtering, because `nth(i)` below counts all drawn cards and
    // not the filtered ones. Card 3 sets the warehouse; its forecasts and unweighed parcels are
    // left out, since the first cannot be selected and the second would add no number to the
    // total. At least two cards must remain.
    const sameWarehouse = shown
      .map((c, i) => ({ ...c, i }))
      .filter(
        (c) => c.warehouse === shown[3].warehouse && ['120', '130'].includes(c.status ?? '') && c.weighed,
      );
    // Not a forecast, so that the refusal below comes from the warehouse and not from a disabled
    // radio. The search stays within the first eight cards.
    const other = shown.findIndex(
      (c, i) => i < 8 && c.warehouse !== shown[3].warehouse && c.status !== '110',
    );
    const [a, b] = sameWarehouse;
    const weights = await Promise.all(
      [a.i, b.i].map((i) => cards(page).nth(i).getByTestId('parcel-weight').innerText()),
    );
    await cards(page).nth(a.i).getByTestId('parcel-radio').click();
    await cards(page).nth(b.i).getByTestId('parcel-radio').click();
    await expect.poll(() => footer(page).getByTestId('parcel-selected').innerText()).toBe('2');
    const kg = (text: string) => Number(text.replace('KG', ''));
    const total = Number(await footer(page).getByTestId('parcel-total-weight').innerText());
    // The two sums may differ in their last binary digits, as 0.1 + 0.2 gives 0.30000000000000004,
    // so they are compared to six decimals.
    expect(total).toBeCloseTo(kg(weights[0]) + kg(weights[1]), 6);

    await cards(page).nth(other).getByTestId('parcel-radio').click();
    await toast(page, '不能同時申請多個倉庫的包裹').waitFor();
    // The refused parcel must neither join the selection nor clear it: the two from the first
    // warehouse stay.
    expect(await footer(page).getByTestId('parcel-selected').innerText()).toBe('2');

    await footer(page).getByText('申請集運').click();
    await waitForRoute(page, STEP1);
    // Parsed twice because the stored value is a JSON string whose content is JSON text again. The
    // inner value is an object, and its values are the selected parcels.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('declarationOrderData')!)),
    );
    const rows = Object.values(stored) as { warehouseCode: string; imgPaths: unknown[] }[];
    expect(rows).toHaveLength(2);
    expect(rows.every((r) => Array.isArray(r.imgPaths) && r.warehouseCode === rows[0].warehouseCode)).toBe(
      true,
    );
  });

  it('selects all at the warehouse with most parcels when all are shown, and empties on a second tap', async () => {
    const page = await openTab();
    const all = footer(page).getByTestId('parcel-select-all');
    await all.click();
    await toast(page, /广州白云仓|廣州白雲倉/).waitFor();
    await expect.poll(() => footer(page).getByTestId('parcel-selected').innerText()).toBe('16');
    expect(await all.getAttribute('aria-checked')).toBe('true');
    // The select-all request is told apart from the ordinary pages by its page size: they ask for
    // 20 rows, this one for 3000. It names one warehouse and leaves out status 110, the forecasts.
    const asked = (await received(LIST)).map((r) => r.body).find((b) => b.pageSize === 3000);
    expect(asked).toMatchObject({ pageNum: 0, warehouseCode: 'GZ01', packageStatusList: ['120', '130'] });
    await all.click();
    await expect.poll(() => footer(page).getByTestId('parcel-selected').innerText()).toBe('0');
    // An empty selection shows a placeholder for its weight, not a zero.
    expect(await footer(page).getByTestId('parcel-total-weight').innerText()).toBe('--.--');
  });

  it('narrows by warehouse and waybill search, and never shows a late reply of an earlier filter', async () => {
    const page = await openTab();
    await tab(page).getByTestId('parcel-warehouse').click();
    await page.locator('.van-action-sheet__item', { hasText: /义乌|義烏/ }).click();
    await expect.poll(async () => (await drawn(page)).every((c) => /义乌|義烏/.test(c.warehouse))).toBe(true);
    // Index 0 is the request made on opening, without a warehouse; index 1 is the one the choice
    // caused.
    expect((await received(LIST, 2))[1].body.warehouseCode).toBe('YW01');

    // The forecasts' page is held back; the in-stock tab asked after it must win.
    await standin.fault({ path: LIST, delayMs: 1500, times: 1 });
    // This tap's request uses up the single delayed reply, so the request of the next tap is
    // answered without delay and overtakes it.
    await statusTab(page, /^未入庫/).click();
    await statusTab(page, /^已入庫/).click();
    await expect.poll(async () => (await drawn(page)).length).toBeGreaterThan(0);
    // Longer than the 1500 ms delay, so the forecasts' reply has had time to arrive. Checking as
    // soon as cards are drawn would pass even if that reply replaced them later.
    await page.waitForTimeout(1800);
    expect((await drawn(page)).some((c) => c.status === '110')).toBe(false);

    await tab(page)
      .getByRole('button', { name: /搜尋運單|搜索运单/ })
      .click();
    const search = tab(page).locator('.parcel-page__search input');
    const number = (await numbers(page))[0];
    // The last six characters are enough for the search. The check expects exactly one card, so
    // the seeded numbers must not share this ending.
    await search.fill(number.slice(-6));
    await search.press('Enter');
    await expect.poll(() => numbers(page)).toEqual([number]);
  });

  it('opens on the in-stock group from the home design link', async () => {
    const page = await openApp(await phone(TOKEN), '/');
    await page.getByTestId('home-tab').waitFor();
    await page
      .getByText(/^申[请請]集[运運]$/)
      .first()
      .click();
    await waitForRoute(page, ROUTE);
    await expect.poll(async () => (await drawn(page)).length).toBeGreaterThan(0);
    expect((await drawn(page)).every((c) => ['120', '130'].includes(c.status ?? ''))).toBe(true);
    const lists = (await received(LIST)).map((r) => r.body.packageStatusList);
    // The last request decides, because the tab may have asked with another filter before the
    // link's choice took effect.
    expect(lists[lists.length - 1]).toEqual(['120', '130']);
    // The stored choice must be used up; if it stayed, a later visit could find it again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tabBarActiveData'))).toBeNull();
  });

  it('toasts a failed later page, keeps the rows, and asks that page again on a tap', async () => {
    const page = await openTab();
    const before = await numbers(page);
    // A refusal inside an HTTP 200 reply, so it is the `success` field that marks the failure and
    // not the status code. It applies to one request, and the next that reaches the server gets
    // real rows.
    await standin.fault({
      path: LIST,
      status: 200,
      body: { success: false, code: 0, msg: '服务繁忙' },
      times: 1,
    });
    const listAsked = async () => (await standin.requests()).filter((r) => r.path === LIST).length;
    const pagesBefore = await listAsked();
    // Scrolls until one more list request has gone out, which is the one that meets the refusal.
    while ((await listAsked()) === pagesBefore) await scrollToEnd(page);
    await toast(page, /服[务務]繁忙/).waitFor();
    await expect.poll(() => tab(page).locator('.van-list__error-text').count()).toBeGreaterThan(0);
    // Back to the top, because the windowed list draws its first rows only near there. The same
    // three numbers as before show that the failure did not drop the loaded rows.
    await tab(page)
      .locator('.kit-page-body')
      .evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(async () => (await numbers(page)).slice(0, 3)).toEqual(before.slice(0, 3));
    // The failed page is asked again from its footer, and the list goes on.
    const asked = (await standin.requests()).filter((r) => r.path === LIST).length;
    // The fetch cache answers an equal body with the refusal for 3 s; taps until then get it again.
    await expect
      .poll(
        async () => {
          // Each turn goes back to the footer, taps the error line if it is there, and counts the
          // requests. With a turn every second and a limit of 10 s, the taps outlast the 3 s in
          // which the cached refusal is repeated.
          await scrollToEnd(page);
          const retry = tab(page).locator('.van-list__error-text');
          if (await retry.count()) await retry.click();
          return (await standin.requests()).filter((r) => r.path === LIST).length;
        },
        { timeout: 10_000, interval: 1000 },
      )
      .toBeGreaterThan(asked);
    // `slice(asked)` drops the requests made up to the failure, so a page number 2 found here
    // comes from the retry and not from the first attempt.
    expect((await received(LIST, asked + 1)).slice(asked).map((r) => r.body.pageNum)).toContain(2);
    await expect.poll(() => tab(page).locator('.van-list__error-text').count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBeGreaterThan(3);
  });
});
