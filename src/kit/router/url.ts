import type { PageQuery } from './types';

/** A malformed escape ("%E4%B8", "100%") keeps its raw text: a link from outside must never break a page. */
export function decodeComponent(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Parses "a=1&b=%E4%B8%AD". A member without "=" has the value ""; the last of repeated names wins. Names are
 * set as own properties, so a member named "__proto__" is data like any other.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {};
  for (const part of text.split('&')) {
    if (!part) continue;
    const eq = part.indexOf('=');
    const name = decodeComponent(eq < 0 ? part : part.slice(0, eq));
    if (!name) continue;
    const value = eq < 0 ? '' : decodeComponent(part.slice(eq + 1));
    Object.defineProperty(query, name, { value, enumerable: true, writable: true, configurable: true });
  }
  return query;
}

export function formatQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** "/route?query" with every name and value percent-encoded. */
export function formatUrl(route: string, query: PageQuery = {}): string {
  const text = formatQuery(query);
  return `/${route}${text ? `?${text}` : ''}`;
}

export interface ParsedUrl {
  /** Route without the leading slash; "" for "/" (the start page). */
  route: string;
  query: PageQuery;
}

/**
 * Splits an address at its first "?". An address with a leading "/" is absolute; one without is resolved
 * against the folder of `fromRoute`, as phone kits do ("detail?id=1" from "pages/a/list" is "pages/a/detail").
 */
export function parseUrl(url: string, fromRoute = ''): ParsedUrl {
  const at = url.indexOf('?');
  const path = at < 0 ? url : url.slice(0, at);
  const query = at < 0 ? {} : parseQuery(url.slice(at + 1));
  const segments = path.startsWith('/') ? [] : fromRoute.split('/').slice(0, -1);
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return { route: segments.join('/'), query };
}
