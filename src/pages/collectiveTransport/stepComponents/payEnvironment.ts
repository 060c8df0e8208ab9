/** What this device and page can do for a payment, as the pay module reads it, from the kit and settings. */
import { browserPage, payment } from '@/kit';
import { appPaySupport, niskCollectionSite } from '@/config/globalConfig';
import { isInIframe, isWechatBrowser } from '@/utils/browserPage';
import type { PayEnvironment } from '@/utils/PayOrder';

export function payEnvironment(): PayEnvironment {
  const offered = payment.providers();
  const page = browserPage.page();
  return {
    site: niskCollectionSite,
    inWechatBrowser: isWechatBrowser(),
    inPcFrame: isInIframe(),
    pcParentUrl: new URLSearchParams(page?.search ?? '').get('currentIframeParentPageUrl') ?? undefined,
    wxJsReady: false,
    canAlipayApp:
      appPaySupport.isCanAlipayAppPay && (appPaySupport.isNativeAlipay || offered.includes('alipay')),
    canWechatApp: appPaySupport.isCanWechatAppPay && offered.includes('wxpay'),
    isNativeAlipay: appPaySupport.isNativeAlipay,
  };
}
