/**
 * Where a link inside a message bubble may lead. A message's HTML comes from outside: followed as it
 * stands, a link would replace the app's own page. Only a route of the app's page table opens (as a
 * page), and only an http(s) address opens (in the web-view page); anything else does nothing.
 */
export type BubbleLink = { kind: 'page'; url: string } | { kind: 'web'; url: string } | undefined;

export function bubbleLink(
  href: string | null | undefined,
  isPageRoute: (path: string) => boolean,
): BubbleLink {
  const address = String(href ?? '').trim();
  if (/^https?:\/\//i.test(address)) return { kind: 'web', url: address };
  const route = address.replace(/^#?\/*/, '');
  if (route.startsWith('pages/') && isPageRoute(route.split('?')[0]))
    return { kind: 'page', url: `/${route}` };
  return undefined;
}
