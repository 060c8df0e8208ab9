import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { standin } from './support/standin';
import {
  HOME,
  PHONE03,
  TAOBAO_ID,
  TAOBAO_PASSWORD,
  seedHome,
  storeTaobaoPair,
  views,
  watchSecrets,
} from './support/taobaoAutomation';

const { phone } = usePhones();
const filler = (page: Page) => page.getByTestId('wait-for-prediction');
const rows = (page: Page) => filler(page).getByTestId('waiting-line');
const REPLENISH = '/api/mall/admin/predictionLog/replenishBillCode';

async function openFiller(): Promise<Page> {
  await seedHome('taobao-waybill-filler-showcase');
  const page = await openApp(await phone(PHONE03), `/#/${HOME}`);
  await waitForRoute(page, HOME);
  await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(3);
  return page;
}

describe('the pending-waybill filler', () => {
  it('shows 3 waiting lines, then 8, then all 9 with the end text', async () => {
    const page = await openFiller();
    const more = filler(page).getByTestId('filler-more');
    await more.getByText(/[点點](?:击|擊|選)展示更多/).waitFor();
    expect(await findings(page)).toEqual([]);
    await more.click();
    await expect.poll(() => rows(page).count()).toBe(8);
    await more.click();
    await expect.poll(() => rows(page).count()).toBe(9);
    await more.getByText(/已[无無]更多[内內]容/).waitFor();
    // The last line draws no rule under it; the line with a waybill shows it.
    expect(await filler(page).locator('.order_list_item_border').count()).toBe(8);
    await filler(page).getByText('YT7700000001').waitFor();
  });

  it('lays its head out at 375 px as its sheet says', async () => {
    const page = await openFiller();
    const style = (selector: string, prop: string) =>
      filler(page)
        .locator(selector)
        .first()
        .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
    expect(await style('.top-btn:not(.refresh-btn)', 'width')).toBe('75px');
    expect(await style('.top-btn:not(.refresh-btn)', 'border-radius')).toBe('4px');
    expect(await style('.top-btn:not(.refresh-btn)', 'margin-left')).toBe('15px');
    expect(await style('.refresh-btn', 'width')).toBe('35px');
    expect(await style('.order_list_item', 'width')).toBe('343px');
    expect(await style('.more-box', 'height')).toBe('43px');
  });

  it('opens a blank submission form by hand, and the Taobao import for one-click', async () => {
    const page = await openFiller();
    await filler(page)
      .getByRole('button', { name: /手工[预預][报報]/ })
      .click();
    await waitForRoute(page, 'pages/personalSon/ThirdPartyImportOrderSubmit');
    await page.goBack();
    await waitForRoute(page, HOME);
    await filler(page)
      .getByRole('button', { name: /一[键鍵][预預][报報]/ })
      .click();
    await waitForRoute(page, 'pages/personalSon/TaobaoOrderInputPage');
  });

  it('fills the waybills from Taobao one page at a time, takes a hand edit and sends the complete lines', async () => {
    const page = await openFiller();
    const secrets = watchSecrets(page);
    await storeTaobaoPair(page, TAOBAO_ID, TAOBAO_PASSWORD);
    await waitForRoute(page, HOME);
    await filler(page).getByTestId('filler-status').click();
    // The login runs in a strip of the screen's width, 10 px high.
    await expect
      .poll(() => views(page))
      .toEqual([expect.objectContaining({ left: 0, top: 0, width: 375, height: 10 })]);
    await filler(page)
      .getByText(/任[务務][处處]理1\/9/)
      .waitFor({ timeout: 30_000 });
    const popup = page.getByTestId('filler-popup');
    await popup.getByTestId('filler-result').nth(8).waitFor({ timeout: 60_000 });
    await filler(page)
      .getByText(/任[务務][处處]理9\/9/)
      .waitFor();
    expect(await views(page)).toEqual([]);
    const results = popup.getByTestId('filler-result');
    await results
      .nth(0)
      .getByText(/查[找詢]成功\(圆通速递:YT7700000101\)/)
      .waitFor();
    await results
      .nth(3)
      .getByText(/查[找詢]失[败敗]/)
      .waitFor();
    await results
      .nth(5)
      .getByText(/查[找詢]失[败敗]/)
      .waitFor();

    await results.nth(3).click();
    const edit = page.getByTestId('filler-edit');
    await edit.getByRole('textbox').nth(1).fill('韵达快递');
    await edit.getByRole('textbox').nth(2).fill('YD1234567890');
    await edit.getByTestId('filler-save').click();
    await results
      .nth(3)
      .getByText(/[补補][录錄](?:数据|資料)\(韵达快递:YD1234567890\)/)
      .waitFor();

    await popup.getByTestId('filler-submit').click();
    const confirm = page.locator('.van-dialog');
    await confirm.getByText(/^20261201000688/).waitFor();
    await confirm.getByRole('button', { name: /确认|確認|確定|确定/ }).click();
    const [sent] = await received(REPLENISH);
    const lines = sent.body as { orderNo: string; billCode: string; express: string; client: string }[];
    expect(lines).toHaveLength(8);
    expect(lines.map((l) => l.orderNo)).not.toContain('20261201000688');
    expect(lines[3]).toMatchObject({
      orderNo: '20261201000488',
      billCode: 'YD1234567890',
      express: '韵达快递',
      client: 'ZP0303',
    });
    await page
      .locator('.van-dialog')
      .getByText(/提交成功\(除20261201000688[资資]料/)
      .waitFor();
    await page.locator('.van-dialog').getByRole('button').last().click();
    await expect.poll(() => rows(page).count()).toBe(1);

    const leaks = secrets.leaks(TAOBAO_PASSWORD);
    expect(leaks.requests).toEqual([]);
    expect(leaks.lines).toEqual([]);
    expect(leaks.loginPosts).toBe(1);
  }, 120_000);

  it('brings the login view to the full screen for the user when Taobao refuses the stored password', async () => {
    const page = await openFiller();
    await storeTaobaoPair(page, TAOBAO_ID, 'wrong-password');
    await waitForRoute(page, HOME);
    await filler(page).getByTestId('filler-status').click();
    await expect
      .poll(() => views(page), { timeout: 20_000 })
      .toEqual([expect.objectContaining({ left: 0, top: 0, width: 375, height: 740 })]);
    const frame = page.frameLocator('.kit-webview iframe');
    await frame.getByText('账号名或登录密码不正确').waitFor();
    expect(await standin.requests().then((all) => all.filter((r) => r.path === REPLENISH))).toEqual([]);
  });
});
