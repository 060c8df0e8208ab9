/*
 * Drives the countdown by hand, one tick for each second, so ninety seconds pass at once. The
 * length of the next countdown outlives a single run, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetCountdownLength, startCountdown, type Ticker } from './countdown';

/**
 * Holds one step at a time. Its stop function clears that step, so active() turning false proves
 * the countdown released its ticker.
 */
function manualTicker() {
  let step: (() => void) | undefined;
  const ticker: Ticker = {
    every: (run) => {
      step = run;
      return () => void (step = undefined);
    },
  };
  return { ticker, tick: () => step?.(), active: () => step !== undefined };
}

describe('the SMS countdown', () => {
  beforeEach(() => resetCountdownLength());

  it('shows 89s first, lasts 90 seconds the first time and 60 the next', () => {
    const clock = manualTicker();
    const labels: string[] = [];
    let ended = 0;
    const first = startCountdown(
      clock.ticker,
      (l) => void labels.push(l),
      () => void ended++,
    );
    // The first tick shows 89s and the 89th shows 1s; the 90th ends the run without a label.
    for (let i = 0; i < 89; i++) clock.tick();
    expect([labels[0], labels.at(-1), ended, first.running()]).toEqual(['89s', '1s', 0, true]);
    clock.tick();
    expect([ended, first.running(), clock.active()]).toEqual([1, false, false]);

    labels.length = 0;
    startCountdown(
      clock.ticker,
      (l) => void labels.push(l),
      () => void ended++,
    );
    for (let i = 0; i < 60; i++) clock.tick();
    // Sixty ticks give 59 labels, 59s down to 1s, and the last tick raises ended to 2.
    expect([labels[0], labels.length, ended]).toEqual(['59s', 59, 2]);
  });

  it('leaves 60 seconds for the next when its page closes early', () => {
    const clock = manualTicker();
    const labels: string[] = [];
    // Stopped before any tick, yet the start alone already shortens the next run.
    startCountdown(
      clock.ticker,
      () => {},
      () => {},
    ).stop();
    expect(clock.active()).toBe(false);
    startCountdown(
      clock.ticker,
      (l) => void labels.push(l),
      () => {},
    );
    clock.tick();
    expect(labels).toEqual(['59s']);
  });
});
