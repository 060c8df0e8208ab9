/**
 * The 1688 order reader: the order web view on the buyer list awaiting receipt, signed in with the
 * stored Taobao pair on the shop's login page, where the user picks orders with the pick buttons
 * and the pocket bar; each pick is completed from the logistics service (or by hand) and the picks
 * go to the submission page.
 */
import type { W1688Record } from './w1688Records';
import type { ReaderView } from './readerPorts';
import { get1688DetailNewInfo, pageMessageHandler } from './w1688Picks';
import { open1688OrderImport, open1688OrderImportFunc } from './w1688View';
import { createW1688Context, type W1688ReaderDeps } from './w1688State';

export {
  W1688_CLOSE_EVENT,
  singleClickResultEvent,
  type W1688Global,
  type W1688ReaderDeps,
} from './w1688State';

export function createW1688Reader(deps: W1688ReaderDeps) {
  const context = createW1688Context(deps);
  const { w1688Global, selection } = context;

  function initGet1688OrderDataByWebView(runtime?: unknown): void {
    if (!w1688Global.currentPlus) w1688Global.currentPlus = runtime ?? deps.appRuntime();
    if (w1688Global.isInitEvent) return;
    w1688Global.isInitEvent = true;
    deps.onPageMessage(pageMessageHandler(context));
  }

  return {
    w1688Global,
    selection,
    initGet1688OrderDataByWebView,
    open1688OrderImport: (arg?: unknown) => open1688OrderImport(context, arg),
    open1688OrderImportFunc: (_pair: [string, string] | [], arg?: unknown) =>
      open1688OrderImportFunc(context, arg),
    get1688DetailNewInfo: (record: W1688Record, view: ReaderView, done: (records: W1688Record[]) => void) =>
      get1688DetailNewInfo(context, record, view, done),
  };
}
