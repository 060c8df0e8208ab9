/*
 * Checks the landing page's start values, its form checks and where each sign-in outcome leads.
 * The fake partner sign-in reports a chosen outcome at once, and the recorded toasts, navigations
 * and loading switches show what followed. Binding the inviter continues after register has
 * returned, so those cases wait before they look.
 */
import { describe, expect, it } from 'vitest';
import type { SignInOutcome } from '@/utils/serviceAccounts/identitySignIn';
import { fakeDeps } from './testing';
import { createInviteLanding, landingStart, type LandingDeps, type LandingForm } from './inviteLanding';

/**
 * A partner form that passes the checks; each case overrides just the fields it is about.
 */
const form = (over: Partial<LandingForm> = {}): LandingForm => ({
  mode: 'partner',
  prefix: '852',
  number: '',
  account: 'ZP0201',
  password: 'member-pass-1',
  ...over,
});

function landing(replies: Parameters<typeof fakeDeps>[0] = {}, result: SignInOutcome = 'success') {
  const app = fakeDeps(replies, { id: '880000000000000201' });
  const loading: boolean[] = [];
  const deps: LandingDeps = {
    ...app.deps,
    // Calls back synchronously, so the outcome is handled before register returns.
    partnerSignIn: (_a, _p, done) => done(result),
    loading: (on) => void loading.push(on),
  };
  return { app, loading, page: createInviteLanding(deps, 'INV 01') };
}

/**
 * register returns no promise to await. A zero timer lets the promise steps already queued run
 * first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the invitation landing page', () => {
  it('starts from the last number and the stored partner credentials', () => {
    const app = fakeDeps();
    // Whitespace is removed inside the stored values as well as around them: ' 852 ' becomes '852'
    // and '9123 4567' becomes '91234567'.
    app.stored.set('lastPhonePrefix', ' 852 ');
    app.stored.set('lastPhoneNumber', '9123 4567');
    expect(landingStart(app.deps, ['ZP0201', 'pw'])).toEqual({
      mode: 'partner',
      prefix: '852',
      number: '91234567',
      account: 'ZP0201',
      password: 'pw',
    });
    // With nothing stored the prefix falls back to 86, and false for the credentials leaves both
    // fields empty.
    expect(landingStart(fakeDeps().deps, false)).toMatchObject({ prefix: '86', account: '', password: '' });
  });

  it.each([
    [{ mode: 'phone', number: '' }, 'login.pleaseInputRealMobileNo'],
    [{ mode: 'phone', number: '9123-4567' }, 'login.pleaseInputRealMobileNo'],
    [{ account: '' }, 'login.pleaseInputVantleAccount'],
    [{ password: '' }, 'login.pleaseInputPassword'],
  ] as [Partial<LandingForm>, string][])('refuses %j with %s', (over, said) => {
    const r = landing();
    r.page.register(form(over));
    expect(r.app.toasts).toEqual([said]);
    expect(r.app.navigations).toEqual([]);
  });

  it('hands a phone number to the phone page with the code, encoded, and forgets a pending identity', () => {
    const r = landing();
    r.app.stored.set('bindThirdData', '{}');
    // The space in the number is dropped, the empty prefix becomes 86, and 'INV 01' is encoded as
    // 'INV%2001' in the address.
    r.page.register(form({ mode: 'phone', number: '9123 4567', prefix: '' }));
    expect(r.app.navigations).toEqual([
      ['navigateTo', '/pages/loginSon/PhoneToLogin?reg=true&inviteCode=INV%2001&prefix=86&number=91234567'],
    ]);
    expect(r.app.stored.has('bindThirdData')).toBe(false);
  });

  it.each([
    ['success', {}, [], '/pages/loginSon/AppDownloadPage'],
    ['unbindThird', {}, [], '/pages/loginSon/PhoneToLogin?reg=true&inviteCode=INV%2001'],
    [
      'unbindInvitedCode',
      {
        queryUserDetail: { success: true, data: { id: '9' } },
        updateUserDetail: { success: true, msg: '绑定成功' },
      },
      ['绑定成功', '绑定邀请人成功，请下载app'],
      '/pages/loginSon/AppDownloadPage',
    ],
    ['unbindInvitedCode', { queryUserDetail: { success: true, data: null } }, ['找不到邀请人'], undefined],
    [
      'unbindInvitedCode',
      {
        queryUserDetail: { success: true, data: { id: '9' } },
        updateUserDetail: { success: false, msg: '邀请码无效' },
      },
      ['邀请码无效', '绑定邀请人失败'],
      undefined,
    ],
  ] as const)('after the partner sign-in says %s', async (result, replies, toasts, opened) => {
    const r = landing(replies, result);
    r.page.register(form());
    await settle();
    await settle();
    expect(r.app.toasts).toEqual(toasts);
    // When no page was opened the list is empty, so its first element is undefined, as the failing
    // rows expect.
    expect(r.app.navigations.map(([, url]) => url)[0]).toBe(opened);
    // Loading goes on once and off once on every road, including those that end in a failed
    // binding.
    expect(r.loading).toEqual([true, false]);
  });
});
