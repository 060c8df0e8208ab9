/**
 * Where a link inside a notice (or a pushed message) may take the user. One rule for all of them: a
 * page of the app opens that page, a web address opens inside the app's web-view page, and nothing
 * else opens anything. No link replaces the app's own page with an outside address.
 */
import { isWebAddress, pageRoute } from '@/pages/webview/addresses';

export type NoticeLinkTarget =
  { kind: 'page'; route: string } | { kind: 'web'; url: string } | { kind: 'none' };

const APP_PAGE = 'appPage:';

/** The target of a link with the address `href` and the title `title`. */
export function noticeLinkTarget(
  href: string | null | undefined,
  title: string | null | undefined,
): NoticeLinkTarget {
  const named = title ?? '';
  const at = named.indexOf(APP_PAGE);
  if (at >= 0) {
    // Designers write "appPage:" followed by the route into the link's title.
    const route = pageRoute(named.slice(0, at) + named.slice(at + APP_PAGE.length));
    return route ? { kind: 'page', route } : { kind: 'none' };
  }
  const address = (href ?? '').trim();
  return isWebAddress(address) ? { kind: 'web', url: address } : { kind: 'none' };
}

/** The target of an address that names a route or a web address itself (a pushed message's `path`). */
export function addressTarget(address: unknown): NoticeLinkTarget {
  if (typeof address !== 'string') return { kind: 'none' };
  const text = address.trim();
  if (isWebAddress(text)) return { kind: 'web', url: text };
  const route = pageRoute(text);
  return route ? { kind: 'page', route } : { kind: 'none' };
}
