/**
 * The readers' web views: showing one, finding the one to act on, the ids the back key reads, the two
 * forms of the title bar's back button, and `removeTbCookie`, the only view whose pages may remove
 * cookies.
 */
import { ui, webviews, type NativeWebview, type TitleBar, type TitleBarButton } from '@/kit';
import { TAOBAO_LOGOUT_PAGE } from '@/config/shopBases';
import { t } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import { jsString } from './scriptText';
import { isSentinel, readSentinel } from './sentinel';
import { sentinelNavScript } from './builders';

/** A view the platform may offer an open operation for. */
type ShownView = NativeWebview & { open?: () => void };

/** Shows a created view: its open operation where it has one, else show. */
export function webviewOpen(webview: ShownView): void {
  if (typeof webview.open === 'function') {
    $console.log('webviewOpen', 'open');
    webview.open();
  } else {
    $console.log('webviewOpen', 'show');
    webview.show();
  }
}

/** The given view, else the topmost open view, else nothing. */
export function findCurrentWb(webview?: NativeWebview | null): NativeWebview | undefined {
  return webview ?? webviews.topmost() ?? undefined;
}

/** The id of a reader's order view: the catalogue text (the key itself when it has none) and "-order-". */
export function orderWebviewId(key: string): string {
  return `${t(key)}-order-`;
}

/** The standard title bar of a reader's view. */
export function readerTitleBar(back: TitleBar['back'], buttons: TitleBarButton[] = []): TitleBar {
  return { back, buttons };
}

/**
 * Script text of the in-page back button: one step back in the page's history unless the page is the
 * reader's list page or a login page, where it reports "/closeWb/".
 */
export function inPageBackScript(listAddress: string): string {
  return `(function(){var u=String(window.location.href);if(u.indexOf(${jsString(listAddress)})===-1&&u.indexOf('login')===-1){window.history.back()}else{${sentinelNavScript('/closeWb/')}}})();`;
}

/**
 * The app-side back button: one step back while the view shows neither the list page nor a login page;
 * otherwise the view closes. Answers whether it closed.
 */
export function appSideBack(view: NativeWebview, listAddress: string): boolean {
  const address = view.getURL();
  if (address && !address.includes(listAddress) && !address.includes('login')) {
    view.back();
    return false;
  }
  view.close();
  return true;
}

const CLEAR_SCRIPT = `(function(){function go(){var b=window.zephraBridge;if(!b||typeof b.removeAllCookies!=='function')return;
b.removeAllCookies();${sentinelNavScript('/removeCookie')}}
if(window.zephraBridge){go()}else{document.addEventListener('zephrabridgeready',go,{once:true})}})();`;

/**
 * Loads the Taobao logout page in a 1 × 1 view that keeps rendering unseen; its page removes every
 * cookie of the app's web views through the page bridge and reports "/removeCookie", whereupon the view
 * closes and `done` runs once. No time limit: a page that never loads never calls `done`.
 */
export function removeTbCookie(done?: () => void): void {
  let called = false;
  const view = webviews.open(TAOBAO_LOGOUT_PAGE, {
    id: 'test',
    rect: { left: 0, top: 0, width: 1, height: 1 },
    renderHidden: true,
    titleBar: false,
    clearCookies: true,
    rule: { mode: 'reject', matches: isSentinel },
    onIntercept(address, v) {
      if (!readSentinel(address, ['/removeCookie'])) return;
      v.close();
      if (called) return;
      called = true;
      if (typeof done === 'function') done();
    },
    onLoad(_address, v) {
      v.evaluate(CLEAR_SCRIPT);
    },
  });
  webviewOpen(view);
}

/** Hides the loading indicator and closes the view (the back button of the logistics view). */
export function closeAndHideLoading(view?: NativeWebview): void {
  findCurrentWb(view)?.close();
  ui.hideLoading();
}
