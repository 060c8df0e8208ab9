/** Address checks shared by the web-view and HTML pages. */
import { findPage } from '@/pages';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isWebAddress(address: string): boolean {
  const url = parse(address.trim());
  return !!url && (url.protocol === 'http:' || url.protocol === 'https:');
}

/** An http(s) address on one of the trusted hosts. */
export function isTrustedAddress(address: string, trustedHosts: readonly string[]): boolean {
  const url = parse(address.trim());
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return trustedHosts.includes(url.hostname.toLowerCase());
}

/** A page of the app package: a path on the app's own origin ("/static/…"), not "//host/…". */
export function isAppPackagePage(address: string): boolean {
  return /^\/(?!\/)/.test(address.trim());
}

/** The address as a log line may show it: no query or fragment, which can carry tokens. */
export function loggableAddress(address: string): string {
  return address.split(/[?#]/)[0];
}

/**
 * The route of the page table that a framed page asks for ("/pages/…", the leading "/" optional, with its
 * query), or undefined for anything else: another scheme, "//host/…", a route the app does not have.
 */
export function pageRoute(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let route = text.trim();
  if (!route) return undefined;
  if (!route.startsWith('/')) route = `/${route}`;
  if (route.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(route.slice(1))) return undefined;
  return findPage(route) ? route : undefined;
}
