/** Ends the session when the instant-messaging service reports an expired login. */
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { events, router, ui } from '@/kit';
import { EVENT_USER_LOGOUTED } from './requestNames';
import { endSessionEpoch } from './session';

/** The part of the store the request road commits to. */
export interface RequestStore {
  commit(type: string, payload?: unknown): void;
  /** The one field the road reads: whether the site record is loaded. */
  state?: { app?: { siteInfo?: { siteCode?: unknown } } };
}

let requestStore: RequestStore | undefined;

/** The app entry hands the store over once it exists; the request road commits only through it. */
export function setRequestStore(store: RequestStore | undefined): void {
  requestStore = store;
}

export function getRequestStore(): RequestStore | undefined {
  return requestStore;
}

const EXPIRED_CODES = new Set([2999, 2024]);

export function errCheck(failure: { code?: unknown } | null | undefined): void {
  const raw = failure?.code;
  const code =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  if (!EXPIRED_CODES.has(code)) return;
  endSessionEpoch();
  requestStore?.commit('user/CLEAR_USER');
  events.$emit(EVENT_USER_LOGOUTED);
  ui.showToast({ title: '登录信息已经过期，请重新登录', icon: 'none' });
  setTimeout(() => {
    router.navigateTo({ url: appThemeBaseConfig.appLoginIndexUrl }).catch(() => undefined);
  }, 2000);
}
