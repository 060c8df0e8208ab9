/**
 * The page stack for tests: the same stack logic without any drawing. Every page is ready at once with the
 * hooks a test gave for its route, so tests can drive lifecycle events and inspect the stack.
 */
import { PAGE_CONTEXT, pageContext, type PageContext } from './lifecycle';
import { attempt, PageStack, type BackResult, type NavigationMethod, type StackEntry } from './stack';
import type { PageDefinition, PageHooks, PageRecord, PageStyle, RouterFacility, TabBarConfig } from './types';

export interface RouterCall {
  method: NavigationMethod;
  url?: string;
  delta?: number;
}

/** A hooks object, or a maker called once per opened page with its record. */
export type HooksSource = PageHooks | ((record: PageRecord) => PageHooks);

export interface RouterDoubleOptions {
  /** The page table; without it every route counts as a page (tab pages still come from `tabBar`). */
  pages?: Array<string | PageDefinition>;
  /** The tab bar, or just its routes. */
  tabBar?: TabBarConfig | string[];
  /** Hooks per route. */
  hooks?: Record<string, HooksSource>;
}

export interface RouterDouble extends RouterFacility {
  /** Every navigation call in order, whether it succeeded or not. */
  readonly calls: RouterCall[];
  readonly stack: PageStack;
  clearCalls(): void;
  hooksFor(route: string, hooks: HooksSource): void;
  /** The phone's back key (or the bar's back arrow). */
  pressBack(): BackResult;
  pullDown(): void;
  reachBottom(): void;
  /** A scroll of the top page's content to `scrollTop`. */
  pageScroll(scrollTop: number): void;
  top(): StackEntry | undefined;
  /** Routes of the stack, bottom first. */
  routes(): string[];
  isRefreshing(): boolean;
  /** The top page's title as drawn before resolution: the set title, else the style's. */
  title(): string | undefined;
  /**
   * What to provide when mounting a page component alone, as the page opened last (or the page `id`):
   * `mount(Page, { global: { provide: router.provideFor() } })`. Once its hooks are registered they run as
   * the host would run them: load with the page's query, then show.
   */
  provideFor(id?: number): Record<symbol, PageContext>;
}

export function routerDouble(options: RouterDoubleOptions = {}): RouterDouble {
  const hooks = new Map<string, HooksSource>(
    Object.entries(options.hooks ?? {}).map(([r, h]) => [strip(r), h]),
  );
  const changeHandlers = new Set<() => void>();
  let configured = false;
  const stack = new PageStack({
    get anyRoute() {
      return !configured;
    },
    onOpen(entry) {
      // A page without given hooks waits for a component mounted with provideFor() to bring them.
      const source = hooks.get(entry.record.route);
      if (!source) return;
      stack.attach(entry.record.id, typeof source === 'function' ? source(entry.record) : source);
      stack.ready(entry.record.id);
    },
  });
  stack.subscribe(() => changeHandlers.forEach((handler) => handler()));

  const calls: RouterCall[] = [];
  const run = (method: NavigationMethod, url: string, action: (url: string) => void): Promise<void> => {
    calls.push({ method, url });
    return attempt(() => action(url));
  };

  const double: RouterDouble = {
    calls,
    stack,
    configure(pages: PageDefinition[], tabBar?: TabBarConfig, defaults?: PageStyle) {
      configured = true;
      stack.configure(pages, tabBar, defaults);
    },
    navigateTo: ({ url }) => run('navigateTo', url, (u) => stack.navigateTo(u)),
    redirectTo: ({ url }) => run('redirectTo', url, (u) => stack.redirectTo(u)),
    reLaunch: ({ url }) => run('reLaunch', url, (u) => stack.reLaunch(u)),
    switchTab: ({ url }) => run('switchTab', url, (u) => stack.switchTab(u)),
    navigateBack(opts = {}) {
      calls.push({ method: 'navigateBack', delta: opts.delta ?? 1 });
      stack.back(opts.delta ?? 1, 'navigateBack');
      return Promise.resolve();
    },
    getCurrentPages: () => stack.pages(),
    startPullDownRefresh: () => stack.pullDown(),
    stopPullDownRefresh: () => stack.stopPullDownRefresh(),
    setNavigationBarTitle: (title) => stack.setTitle(title),
    async start() {
      stack.reLaunch('/');
    },
    onChange(handler) {
      changeHandlers.add(handler);
      return () => changeHandlers.delete(handler);
    },
    clearCalls: () => void calls.splice(0),
    hooksFor: (route, source) => void hooks.set(strip(route), source),
    pressBack: () => stack.back(1, 'backbutton'),
    pullDown: () => stack.pullDown(),
    reachBottom: () => stack.reachBottom(),
    pageScroll: (scrollTop) => {
      const top = stack.top();
      if (top) stack.pageScroll(top.record.id, { scrollTop });
    },
    top: () => stack.top(),
    routes: () => stack.pages().map((page) => page.route),
    isRefreshing: () => !!stack.top()?.refreshing,
    title: () => stack.top()?.title ?? stack.top()?.style.navigationBarTitleText,
    provideFor: (id) => provideFor(stack, id),
  };

  if (options.pages || options.tabBar) {
    configureFrom(stack, options);
    configured = !!options.pages;
  }
  return double;
}

/** The table and tab bar the double was made with; a bare route counts as a page with an empty component. */
function configureFrom(stack: PageStack, options: RouterDoubleOptions): void {
  const tabBar = Array.isArray(options.tabBar)
    ? { list: options.tabBar.map((pagePath) => ({ pagePath, text: '' })) }
    : options.tabBar;
  const pages = (options.pages ?? []).map((page) =>
    typeof page === 'string' ? { path: page, load: async () => ({}) } : page,
  );
  stack.configure(pages, tabBar);
}

/** The page context of an open page, made ready once the mounted component's setup registered its hooks. */
function provideFor(stack: PageStack, id: number | undefined): Record<symbol, PageContext> {
  const entry = id === undefined ? stack.top() : stack.alive().find((e) => e.record.id === id);
  if (!entry) throw new Error('provideFor: no page is open; open one with navigateTo or reLaunch first');
  const context = pageContext(stack, entry.record);
  let waiting = false;
  const attach = (pageHooks: PageHooks) => {
    const detach = context.attach(pageHooks);
    if (!waiting) {
      waiting = true;
      // Every hook of the component's setup is in by the next microtask.
      queueMicrotask(() => stack.ready(entry.record.id));
    }
    return detach;
  };
  return { [PAGE_CONTEXT as symbol]: { record: entry.record, attach } };
}

function strip(route: string): string {
  return route.replace(/^\/+/, '');
}
