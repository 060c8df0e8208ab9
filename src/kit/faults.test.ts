/*
 * Checks when the kit's faults wait and when they reach a log. The current log and the held faults
 * belong to the module, so they outlive a test and have to be reset before the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HELD_FAULTS, faults, setFaultLog } from './faults';

// No log handed in, as before the app runs; faults held by an earlier test are let go first.
beforeEach(() => {
  // The order matters: handing in a log is what empties the held list, while a call without one
  // returns before touching it.
  setFaultLog({ warn: () => undefined, error: () => undefined });
  setFaultLog();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the kit's faults", () => {
  it.each(['warn', 'error'] as const)(
    '%s: held until the app hands its log in, never to the console',
    (level) => {
      const shown = vi.spyOn(console, level).mockImplementation(() => undefined);
      faults[level]('webviews: a handler failed', 'boom');
      expect(shown).not.toHaveBeenCalled();
      const log = { warn: vi.fn(), error: vi.fn() };
      setFaultLog(log);
      expect(log[level]).toHaveBeenCalledWith('webviews: a handler failed', 'boom');
    },
  );

  it.each(['warn', 'error'] as const)('%s: to the handed log, and held again without one', (level) => {
    const log = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(log);
    faults[level]('ui: the picture viewer could not be loaded');
    expect(log[level]).toHaveBeenCalledWith('ui: the picture viewer could not be loaded');
    setFaultLog();
    faults[level]('again');
    // Still 1, because the second fault was held and did not go to the log that was taken away.
    expect(log[level]).toHaveBeenCalledTimes(1);
    const next = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(next);
    expect(next[level]).toHaveBeenCalledWith('again');
  });

  it('keeps only the latest faults while no log is handed in', () => {
    // Tells 55 faults, numbered 0 to 54. Each one past the fiftieth pushes out the oldest, so 5 to
    // 54 remain and "fault 5" is written first.
    for (let i = 0; i < HELD_FAULTS + 5; i++) faults.warn(`fault ${i}`);
    const log = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(log);
    expect(log.warn).toHaveBeenCalledTimes(HELD_FAULTS);
    expect(log.warn).toHaveBeenNthCalledWith(1, 'fault 5');
  });
});
