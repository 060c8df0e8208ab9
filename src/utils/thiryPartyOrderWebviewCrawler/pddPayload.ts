/**
 * What the Pinduoduo page script reports and the events the reader turns it into. Payloads come by
 * page message (args.data) or, on iOS, as "/?toUni=" sentinel addresses; both end here.
 */
import type { PddOrder } from './pddOrders';
import { isRecord } from '@/utils/guards';

export const PddEvents = {
  logined: 'wPdd-order-is-logined',
  add: 'wPdd-add-order-list-data',
  finish: 'wPdd-finish-order-list-data',
  loading: 'wPdd-loading-order-list-data',
  close: 'wPdd-order-webview-page-close',
} as const;

export type PddEventName = (typeof PddEvents)[keyof typeof PddEvents];
export interface PddEmission {
  event: PddEventName;
  payload?: unknown;
}

const PLATFORM_TYPES = new Set(['onRequestComponentInfo', 'onPageScroll']);

/** The payload of a page message, or nothing for the platform's and other readers' messages. */
export function pageMessagePayload(message: unknown): Record<string, unknown> | undefined {
  if (!isRecord(message)) return undefined;
  const args = message.args;
  if (!isRecord(args) || PLATFORM_TYPES.has(String(args.type))) return undefined;
  return isRecord(args.data) ? args.data : undefined;
}

/** The events of one payload, in the order the import page expects them. */
export function pddPayloadEvents(payload: unknown): PddEmission[] {
  if (!isRecord(payload)) return [];
  if (payload.isLogined === true) {
    const list = Array.isArray(payload.ordersListData) ? (payload.ordersListData as PddOrder[]) : [];
    const out: PddEmission[] = [{ event: PddEvents.logined }];
    if (payload.finish === true) out.push({ event: PddEvents.finish, payload: list });
    if (list.length) out.push({ event: PddEvents.add, payload: list });
    return out;
  }
  if (Object.hasOwn(payload, 'changeLoading'))
    return [{ event: PddEvents.loading, payload: payload.changeLoading }];
  return [];
}

/** A short account of a payload for the log: its keys and the size of its lists, never their data. */
export function payloadSummary(payload: unknown): string {
  if (!isRecord(payload)) return typeof payload;
  return Object.keys(payload)
    .map((key) => {
      const v = payload[key];
      if (Array.isArray(v)) return `${key}[${v.length}]`;
      if (typeof v === 'string') return `${key}(${v.length} chars)`;
      return key;
    })
    .join(',');
}

function queryValue(address: string, marker: string): string | undefined {
  const at = address.indexOf(marker);
  return at < 0 ? undefined : address.slice(at + marker.length);
}

function parseEncoded(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(decodeURIComponent(text));
  } catch {
    return undefined;
  }
}

/** An iOS report: used only when it parses into an object. */
export function toUniPayload(address: string): Record<string, unknown> | undefined {
  const value = parseEncoded(queryValue(address, '?toUni='));
  return isRecord(value) ? value : undefined;
}

/** One record of the page's submit list, as far as the hand-over needs it. */
export interface SubmittedRecord {
  orderNo: string;
  [field: string]: unknown;
}

/** The page's submit list: used only when it is a list of records with a text order number. */
export function submittedRecords(address: string): SubmittedRecord[] | undefined {
  const value = parseEncoded(queryValue(address, '?data='));
  if (!Array.isArray(value)) return undefined;
  return value.every((r) => isRecord(r) && typeof r.orderNo === 'string')
    ? (value as SubmittedRecord[])
    : undefined;
}
