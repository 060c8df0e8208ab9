import { describe, expect, it } from 'vitest';
import { fakeDeps } from './testing';
import {
  avatarShown,
  createPhoneDialog,
  createProfile,
  createSetOldPassword,
  mobileSent,
  phoneCheck,
  DEFAULT_FIX,
  USER_TAB,
} from './accountPages';

const USER = { id: '1001', account: 'member01', realName: 'Amy' };

describe('the password change', () => {
  it.each([
    ['', '123456', 'setPassword.placeInputOldPassword'],
    ['old-pass', '12345', 'setPassword.introduction'],
  ])('refuses old %j with new %j on the page', async (old, password, said) => {
    const app = fakeDeps({}, USER);
    await createSetOldPassword(app.deps, () => ({ old, password, repeated: password })).submit();
    expect(app.toasts).toEqual([said]);
    expect(app.sent('modifyPwd')).toEqual([]);
  });

  it('sends six characters and a differing repetition, keeps the new credentials and reopens the user tab', async () => {
    const app = fakeDeps({ modifyPwd: { success: true, msg: '修改成功', data: { id: '1001' } } }, USER);
    await createSetOldPassword(app.deps, () => ({
      old: 'old',
      password: '123456',
      repeated: '654321',
    })).submit();
    expect(app.sent('modifyPwd')).toEqual([
      { param: { password: 'old', pwd1: '123456', pwd2: '654321', id: '1001' } },
    ]);
    expect(app.toasts).toEqual(['修改成功']);
    expect(app.deps.setVantleTokenData).toHaveBeenCalledWith({ id: '1001' }, 'member01', '123456');
    expect(app.navigations).toEqual([['reLaunch', USER_TAB]]);
  });

  it('stays with the back end’s words on a refusal', async () => {
    const app = fakeDeps({ modifyPwd: { success: false, msg: '原密码错误' } }, USER);
    await createSetOldPassword(app.deps, () => ({
      old: 'x',
      password: '123456',
      repeated: '123456',
    })).submit();
    expect(app.toasts).toEqual(['原密码错误']);
    expect(app.navigations).toEqual([]);
  });

  it('sends once while a change is under way', async () => {
    let answer: (v: unknown) => void = () => {};
    const app = fakeDeps({ modifyPwd: () => new Promise((r) => (answer = r)) }, USER);
    const page = createSetOldPassword(app.deps, () => ({ old: 'x', password: '123456', repeated: '123456' }));
    const first = page.submit();
    await page.submit();
    await new Promise((r) => setTimeout(r, 0));
    answer({ success: false, msg: 'no' });
    await first;
    expect(app.sent('modifyPwd')).toHaveLength(1);
  });
});

describe('the phone-number rules of the dialog', () => {
  it.each([
    [DEFAULT_FIX, '0912345678', ''],
    [DEFAULT_FIX, '0912-345-678', ''],
    [DEFAULT_FIX, '091234567', 'common.formCheck.请输入正确的手机号'],
    [DEFAULT_FIX, '0812345678', 'common.formCheck.请输入正确的手机号'],
    ['日本 (+81)', '09012345678', ''],
    ['日本 (+81)', '9012345678', ''],
    ['日本 (+81)', '+81 90 1234 5678', ''],
    ['日本 (+81)', '06012345678', 'common.formCheck.请输入正确的手机号'],
    ['香港 (+852)', '123456', 'common.formCheck.请输入正确的手机号'],
    ['香港 (+852)', '1234567', ''],
    ['香港 (+852)', '123456789012345', ''],
    ['香港 (+852)', '1234567890123456', 'common.formCheck.请输入正确的手机号'],
    ['香港 (+852)', '+852 9123 4567', ''],
    ['香港 (+852)', '9123  4567', 'common.formCheck.请输入正确的手机号'],
    ['香港 (+852)', '', 'common.formCheck.请输入正确的手机号'],
    ['', '91234567', 'common.formCheck.请选择所在地区'],
  ])('%j with %j gives %j', (fix, number, refusal) => {
    expect(phoneCheck(fix, number)).toBe(refusal);
  });

  // A number stored with its hyphens would never match the digits the phone sign-in sends.
  it.each([
    [DEFAULT_FIX, '0912-345-678', '8860912345678'],
    ['香港 (+852)', '9123 4567', '85291234567'],
    ['香港 (+852)', '91234567', '85291234567'],
  ])('sends %j %j as %s', (fix, number, sent) => {
    expect(mobileSent(fix, number)).toBe(sent);
  });
});

describe('the phone-number dialog', () => {
  const dialog = (number: string) => {
    const seen = { closed: false, loading: [] as boolean[] };
    return {
      seen,
      port: {
        fix: () => '香港 (+852)',
        number: () => number,
        shopId: () => 'shop-1',
        close: () => void (seen.closed = true),
        loading: (on: boolean) => void seen.loading.push(on),
      },
    };
  };

  it('sends the user, the shop and the number, and closes on success', async () => {
    const app = fakeDeps({ updateMobile: { success: true, msg: '手机号修改成功' } }, USER);
    const d = dialog('9123 4567');
    await createPhoneDialog(app.deps, d.port).submit();
    expect(app.sent('updateMobile')).toEqual([
      { userId: '1001', dealerShopId: 'shop-1', mobile: '85291234567' },
    ]);
    expect(app.toasts).toEqual(['手机号修改成功']);
    expect(d.seen).toEqual({ closed: true, loading: [true, false] });
  });

  it.each([
    ['a refusal', { success: false, msg: '该手机号已被其他账号使用' }, ['该手机号已被其他账号使用']],
    ['a transport failure', new Error('offline'), []],
  ])('stays open after %s', async (_case, reply, toasts) => {
    const app = fakeDeps({ updateMobile: reply }, USER);
    const d = dialog('91234567');
    await createPhoneDialog(app.deps, d.port).submit();
    expect(app.toasts).toEqual(toasts);
    expect(d.seen).toEqual({ closed: false, loading: [true, false] });
  });
});

describe('the profile', () => {
  it.each([
    ['', '/static/icon-imgs/user.png'],
    [undefined, '/static/icon-imgs/user.png'],
    [
      'https://oss.example/a.png',
      'https://oss.example/a.png?x-oss-process=image/resize,limit_0,m_fill,w_112,w_112',
    ],
    // An address with a query of its own takes the resize after "&".
    [
      'https://oss.example/a.png?v=2',
      'https://oss.example/a.png?v=2&x-oss-process=image/resize,limit_0,m_fill,w_112,w_112',
    ],
  ])('shows the avatar %j as %s', (address, shown) => {
    expect(avatarShown(address)).toBe(shown);
  });

  it.each([
    ['a refusal with words', { success: false, msg: '昵称不能超过30个字' }, '昵称不能超过30个字'],
    ['a refusal without words', { success: false }, 'setting.alert.errorUpdatingNickname'],
  ])('keeps the name dialog open after %s', async (_case, reply, said) => {
    const app = fakeDeps({ updateUser: reply }, USER);
    expect(await createProfile(app.deps, () => {}).saveName('x')).toBe(false);
    expect(app.toasts).toEqual([said]);
  });

  it('sends an empty name as it is and refreshes the user', async () => {
    const app = fakeDeps({ updateUser: { success: true } }, USER);
    expect(await createProfile(app.deps, () => {}).saveName('')).toBe(true);
    expect(app.sent('updateUser')).toEqual([{ id: '1001', realName: '' }]);
    expect(app.deps.reloadUser).toHaveBeenCalled();
    expect(app.sent('user/getInfo')).toHaveLength(1);
  });

  it.each([
    [
      'stores the first address',
      ['https://oss.example/new.png'],
      { success: true },
      true,
      'setting.alert.updatingAvatarSucceeded',
    ],
    ['ignores an empty list', [], { success: true }, false, undefined],
    [
      'says the back end’s refusal',
      ['https://oss.example/new.png'],
      { success: false, msg: '头像地址无效' },
      false,
      '头像地址无效',
    ],
  ])('%s of the cropper', async (_case, list, reply, stored, said) => {
    const app = fakeDeps({ updateUser: reply }, USER);
    expect(await createProfile(app.deps, () => {}).saveAvatar(list)).toBe(stored);
    expect(app.toasts[0]).toBe(said);
  });

  it('turns on the debug mode at the sixteenth tap of the version row and at every later one', () => {
    const app = fakeDeps({}, USER);
    let lines = 0;
    let checks = 0;
    const profile = createProfile(app.deps, () => void lines++);
    for (let i = 0; i < 15; i++) profile.tapVersion(() => void checks++);
    expect([checks, lines, app.stored.get('is_app_debug')]).toEqual([15, 0, undefined]);
    profile.tapVersion(() => void checks++);
    profile.tapVersion(() => void checks++);
    expect([checks, lines, app.stored.get('is_app_debug')]).toEqual([17, 2, '1']);
    expect(app.toasts).toEqual(['打开调试模式', '打开调试模式']);
  });

  it.each([
    [true, ['user/logout'], undefined, [['getback', '']]],
    [false, [], 'true', []],
  ])('signs out when the modal is confirmed (%s)', async (confirm, dispatched, allow, navigations) => {
    const app = fakeDeps({}, USER);
    app.stored.set('isAllow', 'true');
    app.answerModal(confirm);
    await createProfile(app.deps, () => {}).signOut();
    expect(app.calls.map(([n]) => n).filter((n) => n === 'user/logout')).toEqual(dispatched);
    expect(app.stored.get('isAllow')).toBe(allow);
    expect(app.navigations).toEqual(navigations);
  });
});
