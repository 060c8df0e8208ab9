/**
 * Addresses of the services the API maps reach outside the two back ends. Each is a deployment setting
 * (APP_* at build time); without one the address points at the host that served the app, which in
 * development and tests is the stand-in back end.
 */
import { collectionBaseURL, ossBaseUrl, webScheme } from '@/config/globalConfig';
import { pageOrigin } from '@/kit/page-origin';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
const origin = pageOrigin();
const ownHost = `${webScheme}//${origin.host || 'localhost:8787'}`;

/**
 * The content service of designed pages and site information: the member back end's root without its
 * "/mall". A page served from a local development host reaches it through that host's "/api".
 */
export const contentBaseURL =
  origin.host && origin.host.includes('localhost')
    ? `${origin.protocol}//${origin.host}/api`
    : collectionBaseURL.replace('/mall', '');

/** Issues the temporary object-store credentials. */
export const ossTokenServiceURL = env.APP_OSS_TOKEN_URL || `${ossBaseUrl}/oss`;

/** The rebate-goods data service (day deals). */
export const rebateGoodsServiceURL = env.APP_REBATE_GOODS_URL || `${ownHost}/fixture/dtk`;

/** The partner goods service's search and goods view (no caller in the app). */
export const partnerGoodsServiceURL = env.APP_PARTNER_GOODS_URL || `${ownHost}/fixture/partner-goods`;

/** The outside IP-lookup service used by the browser pay flow. */
export const ipLookupServiceURL = env.APP_IP_LOOKUP_URL || `${ownHost}/fixture/ip`;

/**
 * The salt the legacy picture upload signs with; the upload service holds the same value. Empty unless
 * the deployment sets it.
 */
export const legacyUploadSalt = env.APP_LEGACY_UPLOAD_SALT || '';
