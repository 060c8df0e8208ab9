/**
 * The seeded Taobao account and its orders, newest first. Most orders are plain; a few carry what the
 * app's import has to cope with: an order in two packages, one shipped without logistics, one whose
 * only line is the shop's insurance service, one whose second goods cell came back empty, and prices
 * written with either yuan sign and with a thousands separator.
 */

export interface TaobaoAccount {
  loginId: string;
  password: string;
  nick: string;
}

export interface TaobaoLine {
  title: string;
  /** The price as the shop writes it, sign included. */
  price: string;
  quantity: string;
  pic: string;
}

export interface TaobaoPackage {
  company: string;
  mailNo: string;
}

export interface TaobaoOrder {
  id: string;
  shop: string;
  /** The state text of the order's head. */
  status: string;
  /** Shipped and not yet confirmed: listed under the awaiting-receipt tab. */
  waitConfirm: boolean;
  lines: TaobaoLine[];
  /** What the buyer paid, as the pay cell writes it. */
  actualFee: string;
  packages: TaobaoPackage[];
  /** The shop sent one more goods cell without entries. */
  trailingEmptyCell?: boolean;
}

export const TAOBAO_ACCOUNTS: TaobaoAccount[] = [
  { loginId: 'zephra_buyer', password: 'Tb-pass-2026!', nick: '集运买家' },
];

/** The gateway's web app key, which every signed request names. */
export const TAOBAO_APP_KEY = '31460527';

const PICTURES = {
  dress: '/oss/imgs/parcels/dress.png',
  books: '/oss/imgs/parcels/books.png',
  electronics: '/oss/imgs/parcels/electronics.png',
  shoebox: '/oss/imgs/parcels/shoebox.png',
};

const GOODS: [string, keyof typeof PICTURES][] = [
  ['夏季纯棉连衣裙 碎花款', 'dress'],
  ['儿童绘本套装 全10册', 'books'],
  ['无线蓝牙耳机 降噪版', 'electronics'],
  ['透气运动跑鞋 男款', 'shoebox'],
  ['针织开衫 宽松百搭', 'dress'],
  ['Python编程入门 第三版', 'books'],
  ['快充数据线 2米 两条装', 'electronics'],
  ['帆布鞋 经典低帮', 'shoebox'],
];

const SHOPS = ['小雨服饰旗舰店', '书香文具专营', '极客数码', '步履鞋城'];
const COMPANIES = ['中通快递', '圆通速递', '韵达快递', '申通快递'];

/** Order positions (0-based, newest first) that wait for the buyer to confirm receipt. */
const WAITING = new Set([0, 2, 4, 6, 9, 13, 17, 25]);
export const TWO_PACKAGE_INDEX = 2;
export const NO_LOGISTICS_INDEX = 4;
export const TWO_PRICES_INDEX = 1;
export const SEPARATOR_PRICE_INDEX = 3;
export const INSURANCE_EXTRA_INDEX = 7;
export const EMPTY_CELL_INDEX = 11;
export const INSURANCE_ONLY_INDEX = 30;
export const ORDER_COUNT = 46;

const orderId = (index: number) => String(3390112857460000 + (ORDER_COUNT - index) * 7919);

function line(index: number, price: string, quantity = '1'): TaobaoLine {
  const [title, kind] = GOODS[index % GOODS.length];
  return { title, price, quantity, pic: PICTURES[kind] };
}

function mailNo(index: number, k: number): string {
  return `${['ZT', 'YT', 'YD', 'ST'][index % 4]}${String(780000000000 + index * 101 + k)}`;
}

function buildOrder(index: number): TaobaoOrder {
  const id = orderId(index);
  const waitConfirm = WAITING.has(index);
  const base: TaobaoOrder = {
    id,
    shop: SHOPS[index % SHOPS.length],
    status: waitConfirm ? '卖家已发货' : '交易成功',
    waitConfirm,
    lines: [line(index, `¥${19 + index * 3}.90`, index % 5 === 0 ? '2' : '1')],
    actualFee: '',
    packages: [{ company: COMPANIES[index % COMPANIES.length], mailNo: mailNo(index, 1) }],
  };
  switch (index) {
    case TWO_PRICES_INDEX:
      base.lines = [line(index, '¥10.00', '1'), line(index + 1, '￥5.50', '2')];
      break;
    case TWO_PACKAGE_INDEX:
      base.lines = [line(index, '¥49.00', '1'), line(index + 3, '¥25.00', '1')];
      base.packages = [
        { company: '中通快递', mailNo: mailNo(index, 1) },
        { company: '韵达快递', mailNo: mailNo(index, 2) },
      ];
      break;
    case SEPARATOR_PRICE_INDEX:
      base.lines = [line(2, '¥1,299.00', '1')];
      break;
    case NO_LOGISTICS_INDEX:
      base.packages = [];
      break;
    case INSURANCE_EXTRA_INDEX:
      base.lines = [...base.lines, { title: '保险服务', price: '¥3.00', quantity: '1', pic: '' }];
      break;
    case EMPTY_CELL_INDEX:
      base.trailingEmptyCell = true;
      break;
    case INSURANCE_ONLY_INDEX:
      base.lines = [{ title: '保险服务', price: '¥2.00', quantity: '1', pic: '' }];
      base.packages = [];
      break;
  }
  const fen = base.lines.reduce(
    (sum, l) => sum + Math.round(Number(l.price.replace(/[^\d.]/g, '')) * 100) * Number(l.quantity),
    0,
  );
  base.actualFee = `￥${(fen / 100).toFixed(2)}`;
  return base;
}

export function seededOrders(): TaobaoOrder[] {
  return Array.from({ length: ORDER_COUNT }, (_, i) => buildOrder(i));
}

/** The fen the buyer paid for an order, as the logistics answer states it. */
export function paidFen(order: TaobaoOrder): number {
  return Math.round(Number(order.actualFee.replace(/[^\d.]/g, '')) * 100);
}
