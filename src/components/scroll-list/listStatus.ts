/**
 * The one status of a paged list and everything the views derive from it. A list used to keep four
 * booleans (loading, finished, refreshing, stalled) that could contradict each other; every view now
 * reads this value, and Vant's List gets its flags from `vantListFlags` alone.
 */
import { isSuccessReply } from '@/api/replyRoad';

export type ListStatus =
  /** Nothing on its way and more may come: the end of the list coming into view asks for the next page. */
  | 'idle'
  /** The first page of a reload is on its way. */
  | 'refreshing'
  /** A later page is on its way. */
  | 'loading'
  /**
   * The last page brought nothing new (a repeat, an empty page short of the total, a page the host's
   * `isSuccess` refused): the footer waits for the user instead of asking again by itself, which would
   * loop on such a reply.
   */
  | 'stalled'
  /** Every record the back end states is shown. */
  | 'done'
  /** The reload's answer holds no records. */
  | 'empty'
  /** The first page of a reload failed: the list shows its failure state with a retry, never "empty". */
  | 'error'
  /** A later page failed: the rows shown stay, the footer offers to try that page again. */
  | 'pageError';

/** What Vant's List is told. It asks for a page by itself unless one of these is set. */
export interface VantListFlags {
  loading: boolean;
  finished: boolean;
  error: boolean;
}

/** The only mapping of the list status onto Vant's List. */
export function vantListFlags(status: ListStatus): VantListFlags {
  return {
    loading: status === 'loading' || status === 'refreshing',
    finished: status === 'done' || status === 'empty',
    error: status === 'error' || status === 'pageError' || status === 'stalled',
  };
}

/** The states of the load-more footer. */
export type LoadMoreStatus = 'loading' | 'noMore' | 'more' | 'error';

export function loadMoreStatusOf(status: ListStatus): LoadMoreStatus {
  switch (status) {
    case 'loading':
    case 'refreshing':
      return 'loading';
    case 'done':
    case 'empty':
      return 'noMore';
    case 'pageError':
      return 'error';
    default:
      return 'more';
  }
}

/** No further page is asked for by itself until a reload. */
export const isFinished = (status: ListStatus): boolean => status === 'done' || status === 'empty';

/** A request of the list is on its way. */
export const isBusy = (status: ListStatus): boolean => status === 'loading' || status === 'refreshing';

/** The end of the list coming into view again asks for the page once more (the user's scroll or tap). */
export const waitsForUser = (status: ListStatus): boolean => status === 'stalled' || status === 'pageError';

function msgOf(value: unknown): string {
  // A success envelope's msg ("ok", "success") says nothing about why the page could not be read.
  if (value === null || typeof value !== 'object' || isSuccessReply(value)) return '';
  const msg = (value as { msg?: unknown }).msg;
  return typeof msg === 'string' ? msg.trim() : '';
}

/**
 * The back end's own words about a failed page, when it gave any: the `msg` of a refused reply, or of
 * the body that came with an HTTP failure. Transport texts ("Network Error") are not for users: "".
 */
export function failureMessage(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return '';
  const { reply, response } = failure as { reply?: unknown; response?: { data?: unknown } };
  return msgOf(reply) || msgOf(response?.data);
}
