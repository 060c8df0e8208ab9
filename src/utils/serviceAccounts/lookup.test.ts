import { describe, expect, it } from 'vitest';
import { getThirdPartyData } from './lookup';

const member = { thirdParty: 5, thirdPartyId: 'M1' };

describe('getThirdPartyData', () => {
  it.each([
    ['no user', undefined, 5, undefined],
    ['a user without a list', { id: 1 }, 5, undefined],
    ['a list that is no list', { extendList: { thirdParty: 5 } }, 5, undefined],
    ['an empty list', { extendList: [] }, 5, undefined],
    ['the matching entry', { extendList: [{ thirdParty: 1 }, member] }, 5, member],
    ['the first of two matches', { extendList: [member, { thirdParty: 5, thirdPartyId: 'M2' }] }, 5, member],
    ['an entry whose code is text', { extendList: [{ thirdParty: '5' }] }, 5, undefined],
    ['a code given as text', { extendList: [member] }, '5' as unknown as number, undefined],
    ['holes and odd entries in the list', { extendList: [null, 'x', [5], member] }, 5, member],
  ])('%s', (_name, user, code, expected) => {
    expect(getThirdPartyData(user, code)).toBe(expected);
  });
});
