import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, tap, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const USER = '880000000000000101';
const ROUTE = 'pages/collectiveTransport/declaration';
const STEP1 = 'pages/collectiveTransport/InitiationOfConsolidationStep1';
const LIST = '/api/mall/member-package/query/page-list';
const UPDATE = '/api/mall/member-package/update/item';

const { phone } = usePhones();

/**
 * Shared by the parcels of one seeding: it numbers them and sets how long ago each was forecast.
 */
let seq = 0;
/**
 * Builds one parcel row with defaults for a parcel in stock. The given fields are spread last, so
 * they win over the defaults.
 */
function parcel(fields: Record<string, unknown> = {}) {
  seq += 1;
  const n = String(seq).padStart(4, '0');
  return {
    id: `91${n}`,
    userId: USER,
    firstWaybillNo: `SEL${n}`,
    tailWaybillNo: '',
    companyCode: 'SF',
    expressCompanyName: '顺丰速运',
    warehouseCode: 'GZ01',
    warehouseName: '广州白云仓',
    packageStatus: 120,
    itemName: '杯子',
    itemEnName: 'Cup',
    itemQty: '1',
    itemPrice: '10',
    grossWeight: 1000,
    forecastMinutesAgo: seq,
    remark: '',
    customerRemark: '',
    ...fields,
  };
}

/** 45 in stock at GZ01, 8 at YW01, 3 forecasts at GZ01; the first has two goods lines. */
function seedParcels() {
  // Starting again at 0 gives every test the same numbers: SEL0001 to SEL0045 at GZ01, SEL0046 to
  // SEL0053 at YW01, and SEL0054 to SEL0056 for the forecasts.
  seq = 0;
  // Commas part the goods lines, and the three fields match by position: one 鞋 at 99 and two 袜子 at
  // 5. The weight of 1250 sets this parcel apart from the others at 1000.
  const gz = Array.from({ length: 45 }, (_, i) =>
    parcel(i === 0 ? { itemName: '鞋,袜子', itemQty: '1,2', itemPrice: '99,5', grossWeight: 1250 } : {}),
  );
  const yw = Array.from({ length: 8 }, () =>
    parcel({ warehouseCode: 'YW01', warehouseName: '义乌国际仓', itemPrice: '' }),
  );
  const forecasts = Array.from({ length: 3 }, () => parcel({ packageStatus: 110, grossWeight: null }));
  return standin.seed({ parcels: [...gz, ...yw, ...forecasts] });
}

const view = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => view(page).getByTestId('state-card');
const tab = (page: Page, name: RegExp) => view(page).getByRole('tab', { name });
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });

/**
 * Seeds first, since the page loads its list on opening, and returns once a card is there.
 */
async function openSelection(query = ''): Promise<Page> {
  await seedParcels();
  const page = await openApp(await phone(TOKEN), '/#/pages/tabBar/mall/index');
  await waitForRoute(page, 'pages/tabBar/mall/index');
  await tap(page, 'urlToPage', { type: 'appPage', value: `/pages/collectiveTransport/declaration${query}` });
  await waitForRoute(page, ROUTE);
  await expect.poll(() => cards(page).count()).toBeGreaterThan(0);
  return page;
}

async function scrollToEnd(page: Page) {
  await view(page)
    .locator('.kit-page-body')
    .evaluate((el) => {
      // Up a little first: a loader that was busy at the end gets a scroll again.
      el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 });
      el.scrollTo({ top: el.scrollHeight });
    });
}

describe('the parcel selection page', () => {
  it('counts the tabs, pages 20, 20 and 5, and narrows by a waybill search', async () => {
    const page = await openSelection();
    // The counts follow from the seed: 45 + 8 in stock make 53, and the 3 forecasts bring the
    // whole to 56.
    await tab(page, /^全部\(56\)/).waitFor();
    await tab(page, /^未入庫\(3\)/).waitFor();
    await tab(page, /^已入庫\(53\)/).waitFor();
    await tab(page, /^可申請\(53\)/).click();
    await expect
      .poll(async () => (await cards(page).first().getByTestId('card-status').innerText()).trim())
      .toBe('可申請');

    await view(page).getByTestId('declaration-warehouse').click();
    // Cleared just before the warehouse is picked, so the requests examined below were made after
    // that choice or right around it.
    await standin.clearRequests();
    await page.locator('.van-action-sheet__item', { hasText: /廣州/ }).click();
    await expect
      .poll(async () => (await received(LIST)).some((r) => r.body.warehouseCode === 'GZ01'))
      .toBe(true);
    // One scroll may come while a page is still loading, so it is repeated until three requests
    // are logged: 45 parcels make pages of 20, 20 and 5.
    for (let pages = 0; pages < 3;) {
      await scrollToEnd(page);
      pages = (await standin.requests()).filter(
        (r) => r.path === LIST && r.body.pageSize === 20 && r.body.warehouseCode === 'GZ01',
      ).length;
    }
    await view(page).getByText('No more content').or(view(page).getByText('已無更多內容')).waitFor();
    const asked = (await standin.requests()).filter((r) => r.path === LIST && r.body.pageSize === 20);
    // The exact list rules out a page asked for twice and a fourth request after the short last
    // page.
    expect(asked.map((r) => r.body.pageNum)).toEqual([1, 2, 3]);
    expect(asked[0].body).toMatchObject({ packageStatusList: ['120', '130'], descList: ['create_time'] });

    await view(page).locator('.van-search input').fill('SEL0007');
    await view(page).locator('.van-search input').press('Enter');
    await expect.poll(() => cards(page).count()).toBe(1);
    expect(await cards(page).getByTestId('card-number').innerText()).toContain('SEL0007');
  });

  it('keeps one warehouse, selects the busiest under all warehouses and opens step 1 with it', async () => {
    const page = await openSelection();
    await tab(page, /^已入庫/).click();
    await expect.poll(() => cards(page).first().getAttribute('data-status')).toBe('120');
    await cards(page).first().getByTestId('card-radio').click();
    await expect.poll(() => view(page).getByTestId('declaration-selected').innerText()).toMatch(/1/);
    // The first card of the other warehouse sits after the 45 of GZ01: search it.
    await view(page).locator('.van-search input').fill('SEL0046');
    await view(page).locator('.van-search input').press('Enter');
    // The old cards stay until the search answers, so the card's text is awaited before its radio
    // is tapped.
    await expect.poll(async () => (await cards(page).first().innerText()).includes('SEL0046')).toBe(true);
    await cards(page).first().getByTestId('card-radio').click();
    await toast(page, '不能同時申請多個倉庫的包裹').waitFor();
    // Still the 1250 g of the first parcel: the refused one was not added, and the search did not
    // drop the earlier choice.
    expect(await view(page).getByTestId('declaration-weight').innerText()).toBe('1.25KG');

    // The search is emptied first so that selecting all works on both warehouses again, not on the
    // single match.
    await view(page).locator('.van-search input').fill('');
    await view(page).locator('.van-search input').press('Enter');
    await view(page).getByTestId('declaration-select-all').click();
    await toast(page, /廣州白雲倉/).waitFor();
    // GZ01 wins with 45 parcels against 8 at YW01, and the message names it.
    await expect.poll(() => view(page).getByTestId('declaration-selected').innerText()).toMatch(/45/);
    // 44 parcels of 1000 g and one of 1250 g make 45,250 g.
    expect(await view(page).getByTestId('declaration-weight').innerText()).toBe('45.25KG');
    await view(page).getByTestId('declaration-select-all').click(); // on again: the selection goes
    await expect.poll(() => view(page).getByTestId('declaration-weight').innerText()).toBe('--.--KG');
    await view(page).getByTestId('declaration-select-all').click();
    await expect.poll(() => view(page).getByTestId('declaration-selected').innerText()).toMatch(/45/);
    await view(page).getByTestId('declaration-apply').click();
    await waitForRoute(page, STEP1);
    // Parsed twice because the stored value is a JSON string whose content is JSON itself.
    const stored = await page.evaluate(() =>
      JSON.parse(JSON.parse(localStorage.getItem('declarationOrderData')!)),
    );
    expect(Object.keys(stored)).toHaveLength(45);
  });

  it('edits a card in the sheet, which saves, closes and leaves the new lines on the card', async () => {
    const page = await openSelection();
    const first = cards(page).first();
    await expect.poll(async () => (await first.innerText()).includes('SEL0001')).toBe(true);
    await first.getByTestId('card-edit').click();
    const sheet = page.getByTestId('goods-sheet');
    await expect.poll(() => sheet.getByTestId('goods-line').count()).toBe(2);
    await sheet.locator('[data-field="itemName"]').first().fill('皮鞋,新');
    // A plain comma parts goods names in a parcel's item name, so one typed inside a name becomes
    // a full-width comma and the name stays whole.
    expect(await sheet.locator('[data-field="itemName"]').first().inputValue()).toBe('皮鞋，新');
    await sheet.getByTestId('goods-line-add').click();
    await sheet.locator('[data-field="itemPrice"]').nth(2).fill('3');
    await sheet.locator('[data-field="itemQty"]').nth(2).fill('2');
    // 1 × 99 + 2 × 5 from the seeded lines and 2 × 3 from the added one make 115.
    expect(await sheet.getByTestId('goods-total').inputValue()).toBe('115');
    await sheet.getByTestId('goods-confirm').click();
    // The second tap must not send a second save; the request count below checks that.
    await sheet.getByTestId('goods-confirm').click();
    await toast(page, /修改成功|正在提交中/).waitFor();
    await expect.poll(() => sheet.isVisible()).toBe(false);
    const [saved] = await received(UPDATE);
    // The seeded 袜子 goes out in Traditional characters, as the sheet held it, and the added line
    // is sent with an empty name.
    expect(saved.body.detailList.map((l: { itemName: string }) => l.itemName)).toEqual([
      '皮鞋，新',
      '襪子',
      '',
    ]);
    expect((await standin.requests()).filter((r) => r.path === UPDATE)).toHaveLength(1);
    // The card has to show the saved name without the page being opened again.
    await expect.poll(async () => (await first.innerText()).includes('皮鞋，新')).toBe(true);
  });

  it('removes a cancelled forecast and counts again', async () => {
    const page = await openSelection();
    await tab(page, /^未入庫/).click();
    await expect.poll(() => cards(page).count()).toBe(3);
    await cards(page).first().getByTestId('card-delete').click();
    await page.locator('.van-dialog__confirm').click();
    // The card has to leave the list, and the tab's label is then counted down from 3 to 2 as
    // well.
    await expect.poll(() => cards(page).count()).toBe(2);
    await tab(page, /^未入庫\(2\)/).waitFor();
  });
});
