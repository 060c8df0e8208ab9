/**
 * The page stack of the web build, which runs as the phone app in one script context: the stack logic, the
 * browser's address and back button kept in step with it, and what PageStackHost needs to draw it.
 */
import type { Component } from 'vue';
import { browserHistory, HistorySync, type HistoryPort } from './history';
import { attempt, NavigationError, PageStack, type StackEntry } from './stack';
import type {
  NavigateOptions,
  PageDefinition,
  PageScrollEvent,
  PageStyle,
  RouterFacility,
  TabBarConfig,
} from './types';

/** The few texts the host draws itself, before or instead of a page. */
export interface HostTexts {
  loading: string;
  loadFailed: string;
  retry: string;
  notFound: string;
  home: string;
  back: string;
}

const DEFAULT_TEXTS: HostTexts = {
  loading: 'Loading…',
  loadFailed: 'This page could not be loaded. Check the network and try again.',
  retry: 'Try again',
  notFound: 'This page does not exist.',
  home: 'Home',
  back: 'Back',
};

export interface WebRouterOptions {
  /** Turns a title of the page table ("%index.title%" or a literal) into the text shown. */
  resolveTitle?: (text: string) => string;
  /** Read each time the host draws them, so that they follow a change of language. */
  texts?: Partial<HostTexts> | (() => Partial<HostTexts>);
  /** The browser's history by default. */
  history?: HistoryPort;
  /**
   * Keep a guard entry below the first page so that Back there stays in the app (on by default with the
   * browser's history).
   */
  guardFirstPage?: boolean;
}

export interface WebRouter extends RouterFacility {
  readonly stack: PageStack;
  readonly texts: HostTexts;
  readonly tabBar: TabBarConfig | undefined;
  resolveTitle(text: string): string;
  /** The title drawn in an entry's navigation bar. */
  titleOf(entry: StackEntry): string;
  /** The back arrow of the navigation bar: the top page may keep itself, as on the phone's back key. */
  pressBack(): void;
  /** Opens the start page afresh (the home button of a first page that is no tab page, "page not found"). */
  goHome(): Promise<void>;
  pullDown(id: number): void;
  reachBottom(id: number): void;
  pageScroll(id: number, event: PageScrollEvent): void;
  /** The page's component, loaded once per route; a failed load is tried again on the next call. */
  loadComponent(definition: PageDefinition): Promise<Component>;
  /** Resolves when the browser's history has caught up with the stack. */
  settled(): Promise<void>;
  dispose(): void;
}

/** Opens the page an address names, or "page not found": never a blank screen. */
function openAddress(stack: PageStack, hash: string): void {
  const url = `/${hash.replace(/^#/, '').replace(/^\/+/, '')}`;
  try {
    stack.reLaunch(url);
  } catch (e) {
    if (!(e instanceof NavigationError)) throw e;
    stack.openMissing(url);
  }
}

/**
 * Back past the first entry, as the phone's back key on the first page: a page opened alone that is no
 * tab page gives way to the home tab; a tab page (where the phone would leave the app) stays; pages
 * above the first one (the history menu jumps) close down to it.
 */
function backFromFirst(stack: PageStack): void {
  const entries = stack.entries();
  if (entries.length > 1) {
    stack.back(entries.length - 1, 'backbutton');
    return;
  }
  const only = entries[0];
  if (!only || only.record.isTab || only.record.route === stack.startRoute()) return;
  if (stack.back(1, 'backbutton').outcome === 'vetoed') return;
  try {
    stack.reLaunch('/');
  } catch (e) {
    if (!(e instanceof NavigationError)) throw e;
  }
}

/** Each page's component, loaded once per route; a failed load is tried again on the next call. */
function componentLoader(): (definition: PageDefinition) => Promise<Component> {
  const components = new Map<string, Promise<Component>>();
  return (definition) => {
    let loading = components.get(definition.path);
    if (!loading) {
      loading = definition.load().then((loaded) => unwrap(loaded));
      components.set(definition.path, loading);
      loading.catch(() => components.delete(definition.path));
    }
    return loading;
  };
}

export function webRouter(options: WebRouterOptions = {}): WebRouter {
  const stack = new PageStack();
  const resolveTitle = options.resolveTitle ?? ((text: string) => text);
  const given = options.texts;
  const texts = (): HostTexts => ({ ...DEFAULT_TEXTS, ...(typeof given === 'function' ? given() : given) });
  let history: HistorySync | undefined;

  const router: WebRouter = {
    stack,
    get texts() {
      return texts();
    },
    get tabBar() {
      return stack.tabBar;
    },
    configure(pages: PageDefinition[], tabBar?: TabBarConfig, defaults?: PageStyle) {
      stack.configure(pages, tabBar, defaults);
    },
    navigateTo: ({ url }: NavigateOptions) => attempt(() => stack.navigateTo(url)),
    redirectTo: ({ url }: NavigateOptions) => attempt(() => stack.redirectTo(url)),
    reLaunch: ({ url }: NavigateOptions) => attempt(() => stack.reLaunch(url)),
    switchTab: ({ url }: NavigateOptions) => attempt(() => stack.switchTab(url)),
    navigateBack: (opts = {}) => attempt(() => void stack.back(opts.delta ?? 1, 'navigateBack')),
    getCurrentPages: () => stack.pages(),
    startPullDownRefresh: () => stack.pullDown(),
    stopPullDownRefresh: () => stack.stopPullDownRefresh(),
    setNavigationBarTitle: (title: string) => stack.setTitle(title),
    async start() {
      if (history) return;
      const port = options.history ?? browserHistory();
      history = new HistorySync(
        port,
        stack,
        { reopen: (hash) => openAddress(stack, hash), backFromFirst: () => backFromFirst(stack) },
        { guard: options.guardFirstPage ?? !options.history },
      );
      // A page opened before the start (launch code may relaunch early) stands; the address follows it.
      if (!stack.entries().length) openAddress(stack, port.hash);
      await history.sync();
    },
    onChange(handler) {
      return stack.subscribe(() => handler());
    },
    resolveTitle,
    titleOf(entry) {
      if (entry.title !== undefined) return entry.title;
      const text = entry.style.navigationBarTitleText;
      return text ? resolveTitle(text) : '';
    },
    pressBack() {
      stack.back(1, 'backbutton');
    },
    goHome: () => attempt(() => stack.reLaunch('/')),
    pullDown: (id) => stack.pullDown(id),
    reachBottom: (id) => stack.reachBottom(id),
    pageScroll: (id, event) => stack.pageScroll(id, event),
    loadComponent: componentLoader(),
    settled: () => history?.idle() ?? Promise.resolve(),
    dispose() {
      history?.dispose();
      history = undefined;
    },
  };
  return router;
}

function unwrap(loaded: Component | { default: Component }): Component {
  const candidate = loaded as { default?: Component };
  return candidate && typeof candidate === 'object' && 'default' in candidate && candidate.default
    ? candidate.default
    : (loaded as Component);
}
