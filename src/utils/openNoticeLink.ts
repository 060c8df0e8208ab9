/**
 * Follows a link of a notice or a pushed message: the app's page opens as an app-page action (so a
 * tab page opens as its tab), a web address opens in the app's web-view page, anything else stays put.
 */
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { getnav, webviewPageUrl } from '@/utils/globalFunction';
import { urlToPage } from '@/utils/clickAction';
import type { NoticeLinkTarget } from '@/utils/noticeLinks';

export function openNoticeLink(target: NoticeLinkTarget): void {
  if (target.kind === 'page') urlToPage({ type: 'appPage', value: target.route });
  else if (target.kind === 'web') {
    storage.setStorageSync(StorageKeys.webviewUrl, target.url);
    storage.setStorageSync(StorageKeys.webviewUrlTitle, '-');
    getnav(webviewPageUrl);
  }
}
