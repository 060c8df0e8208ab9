/**
 * Sentinel addresses: pages of the readers' web views report by navigating to the app's reserved
 * callback host (a ".invalid" name that no server answers), whose loads the views' rules stop before
 * any request. A report counts only when its origin is exactly the sentinel's and its path is one the
 * reader knows; its payload is then read as data.
 */
import { sentinelCallbackHost } from '@/config/globalConfig';

/** The sentinel's origin, as the page scripts navigate to it. */
export const SENTINEL_ORIGIN = `https://${sentinelCallbackHost}`;

/** The sentinel address of a report path, with its payload when there is one. */
export function sentinelAddress(path: string, payload = ''): string {
  return `${SENTINEL_ORIGIN}${path}${payload}`;
}

/** Whether the address is on the sentinel host (any scheme the pages may use). */
export function isSentinel(address: string): boolean {
  try {
    return new URL(address).hostname.toLowerCase() === sentinelCallbackHost.toLowerCase();
  } catch {
    return false;
  }
}

/** The address parsed, when its origin is exactly `origin` (a reader's configured sentinel). */
export function sentinelUrl(address: string, origin: string = SENTINEL_ORIGIN): URL | undefined {
  try {
    const url = new URL(address);
    return url.origin === origin ? url : undefined;
  } catch {
    return undefined;
  }
}

export interface SentinelReport {
  /** The known path the address carries ("/selectId/", "/submit/", "/logoutSuccess"). */
  path: string;
  /** What follows the path up to the query (still encoded). */
  rest: string;
  query: URLSearchParams;
}

/**
 * The report an address carries, when it is on the sentinel origin and its path begins with one of
 * the known paths; a path that ends without "/" must match whole.
 */
export function readSentinel(address: string, paths: readonly string[]): SentinelReport | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.origin !== SENTINEL_ORIGIN) return undefined;
  for (const path of paths) {
    const whole = !path.endsWith('/');
    if (whole ? url.pathname === path : url.pathname.startsWith(path)) {
      return { path, rest: url.pathname.slice(path.length), query: url.searchParams };
    }
  }
  return undefined;
}

/** An encoded JSON payload as an object; anything else (bad encoding, bad JSON, no object) gives undefined. */
export function decodeJsonObject(encoded: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(decodeURIComponent(encoded));
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
