/**
 * The addresses a deployment must give its build. Without one of these settings the app asks the
 * host that served it for that service, at the path where the stand-in back end keeps its copy (its
 * back end, fixture shops, fixture cashier, data services): a production web server has none of
 * them. A production build that leaves one unset says so, one line per setting, and still builds: the
 * tests build in production mode against the stand-in.
 *
 * Settings whose default follows another setting are not listed, the one they follow is: the socket
 * host follows the member host, and the object store's documents and credential service (guide,
 * pictures, download code, token URL) follow the object-store host.
 */
import type { Plugin } from 'vite';

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * Every setting whose unset default is the stand-in's address on the serving host. The README's
 * settings table marks the same ones (a default starting "stand-in:"); a test holds the two together.
 */
export const STANDIN_ADDRESS_SETTINGS = Object.freeze([
  'APP_MEMBER_HOST',
  'APP_PARTNER_HOST',
  'APP_OSS_HOST',
  'APP_OSS_ENDPOINT_HOST',
  'APP_ALIPAY_GATEWAYS',
  'APP_WX_SERVICE_URL',
  'APP_LINE_SERVICE_URL',
  'APP_REBATE_GOODS_URL',
  'APP_PARTNER_GOODS_URL',
  'APP_IP_LOOKUP_URL',
  'APP_CAMPAIGN_CONTENT_API',
  'APP_CAMPAIGN_PICTURE_HOST',
  'APP_CAMPAIGN_SHOP_API',
  'APP_JD_TRADE_BASE',
  'APP_JD_LOGIN_BASE',
  'APP_JD_ACCOUNT_BASE',
  'APP_JD_MOBILE_BASE',
  'APP_TAOBAO_MOBILE_BASE',
  'APP_TAOBAO_LOGIN_BASE',
  'APP_TAOBAO_MARKET_BASE',
  'APP_TAOBAO_GATEWAY_BASE',
  'APP_TMALL_MOBILE_BASE',
  'APP_TAOBAO_CART_BASE',
  'APP_1688_BASE',
  'APP_PDD_BASE',
] as const);

/** The address settings the build leaves at the stand-in's default, in the list's order. */
export function unsetAddresses(env: BuildEnv): string[] {
  // Blank counts as unset: the shop bases fall back on it, and no host is named by spaces.
  return STANDIN_ADDRESS_SETTINGS.filter((name) => !(env[name] ?? '').trim());
}

export function unsetAddressLine(name: string): string {
  return `${name} is not set: the build keeps the stand-in's address on the serving host`;
}

export function standinAddressesPlugin(): Plugin {
  return {
    name: 'standin-addresses',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      for (const name of unsetAddresses(config.env as BuildEnv)) config.logger.warn(unsetAddressLine(name));
    },
  };
}
