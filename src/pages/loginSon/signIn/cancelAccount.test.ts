import { beforeEach, describe, expect, it } from 'vitest';
import { resetCountdownLength, type Ticker } from '@/utils/countdown';
import { fakeDeps } from './testing';
import { assembleMessageSets } from '@/locale/messages';
import { createCancelAccount, initialCancelState, type CancelDeps } from './cancelAccount';

const USER = { id: '1001', account: 'member01', mobileNo: '85291234567' };
const IMAGE = { success: true, data: { imageUrl: 'data:image/svg+xml;base64,AA', text: 'K7P2' } };

function road(replies: Parameters<typeof fakeDeps>[0] = {}, user: Record<string, unknown> = USER) {
  const app = fakeDeps(
    { getImgCode: IMAGE, sendSmsCode: { success: true, data: true, msg: '已发送' }, ...replies },
    user,
  );
  let step: (() => void) | undefined;
  const ticker: Ticker = {
    every: (run) => {
      step = run;
      return () => void (step = undefined);
    },
  };
  const tabs: string[] = [];
  const deps: CancelDeps = { ...app.deps, ticker, switchTab: (url) => void tabs.push(url) };
  const state = initialCancelState('login.getMsgCode');
  const page = createCancelAccount(deps, state);
  const endCountdown = () => {
    while (step) step();
  };
  return { app, state, page, tabs, endCountdown };
}

describe('the cancellation road', () => {
  beforeEach(() => resetCountdownLength());

  it('loads the number after the user and an image code', async () => {
    const r = road();
    await r.page.load();
    expect([r.state.mobileNo, r.state.lastImgCode]).toEqual(['85291234567', 'K7P2']);
  });

  it('sends the first eleven codes with the back end’s image text and asks for the picture at the twelfth', async () => {
    const r = road({ validateImgCode: { success: true, data: true } });
    await r.page.load();
    for (let i = 0; i < 11; i++) {
      await r.page.resend();
      r.endCountdown();
    }
    expect(r.app.sent('sendSmsCode')).toHaveLength(11);
    expect(r.app.sent('sendSmsCode')[0]).toEqual({ param: { phoneNo: '85291234567', verifyCode: 'K7P2' } });
    await r.page.resend();
    expect(r.state.imagePopup).toBe(true);
    expect(r.app.sent('sendSmsCode')).toHaveLength(11);
    await r.page.send();
    expect(r.app.toasts.at(-1)).toBe('login.pleaseValidImageCodeSuccess');
    r.state.imgCode = 'K7P2';
    await r.page.send();
    expect(r.app.sent('validateImgCode')).toEqual([{ param: { verifyCode: 'K7P2' } }]);
    expect(r.app.sent('sendSmsCode').at(-1)).toEqual({
      param: { phoneNo: '85291234567', verifyCode: 'K7P2' },
    });
    expect(r.state.imagePopup).toBe(false);
  });

  it('keeps the image popup with a new picture when the typed code is wrong', async () => {
    const r = road({ validateImgCode: { success: true, data: false } });
    await r.page.load();
    r.state.sendTime = 11;
    r.state.imgCode = 'XXXX';
    await r.page.send();
    expect(r.app.toasts).toEqual(['login.imageCodeValidFail']);
    expect(r.app.sent('getImgCode')).toHaveLength(2);
    expect(r.app.sent('sendSmsCode')).toEqual([]);
  });

  it('sends nothing more while the countdown runs', async () => {
    const r = road();
    await r.page.load();
    await r.page.send();
    await r.page.send();
    await r.page.resend();
    expect(r.app.sent('sendSmsCode')).toHaveLength(1);
    expect(r.state.setCode).toBe(true);
  });

  it.each([
    [
      'a user without a number',
      { sendSmsCode: { success: true, data: true } },
      { mobileNo: '' },
      'login.pleaseInputRealMobileNo',
      0,
    ],
    [
      'a send the back end refuses',
      { sendSmsCode: { success: false, data: false } },
      {},
      'login.waitAMomentToSendMsgCode',
      0,
    ],
  ])('stays on the notice after %s', async (_case, replies, user, said, sends) => {
    const r = road(replies, { ...USER, ...user });
    await r.page.load();
    await r.page.send();
    expect(r.app.toasts.at(-1)).toBe(said);
    expect([r.state.setCode, r.state.sendTime]).toEqual([false, sends]);
  });

  it('goes back from the code screen to the notice, and lets the notice close the page', async () => {
    const r = road();
    await r.page.load();
    await r.page.send();
    expect(r.page.back()).toBe(true);
    expect(r.state.setCode).toBe(false);
    expect(r.page.back()).toBe(false);
    // The code is on its way: the notice leads back to the code screen without another send.
    await r.page.readNotice();
    expect([r.state.setCode, r.app.sent('sendSmsCode').length]).toEqual([true, 1]);
  });

  it('proves the number by a phone sign-in, then signs out and shows the user tab on confirmation', async () => {
    const r = road({
      validateSmsCode: { success: true, data: true },
      getDefaultInviteCode: { success: true, data: 'ZP0000' },
      loginByPhone: { success: true, msg: '登录成功', data: { id: '1001' } },
    });
    r.app.stored.set('bindThirdData', JSON.stringify({ thirdParty: 5, thirdPartyId: 'M77' }));
    await r.page.load();
    r.state.code = '123456';
    await r.app.settle(r.page.verify());
    expect(r.app.sent('loginByPhone')).toEqual([
      {
        param: {
          invitedCode: 'ZP0000',
          thirdOldUser: true,
          mobileNo: '85291234567',
          smsCode: '123456',
          passwd: '',
        },
      },
    ]);
    expect(r.app.modals[0]).toEqual({ title: 'setting.注销确认', content: 'setting.注销确认内容' });
    expect(r.app.calls.some(([n]) => n === 'user/logout')).toBe(true);
    expect(r.tabs).toEqual(['/pages/tabBar/user/index']);
  });

  it('leaves the user signed in when the last modal is declined, and refuses a second confirm', async () => {
    const r = road({ validateSmsCode: { success: true, data: true }, loginByPhone: { success: true } });
    r.app.answerModal(false);
    await r.page.load();
    r.state.code = '123456';
    await r.page.verify();
    await r.page.verify();
    expect(r.app.calls.some(([n]) => n === 'user/logout')).toBe(false);
    expect(r.app.toasts.at(-1)).toBe('common.pleaseClickOnlyOnce');
    expect(r.app.sent('loginByPhone')).toHaveLength(1);
  });

  it.each([
    ['a wrong code', { validateSmsCode: { success: true, data: false } }, 'login.msgCodeValidFail'],
    [
      'a failed look-up',
      { validateSmsCode: { success: true, data: true }, queryByAccount: new Error('offline') },
      undefined,
    ],
    [
      'a failed invite code',
      { validateSmsCode: { success: true, data: true }, getDefaultInviteCode: new Error('offline') },
      undefined,
    ],
    [
      'a refused sign-in',
      {
        validateSmsCode: { success: true, data: true },
        loginByPhone: { success: false, msg: '验证码已过期' },
      },
      '验证码已过期',
    ],
  ])('lets the user try again after %s', async (_case, replies, said) => {
    const r = road(replies);
    await r.page.load();
    r.state.code = '123456';
    await r.page.verify();
    expect(r.state.loading).toBe(false);
    expect(r.app.toasts.at(-1)).toBe(said);
    expect(r.app.modals).toEqual([]);
  });
});

describe('the texts of the road', () => {
  const sets = assembleMessageSets({ theme: null });

  // Regression: the notice promised "主账号将被永久注销" and the profile row read "永久注销用户信息",
  // while the road only signs the user out on this device.
  it.each([
    ['zh-Hans', '本页不会注销您的账号', '账号不会被注销'],
    ['zh-Hant', '本頁不會註銷您的帳號', '帳號不會被註銷'],
    ['en', 'this page does not close your account', 'the account is not closed'],
    ['vi', 'trang này không xóa tài khoản của bạn', 'tài khoản không bị xóa'],
  ] as const)('in %s say that the road only signs out on this device', (locale, notice, modal) => {
    const set = sets[locale];
    expect(set['setting.注销用户需知内容']).toContain(notice);
    expect(set['setting.注销确认内容']).toContain(modal);
    expect(set['login.永久注销用户信息']).not.toMatch(/永久|permanent|vĩnh viễn/i);
  });
});
