/** Where the bars' taps lead in the app: the navigation helpers, the click flows and the hand-over key. */
import { storage } from '@/kit';
import { indexUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import { queryURLparams } from '@/utils/urls';
import { getnav, isTabBarPageUrl, openActiveLink, openWebView, switchTab } from '@/utils/globalFunction';
import { $console } from '@/utils/tovik-logger';
import type { TabLinkDeps } from './tabBar';

export const appTabLinks: TabLinkDeps = {
  getnav,
  switchTab,
  openWebView: (url) => openWebView(url),
  openActiveLink,
  isTabBarPageUrl,
  queryURLparams,
  handOver: (data) => storage.setStorageSync(StorageKeys.tabBarActiveData, JSON.stringify(data)),
  indexUrl,
  log: (...values) => $console.warn(...values),
};
