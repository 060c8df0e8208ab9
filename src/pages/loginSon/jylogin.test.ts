import { beforeEach, describe, expect, it } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import {
  DEFAULT_AREA_TEXT,
  failureNotice,
  isValidPhone,
  loginBody,
  loginCheck,
  matchingDestinations,
  registrationBody,
  registrationCheck,
  registrationSwitches,
  type RegistrationForm,
} from './jylogin';
import { loadRemembered, remember } from './remembered';
import { roadFailure } from '@/api/testing/failures';
import { FAILURE_TEXT_KEYS } from '@/api/failures';

describe('the phone rule', () => {
  it.each([
    ['81', '09012345678', true],
    ['81', '090-1234-5678', true],
    ['81', '+81 90 1234 5678', true],
    ['81', '8109012345678', true],
    ['81', '0901234567', false],
    ['81', '06012345678', false],
    ['886', '0912345678', true],
    ['886', '0912-345-678', true],
    ['886', '(09)12 345 678', true],
    ['886', '0812345678', false],
    ['852', '91234567', true],
    ['852', '+852 9123 4567', true],
    ['852', '9123 4567', true],
    ['852', '9123-4567', false],
    ['852', '123456', false],
    ['852', '1234567890123456', false],
    ['852', '9123  4567', false],
    ['852', '91234567 ', false],
  ])('with calling code %s, %s is %s', (code, number, valid) => {
    expect(isValidPhone(number, code)).toBe(valid);
  });
});

const node = (divisionName: string, aliasName: string, code = aliasName) => ({
  divisionName,
  aliasName,
  code,
});

describe('the destination of a picked area', () => {
  const nodes = [node('中國臺灣', '台湾', 'TW'), node('中国香港', '香港', 'HK'), node('日本', '日本', 'JP')];

  it.each([
    ['the default area', DEFAULT_AREA_TEXT, ['HK']],
    ['a Traditional name against a Simplified alias', '臺灣 (+886)', ['TW']],
    ['a name in full-width brackets', '日本（+81）', ['JP']],
    ['no match', '越南 (+84)', []],
  ])('selects %s', (_what, area, codes) => {
    expect(matchingDestinations(area, nodes).map((m) => m.node.code)).toEqual(codes);
  });

  it('lists every node whose name holds the region, the last one last', () => {
    const both = [node('中国香港', '港'), node('香港特区', '香港特区', 'HK2')];
    expect(matchingDestinations('香港 (+852)', both).map((m) => m.index)).toEqual([0, 1]);
  });

  // Regression: an empty alias is contained in every name, so every node matched.
  it('never matches through an empty alias or name', () => {
    expect(matchingDestinations('香港 (+852)', [node('', '')])).toEqual([]);
    expect(matchingDestinations('(+852)', nodes)).toEqual([]);
  });
});

describe('the login form', () => {
  it.each([
    ['no account', { username: '', password: 'p', verifyCode: '' }, 'T', 'common.账号'],
    ['no password', { username: 'u', password: '', verifyCode: '' }, 'T', 'common.密码'],
    ['no image code yet', { username: 'u', password: 'p', verifyCode: '' }, '', 'login.code'],
    ['everything', { username: 'u', password: 'p', verifyCode: '' }, 'T', undefined],
  ])('with %s asks for %s', (_what, form, imageText, field) => {
    expect(loginCheck(form, imageText)?.field).toBe(field);
  });

  it('sends the account and password trimmed with the unseen image code', () => {
    expect(loginBody({ username: ' u ', password: ' p ', verifyCode: '' }, 'AB12')).toEqual({
      username: 'u',
      password: 'p',
      verifyCode: 'AB12',
      terminal: '',
      mobileAreaNum: '86',
    });
  });
});

const form = (patch: Partial<RegistrationForm> = {}): RegistrationForm => ({
  account: 'newbie',
  passwd: '123456',
  phoneNo: '',
  sourceCode: [{ value: 'friend', label: '朋友' }],
  defaultCountryCode: [node('中国香港', '香港', 'HK')],
  ...patch,
});
const off = { phoneRequired: false, localeRequired: false };
const on = { phoneRequired: true, localeRequired: true };

describe('the registration form', () => {
  it.each([
    ['no area while the phone is required', form(), '', on, 'common.formCheck.请选择所在地区'],
    ['no account', form({ account: '' }), DEFAULT_AREA_TEXT, off, 'common.formCheck.请填写{field}'],
    ['no phone while it is required', form(), DEFAULT_AREA_TEXT, on, 'common.formCheck.请输入正确的手机号'],
    [
      'a wrong phone while it is not required',
      form({ phoneNo: '12-34' }),
      DEFAULT_AREA_TEXT,
      off,
      'common.formCheck.请输入正确的手机号',
    ],
    ['a password of 5', form({ passwd: '12345' }), DEFAULT_AREA_TEXT, off, 'message.密码长度不能在6位以下'],
    [
      'no destination while it is required',
      form({ phoneNo: '91234567', defaultCountryCode: [] }),
      DEFAULT_AREA_TEXT,
      on,
      'common.formCheck.请选择{field}',
    ],
    ['no source', form({ sourceCode: [] }), DEFAULT_AREA_TEXT, off, 'common.formCheck.请选择{field}'],
    ['no phone while it is not required', form(), DEFAULT_AREA_TEXT, off, undefined],
    ['a password of 6 and a good phone', form({ phoneNo: '91234567' }), DEFAULT_AREA_TEXT, on, undefined],
  ])('with %s says %s', (_what, f, area, switches, key) => {
    expect(registrationCheck(f, area, switches)?.key).toBe(key);
  });

  it.each([
    [
      'a destination and an invitation',
      form({ inviteCode: 'INV1' }),
      { defaultCountryCode: 'HK', inviteCode: 'INV1' },
    ],
    ['no destination', form({ defaultCountryCode: [] }), {}],
  ])('sends the body with %s', (_what, f, extra) => {
    const body = registrationBody(f, 'shop-1');
    expect(body).toEqual({
      account: 'newbie',
      passwd: '123456',
      confirmPasswd: '123456',
      phoneNo: '',
      email: '',
      source: 'friend',
      sourceCode: f.sourceCode,
      shopId: 'shop-1',
      ...extra,
    });
  });

  it.each([
    ['no shop', undefined, off],
    ['no follow settings', { id: 1 }, off],
    [
      'both switches',
      { offiaccountFollowData: { otherJson: { phoneRequired: 1, localeRequired: true } } },
      on,
    ],
  ])('reads the switches from %s', (_what, shop, expected) => {
    expect(registrationSwitches(shop)).toEqual(expected);
  });
});

describe('what a failure says', () => {
  const FALLBACK = 'common.loginFail';
  it.each([
    ['the store’s error', new Error('验证用户信息错误,请重新登陆'), '验证用户信息错误,请重新登陆'],
    // Regression: a 401 of the member back end and a reply that is no JSON ended in silence.
    ['a 401 the request layer has not shown', roadFailure({ status: 401 }), FAILURE_TEXT_KEYS.session],
    ['a reply that is no JSON', '{"success":tr', FAILURE_TEXT_KEYS.unreadable],
    ['a refusal without words', { success: false }, FALLBACK],
    [
      'a lost connection the burst notice has not shown',
      roadFailure({ status: 0 }),
      FAILURE_TEXT_KEYS.network,
    ],
    ['a refusal the request layer has shown', { success: false, msg: '用户名或密码错误' }, undefined],
    ['a server error the request layer has shown', roadFailure({ status: 500, told: true }), undefined],
    ['an HTML page the request layer has shown', '<html></html>', undefined],
    ["an exception's own text", new TypeError("reading 'id'"), FAILURE_TEXT_KEYS.local],
  ])('for %s', (_what, failure, notice) => {
    expect(failureNotice(failure, FALLBACK, ['验证用户信息错误,请重新登陆'])).toEqual(notice);
  });
});

describe('the remembered account', () => {
  let kit: DoubleKit;
  beforeEach(() => {
    kit = doubleKit();
    installKit(kit);
  });

  it('keeps the name in plain storage and the password in the secure store', () => {
    expect(remember(storage, 'demo', 'demo-pass-1')).toBe(true);
    expect(storage.getStorageSync('UserAccountData')).toBe(JSON.stringify({ username: 'demo' }));
    expect(kit.secure.values.has('UserAccountData.password')).toBe(true);
    expect(loadRemembered(storage)).toEqual({ username: 'demo', password: 'demo-pass-1' });
  });

  it('moves the password of an older Base64 record out of plain storage', () => {
    storage.setStorageSync(
      'UserAccountData',
      JSON.stringify({ username: 'demo', password: btoa('demo-pass-1') }),
    );
    expect(loadRemembered(storage)).toEqual({ username: 'demo', password: 'demo-pass-1' });
    expect(storage.getStorageSync('UserAccountData')).toBe(JSON.stringify({ username: 'demo' }));
    expect(loadRemembered(storage)).toEqual({ username: 'demo', password: 'demo-pass-1' });
  });

  it('remembers nothing when the secure store refuses the password', () => {
    kit.secure.failWrites('*');
    storage.setStorageSync('UserAccountData', JSON.stringify({ username: 'demo', password: btoa('pw-123') }));
    expect(loadRemembered(storage)).toEqual({ username: 'demo', password: 'pw-123' });
    expect(storage.getStorageSync('UserAccountData')).toBe('');
    expect(remember(storage, 'demo', 'pw-123')).toBe(false);
    expect(storage.keys()).toEqual([]);
  });

  it('leaves a record that does not parse alone and says so', () => {
    const lines: string[] = [];
    storage.setStorageSync('UserAccountData', '{not json');
    expect(loadRemembered(storage, (l) => lines.push(l))).toBeUndefined();
    expect(storage.getStorageSync('UserAccountData')).toBe('{not json');
    expect(lines).toEqual(['读取本地账号信息失败']);
  });
});
