/**
 * The Pinduoduo order reader: the order web view on the shop's order list (the user signs in by
 * hand there), the relay of what its page script reports into the import page's events, the title
 * bar's submit-all and switch-account actions, and the log-out web view.
 */
import type { ReaderView } from './readerPorts';
import { findPddOrderDetailListsByTradeList, pageMessageHandler } from './pddReports';
import { logoutPddAccount, openPddOrderImportFunc } from './pddViews';
import type { PddContext, PddReaderDeps } from './pddState';

export type { PddGlobal, PddReaderDeps } from './pddState';

export function createPddReader(deps: PddReaderDeps) {
  const context: PddContext = {
    deps,
    wPddGlobal: { currentPlus: null, nowPddWbEmbed: null, isInitEvent: false },
  };
  const { wPddGlobal } = context;

  function initGetPddOrderDataByWebView(runtime?: unknown): void {
    if (!wPddGlobal.currentPlus) wPddGlobal.currentPlus = runtime ?? deps.appRuntime();
    if (wPddGlobal.isInitEvent) return;
    wPddGlobal.isInitEvent = true;
    deps.onPageMessage(pageMessageHandler(context));
  }

  return {
    wPddGlobal,
    initGetPddOrderDataByWebView,
    openPddOrderImport: () => deps.gate(() => openPddOrderImportFunc(context)),
    openPddOrderImportFunc: () => openPddOrderImportFunc(context),
    logoutPddAccount: (onLoggedOut?: (view: ReaderView) => void) => logoutPddAccount(deps, onLoggedOut),
    findPddOrderDetailListsByTradeList: (records: unknown[]) =>
      findPddOrderDetailListsByTradeList(context, records),
  };
}
