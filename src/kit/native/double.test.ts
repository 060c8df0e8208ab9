/*
 * Pins down how the native double picks, delays and records its answers. Each test registers a
 * script, sends commands through a module or a host channel, then awaits `settled()` before it
 * checks the callback, because answers arrive in later microtasks.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeDouble } from './double';

describe('native double', () => {
  it('gives nothing for a module that is not registered', () => {
    expect(nativeDouble().requireNativePlugin('tb')).toBeUndefined();
  });

  it.each([
    ['an exact entry', 'init', 'init-ok'],
    ['the longest prefix entry', 'openCode:123,https://a.b', 'opened-code'],
    ['a shorter prefix entry', 'openNewPageUrl:https://a', 'opened'],
    ['a function entry with the command', 'haveInstallTaobao', 'install:haveInstallTaobao'],
  ])('answers %s', async (_name, command, answer) => {
    const native = nativeDouble();
    native.register('tb', {
      init: 'init-ok',
      open: 'opened',
      'openCode:': 'opened-code',
      haveInstallTaobao: (cmd) => `install:${cmd}`,
    });
    const callback = vi.fn();
    native.requireNativePlugin('tb')?.sendMsg(command, callback);
    // Holds even for a plain string entry, since the answer is passed on through a promise chain.
    expect(callback).not.toHaveBeenCalled();
    await native.settled();
    expect(callback).toHaveBeenCalledWith(answer);
  });

  it('records commands that get no answer, and never calls back for them', async () => {
    const native = nativeDouble();
    // Two ways to stay silent: this entry returns undefined, while clearLaunchUrl below has no
    // entry at all. Both are still recorded.
    native.register('base', { getLaunchUrl: () => undefined });
    const callback = vi.fn();
    const base = native.requireNativePlugin('base');
    base?.sendMsg('getLaunchUrl', callback);
    base?.sendMsg('clearLaunchUrl');
    await native.settled();
    expect(callback).not.toHaveBeenCalled();
    expect(native.commandsTo('base')).toEqual(['getLaunchUrl', 'clearLaunchUrl']);
  });

  it('holds an answer until the script releases it', async () => {
    const native = nativeDouble();
    let release = (_answer: string) => {};
    native.register('getui', { getClientId: () => new Promise((r) => (release = r)) });
    const callback = vi.fn();
    native.requireNativePlugin('getui')?.sendMsg('getClientId', callback);
    // Lets the scripted function run, which puts the real resolver into `release`. Without this
    // step the call below would hit the empty placeholder, and `settled()` would wait forever on
    // the unresolved answer.
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
    release('cid-1');
    await native.settled();
    expect(callback).toHaveBeenCalledWith('cid-1');
  });

  it('offers operate only where asked, and records it apart', async () => {
    const native = nativeDouble();
    native.register('line', { goToLine: 'success:u1,name,pic' }, { operate: true });
    native.register('jd', {});
    const callback = vi.fn();
    native.requireNativePlugin('line')?.operate?.('goToLine', callback);
    await native.settled();
    expect(callback).toHaveBeenCalledWith('success:u1,name,pic');
    // A module has `operate` only when registered with that option, so callers must test for it.
    expect(native.requireNativePlugin('jd')?.operate).toBeUndefined();
    expect(native.sent).toEqual([{ target: 'line', method: 'operate', command: 'goToLine' }]);
  });

  it('answers host events from the channel script', async () => {
    const native = nativeDouble();
    native.scriptHost('tb', { init: 'Success' });
    const callback = vi.fn();
    native.sendHostEvent('tb', { msg: 'init' }, callback);
    // No script is set for this channel, so the event is recorded but the shared callback runs
    // just once, for "tb".
    native.sendHostEvent('line', { msg: 'goToLine' }, callback);
    await native.settled();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(native.commandsTo('host:tb')).toEqual(['init']);
    expect(native.commandsTo('host:line')).toEqual(['goToLine']);
  });

  it('pushes native events to their listeners until they stop', () => {
    const native = nativeDouble();
    const handler = vi.fn();
    const stop = native.onNativeEvent('appReShow', handler);
    native.emitNative('appReShow', { a: 1 });
    stop();
    // The handler has left the event's set by now, so this second push reaches no one.
    native.emitNative('appReShow');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ a: 1 });
  });
});
