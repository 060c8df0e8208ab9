import { describe, expect, it } from 'vitest';
import type { GoodsItem } from '@/api/types';
import {
  countSales,
  couponShown,
  drawable,
  hasCoupon,
  pictureFor,
  placeToType,
  salesOf,
  scaleFactor,
  shopIcon,
  shopKind,
  volumeText,
} from './rules';

describe('the coupon shown', () => {
  it.each([
    ['满30元减5元', true, '5'],
    // The decimal point is no word character: the rule stays whole.
    ['满29.9元减5元', true, '满29.9元减5元'],
    ['滿30元減5元', true, '5'],
    ['5', true, '5'],
    ['0.0', true, '0.0'],
    ['0', false, '0'],
    ['0.00', false, '0.00'],
    ['', false, ''],
    [undefined, false, ''],
  ])('%s: coupon %s, shown %s', (amount, shown, text) => {
    expect(hasCoupon(amount)).toBe(shown);
    expect(couponShown(amount)).toBe(text);
  });
});

describe('picture addresses', () => {
  it.each([
    [
      'q50 Taobao "//" gains https',
      { pictUrl: '//img.cn/a.jpg' },
      'q50',
      'https://img.cn/a.jpg_400x400q50.jpg',
    ],
    [
      'q50 Taobao with http gains only the suffix',
      { pictUrl: 'http://img.cn/a.jpg' },
      'q50',
      'http://img.cn/a.jpg_400x400q50.jpg',
    ],
    [
      'q100 Taobao "//" stays without a scheme',
      { pictUrl: '//img.cn/a.jpg' },
      'q100',
      '//img.cn/a.jpg_400x400q100.jpg',
    ],
    [
      'JD replaces only the first /jfs/',
      { place: 1, pictUrl: 'https://jd.cn/jfs/t/jfs/a.jpg' },
      'q50',
      'https://jd.cn/s400x400_jfs/t/jfs/a.jpg',
    ],
    ['JD without /jfs/ stays', { place: '1', pictUrl: 'https://jd.cn/a.jpg' }, 'q100', 'https://jd.cn/a.jpg'],
    ['JD empty stays empty', { place: 1, pictUrl: '' }, 'q50', ''],
    ['Pinduoduo stays', { place: 2, pictUrl: 'https://pdd.cn/a.jpg' }, 'q50', 'https://pdd.cn/a.jpg'],
    [
      'place 3 takes the Taobao rule',
      { place: 3, pictUrl: 'https://x/a' },
      'q50',
      'https://x/a_400x400q50.jpg',
    ],
    [
      'q90 suffixes every shop',
      { place: 1, pictUrl: 'https://jd.cn/jfs/a' },
      'q90',
      'https://jd.cn/jfs/a_400x400q90.jpg',
    ],
  ] as const)('%s', (_what, goods, rule, address) => expect(pictureFor(goods, rule)).toBe(address));

  it.each([
    ['https://x/a.jpg', 'https://x/a.jpg'],
    ['//x/a.jpg', '//x/a.jpg'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/local.png', ''],
  ])('draws %s as %s', (address, drawn) => expect(drawable(address)).toBe(drawn));
});

describe('shop kind and mark', () => {
  it.each([
    [{ place: '1' }, 'jd', '/static/icon-imgs/jd.png'],
    [{ place: 2 }, 'pdd', '/static/icon-imgs/pdd.png'],
    [{ place: 0 }, 'tb', '/static/icon-imgs/tb.png'],
    [{}, 'tb', '/static/icon-imgs/tb.png'],
    [{ place: 1, userType: 1 }, 'jd', '/static/icon-imgs/tm.png'],
  ] as [GoodsItem, string, string][])('%o is %s with the mark %s', (goods, kind, icon) => {
    expect(shopKind(goods.place)).toBe(kind);
    expect(shopIcon(goods)).toBe(icon);
  });

  it.each([
    [0, 'tb'],
    ['1', 'jd'],
    [2, 'pdd'],
    [3, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the shop code of %s is %s', (place, code) => expect(placeToType(place)).toBe(code));
});

describe('sales figures', () => {
  it.each([
    [{ volume: 9999 }, '9999'],
    [{ volume: 10000 }, '10000'],
    [{ volume: 10001 }, '1万+'],
    [{ volume: 25999 }, '2万+'],
    [{ monthSales: 30000 }, '3万+'],
    [{}, '0'],
  ])('the shop-style card shows %o as %s', (goods, shown) => expect(countSales(goods)).toBe(shown));

  it.each([
    [12345, '1.2345万+'],
    [10000, '1万+'],
    [9999, 9999],
    [undefined, undefined],
  ])('the display copy shows %s as %s', (volume, shown) => expect(volumeText(volume)).toBe(shown));

  it('prefers volume to monthly sales, and keeps a 0', () => {
    expect(salesOf({ volume: 0, monthSales: 5 })).toBe(0);
    expect(salesOf({ volume: '', monthSales: 5 })).toBe(5);
  });
});

it.each([
  [360, 0.9],
  [375, 1],
  [412, 1],
  [414, 1.1],
])('the compact cards scale by %i px as %d', (width, factor) => expect(scaleFactor(width)).toBe(factor));
