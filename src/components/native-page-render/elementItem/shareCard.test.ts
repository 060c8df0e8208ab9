/*
 * Checks the share card's decisions without drawing the card. The first group feeds tables of
 * loosely typed design and reply values to the pure functions and expects a harmless default for
 * unusable ones. The second builds the copy gate over mocked dependencies and counts how often the
 * action and the Taobao binding run for each kind of user.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  activeButtonStyle,
  createGate,
  mayFetchQuietly,
  promotionSceneOf,
  shareStyleOf,
  showTextOf,
  tokenOf,
  type GateDeps,
  type Refusal,
} from './shareCard';

describe('the share card', () => {
  // The dollar row guards the replacer function in showTextOf: given as a plain replacement
  // string, $& would insert the matched placeholder instead of the token's own characters.
  it.each([
    ['fills only the first placeholder', 'a {淘口令} b {淘口令}', 'TK', 'a TK b {淘口令}'],
    ['keeps the text before the token', 'a {淘口令}', '', 'a {淘口令}'],
    ['keeps a dollar pattern of the token as it is', 'x {淘口令}', '$&$1', 'x $&$1'],
    ['shows nothing for a missing text', undefined, 'TK', ''],
  ])('%s', (_what, text, token, expected) => {
    expect(showTextOf(text, token)).toBe(expected);
  });

  it.each([
    [{ type: 'promotionScene', value: 's1' }, 's1'],
    [{ type: 'promotionScene', value: '' }, undefined],
    [{ type: 'promotionScene', value: '  ' }, undefined],
    [{ type: 'link', value: 's1' }, undefined],
    [null, undefined],
  ])('reads the scene of %j', (tokenKey, expected) => {
    expect(promotionSceneOf(tokenKey)).toBe(expected);
  });

  it.each([
    ['style1', 'style1'],
    ['style2', 'style2'],
    ['style3', 'none'],
  ])('reads the button style %s', (value, expected) => {
    expect(shareStyleOf(value)).toBe(expected);
  });

  it.each([
    ['style2', {}, { backgroundColor: '#fd5200', marginRight: '10px', color: '#fff' }],
    ['style1', {}, { backgroundColor: '#fd5200' }],
    ['style1', { backgroundColor: 'red' }, { backgroundColor: 'red' }],
  ] as const)('lays the designed style of %s over the defaults', (style, designed, expected) => {
    expect(activeButtonStyle(style, designed)).toEqual(expected);
  });

  it.each([
    [{ data: { Tpwd: '￥x￥' } }, '￥x￥'],
    [{ data: {} }, ''],
    [{ data: { Tpwd: 5 } }, ''],
    [undefined, ''],
  ])('reads the token of %j', (reply, expected) => {
    expect(tokenOf(reply)).toBe(expected);
  });

  // An id, an inviter and platform 1 are needed together unless a share user id is present. The
  // last row gives the platform as the text '1', which passes because it is compared as a number.
  it.each([
    ['a share user id', 'u1', undefined, true],
    ['a signed-out user', '', {}, false],
    ['a user without an inviter', '', { id: '1', userAuthPlatformList: [{ authPlatform: 1 }] }, false],
    ['a user without the authorisation', '', { id: '1', invitedCode: 'Z', userAuthPlatformList: [] }, false],
    [
      'an authorised user',
      '',
      { id: '1', invitedCode: 'Z', userAuthPlatformList: [{ authPlatform: '1' }] },
      true,
    ],
  ])('fetches the token at creation quietly for %s: %s', (_what, shareUserId, user, expected) => {
    expect(mayFetchQuietly(shareUserId, user)).toBe(expected);
  });
});

describe('the copy gate', () => {
  // The mocked check calls exactly one of its callbacks at once: ok when refusal is null, else
  // fail with that reason. The confirm flag is the user's answer to the authorisation question.
  function gate(shareUserId: string, refusal: Refusal | null, confirm = true) {
    const deps: GateDeps = {
      shareUserId,
      checkTaoBaoAuth: vi.fn((ok: () => void, fail: (r: Refusal) => void) =>
        refusal === null ? ok() : fail(refusal),
      ),
      askAuth: vi.fn(async () => confirm),
      bindTaoBao: vi.fn((done: () => void) => done()),
    };
    return { deps, run: createGate(deps) };
  }

  // The check would refuse with 'unLogin' if it were asked, so a run of the action proves that it
  // was skipped.
  it('lets a share user id through without any check', () => {
    const { deps, run } = gate('u1', 'unLogin');
    const action = vi.fn();
    run(action);
    expect(action).toHaveBeenCalledOnce();
    expect(deps.checkTaoBaoAuth).not.toHaveBeenCalled();
  });

  // The last two columns count action runs and bindings. Only 'unTaoBaoTopAuth' leads to the
  // question; a signed-out refusal ends there, even though confirm is true.
  it.each([
    ['an authorised user', null, true, 1, 0],
    ['a user who confirms the authorisation', 'unTaoBaoTopAuth', true, 1, 1],
    ['a user who declines it', 'unTaoBaoTopAuth', false, 0, 0],
    ['a signed-out user', 'unLogin', true, 0, 0],
  ] as const)('runs the action for %s as often as it may', async (_what, refusal, confirm, runs, binds) => {
    const { deps, run } = gate('', refusal, confirm);
    const action = vi.fn();
    run(action);
    // The answer to the question arrives in a promise callback, so the counts are read only after
    // pending microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(action).toHaveBeenCalledTimes(runs);
    expect(deps.bindTaoBao).toHaveBeenCalledTimes(binds);
  });
});
