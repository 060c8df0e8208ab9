/**
 * The invitation landing page's decisions: the start values of its two forms, and the registration
 * that either hands a phone number to the phone sign-in page or signs in with a partner account and
 * binds the inviter.
 */
import { StorageKeys } from '@/constants/storageKeys';
import type { OutcomeCallback, SignInOutcome } from '@/utils/serviceAccounts/identitySignIn';
import { currentUser, dataOf, idOf, msgOf, ok, text, type SignInDeps } from './deps';
import type { PagePath } from '@/pages';

/**
 * Both good endings lead here: a completed partner sign-in and a completed inviter binding.
 */
export const DOWNLOAD_PAGE: PagePath = '/pages/loginSon/AppDownloadPage';

export type LandingMode = 'partner' | 'phone';

export interface LandingForm {
  mode: LandingMode;
  prefix: string;
  number: string;
  account: string;
  password: string;
}

/**
 * Removes whitespace anywhere in the value, not just at the ends.
 */
const noSpace = (value: unknown) => text(value).replace(/\s/g, '');

/** The start values: the last phone number used, and the stored partner credentials. */
export function landingStart(deps: SignInDeps, partner: [string, string] | false): LandingForm {
  // The partner form is shown first even when a last phone number is known; that number merely
  // fills the other form.
  return {
    mode: 'partner',
    prefix: noSpace(deps.storage.get(StorageKeys.lastPhonePrefix)) || '86',
    number: noSpace(deps.storage.get(StorageKeys.lastPhoneNumber)),
    account: partner ? partner[0] : '',
    password: partner ? partner[1] : '',
  };
}

export interface LandingDeps extends SignInDeps {
  partnerSignIn(account: string, password: string, onOutcome: OutcomeCallback): void;
  loading(on: boolean): void;
}

/**
 * Tested after whitespace is removed. Digits, lower-case letters and parentheses pass; '9123-4567'
 * fails on its dash.
 */
const PHONE = /^[0-9a-z()]+$/;

export function createInviteLanding(deps: LandingDeps, inviteCode: string) {
  // The encoded form is for page addresses. Requests to the back end send inviteCode as it was
  // given.
  const code = encodeURIComponent(inviteCode);

  // Takes over with the loading still on, so each way out of here has to switch it off before it
  // toasts or navigates.
  async function bindInviter(): Promise<void> {
    let found: unknown;
    try {
      found = dataOf(await deps.http.queryUserDetail({ param: { inviteCode } }));
    } catch {
      deps.loading(false);
      return deps.toast('绑定邀请人失败');
    }
    // A lookup can succeed without finding anyone, for example with data null. Nothing is bound
    // then, and the user stays on the page.
    if (!idOf(found)) {
      deps.loading(false);
      return deps.toast('找不到邀请人');
    }
    try {
      const user = await currentUser(deps);
      const reply = await deps.http.updateUserDetail({ param: { id: idOf(user), inviteCode } });
      deps.loading(false);
      // The back end's own message comes first, so a refusal shows two toasts: its reason, then
      // the general failure.
      if (msgOf(reply)) deps.toast(msgOf(reply));
      if (!ok(reply)) return deps.toast('绑定邀请人失败');
      deps.toast('绑定邀请人成功，请下载app');
      deps.navigateTo(DOWNLOAD_PAGE);
    } catch {
      deps.loading(false);
      deps.toast('绑定邀请人失败');
    }
  }

  function outcome(result: SignInOutcome): void {
    if (result === 'unbindThird') {
      deps.loading(false);
      return deps.navigateTo(`/pages/loginSon/PhoneToLogin?reg=true&inviteCode=${code}`);
    }
    // Leaves the loading on, because bindInviter still has requests to make and ends it itself.
    if (result === 'unbindInvitedCode') return void bindInviter();
    deps.loading(false);
    deps.navigateTo(DOWNLOAD_PAGE);
  }

  // Guards the partner sign-in against a second tap. The phone road does not set it, since it ends
  // in one synchronous navigation.
  let running = false;
  function register(form: LandingForm): void {
    if (running) return;
    const number = form.number.replace(/\s/g, '');
    const prefix = form.prefix || '86';
    if (form.mode === 'phone') {
      if (!number || !PHONE.test(number)) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
      // Forgets a pending third-party identity before the phone page opens. The unbindThird ending
      // navigates to the same page without removing it.
      deps.storage.remove(StorageKeys.bindThirdData);
      deps.navigateTo(
        `/pages/loginSon/PhoneToLogin?reg=true&inviteCode=${code}&prefix=${encodeURIComponent(prefix)}&number=${encodeURIComponent(number)}`,
      );
      return;
    }
    if (!form.account) return deps.toast(deps.t('login.pleaseInputVantleAccount'));
    if (!form.password) return deps.toast(deps.t('login.pleaseInputPassword'));
    running = true;
    deps.loading(true);
    deps.partnerSignIn(form.account, form.password, (result) => {
      // The guard opens again in this callback and nowhere else, so partnerSignIn has to report
      // every ending through it.
      running = false;
      outcome(result);
    });
  }

  return { register };
}
