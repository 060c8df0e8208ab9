/*
 * Takes one agent through the income page: the figures of two periods, then a change of the payout
 * account confirmed by an SMS code. The back end is seeded before the page opens, so the dialog
 * edits an existing account. The new values are checked both in the update request and on the
 * page.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { findings } from './support/axe';
import { seedConsent, smsCodeFor } from './support/signIn';
import { standin } from './support/standin';
import { open, screen, toast } from './support/wallet';

const { phone } = usePhones();
const TOKEN = 'standin-user-token-agent01';
const PHONE = '8613800000601';
const ROUTE = 'pages/userPages/income/index';
const UPDATE = '/api/mall/portal/user/updateUserWithdrawal';

/** The agent with an Alipay payout account already set. */
async function seedAccount(): Promise<void> {
  // The fixture is read afresh and changed in memory, so the file stays as it is. The agent's
  // token must be in it, or `find` gives undefined and the assignment below throws.
  const users = JSON.parse(readFileSync(new URL('../server/fixtures/users.json', import.meta.url), 'utf8'));
  const agent = users.find((u: { token: string }) => u.token === TOKEN);
  agent.user.userWithdrawalList = [
    { id: 'uw-0601-1', accountType: 0, realName: '代理用户', account: 'old@example.com' },
  ];
  await standin.seed({ users });
}

describe('the rebate income dashboard', () => {
  it('switches the figures without a request and changes the payout account after the SMS code', async () => {
    await seedAccount();
    const context = await phone(TOKEN);
    await context.addInitScript(seedConsent);
    const page = await open(context, ROUTE);
    const view = screen(page, ROUTE);
    await expect.poll(() => view.getByTestId('rebate-all').innerText()).toBe('￥268.40');
    const figures = view.getByTestId('rebate-figures');
    await expect.poll(() => figures.innerText()).toContain('￥4.80');
    expect(await view.getByTestId('rebate-account').innerText()).toContain('old@example.com');
    expect(await findings(page)).toEqual([]);

    // Marks where the request log stands before the tabs are tapped. With 12 requests so far,
    // `slice(12)` leaves just the later ones, and the filter ignores those unrelated to the
    // figures.
    const asked = (await standin.requests()).length;
    await view.getByRole('tab', { name: '本月' }).click();
    await expect.poll(() => figures.innerText()).toContain('￥61.60');
    expect(await figures.innerText()).toContain('20');
    await view.getByRole('tab', { name: '今日' }).click();
    await expect.poll(() => figures.innerText()).toContain('￥4.80');
    expect((await standin.requests()).slice(asked).filter((r) => r.path.includes('userProfit'))).toHaveLength(
      0,
    );

    await view.getByRole('button', { name: '修改实名' }).click();
    const dialog = page.locator('.rebate__dialog');
    const name = dialog.getByPlaceholder('请输入 支付宝姓名');
    expect(await name.inputValue()).toBe('代理用户');
    // An empty name must be stopped with a message while the dialog stays open, since the steps
    // below go on in the same dialog.
    await name.fill('');
    await dialog.getByRole('button', { name: '确认' }).click();
    await toast(page, '请输入您的姓名').waitFor();
    await name.fill('新名字');
    await dialog.getByPlaceholder('请输入 支付宝账号').fill('new@example.com');
    await dialog.getByRole('button', { name: '确认' }).click();
    // The hint shows the last four digits of `PHONE`: 8613800000601 ends in 0601.
    await dialog.getByText('验证码已发送至手机 **0601').waitFor();
    // The code is made while the test runs, so it is polled for and then read again to be typed
    // in.
    await expect.poll(() => smsCodeFor(PHONE), { timeout: 8000 }).not.toBe('');
    await dialog.getByPlaceholder('请输入验证码').fill(await smsCodeFor(PHONE));
    await dialog.getByRole('button', { name: '确认' }).click();
    const [update] = await received(UPDATE);
    // The seeded id coming back shows that the existing account is changed, not a second one
    // added.
    expect(update.body).toMatchObject({
      id: 'uw-0601-1',
      accountType: 0,
      realName: '新名字',
      account: 'new@example.com',
    });
    await expect.poll(() => view.getByTestId('rebate-account').innerText()).toContain('new@example.com');
    expect(await view.getByTestId('rebate-name').innerText()).toContain('新名字');
  });
});
