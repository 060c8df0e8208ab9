/*
 * Checks how a request slot treats overlapping calls, with promises the test settles by hand so
 * that the order of answers is chosen and not left to timing. Each case looks at two things: which
 * answers were applied, collected in an array, and the status the slot wrote into the shared
 * object.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/kit/double';
import { requestSlot, type SlotRule, type SlotStatus } from './requestSlot';

/** A request the test answers or fails by hand. */
function pending() {
  // The promise executor runs synchronously and replaces both placeholders before the function
  // returns, so callers receive the real resolve and reject.
  let answer: (value: string) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<string>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}
type Pending = ReturnType<typeof pending>;

describe('a request slot', () => {
  it.each<[string, SlotRule, (first: Pending, second: Pending) => void, string[], SlotStatus]>([
    ['applies the newest answer only', 'latest', (a, b) => (b.answer('b'), a.answer('a')), ['b'], 'done'],
    [
      'stays loading for the newest call when an older one answers',
      'latest',
      (a) => a.answer('a'),
      [],
      'loading',
    ],
    ['says error when the newest call fails', 'latest', (a, b) => (a.answer('a'), b.fail('x')), [], 'error'],
    [
      'ignores a call while the first is on its way',
      'first',
      (a, b) => (b.answer('b'), a.answer('a')),
      ['a'],
      'done',
    ],
  ])('%s', async (_name, rule, answer, applied, status) => {
    const statuses = { one: 'idle' as SlotStatus };
    const slot = requestSlot(statuses, 'one', rule);
    const first = pending();
    const second = pending();
    const seen: string[] = [];
    // Not awaited, since the promise is still open: the second run must start while the status is
    // loading.
    void slot.run(
      () => first.promise,
      (r) => seen.push(r),
    );
    void slot.run(
      () => second.promise,
      (r) => seen.push(r),
    );
    // Under "first" the second request function is never called, so b's answer reaches nobody;
    // under "latest" a's answer finds the generation already at 2 and is discarded.
    answer(first, second);
    await settle();
    expect(seen).toEqual(applied);
    expect(statuses.one).toBe(status);
  });

  it('lets a dropped answer apply nothing and a new call start at once', async () => {
    const statuses = { one: 'idle' as SlotStatus };
    const slot = requestSlot(statuses, 'one', 'first');
    const seen: string[] = [];
    void slot.run(
      () => Promise.resolve('old'),
      (r) => seen.push(r),
    );
    // The old answer is already resolved, but its handler runs as a microtask, so this drop comes
    // first. It raises the generation and returns the status to idle; without the latter, the
    // "first" rule would ignore the next run.
    slot.drop();
    expect(statuses.one).toBe('idle');
    await slot.run(
      () => Promise.resolve('new'),
      (r) => seen.push(r),
    );
    expect(seen).toEqual(['new']);
  });
});
