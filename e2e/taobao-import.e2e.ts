import { describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { received, tap, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { findings } from './support/axe';
import {
  TAOBAO_ACCOUNTS,
  seededOrders,
  TWO_PACKAGE_INDEX,
  NO_LOGISTICS_INDEX,
} from '../server/shops/taobao/orders';

const { phone } = usePhones();
/** Waits for what the user would see; shop pages load in turn, so allow them their time. */
const poll = <T>(fn: () => Promise<T> | T) => expect.poll(fn, { timeout: 20000, interval: 100 });
const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/personalSon/TaobaoOrderInputPage';
const SETTING = 'pages/personalSon/TaobaoTokenSetting';
const SUBMIT = 'pages/personalSon/ThirdPartyImportOrderSubmit';
const [ACCOUNT] = TAOBAO_ACCOUNTS;
const ORDERS = seededOrders();
const LOGISTICS_PATH =
  '/fixture/shops/taobao/h5api/h5/mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get/1.0/';

interface Watched {
  page: Page;
  requests: { url: string; body: string }[];
  console: string[];
}

const importPage = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const shopView = (page: Page) => page.locator('.kit-webview').last();
const shop = (page: Page): FrameLocator => page.frameLocator('.kit-webview-frame').last();

/** Keeps the Taobao pair on the pair page, as the user does, then opens the import page. */
async function openImport(context: BrowserContext): Promise<Watched> {
  const requests: Watched['requests'] = [];
  const lines: string[] = [];
  context.on('request', (r) => requests.push({ url: r.url(), body: r.postData() ?? '' }));
  context.on('console', (m) => lines.push(m.text()));
  const page = await openApp(context, `/#/${SETTING}`);
  await waitForRoute(page, SETTING);
  const form = page.locator(`[data-route="${SETTING}"]`);
  await form.getByRole('textbox').first().fill(ACCOUNT.loginId);
  await form.locator('input[type="password"]').fill(ACCOUNT.password);
  await form.getByRole('button', { name: /保存|儲存/ }).click();
  await page.waitForURL((url) => !url.hash.includes(SETTING));
  await tap(page, 'haveTokenToNav', `/${ROUTE}`);
  await waitForRoute(page, ROUTE);
  return { page, requests, console: lines };
}

/** The user presses Taobao's login button on the form the app filled. */
async function signIn(page: Page): Promise<void> {
  const frame = shop(page);
  await poll(() => frame.locator('#fm-login-password').inputValue()).toBe(ACCOUNT.password);
  await frame.locator('.password-login').click();
  await poll(() => shopView(page).evaluate((el) => parseFloat((el as HTMLElement).style.left))).toBeLessThan(
    0,
  );
}

const listed = (page: Page) =>
  importPage(page)
    .getByRole('listitem')
    .first()
    .getAttribute('aria-setsize')
    .then((n) => Number(n));

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.mouse.wheel(0, 20000);
}

const row = (page: Page, id: string) => importPage(page).locator(`[data-order-id="${id}"]`);
const logisticsAsked = async (id: string) =>
  (await standin.requests()).filter(
    (r) => r.path === LOGISTICS_PATH && decodeURIComponent(r.url).includes(`"tradeId":"${id}"`),
  ).length;

describe('Taobao orders imported by hand', () => {
  it('fills the login in the app without submitting it, then lists the orders natively page by page to the end', async () => {
    const watched = await openImport(await phone(TOKEN));
    const { page } = watched;
    await poll(() =>
      importPage(page)
        .getByText(/登[录錄].*淘[宝寶]|淘[宝寶]/)
        .count(),
    ).toBeGreaterThan(0);
    const frame = shop(page);
    await poll(() => frame.locator('#fm-login-id').inputValue()).toBe(ACCOUNT.loginId);
    await poll(() => frame.locator('#fm-login-password').inputValue()).toBe(ACCOUNT.password);
    expect(await frame.locator('#fm-agreement-checkbox').isChecked()).toBe(true);
    expect(await frame.getByText('打开淘宝App').count()).toBe(0);
    expect(
      (await standin.requests()).filter((r) => r.method === 'POST' && r.path.endsWith('/login.htm')),
    ).toEqual([]);

    await signIn(page);
    await poll(() => listed(page)).toBe(20);
    expect(await findings(page, `[data-route="${ROUTE}"]`)).toEqual([]);
    const seen = new Set<string>();
    const bar = importPage(page).getByTestId('taobao-load-more');
    for (let i = 0; i < 40 && !/已[无無]更多[内內]容/.test(await bar.innerText()); i++) {
      for (const text of await importPage(page).getByRole('listitem').allInnerTexts()) seen.add(text);
      await scrollToEnd(page);
      await page.waitForTimeout(300);
    }
    expect(await bar.innerText()).toMatch(/已[无無]更多[内內]容/);
    expect(await listed(page)).toBe(45);
    expect([...seen].some((t) => t.includes('保险服务') || t.includes('保險服務'))).toBe(false);

    // The stored password went nowhere but into the login form the user submitted, and into no log.
    const forms = [
      ACCOUNT.password,
      encodeURIComponent(ACCOUNT.password),
      new URLSearchParams({ p: ACCOUNT.password }).toString().slice(2),
    ];
    const carrying = watched.requests.filter((r) =>
      forms.some((f) => r.url.includes(f) || r.body.includes(f)),
    );
    expect(carrying.map((r) => new URL(r.url).pathname)).toEqual(['/fixture/shops/taobao/login/login.htm']);
    expect(watched.console.filter((l) => l.includes(ACCOUNT.password))).toEqual([]);
  });

  it('asks logistics once per selection and offers to filter orders without a waybill', async () => {
    const { page } = await openImport(await phone(TOKEN));
    await signIn(page);
    await poll(() => listed(page)).toBe(20);
    const twoPackages = ORDERS[TWO_PACKAGE_INDEX].id;
    const noLogistics = ORDERS[NO_LOGISTICS_INDEX].id;

    await row(page, twoPackages).getByRole('checkbox').click();
    await poll(() => logisticsAsked(twoPackages)).toBe(1);
    await row(page, twoPackages).getByRole('checkbox').click();
    await row(page, twoPackages).getByRole('checkbox').click();
    await row(page, noLogistics).getByRole('checkbox').click();
    await poll(() => logisticsAsked(noLogistics)).toBe(1);
    expect(await logisticsAsked(twoPackages)).toBe(1);
    await poll(() => importPage(page).getByTestId('taobao-selected-count').innerText()).toBe('2');

    await importPage(page)
      .getByRole('button', { name: /提交[预預][报報]/ })
      .click();
    const modal = page.getByRole('dialog').filter({ hasText: /是否要提交未找到[运運订訂][单單][号號]包裹/ });
    await poll(() => modal.count()).toBe(1);
    await modal.getByRole('button', { name: /[过過][滤濾]提交/ }).click();
    await page.waitForURL((url) => url.hash.includes('ThirdPartyImportOrderSubmit'));
    // The submission page lists one line per parcel; its logistics link shows Taobao's page in a view.
    await waitForRoute(page, SUBMIT);
    const submit = page.locator(`[data-route="${SUBMIT}"]`);
    await poll(() => submit.getByTestId('submit-line').count()).toBe(2);
    const lineNumbers = () =>
      Promise.all(
        [0, 1].map((n) => submit.getByTestId('submit-line').nth(n).locator('input').first().inputValue()),
      );
    expect(await lineNumbers()).toEqual([`${twoPackages}__1`, `${twoPackages}__2`]);
    await submit
      .getByRole('button', { name: /[查査]看物流/ })
      .first()
      .click();
    const mailNos = ORDERS[TWO_PACKAGE_INDEX].packages.map((p) => p.mailNo);
    await poll(() => shop(page).locator('.mail-no').allInnerTexts()).toEqual(mailNos);
    await shopView(page).locator('.kit-webview-back').click();
    await poll(() => page.locator('.kit-webview').count()).toBe(1);

    await submit.getByTestId('submit-send').click();
    const [save] = await received('/api/mall/member-package/save');
    const sent = JSON.stringify(save.body);
    for (const no of mailNos) expect(sent).toContain(no);
    expect(sent).toContain('ds_tb');
    await poll(() => submit.getByTestId('submit-result').count()).toBe(1);
    await submit
      .getByTestId('submit-result')
      .getByRole('button', { name: /返回上一[页頁]/ })
      .last()
      .click();
    await waitForRoute(page, ROUTE);
    await poll(() => importPage(page).getByTestId('taobao-selected-count').innerText()).toBe('0');
  });

  it('says the Taobao session expired and switches the account through Taobao’s own logout', async () => {
    const { page } = await openImport(await phone(TOKEN));
    await signIn(page);
    await poll(() => listed(page)).toBe(20);
    await fetch(`${baseURL()}/__standin/taobao/expire`, { method: 'POST' });
    await scrollToEnd(page);
    const modal = page
      .getByRole('dialog')
      .filter({ hasText: '找不到token,请点击右上角切换账号按钮重新进入一次' });
    await poll(() => modal.count()).toBe(1);
    await modal.getByRole('button').last().click();

    await importPage(page)
      .getByRole('button', { name: /切[换換][账賬帳][号號]/ })
      .click();
    await page
      .getByRole('dialog')
      .filter({ hasText: /[确確][认認][退]出/ })
      .getByRole('button')
      .last()
      .click();
    await poll(() => shopView(page).evaluate((el) => (el as HTMLElement).style.left)).toBe('0px');
    await poll(() =>
      page
        .locator('.kit-webview-frame')
        .last()
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? ''),
    ).toContain(
      `/login.htm?redirectURL=${encodeURIComponent(`${baseURL()}/fixture/shops/taobao/olist/index.html?isNew=false`)}`,
    );
    await poll(() => shop(page).locator('#fm-login-password').inputValue()).toBe(ACCOUNT.password);
  });
});
