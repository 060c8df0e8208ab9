import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { isUnLoginVantle, removeVantleCookie } from './ThirdParty';
import { $console } from './tovik-logger';

// The partner site's web-view code did not arrive (the network went while it loaded, and stayed away).
vi.mock('./partnerSite', () => {
  throw new Error('failed to fetch the module');
});

const left: unknown[] = [];
const keep = (reason: unknown) => void left.push(reason);
beforeEach(() => {
  installKit(doubleKit());
  left.length = 0;
  process.on('unhandledRejection', keep);
});
afterEach(() => {
  process.off('unhandledRejection', keep);
  vi.restoreAllMocks();
});

// Guards the partner-site checks in the background, whose missing code was an uncaught error.
it.each([
  ['isUnLoginVantle', (done: () => void) => isUnLoginVantle('account', done)],
  ['removeVantleCookie', (done: () => void) => removeVantleCookie(done)],
])('%s gives up after the shared waits with a line in the log, and runs nothing', async (name, check) => {
  const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
  const done = vi.fn();
  vi.useFakeTimers();
  check(done);
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  await new Promise((settled) => setTimeout(settled, 0));
  expect(left).toEqual([]);
  expect(warn).toHaveBeenCalledWith(name, 'its code did not load', expect.any(String));
  expect(done).not.toHaveBeenCalled();
});
