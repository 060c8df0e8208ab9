/**
 * The suggested-goods block's request: which API function supplies the goods, and the body it is sent.
 * The feed's default key takes the device's advertising identifier; any other key a goods query.
 */
import type { GoodsItem } from '@/api/types';

export const DEFAULT_REQUEST_KEY = 'optimusMaterial';
export const MATERIAL_ID = 86637;
export const ULIKE_SIZE = 6;

export const DEFAULT_FETCH_DATA = Object.freeze({ setPageSize: 6, orderByKey: 'volume', sortType: 'desc' });

type Request = (body: Record<string, unknown>) => Promise<unknown>;

/**
 * The function of that name in the first map that has it as its own member: a name such as
 * "constructor" or "toString" finds nothing rather than an object's built-in.
 */
export function findRequest(name: unknown, maps: readonly object[]): Request | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  for (const map of maps) {
    if (!Object.hasOwn(map, name)) continue;
    const found = (map as Record<string, unknown>)[name];
    if (typeof found === 'function') return found as Request;
  }
  return undefined;
}

/** "IDFA" on iOS, else "OAID"; an identifier from a stored device record follows that record's platform. */
export function deviceTypeOf(platform: string, adId: string, historyDeviceType?: string): 'IDFA' | 'OAID' {
  const from = historyDeviceType && adId ? historyDeviceType : platform;
  return from === 'ios' ? 'IDFA' : 'OAID';
}

export function ulikeBody(
  requestKey: string,
  fetchData: Record<string, unknown>,
  device: { adId: string; platform: string; historyDeviceType?: string },
): Record<string, unknown> {
  if (requestKey === DEFAULT_REQUEST_KEY) {
    return {
      pageNo: 1,
      materialId: MATERIAL_ID,
      pageSize: ULIKE_SIZE,
      deviceValue: device.adId,
      deviceType: deviceTypeOf(device.platform, device.adId, device.historyDeviceType),
    };
  }
  return { param: { ...fetchData, cat: fetchData.categoryId, pageNo: 0, pageSize: ULIKE_SIZE } };
}

/** The goods of an answer, when it has a list. */
export function ulikeGoods(reply: unknown): GoodsItem[] | undefined {
  const data = (reply as { data?: { dataList?: unknown } } | undefined)?.data;
  return Array.isArray(data?.dataList) ? (data.dataList as GoodsItem[]) : undefined;
}
