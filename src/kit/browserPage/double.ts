import type { BrowserPage, BrowserPageFacility } from './types';

export interface BrowserPageDouble extends BrowserPageFacility {
  /** null stands for the phone app; set a page to stand for the browser edition. */
  current: BrowserPage | null;
}

export function browserPageDouble(current: BrowserPage | null = null): BrowserPageDouble {
  const double: BrowserPageDouble = { current, page: () => double.current };
  return double;
}
