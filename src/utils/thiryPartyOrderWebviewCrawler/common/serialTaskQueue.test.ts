import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SerialTaskQueue, TIMED_OUT } from './serialTaskQueue';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A task that answers after `ms`, noting when it started. */
function answering(starts: number[], ms: number, value: unknown, fail = false) {
  return () => {
    starts.push(Date.now());
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error('x')) : resolve(value)), ms),
    );
  };
}

describe('the serial task queue', () => {
  it('starts three tasks 200 ms apart and tells each how many still wait', async () => {
    const t0 = Date.now();
    const q = new SerialTaskQueue(200, 60000);
    const starts: number[] = [];
    const results = [1, 2, 3].map((n) => q.run(answering(starts, 50, n)));
    await vi.advanceTimersByTimeAsync(1000);
    expect(starts.map((s) => s - t0)).toEqual([0, 200, 400]);
    expect(await Promise.all(results)).toEqual([
      { data: 1, waitingQueueLength: 2 },
      { data: 2, waitingQueueLength: 1 },
      { data: 3, waitingQueueLength: 0 },
    ]);
  });

  it.each([
    ['a slow first task: the next starts when it answers', 300, 0, [0, 300]],
    ['a quick first task: a task sent at 100 ms waits for the spacing', 50, 100, [0, 200]],
    ['a task sent long after: it starts at once', 50, 5000, [0, 5000]],
  ])('%s', async (_case, firstMs, secondAt, expected) => {
    const t0 = Date.now();
    const q = new SerialTaskQueue(200, 60000);
    const starts: number[] = [];
    void q.run(answering(starts, firstMs, 'a'));
    await vi.advanceTimersByTimeAsync(secondAt);
    void q.run(answering(starts, 10, 'b'));
    await vi.advanceTimersByTimeAsync(6000);
    expect(starts.map((s) => s - t0)).toEqual(expected);
  });

  it('fails a task that never answers after the time limit, starts the next then and drops the late answer', async () => {
    const t0 = Date.now();
    const q = new SerialTaskQueue(200, 1000);
    const starts: number[] = [];
    let answerLate: (v: unknown) => void = () => {};
    const first = q.run(() => {
      starts.push(Date.now());
      return new Promise((resolve) => (answerLate = resolve));
    });
    const caught = first.catch((e: unknown) => e);
    const second = q.run(answering(starts, 10, 'b'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await caught).toBe(TIMED_OUT);
    answerLate('late');
    await vi.advanceTimersByTimeAsync(100);
    expect(starts.map((s) => s - t0)).toEqual([0, 1000]);
    expect(await second).toEqual({ data: 'b', waitingQueueLength: 0 });
  });

  // Guards against a failed look-up holding its caller for the whole time limit.
  it('settles the caller of a failing task at once and goes on after the spacing', async () => {
    const t0 = Date.now();
    const q = new SerialTaskQueue(200, 60000);
    const starts: number[] = [];
    const failed = q
      .run(answering(starts, 20, null, true))
      .catch((e: unknown) => [Date.now() - t0, String(e)]);
    void q.run(answering(starts, 10, 'b'));
    await vi.advanceTimersByTimeAsync(500);
    expect(await failed).toEqual([20, 'Error: x']);
    expect(starts.map((s) => s - t0)).toEqual([0, 200]);
  });
});
