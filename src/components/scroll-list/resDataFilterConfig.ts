/**
 * Reply adapters of the lists that read through a named API function: each turns that function's
 * reply into {list, total}.
 */
import dayjs from 'dayjs';
import type { FilteredPage, ResDataFilter } from './resDataFilter';

function innerOf(reply: any): Record<string, any> {
  const data = reply?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : {};
}

function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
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

function alibabaOrder(record: Record<string, any>): Record<string, any> {
  const out = { ...record };
  try {
    out.goodInfo = JSON.parse(out.goodInfo);
    const goodInfo = listOf(out.goodInfo);
    out.goodInfoItem = goodInfo[0];
    if (out.goodInfoItem && typeof out.goodInfoItem === 'object') {
      out.goodInfoItem = {
        ...out.goodInfoItem,
        skuInfoText: String(out.goodInfoItem.skuInfo ?? '')
          .split(',')
          .filter((part) => part !== '')
          .join('\n'),
      };
    }
    const address = JSON.parse(out.logisticsAddress);
    out.logisticsAddress = address;
    out.addressInfo = {
      address: address?.address,
      warehouseName: goodInfo[0]?.warehouseName,
      concatInfos: [{ contactName: address?.fullName }],
      mobile: address?.mobile,
      phone: address?.phone,
      city: address?.cityText,
      postCode: address?.postCode,
      province: address?.provinceText,
    };
  } catch (error) {
    console.warn('queryJyOrderAlibaba: a record could not be read in full', record?.id, error);
  }
  return out;
}

function commentEntry(entry: Record<string, any>): Record<string, any> {
  return {
    ...entry,
    commentVideoUrl: splitList(entry?.commentVideoUrl),
    commentImgUrl: splitList(entry?.commentImgUrl),
  };
}

const comments: ResDataFilter = (reply) => {
  const data = innerOf(reply);
  const list = listOf(data.dataList).map((record) => {
    const createTime = record?.createTime ? dayjs(record.createTime) : null;
    return {
      ...commentEntry(record),
      dealerItemAddCommentDTOList: listOf(record?.dealerItemAddCommentDTOList).map(commentEntry),
      createTime: createTime && createTime.isValid() ? createTime.format('MM-DD HH:mm') : record?.createTime,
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

export const resDataFilterConfig: Readonly<Record<string, ResDataFilter>> = Object.freeze({
  queryJyOrderAlibaba(reply: any): FilteredPage {
    const data = innerOf(reply);
    return { list: listOf(data.dataList).map(alibabaOrder), total: data.totalRecord || 10000 };
  },
  getPredictionLogList(reply: any): FilteredPage {
    const list = listOf(reply?.data);
    return { list, total: list.length };
  },
  getMyOrder(reply: any): FilteredPage {
    const data = innerOf(reply);
    const list = listOf(data.dataList).map((record) => ({
      ...record,
      orderStateName: Object.hasOwn(orderStateNames, String(record?.orderState))
        ? orderStateNames[record.orderState as number]
        : '',
    }));
    return { ...data, list, total: data.totalRecord };
  },
  getItemCommentBySpuId: comments,
  getItemSpGoodsCommentBySpuId: comments,
  getQueryDealerInfoExpert2List(reply: any): FilteredPage {
    const data = innerOf(reply);
    const list = listOf(data.dataList).map((record) => {
      const out = { ...record };
      for (const key of expertCounters) if (out[key] === null) out[key] = 0;
      return out;
    });
    return { ...data, list, total: data.totalRecord };
  },
});

export default resDataFilterConfig;
