/**
 * The paged loader of the wallet's own lists (coupons, point records) and the unclaimed parcels: pages
 * of 10 from page 0 (or 1), one load at a time, appended in reply order, finished once the list holds
 * `totalRecord` records (or a page comes short, where the back end gives no total).
 *
 * A reset (a tab change, a pull-down) does not wait for the load on its way: it starts at once and the
 * older reply is dropped when it comes. Ignoring the reset instead would put the previous tab's coupons
 * under the new tab's label.
 */
import { reactive } from 'vue';
import { isSuccessReply } from '@/api/replyRoad';
import { failureMessage, type ListStatus } from '@/components/scroll-list/listStatus';

export const WALLET_PAGE_SIZE = 10;

export interface WalletPage<T> {
  dataList?: T[];
  totalRecord?: number | string;
}

export interface WalletListOptions<T> {
  /** Asks for one page; resolves with the reply's envelope, rejects on a transport failure. */
  fetchPage(pageNo: number): Promise<{ data?: WalletPage<T> | null } | null | undefined>;
  /**
   * An empty page also ends the list. The full record page has no total to go by otherwise and would
   * ask again on every scroll.
   */
  endOnEmptyPage?: boolean;
  /**
   * For back ends that give no total: a page with fewer records than this is the last one, so the
   * end of the list coming into view stops asking.
   */
  shortPageBelow?: number;
  /** The page number of the first page (0 unless the back end counts from 1). */
  firstPage?: number;
  /** Called when a load starts and when its reply (or failure) has been taken in. */
  onBusy?(busy: boolean): void;
}

export interface WalletListState<T> {
  items: T[];
  /** The next page to ask for. */
  pageNum: number;
  status: ListStatus;
  /** The back end's words about the last failure, "" when it gave none. */
  failure: string;
}

export interface WalletList<T> {
  state: WalletListState<T>;
  /** Loads the next page, or the first again with `reset`. Resolves once the reply has been taken in. */
  load(reset?: boolean): Promise<void>;
}

const busy = (status: ListStatus) => status === 'loading' || status === 'refreshing';

export function createWalletList<T>(options: WalletListOptions<T>): WalletList<T> {
  const firstPageNo = options.firstPage ?? 0;
  const state = reactive({
    items: [],
    pageNum: firstPageNo,
    status: 'idle',
    failure: '',
  }) as WalletListState<T>;
  let generation = 0;

  async function load(reset = false): Promise<void> {
    if (!reset && (busy(state.status) || state.status === 'done' || state.status === 'empty')) return;
    const mine = ++generation;
    if (reset) state.pageNum = firstPageNo;
    const firstPage = state.pageNum === firstPageNo;
    state.status = firstPage ? 'refreshing' : 'loading';
    options.onBusy?.(true);
    let reply: Awaited<ReturnType<WalletListOptions<T>['fetchPage']>>;
    try {
      reply = await options.fetchPage(state.pageNum);
    } catch (error) {
      if (mine !== generation) return;
      options.onBusy?.(false);
      state.failure = failureMessage(error);
      // A failed first page shows the failure state, a later one keeps its rows with a retry.
      if (firstPage) state.items = [];
      state.status = firstPage ? 'error' : 'pageError';
      return;
    }
    if (mine !== generation) return;
    options.onBusy?.(false);
    if (firstPage) state.items = [];
    const page = reply && isSuccessReply(reply) ? reply.data : undefined;
    const records = Array.isArray(page?.dataList) ? page.dataList : undefined;
    if (!records) {
      // A refused page was toasted by the request layer; nothing is added, a tap may ask again.
      state.failure = reply && typeof reply === 'object' ? failureMessage({ reply }) : '';
      state.status = firstPage ? 'error' : 'pageError';
      return;
    }
    state.failure = '';
    state.pageNum += 1;
    state.items = state.items.concat(records);
    const total = Number(page?.totalRecord);
    const reached = Number.isFinite(total) && page?.totalRecord !== '' && state.items.length >= total;
    const short = options.shortPageBelow !== undefined && records.length < options.shortPageBelow;
    const ended = reached || short || (options.endOnEmptyPage === true && records.length === 0);
    state.status = ended ? (state.items.length === 0 ? 'empty' : 'done') : 'idle';
  }

  return { state, load };
}
