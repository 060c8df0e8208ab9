/**
 * The phone page's login button: the consent, the fields, the SMS code's check and the look-up of the
 * account that holds the number, which decides whether to sign in, show the bound-account popup or
 * offer to create an account.
 */
import { maskField } from '@/api/mask';
import { StorageKeys } from '@/constants/storageKeys';
import { isPhoneNumberString } from '@/utils/sanitizers';
import { dataOf, idOf } from './deps';
import { decideAccount, errorText, partnerBinding, phoneValues, type PhoneValues } from './phoneLoginRules';
import type { PhoneLoginParts } from './phoneLoginState';

/** Checks the code and finds the number's account; false when the road ends here. */
async function codeChecked(parts: PhoneLoginParts, values: PhoneValues): Promise<boolean> {
  const { deps, state, say } = parts;
  state.found = undefined;
  // Busy from the code check on: a second tap while it runs must not send a second check.
  state.busy = true;
  try {
    deps.log('login', 'validateSmsCode', values.prefix, maskField('phoneNo', values.number));
    const checked = await deps.http.validateSmsCode({
      param: { phoneNo: values.full, smsCode: values.code },
    });
    if (!dataOf(checked)) {
      state.busy = false;
      say('login.msgCodeValidFail');
      return false;
    }
    const reply = await deps.http.queryByAccount({ account: values.full, param: { hideToastTip: true } });
    const list = dataOf(reply);
    state.found = Array.isArray(list) && list.length > 0 ? list[0] : undefined;
    deps.log('login', 'queryByAccount', state.found ? idOf(state.found) : 'none');
    return true;
  } catch (e) {
    state.busy = false;
    deps.log('login', 'loginErr', errorText(e));
    return false;
  }
}

export async function checkAndLogin(parts: PhoneLoginParts, loginFunc: () => Promise<void>): Promise<void> {
  const { deps, page, state, say } = parts;
  if (state.busy) return say('common.pleaseClickOnlyOnce');
  if (!deps.storage.get(StorageKeys.isAllow)) return page.openAllow();
  const values = phoneValues(page.fields());
  if (values.number === '' || !isPhoneNumberString(values.number))
    return say('login.pleaseInputRealMobileNo');
  if (values.code === '') return say('login.pleaseInputMsgCode');
  if (!(await codeChecked(parts, values))) return;
  const decision = decideAccount(state.found, state.reg);
  if (decision === 'login') return loginFunc();
  state.busy = false;
  if (decision === 'popup') return page.openBoundPopup(partnerBinding(state.found) ?? {});
  const { confirm } = await deps.modal({
    title: deps.t('common.prompt.系统提示'),
    content: deps.t('message.此手机号暂无注册，是否用此手机号进行注册（此注册会创建新的集运帐号）'),
    cancelText: deps.t('actions.cancel'),
    confirmText: deps.t('actions.确定创建'),
  });
  if (confirm) await loginFunc();
}
