/**
 * Native web views in the web build: a frame over the page stack with a title bar and a close
 * button. Only http(s) addresses open. A browser tells the app the address of a load only when the
 * framed page is of the app's own origin (the stand-in's cashiers, the member site when served with
 * the app); other origins' addresses stay unread, and the pay code falls back to polling. Addresses are
 * never logged: the pay pages carry tokens and pay forms in theirs.
 */
import type { OpenedWebview, WebviewOpenOptions, WebviewsFacility } from './types';

export function webWebviews(doc: Document = document): WebviewsFacility {
  const open: OpenedWebview[] = [];
  let seq = 0;

  return {
    open(url: string, options: WebviewOpenOptions = {}) {
      if (!/^https?:\/\//i.test(url.trim())) throw new Error('only http(s) addresses open in a web view');
      const root = doc.createElement('div');
      root.className = 'kit-webview';
      root.setAttribute('role', 'dialog');
      root.setAttribute('aria-label', options.title ?? '');
      root.style.cssText =
        'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff';
      const bar = doc.createElement('div');
      bar.style.cssText =
        'display:flex;align-items:center;height:44px;padding:0 8px;border-bottom:1px solid #eee';
      const close = doc.createElement('button');
      close.type = 'button';
      close.className = 'kit-webview-close';
      close.setAttribute('aria-label', 'close');
      close.textContent = '✕';
      close.style.cssText = 'font-size:18px;border:0;background:none;padding:8px;cursor:pointer';
      const title = doc.createElement('span');
      title.textContent = options.title ?? '';
      title.style.cssText = 'flex:1;text-align:center;font-size:16px';
      bar.append(close, title);
      const frame = doc.createElement('iframe');
      frame.className = 'kit-webview-frame';
      frame.title = options.title ?? '';
      frame.style.cssText = 'flex:1;border:0;width:100%';
      root.append(bar, frame);

      let closed = false;
      const view: OpenedWebview = {
        id: options.id ?? `webview-${++seq}`,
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
        let address: string | undefined;
        try {
          address = frame.contentWindow?.location.href;
        } catch {
          address = undefined; // another origin: the browser keeps its address to itself
        }
        if (address && address !== 'about:blank') options.onLoad?.(address, view);
      });
      frame.src = url;
      doc.body.append(root);
      open.push(view);
      return view;
    },
    opened: () => [...open],
  };
}
