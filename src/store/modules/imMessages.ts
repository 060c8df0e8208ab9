/**
 * How the instant-messaging and live-room stores take messages in, as plain functions: the chat's
 * message list (`CONCAT_MSG`) and the live room's (`pushMsg`). Their formats are those a messaging
 * client would deliver; nothing in this build delivers any (see the stores).
 */
import { isRecord } from '@/utils/guards';
import { parseJson } from '@/utils/systemMessages';

export interface ChatPart {
  type: 'text' | 'emoji';
  content: string;
}

export interface ChatProfile {
  userID: string;
  nick?: string;
  avatar?: string;
}

export interface ChatMessage {
  ID: string;
  from?: string;
  type?: string;
  payload: Record<string, unknown>;
  isNotMe?: boolean;
  avatar?: string;
  nick?: string;
  [field: string]: unknown;
}

export interface ChatContext {
  me: ChatProfile;
  peer: ChatProfile;
  /** Face codes ("face[smile]") to picture file names. */
  emojiTable?: Readonly<Record<string, string>>;
  emojiBaseUrl?: string;
}

const FACE = /face\[[^\]]*\]/g;
const TOKEN = /\{face\[[^\]]*\]\}|[\w\u0080-\uffff]+/g;

/** A chat text as parts: its face codes as pictures (where the table knows them), the rest as text. */
export function textParts(
  text: string,
  context: Pick<ChatContext, 'emojiTable' | 'emojiBaseUrl'>,
): ChatPart[] {
  const braced = text.replace(FACE, (code) => `{${code}}`);
  const tokens = braced.match(TOKEN) ?? [braced];
  return tokens.map((token) => {
    if (!/^\{face\[[^\]]*\]\}$/.test(token)) return { type: 'text', content: token };
    const code = token.slice(1, -1);
    const file = context.emojiTable?.[code];
    return { type: 'emoji', content: file ? `${context.emojiBaseUrl ?? ''}/emoji/${file}` : code };
  });
}

function description(message: ChatMessage): Record<string, unknown> {
  const parsed = parseJson(message.payload?.description);
  return isRecord(parsed) ? parsed : { message_type: 'text', message: [] };
}

/** The chat list with the new messages appended, each read and tagged with its side. */
export function concatMsg(
  list: readonly ChatMessage[],
  messages: readonly ChatMessage[],
  context: ChatContext,
): ChatMessage[] {
  const last = list[list.length - 1];
  if (messages.length === 1 && last && messages[0].ID === last.ID) return [...list];
  const read = messages.map((message) => {
    const desc = description(message);
    if (desc.message_type === 'text' && typeof desc.message === 'string') {
      desc.message = textParts(desc.message, context);
    }
    const mine = message.from === context.me.userID;
    const side = mine ? context.me : context.peer;
    return {
      ...message,
      payload: { ...message.payload, description: desc },
      isNotMe: !mine,
      avatar: side.avatar ?? '',
      nick: side.nick ?? '',
    };
  });
  return [...list, ...read];
}

export interface OnlineUser {
  userID: string;
  avatar?: string;
  nick?: string;
  role: 'Owner' | 'Member';
}

export interface RoomState {
  messageList: ChatMessage[];
  onlineUsers: OnlineUser[];
  groupProfile: { ownerID?: string; memberCount?: number; [field: string]: unknown };
  infoData: {
    dealerShopLiveStreamerRespDTO: Record<string, unknown>;
    playSum?: number;
    giveLikeSum?: number;
    [field: string]: unknown;
  };
}

/** What a room message asks of the room beyond the lists: reload the plan, or the anchor data a second later. */
export type RoomFollowUp = 'reloadPlan' | 'anchorData' | undefined;

const EXTENSION_DESCRIPTIONS = new Set(['willBuyGoods', 'createdOrderSuccess']);

function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Takes one room message into the state; the same message twice in a row is taken once. */
export function pushMsg(state: RoomState, incoming: ChatMessage): RoomFollowUp {
  const last = state.messageList[state.messageList.length - 1];
  if (last && last.ID === incoming.ID) return undefined;
  const message: ChatMessage = { ...incoming, payload: { ...incoming.payload } };
  const desc = message.payload.description;
  if (typeof desc === 'string' && EXTENSION_DESCRIPTIONS.has(desc)) {
    message.payload.extension = parseJson(message.payload.extension) ?? message.payload.extension;
  }
  state.messageList.push(message);

  if (message.type === 'TIMGroupTipElem') {
    const viewer = isRecord(message.payload.operator)
      ? (message.payload.operator as unknown as ChatProfile)
      : undefined;
    const join = message.payload.groupJoinType;
    if (join === 1) {
      state.infoData.playSum = count(state.infoData.playSum) + 1;
      if (viewer && !state.onlineUsers.some((u) => u.userID === viewer.userID)) {
        const role = viewer.userID === state.groupProfile.ownerID ? 'Owner' : 'Member';
        state.onlineUsers.push({ userID: viewer.userID, avatar: viewer.avatar, nick: viewer.nick, role });
        state.groupProfile.memberCount = count(state.groupProfile.memberCount) + 1;
      }
    } else if (join === 0 && viewer) {
      const at = state.onlineUsers.findIndex((u) => u.userID === viewer.userID);
      if (at >= 0) {
        state.onlineUsers.splice(at, 1);
        state.groupProfile.memberCount = count(state.groupProfile.memberCount) - 1;
      }
    }
    return undefined;
  }
  if (message.type === 'TIMCustomElem') {
    switch (desc) {
      case 'updateLiveRoomDetail':
        return 'reloadPlan';
      case 'pinkAnchor':
      case 'unpinkAnchor':
        return 'anchorData';
      case 'addGiveLike':
        state.infoData.giveLikeSum = count(state.infoData.giveLikeSum) + count(message.payload.extension);
        return undefined;
    }
  }
  return undefined;
}
