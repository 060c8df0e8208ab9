import { refusesLoad } from './rules';
import { PRELOAD_PATH } from './pageBridge';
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

export function webviewsDouble(): WebviewsDouble {
  let seq = 0;
  const refuse = (url: string) => {
    if (!/^https?:\/\//i.test(url.trim())) throw new Error('only http(s) addresses open in a web view');
  };
  const reaches = (address: string) => !double.foreign.has(originOf(address));
  const pageFor = (address: string): DoublePage | undefined => {
    let best: [string, DoublePage] | undefined;
    for (const entry of double.pages) {
      if (address.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    }
    return best?.[1];
  };
  const messageHandlers = new Set<PageMessageHandler>();
  const double: WebviewsDouble = {
    views: [],
    userAgent: '',
    prefetched: [],
    foreign: new Set(),
    pages: new Map(),
    open(url, options = {}) {
      refuse(url);
      if (options.preload !== undefined && !PRELOAD_PATH.test(options.preload))
        throw new Error('a web view preloads only script files of the app package');
      let address = url;
      const view: DoubleWebview = {
        id: options.id ?? `wv${++seq}`,
        url,
        options,
        loads: [],
        intercepted: [],
        scripts: [],
        cookieJar: '',
        hidden: Boolean(options.hidden),
        rect: options.rect,
        closed: false,
        getURL: () => address,
        loadURL(target) {
          refuse(target);
          if (!view.closed) view.navigate(target);
        },
        steps: [],
        navigate(target) {
          if (view.closed) return;
          if (refusesLoad(options, target)) {
            view.intercepted.push(target);
            options.onIntercept?.(target, view);
            return;
          }
          view.loads.push(target);
          options.onLoading?.(target, view);
        },
        post(message) {
          if (view.closed) return;
          for (const handler of [...messageHandlers]) handler(message, view);
        },
        tapBack() {
          const bar = options.titleBar;
          if (view.closed || bar === false) return;
          if (bar?.back) bar.back(view);
          else view.close();
        },
        tapButton(text) {
          const bar = options.titleBar;
          const button = bar ? bar.buttons?.find((b) => b.text === text) : undefined;
          if (!button) throw new Error(`the view has no title-bar button ${JSON.stringify(text)}`);
          if (!view.closed) button.onClick(view);
        },
        back() {
          if (!view.closed) view.steps.push('back');
        },
        reload() {
          if (!view.closed) view.steps.push('reload');
        },
        load: (loaded) => {
          if (view.closed || !reaches(loaded)) return;
          address = loaded;
          options.onLoad?.(loaded, view);
        },
        fail: () => {
          if (!view.closed) options.onError?.(view);
        },
        evaluate(script) {
          if (!reaches(address)) return NOT_AVAILABLE;
          view.scripts.push(script);
          pageFor(address)?.(script, view);
          return true;
        },
        cookies: () => (reaches(address) ? view.cookieJar : NOT_AVAILABLE),
        removeCookies() {
          if (!reaches(address)) return NOT_AVAILABLE;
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
      double.views.push(view);
      view.navigate(url);
      return view;
    },
    opened: () => double.views.filter((v) => !v.closed),
    topmost: () => double.opened().at(-1),
    reaches,
    setUserAgent: (agent) => {
      double.userAgent = agent;
    },
    prefetch: (url) => {
      double.prefetched.push(url);
    },
    onPageMessage(handler) {
      messageHandlers.add(handler);
      return () => messageHandlers.delete(handler);
    },
  };
  return double;
}
