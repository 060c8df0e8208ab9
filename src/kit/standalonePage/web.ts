/**
 * The standalone pages' window. The requests carry no credentials and no header beyond the content type:
 * the services these pages call take none, and the app's tokens must not travel to them.
 */
import type { StandalonePageFacility } from './types';
import { LOCALE_STORAGE_KEY } from '../locale/web';

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new Error('the reply is no JSON');
  }
}

export function webStandalonePage(win: Window = window): StandalonePageFacility {
  const doc = win.document;
  return {
    bodyWidth: () => doc.body?.clientWidth || doc.documentElement.clientWidth,
    setRootFontSize(px) {
      doc.documentElement.style.fontSize = `${px}px`;
    },
    setTitle(title) {
      doc.title = title;
    },
    scrollTop: () => win.scrollY || doc.documentElement.scrollTop || doc.body?.scrollTop || 0,
    windowHeight: () => win.innerHeight,
    documentHeight: () => Math.max(doc.documentElement.scrollHeight, doc.body?.scrollHeight ?? 0),
    onScroll(listener) {
      win.addEventListener('scroll', listener, { passive: true });
      return () => win.removeEventListener('scroll', listener);
    },
    scrollToTop() {
      win.scrollTo({ top: 0 });
    },
    offsetTop: (element) => element.getBoundingClientRect().top + (win.scrollY || 0),
    watchNear(element, heights, onNear) {
      const Observer = (win as Window & { IntersectionObserver?: typeof IntersectionObserver })
        .IntersectionObserver;
      if (!Observer) {
        // Without an observer the page still works: everything counts as near at once.
        onNear();
        return () => {};
      }
      const below = Math.max(0, heights - 1) * 100;
      const observer = new Observer(
        (entries) => {
          // An entry tells how things stood when it was measured; the page may have grown since (a reply
          // drawn between the measuring and this call), so the element's place is checked again.
          if (!entries.some((entry) => entry.isIntersecting)) return;
          if (element.getBoundingClientRect().top < win.innerHeight * heights) onNear();
        },
        { rootMargin: `0px 0px ${below}% 0px` },
      );
      observer.observe(element);
      return () => observer.disconnect();
    },
    getJson: async (url) => readJson(await win.fetch(url, { credentials: 'omit' })),
    postJson: async (url, body) =>
      readJson(
        await win.fetch(url, {
          method: 'POST',
          credentials: 'omit',
          headers: { 'content-type': 'application/json;charset=utf-8' },
          body: JSON.stringify(body),
        }),
      ),
    href: () => win.location.href,
    hostOriginAndPath() {
      const own = `${win.location.origin}${win.location.pathname}`;
      try {
        const host = win.parent;
        return `${host.location.origin}${host.location.pathname}`;
      } catch {
        // A host of another origin keeps its address to itself.
        return own;
      }
    },
    replaceAddress(url) {
      win.location.replace(url);
    },
    storedLocale() {
      try {
        return win.localStorage.getItem(LOCALE_STORAGE_KEY);
      } catch {
        // Storage refused (a sandboxed frame, storage switched off): the page shows its default texts.
        return null;
      }
    },
    setLanguage(tag) {
      doc.documentElement.lang = tag;
    },
  };
}
