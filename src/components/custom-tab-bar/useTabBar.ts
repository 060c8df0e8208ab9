/**
 * The state both bottom tab bars hold: the tab list, the current tab, the loading flag and the sizes
 * read from the window, with the fetch of the back end's list and the stored copy of it.
 */
import { computed, ref, shallowRef } from 'vue';
import { router, storage, system } from '@/kit';
import { usePageRecord } from '@/kit/router/lifecycle';
import $http from '@/api';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { indexUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import store from '@/store';
import { t } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import {
  TAB_BAR_QUERY,
  catalogueTitle,
  matchRoute,
  nowRouteOf,
  readStoredTabs,
  readTabReply,
  createRouterLink,
  shownTabs,
  tabView,
  widthRate,
  type TabBarConfig,
  type TabLook,
  type TapOptions,
} from './tabBar';
import { appTabLinks } from './links';

export interface TabBarStateOptions extends TapOptions {
  /** The tab marked current when nothing else decides. */
  tabIndex: () => number;
  look: () => TabLook;
}

const log = (...values: unknown[]) => $console.warn(...values);

function windowMeasures(): { rate: number; inset: number } {
  const info = system.getSystemInfoSync();
  const inset = Number(info.safeAreaInsets?.bottom);
  return { rate: widthRate(Number(info.windowWidth)), inset: inset > 0 ? inset : 0 };
}

export function useTabBarState(options: TabBarStateOptions) {
  const record = usePageRecord();
  const list = shallowRef<TabBarConfig[]>([]);
  const current = ref<number | undefined>(options.tabIndex());
  const loading = ref(false);
  const { rate, inset } = windowMeasures();
  let latest = 0;

  /** `getNowRouteUrl`: the page this bar stands on, else the first page of the stack. */
  function nowRoute(): string {
    if (record) return nowRouteOf(record.route, indexUrl);
    try {
      return nowRouteOf(router.getCurrentPages()[0]?.route, indexUrl);
    } catch {
      return indexUrl;
    }
  }

  /** Shows a list, marking the tab that leads to this page, else the tab given by `tabIndex`. */
  function showList(tabs: TabBarConfig[]): void {
    list.value = tabs;
    current.value = matchRoute(tabs, nowRoute(), indexUrl) ?? options.tabIndex();
  }

  /** The brand's tabs, marked by `tabIndex` alone. */
  function showThemeList(): void {
    list.value = appThemeBaseConfig.bottomTabsConfig();
    current.value = options.tabIndex();
  }

  /** The list the back end gave last, as stored by either bar. */
  function restoreStoredList(): void {
    const stored = readStoredTabs(storage.getStorageSync(StorageKeys.tabBarData));
    if (stored.kind === 'list') showList(stored.list);
    else if (stored.kind === 'unreadable')
      log('tab bar: stored list is unreadable; waiting for the back end');
  }

  /**
   * Asks the back end for its tabs. Only the newest request's answer is applied; `answered` runs after an
   * applied answer (a design's own choice of current tab).
   */
  async function fetchList(answered: () => void = () => {}): Promise<void> {
    const seq = ++latest;
    loading.value = true;
    let reply: unknown;
    try {
      reply = await $http.getTabbarConfig({ ...TAB_BAR_QUERY });
    } catch (error) {
      if (seq !== latest) return;
      loading.value = false;
      log('tab bar: the back end did not answer; showing the built-in tabs', error);
      showThemeList();
      answered();
      return;
    }
    if (seq !== latest) return;
    loading.value = false;
    const fetched = readTabReply(reply, Date.now(), log);
    if (fetched.kind === 'noList') {
      // A bar left without tabs would strand the user on this page; the brand's tabs stand in.
      if (!list.value.length) {
        log('tab bar: the reply carries no list; showing the built-in tabs');
        showThemeList();
        answered();
      }
      return;
    }
    showList(fetched.list);
    try {
      storage.setStorageSync(StorageKeys.tabBarData, JSON.stringify(fetched.list));
    } catch (error) {
      // The bar shows the list all the same; the next bar fetches it again.
      log('tab bar: list not stored', error);
    }
    answered();
  }

  const hidden = computed(() => Boolean(store.state.app.hidden));
  const shown = computed(() => shownTabs(list.value, hidden.value));
  const tabs = computed(() => {
    const look = options.look();
    // Drawn anew when the locale switches: the lookup reads the current set.
    const titled: TabLook = { ...look, title: (tab) => catalogueTitle(tab, t) ?? look.title(tab) };
    return shown.value.map((tab) => tabView(tab, current.value, titled));
  });

  const routerLink = createRouterLink(appTabLinks, options);
  /** `routerLink` of the tab at this position of the shown row. */
  function tap(position: number): void {
    const tab = shown.value[position];
    if (tab) routerLink(tab, position);
  }

  return {
    list,
    current,
    loading,
    rate,
    inset,
    tabs,
    tap,
    showList,
    showThemeList,
    restoreStoredList,
    fetchList,
  };
}
