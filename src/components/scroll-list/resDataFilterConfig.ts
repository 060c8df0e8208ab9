/**
 * Reply adapters of the lists that read through a named API function: each turns that function's
 * reply into {list, total}.
 */
import dayjs from 'dayjs';
import type { ApiName } from '@/api';
import {
  UnreadableReplyError,
  recordsOf,
  type FilteredPage,
  type ListRecord,
  type ResDataFilter,
} from './resDataFilter';
import { $console } from '@/utils/tovik-logger';
import { isRecord } from '@/utils/guards';

/** The name of an API function of `$http`, as lists and designs name their requests. */
export type RequestKey = ApiName;

/** The reply's `data` record; a reply that is no record at all (an HTML page) cannot be read. */
function innerOf(reply: unknown): ListRecord {
  if (!isRecord(reply)) throw new UnreadableReplyError(reply);
  return isRecord(reply.data) ? reply.data : {};
}

/** A list field's entries as the back end sent them (a list holds records). */
function listOf(value: unknown): ListRecord[] {
  return Array.isArray(value) ? (value as ListRecord[]) : [];
}

/** The fields of an entry to read and copy; an entry that is no record has none. */
function fieldsOf(entry: unknown): ListRecord {
  return isRecord(entry) ? entry : {};
}

function splitList(value: unknown): string[] {
  if (typeof value !== 'string' || !value) return [];
  return value.split(',');
}

export const orderStateNames: Readonly<Record<number, string>> = Object.freeze({
  0: '未支付',
  1: '待发货',
  2: '已发货',
  3: '已送达',
  4: '已收货',
  5: '结束',
  6: '超时',
  7: '取消待退款',
  8: '取消已退款',
  9: '取消待退款',
  10: '取消全部已退款',
  11: '取消部分已退款',
  12: '异常结束',
  13: '用户已取消',
});

function alibabaOrder(record: unknown): ListRecord {
  const out: ListRecord = { ...fieldsOf(record) };
  try {
    out.goodInfo = JSON.parse(out.goodInfo as string);
    const goodInfo = listOf(out.goodInfo);
    const first = goodInfo[0];
    out.goodInfoItem = first;
    if (isRecord(first)) {
      out.goodInfoItem = {
        ...first,
        skuInfoText: String(first.skuInfo ?? '')
          .split(',')
          .filter((part) => part !== '')
          .join('\n'),
      };
    }
    const parsedAddress: unknown = JSON.parse(out.logisticsAddress as string);
    out.logisticsAddress = parsedAddress;
    const address = fieldsOf(parsedAddress);
    out.addressInfo = {
      address: address.address,
      warehouseName: fieldsOf(first).warehouseName,
      concatInfos: [{ contactName: address.fullName }],
      mobile: address.mobile,
      phone: address.phone,
      city: address.cityText,
      postCode: address.postCode,
      province: address.provinceText,
    };
  } catch (error) {
    $console.warn('queryJyOrderAlibaba: a record could not be read in full', out.id, error);
  }
  return out;
}

function commentEntry(entry: unknown): ListRecord {
  const fields = fieldsOf(entry);
  return {
    ...fields,
    commentVideoUrl: splitList(fields.commentVideoUrl),
    commentImgUrl: splitList(fields.commentImgUrl),
  };
}

const comments: ResDataFilter = (reply) => {
  const data = innerOf(reply);
  const list = recordsOf(data.dataList, reply).map((record) => {
    const fields = fieldsOf(record);
    const raw = fields.createTime;
    const readable = typeof raw === 'string' || typeof raw === 'number' || raw instanceof Date;
    const createTime = raw && readable ? dayjs(raw) : null;
    return {
      ...commentEntry(record),
      dealerItemAddCommentDTOList: listOf(fields.dealerItemAddCommentDTOList).map(commentEntry),
      createTime: createTime && createTime.isValid() ? createTime.format('MM-DD HH:mm') : raw,
    };
  });
  return { ...data, list, total: data.totalRecord };
};

const expertCounters = [
  'thisDayInvitedQuality',
  'thisDayPredictionAmount',
  'thisMonthBeFollowedQuality',
  'thisMonthInvitedQuality',
  'thisMonthLivedQuality',
  'thisMonthPredictionAmount',
  'totalInvitedQuality',
];

/** Adapters by request key; a key without one reads through the list's own `resDataFilter`. */
export const resDataFilterConfig = Object.freeze({
  queryJyOrderAlibaba(reply: unknown): FilteredPage {
    const data = innerOf(reply);
    return { list: recordsOf(data.dataList, reply).map(alibabaOrder), total: data.totalRecord || 10000 };
  },
  getPredictionLogList(reply: unknown): FilteredPage {
    if (!isRecord(reply)) throw new UnreadableReplyError(reply);
    const list = recordsOf(reply.data, reply);
    return { list, total: list.length };
  },
  getMyOrder(reply: unknown): FilteredPage {
    const data = innerOf(reply);
    const list = recordsOf(data.dataList, reply).map((record) => {
      const fields = fieldsOf(record);
      const state = String(fields.orderState);
      return {
        ...fields,
        orderStateName: Object.hasOwn(orderStateNames, state) ? orderStateNames[Number(state)] : '',
      };
    });
    return { ...data, list, total: data.totalRecord };
  },
  getItemCommentBySpuId: comments,
  getItemSpGoodsCommentBySpuId: comments,
  getQueryDealerInfoExpert2List(reply: unknown): FilteredPage {
    const data = innerOf(reply);
    const list = recordsOf(data.dataList, reply).map((record) => {
      const out = { ...fieldsOf(record) };
      for (const key of expertCounters) if (out[key] === null) out[key] = 0;
      return out;
    });
    return { ...data, list, total: data.totalRecord };
  },
} satisfies Partial<Record<RequestKey, ResDataFilter>>);

/** The adapter of a request key, when it has one. */
export function adapterOf(key: RequestKey | ''): ResDataFilter | undefined {
  if (!key || !Object.hasOwn(resDataFilterConfig, key)) return undefined;
  return (resDataFilterConfig as Readonly<Partial<Record<RequestKey, ResDataFilter>>>)[key];
}

export default resDataFilterConfig;
