/*
 * Plays steps of opening, hiding and timing out through toastKinds, then checks what is left on
 * screen and how often the close callback ran after one last hide.
 */
import { describe, expect, it, vi } from 'vitest';
import { toastKinds } from './common';

describe('the toast and loading place', () => {
  it.each([
    // Guards a stale time-out wiping out the newer indicator shown over it.
    [
      'an earlier toast times out under a loading',
      ['toast', 'loading', 'first times out'],
      'loading',
      'loading',
      1,
    ],
    ['the shown toast times out', ['toast', 'first times out'], null, 'any', 0],
    ['a failure toast replaced the loading', ['loading', 'toast'], 'toast', 'loading', 0],
    [
      'a time-out after a hide and a new toast',
      ['toast', 'hide', 'toast', 'first times out'],
      'toast',
      'any',
      2,
    ],
  ] as const)('%s', (_case, steps, shown, hide, closes) => {
    const close = vi.fn();
    const kinds = toastKinds(close);
    const checks: (() => boolean)[] = [];
    for (const step of steps) {
      if (step === 'hide') kinds.hide('any');
      else if (step === 'first times out') kinds.closed(checks[0]);
      else checks.push(kinds.open(step));
    }
    expect(kinds.shown()).toBe(shown);
    kinds.hide(hide);
    // A time-out does not call close. The last case reaches 2 through the hide among its steps and
    // the one above.
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
