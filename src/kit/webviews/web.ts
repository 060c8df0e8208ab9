/**
 * Native web views in the web build: a frame over the page stack under a bar with one close button at
 * the left. Only http(s) addresses open. Pages of the app's own origin get every operation: their loads
 * are reported, the app's script runs in them, style text goes into them, their cookies are read and
 * removed, and a load whose address matches the view's intercept rule is cancelled through the frame's
 * Navigation API before any request leaves, so the page shown and its script state stay. A page of
 * another origin is only shown: the browser keeps its address, document and cookies to itself, so
 * evaluation, interception and cookies answer "not available". The user agent and prefetching are the
 * browser's own. Addresses are never logged: pay and partner pages carry tokens in theirs.
 *
 * Shop pages go further: a page that carries the frame-start file of the app package as its first
 * script calls the kit's hook with its own window. The hook answers only a frame the kit hosts; it then
 * installs the interception before the page's own scripts run, and the file installs the page bridge
 * (messages go to the app's exact origin) and writes the view's preload file in. The app takes a page
 * message only from the window of a frame it hosts and hands it on with that frame's view.
 */
import {
  NOT_AVAILABLE,
  type NativeWebview,
  type PageMessageHandler,
  type WebviewOpenOptions,
  type WebviewRect,
  type WebviewsFacility,
} from './types';
import { FRAME_START_HOOK, PRELOAD_PATH, readWireMessage, type FrameStartAnswer } from './pageBridge';
import { refusesLoad } from './rules';

const WEB_ADDRESS = /^https?:\/\//i;
const BAR_HEIGHT = 44;

/** The parts of the Navigation API the views use (not in the compiler's DOM types yet). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (e: NavigateEventLike) => void): void;
}

function refuseNonWeb(url: string): void {
  if (!WEB_ADDRESS.test(url.trim())) throw new Error('only http(s) addresses open in a web view');
}

/** The app's icon font, whose U+E604 is the back arrow of the standard title bar. */
const ICON_FONT = 'zephra-iconfont';
const ICON_FONT_URL = '/static/iconfont/iconfont.ttf';

function ensureIconFont(doc: Document): void {
  if (doc.getElementById('kit-webview-iconfont')) return;
  const style = doc.createElement('style');
  style.id = 'kit-webview-iconfont';
  style.textContent = `@font-face{font-family:${ICON_FONT};src:url(${ICON_FONT_URL}) format("truetype")}`;
  doc.head.append(style);
}

/** Expires every cookie a document sees, on every path from its own up to the root. */
function expireCookies(d: Document): void {
  const parts = d.location.pathname.split('/').filter(Boolean);
  const paths = ['/', ...parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'))];
  for (const pair of d.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (!name) continue;
    for (const path of paths) d.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}

interface Hosted {
  view: NativeWebview;
  frame: HTMLIFrameElement;
  options: WebviewOpenOptions;
  /** Installs the interception in the page's window, once per window. */
  guard(pageWin: Window): void;
  frameDoc(): Document | undefined;
}

export function webWebviews(doc: Document = document): WebviewsFacility {
  const open: NativeWebview[] = [];
  const hosted: Hosted[] = [];
  const messageHandlers = new Set<PageMessageHandler>();
  let seq = 0;
  const win = doc.defaultView ?? window;
  const hostedBy = (pageWin: unknown) =>
    hosted.find((h) => !h.view.closed && pageWin && h.frame.contentWindow === pageWin);

  const clearAllCookies = () => {
    for (const h of hosted) {
      const d = h.frameDoc();
      if (d) expireCookies(d);
    }
  };

  // Called by the frame-start file of a page, with the page's window, before the page's scripts run.
  (win as unknown as Record<string, unknown>)[FRAME_START_HOOK] = (
    pageWin: Window,
  ): FrameStartAnswer | undefined => {
    const h = hostedBy(pageWin);
    if (!h || !h.frameDoc()) return undefined;
    h.guard(pageWin);
    const answer: FrameStartAnswer = { appOrigin: win.location.origin };
    if (h.options.preload) answer.preload = h.options.preload;
    if (h.options.clearCookies) answer.clearCookies = clearAllCookies;
    return answer;
  };

  win.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== win.location.origin) return;
    const h = hostedBy(event.source);
    if (!h) return;
    const wire = readWireMessage(event.data);
    if (!wire) return;
    for (const handler of [...messageHandlers]) {
      try {
        handler(wire.message, h.view);
      } catch (e) {
        // One failing handler must not keep the message from the others.
        console.warn('webviews: a page-message handler failed', e instanceof Error ? e.message : e);
      }
    }
  });
  const sameOrigin = (address: string) => {
    try {
      return new URL(address).origin === win.location.origin;
    } catch {
      return false;
    }
  };

  function placeRoot(root: HTMLElement, rect: WebviewRect | undefined): void {
    const s = root.style;
    if (!rect) {
      s.left = '0';
      s.top = '0';
      s.width = '100vw';
      s.height = '100vh';
      return;
    }
    s.left = `${rect.left ?? 0}px`;
    s.top = `${rect.top ?? 0}px`;
    s.width = rect.width === undefined ? '100vw' : `${rect.width}px`;
    s.height = rect.height === undefined ? '100vh' : `${rect.height}px`;
  }

  return {
    open(url: string, options: WebviewOpenOptions = {}) {
      refuseNonWeb(url);
      if (options.preload !== undefined && !PRELOAD_PATH.test(options.preload))
        throw new Error('a web view preloads only script files of the app package');
      const root = doc.createElement('div');
      root.className = 'kit-webview';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', options.title ?? '');
      root.style.cssText =
        'position:fixed;z-index:3000;display:flex;flex-direction:column;background:#fff;overflow:hidden';
      placeRoot(root, options.rect);
      let titleText: HTMLElement | undefined;
      let bar: HTMLElement | undefined;
      const tapped: [HTMLElement, () => void][] = [];
      if (options.titleBar !== false) {
        bar = doc.createElement('div');
        bar.className = 'kit-webview-bar';
        bar.style.cssText = `display:flex;align-items:center;height:${BAR_HEIGHT}px;border-bottom:1px solid #eee;flex:none;background:#ffffff;color:#000`;
        const title = doc.createElement('span');
        titleText = title;
        title.className = 'kit-webview-title';
        if (options.titleBar) {
          ensureIconFont(doc);
          const standard = options.titleBar;
          const back = doc.createElement('button');
          back.type = 'button';
          back.className = 'kit-webview-back';
          back.setAttribute('aria-label', 'back');
          const glyph = doc.createElement('span');
          glyph.setAttribute('aria-hidden', 'true');
          glyph.textContent = '\ue604';
          glyph.style.cssText = `font-family:${ICON_FONT};font-size:22px;color:#000`;
          back.append(glyph);
          back.style.cssText =
            'width:50px;height:100%;border:0;background:none;padding:0;cursor:pointer;flex:none';
          tapped.push([back, () => (standard.back ? standard.back(view) : view.close())]);
          title.textContent = '';
          title.style.cssText =
            'flex:1;text-align:left;font-size:14px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
          bar.append(back, title);
          for (const b of standard.buttons ?? []) {
            const button = doc.createElement('button');
            button.type = 'button';
            button.className = 'kit-webview-button';
            button.textContent = b.text;
            button.style.cssText = `width:${b.width}px;height:100%;font-size:14px;border:0;background:none;color:#000;cursor:pointer;flex:none`;
            tapped.push([button, () => b.onClick(view)]);
            bar.append(button);
          }
        } else {
          bar.style.padding = '0 8px';
          const close = doc.createElement('button');
          close.type = 'button';
          close.className = 'kit-webview-close';
          close.setAttribute('aria-label', 'close');
          close.textContent = '✕';
          close.style.cssText =
            'width:50px;font-size:22px;color:#000;border:0;background:none;padding:8px;cursor:pointer';
          title.textContent = options.title ?? '';
          title.style.cssText = 'flex:1;text-align:center;font-size:16px';
          bar.append(close, title);
          tapped.push([close, () => view.close()]);
        }
      }
      const frame = doc.createElement('iframe');
      frame.className = 'kit-webview-frame';
      frame.title = options.title ?? '';
      frame.style.cssText = 'flex:1;border:0;width:100%';
      if (bar) root.append(bar);
      root.append(frame);
      if (options.hidden) root.style.display = 'none';

      let closed = false;
      let address = url;
      let requested = url;

      const frameDoc = (): Document | undefined => {
        try {
          const d = frame.contentDocument ?? undefined;
          return d && sameOrigin(d.location.href) ? d : undefined;
        } catch {
          return undefined;
        }
      };

      const stops = (target: string) => refusesLoad(options, target);
      const intercepted = (target: string): boolean => {
        if (!stops(target)) return false;
        options.onIntercept?.(target, view);
        return true;
      };

      const navigate = (target: string) => {
        if (intercepted(target)) return;
        requested = target;
        options.onLoading?.(target, view);
        frame.src = target;
      };

      // Keyed by the page's navigation object: the frame's window proxy stays the same across loads.
      const guarded = new WeakSet<object>();
      const guard = (pageWin: Window) => {
        const nav = (pageWin as unknown as { navigation?: NavigationLike }).navigation;
        if (!nav || guarded.has(nav)) return;
        guarded.add(nav);
        nav.addEventListener('navigate', (e) => {
          // Same-document steps, reloads and history steps are not loads.
          if (e.destination.sameDocument || e.navigationType === 'reload' || e.navigationType === 'traverse')
            return;
          if (!stops(e.destination.url)) {
            requested = e.destination.url;
            options.onLoading?.(e.destination.url, view);
            return;
          }
          if (e.cancelable) e.preventDefault();
          options.onIntercept?.(e.destination.url, view);
        });
      };

      const view: NativeWebview = {
        id: options.id ?? `webview-${++seq}`,
        get closed() {
          return closed;
        },
        getURL: () => address,
        loadURL(target) {
          refuseNonWeb(target);
          if (!closed) navigate(target);
        },
        evaluate(script) {
          const d = frameDoc();
          if (!d) return NOT_AVAILABLE;
          // The app's own constant script text; outside values reach it only as JSON string literals.
          const el = d.createElement('script');
          el.textContent = script;
          (d.head ?? d.documentElement).append(el);
          el.remove();
          return true;
        },
        cookies() {
          const d = frameDoc();
          return d ? d.cookie : NOT_AVAILABLE;
        },
        removeCookies() {
          const d = frameDoc();
          if (!d) return NOT_AVAILABLE;
          // Every path from the page's own up to the root, so a cookie of any of them goes.
          expireCookies(d);
          return true;
        },
        show() {
          if (!closed) root.style.display = 'flex';
        },
        hide() {
          root.style.display = 'none';
        },
        resize(rect) {
          placeRoot(root, rect);
        },
        back() {
          try {
            frame.contentWindow?.history.back();
          } catch {
            // Another origin's history is the browser's own.
          }
        },
        reload() {
          if (closed) return;
          try {
            if (frameDoc()) {
              frame.contentWindow?.location.reload();
              return;
            }
          } catch {
            // fall through to loading the address again
          }
          frame.src = address;
        },
        close() {
          if (closed) return;
          closed = true;
          root.remove();
          open.splice(open.indexOf(view), 1);
          hosted.splice(
            hosted.findIndex((h) => h.view === view),
            1,
          );
          options.onClose?.();
        },
      };
      for (const [button, run] of tapped) button.addEventListener('click', run);
      hosted.push({ view, frame, options, guard, frameDoc });

      frame.addEventListener('load', () => {
        if (closed) return;
        let loaded: string | undefined;
        try {
          loaded = frame.contentWindow?.location.href;
        } catch {
          loaded = undefined; // another origin (or the browser's own error page): its address stays unread
        }
        if (loaded === undefined || loaded === 'about:blank') {
          // A page of our own origin that cannot be read is the browser's error page.
          if (loaded === undefined && sameOrigin(requested)) options.onError?.(view);
          return;
        }
        address = loaded;
        const d = frameDoc();
        if (d && titleText && options.titleBar) titleText.textContent = d.title;
        if (d && options.css && !d.querySelector('style[data-kit-webview-css]')) {
          const style = d.createElement('style');
          style.setAttribute('data-kit-webview-css', '');
          style.textContent = options.css;
          (d.head ?? d.documentElement).append(style);
        }
        const pageWin = frame.contentWindow;
        if (d && pageWin && (options.intercept || options.rule)) guard(pageWin);
        options.onLoad?.(loaded, view);
      });
      doc.body.append(root);
      open.push(view);
      navigate(url);
      return view;
    },
    opened: () => [...open],
    topmost: () => open[open.length - 1],
    reaches: (target) => sameOrigin(target),
    setUserAgent: () => undefined,
    prefetch: () => undefined,
    onPageMessage(handler) {
      messageHandlers.add(handler);
      return () => messageHandlers.delete(handler);
    },
  };
}
