import { describe, expect, it } from 'vitest';
import { MASK, maskCredentials } from './mask';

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
