/**
 * The one place that hands out the native plug-ins. iOS and Android load differently named modules, and a
 * build hosted as a mini-app inside another native app reaches the same functions over the host's event
 * channels. Without the native runtime every accessor gives nothing.
 */
import { native, router, system } from '@/kit';
import type { NativeModule } from '@/kit';
import { isHostedMiniApp } from '@/config/globalConfig';
import { toNavigationAddress } from '@/utils/pageAddress';

export type PluginCallback = (answer: string) => void;

export interface PluginCommand {
  sendMsg(command: string, callback?: PluginCallback): void;
}

export interface LinePluginCommand extends PluginCommand {
  operate(command: string, callback?: PluginCallback): void;
}

export type PluginName = 'base' | 'baiChuan' | 'line' | 'jd' | 'getui';

interface PluginEntry {
  /** The host app's channel in the hosted mode. */
  channel: string;
  ios: string;
  android: string;
}

/** Native module names as the native projects register them. */
export const pluginTable: Readonly<Record<PluginName, PluginEntry>> = Object.freeze({
  base: { channel: 'base', ios: 'Zephra-BasePlugin-iOS', android: 'Zephra-BasePlugin' },
  baiChuan: { channel: 'tb', ios: 'Zephra-BaiChuanPlugin-iOS', android: 'Zephra-BaiChuanPlugin' },
  line: { channel: 'line', ios: 'Zephra-LinePlugin-iOS', android: 'Zephra-LinePlugin' },
  jd: { channel: 'jd', ios: 'Zephra-JdPlugin-iOS', android: 'Zephra-JdPlugin' },
  getui: { channel: 'getui', ios: 'Zephra-GetuiPlugin-iOS', android: 'Zephra-GetuiPlugin' },
});

/** Asks the user to install the Taobao app. */
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const downloadTaobaoUrl = toNavigationAddress('/pages/personalSon/DownloadTaobao');

function hostedAdapter(channel: string, withOperate: boolean): PluginCommand | LinePluginCommand {
  const send = (command: string, callback?: PluginCallback) =>
    native.sendHostEvent(channel, { msg: command }, callback);
  return withOperate ? { sendMsg: send, operate: send } : { sendMsg: send };
}

function platform(): string {
  try {
    return system.getSystemInfoSync().platform;
  } catch {
    return 'web';
  }
}

export interface NativePluginsOptions {
  /** Reach the plug-ins over the host app's channels. */
  hosted?: boolean;
}

export function createNativePlugins(options: NativePluginsOptions = {}) {
  const hosted = options.hosted ?? isHostedMiniApp;

  function load(name: PluginName): NativeModule | PluginCommand | undefined {
    const entry = pluginTable[name];
    const os = platform();
    if (os !== 'ios' && os !== 'android') return undefined;
    if (hosted) return hostedAdapter(entry.channel, name === 'line');
    return native.requireNativePlugin(entry[os]) ?? undefined;
  }

  const getBasePlugin = (): PluginCommand | undefined => load('base');
  const getBaiChuanPlugin = (): PluginCommand | undefined => load('baiChuan');
  const getLinePlugin = (): LinePluginCommand | undefined => load('line') as LinePluginCommand | undefined;
  const getJdPlugin = (): PluginCommand | undefined => load('jd');
  const getGetuiPlugin = (): PluginCommand | undefined => load('getui');

  function openDownloadTaobao(): void {
    try {
      void Promise.resolve(router.navigateTo({ url: downloadTaobaoUrl })).catch(() => undefined);
    } catch {
      // without a page stack there is nowhere to go
    }
  }

  /** Runs `ok` when the Taobao app can open goods; only iOS asks, Android always lets the caller go on. */
  function haveInstallTaobao(ok: () => void = () => {}, notInstalled?: () => void): void {
    const os = platform();
    if (os === 'android') {
      ok();
      return;
    }
    if (os !== 'ios') return;
    const fallback = () => (typeof notInstalled === 'function' ? notInstalled() : openDownloadTaobao());
    const plugin = getBaiChuanPlugin();
    if (!plugin || typeof plugin.sendMsg !== 'function') {
      fallback();
      return;
    }
    plugin.sendMsg('haveInstallTaobao', (answer) => (answer === 'install' ? ok() : fallback()));
  }

  return { getBasePlugin, getBaiChuanPlugin, getLinePlugin, getJdPlugin, getGetuiPlugin, haveInstallTaobao };
}

export const {
  getBasePlugin,
  getBaiChuanPlugin,
  getLinePlugin,
  getJdPlugin,
  getGetuiPlugin,
  haveInstallTaobao,
} = createNativePlugins();
