import type { BrowserPage, BrowserPageFacility } from './types';

/**
 * The web build runs as the phone app, so by default there is no browser page: the utilities then
 * answer "not a WeChat browser", "not in a frame" and post nothing to a framing page. The browser
 * edition passes its window, which is then described as the page.
 */
export function webBrowserPage(win: Window | null = null): BrowserPageFacility {
  if (!win) return phoneAppPage;
  const page = windowPage(win);
  return { page: () => page };
}

/** The phone app's form on its own, so that the app's start carries none of the browser page's code. */
export const phoneAppPage: BrowserPageFacility = { page: () => null };

function windowPage(win: Window): BrowserPage {
  return {
    get userAgent() {
      return win.navigator.userAgent;
    },
    get search() {
      return win.location.search;
    },
    get isTopWindow() {
      return win.top === win;
    },
    postToTop: (message, targetOrigin) => win.top?.postMessage(message, targetOrigin),
    postToParent: (message, targetOrigin) => win.parent.postMessage(message, targetOrigin),
    onParentMessage(origin, handler) {
      // Any page can post to this window; only the framing page, at the configured origin, speaks here.
      const listener = (event: MessageEvent) => {
        if (win.parent === win || event.source !== win.parent || event.origin !== origin) return;
        handler(event.data);
      };
      win.addEventListener('message', listener);
      return () => win.removeEventListener('message', listener);
    },
    download(fileName, data) {
      const address = URL.createObjectURL(data);
      const link = win.document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
      // The click has handed the data to the browser; the address is no longer needed.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    },
  };
}
