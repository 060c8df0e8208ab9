/**
 * The parts of the card payment's host that are the app's own and the same on every page that pays:
 * the pay requests, the device's pay environment, the stored session token, the native and web
 * cashiers, the one poller and the app's events. Each page adds its order, form, dialogs and exits.
 */
import $http from '@/api';
import { events, opener, payment, share } from '@/kit';
import { t } from '@/locale';
import { AppEvents } from '@/constants/events';
import { urlScheme } from '@/config/globalConfig';
import { alipayGatewayRule } from '@/config/payGateways';
import { openWebViewByPlus } from '@/utils/globalFunction';
import { openNativeAliPay } from '@/utils/ThirdParty';
import { appPayPoller } from '@/utils/appPayPoller';
import { memberToken } from '@/utils/payHost';
import { postParentMessage, isInIframe } from '@/utils/browserPage';
import { $console } from '@/utils/tovik-logger';
import type { CardPayDeps } from './payOrderCardPay';
import { payEnvironment } from './payEnvironment';

type AppParts =
  | 'api'
  | 'env'
  | 'gateway'
  | 'urlScheme'
  | 'token'
  | 'payment'
  | 'nativeAlipay'
  | 'openWebview'
  | 'poller'
  | 'openURL'
  | 'shareToWechat'
  | 'emit'
  | 'pcFrame'
  | 'postToPc'
  | 'later'
  | 'log'
  | 't'
  | 'refreshOrderListEvent';

/** The app's parts of the host; `where` names the page in the log. */
export function cardPayApp(where: string): Pick<CardPayDeps, AppParts> {
  return {
    api: {
      geyShopPayMode: (b) => $http.geyShopPayMode(b),
      payJyUserOrderV2: (b) => $http.payJyUserOrderV2(b),
      queryRechargeType: (b) => $http.queryRechargeType(b),
      getH5weChatPay: (q) => $http.getH5weChatPay(q, { responseType: 'arraybuffer' }),
      getClientIp: () => $http.getClientIp(),
    },
    env: payEnvironment,
    gateway: alipayGatewayRule,
    urlScheme,
    token: memberToken,
    payment,
    nativeAlipay: openNativeAliPay,
    openWebview: openWebViewByPlus,
    poller: appPayPoller(),
    openURL: (url) => opener.openURL(url),
    shareToWechat: (summary) => share.toWechat({ scene: 'WXSceneSession', kind: 'text', summary }),
    emit: (event) => events.$emit(event, undefined),
    pcFrame: isInIframe,
    postToPc: (message) => postParentMessage(message),
    later: (fn, ms) => void setTimeout(fn, ms),
    log: (message, detail) => $console.warn(where, message, detail),
    t: (key, field) => (field === undefined ? t(key) : t(key, { field })),
    refreshOrderListEvent: AppEvents.refreshParcelOrderList,
  };
}
