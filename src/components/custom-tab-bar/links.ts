/** Where the bars' taps lead in the app: the navigation helpers, the click flows and the hand-over key. */
import { storage } from '@/kit';
import { indexUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { tabBar } from '@/pages';
import { queryURLparams } from '@/utils';
import { urlToPage } from '@/utils/clickAction';
import { getnav, switchTab } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import type { TabLinkDeps } from './tabBar';

const tabPaths: ReadonlySet<string> = new Set(tabBar.list.map((item) => `/${item.pagePath}`));

/** "/" or a tab route, the path compared whole (".../detail2" is no tab page although ".../detail" is). */
function isTabBarPageUrl(address: string): boolean {
  const path = address.split('?')[0];
  return path === '/' || tabPaths.has(path);
}

export const appTabLinks: TabLinkDeps = {
  getnav,
  switchTab,
  // The click dispatcher is wired at start-up with the web-view page and the rebate-activity flow.
  openWebView: (url) => urlToPage({ type: 'link', value: url }),
  openActiveLink: (id) => urlToPage({ type: 'activeLink', value: id }),
  isTabBarPageUrl,
  queryURLparams,
  handOver: (data) => storage.setStorageSync(StorageKeys.tabBarActiveData, JSON.stringify(data)),
  indexUrl,
  log: (...values) => $console.warn(...values),
};
