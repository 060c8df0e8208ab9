/**
 * One web view over its frame: its loads (the rule applied before any request), the interception it
 * installs in pages of the app's own origin, and the operations that only those pages allow.
 */
import type { ViewChrome } from './chrome';
import { nameView, placeRoot } from './chrome';
import { expireCookies, sameOrigin, unhost, type ViewsState } from './host';
import { refuseNonWeb, refusesLoad } from './rules';
import { runScript } from '../webviewBridge/frameDocument';
import { NOT_AVAILABLE, type NativeWebview, type WebviewOpenOptions } from './types';

/** The parts of the Navigation API the views use (not in the compiler's DOM types yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
interface BackNavigation {
  readonly canGoBack: boolean;
  back(): { finished: Promise<unknown> };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

export interface FrameViewState {
  readonly views: ViewsState;
  readonly chrome: ViewChrome;
  readonly options: WebviewOpenOptions;
  closed: boolean;
  /** The last load the view could read; the opened address before any. */
  address: string;
  /** The load asked for last, to tell the browser's error page for a page of our own origin. */
  requested: string;
  /** Keyed by the page's navigation object: the frame's window proxy stays the same across loads. */
  readonly guarded: WeakSet<object>;
}

export function frameViewState(
  views: ViewsState,
  chrome: ViewChrome,
  options: WebviewOpenOptions,
  url: string,
): FrameViewState {
  return { views, chrome, options, closed: false, address: url, requested: url, guarded: new WeakSet() };
}

/** The frame's document while it is a page of our own origin. */
export function frameDoc(state: FrameViewState): Document | undefined {
  try {
    const d = state.chrome.frame.contentDocument ?? undefined;
    return d && sameOrigin(state.views, d.location.href) ? d : undefined;
  } catch {
    return undefined;
  }
}

/** Loads an address in the frame, unless the view's rule stops it (then the rule is told). */
export function startLoad(state: FrameViewState, view: NativeWebview, target: string): void {
  const { options } = state;
  if (refusesLoad(options, target)) {
    options.onIntercept?.(target, view);
    return;
  }
  state.requested = target;
  options.onLoading?.(target, view);
  state.chrome.frame.src = target;
}

/** Applies the view's rule to the loads the page itself starts, before any request leaves. */
export function guardWindow(state: FrameViewState, view: NativeWebview, pageWin: Window): void {
  const { options } = state;
  const nav = (pageWin as unknown as { navigation?: NavigationLike }).navigation;
  if (!nav || state.guarded.has(nav)) return;
  state.guarded.add(nav);
  nav.addEventListener('navigate', (e) => {
    // Same-document steps, reloads and history steps are not loads.
    if (e.destination.sameDocument || e.navigationType === 'reload' || e.navigationType === 'traverse')
      return;
    if (!refusesLoad(options, e.destination.url)) {
      state.requested = e.destination.url;
      options.onLoading?.(e.destination.url, view);
      return;
    }
    if (e.cancelable) e.preventDefault();
    options.onIntercept?.(e.destination.url, view);
  });
}

function putStyle(d: Document, css: string): void {
  if (d.querySelector('style[data-kit-webview-css]')) return;
  const style = d.createElement('style');
  style.setAttribute('data-kit-webview-css', '');
  style.textContent = css;
  (d.head ?? d.documentElement).append(style);
}

/** A page arrived in the frame: read what the browser lets us read, then report the load. */
export function onFrameLoad(state: FrameViewState, view: NativeWebview): void {
  if (state.closed) return;
  const { options, chrome } = state;
  let loaded: string | undefined;
  try {
    loaded = chrome.frame.contentWindow?.location.href;
  } catch {
    loaded = undefined; // another origin (or the browser's own error page): its address stays unread
  }
  if (loaded === undefined || loaded === 'about:blank') {
    // A page of our own origin that cannot be read is the browser's error page.
    if (loaded === undefined && sameOrigin(state.views, state.requested)) options.onError?.(view);
    return;
  }
  state.address = loaded;
  const d = frameDoc(state);
  if (d && chrome.pageTitle) chrome.pageTitle.textContent = d.title;
  nameView(chrome, options, loaded, d?.title);
  if (d && options.css) putStyle(d, options.css);
  const pageWin = chrome.frame.contentWindow;
  if (d && pageWin && (options.intercept || options.rule)) guardWindow(state, view, pageWin);
  options.onLoad?.(loaded, view);
}

// A page of our own origin is read live: single-page sites change their address without a load.
function liveAddress(state: FrameViewState): string {
  try {
    const live = frameDoc(state)?.location.href;
    return live && live !== 'about:blank' ? live : state.address;
  } catch {
    return state.address;
  }
}

function evaluateIn(state: FrameViewState, script: string): true | typeof NOT_AVAILABLE {
  const d = frameDoc(state);
  if (!d) return NOT_AVAILABLE;
  runScript(d, script);
  return true;
}

function stepBack(frame: HTMLIFrameElement): Promise<void> {
  try {
    const nav = (frame.contentWindow as unknown as { navigation?: BackNavigation } | null)?.navigation;
    if (nav?.canGoBack)
      return nav.back().finished.then(
        () => undefined,
        () => undefined,
      );
    frame.contentWindow?.history.back();
  } catch {
    // Another origin's history is the browser's own.
  }
  return Promise.resolve();
}

function reloadFrame(state: FrameViewState): void {
  if (state.closed) return;
  const { frame } = state.chrome;
  try {
    if (frameDoc(state)) {
      frame.contentWindow?.location.reload();
      return;
    }
  } catch {
    // fall through to loading the address again
  }
  frame.src = state.address;
}

function closeView(state: FrameViewState, view: NativeWebview): void {
  if (state.closed) return;
  state.closed = true;
  state.chrome.root.remove();
  unhost(state.views, view);
  state.options.onClose?.();
}

export function frameView(state: FrameViewState): NativeWebview {
  const { root } = state.chrome;
  const view: NativeWebview = {
    id: state.options.id ?? `webview-${++state.views.seq}`,
    get closed() {
      return state.closed;
    },
    getURL: () => liveAddress(state),
    loadURL(target) {
      refuseNonWeb(target);
      if (!state.closed) startLoad(state, view, target);
    },
    evaluate: (script) => evaluateIn(state, script),
    cookies() {
      const d = frameDoc(state);
      return d ? d.cookie : NOT_AVAILABLE;
    },
    removeCookies() {
      const d = frameDoc(state);
      if (!d) return NOT_AVAILABLE;
      // Every path from the page's own up to the root, so a cookie of any of them goes.
      expireCookies(d);
      return true;
    },
    show() {
      if (!state.closed) root.style.display = 'flex';
    },
    hide() {
      root.style.display = 'none';
    },
    resize: (rect) => placeRoot(root, rect),
    back: () => stepBack(state.chrome.frame),
    reload: () => reloadFrame(state),
    close: () => closeView(state, view),
  };
  return view;
}
