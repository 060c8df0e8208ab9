/**
 * The Pinduoduo order reader of the app: its state and entries, bound to the kit. The import page
 * takes the entry and the state through the webview facade and the rest from here.
 */
import { t } from '@/locale';
import { goToThirdPartyOrderPredictionLogSubmit } from '@/utils/ThirdParty';
import { createPddReader } from './pddReader';
import { PDD_BASE } from '@/config/shopBases';
import { pddPages } from './shopSettings';
import {
  currentReaderView,
  emit,
  hideGuard,
  pageMessagesOn,
  openReaderView,
  readerGate,
  readerLog,
  sentinelOrigin,
  showGuard,
  showReaderView,
  toast,
} from './readerBinding';

const reader = createPddReader({
  openView: openReaderView,
  showView: showReaderView,
  currentView: currentReaderView,
  onPageMessage: pageMessagesOn(PDD_BASE),
  emit,
  t: (key) => t(key),
  gate: readerGate,
  handOver: (records, platform, onSubmitted) =>
    goToThirdPartyOrderPredictionLogSubmit(records, platform, onSubmitted),
  toast,
  showGuard,
  hideGuard,
  log: readerLog,
  appRuntime: () => 'app',
  sentinelOrigin,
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
