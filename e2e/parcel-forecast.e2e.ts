import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, tap, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const TAB = 'pages/tabBar/parcel/index';
const ROUTE = 'pages/parcel/forecast';
const SAVE = '/api/mall/member-package/save';
const WAREHOUSES = '/api/mall/dealer-shop-warehouse/query/warehouseList';
/** A number the seeded user has forecast already. */
const KNOWN = 'YTO0007310037';

const { phone } = usePhones();

/** A phone that chose Simplified Chinese on an earlier launch. */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

const form = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const numbers = (page: Page) => form(page).getByTestId('forecast-numbers').locator('textarea');
const names = (page: Page) => form(page).getByTestId('forecast-names').locator('textarea');
const submit = (page: Page) => form(page).getByTestId('forecast-submit');
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast', { hasText: text });

/** The forecast opened from the parcel tab's add button. */
async function fromParcelTab(): Promise<Page> {
  // Permissions and the stored language belong to the context and must be set before the app opens
  // in it.
  const context = await phone(TOKEN);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await context.addInitScript(simplifiedChinese);
  const page = await openApp(context, `/#/${TAB}`);
  await waitForRoute(page, TAB);
  await page.locator('.parcel-page__add').first().click();
  await waitForRoute(page, ROUTE);
  await numbers(page).waitFor();
  return page;
}

describe('the parcel forecast', () => {
  it('announces numbers, lists the accepted and the refused, and the parcel tab shows the new ones', async () => {
    const page = await fromParcelTab();
    expect(await findings(page)).toEqual([]);
    // Four entries with three kinds of separator: a line break, a space and a full-width comma.
    // Numbers are put in upper case, so sf1001 and SF1001 are one and three remain.
    await numbers(page).fill(`sf1001\nSF1001 ${KNOWN}，yd2002`);
    await names(page).fill('毛衣\n围巾');
    await numbers(page).blur();
    // 10 × 1 × three distinct numbers.
    await expect
      .poll(() => form(page).getByTestId('forecast-total').locator('input').inputValue())
      .toBe('30');
    await submit(page).click();

    const rows = page.getByTestId('forecast-result-row');
    await expect.poll(() => rows.count()).toBe(3);
    const [sent] = await received(SAVE);
    const records = (sent.body as { param: Record<string, unknown>[] }).param;
    expect(records.map((r) => [r.firstWaybillNo, r.warehouseCode])).toEqual([
      ['SF1001', 'QRVX-SZ'],
      [KNOWN, 'QRVX-SZ'],
      ['YD2002', 'QRVX-SZ'],
    ]);
    // Two names for three numbers: the names are dealt out in turn and start again, so the third
    // number gets the first name.
    expect(records.map((r) => (r.detailList as { itemName: string }[])[0].itemName)).toEqual([
      '毛衣',
      '围巾',
      '毛衣',
    ]);
    const texts = await rows.allInnerTexts();
    expect(texts[0]).toContain('成功');
    // One reply can mix outcomes: the new number is accepted while the one forecast earlier is
    // refused with its reason.
    expect(texts[1]).toContain('失败');
    expect(texts[1]).toContain('已预报');
    expect(await findings(page)).toEqual([]);

    // The form is reset under the popup.
    expect(await numbers(page).inputValue()).toBe('');

    await page.getByRole('button', { name: '查看包裹' }).click();
    await waitForRoute(page, TAB);
    const tab = page.locator(`[data-route="${TAB}"]`);
    await tab.getByText('SF1001').waitFor();
    await tab.getByText('YD2002').waitFor();
  });

  it('refuses a number with a Chinese character and sends one save for two quick taps', async () => {
    const page = await fromParcelTab();
    await numbers(page).fill('SF单1');
    await names(page).fill('鞋');
    await submit(page).click();
    await toast(page, '不能含中文').waitFor();
    // Read after the message has appeared, so the tap has been dealt with and no save came of it.
    expect((await standin.requests()).filter((r) => r.path === SAVE)).toEqual([]);

    // The delay keeps the first save under way while the second tap lands; with a quick reply the
    // two might not overlap.
    await standin.fault({ path: SAVE, delayMs: 800, times: 1 });
    // Only the number is typed again: the goods name from the refused attempt is still in the
    // form.
    await numbers(page).fill('SF3003');
    await submit(page).click();
    // Forcing the click skips Playwright's checks, which would otherwise wait if the button were
    // disabled or covered during the save.
    await submit(page).click({ force: true });
    await expect.poll(() => page.getByTestId('forecast-result-row').count()).toBe(1);
    expect((await standin.requests()).filter((r) => r.path === SAVE).length).toBe(1);
  });

  it('takes the warehouse chosen in the list opened on top for the next save', async () => {
    const page = await fromParcelTab();
    // The list opens over the form, and the choice made there has to reach the form that stayed
    // beneath.
    await tap(page, 'getnav', '/pages/warehouse/list?isSelect=1');
    await waitForRoute(page, 'pages/warehouse/list');
    await page.locator('.warehouse-row', { hasText: '义乌国际仓' }).locator('.collection-addr__name').click();
    await waitForRoute(page, ROUTE);
    await numbers(page).fill('ZT4004');
    await names(page).fill('台灯');
    await submit(page).click();
    const [sent] = await received(SAVE);
    expect((sent.body as { param: Record<string, unknown>[] }).param[0]).toMatchObject({
      warehouseCode: 'YW01',
      warehouseName: '义乌国际仓',
    });
  });

  it('saves nothing and keeps what was typed when the warehouse lookup fails', async () => {
    const page = await fromParcelTab();
    // The fault is set after the form has opened, so it strikes the lookup made on submitting.
    await standin.fault({ path: WAREHOUSES, status: 500, times: 2 });
    await numbers(page).fill('JT5005');
    await names(page).fill('杯子');
    await submit(page).click();
    await toast(page, /服务器|錯誤|错误/).waitFor();
    expect((await standin.requests()).filter((r) => r.path === SAVE)).toEqual([]);
    // A failed submit must leave both fields as typed, unlike the accepted one, which empties the
    // form.
    expect(await numbers(page).inputValue()).toBe('JT5005');
    expect(await names(page).inputValue()).toBe('杯子');
  });
});
