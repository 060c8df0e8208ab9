import { describe, expect, it } from 'vitest';
import { tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { ROUTES, TOKEN, open, screen } from './support/wallet';

const { phone } = usePhones();

describe('the wallet balance page', () => {
  it('shows the balance grouped with smaller decimals, the notice, and leads to the records and the recharge', async () => {
    const page = await open(await phone(TOKEN), 'pages/tabBar/user/index');
    // Where the pay screens' recharge action lands.
    await tap(page, 'getnav', '/pages/userPages/recharge/index');
    await waitForRoute(page, ROUTES.balance);
    const balance = screen(page, ROUTES.balance);
    const amount = balance.getByTestId('wallet-balance');
    await expect.poll(() => amount.innerText()).toBe('￥1,234.50');
    expect(await amount.locator('.wallet-balance__decimals').innerText()).toBe('.50');
    for (const line of ['1.本产品充值后用于抵扣集运费用', '2.充值成功后，钱包余额无使用期限。', '3.'])
      await balance.getByText(line).first().waitFor();
    expect(await findings(page)).toEqual([]);
    await balance.getByRole('button', { name: /余额记录/ }).click();
    await waitForRoute(page, ROUTES.records);
    await page.goBack();
    await waitForRoute(page, ROUTES.balance);
    await balance.getByRole('button', { name: '去充值' }).click();
    await waitForRoute(page, ROUTES.recharge);
  });
});
