/*
 * Drives the withdrawal flow against mocked requests, from loading the wallet and methods to
 * sending money and handling refusals. Each test gets its own state, mocks and toast list from
 * `setup`, then reads the outcome from them. Tests that reach the amount check with a valid amount
 * load the wallet first, since a missing commission counts as 0 and would refuse it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWithdrawal, withdrawalState, type WithdrawalDeps } from './withdrawal';
import { FAILURE_TEXT_KEYS } from '@/api/failures';
import { roadFailure } from '@/api/testing/failures';

/**
 * The default wallet holds a commission of 50 and an Alipay account, so both methods can go
 * through; a test overrides it to remove the account.
 */
function setup(fund: Record<string, unknown> = { commission: 50, userAlipayAccount: 'a@b.c' }) {
  const state = withdrawalState();
  const toasts: string[] = [];
  let release: (() => void) | undefined;
  const api = {
    geyShopPayMode: vi.fn(async () => ({ success: false })),
    queryByCollectionUserId: vi.fn(async () => ({ success: true, data: { ...fund } })),
    applyToBalance: vi.fn(
      () =>
        new Promise<{ success: boolean; msg: string }>((resolve) => {
          // The transfer stays pending until the test calls this, which keeps the page busy long
          // enough for a second tap. The Alipay mock resolves by itself.
          release = () => resolve({ success: true, msg: '转入余额成功' });
        }),
    ),
    withdrawalApply: vi.fn(async () => ({ success: true, msg: '提现申请已提交' })),
  };
  const deps: WithdrawalDeps = {
    state,
    api,
    forgetWallet: vi.fn(),
    ui: { loading: vi.fn(), hideLoading: vi.fn(), toast: (t) => void toasts.push(t) },
    openAccountPopup: vi.fn(),
    log: vi.fn(),
    // Translation returns the key itself, so toasts can be compared with text keys, while server
    // messages arrive as they are.
    t: (k) => k,
  };
  const page = createWithdrawal(deps);
  // `release` is wrapped because the inner function is assigned only when applyToBalance runs;
  // returning the variable directly would hand out undefined.
  return { state, api, deps, page, toasts, release: () => release?.() };
}

describe('the withdrawal page', () => {
  it('offers the two methods with the balance chosen whatever the pay settings answer', async () => {
    const { state, page, api } = setup();
    // The settings request fails once, and the methods must still appear: loadMethods logs the
    // rejection and goes on to fill the list.
    api.geyShopPayMode.mockRejectedValueOnce(new Error('offline'));
    expect(state.selectPayment).toBe('');
    await page.loadMethods();
    expect(state.methods.map((m) => m.value)).toEqual(['0', '1']);
    expect(state.selectPayment).toBe('0');
  });

  it('asks for a method before the methods have come', async () => {
    const { page, toasts, api } = setup();
    // Without loadMethods the selected payment is still empty, so it matches neither method and
    // the tap ends in the prompt.
    await page.withdraw();
    expect(toasts).toEqual(['message.请选则支付方式']);
    expect(api.applyToBalance).not.toHaveBeenCalled();
  });

  it('sends one transfer for two quick taps, then empties the field and reloads the wallet uncached', async () => {
    const { state, page, api, deps, toasts, release } = setup();
    await page.loadFundInfo();
    await page.loadMethods();
    state.money = '50';
    // Not awaited, because the transfer can't finish before `release` is called. The call runs
    // synchronously up to its first await, so the busy flag is already set when the second tap
    // comes.
    const first = page.withdraw();
    void page.withdraw();
    expect(api.applyToBalance).toHaveBeenCalledTimes(1);
    expect(api.applyToBalance).toHaveBeenCalledWith({ param: { extractAmount: '50' } });
    release();
    await first;
    expect(toasts).toEqual(['转入余额成功']);
    expect(state.money).toBe('');
    expect(deps.forgetWallet).toHaveBeenCalled();
    // One call is the initial load and the other is the reload after the transfer, which follows
    // the dropping of the cached record.
    expect(api.queryByCollectionUserId).toHaveBeenCalledTimes(2);
    expect(state.busy).toBe(false);
  });

  it.each([
    ['50.01', 'common.formCheck.输入金额大于可提现金额'],
    [0, 'common.formCheck.请输入或选择正确金额'],
  ])('refuses %j with %s and sends nothing', async (money, key) => {
    const { state, page, api, toasts } = setup();
    await page.loadFundInfo();
    await page.loadMethods();
    state.money = money;
    await page.withdraw();
    expect(toasts).toEqual([key]);
    expect(api.applyToBalance).not.toHaveBeenCalled();
  });

  it('without an Alipay account asks for it and opens the popup even with an empty amount', async () => {
    // The amount is left at its initial 0, which would be refused too. Only the account prompt may
    // appear, so the account check has to come before the amount check.
    const { state, page, api, deps, toasts } = setup({ commission: 50, userAlipayAccount: '' });
    await page.loadFundInfo();
    await page.loadMethods();
    state.selectPayment = '1';
    await page.withdraw();
    expect(toasts).toEqual(['common.formCheck.请完善支付宝信息']);
    expect(deps.openAccountPopup).toHaveBeenCalledTimes(1);
    expect(api.withdrawalApply).not.toHaveBeenCalled();
  });

  it('sends the Alipay request with no fee and resets the amount to 0', async () => {
    const { state, page, api, toasts } = setup();
    await page.loadFundInfo();
    await page.loadMethods();
    state.selectPayment = '1';
    state.money = '30';
    await page.withdraw();
    expect(api.withdrawalApply).toHaveBeenCalledWith({
      param: {
        extractType: '1',
        extractAmount: '30',
        extractServiceFeeAmount: '',
        extractRealAmount: '30',
        extractRemarks: '',
      },
    });
    expect(toasts).toEqual(['提现申请已提交']);
    // The Alipay path resets to the number 0, whereas the balance path empties the field to "".
    expect(state.money).toBe(0);
  });

  // Regression: a 500 toasted "Request failed with status code 500" over the server error, a refusal's
  // words came twice, and a 401 or a reply that is no JSON said nothing or only "提交失败".
  it.each([
    ['a refusal the request layer showed', async () => ({ success: false, msg: '额度不足' }), [], []],
    [
      'a refusal with words of its own',
      async () => ({ success: false, message: '今日已提现' }),
      ['今日已提现'],
      ['今日已提现'],
    ],
    [
      'a refusal without words',
      async () => ({ success: false }),
      ['common.prompt.提交失败'],
      ['common.prompt.提交失败'],
    ],
    ['a 500', () => Promise.reject(roadFailure({ status: 500, told: true })), [], []],
    [
      'a 401',
      () => Promise.reject(roadFailure({ status: 401 })),
      [FAILURE_TEXT_KEYS.session],
      [FAILURE_TEXT_KEYS.session],
    ],
    [
      'a reply that is no JSON',
      async () => '{"success":tr',
      [FAILURE_TEXT_KEYS.unreadable],
      [FAILURE_TEXT_KEYS.unreadable],
    ],
  ])('says %s once for either method and keeps the amount', async (_case, answer, balance, alipay) => {
    // One answer is played to both methods in turn, and the expected toasts are listed separately
    // for each. The amount of 30 is below the commission of 50, so the refusal comes from the
    // answer and not from the amount check.
    const { state, page, api, toasts } = setup();
    await page.loadFundInfo();
    await page.loadMethods();
    state.money = '30';
    // Replaces the pending default for this one call; otherwise the await on the next line would
    // never end.
    api.applyToBalance.mockImplementationOnce(answer as never);
    await page.withdraw();
    expect(toasts).toEqual(balance);
    state.selectPayment = '1';
    // Emptied in place because the toast mock pushes into this same array; without it the first
    // method's message would be counted again.
    toasts.length = 0;
    api.withdrawalApply.mockImplementationOnce(answer as never);
    await page.withdraw();
    expect(toasts).toEqual(alipay);
    // A failed action must leave the amount for another try and clear the busy flag, or later taps
    // would be ignored.
    expect(state.money).toBe('30');
    expect(state.busy).toBe(false);
  });

  it('keeps the shown wallet record when a reload fails', async () => {
    const { state, page, api } = setup();
    await page.loadFundInfo();
    // A reload that answers without success keeps the earlier record and its "done" status, since
    // the error status is set only when nothing has loaded yet.
    api.queryByCollectionUserId.mockResolvedValueOnce({ success: false } as never);
    await page.loadFundInfo();
    expect(state.fundInfo.commission).toBe(50);
    expect(state.walletStatus).toBe('done');
  });

  it('shows the failure state when the first load fails', async () => {
    const { state, page, api } = setup();
    // Here no record was loaded before, so the rejection moves the status from "loading" to
    // "error".
    api.queryByCollectionUserId.mockRejectedValueOnce(new Error('offline'));
    await page.loadFundInfo();
    expect(state.walletStatus).toBe('error');
  });
});
