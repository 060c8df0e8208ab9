/**
 * The Pinduoduo order reader of the app: its state and entries, bound to the kit. The import page
 * takes the entry and the state through the webview facade and the rest from here.
 */
import { createPddReader } from './pddReader';
import { PDD_BASE } from '@/config/shopBases';
import { pddPages } from './shopSettings';
import { currentReaderView, readerAppDeps } from './readerBinding';

const reader = createPddReader({
  ...readerAppDeps(PDD_BASE),
  ordersUrl: pddPages.ordersUrl,
  ordersPage: pddPages.ordersPage,
  settingUrl: pddPages.settingUrl,
  preload: pddPages.preload,
});

export const {
  wPddGlobal,
  initGetPddOrderDataByWebView,
  openPddOrderImport,
  openPddOrderImportFunc,
  logoutPddAccount,
  findPddOrderDetailListsByTradeList,
} = reader;
export { currentReaderView as findCurrentWb };
