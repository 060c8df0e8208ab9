/** The article topic card's decisions: counts, locks, the grid's order and the topic's texts. */
import { isRecord } from '@/utils/guards';
import { toNavigationAddress, type NavigationAddress } from '@/utils/pageAddress';

export type Article = Record<string, unknown>;

/** Below 10000 the number itself; from there the number in ten-thousands with "w", never rounded. */
export function formatCount(value: unknown): string {
  const n = Number(value ?? 0);
  if (!Number.isFinite(n)) return '0';
  if (n < 10000) return String(n);
  // Moving the decimal point in the digits: a division could come out as 1.2344999… and round.
  const digits = String(Math.trunc(n));
  const fraction = digits.slice(-4).replace(/0+$/, '');
  return `${digits.slice(0, -4)}${fraction ? `.${fraction}` : ''}w`;
}

/** Locked for a signed-in user whose article says it may not be read; nobody signed in: never. */
export function isLocked(userId: unknown, article: Article): boolean {
  const signedIn = userId !== undefined && userId !== null && userId !== '';
  return signedIn && article.currentUserIsRead !== 0;
}

/** Two columns filled column by column: (1, 4), (2, 5), (3) for five. */
export function gridRows<T>(items: readonly T[]): [T, T | undefined][] {
  const left = Math.ceil(items.length / 2);
  return items.slice(0, left).map((item, i) => [item, items[left + i]]);
}

/** The unlock roles of a topic, joined with ","; a text that is not a JSON list stays as it is. */
export function readRoleText(readRole: unknown): string {
  if (typeof readRole !== 'string' || readRole === '') return '';
  try {
    const roles: unknown = JSON.parse(readRole);
    return Array.isArray(roles) ? roles.join(',') : readRole;
  } catch {
    return readRole;
  }
}

/** The topic's article list; no page of this build answers it, so the router refuses it (logged). */
export function topicMoreAddress(id: unknown, title: unknown): NavigationAddress {
  const text = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  return toNavigationAddress(
    `/pages/article/category?id=${encodeURIComponent(text(id))}&title=${encodeURIComponent(text(title))}`,
  );
}

/** The first record of a list reply, or undefined. */
export function firstRecord(reply: unknown): Article | undefined {
  return recordsOf(reply)[0];
}

export function recordsOf(reply: unknown): Article[] {
  const data = isRecord(reply) ? reply.data : undefined;
  const list = isRecord(data) ? data.dataList : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** "MM-DD" of a "YYYY-MM-DD hh:mm:ss" time, "" when it has none. */
export function monthDay(time: unknown): string {
  const found = typeof time === 'string' ? /^\d{4}-(\d{2})-(\d{2})/.exec(time) : null;
  return found ? `${found[1]}-${found[2]}` : '';
}
