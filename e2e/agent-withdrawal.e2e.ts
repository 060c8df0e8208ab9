import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { smsCodeFor, seedConsent } from './support/signIn';
import { standin } from './support/standin';
import { open, screen, toast } from './support/wallet';

const { phone } = usePhones();
const TOKEN = 'standin-user-token-agent01';
const PHONE = '8613800000601';
const ROUTES = {
  withdrawal: 'pages/userPages/proxy/withdrawal',
  records: 'pages/userPages/proxy/income/ApplyRecord',
  balance: 'pages/userPages/recharge/index',
};
const PATHS = {
  toBalance: '/api/mall/user/withdrawalManage/applyToBalance',
  apply: '/api/mall/user/withdrawalManage/apply',
  records: '/api/mall/user/withdrawalManage/applyRecord',
  save: '/api/mall/portal/user/saveUserWithdrawal',
};

/**
 * The consent script has to be added before the page opens, because an init script runs only in
 * documents loaded after it. Waiting for ￥50 makes sure the figures have arrived before a test
 * types an amount against them.
 */
async function withdrawalPage(): Promise<Page> {
  const context = await phone(TOKEN);
  await context.addInitScript(seedConsent);
  const page = await open(context, ROUTES.withdrawal);
  await expect.poll(() => commission(page)).toBe('￥50');
  return page;
}
const commission = (page: Page) =>
  screen(page, ROUTES.withdrawal).getByTestId('withdrawal-commission').innerText();
const amountField = (page: Page) => screen(page, ROUTES.withdrawal).getByPlaceholder('输入提现金额');
const confirm = (page: Page) => screen(page, ROUTES.withdrawal).getByTestId('withdrawal-confirm');
/**
 * Reads the log once, which suits proving that a request was not sent; `received` takes its place
 * where one is expected.
 */
const sent = async (path: string) => (await standin.requests()).filter((r) => r.path === path);

describe('the commission withdrawal', () => {
  it('refuses more than the commission, then moves 50 into the balance once for two quick taps', async () => {
    const page = await withdrawalPage();
    expect(await findings(page)).toEqual([]);
    // One cent over the 50 available: a comparison of rounded amounts would let it through.
    await amountField(page).fill('50.01');
    await confirm(page).click();
    await toast(page, '输入金额大于可提现金额').waitFor();
    // The toast has been seen by now, so the tap is already handled and an empty log means a
    // refusal.
    expect(await sent(PATHS.toBalance)).toHaveLength(0);

    await amountField(page).fill('50');
    // Two taps in one go, before the first request can answer.
    await confirm(page).evaluate((button: HTMLElement) => {
      // Both clicks run in one script inside the page. Two clicks sent from the test would be
      // separate round trips, and the first could finish in between.
      button.click();
      button.click();
    });
    await toast(page, '转入余额成功').waitFor();
    await expect.poll(() => commission(page)).toBe('￥0');
    expect(await amountField(page).inputValue()).toBe('');
    expect(await received(PATHS.toBalance)).toHaveLength(1);

    // Changing only the hash moves within the running app instead of loading it afresh.
    await page.evaluate(() => (location.hash = '#/pages/userPages/recharge/index'));
    await waitForRoute(page, ROUTES.balance);
    await expect
      .poll(() => screen(page, ROUTES.balance).getByTestId('wallet-balance').innerText())
      .toBe('￥150.00');
  });

  it('asks for the Alipay account, saves it only with the SMS code, and the request shows first and waiting', async () => {
    const page = await withdrawalPage();
    const view = screen(page, ROUTES.withdrawal);
    await view.getByRole('radio', { name: '转到支付宝' }).click();
    // No amount is entered yet, and still the missing account is what gets reported, so that check
    // comes ahead of any complaint about the amount.
    await confirm(page).click();
    await toast(page, '请完善支付宝信息').waitFor();
    const form = page.getByTestId('ali-account-form');
    await form.waitFor();
    expect(await sent(PATHS.apply)).toHaveLength(0);

    await form.getByRole('textbox', { name: '姓名' }).fill('代理用户');
    await form.getByRole('textbox', { name: /账[号户]/ }).fill('agent@example.com');
    await form.locator('.get-messsage-btn__tap').click();
    // A code exists only after the request for it was handled, so it is polled for, up to 8
    // seconds, before the wrong one is tried.
    await expect.poll(() => smsCodeFor(PHONE), { timeout: 8000 }).not.toBe('');
    const code = form.getByRole('textbox', { name: '短信验证码' });
    await code.fill('000000');
    await form.getByTestId('ali-account-save').click();
    await toast(page, '短信验证码验证不正确').waitFor();
    // After a wrong code the save path is still unused: the code is checked before the account is
    // sent.
    expect(await sent(PATHS.save)).toHaveLength(0);

    await code.fill(await smsCodeFor(PHONE));
    await form.getByTestId('ali-account-save').click();
    await form.waitFor({ state: 'hidden' });
    expect(await received(PATHS.save)).toHaveLength(1);

    // 30 of the 50 leaves the ￥20 awaited below. The same button that asked for the account now
    // goes through, as the account is saved.
    await amountField(page).fill('30');
    await confirm(page).click();
    await toast(page, '提现申请已提交').waitFor();
    await expect.poll(() => commission(page)).toBe('￥20');
    expect(await received(PATHS.apply)).toHaveLength(1);

    await view.getByRole('button', { name: /提现明细/ }).click();
    await waitForRoute(page, ROUTES.records);
    const records = screen(page, ROUTES.records);
    const first = records.getByTestId('apply-row').first();
    await first.waitFor();
    // The new request belongs to the month of the run. `getMonth` counts from 0, so January
    // becomes 0 + 1, padded to "01".
    const now = new Date();
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    expect(await records.getByTestId('apply-month').first().innerText()).toContain(month);
    expect(await first.getByTestId('apply-state').innerText()).toBe('待审核');
    expect(await first.getByTestId('apply-state').getAttribute('class')).toContain('error');
    expect(await first.getByTestId('apply-amount').innerText()).toBe('- ¥30.0');
    // A waiting request has no fee row at all; the next test ties the fee to reviewed rows.
    expect(await first.getByTestId('apply-fee').count()).toBe(0);
  });

  it('pages through the 45 requests by 20 with a heading at each change of month and fees on reviewed rows', async () => {
    const context = await phone(TOKEN);
    const page = await open(context, ROUTES.records);
    const records = screen(page, ROUTES.records);
    await expect.poll(() => records.getByTestId('apply-row').count()).toBeGreaterThan(3);
    expect(await findings(page)).toEqual([]);
    // Keyed by row index, so a heading met in several passes counts once and its row need not stay
    // in the page until the end.
    const months = new Map<number, string>();
    const scroller = records.locator('.scroll-list');
    // Stops once the last request is in the page. The limit of 80 steps of 500 px turns a list
    // that stops loading into a failed wait below instead of an endless loop.
    for (let i = 0; i < 80 && !(await records.getByText('WD202500045').count()); i++) {
      const seen = await records
        .locator('[data-row-index]')
        .evaluateAll((rows) =>
          rows
            .filter((r) => r.querySelector('[data-testid="apply-month"]'))
            .map(
              (r) =>
                [
                  Number((r as HTMLElement).dataset.rowIndex),
                  r.querySelector('[data-testid="apply-month"]')!.textContent!.replace(/\s+/g, ' ').trim(),
                ] as const,
            ),
        );
      for (const [index, m] of seen) months.set(index, m);
      const fees = await records
        .locator('[data-row-index]')
        .evaluateAll((rows) =>
          rows.map((r) => [
            !!r.querySelector('[data-testid="apply-fee"]'),
            r.querySelector('[data-testid="apply-state"]')!.className.includes('success'),
          ]),
        );
      // Checked in both directions: a fee without the success class fails, and so does the class
      // without a fee.
      for (const [fee, settled] of fees) expect(fee).toBe(settled);
      await scroller.evaluate((el) => el.scrollBy({ top: 500 }));
    }
    await records.getByText('WD202500045').waitFor();
    // Pages count from 0: 45 requests by 20 make 20, 20 and 5, so exactly 0, 1 and 2 are asked,
    // none twice and no empty fourth.
    const pages = (await received(PATHS.records)).map((r) => (r.body as any).param.pageNo);
    expect(pages).toEqual([0, 1, 2]);
    // Sorted by row, then cut to the last seven characters, such as "2025-12". A month headed
    // twice would appear twice here and fail.
    expect([...months].sort((x, y) => x[0] - y[0]).map(([, m]) => m.slice(-7))).toEqual([
      '2025-12',
      '2025-11',
      '2025-10',
      '2025-09',
      '2025-08',
    ]);
  });
});
