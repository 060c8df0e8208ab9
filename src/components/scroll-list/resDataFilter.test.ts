/*
 * Feeds literal replies straight to the readers, so no request is sent, and compares the page or
 * the error that comes back. The first half covers the default reader, the second the adapters
 * looked up by request key. Both halves pin the same distinction: a `data` record without its
 * records field reads as an empty page, while a field that is present but holds no list throws, so
 * a failure is not shown as an empty list.
 */
import { describe, expect, it, vi } from 'vitest';
import { defaultResDataFilter } from './resDataFilter';
import { resDataFilterConfig } from './resDataFilterConfig';

describe('defaultResDataFilter', () => {
  // The rows follow the order in which the reader tries the shapes. A total of 0 beside three
  // records falls back to the list's length, 3, because the reader uses `||`. The `dataList` shape
  // alone spreads the other fields of `data` into the page, which is why `pageNo` and
  // `totalRecord` are expected there.
  it.each([
    ['data is a list', { data: [1, 2] }, { list: [1, 2], total: 2 }],
    ['the reply has a list and a total', { list: [1], total: 9 }, { list: [1], total: 9 }],
    ['the reply has a list without total', { list: [1, 2, 3], total: 0 }, { list: [1, 2, 3], total: 3 }],
    ['data holds a list', { data: { list: [1], total: 5 } }, { list: [1], total: 5 }],
    ['data holds a list without total', { data: { list: [1, 2] } }, { list: [1, 2], total: 2 }],
    [
      'data holds dataList',
      { data: { dataList: [1], totalRecord: 7, pageNo: 0 } },
      { dataList: [1], totalRecord: 7, pageNo: 0, list: [1], total: 7 },
    ],
    ['data holds nothing known', { data: { other: 1 } }, { list: [], total: 0 }],
  ])('%s', (_name, reply, expected) => {
    expect(defaultResDataFilter(reply)).toEqual(expected);
  });

  it.each([
    ['data null', { code: 0, data: null }],
    ['no data', { code: 0 }],
    ['an HTML text', '<!doctype html><html></html>'],
    ['nothing', undefined],
    ['a list sent as null', { data: { list: null, total: 25 } }],
    ['a dataList sent as null', { data: { dataList: null, totalRecord: 25 } }],
    ['a list that is a text', { data: { list: 'none' } }],
    ['its own list sent as null', { list: null, data: {} }],
  ])('cannot read a reply with %s', (_name, reply) => {
    // `toThrow` with a string matches part of the message, so changing the text of
    // `UnreadableReplyError` breaks these cases and the adapter cases below.
    expect(() => defaultResDataFilter(reply)).toThrow('the reply holds no list of records');
  });
});

describe('resDataFilterConfig', () => {
  it('queryJyOrderAlibaba parses the goods and the address', () => {
    const record = {
      id: 1,
      goodInfo: JSON.stringify([{ skuInfo: '颜色:红,,尺码:L', warehouseName: '广州仓' }]),
      logisticsAddress: JSON.stringify({
        address: '路1号',
        fullName: '王',
        mobile: '138',
        phone: '020',
        cityText: '广州',
        postCode: '510000',
        provinceText: '广东',
      }),
    };
    // The reply states no `totalRecord`, so the adapter falls back to a total of 10000. The
    // doubled comma in `skuInfo` yields an empty part, which is filtered out before the join;
    // otherwise a blank line would appear between the two texts.
    const out = resDataFilterConfig.queryJyOrderAlibaba({ data: { dataList: [record] } });
    expect(out.total).toBe(10000);
    expect(out.list[0].goodInfoItem).toHaveProperty('skuInfoText', '颜色:红\n尺码:L');
    expect(out.list[0].addressInfo).toEqual({
      address: '路1号',
      warehouseName: '广州仓',
      concatInfos: [{ contactName: '王' }],
      mobile: '138',
      phone: '020',
      city: '广州',
      postCode: '510000',
      province: '广东',
    });
  });

  // Goods are parsed and stored on the copy before the address is parsed, so the throw from
  // `{broken` leaves `goodInfoItem` in place and skips `addressInfo`. Swapping those two steps in
  // the adapter would lose the goods as well.
  it('queryJyOrderAlibaba keeps what it converted of a record whose address does not parse', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const out = resDataFilterConfig.queryJyOrderAlibaba({
      data: { dataList: [{ goodInfo: '[{"skuInfo":"a"}]', logisticsAddress: '{broken' }], totalRecord: 3 },
    });
    expect(out.total).toBe(3);
    expect(out.list[0].goodInfoItem).toHaveProperty('skuInfoText', 'a');
    expect(out.list[0].addressInfo).toBeUndefined();
  });

  // The text '13' works like a number because the state is turned into a string for the lookup.
  // 'constructor' exists on every plain object through its prototype, so the own-property check is
  // what makes it give '' like the unknown 14.
  it.each([
    [0, '未支付'],
    [9, '取消待退款'],
    ['13', '用户已取消'],
    [14, ''],
    ['constructor', ''],
  ])('getMyOrder names state %s', (orderState, name) => {
    const out = resDataFilterConfig.getMyOrder({ data: { dataList: [{ orderState }], totalRecord: 1 } });
    expect(out.list[0].orderStateName).toBe(name);
  });

  it('getItemCommentBySpuId splits the media and formats the time', () => {
    const out = resDataFilterConfig.getItemCommentBySpuId({
      data: {
        dataList: [
          {
            commentImgUrl: 'a.png,b.png',
            createTime: '2026-03-04 05:06:07',
            dealerItemAddCommentDTOList: [{ commentVideoUrl: 'v.mp4' }],
          },
        ],
        totalRecord: 1,
      },
    });
    // Media fields that are absent become empty lists, in the comment and in its follow-ups alike.
    // The time loses its year and seconds.
    expect(out.list[0]).toMatchObject({
      commentImgUrl: ['a.png', 'b.png'],
      commentVideoUrl: [],
      createTime: '03-04 05:06',
      dealerItemAddCommentDTOList: [{ commentVideoUrl: ['v.mp4'], commentImgUrl: [] }],
    });
  });

  it('getQueryDealerInfoExpert2List turns null counters into 0', () => {
    const out = resDataFilterConfig.getQueryDealerInfoExpert2List({
      data: {
        dataList: [{ thisDayInvitedQuality: null, totalInvitedQuality: 4, name: null }],
        totalRecord: 1,
      },
    });
    // `name` stays null because the adapter replaces null only in its fixed list of counter
    // fields.
    expect(out.list[0]).toEqual({ thisDayInvitedQuality: 0, totalInvitedQuality: 4, name: null });
  });

  it('getPredictionLogList reads data as the list', () => {
    expect(resDataFilterConfig.getPredictionLogList({ data: [1, 2] })).toEqual({ list: [1, 2], total: 2 });
  });

  // Absent is different from null here: the same adapter throws on `dataList: null` in the cases
  // below.
  it('reads a missing dataList as no records', () => {
    expect(resDataFilterConfig.getMyOrder({ data: { totalRecord: 0 } }).list).toEqual([]);
  });

  // Guards adapters that read a null list, or an HTML page, as an empty one.
  it.each([
    ['queryJyOrderAlibaba', { data: { dataList: null, totalRecord: 4 } }],
    ['getMyOrder', { data: { dataList: null, totalRecord: 4 } }],
    ['getItemCommentBySpuId', { data: { dataList: 'none' } }],
    ['getQueryDealerInfoExpert2List', '<!doctype html><html></html>'],
    ['getPredictionLogList', { data: null }],
    ['getPredictionLogList', '<!doctype html><html></html>'],
  ] as const)('%s cannot read %j', (key, reply) => {
    // The HTML text fails the record check at once; null and 'none' get as far as the list check.
    expect(() => resDataFilterConfig[key](reply)).toThrow('the reply holds no list of records');
  });
});
