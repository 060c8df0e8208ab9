/*
 * Pins what may appear in a log. `maskCredentials` gives a copy of a record with secret and
 * personal values replaced by `MASK`, `maskLogText` treats lines that are already written, and
 * `maskField` a single value with its name. The tables work from both sides, values that must be
 * hidden and values that must stay readable. A field's name decides first, but empty values,
 * links, nested records and the fields beside a plain `name` can change the outcome.
 */
import { describe, expect, it } from 'vitest';
import { CircularRecordError, MASK, maskCredentials, maskField, maskLogText } from './mask';

describe('credential mask', () => {
  it.each([
    ['the authorization header', { headers: { Authorization: 'abc' } }, { headers: { Authorization: MASK } }],
    ['the access token header', { headers: { openaccessjwt: 'abc' } }, { headers: { openaccessjwt: MASK } }],
    [
      'fields naming a password, pwd, token or secret at any depth, any case',
      {
        body: {
          param: { list: [{ newPassWord: 'p', PWD: 'q', jyToken: 'r', clientSecret: 's', name: 'n' }] },
        },
      },
      {
        body: {
          param: { list: [{ newPassWord: MASK, PWD: MASK, jyToken: MASK, clientSecret: MASK, name: 'n' }] },
        },
      },
    ],
    [
      'fields inside a body already serialised as JSON',
      { data: '{"username":"u","password":"p"}' },
      { data: `{"username":"${MASK}","password":"${MASK}"}` },
    ],
    [
      'secrets in an address query',
      { url: '/loginApp?token=abc&x=1&pwd=9' },
      { url: `/loginApp?token=${MASK}&x=1&pwd=${MASK}` },
    ],
    [
      'SMS codes under either name',
      { param: { phoneNo: '0912', smsCode: '123456', msgCode: '654321' } },
      { param: { phoneNo: MASK, smsCode: MASK, msgCode: MASK } },
    ],
    [
      'a form-encoded body from its first field on',
      { data: 'password=p1&username=u&smsCode=1' },
      { data: `password=${MASK}&username=${MASK}&smsCode=${MASK}` },
    ],
    [
      'the password of a sign-up or reset under "passwd"',
      { param: { phoneNo: '86139', passwd: 'new123', confirmPasswd: 'new123' } },
      { param: { phoneNo: MASK, passwd: MASK, confirmPasswd: MASK } },
    ],
    ['empty values stay as they are', { token: '', password: null }, { token: '', password: null }],
    ['other text is unchanged', { message: 'status 500', n: 3 }, { message: 'status 500', n: 3 }],
  ])('masks %s', (_case, record, expected) => {
    // Whole records are compared, so hiding too much fails as surely as hiding too little: in the
    // nested list the four secrets become `MASK` while `name: 'n'` beside them stays.
    expect(maskCredentials(record)).toEqual(expected);
  });

  // A mask written in place would end up in the request or reply that the caller still holds.
  it('leaves the record itself unchanged', () => {
    const record = { headers: { authorization: 'abc' } };
    maskCredentials(record);
    expect(record.headers.authorization).toBe('abc');
  });

  // The marker ends the walk where the record meets itself; following the reference would never
  // finish. The token beside it is still masked.
  it('copes with a circular record', () => {
    const record: Record<string, unknown> = { token: 't' };
    record.self = record;
    expect(maskCredentials(record)).toEqual({ token: MASK, self: '[circular]' });
  });
});

describe('credential mask of a log', () => {
  // Only a record found inside itself is a cycle. Here `x` and `y` hold the same object side by
  // side, so a walk that remembered each object for good would turn `y` into the marker.
  it('copies a record met twice beside itself instead of calling it circular', () => {
    const shared = { a: 1 };
    expect(maskCredentials({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });

  // The same kind of record as above, but with `refuseCycles` the caller gets an error of its own
  // class to catch instead of a copy with a marker.
  it('refuses a record that refers to itself when asked to', () => {
    const record: Record<string, unknown> = {};
    record.self = record;
    expect(() => maskCredentials(record, { refuseCycles: true })).toThrow(CircularRecordError);
  });

  it.each([
    [
      'JSON values of a line',
      '2024-03-05 10:00:00\t[INFO]\t\tlogin\t{"username":"u","password":"p"}\n',
      `2024-03-05 10:00:00\t[INFO]\t\tlogin\t{"username":"${MASK}","password":"${MASK}"}\n`,
    ],
    [
      'an address with a token, in a line of the first form',
      '2024-03-05 10:00:00\t[info]\tlink\trevarizudeva://loginApp?token=abc&x=1\n',
      `2024-03-05 10:00:00\t[info]\tlink\trevarizudeva://loginApp?token=${MASK}&x=1\n`,
    ],
    ['plain text', 'a\tb c\n\nd', 'a\tb c\n\nd'],
  ])('masks %s in a log text', (_case, text, expected) => {
    // The text is compared in full, so tabs, blank lines and the closing newline must come through
    // untouched. In the link row `abc` alone is replaced and `&x=1` stays.
    expect(maskLogText(text)).toBe(expected);
  });

  // The secret sits in JSON text that is itself a field of the reply, and in the first row one
  // level deeper, under `ClientInfo`. The mask therefore has to look inside texts as well as
  // objects.
  it.each([
    ['the partner password', { ClientInfo: { ID: 'A1', Uid: 'u', PassWord: 'inner-secret' } }],
    ['the member token', { id: 1, memberCode: 'M1', realName: 'n', jwtToken: 'inner-secret' }],
  ])('masks %s inside the JSON text of an account check', (_what, record) => {
    const reply = { success: true, data: { returnJson: JSON.stringify(record) } };
    // Serialising the reply again escapes the inner quotes, so the test searches for the secret
    // and the mask instead of comparing the whole text.
    const masked = JSON.stringify(maskCredentials(reply));
    expect(masked).not.toContain('inner-secret');
    expect(masked).toContain(MASK);
  });
});

describe('personal data mask', () => {
  it.each([
    // the address book (UserAddress)
    'userRealname',
    'userMobile',
    'userPhone',
    'detailAddress',
    'postCode',
    'cardNo',
    // sign-in, the user record and the payout account
    'phone',
    'mobile',
    'phoneNo',
    'phoneNumber',
    'mobileNo',
    'allPhoneNumber',
    'account',
    'username',
    'memberAccount',
    'vantleAccount',
    'realName',
    'nickname',
    'email',
    'userAlipayAccount',
    'userAlipayName',
    // warehouse contacts, declarations and the pay form
    'contactName',
    'contactMobile',
    'address',
    'declarationAddress',
    'declarationTelephone',
    'declarationMobilePhone',
    'declarationZipCode',
    'declarationCardNo',
    'idCard',
    'idNumber',
    'tel',
    'street',
  ])('masks %s', (field) => {
    // Each name stands alone in its record with a value that looks like neither a number nor a
    // link, so the name by itself must be enough to hide it.
    expect(maskCredentials({ [field]: 'personal-7' })).toEqual({ [field]: MASK });
  });

  // Near misses that a search for parts of names would hide: `itemName` ends like a person's name,
  // `phoneRequired` begins with "phone" and `usePostCodeFlag` contains "PostCode". Under `address`
  // it is the value that decides, since a link is no one's home.
  it.each([
    ['a goods or shop name', { itemName: 'cup', shopName: 'shop', userCouponName: 'c' }],
    ['a line name beside its code', { name: 'Sea', code: 'SEA1' }],
    ['the phone model and flags', { mobileModel: 'Pixel 7', phoneRequired: true, usePostCodeFlag: 1 }],
    ['a waybill number under "mailNo"', { mailNo: 'SF100' }],
    ['record ids and types', { addressId: 7, addressType: 0, cardType: 'ID', accountType: 0 }],
    ['an area code', { mobileAreaNum: '+886', phoneFix: '886' }],
    ['a region', { country: 'TW', province: 'Taipei', city: 'Taipei', district: 'Daan' }],
    ['a link under an address name', { address: 'https://x.test/a', frameAddress: '/pages/index/index' }],
  ])('keeps %s', (_what, record) => {
    expect(maskCredentials(record)).toEqual(record);
  });

  // A plain `name` is judged by its neighbours: beside a mobile number or an address it belongs to
  // a person, while beside `code` in the table above it stays. `warehouseCode` does not count as
  // such a `code`, so the recipient's name is still hidden.
  it.each([
    [
      'the recipient of an order',
      { name: 'Chen', mobile: '0912', detailAddress: 'No. 1', warehouseCode: 'SZ' },
      { name: MASK, mobile: MASK, detailAddress: MASK, warehouseCode: 'SZ' },
    ],
    ['a warehouse contact', { name: 'Lin', address: 'Room 3' }, { name: MASK, address: MASK }],
  ])('masks the name of a person in %s', (_what, record, expected) => {
    expect(maskCredentials(record)).toEqual(expected);
  });

  // A personal name hides a plain value, not a whole record: `address` is walked field by field,
  // so the id and the default state remain for reading the log.
  it('walks a record kept under a personal name instead of dropping it', () => {
    expect(maskCredentials({ address: { id: 3, userMobile: '0912', defaultState: 1 } })).toEqual({
      address: { id: 3, userMobile: MASK, defaultState: 1 },
    });
  });

  // The masked copy holds text where the number was, so a field's type can change in the log.
  it('masks a phone number sent as a number', () => {
    expect(maskCredentials({ mobile: 912345678 })).toEqual({ mobile: MASK });
  });

  it.each([
    ['a query', '/api/queryByAccount?account=0912&x=1', `/api/queryByAccount?account=${MASK}&x=1`],
    ['a form body', 'userRealname=%E9%99%B3&cardNo=A1&n=2', `userRealname=${MASK}&cardNo=${MASK}&n=2`],
    ['a link under address', 'a?address=https%3A%2F%2Fx.test', 'a?address=https%3A%2F%2Fx.test'],
  ])('masks personal fields of %s', (_what, text, expected) => {
    // The link row shows that a value is recognised as a link even when percent-encoded, and that
    // it is given back in its encoded form. In the form body `n=2` stays between two masked
    // neighbours' rules because its name is not personal.
    expect(maskCredentials(text)).toBe(expected);
  });

  // The line is already text, with its JSON after the tabs, so the same personal names must be
  // known to `maskLogText` as to `maskCredentials`; the id stays.
  it('masks personal fields of a log file written before the mask knew them', () => {
    const line = '2024-03-05 10:00:00\t[WARN]\t\t{"param":{"userMobile":"0912","id":1}}\n';
    expect(maskLogText(line)).toBe(
      `2024-03-05 10:00:00\t[WARN]\t\t{"param":{"userMobile":"${MASK}","id":1}}\n`,
    );
  });
});

describe('named values of a log call', () => {
  it.each([
    ['a phone number', 'phoneNo', '0912', MASK],
    ['a password', 'loginPwd', 'p', MASK],
    ['a search text', 'searchText', 'cup', 'cup'],
    ['an empty value', 'phoneNo', '', ''],
  ])('gives %s', (_what, name, value, expected) => {
    // For callers that hold a name and its value apart. An empty value stays empty, so the log
    // still shows that nothing was entered.
    expect(maskField(name, value)).toBe(expected);
  });
});

describe('an error in a log', () => {
  it('keeps its name and message, which its JSON form drops', () => {
    // An error's `message` is not enumerable and its `name` comes from the prototype, so a walk
    // over its own keys would find `status` alone. The exact match also means that the copy
    // carries no stack.
    const error = Object.assign(new TypeError('bad reply'), { status: 500 });
    expect(maskCredentials(error)).toEqual({ name: 'TypeError', message: 'bad reply', status: 500 });
  });
});
