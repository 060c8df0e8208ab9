/**
 * What the designed sign-in pages' decisions need from the app, as one small surface so that each
 * decision runs in Node with fakes: the back-end calls, the user store, storage, the dialogs and
 * toasts, navigation and the 1500 ms wait of a success ending.
 */
import type { HttpApi } from '@/api';
import { isRecord } from '@/utils/guards';
import { decrypt, encrypt } from '@/utils/serviceAccounts/crypt';
import { StorageKeys } from '@/constants/storageKeys';

/** The back-end functions the sign-in pages call. */
export type SignInHttp = Pick<
  HttpApi,
  | 'validateSmsCode'
  | 'queryByAccount'
  | 'getDefaultInviteCode'
  | 'loginByPhone'
  | 'bindUserByThird'
  | 'queryUserDetail'
  | 'updateUserDetail'
  | 'updateUserAndUserExtend'
  | 'updatePwd'
  | 'modifyPwd'
  | 'updateUser'
  | 'updateMobile'
  | 'getImgCode'
  | 'validateImgCode'
  | 'sendSmsCode'
>;

export interface ModalOptions {
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  showCancel?: boolean;
}

export interface SignInDeps {
  http: SignInHttp;
  dispatch(type: string, payload?: unknown): Promise<unknown>;
  /** The user record of the store as it stands. */
  user(): Record<string, unknown>;
  storage: {
    get(key: string): unknown;
    set(key: string, value: string): void;
    remove(key: string): void;
  };
  toast(text: string): void;
  modal(options: ModalOptions): Promise<{ confirm: boolean }>;
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  reLaunch(url: string): void;
  getback(): void;
  later(run: () => void, ms: number): void;
  t(key: string, params?: Record<string, unknown>): string;
  setVantleTokenData(user: unknown, account: string, password: string): void;
  /** The next current-user query goes to the back end again. */
  reloadUser(): void;
  /** A line of the day log; callers leave secrets out. */
  log(...args: unknown[]): void;
}

/** The wait between a success toast and the page's ending. */
export const SUCCESS_WAIT_MS = 1500;

export const ok = (reply: unknown): boolean => isRecord(reply) && reply.success === true;
export const dataOf = (reply: unknown): unknown => (isRecord(reply) ? reply.data : undefined);
export const msgOf = (reply: unknown): string =>
  isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
export const idOf = (record: unknown): string => (isRecord(record) ? text(record.id) : '');

/** The initial password hand-over: kept in the secure store, in the credentials' stored form. */
export function readInitialPassword(deps: SignInDeps): string {
  try {
    const stored = deps.storage.get(StorageKeys.initUserPsw);
    return stored ? decrypt(stored) : '';
  } catch {
    return '';
  }
}

export function keepInitialPassword(deps: SignInDeps, password: string): void {
  deps.storage.set(StorageKeys.initUserPsw, encrypt(password));
}

/** The current user, loaded when the page's record has no id yet, so that no empty id is sent. */
export async function currentUser(deps: SignInDeps): Promise<Record<string, unknown>> {
  const held = deps.user();
  if (idOf(held)) return held;
  const loaded = await deps.dispatch('user/getInfo');
  return isRecord(loaded) && idOf(loaded) ? loaded : deps.user();
}
