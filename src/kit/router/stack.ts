/**
 * The page stack as a phone app kit keeps it, without any drawing: the open pages, the tab pages that stay
 * alive once opened, and the lifecycle events of each page. The web router and the test double both run on it.
 */
import { faults } from '../faults';
import type {
  PageDefinition,
  PageHooks,
  PageQuery,
  PageRecord,
  PageScrollEvent,
  PageStyle,
  TabBarConfig,
} from './types';
import { parseUrl } from './url';

/** Phones refuse to open more than ten pages on top of one another. */
export const MAX_DEPTH = 10;

export type NavigationMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack';

export class NavigationError extends Error {
  constructor(
    readonly method: NavigationMethod,
    readonly url: string,
    readonly reason: 'not-found' | 'tab-page' | 'not-tab-page' | 'too-deep' | 'no-address',
  ) {
    super(`${method} "${url}": ${REASONS[reason]}`);
    this.name = 'NavigationError';
  }
}

const REASONS: Record<NavigationError['reason'], string> = {
  'not-found': 'no such page in the page table',
  'tab-page': 'a tab page opens only by switchTab or reLaunch',
  'not-tab-page': 'not a page of the tab bar',
  'too-deep': `the page stack already holds ${MAX_DEPTH} pages`,
  'no-address': 'no address given',
};

export type LifecycleKind = keyof PageHooks;

/** One opened page with what the host needs to draw it. */
export interface StackEntry {
  readonly record: PageRecord;
  /** Absent for the "page not found" page. */
  readonly definition: PageDefinition | undefined;
  /** The page's style over the window defaults. */
  readonly style: PageStyle;
  /** Set by setNavigationBarTitle; wins over the style's title. */
  title?: string;
  refreshing: boolean;
}

export type StackChange =
  | { kind: 'push' }
  | { kind: 'replace' }
  | { kind: 'back'; count: number }
  | { kind: 'reset' }
  /** A page's drawn state (title, refreshing) changed; the stack did not. */
  | { kind: 'state' };

export interface BackResult {
  outcome: 'popped' | 'vetoed' | 'root';
  count: number;
}

export interface PageStackOptions {
  /** Any route counts as a page (test doubles that do not care about the page table). */
  anyRoute?: boolean;
  /** Called when an entry is created, before any lifecycle event. */
  onOpen?: (entry: StackEntry) => void;
}

interface EntryState {
  entry: StackEntry;
  hooks: Set<PageHooks>;
  /** The page registered its hooks; until then its events are held back. */
  ready: boolean;
  /** Load has fired. */
  loaded: boolean;
  visible: boolean;
  closed: boolean;
}

export class PageStack {
  private definitions = new Map<string, PageDefinition>();
  private order: string[] = [];
  private tabConfig: TabBarConfig | undefined;
  private defaults: PageStyle = {};
  private stack: EntryState[] = [];
  /** Tab pages opened so far, by route: they stay alive while other pages come and go. */
  private tabs = new Map<string, EntryState>();
  private byId = new Map<number, EntryState>();
  private nextId = 1;
  private listeners = new Set<(change: StackChange) => void>();

  constructor(private readonly options: PageStackOptions = {}) {}

  configure(pages: PageDefinition[], tabBar?: TabBarConfig, defaults: PageStyle = {}): void {
    this.definitions = new Map(pages.map((page) => [stripSlash(page.path), page]));
    this.order = pages.map((page) => stripSlash(page.path));
    this.tabConfig = tabBar;
    this.defaults = defaults;
  }

  get tabBar(): TabBarConfig | undefined {
    return this.tabConfig;
  }

  /** The route of the first page of the table, else of the first tab. */
  startRoute(): string {
    return this.order[0] ?? stripSlash(this.tabConfig?.list[0]?.pagePath ?? '');
  }

  isTabRoute(route: string): boolean {
    return !!this.tabConfig?.list.some((item) => stripSlash(item.pagePath) === route);
  }

  hasRoute(route: string): boolean {
    return this.definitions.has(route) || (!!this.options.anyRoute && route !== '');
  }

  /** The pages of the stack, bottom first. */
  entries(): StackEntry[] {
    return this.stack.map((s) => s.entry);
  }

  /** Every page that is alive: the stack and the tab pages kept behind it. */
  alive(): StackEntry[] {
    const out = this.stack.map((s) => s.entry);
    for (const tab of this.tabs.values()) if (!out.includes(tab.entry)) out.push(tab.entry);
    return out.sort((a, b) => a.record.id - b.record.id);
  }

  top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1]?.entry;
  }

  pages(): PageRecord[] {
    return this.stack.map((s) => s.entry.record);
  }

  subscribe(listener: (change: StackChange) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  navigateTo(url: string): void {
    const { route, query } = this.resolve('navigateTo', url);
    if (this.isTabRoute(route)) throw new NavigationError('navigateTo', url, 'tab-page');
    if (this.stack.length >= MAX_DEPTH) throw new NavigationError('navigateTo', url, 'too-deep');
    const covered = this.topState();
    if (covered) this.hide(covered);
    this.push(this.create(route, query));
    this.emit({ kind: 'push' });
  }

  redirectTo(url: string): void {
    const { route, query } = this.resolve('redirectTo', url);
    if (this.isTabRoute(route)) throw new NavigationError('redirectTo', url, 'tab-page');
    const replaced = this.stack.pop();
    if (replaced) this.leave(replaced);
    this.push(this.create(route, query));
    this.emit({ kind: 'replace' });
  }

  reLaunch(url: string): void {
    const { route, query } = this.resolve('reLaunch', url);
    this.closeAll();
    this.push(this.create(route, query));
    this.emit({ kind: 'reset' });
  }

  /** Shows the "page not found" page alone, for an address that names no page (a stale link, a reload). */
  openMissing(url: string): void {
    const { route, query } = parseUrl(url);
    this.closeAll();
    this.push(this.create(route, query, true));
    this.emit({ kind: 'reset' });
  }

  switchTab(url: string): void {
    const { route } = this.resolve('switchTab', url);
    if (!this.isTabRoute(route)) throw new NavigationError('switchTab', url, 'not-tab-page');
    const current = this.topState();
    if (current && this.stack.length === 1 && current.entry.record.route === route) return;
    while (this.stack.length) {
      const state = this.stack.pop()!;
      this.leave(state);
    }
    // Tab pages get no query from a tab switch; callers hand data over through storage.
    const target = this.tabs.get(route) ?? this.create(route, {});
    this.push(target);
    this.emit({ kind: 'reset' });
  }

  /** Pops `delta` pages, asking the top page first. `from` tells its back-press handler who asks. */
  back(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): BackResult {
    const top = this.topState();
    if (!top) return { outcome: 'root', count: 0 };
    if (this.stack.length === 1 && from === 'navigateBack') return { outcome: 'root', count: 0 };
    if (this.vetoes(top, from)) return { outcome: 'vetoed', count: 0 };
    if (this.stack.length === 1) return { outcome: 'root', count: 0 };
    const wanted = Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1;
    const count = Math.min(wanted, this.stack.length - 1);
    for (let i = 0; i < count; i++) this.leave(this.stack.pop()!);
    this.show(this.topState()!);
    this.emit({ kind: 'back', count });
    return { outcome: 'popped', count };
  }

  /** The pull gesture (or startPullDownRefresh) on the top page. */
  pullDown(id?: number): void {
    const top = this.topState();
    if (!top || (id !== undefined && top.entry.record.id !== id)) return;
    // A page without a refresh handler would spin for ever: there is nobody to stop it.
    const handled = this.fire(top, 'pullDownRefresh');
    top.entry.refreshing = handled;
    this.emit({ kind: 'state' });
  }

  stopPullDownRefresh(): void {
    const top = this.topState();
    if (!top?.entry.refreshing) return;
    top.entry.refreshing = false;
    this.emit({ kind: 'state' });
  }

  reachBottom(id?: number): void {
    const top = this.topState();
    if (!top || (id !== undefined && top.entry.record.id !== id)) return;
    this.fire(top, 'reachBottom');
  }

  /** A scroll of a page's own scroll area; only the page on top is told. */
  pageScroll(id: number, event: PageScrollEvent): void {
    const top = this.topState();
    if (!top || top.entry.record.id !== id) return;
    this.fire(top, 'pageScroll', event);
  }

  setTitle(title: string): void {
    const top = this.topState();
    if (!top) return;
    top.entry.title = String(title);
    this.emit({ kind: 'state' });
  }

  /** Adds a set of hooks to a page; returns their removal. */
  attach(id: number, hooks: PageHooks): () => void {
    const state = this.byId.get(id);
    if (!state) return () => {};
    state.hooks.add(hooks);
    return () => state.hooks.delete(hooks);
  }

  /**
   * The page's component has registered its hooks: it now gets load with its query and, when it is the top
   * page, show. Events before this moment are not replayed one by one; the page starts from where it stands.
   */
  ready(id: number): void {
    const state = this.byId.get(id);
    if (!state || state.ready || state.closed) return;
    state.ready = true;
    state.loaded = true;
    this.fire(state, 'load', state.entry.record.options);
    if (state.visible) this.fire(state, 'show');
  }

  private resolve(method: NavigationMethod, url: string) {
    if (typeof url !== 'string' || !url.trim())
      throw new NavigationError(method, String(url ?? ''), 'no-address');
    const parsed = parseUrl(url.trim(), this.top()?.record.route);
    if (parsed.route === '') parsed.route = this.startRoute();
    if (!this.hasRoute(parsed.route)) throw new NavigationError(method, url, 'not-found');
    return parsed;
  }

  private create(route: string, query: PageQuery, missing = false): EntryState {
    const definition = missing ? undefined : (this.definitions.get(route) ?? { path: route, load: noPage });
    const isTab = !missing && this.isTabRoute(route);
    const record: PageRecord = { id: this.nextId++, route, options: Object.freeze({ ...query }), isTab };
    const entry: StackEntry = {
      record,
      definition,
      style: { ...this.defaults, ...definition?.style },
      refreshing: false,
    };
    const state: EntryState = {
      entry,
      hooks: new Set(),
      ready: false,
      loaded: false,
      visible: false,
      closed: false,
    };
    this.byId.set(record.id, state);
    if (isTab) this.tabs.set(route, state);
    this.options.onOpen?.(entry);
    return state;
  }

  private push(state: EntryState): void {
    this.stack.push(state);
    this.show(state);
  }

  private topState(): EntryState | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** A page leaves the stack: a tab page only hides, any other page closes. */
  private leave(state: EntryState): void {
    if (state.entry.record.isTab) this.hide(state);
    else this.close(state);
  }

  private closeAll(): void {
    while (this.stack.length) this.close(this.stack.pop()!);
    for (const tab of [...this.tabs.values()]) this.close(tab);
  }

  private show(state: EntryState): void {
    if (state.visible) return;
    state.visible = true;
    this.fire(state, 'show');
  }

  private hide(state: EntryState): void {
    if (!state.visible) return;
    state.visible = false;
    state.entry.refreshing = false;
    this.fire(state, 'hide');
  }

  private close(state: EntryState): void {
    if (state.closed) return;
    state.visible = false;
    state.closed = true;
    if (state.loaded) this.fire(state, 'unload');
    this.byId.delete(state.entry.record.id);
    if (this.tabs.get(state.entry.record.route) === state) this.tabs.delete(state.entry.record.route);
  }

  private vetoes(state: EntryState, from: 'backbutton' | 'navigateBack'): boolean {
    if (!state.ready) return false;
    let kept = false;
    for (const hooks of [...state.hooks]) {
      if (!hooks.backPress) continue;
      try {
        if (hooks.backPress({ from }) === true) kept = true;
      } catch (e) {
        faults.error(`back-press handler of "${state.entry.record.route}" failed`, e);
      }
    }
    return kept;
  }

  /** Calls every hook of that kind; true when the page has one. A failing hook does not stop the others. */
  private fire(
    state: EntryState,
    kind: Exclude<LifecycleKind, 'backPress'>,
    arg?: PageQuery | PageScrollEvent,
  ): boolean {
    if (!state.ready) return false;
    let found = false;
    for (const hooks of [...state.hooks]) {
      const hook = hooks[kind];
      if (!hook) continue;
      found = true;
      try {
        if (kind === 'load' || kind === 'pageScroll') (hook as (arg: object) => void)({ ...arg });
        else (hook as () => void)();
      } catch (e) {
        faults.error(`${kind} handler of "${state.entry.record.route}" failed`, e);
      }
    }
    return found;
  }

  private emit(change: StackChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}

/** Runs a stack operation for a promise-returning facility: its refusal becomes the rejection. */
export function attempt(action: () => void): Promise<void> {
  try {
    action();
    return Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}

function stripSlash(path: string): string {
  return path.replace(/^\/+/, '');
}

async function noPage(): Promise<never> {
  throw new Error('this page has no component');
}
