import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { PATHS, ROUTES, TOKEN, open, screen, seedMethods, toast } from './support/wallet';

const { phone } = usePhones();

async function payByAlipay(page: Page) {
  const recharge = screen(page, ROUTES.recharge);
  await recharge.getByRole('radio', { name: /支付宝/ }).click();
  await recharge.getByTestId('recharge-confirm').click();
  const cashier = page.frameLocator('.kit-webview-frame');
  await cashier.getByRole('heading', { name: 'Fixture cashier' }).waitFor();
  return cashier;
}

describe('an Alipay recharge with mobile-web pay', () => {
  it('posts through the bridge page to the cashier and ends on the records', async () => {
    await seedMethods([
      ['700', { isOpenH5Pay: true }],
      ['600', {}],
    ]);
    const page = await open(await phone(TOKEN), ROUTES.recharge);
    const cashier = await payByAlipay(page);
    const [pay] = await received(PATHS.pay);
    expect((pay.body as any).param).toMatchObject({ terminal: 'h5', payType: '700' });
    expect((pay.body as any).param.quitUrl).toMatch(
      /\/h5\/static\/html\/app_pay_cancel\.html\?closeWb=true$/,
    );
    // The reply's form never enters the app's own page.
    expect(await page.locator('form').count()).toBe(0);
    expect(await page.locator('body').innerText()).not.toContain('立即支付');
    await cashier.locator('#pay').click();
    await toast(page, '支付成功').waitFor();
    await waitForRoute(page, ROUTES.records);
    await expect
      .poll(() => screen(page, ROUTES.records).getByTestId('balance-amount').first().innerText())
      .toBe('+500');
    expect(await page.locator('.kit-webview').count()).toBe(0);
  });

  it('leaves the page for another try when the cashier is cancelled', async () => {
    await seedMethods([['700', { isOpenH5Pay: true }]]);
    const page = await open(await phone(TOKEN), ROUTES.recharge);
    const cashier = await payByAlipay(page);
    await cashier.locator('#cancel').click();
    await expect.poll(() => page.locator('.kit-webview').count()).toBe(0);
    await standin.clearRequests();
    await screen(page, ROUTES.recharge).getByTestId('recharge-confirm').click();
    await page.frameLocator('.kit-webview-frame').getByRole('heading', { name: 'Fixture cashier' }).waitFor();
    expect((await received(PATHS.create)).length).toBe(1);
  });
});
