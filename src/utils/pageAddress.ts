/**
 * The addresses the navigation helpers take, and the checked way to one from a text: an address that
 * came from outside the app's code (a design, a deep link, the back end, a web page) or that the code
 * builds for a page this build does not have.
 */
import { isPageAddress, type PageAddress } from '@/pages';
import { proxyConfigMap, type RetiredPath } from '@/config/globalConfig';

/** A retired route, with or without a query: the navigation helpers open the page it moved to. */
export type RetiredAddress = RetiredPath | `${RetiredPath}?${string}`;

declare const unknownPage: unique symbol;
/**
 * An address that names no page of the table: the router refuses it and the navigation helper logs
 * the failure. Made only by `toNavigationAddress`.
 */
export type UnknownAddress = string & { readonly [unknownPage]: true };

/** What the navigation helpers take: a page of the table, a retired route, or a text checked here. */
export type NavigationAddress = PageAddress | RetiredAddress | UnknownAddress;

/** Whether a text is a retired route, with or without a query. */
export function isRetiredAddress(text: string): text is RetiredAddress {
  const mark = text.indexOf('?');
  return Object.prototype.hasOwnProperty.call(proxyConfigMap, mark < 0 ? text : text.slice(0, mark));
}

/**
 * A text as an address the navigation helpers take: a page of the table, a retired route, or else an
 * address that names no page. The text itself is not changed; the helpers map a retired route.
 */
export function toNavigationAddress(text: string): NavigationAddress {
  if (isPageAddress(text) || isRetiredAddress(text)) return text;
  return text as UnknownAddress;
}
