/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:zh-hant-set' {
  /** The "zh-Hant" message set built when the app is built: the part a start draws from. */
  const set: Record<string, string>;
  export default set;
}
declare module 'virtual:zh-hant-set-later' {
  /** The rest of the "zh-Hant" set: the groups only pages off the home route name. */
  const set: Record<string, string>;
  export default set;
}

declare module 'virtual:zh-hant-design/*' {
  /** A built-in design's JSON text in zh-Hant characters, converted when the app is built. */
  const text: string;
  export default text;
}
declare module 'virtual:zh-hant-titles' {
  /** The page table's literal titles and tab texts, each with its zh-Hant form. */
  const forms: Record<string, string>;
  export default forms;
}

interface ImportMetaEnv {
  /** Host (and port) of the member site and back end; the page's own host when empty. */
  readonly APP_MEMBER_HOST?: string;
  readonly APP_PARTNER_HOST?: string;
  readonly APP_SENTINEL_HOST?: string;
  readonly APP_ERROR_SENTINEL_HOST?: string;
  readonly APP_TAOBAO_WORLD_HOST?: string;
  readonly APP_ALIPAY_CASHIER_HOST?: string;
  readonly APP_PARTNER_LOADING_PICTURE?: string;
  readonly APP_TAOBAO_BIND_CODE_PATH?: string;
  readonly APP_TAOBAO_BIND_LINK_PATH?: string;
  readonly APP_SOCKET_HOST?: string;
  /** Bases (origin and optional path) of the shops' mobile sites that the order readers open. */
  readonly APP_JD_TRADE_BASE?: string;
  readonly APP_JD_LOGIN_BASE?: string;
  readonly APP_JD_ACCOUNT_BASE?: string;
  readonly APP_JD_MOBILE_BASE?: string;
  readonly APP_TAOBAO_MOBILE_BASE?: string;
  readonly APP_TAOBAO_LOGIN_BASE?: string;
  readonly APP_TAOBAO_MARKET_BASE?: string;
  readonly APP_TAOBAO_GATEWAY_BASE?: string;
  readonly APP_TMALL_MOBILE_BASE?: string;
  /** The Taobao gateway's web app key: 8 decimal digits. */
  readonly APP_TAOBAO_APP_KEY?: string;
  readonly APP_TAOBAO_CART_BASE?: string;
  readonly APP_1688_BASE?: string;
  readonly APP_PDD_BASE?: string;
  readonly APP_OSS_HOST?: string;
  /** The address cards' default location picture. */
  readonly APP_ADDRESS_ICON_URL?: string;
  /** The object store's regional endpoint host; the bucket is put in front of it as the first label. */
  readonly APP_OSS_ENDPOINT_HOST?: string;
  readonly APP_SHOP_ID?: string;
  readonly APP_GUIDE_PAGE_URL?: string;
  readonly APP_PLATFORM?: 'android' | 'ios';
  /** Exact origin of the back end's page designer that frames the live preview; the app's own when empty. */
  readonly APP_DESIGNER_ORIGIN?: string;
  readonly [key: string]: string | undefined;
}
