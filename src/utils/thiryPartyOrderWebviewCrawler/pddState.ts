/**
 * What the Pinduoduo reader keeps while it is open, with the app it drives: the order view and
 * whether the page messages are heard, in `wPddGlobal`. The reader's modules each take this context.
 */
import type { ReaderAppDeps, ReaderView } from './readerPorts';

export interface PddReaderDeps extends ReaderAppDeps {
  /** The order list with its query, the list's address without it, and the setting page. */
  ordersUrl: string;
  ordersPage: string;
  settingUrl: string;
  preload: string;
}

export interface PddGlobal {
  currentPlus: unknown;
  nowPddWbEmbed: ReaderView | null;
  isInitEvent: boolean;
}

export interface PddContext {
  deps: PddReaderDeps;
  wPddGlobal: PddGlobal;
}
