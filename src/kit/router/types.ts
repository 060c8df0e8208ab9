import type { Component } from 'vue';

export type PageQuery = Record<string, string>;

export interface PageStyle {
  /** Literal text, or a catalogue key between percent signs ("%index.title%") for the title resolver. */
  navigationBarTitleText?: string;
  /** "custom": the kit draws no navigation bar; the page draws its own header. */
  navigationStyle?: 'default' | 'custom';
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: 'black' | 'white';
  enablePullDownRefresh?: boolean;
  /** Distance in px from the end of the page at which reach-bottom fires; 50 by default. */
  onReachBottomDistance?: number;
  backgroundColor?: string;
  /** The page opens as a transparent layer over the page below, which stays in sight, fading in over `fadeInMs`. */
  overlay?: { fadeInMs: number };
  [key: string]: unknown;
}

export interface PageDefinition {
  /** Route without the leading slash, e.g. "pages/tabBar/mall/index". */
  path: string;
  /** Loads the page's component on demand. */
  load: () => Promise<Component | { default: Component }>;
  style?: PageStyle;
}

export interface TabBarItem {
  pagePath: string;
  text: string;
  iconPath?: string;
  selectedIconPath?: string;
}

export interface TabBarConfig {
  color?: string;
  selectedColor?: string;
  backgroundColor?: string;
  /** Drawn by the app itself (the back-end configured tab bar) instead of the kit. */
  custom?: boolean;
  list: TabBarItem[];
}

/** One page of the stack as getCurrentPages() reports it. */
export interface PageRecord {
  /** Unique per opened page. */
  readonly id: number;
  /** Route without the leading slash. */
  readonly route: string;
  /** The query the page was opened with. */
  readonly options: PageQuery;
  readonly isTab: boolean;
  /** The page's mounted component instance, once mounted. */
  $vm?: unknown;
}

export interface NavigateOptions {
  url: string;
}

export interface RouterFacility {
  /**
   * Installs the page table, the tab bar and the window defaults that every page's style falls back on.
   * The first page of the table is the start page.
   */
  configure(pages: PageDefinition[], tabBar?: TabBarConfig, defaults?: PageStyle): void;
  navigateTo(options: NavigateOptions): Promise<void>;
  redirectTo(options: NavigateOptions): Promise<void>;
  reLaunch(options: NavigateOptions): Promise<void>;
  switchTab(options: NavigateOptions): Promise<void>;
  /** Pops `delta` pages (1 by default, at most down to the first page); nothing at the first page. */
  navigateBack(options?: { delta?: number }): Promise<void>;
  getCurrentPages(): PageRecord[];
  /** Starts a pull-down refresh on the top page / stops the running one. */
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  /** Sets the top page's title (shown as written, not resolved). */
  setNavigationBarTitle(title: string): void;
  /** Opens the page that the address bar names (a reload), else the start page. */
  start(): Promise<void>;
  /** Called after every change of the stack or of a page's drawn state. */
  onChange(handler: () => void): () => void;
}

/** What a page's scroll hook is told: how far the page's content is scrolled, in px. */
export interface PageScrollEvent {
  scrollTop: number;
}

/** Lifecycle hooks a page component registers with the stack. */
export interface PageHooks {
  load?: (query: PageQuery) => void;
  show?: () => void;
  hide?: () => void;
  unload?: () => void;
  pullDownRefresh?: () => void;
  reachBottom?: () => void;
  /** Every scroll of the page's own scroll area. */
  pageScroll?: (event: PageScrollEvent) => void;
  /** Returning true keeps the page (the handler dealt with the back press). */
  backPress?: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void;
}
