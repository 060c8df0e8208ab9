/**
 * The back-end tables behind `$http`: every API function of the app under its name, built from the
 * maps' rows. The maps are copied in a fixed order and a later map's function replaces an earlier one
 * of the same name, so the member back end, copied last, wins every clash. This code loads with the
 * first back-end call, beside the HTTP client (see `./index`).
 */
import { storage } from '@/kit';
import { asSent, fieldOf } from '@/api/build';
import type { ApiEnvelope, CurrentUser } from '@/api/types';
import { post } from '@/api/requestConfig';
import { latePart } from '@/kit/load-once';
import { logLine } from '@/api/log';
import { initSingleCacheWillFetch } from '@/api/cacheFetch';
import { globalVar } from '@/api/flags';
import { setNiskJwtToken } from '@/api/hooks';
import { STORAGE_JWT_AUTHORIZATION, STORAGE_JY_TOKEN, STORAGE_TOKEN } from '@/api/names';
import shopApi from '@/api/shop';
import baseApi from '@/api/base';
import turnoverApi from '@/api/turnover';
import giftCardApi from '@/api/giftCard';
import dealerApi from '@/api/dealer';
import collectionApi from '@/api/collection/index';

// ---- the aggregate's own functions ------------------------------------------------------------------

/**
 * The current user of the shop side. Never rejects: callers test the result for `data`; a 401 first
 * drops the stored tokens so the app counts as logged out.
 */
async function getUserInfo(): Promise<{ data: CurrentUser } | undefined> {
  try {
    const reply = await initSingleCacheWillFetch<unknown>(
      { url: '/portal/user/queryCurrentUser?uncollection=true&untransfer=true', method: 'POST', data: {} },
      {
        dataCacheKey: 'getUserInfoCacheData',
        reload: Boolean(globalVar.___reloadUserData),
        onSureToReloading: (value) => {
          globalVar.___reloadUserData = value;
        },
      },
    );
    const list = fieldOf(fieldOf(reply, 'data'), 'dataList');
    if (!Array.isArray(list)) return undefined;
    // The back end's first record is the user; callers test `data` before they read it.
    const record = list[0] as CurrentUser;
    setNiskJwtToken(record);
    return { data: record };
  } catch (failure) {
    if (Number(fieldOf(failure, 'status')) === 401) {
      storage.removeStorageSync(STORAGE_JWT_AUTHORIZATION);
      storage.removeStorageSync(STORAGE_TOKEN);
      storage.removeStorageSync(STORAGE_JY_TOKEN);
    }
    return undefined;
  }
}

function getMyorderinfo(body?: unknown): Promise<ApiEnvelope> {
  return post<ApiEnvelope>('/admin/dealerOrder/querySelectionAppDealerOrderDetail', asSent(body));
}

/**
 * The legacy uploads' code (the signed form, the MD5 of its key) loads with the first upload; where it
 * does not arrive after the shared waits, the log says so and the upload rejects to its caller.
 */
const legacyUpload = latePart('legacyUpload', () => import('@/api/legacyUpload'), {
  log: { warn: (...values) => logLine('warn', ...values) },
});

/** Legacy signed picture upload, one request per picture; resolves with the last answer. */
async function getupdate(data: Record<string, unknown>, path: string): Promise<unknown> {
  return (await legacyUpload()).getupdate(data, path);
}

/** Legacy picture upload; resolves with the addresses in the order the answers came. */
async function getuploadspic(paths: unknown[], path: string): Promise<{ status: 200; images: string[] }> {
  return (await legacyUpload()).getuploadspic(paths, path);
}

export const ownApi = { getupdate, getuploadspic, getMyorderinfo, getUserInfo };

/**
 * The merge order. Three slots are kept for maps this build does not carry (live room, instant
 * messaging and upload signing, blacklist), so that adding one later keeps its place.
 */
export const sources = [
  ['own', ownApi],
  ['shop', shopApi],
  ['base', baseApi],
  ['liveRoom', {}],
  ['im', {}],
  ['turnover', turnoverApi],
  ['blacklist', {}],
  ['giftCard', giftCardApi],
  ['dealer', dealerApi],
  ['collection', collectionApi],
] as const;

export const mergeOrder: ReadonlyArray<readonly [string, Record<string, unknown>]> = sources;

/** Every API function under its name, the maps copied in the order above. */
export const merged: Readonly<Record<string, (...args: unknown[]) => Promise<unknown>>> = Object.assign(
  {},
  ...sources.map(([, source]) => source),
);

/** The shop back end's map itself, for the names that a later map shadows in the merge. */
export const shopBackEnd = baseApi as unknown as Readonly<
  Record<string, (...args: unknown[]) => Promise<unknown>>
>;
