/**
 * The pages of the order listing and the counts of its date tabs. Every reload starts a new query: a
 * selection, a search or a refresh made while a page is on its way asks at once, and the reply of the
 * older query is dropped when it comes.
 */
import { countBody, listBody, type Selection } from './orderListQuery';
import { appendPage, dataOf, prepareRow, rowsOf, totalOf } from './orderListRows';
import type { ListingRun } from './orderListingTypes';

const selection = ({ state }: ListingRun): Selection => ({
  keyword: state.searchText,
  current: state.current,
  isOnlyUnpaid: state.isOnlyUnpaid,
});

function endRequest(run: ListingRun): void {
  run.deps.hideLoading?.();
  run.deps.stopPullDown();
}

/** Joins a page's reply to the rows and says whether more may come. */
function applyPage(run: ListingRun, reply: unknown, pageNum: number, reset: boolean): void {
  const { state } = run;
  if (reset) {
    state.items = [];
    run.deps.scrollToTop();
  }
  const data = dataOf(reply);
  const rows = data ? rowsOf(data) : undefined;
  if (!data || !rows) {
    state.status = 'error';
    return;
  }
  const page = rows.map(prepareRow);
  state.pageNum = pageNum + 1;
  appendPage(state.items, page);
  const total = totalOf(data.total);
  // An empty page ends the list too: asking on would bring the same nothing again.
  const finished = page.length === 0 || (total !== undefined && state.items.length >= total);
  state.status = finished ? 'done' : 'idle';
}

export async function loadPage(run: ListingRun, reset: boolean): Promise<void> {
  const { state, deps } = run;
  if (state.unFetch) {
    state.status = 'done';
    return;
  }
  // One page at a time; a new query (reset) goes at once and outdates the one on its way.
  if (!reset && (state.status === 'loading' || state.status === 'done')) return;
  if (reset) state.pageNum = 1;
  const current = run.pages.take();
  const pageNum = state.pageNum;
  state.status = 'loading';
  deps.showLoading?.();
  let reply: unknown;
  try {
    reply = await deps.api.queryOrdersOnPageByH5(listBody(selection(run), pageNum));
  } catch {
    if (!current()) return;
    endRequest(run);
    // The rows of another selection are no answer to this one: a failed reload shows the failure.
    if (reset) state.items = [];
    state.status = 'error';
    return;
  }
  if (!current()) return;
  endRequest(run);
  applyPage(run, reply, pageNum, reset);
}

export function refreshCounts(run: ListingRun): void {
  const { state, deps } = run;
  if (deps.variant === 'list' && state.isOnlyUnpaid) return;
  const current = run.counts.take();
  const keyword = state.searchText;
  for (const tab of state.tabs) {
    deps.api.queryOrdersOnPageByH5(countBody(keyword, tab.value)).then(
      (reply) => {
        // A count of an older keyword or day would stand beside the rows of the new one.
        if (!current()) return;
        const total = totalOf(dataOf(reply)?.total);
        if (total !== undefined) state.counts[tab.value] = total;
      },
      () => undefined,
    );
  }
}

export function reloadAll(run: ListingRun): void {
  void loadPage(run, true);
  refreshCounts(run);
}
