/** The text commands of the phone's LINE and Taobao plug-ins, answered as promises. */
import { UnavailableError } from '@/kit';
import { getBaiChuanPlugin, getLinePlugin, type PluginCommand } from '@/utils/nativePlugins';

export type PluginKind = 'line' | 'taobao';

const NAMES: Record<PluginKind, string> = { line: 'LINE sign-in', taobao: 'Taobao sign-in' };

function pluginOf(kind: PluginKind): PluginCommand | undefined {
  try {
    return kind === 'line' ? getLinePlugin() : getBaiChuanPlugin();
  } catch {
    return undefined;
  }
}

export function hasPlugin(kind: PluginKind): boolean {
  return typeof pluginOf(kind)?.sendMsg === 'function';
}

/**
 * The plug-in's answer to a command. Rejects with an UnavailableError when the plug-in is not there
 * (the web build, or a phone without it), so that the caller can say so instead of waiting forever.
 */
export function ask(kind: PluginKind, command: string): Promise<string> {
  const plugin = pluginOf(kind);
  if (!plugin || typeof plugin.sendMsg !== 'function')
    return Promise.reject(new UnavailableError(NAMES[kind]));
  return new Promise((resolve) => plugin.sendMsg(command, (answer) => resolve(String(answer ?? ''))));
}

/** A command whose answer nobody reads. */
export function tell(kind: PluginKind, command: string): void {
  pluginOf(kind)?.sendMsg(command);
}
