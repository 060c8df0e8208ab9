import { isRecord } from '@/utils/guards';
/** One record of a paged list, as the back end sent it. */
export type ListRecord = Record<string, unknown>;

/** What a response filter hands the list: the page's records and the total the back end states. */
export interface FilteredPage<Row = ListRecord> {
  list: Row[];
  total: unknown;
  [key: string]: unknown;
}

/** Reads a raw reply (any JSON, or a text where JSON was due) into a page; throws when it cannot. */
export type ResDataFilter<Row = ListRecord> = (reply: unknown) => FilteredPage<Row>;

export class UnreadableReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('the reply holds no list of records');
    this.name = 'UnreadableReplyError';
  }
}

/**
 * Reads the records of a reply in the shapes the back ends answer with. A records field that is there
 * but holds no list (`null`, a text, a record) is a reply that cannot be read, never an empty page:
 * shown as "nothing here" it would hide a failure (beside a total that says 25).
 */
export function defaultResDataFilter(reply: unknown): FilteredPage {
  if (!isRecord(reply)) throw new UnreadableReplyError(reply);
  const data = reply.data;
  if (Array.isArray(data)) return { list: data, total: data.length };
  if (Array.isArray(reply.list)) return { list: reply.list, total: reply.total || reply.list.length };
  if (!isRecord(data)) throw new UnreadableReplyError(reply);
  if (Array.isArray(data.list)) return { list: data.list, total: data.total || data.list.length };
  if ('dataList' in data) {
    if (!Array.isArray(data.dataList)) throw new UnreadableReplyError(reply);
    return { ...data, list: data.dataList, total: data.totalRecord };
  }
  if ('list' in data || 'list' in reply) throw new UnreadableReplyError(reply);
  return { list: [], total: 0 };
}

/**
 * The records of a reply's list field: a missing field is no records, one that is there but holds no
 * list makes the reply unreadable.
 */
export function recordsOf(value: unknown, reply: unknown): ListRecord[] {
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new UnreadableReplyError(reply);
  return value as ListRecord[];
}
