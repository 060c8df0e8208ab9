/** Test support for the bottom tab bars: the kit doubles with the app's tab list and a page to stand on. */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerDouble } from '@/kit/router/double';
import { systemDouble } from '@/kit/system/double';
import { pages, tabBar } from '@/pages';
import store from '@/store';

export interface TabKitOptions {
  /** The route of the page the bar stands on. */
  route?: string;
  storage?: Record<string, unknown>;
  windowWidth?: number;
  bottomInset?: number;
  hidden?: boolean;
}

export async function installTabKit(options: TabKitOptions = {}) {
  const kit = doubleKit({ storage: options.storage });
  const router = routerDouble({
    pages: pages.map((page) => page.path),
    tabBar: tabBar.list.map((item) => item.pagePath),
  });
  const system = systemDouble({
    windowWidth: options.windowWidth ?? 375,
    safeAreaInsets: { top: 24, right: 0, bottom: options.bottomInset ?? 0, left: 0 },
  });
  installKit({ ...kit, router, system });
  store.commit('app/toggleHidden', options.hidden ?? false);
  await router.reLaunch({ url: options.route ?? '/pages/tabBar/mall/index' });
  router.clearCalls();
  return { ...kit, router, system, provide: router.provideFor() };
}

/** A back-end tab of type appPage. */
export function pageTab(id: string, linkUrl: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: id,
    linkType: 3,
    linkUrl,
    status: 1,
    uncheckedIcon: `/i/${id}.png`,
    checkedIcon: `/i/${id}-on.png`,
    ...extra,
  };
}

export type TabKit = Awaited<ReturnType<typeof installTabKit>>;

/** Mounts a bar on the page of `options.route` once the kit is in place; the fetch has answered when mocked so. */
export async function mountTabBar(
  component: Component,
  props: Record<string, unknown>,
  options: TabKitOptions & { provide?: Record<symbol, unknown> },
) {
  const kit = await installTabKit(options);
  const wrapper = mount(component, { props, global: { provide: { ...kit.provide, ...options.provide } } });
  await flushPromises();
  return { kit, wrapper };
}

export const tabsOf = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="tab-bar-tab"]');
export const titlesOf = (wrapper: VueWrapper) => tabsOf(wrapper).map((tab) => tab.text());
export const markedOf = (wrapper: VueWrapper) =>
  tabsOf(wrapper)
    .filter((tab) => tab.classes('is-current'))
    .map((tab) => tab.text());

/** A reply of the tab-bar query. */
export const tabReply = (dataList: unknown) => ({ code: 1, success: true, data: { dataList } });
