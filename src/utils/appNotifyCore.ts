/**
 * Push messages and native events, apart from the app's modules: what a tap on a notification opens,
 * when a message becomes a notification, how the native side's one-shot registrations stay armed, and
 * how the device record learns this device's push client id.
 *
 * Every navigation waits 1000 ms first: a tap that starts the app arrives before its page stack has
 * settled, and a route opened at once would be drawn under the pages the launch opens.
 */
import type { LocalNotificationOptions, PushMessage } from '@/kit';
import { isRecord } from '@/utils/guards';
import { addressTarget } from '@/utils/noticeLinks';
import type { PluginCommand } from '@/utils/nativePlugins';
import { setCid } from './appNotifyDevice';
import {
  NAV_DELAY_MS,
  NativeEvents,
  PluginCommands,
  categoryRoute,
  errorText,
  hasChannel,
  payloadOf,
  present,
  textOf,
  type AppNotifyDeps,
  type PushPayload,
} from './appNotifyRules';

export * from './appNotifyRules';

function later(deps: AppNotifyDeps, run: () => void): void {
  deps.setTimer(() => {
    try {
      run();
    } catch (error) {
      deps.log('push', 'the route did not open', errorText(error));
    }
  }, NAV_DELAY_MS);
}

/** Routes by category; false when the payload names none. */
function routeByCategory(deps: AppNotifyDeps, payload: PushPayload): boolean {
  const route = categoryRoute(payload);
  if (!route) return false;
  later(deps, () => deps.getnav(route));
  return true;
}

function showNotification(deps: AppNotifyDeps, payload: PushPayload): void {
  const options: LocalNotificationOptions = { title: textOf(payload.title), cover: false };
  deps.push.createMessage(textOf(payload.content), payload, options);
}

function onClick(deps: AppNotifyDeps, message: PushMessage): void {
  const payload = payloadOf(message?.payload);
  if (routeByCategory(deps, payload)) return;
  if (!present(payload.path)) return;
  const target = addressTarget(payload.path);
  later(deps, () => deps.openLink(target));
}

function onReceive(deps: AppNotifyDeps, message: PushMessage): void {
  const raw = message?.payload;
  if (!present(raw) || raw === '') return;
  showNotification(deps, payloadOf(raw));
}

function onNotifyMsg(deps: AppNotifyDeps, data: unknown): void {
  const event = isRecord(data) ? data : {};
  const payload = payloadOf(event.msg);
  if (String(event.online ?? '') === '1') showNotification(deps, payload);
  else routeByCategory(deps, payload);
}

/** The app came back: the address and clipboard checks, then the device record of a signed-in user. */
function onAppReShow(deps: AppNotifyDeps): void {
  const step = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      deps.log('appReShow', name, errorText(error));
    }
  };
  step('getAppUrlSchema', () => deps.getAppUrlSchema());
  step('findGoodsItemByClipboardData', () => deps.findGoodsItemByClipboardData());
  if (!deps.hasToken()) return;
  deps
    .getUserInfo()
    .then((user) => {
      const id = isRecord(user) ? user.id : undefined;
      if ((typeof id === 'string' && id) || typeof id === 'number') setCid(deps, id);
    })
    .catch((error: unknown) => deps.log('appReShow', 'the user query failed', errorText(error)));
}

function onNativeEvent(deps: AppNotifyDeps, eventType: unknown, data: unknown): void {
  if (eventType === NativeEvents.notifyMsg) onNotifyMsg(deps, data);
  else if (eventType === NativeEvents.appReShow) onAppReShow(deps);
}

/** Sends a one-shot registration and sends it again after each answer, so one is always waiting. */
function keepArmed(
  deps: AppNotifyDeps,
  plugin: PluginCommand,
  command: string,
  handle: (answer: unknown) => void,
): void {
  plugin.sendMsg(command, (answer) => {
    try {
      handle(answer);
    } catch (error) {
      deps.log('push', command, errorText(error));
    } finally {
      keepArmed(deps, plugin, command, handle);
    }
  });
}

export function createAppNotify(deps: AppNotifyDeps) {
  let iosBridgeArmed = false;
  let installed = false;

  /** The iOS bridge's push events; armed when the module loads, once per script context. */
  function armIosBridge(): void {
    if (iosBridgeArmed || !deps.isIos || deps.isHosted) return;
    const bridge = deps.bridgePlugin();
    if (!hasChannel(bridge)) return;
    iosBridgeArmed = true;
    keepArmed(deps, bridge, PluginCommands.setGetuiCallBack, (answer) => {
      const event = payloadOf(answer);
      onNativeEvent(deps, event.eventType, event);
    });
  }

  /** The push click and receive listeners, the native events and the plug-in's messages; once per run. */
  function appNotifyInit(): void {
    if (installed) return;
    installed = true;
    deps.push.onClick((message) => onClick(deps, message));
    deps.push.onReceive((message) => onReceive(deps, message));
    for (const name of Object.values(NativeEvents))
      deps.onNativeEvent(name, (data) => onNativeEvent(deps, name, data));
    const getui = deps.isGetuiSdk ? deps.getuiPlugin() : undefined;
    if (hasChannel(getui))
      keepArmed(deps, getui, PluginCommands.onReceiveMessageData, (answer) => {
        routeByCategory(deps, payloadOf(answer));
      });
  }

  return { appNotifyInit, setCid: (userId: string | number) => setCid(deps, userId), armIosBridge };
}
