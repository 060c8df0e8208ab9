/*
 * Runs the payment poller against a fake clock and a scripted back end, with the real `isPaid`
 * judging the replies. Each test builds its own poller through `setup`, starts it for a pay order,
 * advances time and then reads what was asked, what `onPaid` was told and which reason `stops`
 * recorded. The fake clock has to be installed before a poll starts, or its interval would run in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPayPoller, POLL_INTERVAL_MS, POLL_LIFETIME_MS } from './payPoller';
import { isPaid } from './PayOrder';

function setup(answer: (code: string) => Promise<unknown>) {
  const query = vi.fn(answer);
  const poller = createPayPoller({
    query,
    isPaid,
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    // Vitest's fake timers also replace `Date`, so this clock moves together with the intervals
    // and the lifetime can run out without waiting.
    now: () => Date.now(),
  });
  return { query, poller };
}

describe('payment poller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks first 3000 ms after the start and reports a payment once', async () => {
    let paid = false;
    const { query, poller } = setup(async () => ({ data: paid ? 1 : 0 }));
    const onPaid = vi.fn();
    poller.start({ payOrderCode: 'P1', onPaid, screenAlive: () => true });
    // The async variant lets pending promises settle between timers, which a poll needs for its
    // replies to be handled before the next tick.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(query).toHaveBeenCalledWith('P1');
    paid = true;
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(onPaid).toHaveBeenCalledWith(false);
    // The question at 3000 ms reads unpaid and the one at 6000 ms reads paid; the ticks due at
    // 9000 and 12000 ms ask nothing more.
    expect(query).toHaveBeenCalledTimes(2);
    expect(poller.stops).toEqual(['paid']);
  });

  it('keeps one question in flight while a reply is slow', async () => {
    // Does nothing until the first question is asked, when the promise's executor puts its
    // resolver here.
    let release: (v: unknown) => void = () => {};
    const { query, poller } = setup(() => new Promise((r) => (release = r)));
    poller.start({ payOrderCode: 'P1', onPaid: vi.fn(), screenAlive: () => true });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 4);
    expect(query).toHaveBeenCalledTimes(1);
    release({ data: 0 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(query).toHaveBeenCalledTimes(2);
  });

  it('replaces the running poll, and a late reply of the old one reports nothing', async () => {
    let release: (v: unknown) => void = () => {};
    const { query, poller } = setup((code) =>
      code === 'OLD' ? new Promise((r) => (release = r)) : Promise.resolve({ data: 0 }),
    );
    const old = vi.fn();
    poller.start({ payOrderCode: 'OLD', onPaid: old, screenAlive: () => true });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    poller.start({ payOrderCode: 'NEW', onPaid: vi.fn(), screenAlive: () => true });
    // This reply says paid, so only the replacement of its poll keeps `old` from being called.
    release({ data: 1 });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(old).not.toHaveBeenCalled();
    expect(query).toHaveBeenLastCalledWith('NEW');
    expect(poller.running).toBe('NEW');
  });

  it('ignores failed questions and keeps asking', async () => {
    let n = 0;
    const { poller } = setup(async () => {
      n += 1;
      if (n === 1) throw new Error('Network Error');
      return { data: n === 3 ? 1 : '1' };
    });
    const onPaid = vi.fn();
    poller.start({ payOrderCode: 'P', onPaid, screenAlive: () => false });
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    // The argument is true because `screenAlive` answers false: the payment is reported even
    // though the screen is gone.
    expect(onPaid).toHaveBeenCalledWith(true);
  });

  // The rows carry functions because the poller exists only once the test body has run `setup`.
  it.each([
    ['signedOut', (p: ReturnType<typeof setup>['poller']) => p.stop('signedOut')],
    ['pagehide', (p: ReturnType<typeof setup>['poller']) => p.stop('pagehide')],
  ] as const)('stops asking on %s', async (reason, stopIt) => {
    const { query, poller } = setup(async () => ({ data: 0 }));
    poller.start({ payOrderCode: 'P', onPaid: vi.fn(), screenAlive: () => true });
    stopIt(poller);
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(query).not.toHaveBeenCalled();
    expect(poller.stops).toEqual([reason]);
  });

  it('ends 30 minutes after its start', async () => {
    const { query, poller } = setup(async () => ({ data: 0 }));
    poller.start({ payOrderCode: 'P', onPaid: vi.fn(), screenAlive: () => true });
    await vi.advanceTimersByTimeAsync(POLL_LIFETIME_MS + POLL_INTERVAL_MS * 2);
    const asked = query.mock.calls.length;
    // 30 minutes at 3000 ms make 600 ticks; the last one ends the poll instead of asking, which
    // leaves 599 questions.
    expect(asked).toBe(POLL_LIFETIME_MS / POLL_INTERVAL_MS - 1);
    expect(poller.stops).toEqual(['expired']);
    expect(poller.running).toBeUndefined();
  });
});
