/**
 * What push messages and native events carry and what the push module works through: the payload and
 * its category's route, the device record's bodies, and the deps of the app's modules.
 */
import type { UserDeviceModify, UserDeviceQuery } from '@/api/types';
import type { HttpApi } from '@/api';
import dayjs from 'dayjs';
import type { PushFacility } from '@/kit';
import { isRecord } from '@/utils/guards';
import type { NoticeLinkTarget } from '@/utils/noticeLinks';
import type { PluginCommand } from '@/utils/nativePlugins';
import type { PagePath } from '@/pages';
import { toNavigationAddress } from '@/utils/pageAddress';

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
// No page of this build answers it: the router refuses it and the helper logs the failure.
export const WAIT_FOR_PREDICTION_URL = toNavigationAddress('/pages/homeSon/WaitForPredictionOrder');
export const MESSAGE_HISTORY_URL: PagePath = '/pages/businessSon/chatVantleMsg';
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

export const present = (value: unknown) => value !== undefined && value !== null;
export const textOf = (value: unknown) =>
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

export type DeviceListBody = UserDeviceQuery;
export type DeviceModifyBody = UserDeviceModify;

export interface AppNotifyDeps extends Pick<HttpApi, 'getUserDeviceList' | 'modifyUserDevice'> {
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
  mobileModel(): string;
  now(): Date | number;
  log(...values: unknown[]): void;
}

export const hasChannel = (plugin: PluginCommand | undefined): plugin is PluginCommand =>
  typeof plugin?.sendMsg === 'function';

/** The id of the first device record of a list reply ({ data: [...] }), if there is one. */
export function firstDeviceId(reply: unknown): unknown {
  const data = isRecord(reply) ? reply.data : undefined;
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) && present(first.id) && first.id !== '' ? first.id : undefined;
}

/** A failure's message for the log line. */
export const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
