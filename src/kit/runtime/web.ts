import type { AppState, NativeWebviewHandle, RuntimeFacility } from './types';

/** The query member of the page address that carries a launch link in the web build. */
export const LAUNCH_URL_MEMBER = 'scheme';

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The launch link is everything after "scheme=" in the page address's query, so a link opened as
 * "?scheme=revarizudeva://loginApp?token=…&x=1" keeps its own query whole; an encoded link works too.
 */
export function launchUrlOf(search: string): string {
  const query = search.startsWith('?') ? search.slice(1) : search;
  const marker = `${LAUNCH_URL_MEMBER}=`;
  const at = query.startsWith(marker) ? 0 : query.indexOf(`&${marker}`) + 1;
  if (at < 1 && !query.startsWith(marker)) return '';
  return decode(query.slice(at + marker.length)).trim();
}

/** The query of a hash route ("#/pages/a?x=1" gives "?x=1"), "" when it has none. */
function hashQueryOf(hash: string): string {
  const at = hash.indexOf('?');
  return at < 0 ? '' : hash.slice(at);
}

/**
 * The web build runs as the phone app in one page: the launch link comes in the page address, a restart
 * loads the app's address afresh, and the page's visibility stands for the app's trips to the background.
 */
export function webRuntime(
  win: Window = window,
  openWebviews: () => NativeWebviewHandle[] = () => [],
): RuntimeFacility {
  let launchUrl = launchUrlOf(win.location.search);
  const launchQuery = win.location.search;
  return {
    getLaunchUrl: () => launchUrl,
    getLaunchQuery: () => launchQuery,
    getPageQuery: () => `${win.location.search}${hashQueryOf(win.location.hash)}`,
    clearLaunchUrl() {
      launchUrl = '';
      if (!win.location.search) return;
      // A reload must not meet the link again; the page stack's own state and address stay.
      const { pathname, hash } = win.location;
      win.history.replaceState(win.history.state, '', `${pathname}${hash}`);
    },
    restartApp() {
      win.location.replace(win.location.pathname);
    },
    onAppStateChange(handler) {
      const listener = () => handler(win.document.visibilityState === 'hidden' ? 'background' : 'foreground');
      win.document.addEventListener('visibilitychange', listener);
      return () => win.document.removeEventListener('visibilitychange', listener);
    },
    // A browser's back button moves the page stack itself; there is no back key beside it.
    onBackKey: () => () => undefined,
    onPageHide(handler) {
      win.addEventListener('pagehide', handler);
      return () => win.removeEventListener('pagehide', handler);
    },
    // The frames the kit's web views lay over the page stack.
    webviews: () => openWebviews(),
  };
}

export type { AppState };
