import {
  NOT_AVAILABLE,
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
  const double: WebviewsDouble = {
    views: [],
    userAgent: '',
    prefetched: [],
    foreign: new Set(),
    pages: new Map(),
    open(url, options = {}) {
      refuse(url);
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
        navigate(target) {
          if (view.closed) return;
          if (options.intercept?.(target)) {
            view.intercepted.push(target);
            options.onIntercept?.(target, view);
            return;
          }
          view.loads.push(target);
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
  };
  return double;
}
