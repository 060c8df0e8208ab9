/*
 * Exercises the shared refresh behaviour without a component, on fake timers. The done callbacks
 * handed to the host are collected, so a test decides when the data have come. From there it
 * follows the indicator state and counts how many refreshes were asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createScrollPage } from './scrollPage';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setup(refresherEnabled = true) {
  const dones: (() => void)[] = [];
  const page = createScrollPage({
    refresherEnabled: () => refresherEnabled,
    emitRefresh: (d) => dones.push(d),
  });
  return { page, dones };
}

describe('createScrollPage', () => {
  it('holds the indicator 500 ms after the host calls done', async () => {
    const { page, dones } = setup();
    page.onPull();
    expect(page.state.refreshing).toBe(true);
    // The host is asked in nextTick, so a zero advance is needed to let that pending step run.
    await vi.advanceTimersByTimeAsync(0);
    expect(dones).toHaveLength(1);
    // Waiting has no time limit: the indicator stays on until done is called, and the 500 ms count
    // from that call.
    await vi.advanceTimersByTimeAsync(2000);
    dones[0]();
    expect(page.state.finished).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(page.state.refreshing).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.state.refreshing).toBe(false);
  });

  it('a pull does nothing when pulling is off', async () => {
    const { page, dones } = setup(false);
    page.onPull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dones).toHaveLength(0);
    expect(page.state.refreshing).toBe(false);
  });

  // Load and reload share one timer, so the last one scheduled decides. With load at 0 ms and
  // reload at 100 ms, the refresh is due at 400 ms and the check comes at 499 ms.
  it.each([
    ['a reload event alone refreshes after 300 ms', ['reload'], 1],
    ['a later end event replaces the pending reload', ['reload', 'load'], 0],
    ['a later reload replaces a pending load', ['load', 'reload'], 1],
  ] as const)('%s', async (_name, kinds, refreshes) => {
    const { page, dones } = setup();
    for (const kind of kinds) {
      page.schedule(kind);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(299);
    expect(dones).toHaveLength(refreshes);
  });

  it('stops its timers when destroyed', async () => {
    const { page, dones } = setup();
    page.schedule('reload');
    // Destroyed while the reload is still waiting; its timer is cleared, so the host is never
    // asked.
    page.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(dones).toHaveLength(0);
  });
});
