/**
 * The shop and site records every brand screen depends on: put into the `app` store at launch from the
 * base information supplied with the build, then refreshed from the back ends; and the guard that
 * lets a content-service call run only once the access token and the site code are there.
 */
import { collectionBaseURL, niskCollectionBaseSite } from '@/config/globalConfig';
import { storage } from '@/kit';
import { initSingleCacheWillFetch } from '@/api/cacheFetch';
import { devLine } from './log';
import { get, getRequestStore, post, type RequestOptions, type RequestStore } from './requestConfig';
import { STORAGE_OPENACCESSJWT } from './requestNames';
import { isRecord } from '@/utils/guards';

import type { ApiEnvelope, ShopRecord, SiteRecord } from './types';

export type { ShopRecord, SiteRecord };

export interface BaseInfo {
  queryDealerShop?: ShopRecord;
  getWebsiteHomePageInfo?: SiteRecord;
  openaccessjwt?: string;
}

/** The base calls answer their record under `data`, or nothing there when the shop is unknown. */
type Reply<T> = ApiEnvelope<T | null>;

/** The member site's root, which the shop query names as its back address. */
export const shopBackUrl = collectionBaseURL.replace('/mall', '').replace('/api', '');
/** The content service of designed pages and site information. */
export const contentServiceURL = collectionBaseURL.replace('/mall', '');

const WEBSITE_HOME_PATH = '/cmsadmin/platform/websiteHome/getWebsiteHomePageInfo';

/**
 * The base information of this build: the records as build settings (`APP_BASE_INFO`, JSON text of
 * {queryDealerShop, getWebsiteHomePageInfo}) and the access token (`APP_OPENACCESSJWT`), both optional.
 */
export function readBuildBaseInfo(env: Record<string, string | undefined> = import.meta.env ?? {}): BaseInfo {
  const out: BaseInfo = { openaccessjwt: env.APP_OPENACCESSJWT ?? '' };
  const textInfo = env.APP_BASE_INFO;
  if (!textInfo) return out;
  try {
    const parsed = JSON.parse(textInfo) as unknown;
    if (isRecord(parsed)) {
      if (isRecord(parsed.queryDealerShop)) out.queryDealerShop = parsed.queryDealerShop as ShopRecord;
      if (isRecord(parsed.getWebsiteHomePageInfo))
        out.getWebsiteHomePageInfo = parsed.getWebsiteHomePageInfo as SiteRecord;
    }
  } catch (e) {
    devLine('the build base information is not JSON; starting without it', (e as Error).message);
  }
  return out;
}

export function queryDealerShop(): Promise<Reply<ShopRecord>> {
  return initSingleCacheWillFetch(
    { method: 'post', url: '/admin/dealerShop/queryDealerShop', data: { shopBackUrl } },
    { dataCacheKey: 'queryDealerShop' },
  );
}

export function getWebsiteHomePageInfo({
  currentServer,
}: {
  currentServer: string;
}): Promise<Reply<SiteRecord>> {
  return initSingleCacheWillFetch(
    {
      method: 'post',
      url: `${WEBSITE_HOME_PATH}?currentServer=${encodeURIComponent(currentServer)}`,
      data: {},
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      options: { baseURL: contentServiceURL },
    },
    { dataCacheKey: 'getWebsiteHomePageInfo' },
  );
}

function storeOrFail(store: RequestStore | undefined): RequestStore {
  const found = store ?? getRequestStore();
  if (!found) throw new Error('base information: no store handed to the request road');
  return found;
}

function hasId(reply: Reply<ShopRecord> | undefined): reply is Reply<ShopRecord> & { data: ShopRecord } {
  const id = reply?.data && isRecord(reply.data) ? reply.data.id : undefined;
  return id !== undefined && id !== null && id !== '';
}

function siteOf(reply: Reply<SiteRecord> | undefined): SiteRecord {
  return reply?.data && isRecord(reply.data) ? reply.data : {};
}

/**
 * Called once at launch (after the stored access token was dropped). The screens that wait for the
 * base information can draw at once from the build's records; the refresh replaces them when it succeeds.
 */
export function sureToGetAccessTokenAndNext(
  store?: RequestStore,
  baseInfo: BaseInfo = readBuildBaseInfo(),
  /** Told whether the refresh went through, so that the app can try again once the network is back. */
  refreshed: (ok: boolean) => void = () => {},
): Promise<void> {
  const target = storeOrFail(store);
  target.commit('app/setShopInfor', baseInfo.queryDealerShop ?? {});
  target.commit('app/setSiteInfo', baseInfo.getWebsiteHomePageInfo ?? {});
  target.commit('app/setLoadingBaseInfoSuccess', true);
  if (baseInfo.openaccessjwt) {
    try {
      storage.setStorageSync(STORAGE_OPENACCESSJWT, baseInfo.openaccessjwt);
    } catch (e) {
      devLine('could not keep the build access token', (e as Error).message);
    }
  }

  // Nobody waits for the refresh: a failure leaves the build's records and the request road's toasts.
  return queryDealerShop()
    .then((shop) => {
      if (!hasId(shop)) return refreshed(true);
      target.commit('app/setShopInfor', shop.data);
      return getWebsiteHomePageInfo({ currentServer: niskCollectionBaseSite }).then((site) => {
        target.commit('app/setSiteInfo', siteOf(site));
        target.commit('app/setLoadingBaseInfoSuccess', true);
        refreshed(true);
      });
    })
    .catch((failure) => {
      devLine('base information refresh failed', failure?.status ?? failure);
      refreshed(false);
    });
}

export interface GuardedCall {
  method?: 'post' | 'get' | 'POST' | 'GET';
  url: string;
  data?: Record<string, unknown> | unknown[];
  options?: RequestOptions;
}

/** A content-service call that first makes sure the access token and the site record are there. */
export async function sureToGetAccessTokenAndFetch<T = unknown>(
  call: GuardedCall,
  store?: RequestStore,
): Promise<T> {
  await ensureContentAccess(store);
  const send = String(call.method ?? 'post').toLowerCase() === 'get' ? get : post;
  return send<T>(call.url, call.data ?? {}, { ...call.options });
}

/** The check before a content-service call: the access token and the site record are there, or fetched. */
export async function ensureContentAccess(store?: RequestStore): Promise<void> {
  const target = storeOrFail(store);
  const token = storage.getStorageSync(STORAGE_OPENACCESSJWT);
  const siteCode = target.state?.app?.siteInfo?.siteCode;
  if (!token || !siteCode) {
    const shop = await queryDealerShop();
    if (hasId(shop)) target.commit('app/setShopInfor', shop.data);
    let site: Reply<SiteRecord>;
    try {
      site = await getWebsiteHomePageInfo({ currentServer: niskCollectionBaseSite });
    } catch (failure) {
      devLine('site information failed', failure);
      throw failure;
    }
    target.commit('app/setSiteInfo', siteOf(site));
  }
  target.commit('app/setLoadingBaseInfoSuccess', true);
}
