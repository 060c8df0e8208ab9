/**
 * Navigation helpers, the login gate and the small helpers every component can call by name.
 * Navigation failures (no such page, no page stack yet) are logged and not passed on: a tap that leads
 * nowhere must not break the page that offered it.
 */
import { router, storage, ui } from '@/kit';
import { indexUrl } from '@/config/globalConfig';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { StorageKeys } from '@/constants/storageKeys';
import store from '@/store';
import { getProxyToRealLink } from './getProxyToRealLink';
import { $console } from './tovik-logger';

export { getProxyToRealLink };

export type NavigateMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab';

/** The HTML-reading page; it reads its address and title from storage. */
export const readHtmlUrl = '/pages/webview/ReadHtml';
/** Login page of the gate when the theme names none. */
export const phoneLoginUrl = '/pages/loginSon/PhoneToLogin';

function platformNavigate(
  method: NavigateMethod | 'navigateBack',
  options: { url?: string; delta?: number },
) {
  try {
    const result = (router[method] as (o: typeof options) => Promise<void>)(options);
    void Promise.resolve(result).catch((e: unknown) => {
      $console.warn('navigation', method, options, e instanceof Error ? e.message : String(e));
    });
  } catch (e) {
    $console.warn('navigation', method, options, e instanceof Error ? e.message : String(e));
  }
}

function navigateBy(method: NavigateMethod, url: string): void {
  platformNavigate(method, { url: getProxyToRealLink(url) });
}

export function getnav(url: string): void {
  navigateBy('navigateTo', url);
}

export function redirectTo(url: string): void {
  navigateBy('redirectTo', url);
}

export function reLaunch(url: string): void {
  navigateBy('reLaunch', url);
}

export const reLaunchFn = reLaunch;

export function switchTab(url: string): void {
  navigateBy('switchTab', url);
}

function openPages(): { route: string }[] {
  try {
    return router.getCurrentPages();
  } catch {
    return [];
  }
}

/** Back `delta` pages; with only one page open, to its tab (or the home tab) instead. */
export function getback(delta = 1): void {
  const pages = openPages();
  if (pages.length === 1) {
    const route = pages[0].route;
    platformNavigate('switchTab', { url: route.includes('pages/tabBar') ? `/${route}` : indexUrl });
    return;
  }
  platformNavigate('navigateBack', { delta });
}

function loginRoute(): string {
  const theme = appThemeBaseConfig as { appLoginDefaultUrl?: string; appLoginIndexUrl?: string };
  if (store.state.app.hidden) return theme.appLoginDefaultUrl || phoneLoginUrl;
  return theme.appLoginIndexUrl || phoneLoginUrl;
}

/**
 * The login gate. Without a stored token the login page opens instead, by the same method; a function
 * target is then dropped, not run after the login.
 */
export function haveTokenToNav(target: unknown, method: NavigateMethod = 'navigateTo'): void {
  const next = storage.getStorageSync(StorageKeys.token) ? target : loginRoute();
  if (typeof next === 'string') navigateBy(method, next);
  else if (typeof next === 'function') (next as () => void)();
}

/** Opens the HTML-reading page on an address. */
export function openReadHtml(url: string, title = ''): void {
  try {
    storage.setStorageSync(StorageKeys.webviewUrl, String(url ?? '').trim());
    storage.setStorageSync(StorageKeys.webviewUrlTitle, title);
  } catch (e) {
    // The page would show whatever address it read last; better not to open it.
    $console.warn('openReadHtml', 'storage refused the address', e instanceof Error ? e.message : String(e));
    return;
  }
  platformNavigate('navigateTo', { url: readHtmlUrl });
}

/** A toast of the text: 2000 ms, no icon. */
export function $toast(text: unknown): void {
  ui.showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 });
}

/** 100 ms later gives `valueStatus` a new random number, which makes views that read it draw again. */
export function statusMath(target: { valueStatus?: number } | null | undefined): void {
  setTimeout(() => {
    if (target && typeof target === 'object') target.valueStatus = Math.random();
  }, 100);
}
