import { describe, expect, it } from 'vitest';
import { bindingOfChoice, createBindPhoneNumber } from './bindPages';
import { fakeDeps } from './testing';

function phonePage() {
  const values: Record<string, string> = { phoneFix: '86', phoneNumber: '139', phoneMsgCode: '111' };
  const dialog: unknown[] = [];
  return {
    values,
    dialog,
    fields: () => values,
    setField: (k: string, v: string) => void (values[k] = v),
    openDialog: (found: unknown) => void dialog.push(found),
    closeDialog: () => void dialog.push('closed'),
  };
}

describe('the phone binding', () => {
  it.each([
    [1, false],
    [2, true],
    [3, undefined],
    ['1', undefined],
  ])('answer %j sends isNewUser %j', (choice, isNewUser) => {
    expect(bindingOfChoice(choice)).toBe(isNewUser);
  });

  it('binds a number nobody holds at once, without the dialog', async () => {
    const fake = fakeDeps(
      { validateSmsCode: { success: true, data: true }, queryUserDetail: { success: true, data: null } },
      { id: 'U' },
    );
    const p = phonePage();
    await fake.settle(createBindPhoneNumber(fake.deps, p).login());
    expect(p.dialog).toEqual([]);
    expect(fake.sent('updateUserAndUserExtend')).toEqual([{ param: { isNewUser: true, mobileNo: '86139' } }]);
    expect(fake.navigations).toEqual([['reLaunch', '/pages/tabBar/user/index']]);
  });

  it('asks about a number another account holds; keeping that account sends isNewUser false, thinking again nothing', async () => {
    const other = { id: 'O', mobileNo: '86139', realName: 'Mei' };
    const fake = fakeDeps(
      { validateSmsCode: { success: true, data: true }, queryUserDetail: { success: true, data: other } },
      { id: 'U' },
    );
    const p = phonePage();
    const bind = createBindPhoneNumber(fake.deps, p);
    await bind.login();
    expect(p.dialog).toEqual([other]);
    await bind.onBindPhoneNumberIsNewUserChoose(3);
    expect(fake.sent('updateUserAndUserExtend')).toEqual([]);
    await fake.settle(Promise.resolve(bind.onBindPhoneNumberIsNewUserChoose(1)));
    expect(fake.sent('updateUserAndUserExtend')).toEqual([
      { param: { isNewUser: false, mobileNo: '86139' } },
    ]);
  });

  it('stays, not busy, when the binding is refused', async () => {
    const fake = fakeDeps({
      validateSmsCode: { success: true, data: true },
      queryUserDetail: { success: true, data: null },
      updateUserAndUserExtend: { success: false, msg: '绑定失败' },
    });
    const bind = createBindPhoneNumber(fake.deps, phonePage());
    await bind.login();
    expect(bind.state.busy).toBe(false);
    expect(fake.toasts).toEqual(['绑定失败']);
    expect(fake.navigations).toEqual([]);
  });
});
