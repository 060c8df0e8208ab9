/*
 * Runs one pull-down refresh with hand-made dependencies, once with a reply and once with a
 * failure, and expects the same course for both.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPageRefresh, REFRESH_END_DELAY_MS } from './pageRefresh';

describe('pull-down refresh', () => {
  it.each([
    ['a reply', { data: {} }],
    ['a failure', new Error('502')],
  ])('closes the spinner a moment after %s and hands it to the caller', async (_what, outcome) => {
    // Timers are kept here instead of run, so the case can see the spinner still on before it
    // fires the closing one itself.
    const timers: [() => void, number][] = [];
    const announce = vi.fn();
    const reloadLastList = vi.fn();
    const refresh = createPageRefresh({
      announce,
      fetch: async (callback) => callback(outcome),
      // Runs at once, which puts the fetch and the goods list's reload inside the `onRefresh`
      // call.
      afterRender: (run) => run(),
      later: (run, ms) => timers.push([run, ms]),
      reloadLastList,
    });
    const callback = vi.fn();
    refresh.onRefresh(callback);
    await Promise.resolve();
    expect(announce).toHaveBeenCalledOnce();
    expect(callback).toHaveBeenCalledWith(outcome);
    // Regression: a design that answered as it was drawn left the goods feed on its old pages.
    expect(reloadLastList).toHaveBeenCalledOnce();
    expect(refresh.refreshing.value).toBe(true);
    expect(timers.map(([, ms]) => ms)).toEqual([REFRESH_END_DELAY_MS]);
    timers[0][0]();
    expect(refresh.refreshing.value).toBe(false);
  });
});
