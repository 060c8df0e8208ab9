import { describe, expect, it } from 'vitest';
import { appleIdentityOf, lineIdentityOf, taobaoIdentityOf } from './identities';

describe('the LINE plug-in’s answer', () => {
  it.each([
    [
      'id, name, picture',
      'success:U1,Amy,https://p/1.png',
      { thirdPartyId: 'U1', nickname: 'Amy', avatarUrl: 'https://p/1.png' },
    ],
    // Regression: a comma in the display name pushed part of it into the picture address.
    [
      'a name holding commas',
      'success:U1,Chan, Tai Man,https://p/1.png',
      { thirdPartyId: 'U1', nickname: 'Chan, Tai Man', avatarUrl: 'https://p/1.png' },
    ],
    ['no picture', 'success:U1,Amy', { thirdPartyId: 'U1', nickname: 'Amy', avatarUrl: '' }],
  ])('reads %s', (_what, answer, expected) => {
    expect(lineIdentityOf(answer)).toEqual({ thirdParty: 1, ...expected });
  });

  it.each([['cancel'], ['fail:U1,Amy'], ['success:']])('gives no identity for %s', (answer) => {
    expect(lineIdentityOf(answer)).toBeUndefined();
  });
});

describe('the Taobao plug-in’s login answer', () => {
  it.each([
    ['id and name', 'success - 2201 - buyer', { thirdPartyId: '2201', nickname: 'buyer' }],
    [
      'a name holding the separator',
      'success - 2201 - the - buyer',
      { thirdPartyId: '2201', nickname: 'the - buyer' },
    ],
  ])('reads %s', (_what, answer, expected) => {
    expect(taobaoIdentityOf(answer)).toEqual({ thirdParty: 3, ...expected });
  });

  it.each([['fail - 2201 - buyer'], ['success']])('gives no identity for %s', (answer) => {
    expect(taobaoIdentityOf(answer)).toBeUndefined();
  });
});

describe('the Apple user information', () => {
  it.each([
    ['a nickname', { openId: 'a1', nickName: 'Amy' }, 'Amy'],
    [
      'a family and given name',
      { openId: 'a1', fullName: { familyName: '陳', givenName: '大文' } },
      '陳大文',
    ],
    ['neither', { openId: 'a1', fullName: { givenName: '大文' } }, '-'],
  ])('names the identity from %s', (_what, info, nickname) => {
    expect(appleIdentityOf(info)).toMatchObject({ thirdParty: 4, thirdPartyId: 'a1', nickname });
  });

  it('gives no identity without an open id', () => {
    expect(appleIdentityOf({ openId: '' })).toBeUndefined();
  });
});
