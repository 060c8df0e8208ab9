/*
 * Runs the invite code decisions against fake dependencies and a small in-memory page. Replies are
 * given per request name, and the tests then read back what was sent, toasted, stored and
 * navigated to. The page fake writes its dialogs into one ordered list, so the order of opening
 * and closing can be checked as well. The cases cover the silent binding on open, the lookup while
 * typing, the confirmed binding and the ending with or without an initial password.
 */
import { describe, expect, it } from 'vitest';
import { encrypt } from '@/utils/serviceAccounts/crypt';
import { signInText } from '@/components/pages/login/signInTexts';
import { createInviteCode } from './inviteCode';
import { fakeDeps } from './testing';

/**
 * Stands in for the page: the text and the found inviter live in state, which a test may write
 * directly as if the user had typed. Dialog calls are appended to shown in the order they happen.
 */
function invitePage() {
  const state = { text: '', found: {} as Record<string, unknown>, shown: [] as string[] };
  return {
    state,
    inviteCodeText: () => state.text,
    setInviteCodeText: (v: string) => void (state.text = v),
    setFindInviteUser: (r: Record<string, unknown>) => void (state.found = r),
    findInviteUser: () => state.found,
    openConfirm: () => void state.shown.push('confirm'),
    closeConfirm: () => void state.shown.push('confirm closed'),
    openOffer: (pw: string) => void state.shown.push(`offer ${pw}`),
  };
}

describe('the inviter binding', () => {
  it('binds the default code silently on open, loading the user first, and offers nothing then', async () => {
    const fake = fakeDeps({
      getDefaultInviteCode: { success: true, data: 'ZP0000' },
      updateUserDetail: { success: true, msg: 'ok' },
    });
    fake.stored.set('initUserPsw', encrypt('ab12cd'));
    // No user is passed to fakeDeps here, so the id U can come from this dispatch alone. Finding
    // it in the request below shows that the user was loaded before the binding was sent.
    fake.deps.dispatch = async () => {
      fake.setUser({ id: 'U' });
      return { id: 'U' };
    };
    const p = invitePage();
    await createInviteCode(fake.deps, p).open();
    expect(fake.sent('updateUserDetail')).toEqual([
      { param: { id: 'U', isNewUser: false, inviteCode: 'ZP0000' } },
    ]);
    // The reply carries the message 'ok', which a silent binding does not toast.
    expect(fake.toasts).toEqual([]);
    expect(p.state.shown).toEqual([]);
    // The stored password survives, because a silent binding that finds one neither opens the
    // offer nor clears it. It stays available for a later offer.
    expect(fake.stored.has('initUserPsw')).toBe(true);
  });

  it('says so when the default code is not available', async () => {
    const fake = fakeDeps({ getDefaultInviteCode: { success: true, data: '' } }, { id: 'U' });
    await createInviteCode(fake.deps, invitePage()).open();
    // This toast appears even though open binds silently: silence covers the outcome of the
    // binding, not a missing default code.
    expect(fake.toasts).toEqual([signInText('signIn.获取默认邀请码失败')]);
  });

  it('applies only the newest lookup reply', async () => {
    // Collects the resolve function of each lookup, so the test can answer the requests in reverse
    // order.
    const answers: ((v: unknown) => void)[] = [];
    const fake = fakeDeps({ queryUserDetail: () => new Promise((r) => answers.push(r)) }, { id: 'U' });
    const p = invitePage();
    const invite = createInviteCode(fake.deps, p);
    p.state.text = 'OLD';
    const older = invite.lookUpInviter();
    p.state.text = 'NEW';
    const newer = invite.lookUpInviter();
    // The newer request is answered first. The reply to OLD then arrives with a stale token and
    // must not replace inviter N.
    answers[1]({ success: true, data: { id: 'N', realName: 'New' } });
    await newer;
    answers[0]({ success: true, data: { id: 'O', realName: 'Old' } });
    await older;
    expect(p.state.found).toEqual({ id: 'N', realName: 'New' });
  });

  it('keeps the inviter found when the input writes the same text again on leaving it', async () => {
    const fake = fakeDeps({ queryUserDetail: { success: true, data: { id: 'I' } } }, { id: 'U' });
    const p = invitePage();
    const invite = createInviteCode(fake.deps, p);
    p.state.text = 'R1';
    await invite.lookUpInviter();
    // The tap on the confirm button blurs the input, which writes "R1" once more.
    const again = invite.lookUpInviter();
    invite.sureOpenMsg();
    await again;
    expect(p.state.shown).toEqual(['confirm']);
    expect(fake.sent('queryUserDetail')).toHaveLength(1);
    // A scan forces the lookup even for unchanged text, which makes the second request.
    await invite.onScan();
    expect(fake.sent('queryUserDetail')).toHaveLength(2);
  });

  it('opens the confirmation only for a found inviter, and after a confirmed code offers the initial password', async () => {
    const fake = fakeDeps(
      {
        queryUserDetail: { success: true, data: { id: 'I' } },
        updateUserDetail: { success: true, msg: '绑定成功' },
      },
      { id: 'U' },
    );
    fake.stored.set('initUserPsw', encrypt('ab12cd'));
    const p = invitePage();
    const invite = createInviteCode(fake.deps, p);
    // Nothing has been typed or found yet, so this tap must not open the dialog.
    invite.sureOpenMsg();
    expect(p.state.shown).toEqual([]);
    p.state.text = 'R1';
    await invite.lookUpInviter();
    invite.sureOpenMsg();
    // The first call sets the confirming flag before it first waits, so the second returns at once
    // and one request goes out.
    await Promise.all([invite.confirmBinding(), invite.confirmBinding()]);
    expect(fake.sent('updateUserDetail')).toEqual([
      { param: { id: 'U', isNewUser: true, inviteCode: 'R1' } },
    ]);
    // The offer opens inside submit, before confirmBinding closes its dialog, hence this order.
    expect(p.state.shown).toEqual(['confirm', 'offer ab12cd', 'confirm closed']);
    expect(p.state.text).toBe('');
  });

  it.each([
    ['a confirmed code', 'confirm'],
    ['the default code by tap', 'default'],
  ])('without an initial password relaunches home after %s', async (_c, how) => {
    const fake = fakeDeps(
      {
        queryUserDetail: { success: true, data: { id: 'I' } },
        getDefaultInviteCode: { success: true, data: 'ZP0000' },
        updateUserDetail: { success: true },
      },
      { id: 'U' },
    );
    const p = invitePage();
    const invite = createInviteCode(fake.deps, p);
    // Neither case stores an initial password, so both take the branch that clears the key and
    // relaunches instead of making the offer.
    if (how === 'confirm') {
      p.state.text = 'R1';
      await invite.lookUpInviter();
      await invite.confirmBinding();
    } else await invite.clickToSetDefaultCode();
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  it('keeps the confirmation open when the typed code is refused, and declining the offer drops the password', async () => {
    const fake = fakeDeps(
      {
        queryUserDetail: { success: true, data: { id: 'I' } },
        updateUserDetail: { success: false, msg: '邀请码无效' },
      },
      { id: 'U' },
    );
    fake.stored.set('initUserPsw', encrypt('ab12cd'));
    const p = invitePage();
    const invite = createInviteCode(fake.deps, p);
    p.state.text = 'R1';
    await invite.lookUpInviter();
    await invite.confirmBinding();
    // sureOpenMsg was not called, so an empty list here means that the refusal neither closed the
    // confirmation nor opened the offer.
    expect(p.state.shown).toEqual([]);
    expect(fake.toasts).toEqual(['邀请码无效']);
    // The argument false means not silent: the password is removed and the app relaunches. With
    // true it would stop after the removal.
    invite.cancelSetPwd(false);
    expect(fake.stored.has('initUserPsw')).toBe(false);
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });
});
