import { describe, expect, it } from 'vitest';
import { CircularRecordError, MASK, maskCredentials, maskLogText } from './mask';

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
      { data: `{"username":"u","password":"${MASK}"}` },
    ],
    [
      'secrets in an address query',
      { url: '/loginApp?token=abc&x=1&pwd=9' },
      { url: `/loginApp?token=${MASK}&x=1&pwd=${MASK}` },
    ],
    [
      'SMS codes under either name',
      { param: { phoneNo: '0912', smsCode: '123456', msgCode: '654321' } },
      { param: { phoneNo: '0912', smsCode: MASK, msgCode: MASK } },
    ],
    [
      'a form-encoded body from its first field on',
      { data: 'password=p1&username=u&smsCode=1' },
      { data: `password=${MASK}&username=u&smsCode=${MASK}` },
    ],
    ['empty values stay as they are', { token: '', password: null }, { token: '', password: null }],
    ['other text is unchanged', { message: 'status 500', n: 3 }, { message: 'status 500', n: 3 }],
  ])('masks %s', (_case, record, expected) => {
    expect(maskCredentials(record)).toEqual(expected);
  });

  it('leaves the record itself unchanged', () => {
    const record = { headers: { authorization: 'abc' } };
    maskCredentials(record);
    expect(record.headers.authorization).toBe('abc');
  });

  it('copes with a circular record', () => {
    const record: Record<string, unknown> = { token: 't' };
    record.self = record;
    expect(maskCredentials(record)).toEqual({ token: MASK, self: '[circular]' });
  });
});

describe('credential mask of a log', () => {
  it('copies a record met twice beside itself instead of calling it circular', () => {
    const shared = { a: 1 };
    expect(maskCredentials({ x: shared, y: shared })).toEqual({ x: { a: 1 }, y: { a: 1 } });
  });

  it('refuses a record that refers to itself when asked to', () => {
    const record: Record<string, unknown> = {};
    record.self = record;
    expect(() => maskCredentials(record, { refuseCycles: true })).toThrow(CircularRecordError);
  });

  it.each([
    [
      'JSON values of a line',
      '2024-03-05 10:00:00\t[INFO]\t\tlogin\t{"username":"u","password":"p"}\n',
      `2024-03-05 10:00:00\t[INFO]\t\tlogin\t{"username":"u","password":"${MASK}"}\n`,
    ],
    [
      'an address with a token, in a line of the first form',
      '2024-03-05 10:00:00\t[info]\tlink\trevarizudeva://loginApp?token=abc&x=1\n',
      `2024-03-05 10:00:00\t[info]\tlink\trevarizudeva://loginApp?token=${MASK}&x=1\n`,
    ],
    ['plain text', 'a\tb c\n\nd', 'a\tb c\n\nd'],
  ])('masks %s in a log text', (_case, text, expected) => {
    expect(maskLogText(text)).toBe(expected);
  });

  it.each([
    ['the partner password', { ClientInfo: { ID: 'A1', Uid: 'u', PassWord: 'inner-secret' } }],
    ['the member token', { id: 1, memberCode: 'M1', realName: 'n', jwtToken: 'inner-secret' }],
  ])('masks %s inside the JSON text of an account check', (_what, record) => {
    const reply = { success: true, data: { returnJson: JSON.stringify(record) } };
    const masked = JSON.stringify(maskCredentials(reply));
    expect(masked).not.toContain('inner-secret');
    expect(masked).toContain(MASK);
  });
});
