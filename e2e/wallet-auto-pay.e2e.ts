import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { PATHS, ROUTES, TOKEN, open, screen, seedWallet, toast } from './support/wallet';

const { phone } = usePhones();

describe('the automatic debit', () => {
  it('saves 200, moves the mark, and the row page reads the new limit', async () => {
    const page = await open(await phone(TOKEN), ROUTES.autoPay);
    const row = screen(page, ROUTES.autoPay).getByTestId('auto-pay-row');
    await expect.poll(() => row.innerText()).toContain('≤100元/笔');
    await row.click();
    await waitForRoute(page, ROUTES.autoPaySelect);
    const select = screen(page, ROUTES.autoPaySelect);
    const limit = (n: number) => select.getByRole('radio', { name: new RegExp(`^${n}元/笔`) });
    await expect.poll(() => limit(100).getAttribute('aria-checked')).toBe('true');
    // The three limits the member back end debits by, in order, then the row that turns it off.
    expect(await select.getByRole('radio').allInnerTexts()).toEqual([
      expect.stringMatching(/^100元\/笔\s+支付金额≤100元\/笔时系统\s+自动扣款$/),
      expect.stringMatching(/^200元\/笔\s+支付金额≤200元\/笔时系统\s+自动扣款$/),
      expect.stringMatching(/^500元\/笔\s+支付金额≤500元\/笔时系统\s+自动扣款$/),
      expect.stringMatching(/^不开启/),
    ]);
    expect(await findings(page)).toEqual([]);
    await limit(200).click();
    await toast(page, '设置成功').waitFor();
    await expect.poll(() => limit(200).getAttribute('aria-checked')).toBe('true');
    expect(await limit(100).getAttribute('aria-checked')).toBe('false');
    const [saved] = await received(PATHS.autoPay);
    expect(saved.body).toEqual({ autoPay: 1, autoPayAmount: 200 });
    await page.goBack();
    await waitForRoute(page, ROUTES.autoPay);
    await expect
      .poll(() => screen(page, ROUTES.autoPay).getByTestId('auto-pay-row').innerText())
      .toContain('≤200元/笔');
  });

  it('shows the back end’s refusal and leaves the marks', async () => {
    await seedWallet({ refuseAutoPay: '余额代扣暂不可用' });
    const page = await open(await phone(TOKEN), ROUTES.autoPaySelect);
    const select = screen(page, ROUTES.autoPaySelect);
    await expect
      .poll(() => select.getByRole('radio', { name: /^100元\/笔/ }).getAttribute('aria-checked'))
      .toBe('true');
    await select.getByRole('radio', { name: /不开启/ }).click();
    await toast(page, '余额代扣暂不可用').waitFor();
    expect(await select.getByRole('radio', { name: /^100元\/笔/ }).getAttribute('aria-checked')).toBe('true');
  });
});
