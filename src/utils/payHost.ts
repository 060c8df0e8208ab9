/** What every pay screen's host asks of this device and session before it pays. */
import { payment, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { appPaySupport, isConcentrationApp } from '@/config/globalConfig';

/** App payment counts only where the kit offers the provider and the installed runtime supports it. */
export function appPayAbility(): { canAlipayApp: boolean; canWechatApp: boolean; isNativeAlipay: boolean } {
  const offered = payment.providers();
  return {
    canAlipayApp:
      appPaySupport.isCanAlipayAppPay && (appPaySupport.isNativeAlipay || offered.includes('alipay')),
    canWechatApp: appPaySupport.isCanWechatAppPay && offered.includes('wxpay'),
    isNativeAlipay: appPaySupport.isNativeAlipay,
  };
}

/** The member token the member site's pay pages take; the session token in the consolidation-only edition. */
export function memberToken(): string {
  return String(
    storage.getStorageSync(StorageKeys.jyToken) ||
      (isConcentrationApp ? storage.getStorageSync(StorageKeys.token) : '') ||
      '',
  );
}
