/**
 * Native web views in the web build: a frame over the page stack under a bar with one close button at
 * the left. Only http(s) addresses open. Pages of the app's own origin get every operation: their loads
 * are reported, the app's script runs in them, style text goes into them, their cookies are read and
 * removed, and a load whose address matches the view's intercept rule is cancelled through the frame's
 * Navigation API before any request leaves, so the page shown and its script state stay. A page of
 * another origin is only shown: the browser keeps its address, document and cookies to itself, so
 * evaluation, interception and cookies answer "not available". The user agent and prefetching are the
 * browser's own. Addresses are never logged: pay and partner pages carry tokens in theirs.
 */
import {
  NOT_AVAILABLE,
  type NativeWebview,
  type WebviewOpenOptions,
  type WebviewRect,
  type WebviewsFacility,
} from './types';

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

export function webWebviews(doc: Document = document): WebviewsFacility {
  const open: NativeWebview[] = [];
  let seq = 0;
  const win = doc.defaultView ?? window;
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
      const root = doc.createElement('div');
      root.className = 'kit-webview';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', options.title ?? '');
      root.style.cssText =
        'position:fixed;z-index:3000;display:flex;flex-direction:column;background:#fff;overflow:hidden';
      placeRoot(root, options.rect);
      const bar = doc.createElement('div');
      bar.className = 'kit-webview-bar';
      bar.style.cssText = `display:flex;align-items:center;height:${BAR_HEIGHT}px;padding:0 8px;border-bottom:1px solid #eee;flex:none`;
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'kit-webview-close';
      close.setAttribute('aria-label', 'close');
      close.textContent = '✕';
      close.style.cssText =
        'width:50px;font-size:22px;color:#000;border:0;background:none;padding:8px;cursor:pointer';
      const title = doc.createElement('span');
      title.textContent = options.title ?? '';
      title.style.cssText = 'flex:1;text-align:center;font-size:16px';
      bar.append(close, title);
      const frame = doc.createElement('iframe');
      frame.className = 'kit-webview-frame';
      frame.title = options.title ?? '';
      frame.style.cssText = 'flex:1;border:0;width:100%';
      root.append(bar, frame);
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

      const intercepted = (target: string): boolean => {
        if (!options.intercept?.(target)) return false;
        options.onIntercept?.(target, view);
        return true;
      };

      const navigate = (target: string) => {
        if (intercepted(target)) return;
        requested = target;
        frame.src = target;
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
          const parts = d.location.pathname.split('/').filter(Boolean);
          const paths = ['/', ...parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'))];
          for (const pair of d.cookie.split(';')) {
            const name = pair.split('=')[0]?.trim();
            if (!name) continue;
            for (const path of paths)
              d.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
          }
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
        close() {
          if (closed) return;
          closed = true;
          root.remove();
          open.splice(open.indexOf(view), 1);
          options.onClose?.();
        },
      };
      close.addEventListener('click', () => view.close());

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
        if (d && options.css) {
          const style = d.createElement('style');
          style.textContent = options.css;
          (d.head ?? d.documentElement).append(style);
        }
        const nav = (frame.contentWindow as unknown as { navigation?: NavigationLike } | null)?.navigation;
        if (d && nav && options.intercept) {
          nav.addEventListener('navigate', (e) => {
            // Same-document steps, reloads and history steps are not loads.
            if (
              e.destination.sameDocument ||
              e.navigationType === 'reload' ||
              e.navigationType === 'traverse'
            )
              return;
            if (!options.intercept?.(e.destination.url)) return;
            if (e.cancelable) e.preventDefault();
            options.onIntercept?.(e.destination.url, view);
          });
        }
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
  };
}
