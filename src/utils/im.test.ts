/*
 * Runs checkIMReadyWith on fake timers with stand-alone dependencies, so its polling takes no real
 * time. The cases cover an absent session, a client that gets ready while polled, and the two ways
 * to the login toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOGIN_INFO_WRONG, NOT_SIGNED_IN, checkIMReadyWith } from './im';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function deps(over: Partial<Parameters<typeof checkIMReadyWith>[0]> = {}) {
  return {
    hasToken: () => true,
    getUserInfo: async () => ({}),
    isReady: () => false,
    toast: vi.fn(),
    ...over,
  };
}

describe('checkIMReady', () => {
  it('rejects at once without a session', async () => {
    const d = deps({ hasToken: () => false });
    await expect(checkIMReadyWith(d)).rejects.toThrow(NOT_SIGNED_IN);
    expect(d.toast).toHaveBeenCalledWith(NOT_SIGNED_IN, 3000);
  });

  it('resolves when the client becomes ready within the checks', async () => {
    let checks = 0;
    // The count rises at once and then on each 500 ms tick: 1, 2, 3, 4. The fourth call, at 1500
    // ms, is the first above 3.
    const done = checkIMReadyWith(deps({ isReady: () => ++checks > 3 }));
    await vi.advanceTimersByTimeAsync(1500);
    await expect(done).resolves.toBeUndefined();
  });

  it.each([
    ['the client never gets ready', deps()],
    ['the user cannot be read', deps({ getUserInfo: () => Promise.reject(new Error('x')) })],
  ])('rejects when %s', async (_case, d) => {
    const done = checkIMReadyWith(d);
    // The expectation is attached before time moves, so the rejection at 3500 ms (7 checks of 500
    // ms) already has a handler.
    const seen = expect(done).rejects.toThrow(LOGIN_INFO_WRONG);
    await vi.advanceTimersByTimeAsync(3500);
    await seen;
    expect(d.toast).toHaveBeenCalledWith(LOGIN_INFO_WRONG, 3000);
  });
});
