/**
 * What the 1688 reader keeps while it is open, with the app it drives: the view and the page's list
 * in `w1688Global`, the picks in `selection`. The reader's modules each take this one context.
 */
import type { W1688ListEntry, W1688Record } from './w1688Records';
import type { ReaderAppDeps, ReaderView } from './readerPorts';

export const W1688_CLOSE_EVENT = 'w1688-order-webview-page-close';
export const singleClickResultEvent = (orderNo: string) =>
  `get1688LogisticsByTradeIdSingleClickResult-${orderNo}`;

export interface W1688ReaderDeps extends ReaderAppDeps {
  /** Listens once, replacing an earlier listener of the same event. */
  once(event: string, handler: (payload: unknown) => void): void;
  storedPair(): [string, string] | false;
  /** The submission list of the selection (each order followed by its extra parcels). */
  submissionList(selection: Map<string, W1688Record>): W1688Record[];
  /** The completion page for one record; done gets the completed record and any further parcels. */
  complete(record: W1688Record, originType: string, done: (records: W1688Record[]) => void): void;
  removeShopCookies(done: () => void): void;
  setTaobaoPair(done: () => void): void;
  showLoading(title: string): void;
  /** The pocket bar's builder and the loader of the page library (script texts). */
  renderScript(): string;
  loaderScript(body: string): string;
  after(ms: number, run: () => void): void;
  listUrl: string;
  listPage: string;
  /** The shop's login page: origin and path, compared whole. */
  loginPage: { origin: string; path: string };
  pocketGray: string;
  pocketLight: string;
  preload: string;
}

export interface W1688Global {
  currentPlus: unknown;
  now1688WbEmbed: ReaderView | null;
  isInitEvent: boolean;
  now1688OrderDataList: W1688ListEntry[];
}

export interface W1688Context {
  deps: W1688ReaderDeps;
  w1688Global: W1688Global;
  /** The picks: order id to record, extra parcels under id "__" k, in the order they entered. */
  selection: Map<string, W1688Record>;
}

export function createW1688Context(deps: W1688ReaderDeps): W1688Context {
  return {
    deps,
    w1688Global: { currentPlus: null, now1688WbEmbed: null, isInitEvent: false, now1688OrderDataList: [] },
    selection: new Map(),
  };
}
