/**
 * How the user's device record learns this device's push client id: asked of the push vendor's
 * plug-in, the iOS bridge or the platform, then written on the record of this device (a new one when
 * the back end lists none).
 */
import type { PluginCommand } from '@/utils/nativePlugins';
import {
  NO_CLIENT_ID,
  PluginCommands,
  errorText,
  firstDeviceId,
  hasChannel,
  lastLoginTime,
  textOf,
  type AppNotifyDeps,
  type DeviceModifyBody,
} from './appNotifyRules';

function askPlugin(plugin: PluginCommand): Promise<string> {
  return new Promise((resolve) =>
    plugin.sendMsg(PluginCommands.getClientId, (answer) => resolve(textOf(answer) || NO_CLIENT_ID)),
  );
}

/** The push client id by the first source that applies; undefined when no source gives one. */
async function clientId(deps: AppNotifyDeps): Promise<string | undefined> {
  if (deps.isGetuiSdk) {
    const getui = deps.getuiPlugin();
    if (hasChannel(getui)) return askPlugin(getui);
    const bridge = deps.isIos && !deps.isHosted ? deps.bridgePlugin() : undefined;
    if (hasChannel(bridge)) return askPlugin(bridge);
    return NO_CLIENT_ID;
  }
  if (deps.isIos) {
    const ask = deps.push.getPushClientId;
    return ask ? ask() : undefined;
  }
  return (await deps.push.getClientInfo()).clientid;
}

async function writeCid(deps: AppNotifyDeps, userId: string | number): Promise<void> {
  let cid: string | undefined;
  try {
    cid = await clientId(deps);
  } catch (error) {
    deps.log('setCid', 'no client id', errorText(error));
    return;
  }
  if (!cid) return;
  const mobileModel = deps.mobileModel();
  let id: unknown;
  try {
    id = firstDeviceId(await deps.getUserDeviceList({ param: { userId, cid, mobileModel } }));
  } catch {
    // The device is then recorded as a new one.
    id = undefined;
  }
  const time = lastLoginTime(deps.now());
  const param: DeviceModifyBody['param'] =
    id === undefined
      ? { cid, mobileModel, lastLoginTime: time }
      : { id, cid, mobileModel, lastLoginTime: time };
  await deps.modifyUserDevice({ param });
}

/** Writes this device's push client id on the user's device record; reports nothing. */
export function setCid(deps: AppNotifyDeps, userId: string | number): void {
  writeCid(deps, userId).catch((error: unknown) =>
    deps.log('setCid', 'the device record was not written', errorText(error)),
  );
}
