/** What the message centre's rows show, and the history's page loader. */
import type { HttpApi } from '@/api';
import dayjs from 'dayjs';
import { createWalletList, type WalletList } from '@/components/pages/wallet/walletList';
import type { Conversation } from '@/store/modules/im';
import { toBubble, toSystemMessages, type MessageBubble, type SystemMessage } from '@/utils/systemMessages';

/** The reminder row: the title of the last unread message ("-" without one) and the unread count. */
export function reminderRow(unread: readonly SystemMessage[]): { note: string; badge: number } {
  const last = unread[unread.length - 1];
  return { note: last?.title ? last.title : '-', badge: unread.length };
}

/** A conversation's note: the first quoted value of a `message` key in its description text. */
export function conversationNote(description: unknown): string {
  if (typeof description !== 'string') return '';
  const match = /"message"\s*:\s*"([^"]*)"/.exec(description);
  return match ? match[1] : '';
}

export function conversationTime(seconds: unknown): string {
  const n = Number(seconds);
  return Number.isFinite(n) && n > 0 ? dayjs(n * 1000).format('MM-DD HH:mm:ss') : '';
}

export interface ConversationRow {
  title: string;
  avatar: string;
  note: string;
  time: string;
  badge: number;
}

export function conversationRow(c: Conversation, systemAvatar: string, systemTitle: string): ConversationRow {
  const c2c = c.type === 'C2C';
  return {
    title: c2c ? (c.userProfile?.nick ?? '') : systemTitle,
    avatar: c2c ? (c.userProfile?.avatar ?? '') : systemAvatar,
    note: conversationNote(c.lastMessage?.payload?.description),
    time: conversationTime(c.lastMessage?.lastTime),
    badge: Number(c.unreadCount) || 0,
  };
}

export const HISTORY_PAGE_SIZE = 20;

export interface HistoryDeps extends Pick<HttpApi, 'queryMessageSendLogList'> {
  /** Refreshes the current user and yields its id. */
  currentUserId(): Promise<string>;
}

/**
 * The history's pages of 20, appended as bubbles. Only an empty page ends it: the message server's
 * total is not relied on. A failed page can be asked again (the list does not stay stuck loading).
 */
export function createHistory(deps: HistoryDeps): WalletList<MessageBubble> {
  return createWalletList<MessageBubble>({
    endOnEmptyPage: true,
    async fetchPage(pageNo) {
      const consumerId = await deps.currentUserId();
      const reply = await deps.queryMessageSendLogList({
        param: { pageNo, pageSize: HISTORY_PAGE_SIZE, consumerId, fetchAll: true, unreadOnly: false },
      });
      if (!reply || typeof reply !== 'object') return null;
      const envelope = reply as { data?: { dataList?: unknown } | null };
      const list = envelope.data?.dataList;
      if (!Array.isArray(list)) return { ...envelope, data: null };
      return { ...envelope, data: { dataList: toSystemMessages(list).map(toBubble) } };
    },
  });
}
