/**
 * System messages as the message server sends them (login replies of the message channel, history
 * pages) and as the history draws them. Everything from outside is read defensively: a body that is
 * no JSON, a list that is no list or an entry without an id is dropped, and every text stays text.
 */
import dayjs from 'dayjs';
import { isRecord } from './guards';

export interface SystemMessage {
  id: string | number;
  /** HTML text. */
  title: string;
  /** HTML text. */
  content: string;
  /** A date-time text or a time in milliseconds; empty when the server gave neither. */
  createTime: string | number;
}

export interface BubblePart {
  type: 'text' | 'emoji' | 'html';
  content: string;
}

export type BubbleDescription =
  | { message_type: 'text'; message: BubblePart[] }
  | { message_type: 'img'; message: string; width: number; height: number }
  | { message_type: 3 };

export interface MessageBubble {
  id: string | number;
  /** From the other side: drawn on the left with its avatar. */
  isNotMe: boolean;
  avatar: string;
  title: string;
  /** The gift picture of a bubble of type 3. */
  message: string;
  /** Seconds since the epoch; 0 when the time could not be read. */
  time: number;
  payload: { description: BubbleDescription };
}

export const SYSTEM_MESSAGE_AVATAR = '/static/images/msg.png';

export const Topics = {
  broadcast: '/topic/system/broadcast',
  login: (userId: string) => `/topic/system/login/${userId}`,
  secret: (userId: string) => `/topic/system/secret/${userId}`,
  loginDestination: '/app/login',
} as const;

/** The parsed value of a JSON text; undefined for anything that is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function asId(value: unknown): string | number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return undefined;
}

/** One message record, or undefined for an entry that is no record or has no id. */
export function toSystemMessage(entry: unknown): SystemMessage | undefined {
  if (!isRecord(entry)) return undefined;
  const id = asId(entry.id);
  if (id === undefined) return undefined;
  const time = entry.createTime;
  return {
    id,
    title: asText(entry.title),
    content: asText(entry.content),
    createTime: typeof time === 'number' && Number.isFinite(time) ? time : asText(time),
  };
}

/** The records of a list from outside; anything but a list gives none. */
export function toSystemMessages(list: unknown): SystemMessage[] {
  if (!Array.isArray(list)) return [];
  return list.map(toSystemMessage).filter((m): m is SystemMessage => m !== undefined);
}

export interface LoginReply {
  /** The server has taken the login (the reply carries `data`). */
  accepted: boolean;
  /** The unread messages, when the reply carries a list of them. */
  unread?: SystemMessage[];
}

/** A login-topic frame's body; undefined when it is no JSON object, which the channel then ignores. */
export function readLoginReply(body: unknown): LoginReply | undefined {
  const reply = parseJson(body);
  if (!isRecord(reply)) return undefined;
  const data = reply.data;
  const accepted = Boolean(data);
  const list = isRecord(data) ? data.unreadMessages : undefined;
  return Array.isArray(list) ? { accepted, unread: toSystemMessages(list) } : { accepted };
}

/** Seconds since the epoch of a message's time; 0 when it cannot be read. */
export function messageSeconds(createTime: string | number): number {
  if (createTime === '') return 0;
  const parsed = dayjs(
    typeof createTime === 'string' && /^\d+$/.test(createTime) ? Number(createTime) : createTime,
  );
  return parsed.isValid() ? parsed.valueOf() / 1000 : 0;
}

export function toBubble(message: SystemMessage): MessageBubble {
  return {
    id: message.id,
    isNotMe: true,
    avatar: SYSTEM_MESSAGE_AVATAR,
    title: message.title,
    message: '',
    time: messageSeconds(message.createTime),
    payload: { description: { message_type: 'text', message: [{ type: 'html', content: message.content }] } },
  };
}

/** A bubble's time as the history shows it; empty for a time that could not be read. */
export function timeFormat(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return '';
  return dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss');
}
