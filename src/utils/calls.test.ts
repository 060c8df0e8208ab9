/*
 * Checks how overlapping calls are told apart, by settling promises by hand in a chosen order
 * instead of using timers. The first two groups test the ticket check and the busy guard alone;
 * the last tests the request slot, which combines tickets with a status record. Both helpers that
 * build such promises hand out their resolve and reject functions, so a test can let an older
 * request finish after a newer one.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '@/kit/double';
import {
  latestCall,
  oneAtATime,
  requestSlot,
  type LatestCall,
  type SlotRule,
  type SlotStatus,
} from './calls';

function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback synchronously, so both are
  // assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latestCall', () => {
  // Each row holds the end of the test title, what happens between taking the ticket and checking
  // it, and the answer expected from the check.
  const cases: [string, (calls: LatestCall) => void, boolean][] = [
    ['nothing happened since', () => undefined, true],
    ['a newer call started', (calls) => void calls.take(), false],
    ['the calls were dropped', (calls) => calls.drop(), false],
  ];
  it.each(cases)('keeps a call current only while %s', (_, between, current) => {
    const calls = latestCall();
    const first = calls.take();
    between(calls);
    expect(first()).toBe(current);
  });

  it('makes a call taken after a drop current again', () => {
    const calls = latestCall();
    calls.drop();
    expect(calls.take()()).toBe(true);
  });

  it('applies only the reply of the newest of two overlapping requests', async () => {
    const calls = latestCall();
    const shown: string[] = [];
    const slow = deferred<string>();
    const fast = deferred<string>();
    const load = async (reply: Promise<string>) => {
      const current = calls.take();
      const value = await reply;
      if (current()) shown.push(value);
    };
    const a = load(slow.promise);
    const b = load(fast.promise);
    // The newer request answers first and the older one last, the order in which a stale reply
    // would overwrite; without the ticket check `shown` would be ['new', 'old'].
    fast.resolve('new');
    slow.resolve('old');
    await Promise.all([a, b]);
    expect(shown).toEqual(['new']);
  });
});

describe('oneAtATime', () => {
  it('ignores a call made while one runs and runs the next one after it settled', async () => {
    let sent = 0;
    const gate = deferred<void>();
    const load = oneAtATime(async (n: number) => {
      sent += 1;
      await gate.promise;
      return n;
    });
    const first = load(1);
    expect(load.running()).toBe(true);
    // Settles although the gate is still closed, which shows that the ignored call does not wait
    // for the running one.
    await expect(load(2)).resolves.toBeUndefined();
    gate.resolve();
    await expect(first).resolves.toBe(1);
    expect(load.running()).toBe(false);
    await expect(load(3)).resolves.toBe(3);
    // Calls 1 and 3 ran the operation; call 2 was turned away before it, so the count is 2 and not
    // 3.
    expect(sent).toBe(2);
  });

  it('frees the slot when the call fails', async () => {
    const load = oneAtATime(async (fail: boolean) => {
      if (fail) throw new Error('down');
      return 'ok';
    });
    await expect(load(true)).rejects.toThrow('down');
    // If a failure left the guard busy, this call would resolve to undefined instead of 'ok'.
    await expect(load(false)).resolves.toBe('ok');
  });
});

/** A request the test answers or fails by hand. */
function pending() {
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
  // Each row gives the title, the rule, the order in which the two requests settle, the replies
  // that should be applied and the final status.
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
    void slot.run(
      () => first.promise,
      (r) => seen.push(r),
    );
    // Under 'first' this run returns before calling its request, so answering `second` in that row
    // changes nothing.
    void slot.run(
      () => second.promise,
      (r) => seen.push(r),
    );
    answer(first, second);
    // The runs are not awaited themselves, because in the 'loading' row the second request never
    // settles and the test would hang.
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
    // The reply is already resolved, but its callback runs only after the current synchronous
    // code, so the drop still comes first.
    slot.drop();
    // The return to 'idle' matters under 'first': were the status still 'loading', the next run
    // would be ignored and `seen` would stay empty.
    expect(statuses.one).toBe('idle');
    await slot.run(
      () => Promise.resolve('new'),
      (r) => seen.push(r),
    );
    expect(seen).toEqual(['new']);
  });
});
