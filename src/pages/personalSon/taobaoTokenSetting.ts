/** The Taobao login pair that the shop pages sign in with: checked, stored, announced. */
export const TAOBAO_TOKEN_SET = 'onTaobaoTokenSettingSuccess';

export interface TaobaoTokenDeps {
  t(key: string, params?: Record<string, unknown>): string;
  toast(text: string): void;
  store(account: string, password: string): void;
  emit(event: string): void;
  getback(): void;
}

/** The first thing the pair lacks, as its message key. Blanks around the login id are dropped. */
export function taobaoTokenCheck(account: string, password: string): string | undefined {
  if (account.trim() === '') return 'taobaoTokenSetting.请输入淘宝账户';
  if (password === '') return 'taobaoTokenSetting.请输入淘宝密码';
  return undefined;
}

export function saveTaobaoToken(deps: TaobaoTokenDeps, account: string, password: string): boolean {
  const failed = taobaoTokenCheck(account, password);
  if (failed) {
    deps.toast(deps.t(failed));
    return false;
  }
  deps.store(account.trim(), password);
  deps.toast(deps.t('taobaoTokenSetting.设置淘宝账号密码成功'));
  deps.emit(TAOBAO_TOKEN_SET);
  deps.getback();
  return true;
}
