import { refuseNonWeb, refuseOpen, refusesLoad } from './rules';
import {
  NOT_AVAILABLE,
  type PageMessageHandler,
  type NativeWebview,
  type WebviewOpenOptions,
  type WebviewRect,
  type WebviewsFacility,
} from './types';

/** A scripted page: what it does when the app evaluates script in it. */
export type DoublePage = (script: string, view: DoubleWebview) => void;

export interface DoubleWebview extends NativeWebview {
  closed: boolean;
  url: string;
  options: WebviewOpenOptions;
  /** Every address the view was asked to load (interception applied), in order. */
  loads: string[];
  /** Addresses its intercept rule stopped. */
  intercepted: string[];
  scripts: string[];
  cookieJar: string;
  hidden: boolean;
  rect?: WebviewRect;
  /** Plays a page load of this address, as the platform would report it. */
  load(address: string): void;
  /** Plays a load failure. */
  fail(): void;
  /** Plays a navigation the page starts: intercepted, or loaded (and reported). */
  navigate(address: string): void;
  /** Plays a message the page posts through the page bridge. */
  post(message: unknown): void;
  /** Plays a tap on the standard title bar's back button. */
  tapBack(): void;
  /** Plays a tap on the title-bar button with this text. */
  tapButton(text: string): void;
  /** History steps back and reloads asked of the view, in order ("back", "reload"). */
  steps: string[];
}

export interface WebviewsDouble extends WebviewsFacility {
  views: DoubleWebview[];
  userAgent: string;
  prefetched: string[];
  /** Origins whose pages the double treats as unreachable (as another origin is in the browser). */
  foreign: Set<string>;
  /** Pages keyed by an address prefix; the longest matching prefix plays evaluated scripts. */
  pages: Map<string, DoublePage>;
}

const originOf = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
};

/** What every view of one double shares: its reach and its scripted pages, and the message handlers. */
interface DoubleContext {
  reaches(address: string): boolean;
  pageFor(address: string): DoublePage | undefined;
  messageHandlers: Set<PageMessageHandler>;
}

function playNavigate(view: DoubleWebview, target: string): void {
  const { options } = view;
  if (view.closed) return;
  if (refusesLoad(options, target)) {
    view.intercepted.push(target);
    options.onIntercept?.(target, view);
    return;
  }
  view.loads.push(target);
  options.onLoading?.(target, view);
}

function tapBack(view: DoubleWebview): void {
  const bar = view.options.titleBar;
  if (view.closed || bar === false) return;
  if (bar?.back) bar.back(view);
  else view.close();
}

function tapButton(view: DoubleWebview, text: string): void {
  const bar = view.options.titleBar;
  const button = bar ? bar.buttons?.find((b) => b.text === text) : undefined;
  if (!button) throw new Error(`the view has no title-bar button ${JSON.stringify(text)}`);
  if (!view.closed) button.onClick(view);
}

function evaluateIn(
  view: DoubleWebview,
  context: DoubleContext,
  script: string,
): true | typeof NOT_AVAILABLE {
  const address = view.getURL();
  if (!context.reaches(address)) return NOT_AVAILABLE;
  view.scripts.push(script);
  context.pageFor(address)?.(script, view);
  return true;
}

function doubleView(
  id: string,
  url: string,
  options: WebviewOpenOptions,
  context: DoubleContext,
): DoubleWebview {
  let address = url;
  const view: DoubleWebview = {
    id,
    url,
    options,
    loads: [],
    intercepted: [],
    scripts: [],
    cookieJar: '',
    hidden: Boolean(options.hidden),
    rect: options.rect,
    closed: false,
    steps: [],
    getURL: () => address,
    loadURL(target) {
      refuseNonWeb(target);
      if (!view.closed) view.navigate(target);
    },
    navigate: (target) => playNavigate(view, target),
    post(message) {
      if (view.closed) return;
      for (const handler of [...context.messageHandlers]) handler(message, view);
    },
    tapBack: () => tapBack(view),
    tapButton: (text) => tapButton(view, text),
    back() {
      if (!view.closed) view.steps.push('back');
      return Promise.resolve();
    },
    reload() {
      if (!view.closed) view.steps.push('reload');
    },
    load: (loaded) => {
      if (view.closed || !context.reaches(loaded)) return;
      address = loaded;
      options.onLoad?.(loaded, view);
    },
    fail: () => {
      if (!view.closed) options.onError?.(view);
    },
    evaluate: (script) => evaluateIn(view, context, script),
    cookies: () => (context.reaches(address) ? view.cookieJar : NOT_AVAILABLE),
    removeCookies() {
      if (!context.reaches(address)) return NOT_AVAILABLE;
      view.cookieJar = '';
      return true;
    },
    show: () => {
      view.hidden = false;
    },
    hide: () => {
      view.hidden = true;
    },
    resize: (rect) => {
      view.rect = rect;
    },
    close: () => {
      if (view.closed) return;
      view.closed = true;
      options.onClose?.();
    },
  };
  return view;
}

export function webviewsDouble(): WebviewsDouble {
  let seq = 0;
  const context: DoubleContext = {
    reaches: (address) => !double.foreign.has(originOf(address)),
    pageFor(address) {
      let best: [string, DoublePage] | undefined;
      for (const entry of double.pages) {
        if (address.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
      }
      return best?.[1];
    },
    messageHandlers: new Set(),
  };
  const double: WebviewsDouble = {
    views: [],
    userAgent: '',
    prefetched: [],
    foreign: new Set(),
    pages: new Map(),
    open(url, options = {}) {
      refuseOpen(url, options);
      const view = doubleView(options.id ?? `wv${++seq}`, url, options, context);
      double.views.push(view);
      view.navigate(url);
      return view;
    },
    opened: () => double.views.filter((v) => !v.closed),
    topmost: () => double.opened().at(-1),
    reaches: (address) => context.reaches(address),
    setUserAgent: (agent) => {
      double.userAgent = agent;
    },
    prefetch: (url) => {
      double.prefetched.push(url);
    },
    onPageMessage(handler) {
      context.messageHandlers.add(handler);
      return () => context.messageHandlers.delete(handler);
    },
  };
  return double;
}
