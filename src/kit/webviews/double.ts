import type { OpenedWebview, WebviewOpenOptions, WebviewsFacility } from './types';

export interface DoubleWebview extends OpenedWebview {
  url: string;
  options: WebviewOpenOptions;
  closed: boolean;
  /** Plays a page load of this address, as the platform would report it. */
  load(address: string): void;
}

export interface WebviewsDouble extends WebviewsFacility {
  views: DoubleWebview[];
}

export function webviewsDouble(): WebviewsDouble {
  let seq = 0;
  const double: WebviewsDouble = {
    views: [],
    open(url, options = {}) {
      if (!/^https?:\/\//i.test(url.trim())) throw new Error('only http(s) addresses open in a web view');
      const view: DoubleWebview = {
        id: options.id ?? `wv${++seq}`,
        url,
        options,
        closed: false,
        load: (address) => {
          if (!view.closed) options.onLoad?.(address, view);
        },
        close: () => {
          if (view.closed) return;
          view.closed = true;
          options.onClose?.();
        },
      };
      double.views.push(view);
      return view;
    },
    opened: () => double.views.filter((v) => !v.closed),
  };
  return double;
}
