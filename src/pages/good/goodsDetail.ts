/**
 * The goods page's decisions: the goods handed over by the tap, else the one loaded by its source
 * type; the pictures it shows; and a not-found reply told apart from a failed request.
 */
import type { ApiEnvelope, GoodsItem } from '@/api/types';
import { drawable, isFilled } from '@/utils/goods/rules';
import { isRecord } from '@/utils/guards';

export type DetailType = 'tb' | 'jd' | 'pdd';

export function detailTypeOf(type: unknown): DetailType {
  return type === 'jd' || type === 'pdd' ? type : 'tb';
}

export interface DetailDeps {
  fast(id: string): GoodsItem | Record<string, never>;
  tb(body: { itemId: string }): Promise<unknown>;
  jd(body: { itemId: string }): Promise<unknown>;
  pdd(body: { itemId: string }): Promise<unknown>;
}

export type DetailResult =
  { kind: 'found'; goods: GoodsItem; fromHandOver: boolean } | { kind: 'notFound'; message: string };

/**
 * The goods of the page. A request failure rejects (the page offers a retry); a reply without a
 * record is a not-found with the back end's message.
 */
export async function loadDetail(
  query: Record<string, unknown>,
  deps: DetailDeps,
  notFoundText: string,
): Promise<DetailResult> {
  const id = typeof query.id === 'string' ? query.id : isFilled(query.id) ? String(query.id) : '';
  if (!id) return { kind: 'notFound', message: notFoundText };
  const handed = deps.fast(id);
  if (isRecord(handed) && isFilled((handed as GoodsItem).itemId))
    return { kind: 'found', goods: handed as GoodsItem, fromHandOver: true };
  const type = detailTypeOf(query.type);
  const reply = (await deps[type]({ itemId: id })) as ApiEnvelope<unknown> | undefined;
  const data = reply?.data;
  if (reply?.success === false || !isRecord(data) || !isFilled(data.itemId)) {
    const msg = typeof reply?.msg === 'string' && reply.msg ? reply.msg : notFoundText;
    return { kind: 'notFound', message: msg };
  }
  return { kind: 'found', goods: data as GoodsItem, fromHandOver: false };
}

/** The pictures of the page: the small pictures, else the main one; only drawable addresses. */
export function detailPictures(goods: GoodsItem): string[] {
  let list: unknown[] = [];
  if (typeof goods.smallImages === 'string') {
    try {
      const parsed: unknown = JSON.parse(goods.smallImages);
      if (Array.isArray(parsed)) list = parsed;
    } catch {
      list = [];
    }
  }
  const addresses = list
    .map((entry) => (typeof entry === 'string' ? entry : isRecord(entry) ? entry.url : undefined))
    .filter((a): a is string => typeof a === 'string')
    .map((a) => drawable(a))
    .filter((a) => a !== '');
  if (addresses.length) return addresses;
  const main = typeof goods.pictUrl === 'string' ? drawable(goods.pictUrl) : '';
  return main ? [main] : [];
}

/** The hot-goods page's request body: its page counted from 1, ten goods, the two query values. */
export function hotGoodsBody(pageNo: number, query: Record<string, unknown>) {
  return {
    pageNo: pageNo + 1,
    pageSize: 10,
    PriceCid: query.priceCid ?? '',
    categoryType: query.categoryType ?? '',
  };
}
