import { describe, expect, it } from 'vitest';
import { usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { baseURL } from './support/browser';
import { PATHS, ROUTES, TOKEN, open, screen, seedMethods } from './support/wallet';

const { phone } = usePhones();

async function start() {
  await seedMethods([['600', { isOpenH5Pay: true }]]);
  const page = await open(await phone(TOKEN), ROUTES.recharge);
  const recharge = screen(page, ROUTES.recharge);
  await recharge.getByRole('radio', { name: '¥3000' }).click();
  await recharge.getByTestId('recharge-confirm').click();
  await page.frameLocator('.kit-webview-frame').getByRole('heading', { name: 'WeChat H5' }).waitFor();
  const frame = page.frames().find((f) => f.url().includes('/WxAppH5Recharge'));
  if (!frame) throw new Error('no member-site page');
  return { page, frame };
}

describe('a WeChat recharge on the member site', () => {
  it('opens the member site with its three keys, makes no order here, and opens the records', async () => {
    const { page, frame } = await start();
    const url = new URL(frame.url());
    expect(url.searchParams.get('buyAmount')).toBe('3000');
    expect(url.searchParams.get('urlSchema')).toBe('revarizudeva://to_launch:8080/openApp');
    expect(url.searchParams.get('urlToken')).toBe(TOKEN);
    const sent = (await standin.requests()).map((r) => r.path);
    expect(sent).not.toContain(PATHS.confirm);
    expect(sent).not.toContain(PATHS.create);
    await page.frameLocator('.kit-webview-frame').locator('#pay').click();
    await waitForRoute(page, ROUTES.records);
    await expect
      .poll(() => screen(page, ROUTES.records).getByTestId('balance-amount').first().innerText())
      .toBe('+3000');
  });

  it('does nothing when the success path is reached on another host', async () => {
    const { page, frame } = await start();
    const other = baseURL().replace('127.0.0.1', 'localhost');
    await frame.goto(`${other}/h5/static/html/app_pay_success.html?wxpayCallback=true`);
    await page.frameLocator('.kit-webview-frame').locator('body').waitFor();
    expect(await page.locator('.kit-webview').count()).toBe(1);
    expect(new URL(page.url()).hash.split('?')[0]).toBe(`#/${ROUTES.recharge}`);
  });
});
