/*
 * Drives the popup's open and save with stubbed requests, recording toasts and events in arrays so
 * that their order can be compared. Most tests call open first, because it fills the form and the
 * phone number that save checks. Whether that form has an id then decides between an update, which
 * answers at once, and a new save, which stays pending until the test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { accountPopupState, alipayEntry, createAccountPopup, type AccountPopupDeps } from './setAliAccount';

function setup(user: Record<string, unknown>, codeValid = true) {
  const state = accountPopupState();
  const toasts: string[] = [];
  const events: string[] = [];
  const forgetUser = vi.fn();
  // Assigned only when saveUserWithdrawal is called; a release before that does nothing.
  let release: (() => void) | undefined;
  const api = {
    validateSmsCode: vi.fn(async () => ({ success: true, data: codeValid })),
    saveUserWithdrawal: vi.fn(
      () => new Promise<{ success: boolean }>((r) => (release = () => r({ success: true }))),
    ),
    updateUserWithdrawal: vi.fn(async () => ({ success: true, msg: '修改成功' })),
  };
  const deps: AccountPopupDeps = {
    state,
    api,
    getInfo: vi.fn(async () => user),
    forgetUser,
    toast: (t) => void toasts.push(t),
    emit: (e) => void events.push(e),
    log: vi.fn(),
    // Returns the key itself, so the expected toasts are translation keys unless the reply brings
    // its own message.
    t: (k) => k,
  };
  return {
    state,
    api,
    toasts,
    events,
    forgetUser,
    popup: createAccountPopup(deps),
    release: () => release?.(),
  };
}

/**
 * The bank entry comes first, so the Alipay one must be found by accountType 0 and not by its
 * position.
 */
const withAccount = {
  mobileNo: '8613800000601',
  userWithdrawalList: [
    { id: 'b1', accountType: 1, account: 'bank', realName: 'X' },
    { id: 'a1', accountType: 0, account: 'a@b.c', realName: '代理用户' },
  ],
};

describe('the payout-account popup', () => {
  // Without an Alipay entry the form has no id, and that absence later makes save create an entry.
  // A list that is not an array counts as empty.
  it.each([
    [{}, { realName: '', account: '', smsCode: '' }],
    [{ userWithdrawalList: 'junk' }, { realName: '', account: '', smsCode: '' }],
    [withAccount, { id: 'a1', realName: '代理用户', account: 'a@b.c', smsCode: '' }],
  ])('starts from the Alipay entry of %j', (user, form) => {
    expect(alipayEntry(user)).toEqual(form);
  });

  // Each row spoils one field and expects the notice of that check. The two spaces in the second
  // row count as empty because the name is trimmed first.
  it.each([
    [{ realName: '', account: 'x', smsCode: '1' }, 'wallets.inputNameTip'],
    [{ realName: '  ', account: 'x', smsCode: '1' }, 'wallets.inputNameTip'],
    [{ realName: 'n', account: '', smsCode: '1' }, 'wallets.inputAccountTip'],
    [{ realName: 'n', account: 'x', smsCode: '' }, 'login.pleaseInputMsgCode'],
  ])('refuses %j with %s and sends nothing', async (form, key) => {
    const { state, api, toasts, popup } = setup(withAccount);
    await popup.open();
    Object.assign(state.form, form);
    await popup.save();
    expect(toasts).toEqual([key]);
    expect(api.validateSmsCode).not.toHaveBeenCalled();
  });

  // The stub still answers success: true with data: false, so the refusal rests on data. The typed
  // values stay in the form for another try.
  it('saves nothing with a wrong code', async () => {
    const { state, api, toasts, popup, events } = setup(withAccount, false);
    await popup.open();
    state.form.smsCode = '123456';
    await popup.save();
    expect(toasts).toEqual(['login.msgCodeValidFail']);
    expect(api.updateUserWithdrawal).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(state.form.realName).toBe('代理用户');
  });

  it('updates an existing entry with its id, the phone and the code, then closes', async () => {
    const { state, api, toasts, popup, events, forgetUser } = setup(withAccount);
    await popup.open();
    // The account is left as open filled it, so the request below mixes the stored account with
    // the edited name.
    Object.assign(state.form, { realName: '新名', smsCode: '654321' });
    await popup.save();
    expect(api.updateUserWithdrawal).toHaveBeenCalledWith({
      id: 'a1',
      accountType: 0,
      account: 'a@b.c',
      realName: '新名',
      mobileNo: '8613800000601',
      smsCode: '654321',
    });
    expect(toasts).toEqual(['修改成功']);
    // The popup closes before it reports success; a listener for the second event finds it already
    // hidden.
    expect(events).toEqual(['close', 'setAliAccountSuccess']);
    expect(forgetUser).toHaveBeenCalled();
    expect(state.shown).toBe(false);
  });

  it('saves a new entry without id, once while the save runs', async () => {
    const { state, api, toasts, popup, release } = setup({ mobileNo: '8613800000601' });
    await popup.open();
    Object.assign(state.form, { realName: 'n', account: 'x@y.z', smsCode: '1' });
    const first = popup.save();
    // The code check is awaited before the save request goes out. Releasing earlier would do
    // nothing, and awaiting the first save would then hang.
    await vi.waitFor(() => expect(api.saveUserWithdrawal).toHaveBeenCalled());
    // The first save still holds the saving flag, so this call ends at the notice, before any
    // field check or request.
    await popup.save();
    expect(toasts).toEqual(['common.pleaseClickOnlyOnce']);
    release();
    await first;
    expect(api.saveUserWithdrawal).toHaveBeenCalledTimes(1);
    expect(api.saveUserWithdrawal.mock.calls[0]).toEqual([
      { accountType: 0, account: 'x@y.z', realName: 'n', mobileNo: '8613800000601', smsCode: '1' },
    ]);
    // The flag is cleared in a finally block, so a failed save would also allow another try.
    expect(state.saving).toBe(false);
  });
});
