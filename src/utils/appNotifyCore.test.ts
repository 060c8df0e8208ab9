import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { rowDouble } from '@/api/testing/apiDouble';
import { pushDouble, type PushDouble } from '@/kit/push/double';
import { nativeDouble, type NativeDouble, type NativeScript } from '@/kit/native/double';
import {
  MESSAGE_HISTORY_URL,
  WAIT_FOR_PREDICTION_URL,
  createAppNotify,
  lastLoginTime,
  payloadOf,
  type AppNotifyDeps,
} from './appNotifyCore';

const GETUI = 'getui';
const BRIDGE = 'bridge';

interface Rig {
  deps: AppNotifyDeps;
  push: PushDouble;
  native: NativeDouble;
  nav: string[];
  links: unknown[];
  calls: string[];
  list: ReturnType<typeof vi.fn>;
  modify: ReturnType<typeof vi.fn>;
}

function rig(options: Partial<AppNotifyDeps> & { getui?: NativeScript; bridge?: NativeScript } = {}): Rig {
  const push = pushDouble();
  const native = nativeDouble();
  if (options.getui) native.register(GETUI, options.getui);
  if (options.bridge) native.register(BRIDGE, options.bridge);
  const nav: string[] = [];
  const links: unknown[] = [];
  const calls: string[] = [];
  const list = vi.fn(async () => ({ data: [{ id: 'dev-9' }, { id: 'dev-2' }] }));
  const modify = vi.fn(async () => ({ success: true }));
  const deps: AppNotifyDeps = {
    push,
    onNativeEvent: (event, handler) => native.onNativeEvent(event, handler),
    getuiPlugin: () => native.requireNativePlugin(GETUI),
    bridgePlugin: () => native.requireNativePlugin(BRIDGE),
    isIos: false,
    isGetuiSdk: true,
    isHosted: false,
    getnav: (url) => nav.push(url),
    openLink: (target) => links.push(target),
    setTimer: (run, ms) => void setTimeout(run, ms),
    getAppUrlSchema: () => calls.push('getAppUrlSchema'),
    findGoodsItemByClipboardData: () => calls.push('clipboard'),
    hasToken: () => true,
    getUserInfo: async () => {
      calls.push('getInfo');
      return { id: 'u-7' };
    },
    getUserDeviceList: list,
    modifyUserDevice: modify,
    mobileModel: () => 'Pixel 7',
    now: () => new Date(2026, 11, 30, 14, 7, 45),
    log: () => {},
    ...options,
  };
  return { deps, push, native, nav, links, calls, list, modify };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a tap on a notification', () => {
  it.each([
    ['category 1', { msgCategory: 1 }, [WAIT_FOR_PREDICTION_URL], []],
    ['category "1" as text', { msgCategory: '1' }, [WAIT_FOR_PREDICTION_URL], []],
    ['category 0', { msgCategory: 0 }, [MESSAGE_HISTORY_URL], []],
    [
      'another category, with a path',
      { msgCategory: 5, path: '/pages/warehouse/list' },
      [MESSAGE_HISTORY_URL],
      [],
    ],
    [
      'a path alone',
      { path: '/pages/warehouse/list' },
      [],
      [{ kind: 'page', route: '/pages/warehouse/list' }],
    ],
    [
      'a web address as path',
      { path: 'https://a.example/n' },
      [],
      [{ kind: 'web', url: 'https://a.example/n' }],
    ],
    ['a script address as path', { path: 'javascript:alert(1)' }, [], [{ kind: 'none' }]],
    ['neither', { title: 'x' }, [], []],
  ])('with %s opens its route after 1000 ms', async (_name, payload, routes, links) => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.push.click({ payload });
    await vi.advanceTimersByTimeAsync(999);
    expect([r.nav, r.links]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(1);
    expect([r.nav, r.links]).toEqual([routes, links]);
  });

  it('reads a payload given as JSON text', async () => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.push.click({ payload: JSON.stringify({ msgCategory: 1 }) });
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.nav).toEqual([WAIT_FOR_PREDICTION_URL]);
  });
});

describe('a received push message', () => {
  it.each([
    ['with a payload', { title: 'T', content: 'C', msgCategory: 0 }, 1],
    ['without a payload', undefined, 0],
  ])('%s', (_name, payload, count) => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.push.receive({ title: 'outer', payload });
    expect(r.push.shown).toHaveLength(count);
    if (count)
      expect(r.push.shown[0]).toEqual({ content: 'C', payload, options: { title: 'T', cover: false } });
  });
});

describe('the native event "notifyMsg"', () => {
  it.each(['1', 1])('online %j shows a notification, and a second one stands beside the first', (online) => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.native.emitNative('notifyMsg', { online, msg: JSON.stringify({ title: 'A', content: 'one' }) });
    r.native.emitNative('notifyMsg', { online, msg: JSON.stringify({ title: 'B', content: 'two' }) });
    expect(r.push.shown.map((n) => [n.options, n.content])).toEqual([
      [{ title: 'A', cover: false }, 'one'],
      [{ title: 'B', cover: false }, 'two'],
    ]);
  });

  it.each([
    [
      'routes by category when not online',
      { online: '0', msg: '{"msgCategory":1}' },
      [WAIT_FOR_PREDICTION_URL],
    ],
    ['leaves a path alone', { online: 0, msg: '{"path":"/pages/warehouse/list"}' }, []],
    ['opens nothing for a text that is no JSON', { online: '0', msg: 'not json' }, []],
    ['opens nothing without data', undefined, []],
  ])('%s', async (_name, data, routes) => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.native.emitNative('notifyMsg', data);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.nav).toEqual(routes);
    expect(r.links).toEqual([]);
    expect(r.push.shown).toEqual([]);
  });
});

describe('the native event "appReShow"', () => {
  it("reads the launch address and the clipboard, then records the user's device", async () => {
    const r = rig();
    createAppNotify(r.deps).appNotifyInit();
    r.native.emitNative('appReShow');
    await vi.runAllTimersAsync();
    expect(r.calls).toEqual(['getAppUrlSchema', 'clipboard', 'getInfo']);
    expect(r.list).toHaveBeenCalledWith({ param: { userId: 'u-7', cid: '1', mobileModel: 'Pixel 7' } });
  });

  it.each([
    ['without a token', { hasToken: () => false }, ['getAppUrlSchema', 'clipboard']],
    [
      'with a user without id',
      {
        getUserInfo: async () => ({}),
      },
      ['getAppUrlSchema', 'clipboard'],
    ],
  ])('asks no device record %s', async (_name, options, calls) => {
    const r = rig(options);
    createAppNotify(r.deps).appNotifyInit();
    r.native.emitNative('appReShow');
    await vi.runAllTimersAsync();
    expect(r.calls).toEqual(calls);
    expect(r.list).not.toHaveBeenCalled();
  });

  it('still reads the clipboard when the launch address throws', async () => {
    const r = rig({
      getAppUrlSchema: () => {
        throw new Error('no base plug-in');
      },
    });
    createAppNotify(r.deps).appNotifyInit();
    r.native.emitNative('appReShow');
    await vi.runAllTimersAsync();
    expect(r.calls).toEqual(['clipboard', 'getInfo']);
  });
});

describe('the plug-in registrations', () => {
  /** Answers the first `answers.length` registrations, then leaves the next one waiting. */
  function answering(answers: string[]): NativeScript {
    const queue = [...answers];
    return { onReceiveMessageData: () => queue.shift(), setGetuiCallBack: () => queue.shift() };
  }

  it('routes each "onReceiveMessageData" answer by category and arms it again', async () => {
    const r = rig({ getui: answering(['{"msgCategory":1}', 'not json', '{"msgCategory":0,"online":"1"}']) });
    createAppNotify(r.deps).appNotifyInit();
    await r.native.settled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.nav).toEqual([WAIT_FOR_PREDICTION_URL, MESSAGE_HISTORY_URL]);
    expect(r.push.shown).toEqual([]);
    // Three answers, and the fourth registration waiting.
    expect(r.native.commandsTo(GETUI)).toEqual(Array(4).fill('onReceiveMessageData'));
  });

  it('sends no registration with the push vendor switched off', async () => {
    const r = rig({ getui: answering([]), isGetuiSdk: false });
    createAppNotify(r.deps).appNotifyInit();
    expect(r.native.commandsTo(GETUI)).toEqual([]);
  });

  it('handles each "setGetuiCallBack" answer as a native event and arms it again', async () => {
    const r = rig({
      isIos: true,
      bridge: answering([
        JSON.stringify({ eventType: 'notifyMsg', online: '1', msg: '{"title":"T","content":"C"}' }),
        JSON.stringify({ eventType: 'notifyMsg', online: '0', msg: '{"msgCategory":1}' }),
        JSON.stringify({ eventType: 'appReShow' }),
        JSON.stringify({ eventType: 'other' }),
      ]),
    });
    createAppNotify(r.deps).armIosBridge();
    await r.native.settled();
    await vi.runAllTimersAsync();
    expect(r.push.shown.map((n) => n.content)).toEqual(['C']);
    expect(r.nav).toEqual([WAIT_FOR_PREDICTION_URL]);
    expect(r.calls).toEqual(['getAppUrlSchema', 'clipboard', 'getInfo']);
    expect(r.native.commandsTo(BRIDGE).filter((c) => c === 'setGetuiCallBack')).toHaveLength(5);
  });

  it.each([
    ['on Android', { isIos: false }],
    ['in a host app', { isIos: true, isHosted: true }],
  ])('arms no iOS bridge %s', (_name, options) => {
    const r = rig({ ...options, bridge: answering([]) });
    createAppNotify(r.deps).armIosBridge();
    expect(r.native.commandsTo(BRIDGE)).toEqual([]);
  });

  it('keeps the registration armed when handling an answer throws', async () => {
    const r = rig({
      getui: answering(['{"msgCategory":1}']),
      setTimer: () => {
        throw new Error('no timers');
      },
    });
    createAppNotify(r.deps).appNotifyInit();
    await r.native.settled();
    expect(r.native.commandsTo(GETUI)).toHaveLength(2);
  });
});

describe('setCid', () => {
  const body = (cid: string, withId = true) => ({
    param: {
      ...(withId ? { id: 'dev-9' } : {}),
      cid,
      mobileModel: 'Pixel 7',
      lastLoginTime: '2026-12-30 14:07:00',
    },
  });

  it.each([
    ['the push plug-in answers', { getui: { getClientId: 'cid-getui' } }, 'cid-getui'],
    ['the push plug-in answers empty', { getui: { getClientId: '' } }, '1'],
    ['on iOS the bridge answers', { isIos: true, bridge: { getClientId: 'cid-ios' } }, 'cid-ios'],
    [
      'in a host app the bridge is not asked',
      { isIos: true, isHosted: true, bridge: { getClientId: 'x' } },
      '1',
    ],
    ['on Android the bridge is not asked', { bridge: { getClientId: 'x' } }, '1'],
    ['neither plug-in is there', {}, '1'],
  ])('sends the client id when %s', async (_name, options, cid) => {
    const r = rig(options);
    createAppNotify(r.deps).setCid('u-1');
    await r.native.settled();
    await vi.runAllTimersAsync();
    expect(r.list).toHaveBeenCalledWith({ param: { userId: 'u-1', cid, mobileModel: 'Pixel 7' } });
    expect(r.modify.mock.calls).toEqual([[body(cid)]]);
  });

  it.each([
    ['the push service has one', 'cid-os', undefined, false, 'cid-os'],
    ['the push service has none', '', undefined, false, undefined],
    ['the push service fails', new Error('no push'), undefined, false, undefined],
    ['on iOS the platform call answers', 'ignored', 'cid-apns', true, 'cid-apns'],
    ['on iOS the platform lacks the call', 'ignored', undefined, true, undefined],
    ['on iOS the platform call fails', 'ignored', new Error('denied'), true, undefined],
  ])('without the push vendor, when %s', async (_name, clientId, platformClientId, isIos, cid) => {
    const r = rig({ isGetuiSdk: false, isIos, getui: { getClientId: 'never' } });
    r.push.clientId = clientId;
    r.push.platformClientId = platformClientId;
    createAppNotify(r.deps).setCid(3);
    await vi.runAllTimersAsync();
    if (cid === undefined) expect(r.list).not.toHaveBeenCalled();
    else expect(r.modify.mock.calls).toEqual([[body(cid)]]);
  });

  it.each([
    ['the list is empty', async () => ({ data: [] })],
    ['the list request fails', async () => Promise.reject(new Error('502'))],
    ['the reply holds no list', async () => ({ data: 'nothing' })],
    ['the first record has no id', async () => ({ data: [{ cid: 'x' }, { id: 'dev-2' }] })],
  ])('writes a new record without id when %s', async (_name, reply) => {
    const r = rig({ getUserDeviceList: rowDouble<AppNotifyDeps['getUserDeviceList']>(vi.fn(reply)) });
    createAppNotify(r.deps).setCid('u-1');
    await vi.runAllTimersAsync();
    expect(r.modify.mock.calls).toEqual([[body('1', false)]]);
    expect(Object.keys(r.modify.mock.calls[0][0].param)).toEqual(['cid', 'mobileModel', 'lastLoginTime']);
  });

  it('sends the fields in the order the back end reads them', async () => {
    const r = rig();
    createAppNotify(r.deps).setCid('u-1');
    await vi.runAllTimersAsync();
    expect(Object.keys(r.modify.mock.calls[0][0].param)).toEqual([
      'id',
      'cid',
      'mobileModel',
      'lastLoginTime',
    ]);
  });

  it('reports nothing when the modify request fails', async () => {
    const log = vi.fn();
    const r = rig({ modifyUserDevice: vi.fn(async () => Promise.reject(new Error('500'))), log });
    expect(() => createAppNotify(r.deps).setCid('u-1')).not.toThrow();
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledWith('setCid', 'the device record was not written', '500');
  });
});

it.each([
  [new Date(2026, 11, 30, 14, 7, 45), '2026-12-30 14:07:00'],
  [new Date(2026, 0, 5, 0, 0, 59), '2026-01-05 00:00:00'],
])('writes the last login %s as its minute', (now, text) => {
  expect(lastLoginTime(now)).toBe(text);
});

it.each([
  ['an object', { msgCategory: 1 }, { msgCategory: 1 }],
  ['its JSON text', '{"path":"/p"}', { path: '/p' }],
  ['a text that is no JSON', '{oops', {}],
  ['JSON that is no object', '[1,2]', {}],
  ['nothing', undefined, {}],
])('reads a payload from %s', (_name, value, payload) => {
  expect(payloadOf(value)).toEqual(payload);
});
