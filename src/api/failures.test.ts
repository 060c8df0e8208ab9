/*
 * Sends scripted answers through the real `post` road and checks that the sorted failure agrees
 * with the toasts on screen. `outcomeOf` turns both a resolved reply and a rejection into a plain
 * value, `sendFailureOf` reads that value, and `toasts` lists what the request layer showed
 * meanwhile. The exact toast lists rely on `kit` being replaced before each case. A few cases skip
 * the network and hand `sendFailureOf` an outcome directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { post } from './requestConfig';
import { sendFailureOf, tellFailure } from './failures';
import { installFailureRoad, scriptNetwork, type Answer } from './testRoad';

// Vitest hoists this call above the imports, so the request road gets the fake too. The `T:`
// prefix shows that a text went through `t` and is not a bare key.
vi.mock('@/locale', () => ({ currentLocale: () => 'en', t: (key: string) => `T:${key}` }));

const SERVER = 'T:common.messages.服务器错误';
const NETWORK = 'T:common.messages.网络错误,请检查在设置里是否禁用网络数据';
const SESSION = 'T:common.messages.请重新登录';
const UNREADABLE = 'T:common.messages.服务器返回的内容无法读取';
/**
 * Kinds `refused` and `local` share this text, so only `kind` tells them apart.
 */
const REFUSED = 'T:common.messages.操作未成功,请重试';

let kit: ReturnType<typeof installFailureRoad>;

beforeEach(() => {
  // Each case starts a burst of its own, so the connection notice speaks for it.
  kit = installFailureRoad();
});

/** Sends a call that creates something, as every action does, and reads what it ended with. */
async function outcomeOf(answer: Answer, data: Record<string, unknown> = {}): Promise<unknown> {
  // The answer must be scripted before `post` sends, or the call would run without it.
  scriptNetwork(answer);
  return post('/order/create', data, { noResend: true }).catch((e: unknown) => e);
}

const toasts = () => kit.ui.showToast.mock.calls.map((c: any[]) => c[0].title);

describe('what a failed send tells its user', () => {
  it.each<[string, Answer, { kind: string; text: string; told: boolean }]>([
    [
      'a refusal with its message',
      { body: { success: false, msg: '余额不足' } },
      { kind: 'refused', text: '余额不足', told: true },
    ],
    [
      'a refusal without a message',
      { body: { success: false } },
      { kind: 'refused', text: REFUSED, told: false },
    ],
    [
      'a refusal whose message is a record',
      { body: { success: false, msg: { a: 1 } } },
      { kind: 'refused', text: REFUSED, told: false },
    ],
    ['a 500', { status: 500 }, { kind: 'server', text: SERVER, told: true }],
    ['a 502', { status: 502 }, { kind: 'server', text: SERVER, told: true }],
    ['a 503', { status: 503 }, { kind: 'server', text: SERVER, told: false }],
    // The member back end's 401 shows no toast of the request layer: the action says it.
    ['a 401', { status: 401 }, { kind: 'session', text: SESSION, told: false }],
    ['no answer', { noAnswer: 'ERR_NETWORK' }, { kind: 'network', text: NETWORK, told: true }],
    ['malformed JSON', { body: '{"success":tr' }, { kind: 'unreadable', text: UNREADABLE, told: false }],
    [
      'an HTML page',
      { body: '<!doctype html><p>portal</p>' },
      { kind: 'unreadable', text: UNREADABLE, told: true },
    ],
    ['an empty body', { body: '' }, { kind: 'unreadable', text: UNREADABLE, told: false }],
    ['JSON null', { body: 'null' }, { kind: 'unreadable', text: UNREADABLE, told: false }],
  ])('%s', async (_case, answer, expected) => {
    const failure = sendFailureOf(await outcomeOf(answer));
    // A partial match: a rejected call also carries `status` and `timedOut`, which a refusal
    // lacks.
    expect(failure).toMatchObject(expected);
    // Told means the request layer's toast is on screen with exactly these words; untold, it showed none.
    expect(toasts()).toEqual(expected.told ? [expected.text] : []);
  });

  it('is nothing for a success', async () => {
    expect(sendFailureOf(await outcomeOf({ body: { success: true, data: {} } }))).toBeUndefined();
  });

  it.each([
    ['a refusal', { body: { success: false, msg: 'x' } }],
    ['an HTML page', { body: '<html></html>' }],
  ])('counts %s of a quiet call as untold', async (_case, answer) => {
    // `isQuiet` looks for the flag under `param` of the body, so it has to be nested like this.
    const outcome = await outcomeOf(answer, { param: { hideToastTip: true } });
    // `sendFailureOf` sees only the outcome, not the request, so the caller repeats that the call
    // was quiet. Without `quiet`, the refusal with message "x" would count as told.
    expect(sendFailureOf(outcome, { quiet: true })).toMatchObject({ told: false });
    expect(toasts()).toEqual([]);
  });

  it('tells a time-out apart, for the pay texts that name it', async () => {
    // Without an answer the status is 0, which gives `network`; the code then makes `isTimeout`
    // true.
    expect(sendFailureOf(await outcomeOf({ noAnswer: 'ECONNABORTED' }))).toMatchObject({
      kind: 'network',
      timedOut: true,
    });
  });

  it("never shows an exception's own text", () => {
    // A TypeError has no numeric `status`, so it passes the sorted-failure test and reaches the
    // `instanceof Error` branch.
    expect(sendFailureOf(new TypeError("Cannot read properties of undefined (reading 'id')"))).toEqual({
      kind: 'local',
      text: REFUSED,
      told: false,
    });
  });

  it("uses the action's own words for a refusal without a message", () => {
    // The fallback replaces the message-set text only because the reply has no `msg`; a message of
    // its own would win.
    expect(sendFailureOf({ success: false }, { fallback: '注册失败' })).toMatchObject({ text: '注册失败' });
  });

  it('shows only what the request layer has not', async () => {
    const show = vi.fn();
    tellFailure(await outcomeOf({ status: 500 }), show);
    tellFailure(await outcomeOf({ status: 401 }), show);
    tellFailure(await outcomeOf({ body: { success: true } }), show);
    // One call with one argument: the 500 was already told by a toast, the 401 was not, and the
    // success gives no failure.
    expect(show.mock.calls).toEqual([[SESSION]]);
  });
});
