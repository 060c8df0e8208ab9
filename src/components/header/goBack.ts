import { getback } from '@/utils/globalFunction';

/**
 * The header's back tap: the page's own handler when it asked for one, else the app's back, which on a
 * page alone on the stack goes to its tab (or the home tab) instead of nowhere.
 */
export function tapLeft(setBack: boolean, emitClickLeft: () => void): void {
  if (setBack) emitClickLeft();
  else getback();
}
