/*
 * An in-memory page window for tests. Its plain fields hold what the facility's methods report and
 * record what they set, so a test can change a field midway and the next call sees it. Scrolling
 * and nearness happen only when a test triggers them, and requests are answered by a replaceable
 * function.
 */
import type { StandalonePageFacility } from './types';

export interface StandalonePageDouble extends StandalonePageFacility {
  width: number;
  rootFontSize: number;
  title: string;
  scroll: number;
  winHeight: number;
  docHeight: number;
  address: string;
  host: string;
  replaced: string[];
  /** The locale the app keeps, as storage holds it. */
  locale: string | null;
  language: string;
  /** The replies the requests get, by address (with the query); a function may answer or throw. */
  replies: (method: 'GET' | 'POST', url: string, body?: unknown) => unknown;
  requests: { method: 'GET' | 'POST'; url: string; body?: unknown }[];
  /** Scrolls to the offset and tells the scroll listeners. */
  scrollTo(top: number): void;
  /** Brings every watched element (or the one named) near, as a scroll would. */
  bringNear(element?: Element): void;
}

export function standalonePageDouble(): StandalonePageDouble {
  const listeners = new Set<() => void>();
  // Each watch is a fresh object, so watching an element twice gives two entries that stop
  // separately; the same scroll listener added twice is held once.
  const watchers = new Set<{ element: Element; onNear: () => void }>();
  const double: StandalonePageDouble = {
    width: 375,
    rootFontSize: 0,
    title: '',
    scroll: 0,
    winHeight: 740,
    docHeight: 740,
    address: 'http://app.test/static/html/page.html',
    host: 'http://app.test/',
    replaced: [],
    locale: null,
    language: '',
    // Throws until a test sets replies, so an unexpected request rejects instead of resolving with
    // undefined.
    replies: () => {
      throw new Error('no reply scripted');
    },
    requests: [],
    bodyWidth: () => double.width,
    setRootFontSize(px) {
      double.rootFontSize = px;
    },
    setTitle(title) {
      double.title = title;
    },
    scrollTop: () => double.scroll,
    windowHeight: () => double.winHeight,
    documentHeight: () => double.docHeight,
    onScroll(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    scrollToTop() {
      double.scrollTo(0);
    },
    offsetTop: () => 0,
    // The distance is ignored: bringNear alone decides when onNear runs.
    watchNear(element, _heights, onNear) {
      const watcher = { element, onNear };
      watchers.add(watcher);
      return () => watchers.delete(watcher);
    },
    // Being async turns a throw from replies into a rejection; the request is recorded first, so
    // failed ones are listed too.
    async getJson(url) {
      double.requests.push({ method: 'GET', url });
      return double.replies('GET', url);
    },
    async postJson(url, body) {
      double.requests.push({ method: 'POST', url, body });
      return double.replies('POST', url, body);
    },
    href: () => double.address,
    hostOriginAndPath: () => double.host,
    // Only recorded: address keeps its value, so href() still gives the old one.
    replaceAddress(url) {
      double.replaced.push(url);
    },
    storedLocale: () => double.locale,
    setLanguage(tag) {
      double.language = tag;
    },
    scrollTo(top) {
      double.scroll = top;
      // Iterates over a copy, so a listener added during the round waits for the next scroll,
      // while one removed during it is still called.
      for (const listener of [...listeners]) listener();
    },
    bringNear(element) {
      for (const w of [...watchers]) if (!element || w.element === element) w.onNear();
    },
  };
  return double;
}
