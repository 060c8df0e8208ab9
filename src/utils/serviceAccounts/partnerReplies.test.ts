import { describe, expect, it } from 'vitest';
import {
  clientInfoOf,
  memberBindingBody,
  memberIdentityOf,
  partnerBindingBody,
  partnerIdOf,
  topAuthTokenOf,
} from './partnerReplies';

const reply = (returnJson: unknown) => ({ success: true, data: { returnJson } });

describe('the partner id of a client ID', () => {
  it.each([
    ['ZP0303', 'ZP0303'],
    ['VT0909-01', 'VT0909'],
    ['  -AB_12.x', 'AB_12'],
    ['---', ''],
    [42, '42'],
    [undefined, ''],
  ])('%s gives %s', (id, expected) => {
    expect(partnerIdOf(id)).toBe(expected);
  });
});

describe('the client record of an account check', () => {
  it.each([
    ['JSON text with an ID', reply('{"ClientInfo":{"ID":"A1","Uid":"u"}}'), { ID: 'A1', Uid: 'u' }],
    ['a record without an ID', reply('{"ClientInfo":{"Uid":"u"}}'), undefined],
    ['text that is not JSON', reply('<html></html>'), undefined],
    ['JSON that is no record', reply('[1]'), undefined],
    ['no returnJson', { success: true, data: {} }, undefined],
  ])('%s', (_what, answer, expected) => {
    expect(clientInfoOf(answer)).toEqual(expected);
  });
});

describe('the member identity and binding', () => {
  it.each([
    ['a full record', { id: 1, memberCode: 'M1', realName: 'N', jwtToken: 'j' }, true, true],
    [
      'a record without its token signs in but cannot be bound',
      { id: 1, memberCode: 'M1', realName: 'N' },
      true,
      false,
    ],
    ['a record without a name does neither', { id: 1, memberCode: 'M1', jwtToken: 'j' }, false, false],
  ])('%s', (_what, info, signsIn, binds) => {
    expect(Boolean(memberIdentityOf(info))).toBe(signsIn);
    expect(Boolean(memberBindingBody(info))).toBe(binds);
  });

  it.each([
    ['typed', 1],
    ['', 0],
  ])('a partner binding with the password "%s" is sent with sync %s', (password, sync) => {
    expect(partnerBindingBody({ thirdParty: 5, thirdPartyId: 'A', nickname: 'n' }, password)).toEqual({
      thirdParty: 5,
      thirdPartyId: 'A',
      nickname: 'n',
      sync,
      thirdPartyPassword: password,
    });
  });
});

describe('the token of a topAuth answer', () => {
  it.each([
    ['accessToken=abc,expires=1', 'abc'],
    ['x=1,accessToken=last', 'last'],
    ['accessToken=,x=1', ''],
    ['expires=1', ''],
  ])('%s gives "%s"', (answer, token) => {
    expect(topAuthTokenOf(answer)).toBe(token);
  });
});
