/**
 * The account-cancellation road: the notice, an SMS code to the user's number (an image code guards
 * the twelfth send of a visit and every later one), a phone sign-in with that code as the proof, and a
 * last modal. The back end has no cancellation call: confirming signs the user out on this device,
 * and the modal says that deleting the account and its data is asked of customer service.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import { startCountdown, type Countdown, type Ticker } from '@/utils/countdown';
import { dataOf, msgOf, ok, text, type SignInDeps } from './deps';
import { USER_TAB } from './accountPages';

export const FREE_SENDS = 11;
export const SIGN_OUT_WAIT_MS = 1000;

export interface CancelState {
  setCode: boolean;
  coun: string;
  sendTime: number;
  mobileNo: string;
  code: string;
  imgCode: string;
  imgCodeUrl: string;
  lastImgCode: string;
  loading: boolean;
  imagePopup: boolean;
}

export function initialCancelState(sendLabel: string): CancelState {
  return {
    setCode: false,
    coun: sendLabel,
    sendTime: 0,
    mobileNo: '',
    code: '',
    imgCode: '',
    imgCodeUrl: '',
    lastImgCode: '',
    loading: false,
    imagePopup: false,
  };
}

export interface CancelDeps extends SignInDeps {
  ticker: Ticker;
  switchTab(url: string): void;
}

const truthy = (reply: unknown): boolean => Boolean(dataOf(reply));

export function createCancelAccount(deps: CancelDeps, state: CancelState) {
  let countdown: Countdown | undefined;
  let sending = false;
  const counting = () => countdown?.running() === true;

  async function newImageCode(): Promise<void> {
    try {
      const reply = await deps.http.getImgCode({});
      const data = dataOf(reply);
      state.imgCodeUrl = isRecord(data) ? text(data.imageUrl) : '';
      state.lastImgCode = isRecord(data) ? text(data.text) : '';
    } catch {
      // The picture stays empty; a tap on it asks again.
    }
  }

  async function load(): Promise<void> {
    const user = await deps.dispatch('user/getInfo');
    await newImageCode();
    state.mobileNo = text(isRecord(user) ? user.mobileNo : '') || text(deps.user().mobileNo);
  }

  async function send(): Promise<void> {
    if (counting() || sending) return;
    const guarded = state.sendTime >= FREE_SENDS;
    sending = true;
    try {
      if (guarded) {
        if (!state.imgCode) return deps.toast(deps.t('login.pleaseValidImageCodeSuccess'));
        const checked = await deps.http.validateImgCode({ param: { verifyCode: state.imgCode } });
        if (!truthy(checked)) {
          deps.toast(deps.t('login.imageCodeValidFail'));
          await newImageCode();
          return;
        }
      }
      if (!state.mobileNo) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
      const reply = await deps.http.sendSmsCode({
        param: { phoneNo: state.mobileNo, verifyCode: guarded ? state.imgCode : state.lastImgCode },
      });
      if (truthy(reply)) {
        state.sendTime += 1;
        if (msgOf(reply)) deps.toast(msgOf(reply));
        state.imagePopup = false;
        state.setCode = true;
        countdown = startCountdown(
          deps.ticker,
          (label) => (state.coun = label),
          () => (state.coun = deps.t('login.reGetMsgCode')),
        );
        return;
      }
      state.imgCode = '';
      state.lastImgCode = '';
      await newImageCode();
      deps.toast(deps.t('login.waitAMomentToSendMsgCode'));
    } catch {
      // The request layer has said what failed; the screen stays for another try.
    } finally {
      sending = false;
    }
  }

  async function resend(): Promise<void> {
    if (counting()) return;
    if (state.sendTime >= FREE_SENDS) {
      await newImageCode();
      state.imgCode = '';
      state.imagePopup = true;
      return;
    }
    await newImageCode();
    await send();
  }

  function pendingPartnerUser(): boolean {
    try {
      const raw = deps.storage.get(StorageKeys.bindThirdData);
      const pending: unknown = typeof raw === 'string' && raw ? JSON.parse(raw) : raw;
      return isRecord(pending) && Number(pending.thirdParty) === 5 && text(pending.thirdPartyId) !== '';
    } catch {
      return false;
    }
  }

  async function verify(): Promise<void> {
    if (state.loading) return deps.toast(deps.t('common.pleaseClickOnlyOnce'));
    if (!state.mobileNo) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
    if (!state.code) return deps.toast(deps.t('login.pleaseInputMsgCode'));
    state.loading = true;
    try {
      const checked = await deps.http.validateSmsCode({
        param: { phoneNo: state.mobileNo, smsCode: state.code },
      });
      if (!truthy(checked)) {
        state.loading = false;
        return deps.toast(deps.t('login.msgCodeValidFail'));
      }
      await deps.http.queryByAccount({ param: { account: state.mobileNo } });
      const thirdOldUser = pendingPartnerUser();
      const invite = await deps.http.getDefaultInviteCode({});
      const reply = await deps.http.loginByPhone({
        param: {
          invitedCode: text(dataOf(invite)),
          thirdOldUser,
          mobileNo: state.mobileNo,
          smsCode: state.code,
          passwd: '',
        },
      });
      if (!ok(reply)) {
        state.loading = false;
        if (msgOf(reply)) deps.toast(msgOf(reply));
        return;
      }
      if (msgOf(reply)) deps.toast(msgOf(reply));
    } catch {
      // A failed look-up or sign-in must not lock the page: the user may try again.
      state.loading = false;
      return;
    }
    const { confirm } = await deps.modal({
      title: deps.t('setting.注销确认'),
      content: deps.t('setting.注销确认内容'),
    });
    if (!confirm) return;
    await deps.dispatch('user/logout');
    deps.later(() => deps.switchTab(USER_TAB), SIGN_OUT_WAIT_MS);
  }

  /**
   * The notice's button. A code already on its way (the countdown runs) leads back to the code screen
   * without a new send, so that stepping back to reread the notice does not strand the user.
   */
  async function readNotice(): Promise<void> {
    if (counting()) {
      state.setCode = true;
      return;
    }
    await send();
  }

  /** The back key: from the code screen back to the notice; true when it was handled. */
  function back(): boolean {
    if (!state.setCode) return false;
    state.setCode = false;
    return true;
  }

  return {
    load,
    readNotice,
    send,
    resend,
    verify,
    back,
    newImageCode,
    counting,
    leave: () => countdown?.stop(),
  };
}
