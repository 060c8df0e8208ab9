/*
 * Covers the network toast at three levels: which failures count as the network's, how a notice
 * with a hand-set clock groups failures into bursts, and what get and post show and reject with
 * when the scripted network fails. The last group counts showToast calls on the kit from
 * installFailureRoad and reads `told` on the rejection to learn whether that failure was the one
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNetworkNotice, isNetworkFailure } from './networkNotice';
import { get, post } from './requestConfig';
import { installFailureRoad, installRoadKit, scriptNetwork, type Answer } from './testRoad';

// `t` hands back the key itself, so toast titles below are compared by message key, not by
// translated words.
vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => key }));

const NETWORK_TEXT = 'common.messages.网络错误,请检查在设置里是否禁用网络数据';
const SERVER_TEXT = 'common.messages.服务器错误';

describe('which failures the network is to blame for', () => {
  // Status 0 alone does not decide: a cancelled or locally failed call has it too and is ruled out
  // by its code. Among real replies 502 counts, while 500 does not.
  it.each([
    [{ status: 0, code: 'ERR_NETWORK' }, true],
    [{ status: 0, code: 'ECONNABORTED' }, true],
    [{ status: 0, code: 'ECONNRESET' }, true],
    [{ status: 502 }, true],
    [{ status: 0, code: 'ERR_CANCELED' }, false],
    [{ status: 0, code: 'ERR_LOCAL' }, false],
    [{ status: 500 }, false],
    [{ status: 401 }, false],
    [{ status: 404 }, false],
  ])('%j: %s', (failure, expected) => {
    expect(isNetworkFailure(failure)).toBe(expected);
  });
});

describe('one toast per burst', () => {
  // The gap runs from the last failure, not from the last toast: 7900 comes 3900 ms after 4000, so
  // it still belongs to the burst that began at 0.
  it.each([
    ['failures in a row, each soon after the last', [0, 1000, 2500, 4000, 7900], 1],
    ['two bursts with a quiet stretch between', [0, 1000, 6000, 6500], 2],
    ['failures far apart', [0, 5000, 10000], 3],
  ])('%s', (_label, times, toasts) => {
    let now = 0;
    const show = vi.fn();
    const notice = createNetworkNotice({ now: () => now, show, gapMs: 4000 });
    for (const at of times) {
      now = at;
      notice.failed(NETWORK_TEXT);
    }
    expect(show).toHaveBeenCalledTimes(toasts);
  });

  it('keeps a burst of each kind apart: a server fault is said beside a lost connection', () => {
    let now = 0;
    const show = vi.fn();
    const notice = createNetworkNotice({ now: () => now, show, gapMs: 4000 });
    expect([notice.failed(NETWORK_TEXT), notice.failed(SERVER_TEXT), notice.failed(NETWORK_TEXT)]).toEqual([
      true,
      true,
      false,
    ]);
    // The server text last failed at 0, so 1000 ms later it is still inside its own 4000 ms gap.
    now = 1000;
    expect(notice.failed(SERVER_TEXT)).toBe(false);
    expect(show.mock.calls).toEqual([[NETWORK_TEXT], [SERVER_TEXT]]);
  });
});

describe('the request road says a network failure once', () => {
  let kit: ReturnType<typeof installRoadKit>;

  beforeEach(() => {
    // Each test starts a burst of its own.
    kit = installFailureRoad();
  });
  afterEach(() => vi.restoreAllMocks());

  const toasts = (text = NETWORK_TEXT) =>
    kit.ui.showToast.mock.calls.filter(([o]) => (o as { title?: string }).title === text);

  it.each<[string, Answer[], string]>([
    // Regression: a gateway's 502 was told as the user's network being off.
    ['a 502 after its resend', [{ status: 502 }], SERVER_TEXT],
    ['no answer twice', [{ noAnswer: 'ERR_NETWORK' }], NETWORK_TEXT],
    ['a time-out twice', [{ noAnswer: 'ECONNABORTED' }], NETWORK_TEXT],
  ])('%s shows its toast once, after the resend and not before', async (_label, answers, text) => {
    const sent = scriptNetwork(...answers);
    await expect(get('/x')).rejects.toMatchObject({ status: answers[0].status ?? 0, told: true });
    // One scripted answer serves both the first send and the resend.
    expect(sent).toHaveLength(2);
    expect(toasts(text)).toHaveLength(1);
    // Counts toasts of any title, so a second one in the other wording would fail here.
    expect(kit.ui.showToast).toHaveBeenCalledTimes(1);
  });

  it('marks a failure inside a burst already told as untold, so a tapped action can say it', async () => {
    scriptNetwork({ noAnswer: 'ERR_NETWORK' });
    await expect(get('/a')).rejects.toMatchObject({ told: true });
    // The failure of /a has just opened the burst, so this one adds no toast and has to say so
    // through `told: false`.
    await expect(post('/pay', {}, { noResend: true })).rejects.toMatchObject({ told: false });
    expect(toasts()).toHaveLength(1);
  });

  it('a resend that succeeds shows nothing', async () => {
    // Answers are used in order: the 502 goes to the first send, the success to its resend.
    scriptNetwork({ status: 502 }, { body: { success: true } });
    await get('/x');
    expect(toasts()).toHaveLength(0);
  });

  it('five calls failing together show one toast', async () => {
    scriptNetwork({ noAnswer: 'ERR_NETWORK' });
    // Each rejection is caught so that Promise.all waits for all five calls; otherwise it would
    // reject at the first and the toasts would be counted too early.
    const calls = ['/a', '/b', '/c', '/d', '/e'].map((url) => get(url).catch(() => undefined));
    await Promise.all(calls);
    expect(toasts()).toHaveLength(1);
  });

  it.each([
    ['a quiet call', () => get('/x', { param: { hideToastTip: true } })],
    ['a cancelled call', () => get('/x')],
  ])('%s shows nothing', async (label, call) => {
    // The quiet call gets a failure that would normally be shown, so its silence comes from
    // hideToastTip and not from the kind of failure.
    scriptNetwork(label === 'a cancelled call' ? { noAnswer: 'ERR_CANCELED' } : { noAnswer: 'ERR_NETWORK' });
    await expect(call()).rejects.toBeDefined();
    expect(toasts()).toHaveLength(0);
  });

  it('a payment that may have reached the server is not sent again, and is said once', async () => {
    const sent = scriptNetwork({ noAnswer: 'ECONNRESET' });
    await expect(post('/pay', {}, { noResend: true })).rejects.toMatchObject({ status: 0 });
    expect(sent).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });
});
