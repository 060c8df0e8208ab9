/*
 * Tests the helpers that load code late: sharing one load, trying again after waits, reporting a
 * part that gave up, and facilities whose methods can be called before their implementation is in.
 * Loads are mocks that fail a set number of times, and fake timers play the waits without real
 * delay. Tests that look for unhandled errors go back to real timers first, because such errors
 * surface only after a turn of the event loop.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  deferredFacility,
  fetchAhead,
  latePart,
  lazyFacility,
  loadOnce,
  retried,
  retrying,
  RETRY_WAITS,
  whenLoaded,
} from './load-once';
import { setFaultLog } from './faults';

describe('loadOnce', () => {
  it('loads once for every call, those made while it loads included', async () => {
    const load = vi.fn().mockResolvedValue('facility');
    const get = loadOnce(load);
    // Both calls are made before the load settles, so they have to share the promise in flight.
    expect(await Promise.all([get(), get()])).toEqual(['facility', 'facility']);
    expect(await get()).toBe('facility');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('no file')).mockResolvedValue('facility');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('no file');
    expect(await get()).toBe('facility');
    // One failed and one successful load; a remembered rejection would have left the count at one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

interface Pair {
  upload(name: string): Promise<string>;
  download(name: string): Promise<string>;
}

describe('retrying', () => {
  // The columns are the failures before success, the expected answer and the number of tries. Two
  // waits allow three tries, so nine failures end with the third error, "missing 3".
  it.each([
    ['arrives on the first try', 0, 'code', 1],
    ['arrives on the second try, after the first wait', 1, 'code', 2],
    ['arrives on the last try, after both waits', 2, 'code', 3],
    ['never arrives: the last failure is the answer', 9, 'missing 3', 3],
  ])('a file that %s', async (_, failures, answer, tries) => {
    vi.useFakeTimers();
    try {
      let calls = 0;
      const load = () =>
        ++calls <= failures ? Promise.reject(new Error(`missing ${calls}`)) : Promise.resolve('code');
      // Both outcomes become plain values, and the handlers are attached before time moves, so a
      // rejection during the advance is not left unhandled.
      const settled = retrying(load, [500, 2000]).then(
        (value) => value,
        (e: Error) => e.message,
      );
      // One millisecond before the first wait ends, the second try must not have begun.
      await vi.advanceTimersByTimeAsync(499);
      expect(calls).toBe(1);
      // 499 + 2001 = 2500, exactly the end of both waits (500 + 2000), so the third try has run as
      // well.
      await vi.advanceTimersByTimeAsync(2001);
      expect(await settled).toBe(answer);
      expect(calls).toBe(tries);
    } finally {
      vi.useRealTimers();
    }
  });
});

/** A part whose file is missing the first `failures` times; `at` holds when each attempt began. */
function missing(failures: number) {
  const at: number[] = [];
  // Under fake timers Date.now() is the faked clock, so tests that compare `at` switch them on
  // before calling this.
  const start = Date.now();
  const load = vi.fn(() => {
    at.push(Date.now() - start);
    // The current attempt is already in `at`: with failures = 1 the first call sees length 1 and
    // rejects, the second sees 2 and resolves.
    return at.length <= failures
      ? Promise.reject(new Error(`missing ${at.length}`))
      : Promise.resolve('code');
  });
  return { load, at };
}

/** Rejections left unhandled while `run` runs, as Node reports them. */
async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
  const left: unknown[] = [];
  const keep = (reason: unknown) => void left.push(reason);
  process.on('unhandledRejection', keep);
  try {
    await run();
    // `run` may leave fake timers on, and under them the setTimeout below would not fire.
    vi.useRealTimers();
    // Node reports an unhandled rejection after the microtasks have drained, so one timer turn
    // must pass before the listener is removed.
    await new Promise((done) => setTimeout(done, 0));
  } finally {
    process.off('unhandledRejection', keep);
  }
  return left;
}

const log = () => ({ warn: vi.fn() });

describe('late parts', () => {
  // Turns waits into the times at which attempts begin: waits of 500 and 2000 give [0, 500, 2500].
  // Attempts fail at once, so they add no time of their own.
  const begun = (waits: readonly number[]) => waits.reduce((at, wait) => [...at, at.at(-1)! + wait], [0]);

  // The rows count on RETRY_WAITS holding two waits: two failures use up both, and "missing 3" is
  // the third and last attempt. Another number of waits means changing these rows too.
  it.each([
    ['arrives at once', 0, 'code', [0], []],
    ['arrives after the first wait', 1, 'code', begun(RETRY_WAITS.slice(0, 1)), []],
    ['arrives after every wait', 2, 'code', begun(RETRY_WAITS), []],
    [
      'never arrives: told once, the last failure still the answer',
      9,
      'missing 3',
      begun(RETRY_WAITS),
      [['PopupAd', 'its code did not load', 'missing 3']],
    ],
  ])('a file that %s', async (_, failures, answer, attempts, lines) => {
    vi.useFakeTimers();
    const { load, at } = missing(failures);
    const told = log();
    const settled = retried('PopupAd', load, { log: told }).then(
      (value) => value,
      (e: Error) => e.message,
    );
    await vi.runAllTimersAsync();
    expect(await settled).toBe(answer);
    expect(at).toEqual(attempts);
    // The full list of warnings is compared, so a part that arrives after some failures must log
    // nothing.
    expect(told.warn.mock.calls).toEqual(lines);
    vi.useRealTimers();
  });

  it("tells the kit's faults when no log is handed in", async () => {
    const faults = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(faults);
    try {
      // With no waits there is a single attempt, hence "missing 1".
      await expect(retried('transfer', missing(9).load, { waits: [] })).rejects.toThrow('missing 1');
      expect(faults.warn).toHaveBeenCalledWith('transfer', 'its code did not load', 'missing 1');
    } finally {
      // The fault log is shared by the whole kit, so this double is taken out even when an
      // expectation fails.
      setFaultLog();
    }
  });

  it('shares one load among the calls while it runs, and loads anew after it gave up', async () => {
    vi.useFakeTimers();
    // Three failures use up exactly the first round of attempts, so the first attempt of the next
    // round succeeds.
    const { load } = missing(3);
    const part = latePart('upload', load, { log: log() });
    const first = Promise.allSettled([part(), part()]);
    await vi.runAllTimersAsync();
    expect((await first).map((answer) => answer.status)).toEqual(['rejected', 'rejected']);
    // The two calls together cost one round of attempts, not one round each.
    expect(load).toHaveBeenCalledTimes(RETRY_WAITS.length + 1);
    expect(await part()).toBe('code');
    expect(await part()).toBe('code');
    // One more load than before: the first later call fetched the code and the second reused it.
    expect(load).toHaveBeenCalledTimes(RETRY_WAITS.length + 2);
    vi.useRealTimers();
  });

  // Guards the pop-up ad's fetch after the first frame, whose failure nobody handled.
  it('fetches ahead without leaving a failure unhandled, and says once that it gave up', async () => {
    const told = log();
    const left = await unhandledDuring(async () => {
      vi.useFakeTimers();
      // The result is deliberately not awaited or caught, as a rejection escaping from here is
      // what the test looks for.
      fetchAhead('PopupAd', missing(9).load, { log: told });
      await vi.runAllTimersAsync();
    });
    expect(left).toEqual([]);
    expect(told.warn).toHaveBeenCalledOnce();
  });

  // Two failures still leave the third attempt to succeed; nine outlast the retries. The last
  // column is the number of warnings.
  it.each([
    ['runs the step once the part is in', 2, ['ran code'], 0],
    ['runs nothing where the part gave up, and says so', 9, [], 1],
  ])('a step in the background %s', async (_, failures, ran, lines) => {
    const told = log();
    const steps: string[] = [];
    const left = await unhandledDuring(async () => {
      vi.useFakeTimers();
      whenLoaded('goods', missing(failures).load, (code) => steps.push(`ran ${code}`), { log: told });
      await vi.runAllTimersAsync();
    });
    expect(left).toEqual([]);
    expect(steps).toEqual(ran);
    expect(told.warn).toHaveBeenCalledTimes(lines);
  });
});

describe('lazyFacility', () => {
  it('loads nothing until the first call, then once for every method and call', async () => {
    const load = vi.fn(async (): Promise<Pair> => ({
      upload: async (name) => `up ${name}`,
      download: async (name) => `down ${name}`,
    }));
    // The method names are listed up front, so the methods can be called before any implementation
    // exists to read them from.
    const pair = lazyFacility(load, { upload: true, download: true });
    expect(load).not.toHaveBeenCalled();
    // Two different methods called at the same time still share one load.
    expect(await Promise.all([pair.upload('a'), pair.download('b')])).toEqual(['up a', 'down b']);
    expect(await pair.upload('c')).toBe('up c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('rejects the call whose implementation did not arrive, and loads again for the next', async () => {
    const load = vi
      .fn<() => Promise<Pair>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockResolvedValue({ upload: async () => 'up', download: async () => 'down' });
    const pair = lazyFacility(load, { upload: true, download: true });
    await expect(pair.upload('a')).rejects.toThrow('no file');
    expect(await pair.upload('a')).toBe('up');
  });

  it('keeps the implementation as the receiver of its methods', async () => {
    class Impl implements Pair {
      /**
       * Reading a private field on any other receiver throws a TypeError, so this fails if the
       * method is called detached from its instance.
       */
      readonly #prefix = 'own';
      async upload(name: string) {
        return `${this.#prefix} ${name}`;
      }
      async download(name: string) {
        return name;
      }
    }
    const pair = lazyFacility(async () => new Impl(), { upload: true, download: true });
    expect(await pair.upload('x')).toBe('own x');
  });
});

/**
 * The three methods differ in what a caller expects back: nothing, a promise, or a value at once.
 * Each needs its own treatment while the code loads.
 */
interface Overlay {
  toast(text: string): void;
  ask(text: string): Promise<boolean>;
  count(): number;
}

/** An implementation that records what reached it, in order. */
function overlay(seen: string[]): Overlay {
  return {
    toast: (text) => void seen.push(`toast ${text}`),
    ask: async (text) => {
      seen.push(`ask ${text}`);
      return true;
    },
    count: () => seen.length,
  };
}

const plan = { toast: 'queue', ask: 'wait', count: () => -1 } as const;

describe('deferredFacility', () => {
  it('makes the calls made while it loads once it is in, in their order, then goes straight to it', async () => {
    const seen: string[] = [];
    const load = vi.fn(async () => overlay(seen));
    const { facility } = deferredFacility(load, plan);
    expect(facility.count()).toBe(-1);
    expect(load).not.toHaveBeenCalled();
    const asked = facility.ask('a');
    facility.toast('b');
    facility.toast('c');
    // The load has started, but nothing can reach the implementation within the same synchronous
    // run.
    expect(seen).toEqual([]);
    expect(await asked).toBe(true);
    // The toasts asked for after `ask` have been made by the time its promise settles, and in the
    // order of the calls.
    expect(seen).toEqual(['ask a', 'toast b', 'toast c']);
    facility.toast('d');
    expect(seen.at(-1)).toBe('toast d');
    // Four calls were recorded (ask a, toasts b, c and d), so this is the implementation's own
    // count and no longer -1.
    expect(facility.count()).toBe(4);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches ahead without a call, and a failed fetch waits for the next call', async () => {
    const seen: string[] = [];
    const load = vi
      .fn<() => Promise<Overlay>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockImplementation(async () => overlay(seen));
    const deferred = deferredFacility(load, plan);
    deferred.prefetch();
    // This load is the failing one; prefetch hands its caller no promise, so the failure must not
    // surface here.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(await deferred.facility.ask('a')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Guards a kept call dropped by a failed load, which was raised as an uncaught error.
  it.each([
    ['the fallback says it', { toast: vi.fn(), ask: vi.fn(async () => false) }, false],
    ['without a fallback the waiting call rejects and the kept one is told dropped', {}, 'no file'],
  ])('when the code does not arrive, %s', async (_case, fallback: Partial<Overlay>, answer) => {
    const load = vi
      .fn<() => Promise<Overlay>>()
      .mockRejectedValueOnce(new Error('no file'))
      .mockImplementation(async () => overlay([]));
    const raised = vi.fn();
    const told = { warn: vi.fn(), error: vi.fn() };
    // A queued call has no promise on which to report a failure, so an error thrown for it would
    // show up as an uncaught exception.
    process.on('uncaughtException', raised);
    setFaultLog(told);
    try {
      const { facility } = deferredFacility(load, plan, fallback);
      facility.toast('kept');
      const asked = facility.ask('a');
      // A string is the message of the expected rejection; a boolean is the answer the fallback
      // gives.
      if (typeof answer === 'string') await expect(asked).rejects.toThrow(answer);
      else expect(await asked).toBe(answer);
      // One timer turn lets an error thrown outside any promise surface before the check.
      await new Promise((done) => setTimeout(done, 0));
      expect(raised).not.toHaveBeenCalled();
      // A fallback that takes over the kept call leaves nothing to log; without one, the warning
      // names the dropped method and the load error.
      if (fallback.toast) {
        expect(fallback.toast).toHaveBeenCalledWith('kept');
        expect(told.warn).not.toHaveBeenCalled();
      } else expect(told.warn).toHaveBeenCalledWith(expect.stringContaining('dropped'), 'toast', 'no file');
      // The next call loads again.
      expect(await facility.ask('b')).toBe(true);
    } finally {
      process.off('uncaughtException', raised);
      setFaultLog();
    }
  });
});
