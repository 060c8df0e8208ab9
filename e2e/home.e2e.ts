import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseURL, closeBrowser, newPhone, openApp } from './support/browser';
import { standin } from './support/standin';

const DESIGNS = '/api/cmsadmin/platform/admin/manage/activityPage/activePageList';

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

const box = { top: 0, bottom: 0, left: 0, right: 0 };
const text = (value: string, extra: Record<string, unknown> = {}) => ({
  type: 'textItem',
  config: { text: value, fontSize: 16, padding: box, margin: box, ...extra },
});

/** Serves this element list as the home design "index-app". */
async function seedHome(elements: unknown[]): Promise<void> {
  const res = await fetch(`${baseURL()}/__standin/db/designs`);
  const designs = await res.json();
  designs.records = designs.records.map((record: Record<string, unknown>) =>
    record.url === 'index-app'
      ? { ...record, source: undefined, areaData: JSON.stringify([{ info: {}, elements, langJson: {} }]) }
      : record,
  );
  await standin.seed({ designs });
}

async function designRequests(): Promise<number> {
  return (await standin.requests()).filter((r) => r.path === DESIGNS).length;
}

async function home(context: BrowserContext): Promise<Page> {
  const page = await openApp(context);
  await page.getByTestId('home-tab').waitFor();
  return page;
}

/** A finger pulling the page list down from its top. */
async function pullDown(page: Page): Promise<void> {
  const list = await page.getByTestId('page-list').boundingBox();
  if (!list) throw new Error('no page list on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  const y = list.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// The page stack draws no page until the app root lands; these run once the home tab can be opened.
describe.skip('home tab', () => {
  it('shows the home design from the back end on the first start', async () => {
    await seedHome([text('后台首页设计')]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('后台首页设计').waitFor();
    const asked = (await standin.requests()).find((r) => r.path === DESIGNS);
    expect(asked?.body).toMatchObject({ url: 'index-app', pageNo: 1, pageSize: 1 });
    await context.close();
  });

  it('shows the stored design on the next start before the fetch answers', async () => {
    await seedHome([text('上次的设计')]);
    const first = await newPhone();
    const page = await home(first);
    await page.getByText('上次的设计').waitFor();
    const storageState = await first.storageState();
    await first.close();

    await seedHome([text('新的设计')]);
    await standin.fault({ path: DESIGNS, delayMs: 4000, times: 1 });
    const second = await newPhone({ storageState });
    const again = await home(second);
    await again.getByText('上次的设计').waitFor();
    expect(await again.getByText('新的设计').count()).toBe(0);
    await again.getByText('新的设计').waitFor({ timeout: 15_000 });
    await second.close();
  });

  it('shows the built-in home design when the design request fails and nothing is stored', async () => {
    await standin.fault({ path: DESIGNS, status: 502, text: '<html>bad gateway</html>' });
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('集运教学').waitFor();
    await expect.poll(() => page.getByTestId('design-tab').count()).toBe(3);
    await context.close();
  });

  it('fetches the design again on a pull-down', async () => {
    await seedHome([text('下拉之前')]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('下拉之前').waitFor();
    const before = await designRequests();
    await seedHome([text('下拉之后')]);
    await pullDown(page);
    await page.getByText('下拉之后').waitFor();
    expect(await designRequests()).toBe(before + 1);
    await context.close();
  });

  it('does not draw an element whose show rule is false', async () => {
    await seedHome([
      text('给已登录用户', { bindDataShowKey: 'bindData.user.id != ""' }),
      text('给访客', { bindDataHideKey: 'user.id' }),
    ]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('给访客').waitFor();
    expect(await page.getByText('给已登录用户').count()).toBe(0);
    await context.close();
  });

  it('runs the home page method a tap names', async () => {
    await seedHome([
      text('切换语言', { clickAction: { type: 'pageMethods', value: 'index.openToggleLocaleDialog' } }),
      text('无效方法', { clickAction: { type: 'pageMethods', value: 'index.showDrawer' } }),
    ]);
    const context = await newPhone();
    const page = await home(context);
    await page.getByText('无效方法').click();
    expect(await page.locator('.van-popup:visible').count()).toBe(0);
    await page.getByText('切换语言').click();
    await page.locator('.van-popup:visible').first().waitFor();
    await context.close();
  });
});
