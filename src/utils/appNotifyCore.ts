/**
 * Push messages and native events, apart from the app's modules: what a tap on a notification opens,
 * when a message becomes a notification, how the native side's one-shot registrations stay armed, and
 * how the device record learns this device's push client id.
 *
 * Every navigation waits 1000 ms first: a tap that starts the app arrives before its page stack has
 * settled, and a route opened at once would be drawn under the pages the launch opens.
 */
import dayjs from 'dayjs';
import type { LocalNotificationOptions, PushFacility, PushMessage } from '@/kit';
import { isRecord } from '@/utils/guards';
import { addressTarget, type NoticeLinkTarget } from '@/utils/noticeLinks';
import type { PluginCommand } from '@/utils/nativePlugins';

/** What a push message, a local notification and a "notifyMsg" event carry; every field optional. */
export interface PushPayload {
  title?: unknown;
  content?: unknown;
  msgCategory?: unknown;
  path?: unknown;
  [field: string]: unknown;
}

export const NAV_DELAY_MS = 1000;
/** Category 1: the parcels waiting for a forecast. This build has no such page, so the tap opens nothing. */
export const WAIT_FOR_PREDICTION_URL = '/pages/homeSon/WaitForPredictionOrder';
export const MESSAGE_HISTORY_URL = '/pages/businessSon/chatVantleMsg';
/** The client id the back end gets when no push plug-in answers. */
export const NO_CLIENT_ID = '1';

export const NativeEvents = Object.freeze({ notifyMsg: 'notifyMsg', appReShow: 'appReShow' });
export const PluginCommands = Object.freeze({
  getClientId: 'getClientId',
  onReceiveMessageData: 'onReceiveMessageData',
  setGetuiCallBack: 'setGetuiCallBack',
});

/** A payload from an object or its JSON text; anything else (a text that is no JSON) is an empty one. */
export function payloadOf(value: unknown): PushPayload {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return isRecord(parsed) ? { ...parsed } : {};
}

const present = (value: unknown) => value !== undefined && value !== null;
const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The route a payload's category names, or undefined when it has none. */
export function categoryRoute(payload: PushPayload): string | undefined {
  if (!present(payload.msgCategory)) return undefined;
  return String(payload.msgCategory).trim() === '1' ? WAIT_FOR_PREDICTION_URL : MESSAGE_HISTORY_URL;
}

/** "YYYY-MM-DD HH:mm:00": the back end keeps the minute of the last sign-in. */
export function lastLoginTime(now: Date | number): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:00');
}

export interface DeviceListBody {
  param: { userId: string | number; cid: string; mobileModel: string };
}

export interface DeviceModifyBody {
  param: { id?: unknown; cid: string; mobileModel: string; lastLoginTime: string };
}

export interface AppNotifyDeps {
  push: PushFacility;
  onNativeEvent(event: string, handler: (payload: unknown) => void): () => void;
  /** The push vendor's plug-in, when the platform has it. */
  getuiPlugin(): PluginCommand | undefined;
  /** The shop-SDK plug-in, which on iOS also relays the push vendor's id and events. */
  bridgePlugin(): PluginCommand | undefined;
  isIos: boolean;
  /** Push goes through the vendor's plug-in. */
  isGetuiSdk: boolean;
  /** The app runs inside a host app, which has no iOS bridge of its own. */
  isHosted: boolean;
  getnav(url: string): void;
  /** Follows a payload's `path` by the one link rule of notices. */
  openLink(target: NoticeLinkTarget): void;
  setTimer(run: () => void, ms: number): void;
  getAppUrlSchema(): void;
  findGoodsItemByClipboardData(): void;
  hasToken(): boolean;
  /** The current user as the store's user query answers it. */
  getUserInfo(): Promise<unknown>;
  getUserDeviceList(body: DeviceListBody): Promise<unknown>;
  modifyUserDevice(body: DeviceModifyBody): Promise<unknown>;
  mobileModel(): string;
  now(): Date | number;
  log(...values: unknown[]): void;
}

const hasChannel = (plugin: PluginCommand | undefined): plugin is PluginCommand =>
  typeof plugin?.sendMsg === 'function';

/** The id of the first device record of a list reply ({ data: [...] }), if there is one. */
export function firstDeviceId(reply: unknown): unknown {
  const data = isRecord(reply) ? reply.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) && present(first.id) && first.id !== '' ? first.id : undefined;
}

export function createAppNotify(deps: AppNotifyDeps) {
  function later(run: () => void): void {
    deps.setTimer(() => {
      try {
        run();
      } catch (error) {
        deps.log('push', 'the route did not open', error instanceof Error ? error.message : String(error));
      }
    }, NAV_DELAY_MS);
  }

  /** Routes by category; false when the payload names none. */
  function routeByCategory(payload: PushPayload): boolean {
    const route = categoryRoute(payload);
    if (!route) return false;
    later(() => deps.getnav(route));
    return true;
  }

  function showNotification(payload: PushPayload): void {
    const options: LocalNotificationOptions = { title: textOf(payload.title), cover: false };
    deps.push.createMessage(textOf(payload.content), payload, options);
  }

  function onClick(message: PushMessage): void {
    const payload = payloadOf(message?.payload);
    if (routeByCategory(payload)) return;
    if (!present(payload.path)) return;
    const target = addressTarget(payload.path);
    later(() => deps.openLink(target));
  }

  function onReceive(message: PushMessage): void {
    const raw = message?.payload;
    if (!present(raw) || raw === '') return;
    showNotification(payloadOf(raw));
  }

  function onNotifyMsg(data: unknown): void {
    const event = isRecord(data) ? data : {};
    const payload = payloadOf(event.msg);
    if (String(event.online ?? '') === '1') showNotification(payload);
    else routeByCategory(payload);
  }

  function onAppReShow(): void {
    const step = (name: string, run: () => void) => {
      try {
        run();
      } catch (error) {
        deps.log('appReShow', name, error instanceof Error ? error.message : String(error));
      }
    };
    step('getAppUrlSchema', () => deps.getAppUrlSchema());
    step('findGoodsItemByClipboardData', () => deps.findGoodsItemByClipboardData());
    if (!deps.hasToken()) return;
    deps
      .getUserInfo()
      .then((user) => {
        const id = isRecord(user) ? user.id : undefined;
        if ((typeof id === 'string' && id) || typeof id === 'number') setCid(id);
      })
      .catch((error: unknown) =>
        deps.log(
          'appReShow',
          'the user query failed',
          error instanceof Error ? error.message : String(error),
        ),
      );
  }

  function onNativeEvent(eventType: unknown, data: unknown): void {
    if (eventType === NativeEvents.notifyMsg) onNotifyMsg(data);
    else if (eventType === NativeEvents.appReShow) onAppReShow();
  }

  /** Sends a one-shot registration and sends it again after each answer, so one is always waiting. */
  function keepArmed(plugin: PluginCommand, command: string, handle: (answer: unknown) => void): void {
    plugin.sendMsg(command, (answer) => {
      try {
        handle(answer);
      } catch (error) {
        deps.log('push', command, error instanceof Error ? error.message : String(error));
      } finally {
        keepArmed(plugin, command, handle);
      }
    });
  }

  let iosBridgeArmed = false;

  /** The iOS bridge's push events; armed when the module loads, once per script context. */
  function armIosBridge(): void {
    if (iosBridgeArmed || !deps.isIos || deps.isHosted) return;
    const bridge = deps.bridgePlugin();
    if (!hasChannel(bridge)) return;
    iosBridgeArmed = true;
    keepArmed(bridge, PluginCommands.setGetuiCallBack, (answer) => {
      const event = payloadOf(answer);
      onNativeEvent(event.eventType, event);
    });
  }

  let installed = false;

  /** The push click and receive listeners, the native events and the plug-in's messages; once per run. */
  function appNotifyInit(): void {
    if (installed) return;
    installed = true;
    deps.push.onClick(onClick);
    deps.push.onReceive(onReceive);
    for (const name of Object.values(NativeEvents))
      deps.onNativeEvent(name, (data) => onNativeEvent(name, data));
    const getui = deps.isGetuiSdk ? deps.getuiPlugin() : undefined;
    if (hasChannel(getui))
      keepArmed(getui, PluginCommands.onReceiveMessageData, (answer) => {
        routeByCategory(payloadOf(answer));
      });
  }

  function askPlugin(plugin: PluginCommand): Promise<string> {
    return new Promise((resolve) =>
      plugin.sendMsg(PluginCommands.getClientId, (answer) => resolve(textOf(answer) || NO_CLIENT_ID)),
    );
  }

  /** The push client id by the first source that applies; undefined when no source gives one. */
  async function clientId(): Promise<string | undefined> {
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

  /** Writes this device's push client id on the user's device record; reports nothing. */
  function setCid(userId: string | number): void {
    void (async () => {
      let cid: string | undefined;
      try {
        cid = await clientId();
      } catch (error) {
        deps.log('setCid', 'no client id', error instanceof Error ? error.message : String(error));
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
    })().catch((error: unknown) =>
      deps.log(
        'setCid',
        'the device record was not written',
        error instanceof Error ? error.message : String(error),
      ),
    );
  }

  return { appNotifyInit, setCid, armIosBridge };
}
