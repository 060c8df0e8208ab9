/**
 * The facade of the shop order readers: the import pages and the other callers reach every reader's
 * entries and the readers' shared kit through this module. Each reader joins it here.
 */
import { ui } from '@/kit';
import { t } from '@/locale';
import { haveTokenToNav } from './globalFunction';
import { $console } from './tovik-logger';

export {
  findCurrentWb,
  removeTbCookie,
  webviewOpen,
  showTimeoutLoading,
  hideTimeoutLoading,
  SerialTaskQueue,
} from './thiryPartyOrderWebviewCrawler/common';

/** Opens the JD order reader behind the login gate. */
export function openJDOrderImport(): void {
  haveTokenToNav(() => {
    $console.warn('openJDOrderImport: the JD order reader is not available in this build');
    ui.showToast({ title: `${t('common.jd')}: ${t('common.此页面尚未上线')}`, icon: 'none', duration: 2000 });
  });
}
export {
  initGetTaobaoOrderDataByWebView,
  openTbOrderImport,
  tbGlobal,
  makeTaoBaoSubmitData,
  getTbDetailNewInfo,
  findOrderDetailListsByTradeList,
} from './thiryPartyOrderWebviewCrawler/taobaoCrawler';
