// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { UnavailableError, installKit, media, oauth, ui } from './index';
import { webKit } from './web';
import { setFaultLog } from './faults';
import { RETRY_WAITS } from './load-once';

// A facility's file is missing for its first `missing` fetches (a connection that comes and goes).
const files = vi.hoisted(() => {
  const state = {
    missing: 0,
    fetched: 0,
    flaky: (name: string, real: () => Promise<unknown>) => {
      state.fetched += 1;
      if (state.fetched <= state.missing) throw new Error(`${name} did not arrive`);
      return real();
    },
  };
  return state;
});
vi.mock('./media/web', (real) => files.flaky('media', real));
vi.mock('./oauth/web', (real) => files.flaky('oauth', real));
vi.mock('./ui/web', (real) => files.flaky('ui', real));
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));

const faults = { warn: vi.fn(), error: vi.fn() };
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  files.fetched = 0;
  faults.warn.mockClear();
  setFaultLog(faults);
});
afterEach(() => {
  setFaultLog();
  vi.useRealTimers();
});

const attempts = RETRY_WAITS.length + 1;

// Guards a facility call that failed at the first file that did not arrive, with nothing in the log.
it.each([
  ['a WeChat share', 'media', () => media.share({ provider: 'weixin', type: 1, imageUrl: '' })],
  ['a WeChat sign-in', 'oauth', () => oauth.wechatCode()],
])('%s waits for its code through the shared waits, and fails once it gave up', async (_case, name, call) => {
  vi.useFakeTimers();
  installKit(webKit());
  const answer = async () => {
    const settled = call().then(String, String);
    await vi.runAllTimersAsync();
    return settled;
  };

  files.missing = attempts;
  const unavailable = String(new UnavailableError(''));
  expect(await answer()).not.toBe(unavailable);
  expect(files.fetched).toBe(attempts);
  const told = faults.warn.mock.calls.filter((line) => line[1] === 'its code did not load');
  expect(told).toEqual([[name, 'its code did not load', expect.any(String)]]);

  // The next call asks again; a file that comes after a wait is still in time.
  files.missing = attempts + 1;
  expect(await answer()).toBe(unavailable);
  expect(files.fetched).toBe(attempts + 2);
});

// Guards a toast said in the plain form for good where the overlays' code came a little late.
it("draws a toast asked for before the overlays' code is in once a later try brings it", async () => {
  vi.useFakeTimers();
  installKit(webKit());
  files.missing = RETRY_WAITS.length;
  ui.showToast({ title: 'Saved', icon: 'none' });
  // Past the waits, not past the toast's own time.
  await vi.advanceTimersByTimeAsync(RETRY_WAITS.reduce((sum, wait) => sum + wait, 0));
  expect(files.fetched).toBe(attempts);
  // The overlays' own code takes a moment to come in after its file arrived.
  vi.useRealTimers();
  await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('Saved'));
  expect(document.querySelector('.kit-plain-toast')).toBeNull();
  ui.hideToast();
});
