import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { PATHS, ROUTES, TOKEN, open, payElsewhere, screen, thisMonth, toast } from './support/wallet';

const { phone } = usePhones();

describe('a WeChat recharge by QR code', () => {
  it('sends one order for two quick taps, shows the code, and ends on the records once paid', async () => {
    const page = await open(await phone(TOKEN), ROUTES.recharge);
    const recharge = screen(page, ROUTES.recharge);
    await expect.poll(() => recharge.getByTestId('recharge-balance').innerText()).toBe('1234.5');
    expect(await findings(page)).toEqual([]);

    await recharge.getByRole('radio', { name: '¥2000' }).click();
    await recharge.getByRole('radio', { name: /微信/ }).click();
    await recharge.getByTestId('recharge-confirm').dblclick();

    const dialog = page.locator('.van-dialog', { hasText: '请用微信扫码支付' });
    await dialog.getByRole('img', { name: '请用微信扫码支付' }).waitFor();
    const [pay] = await received(PATHS.pay);
    expect((await received(PATHS.confirm)).length).toBe(1);
    expect((await received(PATHS.create)).length).toBe(1);
    expect((await received(PATHS.pay)).length).toBe(1);
    expect(pay.body).toEqual({
      param: { terminal: 'website', payOrderCode: expect.any(String), payType: '600' },
    });
    const [create] = await received(PATHS.create);
    expect((create.body as any).param.createOrderSkuReqDTOList[0].buyAmount).toBe(2000);

    await payElsewhere((pay.body as any).param.payOrderCode);
    await toast(page, '支付成功').waitFor();
    await waitForRoute(page, ROUTES.records);
    const records = screen(page, ROUTES.records);
    await expect.poll(() => records.getByTestId('balance-amount').first().innerText()).toBe('+2000');
    expect(await records.locator('[data-month]').first().innerText()).toBe(thisMonth());
  });
});
