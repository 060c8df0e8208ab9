/** The shop's logistics page of one order, in a web view over the app with the standard title bar. */
import { webviews } from '@/kit';
import { closeAndHideLoading, webviewOpen } from '@/utils/thiryPartyOrderWebviewCrawler/common';
import { $console } from '@/utils/tovik-logger';
import { logisticsUrl } from './importSubmit';

export function openLogistics(orderNo: string): void {
  try {
    const view = webviews.open(logisticsUrl(orderNo), {
      id: '查看物流',
      titleBar: { back: (v) => closeAndHideLoading(v) },
    });
    webviewOpen(view);
  } catch (e) {
    $console.warn('openLogistics', e instanceof Error ? e.name : 'refused');
  }
}
