import type { WebviewOpenOptions } from './types';

/** Whether a view's rule keeps it from performing a load of this address. */
export function refusesLoad(
  options: Pick<WebviewOpenOptions, 'intercept' | 'rule'>,
  address: string,
): boolean {
  const rule = options.rule;
  if (rule) return rule.mode === 'reject' ? rule.matches(address) : !rule.matches(address);
  return Boolean(options.intercept?.(address));
}
