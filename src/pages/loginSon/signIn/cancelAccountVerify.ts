/**
 * The proof of the account-cancellation road: a phone sign-in with the SMS code, then the last modal.
 * The back end has no cancellation call: confirming signs the user out on this device.
 */
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';
import { dataOf, msgOf, ok, text } from './deps';
import { USER_TAB } from './accountPages';
import { SIGN_OUT_WAIT_MS, type CancelParts } from './cancelAccountState';

function pendingPartnerUser({ deps }: CancelParts): boolean {
  try {
    const raw = deps.storage.get(StorageKeys.bindThirdData);
    const pending: unknown = typeof raw === 'string' && raw ? JSON.parse(raw) : raw;
    return isRecord(pending) && Number(pending.thirdParty) === 5 && text(pending.thirdPartyId) !== '';
  } catch {
    return false;
  }
}

/** The code's check and the sign-in with it; true when the user proved the number. */
async function signedInWithCode(parts: CancelParts): Promise<boolean> {
  const { deps, state } = parts;
  try {
    const checked = await deps.http.validateSmsCode({
      param: { phoneNo: state.mobileNo, smsCode: state.code },
    });
    if (!dataOf(checked)) {
      state.loading = false;
      deps.toast(deps.t('login.msgCodeValidFail'));
      return false;
    }
    await deps.http.queryByAccount({ param: { account: state.mobileNo } });
    const thirdOldUser = pendingPartnerUser(parts);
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
    if (msgOf(reply)) deps.toast(msgOf(reply));
    if (ok(reply)) return true;
    state.loading = false;
    return false;
  } catch {
    // A failed look-up or sign-in must not lock the page: the user may try again.
    state.loading = false;
    return false;
  }
}

export async function verify(parts: CancelParts): Promise<void> {
  const { deps, state } = parts;
  if (state.loading) return deps.toast(deps.t('common.pleaseClickOnlyOnce'));
  if (!state.mobileNo) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
  if (!state.code) return deps.toast(deps.t('login.pleaseInputMsgCode'));
  state.loading = true;
  if (!(await signedInWithCode(parts))) return;
  const { confirm } = await deps.modal({
    title: deps.t('setting.注销确认'),
    content: deps.t('setting.注销确认内容'),
  });
  if (!confirm) return;
  await deps.dispatch('user/logout');
  deps.later(() => deps.switchTab(USER_TAB), SIGN_OUT_WAIT_MS);
}
