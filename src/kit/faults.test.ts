import { afterEach, describe, expect, it, vi } from 'vitest';
import { faults, setFaultLog } from './faults';

afterEach(() => {
  setFaultLog();
  vi.restoreAllMocks();
});

describe("the kit's faults", () => {
  it.each(['warn', 'error'] as const)('%s: to the console until the app hands its log in', (level) => {
    const shown = vi.spyOn(console, level).mockImplementation(() => undefined);
    faults[level]('webviews: a handler failed', 'boom');
    expect(shown).toHaveBeenCalledWith('webviews: a handler failed', 'boom');
  });

  it.each(['warn', 'error'] as const)('%s: to the handed log, and the console again without one', (level) => {
    const shown = vi.spyOn(console, level).mockImplementation(() => undefined);
    const log = { warn: vi.fn(), error: vi.fn() };
    setFaultLog(log);
    faults[level]('ui: the picture viewer could not be loaded');
    expect(log[level]).toHaveBeenCalledWith('ui: the picture viewer could not be loaded');
    expect(shown).not.toHaveBeenCalled();
    setFaultLog();
    faults[level]('again');
    expect(shown).toHaveBeenCalledWith('again');
  });
});
