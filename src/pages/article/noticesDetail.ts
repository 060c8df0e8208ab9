/**
 * The notice page's reading of its hand-over: the notice bar stores the notice as JSON text under
 * "noticesDetail" just before it opens the page, and the page never removes it, so opening the page
 * again shows the same notice.
 */
import { isRecord } from '@/utils/guards';

export interface NoticeDetail {
  id: string;
  title: string;
  createTime: string;
  content: string;
}

export const EMPTY_NOTICE: Readonly<NoticeDetail> = Object.freeze({
  id: '',
  title: '',
  createTime: '',
  content: '',
});

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export type NoticeReading = { notice: NoticeDetail } | { notice: null; unreadable: boolean };

/** The stored notice; none for an empty store, a text that is no JSON, or a record without `id`. */
export function readNotice(stored: unknown): NoticeReading {
  if (typeof stored !== 'string' || stored === '') return { notice: null, unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { notice: null, unreadable: true };
  }
  if (!isRecord(parsed) || !text(parsed.id)) return { notice: null, unreadable: false };
  return {
    notice: {
      id: text(parsed.id),
      title: text(parsed.title),
      createTime: text(parsed.createTime),
      content: text(parsed.content),
    },
  };
}
