/** Readers of URL queries: the browser page's own, a launch link's, a route's. */
import { browserPage } from '@/kit';

/**
 * Legacy percent rules ("%XX" and "%uXXXX"; "+" stays "+"). A value that is valid UTF-8 percent
 * encoding is read as such, so that an encoded Chinese value is not turned into Latin-1 mojibake.
 */
function decodeLegacy(value: string): string {
  if (!value.includes('%')) return value;
  if (!/%u[0-9a-f]{4}/i.test(value)) {
    try {
      return decodeURIComponent(value);
    } catch {
      // not UTF-8: fall through to the legacy reading
    }
  }
  return value.replace(/%u([0-9a-f]{4})|%([0-9a-f]{2})/gi, (_whole, wide?: string, byte?: string) =>
    String.fromCharCode(parseInt((wide ?? byte)!, 16)),
  );
}

/** The value of the first query member named `name` (any case), or null. Never throws. */
export function getUrlParams(name: string, search?: string | null): string | null {
  let query = search ?? browserPage.page()?.search ?? '';
  if (typeof query !== 'string') return null;
  if (query.startsWith('?')) query = query.slice(1);
  const wanted = String(name).toLowerCase();
  for (const piece of query.split('&')) {
    const eq = piece.indexOf('=');
    if (eq > 0 && piece.slice(0, eq).toLowerCase() === wanted) return decodeLegacy(piece.slice(eq + 1));
  }
  return null;
}

/**
 * The members of the query between the first "?" and the next "?" (or the end), values as written;
 * a member without "=" has no value; a later member replaces an earlier one of the same name.
 */
export function queryURLparams(url: unknown): Record<string, string | undefined> {
  if (typeof url !== 'string') return {};
  const start = url.indexOf('?');
  if (start < 0) return {};
  const end = url.indexOf('?', start + 1);
  const members = new Map<string, string | undefined>();
  for (const piece of url.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const [memberName, value] = piece.split('=');
    if (memberName) members.set(memberName, value);
  }
  // fromEntries defines own members, so a "__proto__" member cannot reach the prototype.
  return Object.fromEntries(members);
}
