/**
 * `$http`: every API function of the app under its name. The maps are copied in a fixed order and a
 * later map's function replaces an earlier one of the same name, so the member back end, copied last,
 * wins every clash.
 */
import dayjs from 'dayjs';
import { storage } from '@/kit';
import { post, type RequestOptions } from '@/api/requestConfig';
import { initSingleCacheWillFetch } from '@/utils/cacheFetch';
import { showToast } from '@/utils';
import { $console } from '@/utils/tovik-logger';
import type { ApiFunction } from '@/api/build';
import { globalVar } from '@/api/flags';
import { setNiskJwtToken } from '@/api/hooks';
import { md5Hex } from '@/api/md5';
import { legacyUploadSalt } from '@/api/services';
import { STORAGE_JWT_AUTHORIZATION, STORAGE_JY_TOKEN, STORAGE_TOKEN } from '@/api/names';
import baseApi from '@/api/base';
import turnoverApi from '@/api/turnover';
import giftCardApi from '@/api/giftCard';
import dealerApi from '@/api/dealer';
import collectionApi from '@/api/collection/index';

/** The goods map joins the merge once it is part of the build. */
const goodsModules = import.meta.glob<{ default?: Record<string, ApiFunction> }>('./shop.ts', {
  eager: true,
});
const shopApi: Record<string, ApiFunction> = goodsModules['./shop.ts']?.default ?? {};

// ---- the aggregate's own functions ------------------------------------------------------------------

/**
 * The current user of the shop side. Never rejects: callers test the result for `data`; a 401 first
 * drops the stored tokens so the app counts as logged out.
 */
async function getUserInfo(): Promise<{ data: any } | undefined> {
  try {
    const reply: any = await initSingleCacheWillFetch(
      { url: '/portal/user/queryCurrentUser?uncollection=true&untransfer=true', method: 'POST', data: {} },
      {
        dataCacheKey: 'getUserInfoCacheData',
        reload: Boolean(globalVar.___reloadUserData),
        onSureToReloading: (value) => {
          globalVar.___reloadUserData = value;
        },
      },
    );
    const list = reply?.data?.dataList;
    if (!Array.isArray(list)) return undefined;
    const record = list[0];
    setNiskJwtToken(record);
    return { data: record };
  } catch (failure: any) {
    if (Number(failure?.status) === 401) {
      storage.removeStorageSync(STORAGE_JWT_AUTHORIZATION);
      storage.removeStorageSync(STORAGE_TOKEN);
      storage.removeStorageSync(STORAGE_JY_TOKEN);
    }
    return undefined;
  }
}

function getMyorderinfo(body?: any): Promise<any> {
  return post('/admin/dealerOrder/querySelectionAppDealerOrderDetail', body);
}

const UPLOAD_OPTIONS: RequestOptions = {
  isFile: true,
  noResend: true,
  headers: { 'Content-Type': 'multipart/form-data' },
};

function parseAnswer(answer: unknown): any {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return { status: 0, mess: answer };
  }
}

function asFile(item: unknown): Blob {
  if (typeof Blob !== 'undefined' && item instanceof Blob) return item;
  throw new Error('a picture to upload must be a file the user picked');
}

/** Legacy signed picture upload, one request per picture; resolves with the last answer. */
async function getupdate(data: Record<string, any>, path: string): Promise<any> {
  const images: unknown[] = Array.isArray(data?.image) ? data.image : [];
  if (!images.length) return post(path, data);
  const { image: _files, ...fields } = data;
  const signed: Record<string, unknown> = {
    api_token: md5Hex(`${path}${dayjs().format('YYYY-MM-DD')}${legacyUploadSalt}`),
    client_id: 1,
    token: storage.getStorageSync(STORAGE_TOKEN),
    ...fields,
  };
  let last: any;
  for (const item of images) {
    const form = new FormData();
    form.append('image', asFile(item));
    for (const [name, value] of Object.entries(signed)) form.append(name, String(value ?? ''));
    let answer: any;
    try {
      answer = parseAnswer(await post(path, form, UPLOAD_OPTIONS));
    } catch (failure) {
      $console.warn('getupdate', 'upload failed', String((failure as any)?.message ?? ''));
      throw failure;
    }
    if (Number(answer?.status) !== 200) {
      if (answer?.mess) showToast(String(answer.mess), 2000);
      throw answer;
    }
    last = answer;
  }
  return last;
}

/** Legacy picture upload; resolves with the addresses in the order the answers came. */
async function getuploadspic(paths: unknown[], path: string): Promise<{ status: 200; images: string[] }> {
  const images: string[] = [];
  await Promise.all(
    (paths ?? []).map(async (item) => {
      const form = new FormData();
      form.append('file', asFile(item));
      const answer = parseAnswer(await post(path, form, UPLOAD_OPTIONS));
      if (Number(answer?.code) !== 200) throw answer;
      images.push(answer?.data?.src?.dz);
    }),
  );
  return { status: 200, images };
}

export const ownApi = { getupdate, getuploadspic, getMyorderinfo, getUserInfo };

/**
 * The merge order. Three slots are kept for maps this build does not carry (live room, instant
 * messaging and upload signing, blacklist), so that adding one later keeps its place.
 */
export const mergeOrder: ReadonlyArray<readonly [string, Record<string, unknown>]> = [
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
];

export type Http = Record<string, ApiFunction> &
  typeof ownApi &
  typeof baseApi &
  typeof turnoverApi &
  typeof giftCardApi &
  typeof dealerApi &
  typeof collectionApi;

export const $http: Http = Object.assign({}, ...mergeOrder.map(([, source]) => source));

export default $http;
