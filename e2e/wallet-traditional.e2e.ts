import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { ROUTES, TOKEN, screen } from './support/wallet';

const { phone } = usePhones();
const RAW_KEY = /\b(common|message|messages|clause|wallets|incomeIndex)\.[^\s]/;

describe('the wallet pages on a first launch', () => {
  it.each([
    [ROUTES.recharge, '我的錢包', '確認儲值'],
    [ROUTES.balance, '錢包餘額', '儲值須知'],
    [ROUTES.records, '餘額記錄', '支付單號'],
    [ROUTES.autoPay, '代扣設定', '自動代扣'],
    [ROUTES.autoPaySelect, '代扣金額設定', '不開啟'],
  ])('%s reads in Traditional characters, with no raw key', async (route, title, text) => {
    const page = await openApp(await phone(TOKEN), `/#/${route}`);
    await waitForRoute(page, route);
    const shown = screen(page, route);
    await shown.getByText(title).first().waitFor();
    await shown.getByText(text).first().waitFor();
    expect(await shown.innerText()).not.toMatch(RAW_KEY);
  });
});
