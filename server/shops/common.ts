/** What the stand-in's 1688 and Pinduoduo sites share beside the fixture-shop pages. */
import { shopPage } from '../lib/fixtureShop';

/** A redirect target kept on the shop's own pages: anything else goes to the fallback. */
export function ownPath(value: unknown, root: string, fallback: string): string {
  const text = typeof value === 'string' ? value : '';
  try {
    const url = new URL(text, 'http://shop.invalid');
    if (url.origin === 'http://shop.invalid' && url.pathname.startsWith(`${root}/`))
      return url.pathname + url.search;
  } catch {
    // not an address: the fallback
  }
  return fallback;
}

/** JSON inside a script element: "</script>" and line separators cannot end or break it. */
export const scriptJson = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');

/** A fixture-shop page with its style text first, as the shop pages here are written. */
export const styledPage = (title: string, style: string, body: string) => shopPage(title, body, { style });
