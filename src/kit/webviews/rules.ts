import type { WebviewOpenOptions } from './types';
import { PRELOAD_PATH } from './pageBridge';

const WEB_ADDRESS = /^https?:\/\//i;

/** Throws for an address that is not http(s): nothing else opens or loads in a web view. */
export function refuseNonWeb(url: string): void {
  if (!WEB_ADDRESS.test(url.trim())) throw new Error('only http(s) addresses open in a web view');
}

/** Throws for what a view may not open: an address that is not http(s), a preload outside the app package. */
export function refuseOpen(url: string, options: Pick<WebviewOpenOptions, 'preload'>): void {
  refuseNonWeb(url);
  if (options.preload !== undefined && !PRELOAD_PATH.test(options.preload))
    throw new Error('a web view preloads only script files of the app package');
}

/** Whether a view's rule keeps it from performing a load of this address. */
export function refusesLoad(
  options: Pick<WebviewOpenOptions, 'intercept' | 'rule'>,
  address: string,
): boolean {
  const rule = options.rule;
  if (rule) return rule.mode === 'reject' ? rule.matches(address) : !rule.matches(address);
  return Boolean(options.intercept?.(address));
}
