import { describe, expect, it } from 'vitest';
import { goodsItemOrgDataToDiyShowData } from './display';

const now = () => 42;

describe('the display copy of a designed goods cell', () => {
  it.each([
    ['the record id first', { id: 7, itemId: 8 }, 'id', 7],
    ['else the shop id', { itemId: 8 }, 'id', 8],
    ['else the time', {}, 'id', 42],
    ['the title behind the mark', { title: '鞋' }, 'textIndentTitle', '口 鞋'],
    [
      'Tmall mark whatever the shop',
      { userType: 1, place: 1 },
      'goodsItemTypeUrl',
      '/static/icon-imgs/tm.png',
    ],
    ['JD mark', { place: 1 }, 'goodsItemTypeUrl', '/static/icon-imgs/jd.png'],
    ['volume in ten-thousands', { volume: 12345 }, 'volumeText', '1.2345万+'],
    ['monthly sales when no volume', { monthSales: 20000 }, 'volumeText', '2万+'],
    ['small sales as held', { volume: 9999 }, 'volumeText', 9999],
    ['the list price', { zkFinalPrice: '59.00', couponPrice: 39 }, 'zkFinalPriceText', '¥59.00'],
    // Without a list price no price before the coupon is made up.
    ['no list price, no struck price', { couponPrice: 9.9 }, 'zkFinalPriceText', ''],
    ['a spend-and-save coupon', { couponAmount: '满99元减10元' }, 'couponAmountText', '10元券'],
    ['an amount coupon', { couponAmount: '5' }, 'couponAmountText', '5元券'],
    ['no coupon', { couponAmount: '0.00' }, 'couponAmountText', ''],
    [
      'Taobao picture sized, "//" given a scheme',
      { pictUrl: '//p/a.jpg' },
      'pictUrl',
      'https://p/a.jpg_400x400q50.jpg',
    ],
    ['JD picture sized', { place: 1, pictUrl: '//jd/jfs/a.jpg' }, 'pictUrl', 'https://jd/s400x400_jfs/a.jpg'],
  ])('%s', (_what, goods, field, value) => {
    expect(goodsItemOrgDataToDiyShowData(goods, now)[field]).toEqual(value);
  });

  it('leaves the goods as it was and keeps its other fields', () => {
    const goods = { itemId: 1, title: 't', shopTitle: 's', couponAmount: '5' };
    const copy = goodsItemOrgDataToDiyShowData(goods, now);
    expect(goods).toEqual({ itemId: 1, title: 't', shopTitle: 's', couponAmount: '5' });
    expect(copy.shopTitle).toBe('s');
  });
});
