/*
 * Runs the phone sign-in against scripted back-end replies and a recording page, then checks which
 * requests, toasts, stored values and navigations came out. The first tables pin the rules for
 * field values, the stored identity, the request body and the account decision; the later tests
 * run whole logins. A test that needs registration or invite mode calls `open` before `login`,
 * because `open` puts both into the shared state. Logins that reach an ending wait on held timers
 * and so run inside `settle`, while those that stop earlier are awaited directly.
 */
import { describe, expect, it } from 'vitest';
import { encrypt } from '@/utils/serviceAccounts/crypt';
import {
  createPhoneToLogin,
  decideAccount,
  loginBody,
  phoneValues,
  readPendingIdentity,
} from './phoneToLogin';
import { fakeDeps } from './testing';
import { signInText } from '@/components/pages/login/signInTexts';

/**
 * The entry with `thirdParty` 5, the value of `PARTNER_CODE`, makes this account lead to the popup
 * in registration mode.
 */
const partner = {
  id: '7',
  account: '886911',
  extendList: [{ thirdParty: 5, thirdPartyId: 'C-9', nickname: 'old' }],
};
/**
 * Its empty `extendList` holds no partner binding, so the same check goes on to the login in both
 * modes.
 */
const plain = { id: '8', account: '886922', extendList: [] };

function page(
  fields: Record<string, string> = { phoneFix: '886', phoneNumber: '911222333', phoneMsgCode: '123456' },
) {
  // A copy, so that `setField` does not write into the caller's object or a table row.
  const values = { ...fields };
  const opened: string[] = [];
  return {
    values,
    opened,
    // Returns the live object: what the sign-in code writes through `setField` is what it reads
    // next, and what the test sees in `values`.
    fields: () => values,
    setField: (k: string, v: string) => void (values[k] = v),
    openAllow: () => void opened.push('allow'),
    // The binding passed in is dropped; the tests only check that the popup opened.
    openBoundPopup: () => void opened.push('popup'),
  };
}

/** A road: consent given, the code right, the back end answering as scripted. */
function road(replies: Parameters<typeof fakeDeps>[0] = {}, user: Record<string, unknown> = {}) {
  // A test's reply replaces the default of the same name as a whole. A scripted `loginByPhone`
  // without a password therefore gives none, and 'ab12cd' does not shine through. `user` is what
  // the app reports as the signed-in user.
  const fake = fakeDeps(
    {
      validateSmsCode: { success: true, data: true },
      queryByAccount: { success: true, data: [] },
      getDefaultInviteCode: { success: true, data: 'ZP0000' },
      loginByPhone: {
        success: true,
        msg: 'ok',
        data: { id: '9', account: '886911222333', isNewUser: true, password: 'ab12cd' },
      },
      ...replies,
    },
    user,
  );
  // Without this stored consent `login` opens the consent popup and sends nothing, so a test about
  // missing consent has to delete it.
  fake.stored.set('isAllow', 'true');
  return fake;
}

describe('phone values', () => {
  // Inner spaces go as well as outer ones: ' 8 86' becomes '886'. An empty prefix falls back to
  // '86', and the leading zero of a number stays, so the first row's full number is '8860912345'.
  it.each([
    [{ phoneFix: ' 8 86', phoneNumber: '0912 345', phoneMsgCode: ' 12 34' }, '886', '0912345', '1234'],
    [{ phoneFix: '', phoneNumber: '912', phoneMsgCode: '' }, '86', '912', ''],
  ])('reads %j as prefix %s, number %s, code %s', (fields, prefix, number, code) => {
    expect(phoneValues(fields)).toEqual({ prefix, number, code, full: prefix + number });
  });
});

describe('the pending identity', () => {
  // Text that cannot be parsed and JSON that is no record, such as an array, both read as an empty
  // identity instead of throwing. The password lies encrypted in storage and comes back decrypted.
  it.each([
    ['', {}],
    ['{not json', {}],
    ['[1]', {}],
    [
      JSON.stringify({ thirdParty: 5, thirdPartyId: 'C1', password: encrypt('pw') }),
      { thirdParty: 5, thirdPartyId: 'C1', password: 'pw' },
    ],
  ])('reads %j as %j', (stored, pending) => {
    expect(readPendingIdentity(stored)).toEqual(pending);
  });

  it('leaves out the fields of an absent identity and marks a partner identity as an old partner user', () => {
    const values = phoneValues({ phoneFix: '86', phoneNumber: '139', phoneMsgCode: '1' });
    // `toEqual` takes a key set to undefined as absent, so this pins the values that are sent, not
    // the bare list of keys.
    expect(loginBody(values, {}, 'D', false).param).toEqual({
      invitedCode: 'D',
      thirdOldUser: false,
      mobileNo: '86139',
      smsCode: '1',
    });
    // Type 5 alone turns `thirdOldUser` on here, although the last argument is false. The
    // identity's fields travel under other names, `thirdParty` as `thirdPartyType` for example.
    expect(
      loginBody(values, { thirdParty: 5, thirdPartyId: 'C', password: 'p' }, 'D', false).param,
    ).toMatchObject({
      thirdOldUser: true,
      thirdPartyType: 5,
      thirdPartyId: 'C',
      thirdPartyPassword: 'p',
    });
  });
});

describe('what the code check leads to', () => {
  // The mode matters in two cases. A partner account opens the popup only in registration, and a
  // number without an account leads to a question only outside it.
  it.each([
    [partner, true, 'popup'],
    [partner, false, 'login'],
    [plain, true, 'login'],
    [plain, false, 'login'],
    [undefined, true, 'login'],
    [undefined, false, 'askToCreate'],
  ])('found %j in registration %s: %s', (found, reg, decision) => {
    expect(decideAccount(found, reg)).toBe(decision);
  });
});

describe('the phone login', () => {
  // The number may hold digits only, so a letter or a leading plus is refused. The last row has a
  // valid number, which lets the check reach the empty code.
  it.each([
    [{ phoneNumber: '', phoneMsgCode: '1' }, 'login.pleaseInputRealMobileNo'],
    [{ phoneNumber: '0912A', phoneMsgCode: '1' }, 'login.pleaseInputRealMobileNo'],
    [{ phoneNumber: '+0912', phoneMsgCode: '1' }, 'login.pleaseInputRealMobileNo'],
    [{ phoneNumber: '0912', phoneMsgCode: '' }, 'login.pleaseInputMsgCode'],
  ])('refuses %j with %s before any request', async (fields, message) => {
    const fake = road();
    await createPhoneToLogin(fake.deps, page({ phoneFix: '86', ...fields })).login();
    expect(fake.toasts).toEqual([message]);
    // `calls` records dispatched actions as well as requests, so an empty list rules out both.
    expect(fake.calls).toEqual([]);
  });

  it('asks for consent first', async () => {
    const fake = road();
    // Takes back the consent that `road` gives.
    fake.stored.delete('isAllow');
    const p = page();
    await createPhoneToLogin(fake.deps, p).login();
    expect(p.opened).toEqual(['allow']);
    expect(fake.calls).toEqual([]);
  });

  it('sends nothing on a second tap while the code check runs', async () => {
    let release: (v: unknown) => void = () => {};
    // The code check stays pending until `release` is called, which holds the first login open
    // while the second tap arrives.
    const fake = road({ validateSmsCode: () => new Promise((r) => (release = r)) });
    const phone = createPhoneToLogin(fake.deps, page());
    const first = phone.login();
    await phone.login();
    expect(fake.toasts).toEqual(['common.pleaseClickOnlyOnce']);
    // The request succeeds but its data is false, so the login stops at the check and needs no
    // timers to finish.
    release({ success: true, data: false });
    await first;
    expect(fake.sent('validateSmsCode')).toHaveLength(1);
    // The flag must be cleared on this early stop too, or the next tap would be turned away as a
    // double one.
    expect(phone.state.busy).toBe(false);
  });

  it('asks before creating an account for an unknown number, and stays when declined', async () => {
    const fake = road();
    // The empty account list outside registration mode leads to the question, and this answer
    // declines it.
    fake.answerModal(false);
    await createPhoneToLogin(fake.deps, page()).login();
    expect(fake.modals.map((m) => m.content)).toEqual([
      'message.此手机号暂无注册，是否用此手机号进行注册（此注册会创建新的集运帐号）',
    ]);
    // The code check may already have been sent by now; what must not follow is the login, which
    // would create the account.
    expect(fake.sent('loginByPhone')).toEqual([]);
  });

  it('registers a new account, keeps its six-character initial password and hands the inviter over to home', async () => {
    // The empty `invitedCode` means the new user has no inviter, which is what sets the flag for
    // home further down.
    const fake = road({}, { id: '9', account: '886911222333', invitedCode: '' });
    const p = page();
    const phone = createPhoneToLogin(fake.deps, p);
    phone.open({});
    await fake.settle(phone.login());
    // The one dialog is the question about creating the account, which the fake app confirms
    // unless told otherwise.
    expect(fake.modals).toHaveLength(1);
    expect(fake.sent('loginByPhone')).toEqual([
      { param: { invitedCode: 'ZP0000', thirdOldUser: false, mobileNo: '886911222333', smsCode: '123456' } },
    ]);
    expect(p.values).toMatchObject({ phoneNumber: '', phoneMsgCode: '' });
    // Stored without the prefix, unlike the `mobileNo` that was sent, which is '886' and
    // '911222333' joined.
    expect(fake.stored.get('lastPhoneNumber')).toBe('911222333');
    // The password is kept encrypted. Encrypting it again gives the same text, so the two can be
    // compared.
    expect(fake.stored.get('initUserPsw')).toBe(encrypt('ab12cd'));
    expect(fake.stored.get('backToIndexUpdateInviteCode')).toBe('true');
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  // Five characters, seven characters and no password at all: only a length of six counts as an
  // initial password.
  it.each([
    ['ab12c', undefined],
    ['ab12cde', undefined],
    [undefined, undefined],
  ])('keeps no initial password when the reply gives %j', async (password, kept) => {
    const fake = road(
      { loginByPhone: { success: true, data: { id: '9', isNewUser: true, password } } },
      { id: '9' },
    );
    // A value left from an earlier login must be removed, not merely left unwritten, so the test
    // starts with one in place.
    fake.stored.set('initUserPsw', 'old');
    const phone = createPhoneToLogin(fake.deps, page());
    await fake.settle(phone.login());
    expect(fake.stored.get('initUserPsw')).toBe(kept);
  });

  it('counts the default inviter as none only for a brand-new account', async () => {
    // The user's inviter 'ZP0000' equals the default code that `road` replies with. Because
    // `isNewUser` is false it still counts as an inviter, and home gets no flag.
    const fake = road(
      {
        queryByAccount: { success: true, data: [plain] },
        loginByPhone: { success: true, data: { id: '8', isNewUser: false } },
      },
      { id: '8', invitedCode: 'ZP0000' },
    );
    await fake.settle(createPhoneToLogin(fake.deps, page()).login());
    expect(fake.stored.get('backToIndexUpdateInviteCode')).toBeUndefined();
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  it('in registration mode, binds the pending identity before the ending and then drops it', async () => {
    const fake = road({ bindUserByThird: { success: true } }, { id: '9', invitedCode: 'R1' });
    // An identity of type 1 is no partner identity, so it is completed by a binding request of its
    // own after the login.
    fake.stored.set(
      'bindThirdData',
      JSON.stringify({ thirdParty: 1, thirdPartyId: 'U-line', nickname: 'Lin' }),
    );
    const phone = createPhoneToLogin(fake.deps, page());
    // A filled `reg` turns registration mode on and also spares the stored identity, which a plain
    // opening would delete before the login could bind it.
    phone.open({ reg: 'true' });
    await fake.settle(phone.login());
    // Comparing the whole list also proves that the binding was sent once.
    expect(fake.sent('bindUserByThird')).toEqual([
      expect.objectContaining({ thirdParty: 1, thirdPartyId: 'U-line', sync: 0 }),
    ]);
    expect(fake.stored.has('bindThirdData')).toBe(false);
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  // The dialog shows the back end's message, a fixed text when there is none, or the message of
  // the thrown error. The row with an inviter code shows that a failed binding ends the visit
  // before the inviter is dealt with.
  it.each([
    ['refused', { success: false, msg: '该身份已绑定其他帐号' }, '该身份已绑定其他帐号', ''],
    ['refused without a message', { success: false }, signInText('signIn.请检查账号是否重复绑定'), ''],
    ['refused with an inviter code given', { success: false, msg: 'dup' }, 'dup', 'R9'],
    ['failed', new Error('Network Error'), 'Network Error', ''],
  ])(
    'a %s binding shows 绑定失败, signs out and relaunches only when the dialog closes',
    async (_c, bound, content, inviteCode) => {
      const fake = road({ bindUserByThird: bound }, { id: '9', invitedCode: '' });
      fake.stored.set('bindThirdData', JSON.stringify({ thirdParty: 1, thirdPartyId: 'U' }));
      const phone = createPhoneToLogin(fake.deps, page());
      phone.open({ reg: 'true', inviteCode });
      await fake.settle(phone.login());
      expect(fake.modals).toEqual([
        expect.objectContaining({ title: signInText('signIn.绑定失败'), content }),
      ]);
      expect(fake.calls.map(([n]) => n)).toContain('user/logout');
      expect(fake.sent('updateUserDetail')).toEqual([]);
      expect(fake.stored.has('bindThirdData')).toBe(false);
      // This user has no inviter, which would set the flag after a successful login; the failed
      // binding must leave it unset.
      expect(fake.stored.has('backToIndexUpdateInviteCode')).toBe(false);
      expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
    },
  );

  it('offers the bound-number popup in registration mode and never binds the identity there', async () => {
    const fake = road({ queryByAccount: { success: true, data: [partner] } });
    fake.stored.set('bindThirdData', '{"thirdParty":1,"thirdPartyId":"U"}');
    const p = page();
    const phone = createPhoneToLogin(fake.deps, p);
    phone.open({ reg: 'true' });
    // The login ends at the popup without waiting on a timer, so no `settle` is needed.
    await phone.login();
    expect(p.opened).toEqual(['popup']);
    // Closing the popup turns the number down: both fields are emptied for another one, and no
    // login is sent.
    phone.onCollectionAccountIsBindedClose();
    expect(p.values).toMatchObject({ phoneNumber: '', phoneMsgCode: '' });
    expect(fake.toasts).toEqual([signInText('signIn.請輸入新的手機號碼')]);
    expect(fake.sent('loginByPhone')).toEqual([]);
  });

  it("logs into the number's own account from the popup, dropping the pending identity", async () => {
    const fake = road({ queryByAccount: { success: true, data: [partner] } }, { id: '7', invitedCode: 'R' });
    fake.stored.set('bindThirdData', '{"thirdParty":1,"thirdPartyId":"U"}');
    const phone = createPhoneToLogin(fake.deps, page());
    phone.open({ reg: 'true' });
    await phone.login();
    // Confirming leaves registration mode and deletes the stored identity before it signs in, so
    // the ending finds nothing to bind.
    await fake.settle(phone.onCollectionAccountIsBindedConfirm());
    // The pending identity is gone by now, so `thirdOldUser` comes from the partner binding of the
    // account found in the code check.
    expect(fake.sent('loginByPhone')).toEqual([{ param: expect.objectContaining({ thirdOldUser: true }) }]);
    expect(fake.sent('bindUserByThird')).toEqual([]);
  });

  // The inviter is looked up by its code first and bound second. In the middle row the lookup
  // finds nobody, so its missing second reply is not used.
  it.each([
    [
      'an inviter is found and bound',
      { success: true, data: { id: 'I1' } },
      { success: true },
      ['navigateTo', '/pages/loginSon/AppDownloadPage'],
      '绑定邀请人成功，请下载app',
    ],
    ['no user holds the code', { success: true, data: null }, undefined, undefined, '找不到邀请人'],
    [
      'the binding is refused',
      { success: true, data: { id: 'I1' } },
      { success: false },
      undefined,
      '绑定邀请人失败',
    ],
  ])('in invite mode, when %s', async (_c, inviter, bound, navigation, toast) => {
    const fake = road({ queryUserDetail: inviter, updateUserDetail: bound }, { id: '9', invitedCode: '' });
    const phone = createPhoneToLogin(fake.deps, page());
    phone.open({ reg: 'true', inviteCode: 'R1' });
    await fake.settle(phone.login());
    expect(fake.toasts.at(-1)).toBe(signInText(`signIn.${toast}`));
    // A failed inviter binding leaves the user on the page, and the usual relaunch of home does
    // not happen in this mode.
    expect(fake.navigations).toEqual(navigation ? [navigation] : []);
  });

  // A number in the address is needed for anything to be filled in: a prefix alone changes no
  // field and sends no code.
  it.each([
    [{ prefix: ' 8 86', number: '0912 3' }, { phoneFix: '886', phoneNumber: '09123' }, true],
    [{ prefix: '886' }, {}, false],
  ])('opened with %j fills %j and sends a code at once: %s', (query, filled, sends) => {
    const fake = road();
    // Consent is removed first to show that opening with a number stores it by itself.
    fake.stored.delete('isAllow');
    // The page starts without fields, so the comparison shows exactly what `open` wrote.
    const p = page({});
    expect(createPhoneToLogin(fake.deps, p).open(query)).toBe(sends);
    expect(p.values).toEqual(filled);
    expect(fake.stored.get('isAllow')).toBe(sends ? 'true' : undefined);
  });

  // A plain opening drops an identity left from an earlier visit, so that it is not bound to
  // whoever signs in next.
  it.each([
    [{}, false],
    [{ reg: 'true' }, true],
  ])('opened with %j keeps a stored pending identity: %s', (query, kept) => {
    const fake = road();
    fake.stored.set('bindThirdData', '{}');
    createPhoneToLogin(fake.deps, page()).open(query);
    expect(fake.stored.has('bindThirdData')).toBe(kept);
  });
});
