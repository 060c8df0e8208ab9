import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const MEMBER_ID = 'ZP0101';
const HOME = 'pages/tabBar/mall/index';
const ROUTE = 'pages/warehouse/list';
const WAREHOUSES = '/api/mall/dealer-shop-warehouse/query/warehouseList';

const { phone } = usePhones();

/** A phone that chose Simplified Chinese on an earlier launch. */
function simplifiedChinese(): void {
  localStorage.setItem('isFirstInitLocal', '"1"');
  localStorage.setItem('__kit_locale', 'zh-Hans');
}

const list = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const cards = (page: Page) => list(page).locator('.collection-addr');

async function simplifiedPhone() {
  const context = await phone(TOKEN);
  await context.addInitScript(simplifiedChinese);
  return context;
}

async function fromHome(): Promise<Page> {
  const context = await simplifiedPhone();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openApp(context, '/');
  await waitForRoute(page, HOME);
  await page.getByText('集运仓库地址').first().click();
  await waitForRoute(page, ROUTE);
  await expect.poll(() => cards(page).count()).toBe(5);
  return page;
}

describe('the warehouse list', () => {
  it('shows every warehouse with the member id in its address and copies the whole address', async () => {
    const page = await fromHome();
    const texts = await cards(page).allInnerTexts();
    // Every card's recipient or address carries the member id, never a placeholder.
    for (const text of texts) expect(text).not.toMatch(/\{ClientID\}|会员ID|會員ID/);
    expect(texts.filter((text) => text.includes(MEMBER_ID)).length).toBe(5);
    // A contact without a district shows the region without one, though the row has one.
    expect(texts.find((text) => text.includes('深圳龙华集运仓'))).toContain('中国-广东省-深圳市 观澜街道');
    expect(
      await list(page)
        .getByText(/为避免面单模糊/)
        .count(),
    ).toBe(1);
    expect(await findings(page)).toEqual([]);

    // Copy all on the warehouse with a notice: the whole address, the notice, and a second toast.
    const first = cards(page).filter({ hasText: '广州白云仓' });
    await first.getByRole('button', { name: '复制全部' }).click();
    const modal = page.getByRole('dialog');
    await modal.getByText('收货时间').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      `白云仓（${MEMBER_ID}）\r\n13800138001\n中国-广东省-广州市-白云区  太和镇大源北路88号3栋 ${MEMBER_ID}`,
    );
    await page.locator('.van-toast').filter({ hasText: '复制成功' }).waitFor({ state: 'hidden' });
    await modal.getByRole('button').last().click();
    await page.locator('.van-toast').filter({ hasText: '复制成功' }).waitFor();
  });

  it('says a failed list apart from an empty one and loads again on retry', async () => {
    await standin.fault({ path: WAREHOUSES, status: 500, times: 1 });
    const page = await openApp(await simplifiedPhone(), `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    await list(page).locator('.empty-error').waitFor();
    expect(await list(page).getByText('暂无仓库').count()).toBe(0);
    await list(page).locator('.empty-error__retry').click();
    await expect.poll(() => cards(page).count()).toBe(5);
  });

  it('shows the empty state and no note when the shop has no warehouse', async () => {
    await standin.seed({ warehouses: [] });
    const page = await openApp(await simplifiedPhone(), `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    await list(page).getByText('暂无仓库').waitFor();
    expect(
      await list(page)
        .getByText(/为避免面单模糊/)
        .count(),
    ).toBe(0);
  });
});
