/**
 * The facade of the shop order readers: the import pages and the other callers reach every reader's
 * entries and the readers' shared kit through this module. Each reader joins it here.
 */
export {
  openJDOrderImport,
  openJDOrderImportFunc,
  findJDOrderDetail,
  logoutJdAccount,
  jdGlobal,
} from './thiryPartyOrderWebviewCrawler/jdCrawler';
export {
  findCurrentWb,
  removeTbCookie,
  webviewOpen,
  showTimeoutLoading,
  hideTimeoutLoading,
  SerialTaskQueue,
} from './thiryPartyOrderWebviewCrawler/common';
export {
  initGetTaobaoOrderDataByWebView,
  openTbOrderImport,
  tbGlobal,
  makeTaoBaoSubmitData,
  getTbDetailNewInfo,
  findOrderDetailListsByTradeList,
} from './thiryPartyOrderWebviewCrawler/taobaoCrawler';
export {
  initGetPddOrderDataByWebView,
  openPddOrderImport,
  openPddOrderImportFunc,
  wPddGlobal,
} from './thiryPartyOrderWebviewCrawler/pddCrawler';
export {
  initGet1688OrderDataByWebView,
  open1688OrderImport,
  w1688Global,
} from './thiryPartyOrderWebviewCrawler/1688Crawler';
