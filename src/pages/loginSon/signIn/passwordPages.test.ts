import { describe, expect, it } from 'vitest';
import { encrypt } from '@/utils/serviceAccounts/crypt';
import {
  createPasswordLogin,
  createRetrieve,
  createSetPassword,
  retrieveCheck,
  setPasswordCheck,
  passwordLoginCheck,
} from './passwordPages';
import { fakeDeps } from './testing';

function page(fields: Record<string, string>) {
  const values = { ...fields };
  const opened: string[] = [];
  return {
    values,
    opened,
    fields: () => values,
    setField: (k: string, v: string) => void (values[k] = v),
    openAllow: () => void opened.push('allow'),
  };
}

describe('the checks of the password pages', () => {
  it.each([
    [{ phoneNumber: '', password: 'x' }, 'login.pleaseInputRealMobileNo'],
    [{ phoneNumber: 'abc', password: '' }, 'login.pleaseInputPassword'],
    [{ phoneNumber: 'abc', password: 'x' }, undefined],
  ])('password login %j: %s', (fields, message) => {
    expect(passwordLoginCheck(fields)).toBe(message);
  });

  it.each([
    [
      { phoneNumber: '', phoneMsgCode: '1', password: '123456', repassword: '123456' },
      'login.pleaseInputRealMobileNo',
    ],
    [
      { phoneNumber: '9', phoneMsgCode: '', password: '123456', repassword: '123456' },
      'login.pleaseInputMsgCode',
    ],
    [
      { phoneNumber: '9', phoneMsgCode: '1', password: '12345', repassword: '12345' },
      'login.pleaseSetPasswordMin8Length',
    ],
    [
      { phoneNumber: '9', phoneMsgCode: '1', password: '123456', repassword: '1234' },
      'login.pleaseSetSurePasswordMin8Length',
    ],
    [
      { phoneNumber: '9', phoneMsgCode: '1', password: '123456', repassword: '123457' },
      'login.passwordUnSame',
    ],
    [{ phoneNumber: '9', phoneMsgCode: '1', password: '123456', repassword: '123456' }, undefined],
  ])('reset %j: %s', (fields, message) => {
    expect(retrieveCheck(fields)).toBe(message);
  });

  it.each([
    [{ password: '123456', repassword: '' }, undefined],
    [{ password: '123456', repassword: '123457' }, 'login.passwordUnSame'],
    [{ password: '12345', repassword: '' }, 'setPassword.introduction'],
  ])('change %j: %s', (fields, message) => {
    expect(setPasswordCheck(fields)).toBe(message);
  });
});

describe('the password login', () => {
  it.each([
    ['86', '86911'],
    ['', '911'],
  ])('with prefix %j logs in as %s and keeps the partner credentials', async (phoneFix, username) => {
    const fake = fakeDeps();
    fake.stored.set('isAllow', 'true');
    const user = { id: '5', account: username };
    fake.deps.dispatch = async (type, payload) => {
      fake.calls.push([type, payload]);
      return user;
    };
    await fake.settle(
      createPasswordLogin(fake.deps, page({ phoneFix, phoneNumber: '911', password: 'pw1234' })).login(),
    );
    expect(fake.sent('user/login')).toEqual([{ username, password: 'pw1234' }]);
    expect(fake.deps.setVantleTokenData).toHaveBeenCalledWith(user, username, 'pw1234');
    expect(fake.stored.get('lastPhonePrefix')).toBe(phoneFix);
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  it('ignores taps while the login runs and stays put when it is refused', async () => {
    const fake = fakeDeps();
    fake.stored.set('isAllow', 'true');
    let refuse: (e: unknown) => void = () => {};
    fake.deps.dispatch = (type, payload) => {
      fake.calls.push([type, payload]);
      return new Promise((_r, reject) => (refuse = reject));
    };
    const login = createPasswordLogin(
      fake.deps,
      page({ phoneFix: '86', phoneNumber: '9', password: 'x' }),
    ).login;
    const first = login();
    await login();
    refuse({ success: false, msg: '用户名或密码错误' });
    await first;
    expect(fake.sent('user/login')).toHaveLength(1);
    expect(fake.navigations).toEqual([]);
  });
});

describe('the password reset', () => {
  const fields = {
    phoneFix: '86',
    phoneNumber: '139',
    phoneMsgCode: '111',
    password: 'new123',
    repassword: 'new123',
  };

  it('checks the code, resets, keeps the credentials and goes back', async () => {
    const fake = fakeDeps({
      validateSmsCode: { success: true, data: true },
      updatePwd: { success: true, msg: '修改成功' },
    });
    await fake.settle(createRetrieve(fake.deps, page(fields)).submit());
    expect(fake.sent('updatePwd')).toEqual([
      { param: { phoneNo: '86139', smsCode: '111', passwd: 'new123' } },
    ]);
    expect(fake.toasts).toEqual(['修改成功']);
    expect(fake.navigations).toEqual([['getback', '']]);
  });

  it.each([
    ['a refused code', { success: true, data: false }, { success: true }, 'login.msgCodeValidFail'],
    [
      'a refused reset',
      { success: true, data: true },
      { success: false, msg: 'x' },
      'login.findPasswordFail',
    ],
  ])('stops at %s', async (_c, checked, reset, message) => {
    const fake = fakeDeps({ validateSmsCode: checked, updatePwd: reset });
    await fake.settle(createRetrieve(fake.deps, page(fields)).submit());
    expect(fake.toasts).toEqual([message]);
    expect(fake.navigations).toEqual([]);
  });
});

describe('the password change', () => {
  it('loads the user first, sends the initial password, then drops it and relaunches home', async () => {
    const fake = fakeDeps({ modifyPwd: { success: true, msg: '修改成功' } }, { id: 'U1', account: '86139' });
    fake.stored.set('initUserPsw', encrypt('ab12cd'));
    const p = page({ password: 'mine123', repassword: '' });
    // The page's record starts empty, as in a page that loaded nothing yet.
    const loaded = fake.deps.user();
    fake.setUser({});
    fake.deps.dispatch = async (type) => {
      fake.calls.push([type, undefined]);
      fake.setUser(loaded);
      return loaded;
    };
    await fake.settle(createSetPassword(fake.deps, p).submit());
    expect(fake.sent('modifyPwd')).toEqual([
      { param: { password: 'ab12cd', pwd1: 'mine123', pwd2: '', id: 'U1' } },
    ]);
    expect(fake.stored.has('initUserPsw')).toBe(false);
    expect(p.values.password).toBe('');
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/mall/index']]);
  });

  it('keeps the fields and the initial password when the change is refused; without one it sends it empty', async () => {
    const fake = fakeDeps({ modifyPwd: { success: false, msg: '原密码错误' } }, { id: 'U1' });
    const p = page({ password: 'mine123', repassword: 'mine123' });
    await fake.settle(createSetPassword(fake.deps, p).submit());
    expect(fake.sent('modifyPwd')).toEqual([
      { param: { password: '', pwd1: 'mine123', pwd2: 'mine123', id: 'U1' } },
    ]);
    expect(fake.toasts).toEqual(['原密码错误']);
    expect(p.values.password).toBe('mine123');
    expect(fake.navigations).toEqual([]);
  });
});
