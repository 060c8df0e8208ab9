/**
 * The decisions of the signed-in user's own pages: the password change, the phone-number dialog and
 * the profile's saves, its debug-mode taps and its sign-out. Each sends one request at a time: a tap
 * while one runs is ignored.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import { callingCodeOf, isValidPhone, phoneDigits } from '@/utils/phoneRule';
import { currentUser, dataOf, idOf, msgOf, ok, text, type SignInDeps } from './deps';
import { oneAtATime } from '@/utils/calls';
import type { PagePath } from '@/pages';

export const USER_TAB: PagePath = '/pages/tabBar/user/index';
export const MIN_PASSWORD = 6;

// ---- password ---------------------------------------------------------------------------------------

export interface OldPasswordForm {
  old: string;
  password: string;
  repeated: string;
}

/** The check on the page: the catalogue key of the refusal, or '' when the form may go. */
export function oldPasswordCheck(form: OldPasswordForm): string {
  if (!form.old) return 'setPassword.placeInputOldPassword';
  if (form.password.length < MIN_PASSWORD) return 'setPassword.introduction';
  return '';
}

export function createSetOldPassword(deps: SignInDeps, form: () => OldPasswordForm) {
  const submit = oneAtATime(async () => {
    const v = form();
    const refused = oldPasswordCheck(v);
    if (refused) return deps.toast(deps.t(refused));
    try {
      const user = await currentUser(deps);
      // The two new entries both go: the back end compares them.
      const reply = await deps.http.modifyPwd({
        param: { password: v.old, pwd1: v.password, pwd2: v.repeated, id: idOf(user) },
      });
      if (msgOf(reply)) deps.toast(msgOf(reply));
      if (!ok(reply)) return;
      const record = isRecord(dataOf(reply)) ? dataOf(reply) : user;
      deps.setVantleTokenData(record, text(user.account), v.password);
      deps.reloadUser();
      deps.reLaunch(USER_TAB);
    } catch {
      // The request layer has said what failed; the fields stay.
    }
  });
  return { submit };
}

// ---- phone number -----------------------------------------------------------------------------------

export const DEFAULT_FIX = '臺灣 (+886)';

/** The check of the dialog: the catalogue key of the refusal, or '' when the number may go. */
export function phoneCheck(fix: string, number: string): string {
  if (!fix || !callingCodeOf(fix)) return 'common.formCheck.请选择所在地区';
  if (!number || !isValidPhone(number, callingCodeOf(fix))) return 'common.formCheck.请输入正确的手机号';
  return '';
}

/** What `updateMobile` gets as `mobile`: the calling code, then the number's digits, no plus sign. */
export function mobileSent(fix: string, number: string): string {
  return phoneDigits(callingCodeOf(fix)) + phoneDigits(number);
}

export interface PhoneDialog {
  fix(): string;
  number(): string;
  shopId(): string;
  close(): void;
  loading(on: boolean): void;
}

export function createPhoneDialog(deps: SignInDeps, dialog: PhoneDialog) {
  const submit = oneAtATime(async () => {
    const refused = phoneCheck(dialog.fix(), dialog.number());
    if (refused) return deps.toast(deps.t(refused));
    dialog.loading(true);
    try {
      const user = await currentUser(deps);
      const reply = await deps.http.updateMobile({
        userId: idOf(user),
        dealerShopId: dialog.shopId(),
        mobile: mobileSent(dialog.fix(), dialog.number()),
      });
      dialog.loading(false);
      if (msgOf(reply)) deps.toast(msgOf(reply));
      if (ok(reply)) dialog.close();
    } catch {
      dialog.loading(false);
    }
  });
  return { submit };
}

// ---- profile ----------------------------------------------------------------------------------------

export const DEFAULT_AVATAR = '/static/icon-imgs/user.png';
const AVATAR_RESIZE = 'x-oss-process=image/resize,limit_0,m_fill,w_112,w_112';

/** The avatar as the profile shows it: resized by the object store, or the package picture. */
export function avatarShown(avatarUrl: unknown): string {
  const address = text(avatarUrl);
  if (!address) return DEFAULT_AVATAR;
  return `${address}${address.includes('?') ? '&' : '?'}${AVATAR_RESIZE}`;
}

/** A row's value: the field, or "-" when the user has none. */
export const orDash = (value: unknown): string => text(value) || '-';

/** The sixteenth tap of a visit on the version row, and every later one, turns on the debug mode. */
export const DEBUG_TAPS = 16;

export function createProfile(deps: SignInDeps, startLine: () => void) {
  let taps = 0;
  async function refresh(): Promise<void> {
    deps.reloadUser();
    await deps.dispatch('user/getInfo');
  }
  return {
    refresh,
    /** True when the avatar was stored; the page then redraws its picture. */
    saveAvatar: async (addresses: string[]): Promise<boolean> => {
      const address = addresses[0];
      if (!address) return false;
      try {
        const reply = await deps.http.updateUser({ id: idOf(deps.user()), avatarUrl: address });
        if (!ok(reply)) {
          deps.toast(msgOf(reply) || deps.t('setting.alert.errorUpdatingAvatar'));
          return false;
        }
        deps.toast(deps.t('setting.alert.updatingAvatarSucceeded'));
        await refresh();
        return true;
      } catch (e) {
        deps.toast(msgOf(e) || deps.t('setting.alert.errorUpdatingAvatar'));
        return false;
      }
    },
    /** True when the name was stored and the dialog may close. */
    saveName: oneAtATimeValue(async (name: string): Promise<boolean> => {
      try {
        const reply = await deps.http.updateUser({ id: idOf(deps.user()), realName: name });
        if (!ok(reply)) {
          deps.toast(msgOf(reply) || deps.t('setting.alert.errorUpdatingNickname'));
          return false;
        }
        await refresh();
        return true;
      } catch (e) {
        deps.toast(msgOf(e) || deps.t('setting.alert.errorUpdatingNickname'));
        return false;
      }
    }),
    tapVersion: (checkUpdate: () => void): void => {
      checkUpdate();
      taps += 1;
      if (taps < DEBUG_TAPS) return;
      deps.toast('打开调试模式');
      deps.storage.set(StorageKeys.isAppDebug, '1');
      startLine();
    },
    signOut: async (): Promise<void> => {
      const { confirm } = await deps.modal({ content: deps.t('setting.alert.sureLogoutTip') });
      if (!confirm) return;
      await deps.dispatch('user/logout');
      deps.toast(deps.t('setting.alert.logoutSuccess'));
      deps.getback();
      // The next sign-in asks for the agreements again.
      deps.storage.remove(StorageKeys.isAllow);
    },
  };
}

/** Like `oneAtATime`, for a step with an answer: a second call while one runs answers false. */
function oneAtATimeValue<A>(run: (arg: A) => Promise<boolean>): (arg: A) => Promise<boolean> {
  const guarded = oneAtATime(run);
  return async (arg) => (await guarded(arg)) ?? false;
}
