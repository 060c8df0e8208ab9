/*
 * Drives `startPreviewWhenLoaded` with loads that succeed or fail as scripted and with waits the
 * test releases by hand, so no real time passes. The cases cover a start at each attempt, giving
 * up after the last one, and a stop before the code is there. The final case leaves out `failed`
 * and `later` to exercise their defaults under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { RETRY_WAITS } from '@/utils/lazyComponent';
import { $console } from '@/utils/tovik-logger';
import { startPreviewWhenLoaded, type PreviewCode } from './editParts';

const code = {} as PreviewCode;

/** A preview start whose loads answer as `outcomes` say, one per attempt, and whose waits run at once. */
function setUp(outcomes: ('ok' | 'fail')[]) {
  const started = vi.fn();
  const stopped = vi.fn();
  const failed = vi.fn();
  const waits: number[] = [];
  let attempts = 0;
  // The retry now waiting, held until `runWait` releases it.
  let wait: (() => void) | undefined;
  const stop = startPreviewWhenLoaded({
    start: (given) => {
      started(given);
      return stopped;
    },
    failed,
    later: (run, ms) => {
      waits.push(ms);
      wait = run;
    },
    load: () => {
      // Attempts beyond the scripted outcomes fail.
      const outcome = outcomes[attempts++] ?? 'fail';
      return outcome === 'ok' ? Promise.resolve(code) : Promise.reject(new Error('offline'));
    },
  });
  const runWait = async () => {
    const run = wait;
    // Cleared before the run, so that a retry is not released twice and the next one can take its
    // place. The two turns after it let the load settle and its handlers run.
    wait = undefined;
    run?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  // `attempts` is a function so that tests read the current count; a plain value would stay at 1,
  // the first load having begun during set-up.
  return { started, stopped, failed, waits, stop, runWait, attempts: () => attempts };
}

describe('the live preview started once its code is there', () => {
  it.each([
    ['at the first load', ['ok'], 0, []],
    ['after a failed load, on the next attempt', ['fail', 'ok'], 1, RETRY_WAITS.slice(0, 1)],
    ['after two failed loads, on the last attempt', ['fail', 'fail', 'ok'], 2, RETRY_WAITS],
  ] as const)('starts %s', async (_when, outcomes, retries, waits) => {
    const run = setUp([...outcomes]);
    // Lets the first load's handlers run; a failure has then queued its retry.
    await Promise.resolve();
    for (let i = 0; i < retries; i++) await run.runWait();
    await Promise.resolve();
    expect(run.started).toHaveBeenCalledWith(code);
    // Two failures must use up the whole of `RETRY_WAITS`, in order, so this also holds that list
    // to two waits.
    expect(run.waits).toEqual(waits);
    expect(run.failed).not.toHaveBeenCalled();
    run.stop();
    expect(run.stopped).toHaveBeenCalledOnce();
  });

  it('tells the failure once every attempt has failed, and starts nothing', async () => {
    const run = setUp(['fail', 'fail', 'fail']);
    await Promise.resolve();
    for (let i = 0; i < RETRY_WAITS.length; i++) await run.runWait();
    // One load at once plus one after each wait.
    expect(run.attempts()).toBe(RETRY_WAITS.length + 1);
    expect(run.failed).toHaveBeenCalledOnce();
    expect(run.started).not.toHaveBeenCalled();
  });

  // Guards a renderer that leaves the designer before the code comes from starting a preview no one stops.
  it.each([
    ['while the code is on its way', ['ok'], 0],
    ['while it waits to try again', ['fail', 'ok'], 1],
  ] as const)('stopped %s, never starts', async (_when, outcomes, attempts) => {
    const run = setUp([...outcomes]);
    // The first row stops before the load's handlers have run. The second lets the failure queue a
    // retry first; released after the stop, that retry returns before loading, so the count stays
    // at 1.
    if (attempts > 0) await Promise.resolve();
    run.stop();
    await run.runWait();
    await Promise.resolve();
    expect(run.started).not.toHaveBeenCalled();
    expect(run.failed).not.toHaveBeenCalled();
    expect(run.attempts()).toBe(1);
  });

  // The renderers name only how the preview starts: a load that never comes is still retried on a
  // timer and then written to the log, not dropped.
  it('retries on a timer and logs the failure when the caller names neither', async () => {
    // Set before the start, because the default `later` calls `setTimeout` itself.
    vi.useFakeTimers();
    const logged = vi.spyOn($console, 'error').mockImplementation(() => undefined);
    try {
      const load = vi.fn(() => Promise.reject(new Error('offline')));
      startPreviewWhenLoaded({ start: () => () => undefined, load });
      // The async form also lets promises settle between timers, which is needed because each
      // retry is scheduled from a rejected load.
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(RETRY_WAITS.length + 1);
      expect(logged).toHaveBeenCalledOnce();
      expect(String(logged.mock.calls[0]?.[0])).toContain('live preview did not load');
    } finally {
      // Restored even when an expectation fails, so that later tests get the real timers and log.
      logged.mockRestore();
      vi.useRealTimers();
    }
  });
});
