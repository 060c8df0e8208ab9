/*
 * Checks the panel loader's progress and the text and width of the progress bar. The progress
 * cases run on fake timers, installed before each case so that the intervals started by open,
 * reset and close are the faked ones. The manageWidth cases are a plain table of inputs and
 * results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { createPanelProgress, manageWidth } from './panelProgress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('panel progress', () => {
  it('creeps 2 per second to the target and stops there', () => {
    const p = createPanelProgress();
    p.open(50);
    expect(p.drawn()).toBe(10);
    // 100 ticks of 250 ms at 0.5 each bring the progress to 50, drawn as 10 + 0.6 * 50 = 40.
    vi.advanceTimersByTime(25_000);
    expect(p.state.loadingProcessNum).toBe(50);
    expect(p.drawn()).toBe(40);
    vi.advanceTimersByTime(10_000);
    expect(p.state.loadingProcessNum).toBe(50);
  });

  it('runs to 100 on close and hides', () => {
    const p = createPanelProgress();
    p.open(50);
    vi.advanceTimersByTime(25_000);
    p.close();
    // From 50 the finish adds 1 every 5 ms: 98 after 240 ms, 100 at 250 ms, and the next tick at
    // 255 ms hides the panel.
    vi.advanceTimersByTime(240);
    expect(p.state.show).toBe(true);
    vi.advanceTimersByTime(20);
    expect(p.state).toMatchObject({ loadingProcessNum: 100, show: false });
  });

  it('open without a target creeps to 1', () => {
    const p = createPanelProgress();
    p.open();
    vi.advanceTimersByTime(5000);
    expect(p.state.loadingProcessNum).toBe(1);
  });

  it('starts again from 0 when the new target is below the progress', () => {
    const p = createPanelProgress();
    p.open(10);
    vi.advanceTimersByTime(5000);
    // 5 seconds are 20 ticks, so the progress stands at 10, above the new target of 5.
    p.reset(5);
    expect(p.state.loadingProcessNum).toBe(0);
    expect(p.state.show).toBe(true);
  });

  it('close while hidden only stops', () => {
    const p = createPanelProgress();
    p.reset(50);
    // The reset started the creep without showing the panel, so close ends the timer and does not
    // run to 100.
    p.close();
    vi.advanceTimersByTime(5000);
    expect(p.state).toMatchObject({ loadingProcessNum: 0, show: false });
  });
});

describe('manageWidth', () => {
  it.each([
    [50, 200, true, false, { text: '25.00%', width: '25.00%' }],
    [50, 200, false, false, { text: '50', width: '25.00%' }],
    [50, 200, true, true, { text: '25.00%', width: 'calc(25.00% - 1px)' }],
    [30, 200, true, true, { text: '15.00%', width: 'calc(15.00% - 1px)' }],
    [5, 0, true, false, { text: '0.00%', width: '0.00%' }],
  ])('%i of %i', (value, total, percentum, hasSecond, out) => {
    expect(manageWidth(value, total, { precision: 2, percentum, hasSecond })).toEqual(out);
  });
});
