/** What leads on from a page that is not built yet. */
import type { HeaderKind } from '@/pages';

/**
 * "tabs": a tab page keeps the tab bar; "none": the page shows the platform bar, whose own back or home
 * control the page stack draws; "back" or "home": the page draws the control itself, home when it is
 * the first page of the stack.
 */
export type ShellControl = 'tabs' | 'none' | 'back' | 'home';

export function shellControl(page: {
  isTab: boolean;
  header: HeaderKind | undefined;
  depth: number;
}): ShellControl {
  if (page.isTab) return 'tabs';
  if (page.header === 'bar') return 'none';
  return page.depth > 0 ? 'back' : 'home';
}
