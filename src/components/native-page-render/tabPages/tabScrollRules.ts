/**
 * The page renderer's rules for a closing tab strip: the periodic check that frees a page list held
 * at its top, and the iOS pull-back, where a long pull down over a tab list near its top brings the
 * page list back to its top.
 */
export const SCROLL_CHECK_MS = 2000;
export const PULL_BACK_PX = 150;
export const TAB_NEAR_TOP_PX = 100;

export interface PullBackState {
  platform: string;
  hasLastTabs: boolean;
  /** The current tab holds a scroll list or shows a web page. */
  tabScrolls: boolean;
  listScrolls: boolean;
}

export function pullBackApplies(state: PullBackState): boolean {
  return state.platform === 'ios' && state.hasLastTabs && state.tabScrolls && state.listScrolls;
}

/**
 * At the end of a touch that started at `startY`: pull the page list back when the finger moved down
 * more than 150 px and the tab's list is less than 100 px from its top (or never reported).
 */
export function shouldPullBack(
  startY: number | undefined,
  endY: number,
  tabOffset: number | undefined,
): boolean {
  if (startY === undefined || startY === 0) return false;
  return endY - startY > PULL_BACK_PX && (tabOffset === undefined || Math.abs(tabOffset) < TAB_NEAR_TOP_PX);
}

/** The check: a list at its top that is held is let go. */
export const freesHeldList = (scrollTop: number, scrollable: boolean) => scrollTop === 0 && !scrollable;
