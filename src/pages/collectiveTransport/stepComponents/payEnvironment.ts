/** What this device and page can do for a payment, as the pay module reads it, from the kit and settings. */
import { browserPage } from '@/kit';
import { niskCollectionSite } from '@/config/globalConfig';
import { isInIframe, isWechatBrowser } from '@/utils/browserPage';
import { appPayAbility } from '@/utils/payHost';
import type { PayEnvironment } from '@/utils/PayOrder';

export function payEnvironment(): PayEnvironment {
  const page = browserPage.page();
  return {
    site: niskCollectionSite,
    inWechatBrowser: isWechatBrowser(),
    inPcFrame: isInIframe(),
    pcParentUrl: new URLSearchParams(page?.search ?? '').get('currentIframeParentPageUrl') ?? undefined,
    wxJsReady: false,
    ...appPayAbility(),
  };
}
