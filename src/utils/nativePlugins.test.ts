/*
 * Runs the plug-in accessors and the Taobao check against a fake kit, so no phone is needed.
 * `beforeEach` installs fresh fakes; a test then sets the platform, registers a scripted module or
 * a host answer, and only then calls the code. The platform is read on each call, so its order
 * against `createNativePlugins` is free, but it must precede the accessor. Results are judged by
 * what the fakes recorded: host events, required modules, sent commands and router calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import {
  nativeFake,
  routerFake,
  scriptedModule,
  type NativeFake,
  type RouterFake,
} from '@/entry/testing/kitFakes';
import { createNativePlugins, downloadTaobaoUrl, pluginTable, type PluginName } from './nativePlugins';

let kit: DoubleKit;
let nat: NativeFake;
let nav: RouterFake;

beforeEach(() => {
  kit = doubleKit();
  nat = nativeFake();
  nav = routerFake();
  // The spread passes on the same `system` object, so a later write to `kit.system.info.platform`
  // is seen by the code under test.
  installKit({ ...kit, native: nat, router: nav });
});

/**
 * The written-out tuple type keeps the accessor names literal, so `[accessor]()` type-checks as a
 * call without arguments; `haveInstallTaobao` is left out because it returns no plug-in.
 */
const accessors: [
  PluginName,
  'getBasePlugin' | 'getBaiChuanPlugin' | 'getLinePlugin' | 'getJdPlugin' | 'getGetuiPlugin',
][] = [
  ['base', 'getBasePlugin'],
  ['baiChuan', 'getBaiChuanPlugin'],
  ['line', 'getLinePlugin'],
  ['jd', 'getJdPlugin'],
  ['getui', 'getGetuiPlugin'],
];

describe('accessors', () => {
  it.each(accessors)('%s loads the module of the phone platform', (name, accessor) => {
    for (const platform of ['ios', 'android'] as const) {
      kit.system.info.platform = platform;
      const module = scriptedModule({});
      nat.modules.set(pluginTable[name][platform], module);
      // `toBe` asks for the very same object: the loaded module is handed out unwrapped.
      expect(createNativePlugins({ hosted: false })[accessor]()).toBe(module);
    }
  });

  it.each(accessors)(
    '%s gives nothing without the native runtime or when the module is missing',
    (_n, accessor) => {
      // The platform is tested before `hosted`, so "web" gives nothing even in the hosted mode.
      kit.system.info.platform = 'web';
      expect(createNativePlugins({ hosted: false })[accessor]()).toBeUndefined();
      expect(createNativePlugins({ hosted: true })[accessor]()).toBeUndefined();
      // Android passes the platform test, but this test registered no module. `toBeUndefined`
      // would reject a null, which is why `load` ends in `?? undefined`.
      kit.system.info.platform = 'android';
      expect(createNativePlugins({ hosted: false })[accessor]()).toBeUndefined();
    },
  );

  // The channel equals the plug-in name except for `baiChuan`, whose channel is "tb".
  it.each([
    ['getBasePlugin', 'base', 'getLaunchUrl'],
    ['getBaiChuanPlugin', 'tb', 'haveInstallTaobao'],
    ['getLinePlugin', 'line', 'goToLine'],
    ['getJdPlugin', 'jd', 'init'],
    ['getGetuiPlugin', 'getui', 'getClientId'],
  ] as const)('hosted: %s sends {msg} on channel "%s" and loads no module', (accessor, channel, command) => {
    kit.system.info.platform = 'ios';
    // Echoing channel and command shows that the callback gets the answer to this very event, e.g.
    // "tb:haveInstallTaobao".
    nat.hostAnswer = (ch, msg) => `${ch}:${msg}`;
    const answers: string[] = [];
    createNativePlugins({ hosted: true })
      [accessor]()!
      .sendMsg(command, (a) => answers.push(a));
    expect(nat.hostEvents).toEqual([{ channel, body: { msg: command } }]);
    expect(answers).toEqual([`${channel}:${command}`]);
    // The hosted branch returns its adapter before `requireNativePlugin` is reached.
    expect(nat.required).toEqual([]);
  });

  it('hosted: the LINE adapter also operates on channel "line"; the others have no operate', () => {
    kit.system.info.platform = 'android';
    const plugins = createNativePlugins({ hosted: true });
    plugins.getLinePlugin()!.operate('shareText:hi');
    expect(nat.hostEvents).toEqual([{ channel: 'line', body: { msg: 'shareText:hi' } }]);
    // `in` looks for the key itself, so an adapter carrying `operate: undefined` would fail here.
    expect('operate' in plugins.getJdPlugin()!).toBe(false);
  });
});

describe('haveInstallTaobao', () => {
  const tbModule = (answer: string) => scriptedModule({ haveInstallTaobao: answer });

  it('on Android goes on at once, without asking, even when Taobao is absent', () => {
    kit.system.info.platform = 'android';
    // An empty answer would lead to the fallback if it were asked for, so `ok` being called shows
    // that the answer plays no part on Android.
    const module = tbModule('');
    nat.modules.set(pluginTable.baiChuan.android, module);
    const ok = vi.fn();
    createNativePlugins({ hosted: false }).haveInstallTaobao(ok);
    expect(ok).toHaveBeenCalledOnce();
    expect(module.sent).toEqual([]);
  });

  // Columns: the module's answer, a label, whether `notInstalled` is passed, the callbacks
  // expected and the addresses opened. Only the exact text "install" counts: "not-install"
  // contains it, yet fails the comparison, and with no handler given the download page is opened.
  it.each([
    ['install', 'with notInstalled', true, ['ok'], []],
    ['install', 'without notInstalled', false, ['ok'], []],
    ['', 'with notInstalled', true, ['notInstalled'], []],
    ['not-install', 'without notInstalled', false, [], [downloadTaobaoUrl]],
  ])('on iOS the answer "%s" %s', (answer, _label, withNotInstalled, expected, opened) => {
    kit.system.info.platform = 'ios';
    nat.modules.set(pluginTable.baiChuan.ios, tbModule(answer));
    // Both callbacks write to one list, so the comparison also shows that the other one did not
    // run.
    const seen: string[] = [];
    createNativePlugins({ hosted: false }).haveInstallTaobao(
      () => seen.push('ok'),
      withNotInstalled ? () => seen.push('notInstalled') : undefined,
    );
    expect(seen).toEqual(expected);
    expect(nav.calls.map((c) => c.url)).toEqual(opened);
  });

  it('on iOS without the Taobao module falls back at once', () => {
    kit.system.info.platform = 'ios';
    const ok = vi.fn();
    // With no module registered there is nothing to ask, so the fallback runs inside this call and
    // the router call is already recorded when it returns.
    createNativePlugins({ hosted: false }).haveInstallTaobao(ok);
    expect(ok).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([{ method: 'navigateTo', url: downloadTaobaoUrl }]);
  });

  it('on iOS in the hosted mode asks the host on channel "tb"', () => {
    kit.system.info.platform = 'ios';
    // Any other channel or command is answered with undefined, which would end in the fallback
    // instead of `ok`.
    nat.hostAnswer = (ch, msg) => (ch === 'tb' && msg === 'haveInstallTaobao' ? 'install' : undefined);
    const ok = vi.fn();
    createNativePlugins({ hosted: true }).haveInstallTaobao(ok);
    expect(ok).toHaveBeenCalledOnce();
  });

  it('elsewhere calls neither and opens nothing', () => {
    kit.system.info.platform = 'web';
    const ok = vi.fn();
    const notInstalled = vi.fn();
    // An unknown platform is not treated as "not installed": the function returns before the
    // fallback exists.
    createNativePlugins({ hosted: false }).haveInstallTaobao(ok, notInstalled);
    expect(ok).not.toHaveBeenCalled();
    expect(notInstalled).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([]);
  });

  it('a missing page stack does not break the fallback', () => {
    kit.system.info.platform = 'ios';
    installKit({ router: undefined });
    // Without arguments the fallback goes to the router. Reading `navigateTo` from an undefined
    // router throws before there is a promise, so the `try` block has to absorb it, not the
    // promise's `catch`.
    expect(() => createNativePlugins({ hosted: false }).haveInstallTaobao()).not.toThrow();
  });
});
