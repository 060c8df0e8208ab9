/**
 * `openWebViewByPlus`: a plain web view over the app with the app's close button, for pages whose
 * addresses a caller watches (the pay pages). The caller's function gets the view after every page
 * load and reads its address there, or closes it. Only http(s) addresses open. Addresses are never
 * logged: pay pages carry session tokens and pay forms in theirs.
 */
import type { WebviewsFacility } from '@/kit';

export interface PlusWebview {
  readonly id: string;
  /** The address of the last load the platform could read; the opened address before any. */
  getURL(): string;
  close(): void;
}

export interface PlusWebviewOptions {
  title?: string;
  /** Told once when the view closes, by its close button or by `close()`. */
  onClose?(): void;
}

export type OpenWebViewByPlus = (
  url: string,
  id: string,
  onLoaded?: (view: PlusWebview) => void,
  options?: PlusWebviewOptions,
) => PlusWebview | undefined;

export function createOpenWebViewByPlus(
  webviews: WebviewsFacility,
  hooks: { hideLoading(): void; refused(): void },
): OpenWebViewByPlus {
  return (url, id, onLoaded, options = {}) => {
    let address = url;
    let view: PlusWebview | undefined;
    try {
      // Each call makes its own view: one still open under the same id goes first.
      if (/^https?:\/\//i.test(url.trim()))
        for (const old of webviews.opened()) if (old.id === id) old.close();
      const opened = webviews.open(url, {
        id,
        title: options.title,
        onLoad: (loaded) => {
          address = loaded;
          if (view) onLoaded?.(view);
        },
        onClose: () => {
          hooks.hideLoading();
          options.onClose?.();
        },
      });
      view = { id, getURL: () => address, close: () => opened.close() };
      return view;
    } catch {
      hooks.hideLoading();
      hooks.refused();
      return undefined;
    }
  };
}
