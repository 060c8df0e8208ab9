/**
 * The build-time configuration of this brand build. Hosts are deployment settings read from the
 * environment at build time (APP_* variables); without them every address points at the host that
 * served the app, which in development and tests is the local stand-in back end.
 */
import { pageOrigin } from '@/kit/page-origin';
import { installedKit, storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { bucketNames } from './buckets';
import type { PageAddress, PagePath } from '@/pages';

const env = import.meta.env ?? ({} as ImportMetaEnv);
const origin = pageOrigin();

/**
 * TLS unless the page itself was loaded without it. Applied to every address, including those an
 * older build wrote with a fixed unencrypted scheme: a token must never cross the network in clear.
 */
export const webScheme: 'https:' | 'http:' = origin.protocol;
export const socketScheme: 'wss:' | 'ws:' = origin.protocol === 'http:' ? 'ws:' : 'wss:';

const fallbackHost = origin.host || 'localhost:8787';
const memberHost = env.APP_MEMBER_HOST || fallbackHost;
const socketHost = env.APP_SOCKET_HOST || memberHost;
const ossHost = env.APP_OSS_HOST || fallbackHost;

// Edition switches and identities.
export const urlType = 'prod';
export const version = 136;
export const isNisk = true;
export const isConcentrationApp = true;
export const isHostedMiniApp = false;
export const isGetuiSdk = true;
export const isUseLogisticsProduct = true;
export const TAVRO_THIRD_PARTY_KEY = 5;
export const quorvelId = 4;
export const lastPayTimeMinutes = 30;
export const urlScheme = 'revarizudeva';

/** The brand's tenant id; replaced for the rest of the process by setShopId. */
export let SHOP_ID: string = env.APP_SHOP_ID || '713000000000000001';

// Back-end and site addresses.
export const niskCollectionSite = `${webScheme}//${memberHost}/h5`;
export const niskCollectionBaseSite = niskCollectionSite.slice(0, niskCollectionSite.indexOf('/h5'));
export const collectionBaseURL = `${niskCollectionBaseSite}/api/mall`;
export const apiProdUrl = collectionBaseURL;
export const requestConfigUrl = collectionBaseURL;
export const prodWebSite = `${niskCollectionSite}/`;
export const nowSite = prodWebSite;
export const vantleSiteUrl = env.APP_PARTNER_HOST
  ? `${webScheme}//${env.APP_PARTNER_HOST}`
  : `${webScheme}//${fallbackHost}/partner`;
/**
 * Hosts the partner-site web views stop instead of loading: scripts in partner pages navigate to them
 * to report what they found. Reserved ".invalid" names that no server answers; a deployment may set
 * its own (APP_SENTINEL_HOST, APP_ERROR_SENTINEL_HOST).
 */
export { sentinelCallbackHost } from './sentinelHost';
export const errorSentinelHost = env.APP_ERROR_SENTINEL_HOST || 'error.zephra.invalid';
/** Taobao's international site, whose pages open in the Taobao app, and Alipay's web cashier. */
export const taobaoWorldHost = env.APP_TAOBAO_WORLD_HOST || 'world.taobao.com';
export const alipayCashierHost = env.APP_ALIPAY_CASHIER_HOST || 'mclient.alipay.com';
export const socketUrl = `${socketScheme}//${socketHost}/jy-websocket`;
export const socketSiteUrl = `${webScheme}//${socketHost}`;
export const ossBaseUrl = `${webScheme}//${ossHost}`;
export const appConfigUrl = `${ossBaseUrl}/zfx/zfxAppstoreConfig.json`;
export const serviceAgreement = `${ossBaseUrl}/imgs/site/${encodeURIComponent('Zephra集运平台用户协议.html')}`;
export const privacyAgreement = `${ossBaseUrl}/imgs/site/${encodeURIComponent('Zephra集运个人信息保护指引.html')}`;
/** The picture of the partner pages' loading cover. */
export const partnerLoadingPicture =
  env.APP_PARTNER_LOADING_PICTURE || `${ossBaseUrl}/imgs/site/partnerLoading.svg`;
export const findVantleIdGuide = `${ossBaseUrl}/imgs/site/findVantleIdGuide.html`;
/**
 * The member back end's paths of the Taobao bind code and bind link: no fixed contract names them, so
 * a deployment sets them to what its back end serves.
 */
export const taobaoBindCodePath = env.APP_TAOBAO_BIND_CODE_PATH || '/customerInfo/generateOauth2BindCode';
export const taobaoBindLinkPath = env.APP_TAOBAO_BIND_LINK_PATH || '/customerInfo/generateTaobaoBindLink';
/** The Taobao logo of the Taobao binding row, on the brand's object store. */
export const taobaoLogoUrl = `${ossBaseUrl}/imgs/brand/taobao-logo.svg`;
/** The brand's guide document, opened by the guide button of designed header bars. */
export const appGuidePageUrl = env.APP_GUIDE_PAGE_URL || `${ossBaseUrl}/imgs/site/appGuide.html`;
export const androidDownloadUrl = `https://${ossHost}/zfx/app-release.apk`;
export const iosDownloadUrl = env.APP_IOS_DOWNLOAD_URL || 'https://apps.apple.com/app/id6400000000';
export const wxClientServiceConf = {
  corpid: env.APP_WX_CORPID || 'ww00000000000000aa',
  url: env.APP_WX_SERVICE_URL || `${webScheme}//${fallbackHost}/fixture/wx-service`,
};
export const lineClientServiceConf = {
  corpid: '',
  url: env.APP_LINE_SERVICE_URL || `${webScheme}//${fallbackHost}/fixture/line-service`,
};
/**
 * Hosts whose documents the HTML pages fetch and whose pages may use the web view's page-to-app
 * bridge: the agreement and guide documents, the back ends, the web site and the object store.
 * APP_TRUSTED_HOSTS (comma separated) adds hosts for a deployment.
 */
export const trustedHosts: readonly string[] = Object.freeze(
  [
    ...[
      serviceAgreement,
      privacyAgreement,
      findVantleIdGuide,
      appGuidePageUrl,
      collectionBaseURL,
      prodWebSite,
      socketSiteUrl,
      ossBaseUrl,
    ].map((address) => {
      try {
        return new URL(address).hostname;
      } catch {
        return '';
      }
    }),
    ...String(env.APP_TRUSTED_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase()),
  ].filter((host, i, all) => host !== '' && all.indexOf(host) === i),
);
const buckets = bucketNames(env);
export const urlDevBucket = buckets.dev;
export const urlprodBucket = buckets.prod;

/**
 * The object store's form-upload address: the bucket of the environment (`urlType` "dev" the test
 * bucket) as the first label of the regional endpoint host APP_OSS_ENDPOINT_HOST, over TLS; without
 * that setting, the stand-in's bucket on the host that served the app.
 */
export function ossBucketEndpoint(type: string = urlType, endpointHost = env.APP_OSS_ENDPOINT_HOST): string {
  const bucket = type === 'dev' ? urlDevBucket : urlprodBucket;
  if (endpointHost) return `https://${bucket}.${endpointHost}`;
  return `${webScheme}//${fallbackHost}/oss/bucket/${encodeURIComponent(bucket)}`;
}

// Routes.
export const indexUrl: PagePath = '/pages/tabBar/mall/index';
export const loginSuccessBackUrl: PagePath = '/pages/tabBar/mall/index';
export const collectionSuccessUrl: PagePath = '/pages/tabBar/mall/index';
export const collectionIndexUrl: PagePath = '/pages/tabBar/mall/index';
export const userCenterUrl: PagePath = '/pages/tabBar/user/index';
export const loginUrl: PagePath = '/pages/loginSon/jylogin';
export const shoppingUrl: PageAddress = '/pages/tabBar/active/detail1?url=mall-acitve-next&unReloadList=true';
export const collectionPagePrefix = '/pages/userPages';

/** The shop id of the tenant whose older step-2 orders preset removing the express packaging; empty: none. */
export const unpackDefaultShopId = '';

const movedCollectionPages = [
  'declaration',
  'ParcelOrderDetail',
  'ParcelOrderPayDetail',
  'ParcelOrderLine',
  'DeclarationEditItemForm',
  'TailWaybillNoListLog',
  'ServiceProductDetail',
  'ParcelDetail',
  'ParcelOrderList',
  'ParcelList',
  'InitiationOfConsolidationStep4',
  'InitiationOfConsolidationStep3',
  'InitiationOfConsolidationStep2',
  'InitiationOfConsolidationStep1',
  'InitiationOfConsolidationStepUnPay3',
  'ShippingQuotes',
  'OrderDetailsExpress',
] as const;
type MovedCollectionPage = (typeof movedCollectionPages)[number];

/** A route that moved: the navigation helpers open the page it moved to. */
export type RetiredPath =
  | '/pages/tabBar/user/new'
  | '/pages/userPages/address'
  | '/pages/userPages/CourierPickupPointList'
  | '/pages/personalSon/ThirdOrderImport'
  | `/pages/userPages/collectiveTransport/${MovedCollectionPage}`;

const movedCollectionRoutes = Object.fromEntries(
  movedCollectionPages.map((name) => [
    `/pages/userPages/collectiveTransport/${name}`,
    `/pages/collectiveTransport/${name}`,
  ]),
) as Record<
  `/pages/userPages/collectiveTransport/${MovedCollectionPage}`,
  `/pages/collectiveTransport/${MovedCollectionPage}`
>;

/** Old route to current route; consolidation code still builds routes under the old folder. */
export const proxyConfigMap: Readonly<Record<string, string>> = Object.freeze({
  '/pages/tabBar/user/new': '/pages/tabBar/user/index',
  '/pages/userPages/address': '/pages/userPages/address/list',
  '/pages/userPages/CourierPickupPointList': '/pages/userPages/address/CourierPickupPointList',
  // The automatic Taobao import of this build is the Taobao order import page.
  '/pages/personalSon/ThirdOrderImport': '/pages/personalSon/TaobaoOrderInputPage',
  ...movedCollectionRoutes,
} satisfies Record<RetiredPath, PagePath>);

/** URL fragments that send a request to the member back end (order and duplicates as the back end expects). */
export const collectionUrlPrefixs: readonly string[] = Object.freeze([
  'jyUserOrder',
  'dealer-shop-warehouse',
  'getLoginNoCheckPwd',
  'loginNoCheck',
  'member-package',
  'dealer-shop-warehouse',
  'addressManage',
  'addressLibrary',
  'mallOrder',
  'customerInfo',
  'mallGoods',
  'dealerShopPaymentConfig',
  'userIntegralFlow',
  'dealerShopServiceProduct',
  'sysArgument',
  'console',
  'dealerShop',
  'destCountryConfig',
  '/portal/user/queryCurrentUser',
  '/portal/wechat/oauth2/login',
  '/admin/mallOrder/queryMallOrderDetail',
  '/portal/auth/line/login',
  '/portal/auth/line/loginByApp',
  '/portal/auth/line/bindAndlogin',
  '/portal/auth/line/getConfig',
  '/portal/wechat/oauth2/bindAndlogin',
  '/portal/wechat/oauth2/getConfig',
  '/portal/auth/queryCustomerInfo',
  '/admin/manage/notices/noticesList',
  'getWxSignConfig',
  'userCoupon',
  'marketingActivity',
  '/admin/dealerInfo/getNewAppVersionUpdateRecord',
]);

/** Pay support of the installed native runtime; WeChat app pay needs runtime version code 111 or more. */
export function computeAppPaySupport(versionCode: unknown) {
  const code = Number(versionCode);
  return {
    isCanAlipayAppPay: true,
    isNativeAlipay: false,
    isCanWechatAppPay: Number.isFinite(code) && code >= 111,
  };
}

/** The native runtime's version code as the kit reports it, else the build setting; 0 when neither reads. */
function readVersionCode(): number {
  try {
    const fromKit = installedKit().system?.getSystemInfoSync().appVersionCode;
    const code = Number(fromKit || env.APP_NATIVE_VERSION_CODE || 0);
    return Number.isFinite(code) ? code : 0;
  } catch {
    return 0;
  }
}

export const appPaySupport = Object.freeze(computeAppPaySupport(readVersionCode()));

/** Colour set of the global helper `lessVar`; the key names are historical and do not match their values. */
export const lessVar = Object.freeze({
  homeColor: '#ec6b50',
  fontColor: '#999999',
  themeColor: '#ec6b50',
  color333: '#282828',
  colorfff: '#fff',
  colorFF6262: '#dd3247',
  colorF4F4F4: '#F6F6F6',
  colorBlue: '#3b79dd',
  colorRed: '#ed7977',
  colorDDD: '#ddd',
});

/** The shop id in force: the compiled-in one, else storage `shopId`. */
export function getShopId(): string {
  return SHOP_ID ? SHOP_ID : String(storage.getStorageSync(StorageKeys.shopId) || '');
}

/** Replaces the shop id for the rest of the process; keeps the shop's follow settings for the order screens. */
export function setShopId(id: string, info?: { offiaccountFollowUrl?: string } | null): void {
  SHOP_ID = id;
  if (info?.offiaccountFollowUrl)
    storage.setStorageSync(StorageKeys.offiaccountFollowUrl, info.offiaccountFollowUrl);
}
