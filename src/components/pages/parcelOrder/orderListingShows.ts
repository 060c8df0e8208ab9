/** When the order listing asks again by itself: a new day, a show of the tab page, a scroll to the end. */
import { INIT_ON_SHOW_WINDOW_MS } from '@/utils/isInitOnShow';
import { dateTabs, dayOf } from './orderListQuery';
import { loadPage, refreshCounts } from './orderListingLoad';
import type { ListingRun } from './orderListingTypes';

/** The order tab measures its load-more line against the window; the list allows this much more. */
export const LIST_SCROLL_SLACK = 50;
export const SCROLL_LOAD_SPACING_MS = 1000;

/**
 * Works the date tabs out again when the day has changed since; a selected date tab keeps its place
 * with the new day's range. True when the selection's range moved.
 */
function followDay(run: ListingRun): boolean {
  const { state, deps } = run;
  const today = dayOf(deps.now());
  if (today === state.tabsDay) return false;
  const at = state.tabs.findIndex((tab) => tab.value === state.current);
  state.tabs = dateTabs(deps.now(), deps.variant);
  state.tabsDay = today;
  state.counts = {};
  if (at > 0) {
    state.current = state.tabs[at].value;
    return true;
  }
  return false;
}

/** The list component shown again: only a new day changes anything. */
export function onListShow(run: ListingRun): void {
  const moved = run.state.tabsDay !== dayOf(run.deps.now());
  if (!moved) return;
  if (followDay(run)) void loadPage(run, true);
  refreshCounts(run);
}

/**
 * The tab page is shown. The show that comes right after its load is skipped (the load asks already);
 * a later one counts however soon it comes: a return from a detail within the page's first second
 * would otherwise miss its refresh.
 */
export function onTabShow(run: ListingRun): void {
  run.shows += 1;
  if (run.shows === 1 && run.deps.now() - run.created < INIT_ON_SHOW_WINDOW_MS) return;
  const moved = followDay(run);
  refreshCounts(run);
  if (run.state.isRefresh || moved) void loadPage(run, true);
  else run.state.isRefresh = true;
}

/** The user scrolled: the next page once the load-more line's bottom is in the window. */
export function onScroll(
  run: ListingRun,
  line: { top: number; height: number } | undefined,
  windowHeight: number,
): void {
  if (!line) return;
  const slack = run.deps.variant === 'list' ? LIST_SCROLL_SLACK : 0;
  if (line.top + line.height - slack > windowHeight) return;
  const now = run.deps.now();
  if (now - run.lastScrollLoad < SCROLL_LOAD_SPACING_MS) return;
  run.lastScrollLoad = now;
  void loadPage(run, false);
}
