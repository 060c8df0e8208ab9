/**
 * The payout-account popup's flow: the Alipay entry of the current user, and its save after the SMS
 * code sent to the user's own phone is confirmed. The code also goes with the save, so the back end
 * checks it again; a save already running shows a notice and sends nothing.
 */
import type { HttpApi } from '@/api';
import type { PayoutAccountBody } from '@/api/types';

interface Reply {
  success?: boolean;
  msg?: unknown;
  message?: unknown;
  data?: unknown;
}

export interface AccountForm {
  id?: string;
  realName: string;
  account: string;
  smsCode: string;
}

export interface AccountPopupState {
  shown: boolean;
  saving: boolean;
  form: AccountForm;
  mobileNo: string;
}

export interface AccountPopupDeps {
  state: AccountPopupState;
  api: Pick<HttpApi, 'validateSmsCode' | 'saveUserWithdrawal' | 'updateUserWithdrawal'>;
  getInfo(): Promise<Record<string, unknown>>;
  /** Drops the cached current user, so the refresh after a save reads the new account. */
  forgetUser(): void;
  toast(text: string): void;
  emit(event: 'close' | 'setAliAccountSuccess'): void;
  log(message: string, detail: unknown): void;
  t(key: string): string;
}

export function accountPopupState(): AccountPopupState {
  return { shown: false, saving: false, form: { realName: '', account: '', smsCode: '' }, mobileNo: '' };
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const said = (...values: unknown[]) =>
  values.find((v) => typeof v === 'string' && v !== '') as string | undefined;

/** The Alipay entry (`accountType` 0) of a user record, as the form edits it. */
export function alipayEntry(user: Record<string, unknown>): AccountForm {
  const list = Array.isArray(user.userWithdrawalList) ? user.userWithdrawalList : [];
  const found = list.find(
    (a): a is Record<string, unknown> => !!a && typeof a === 'object' && Number(a.accountType) === 0,
  );
  const form: AccountForm = {
    realName: textOf(found?.realName),
    account: textOf(found?.account),
    smsCode: '',
  };
  if (found && textOf(found.id)) form.id = textOf(found.id);
  return form;
}

export function createAccountPopup(deps: AccountPopupDeps) {
  const s = deps.state;

  async function open(): Promise<void> {
    s.shown = true;
    const user = await deps.getInfo();
    s.mobileNo = textOf(user.mobileNo);
    s.form = alipayEntry(user);
  }

  function close(): void {
    s.shown = false;
    deps.emit('close');
  }

  async function save(): Promise<void> {
    if (s.saving) return deps.toast(deps.t('common.pleaseClickOnlyOnce'));
    const f = s.form;
    const realName = f.realName.trim();
    const account = f.account.trim();
    if (!realName) return deps.toast(deps.t('wallets.inputNameTip'));
    if (!account) return deps.toast(deps.t('wallets.inputAccountTip'));
    if (!s.mobileNo) return deps.toast(deps.t('login.pleaseInputRealMobileNo'));
    if (!f.smsCode.trim()) return deps.toast(deps.t('login.pleaseInputMsgCode'));
    s.saving = true;
    try {
      const smsCode = f.smsCode.trim();
      const checked = await deps.api.validateSmsCode({ param: { phoneNo: s.mobileNo, smsCode } });
      if (!checked?.data) return deps.toast(deps.t('login.msgCodeValidFail'));
      const body: PayoutAccountBody = {
        ...(f.id ? { id: f.id } : {}),
        accountType: 0,
        account,
        realName,
        mobileNo: s.mobileNo,
        smsCode,
      };
      const reply = await (f.id ? deps.api.updateUserWithdrawal(body) : deps.api.saveUserWithdrawal(body));
      if (reply?.success) {
        deps.toast(said(reply.msg) ?? deps.t('common.messages.updateSuccess'));
        f.smsCode = '';
        deps.forgetUser();
        await deps.getInfo();
        close();
        deps.emit('setAliAccountSuccess');
      } else {
        deps.toast(said(reply?.msg) ?? deps.t('common.messages.updateFail'));
      }
    } catch (e) {
      deps.toast(said((e as Reply | undefined)?.message) ?? deps.t('common.messages.updateFail'));
      deps.log('the payout account was not saved', e);
    } finally {
      s.saving = false;
    }
  }

  return { open, close, save };
}
