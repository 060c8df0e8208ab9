/** What the sign-in flows share: one flow at a time, the texts they show and the session's reload. */
import { ui } from '@/kit';
import store from '@/store';
import globalVar from '@/utils/globalVar';
import { t } from '@/locale';
import { isRecord } from '@/utils/guards';
import type { UserState } from '@/store/modules/user';

let running = false;

/**
 * Runs a sign-in flow unless one is running already: a second tap while the first flow waits for a
 * plug-in or the back end is ignored, so one user never ends up in two sessions' tails.
 */
export async function exclusive(flow: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await flow();
  } finally {
    running = false;
  }
}

/** Whether a flow is running (for tests and for the pages that grey their buttons). */
export function isSignInRunning(): boolean {
  return running;
}

export function toast(text: string): void {
  ui.showToast({ title: text, icon: 'none', duration: 2000 });
}

export function consentToast(): void {
  toast(t('common.serviceAgreementTop'));
}

/** The failure's own words: its `message`, else its `msg`, else what it is. */
export function failureText(failure: unknown): string {
  if (isRecord(failure) || failure instanceof Error) {
    const record = failure as { message?: unknown; msg?: unknown };
    if (record.message) return String(record.message);
    if (record.msg) return String(record.msg);
  }
  return typeof failure === 'string' ? failure : '';
}

export function failModal(content: string): Promise<unknown> {
  return ui.showModal({ title: t('common.fail'), content, showCancel: false }).catch(() => undefined);
}

/** Loads the new user, never from the fetch cache. */
export async function reloadUser(): Promise<Partial<UserState>> {
  globalVar.___reloadUserData = true;
  const user: unknown = await store.dispatch('user/getInfo');
  return isRecord(user) ? (user as Partial<UserState>) : {};
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Sign-in success toasts stay this long before the flow moves on. */
export const SUCCESS_TOAST_MS = 1500;
