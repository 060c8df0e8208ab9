/**
 * The state both bottom tab bars hold: the tab list, the current tab, the loading flag and the sizes
 * read from the window, with the fetch of the back end's list and the stored copy of it.
 */
import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue';
import { router, storage, system } from '@/kit';
import { usePageRecord } from '@/kit/router/lifecycle';
import $http from '@/api';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { indexUrl } from '@/config/globalConfig';
import { StorageKeys } from '@/constants/storageKeys';
import store from '@/store';
import { t } from '@/locale';
import { latestCall, type LatestCall } from '@/utils/calls';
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
  type ShownTab,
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

/** The bar's list, its current tab and the fetch on its way. */
interface TabBarRun {
  list: ShallowRef<TabBarConfig[]>;
  current: Ref<number | undefined>;
  loading: Ref<boolean>;
  record: ReturnType<typeof usePageRecord>;
  options: TabBarStateOptions;
  /** Only the newest request's answer is applied. */
  fetches: LatestCall;
}

/** `getNowRouteUrl`: the page this bar stands on, else the first page of the stack. */
function nowRoute({ record }: TabBarRun): string {
  if (record) return nowRouteOf(record.route, indexUrl);
  try {
    return nowRouteOf(router.getCurrentPages()[0]?.route, indexUrl);
  } catch {
    return indexUrl;
  }
}

/** Shows a list, marking the tab that leads to this page, else the tab given by `tabIndex`. */
function showList(bar: TabBarRun, tabs: TabBarConfig[]): void {
  bar.list.value = tabs;
  bar.current.value = matchRoute(tabs, nowRoute(bar), indexUrl) ?? bar.options.tabIndex();
}

/** The brand's tabs, marked by `tabIndex` alone. */
function showThemeList(bar: TabBarRun): void {
  bar.list.value = appThemeBaseConfig.bottomTabsConfig();
  bar.current.value = bar.options.tabIndex();
}

/** The list the back end gave last, as stored by either bar. */
function restoreStoredList(bar: TabBarRun): void {
  const stored = readStoredTabs(storage.getStorageSync(StorageKeys.tabBarData));
  if (stored.kind === 'list') showList(bar, stored.list);
  else if (stored.kind === 'unreadable') log('tab bar: stored list is unreadable; waiting for the back end');
}

/** Shows and stores the back end's list; a reply without one leaves a shown list as it is. */
function applyTabReply(bar: TabBarRun, reply: unknown, answered: () => void): void {
  const fetched = readTabReply(reply, Date.now(), log);
  if (fetched.kind === 'noList') {
    // A bar left without tabs would strand the user on this page; the brand's tabs stand in.
    if (!bar.list.value.length) {
      log('tab bar: the reply carries no list; showing the built-in tabs');
      showThemeList(bar);
      answered();
    }
    return;
  }
  showList(bar, fetched.list);
  try {
    storage.setStorageSync(StorageKeys.tabBarData, JSON.stringify(fetched.list));
  } catch (error) {
    // The bar shows the list all the same; the next bar fetches it again.
    log('tab bar: list not stored', error);
  }
  answered();
}

/**
 * Asks the back end for its tabs. Only the newest request's answer is applied; `answered` runs after an
 * applied answer (a design's own choice of current tab).
 */
async function fetchList(bar: TabBarRun, answered: () => void): Promise<void> {
  const current = bar.fetches.take();
  bar.loading.value = true;
  let reply: unknown;
  try {
    reply = await $http.getTabbarConfig({ ...TAB_BAR_QUERY });
  } catch (error) {
    if (!current()) return;
    bar.loading.value = false;
    log('tab bar: the back end did not answer; showing the built-in tabs', error);
    showThemeList(bar);
    answered();
    return;
  }
  if (!current()) return;
  bar.loading.value = false;
  applyTabReply(bar, reply, answered);
}

/** The shown row's tabs as drawn, titled in the current locale. */
function drawnTabs(bar: TabBarRun, shown: ComputedRef<ShownTab[]>) {
  return computed(() => {
    const look = bar.options.look();
    // Drawn anew when the locale switches: the lookup reads the current set.
    const titled: TabLook = { ...look, title: (tab) => catalogueTitle(tab, t) ?? look.title(tab) };
    return shown.value.map((tab) => tabView(tab, bar.current.value, titled));
  });
}

export function useTabBarState(options: TabBarStateOptions) {
  const bar: TabBarRun = {
    list: shallowRef<TabBarConfig[]>([]),
    current: ref<number | undefined>(options.tabIndex()),
    loading: ref(false),
    record: usePageRecord(),
    options,
    fetches: latestCall(),
  };
  const { rate, inset } = windowMeasures();
  const hidden = computed(() => Boolean(store.state.app.hidden));
  const shown = computed(() => shownTabs(bar.list.value, hidden.value));
  const routerLink = createRouterLink(appTabLinks, options);

  return {
    list: bar.list,
    current: bar.current,
    loading: bar.loading,
    rate,
    inset,
    tabs: drawnTabs(bar, shown),
    /** `routerLink` of the tab at this position of the shown row. */
    tap(position: number): void {
      const tab = shown.value[position];
      if (tab) routerLink(tab, position);
    },
    showList: (tabs: TabBarConfig[]) => showList(bar, tabs),
    showThemeList: () => showThemeList(bar),
    restoreStoredList: () => restoreStoredList(bar),
    fetchList: (answered: () => void = () => {}) => fetchList(bar, answered),
  };
}
