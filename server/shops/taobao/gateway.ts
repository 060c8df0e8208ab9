/**
 * The Taobao H5 gateway's replies in the shop's own shapes: the bought-order list (one group per
 * order, each a list of typed cells) and the logistics of one order (one entry per package), and the
 * sign rule every request must pass.
 */
import { createHash } from 'node:crypto';
import { paidFen, type TaobaoOrder } from './orders';

export const LIST_API = 'mtop.order.queryboughtlist';
export const LOGISTICS_API = 'mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get';
export const SESSION_EXPIRE = 'FAIL_SYS_SESSION_EXPIRED::SESSION_EXPIRE';
export const ILLEGAL_SIGN = 'FAIL_SYS_ILLEGAL_ACCESS::非法签名';
export const BAD_REQUEST = 'FAIL_SYS_PARAM_ERROR::参数错误';
export const SUCCESS = 'SUCCESS::调用成功';
export const PAGE_SIZE = 20;

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Whether a request's sign is the MD5 of its token, time, app key and data, joined by "&". */
export function signMatches(
  sign: unknown,
  token: string,
  time: unknown,
  appKey: string,
  data: unknown,
): boolean {
  if (typeof sign !== 'string' || typeof time !== 'string' || typeof data !== 'string' || !token)
    return false;
  return sign === md5(`${token}&${time}&${appKey}&${data}`);
}

type Cell = { cellType: string; cellData: { fields: Record<string, unknown> }[] };

export function boughtGroup(order: TaobaoOrder): Record<string, Cell[]> {
  const cells: Cell[] = [
    {
      cellType: 'head',
      cellData: [{ fields: { shopName: order.shop, shopImg: '' } }, { fields: { text: order.status } }],
    },
    ...order.lines.map((l) => ({
      cellType: 'sub',
      cellData: [
        {
          fields: {
            title: l.title,
            pic: l.pic,
            priceInfo: { promotion: l.price },
            quantity: l.quantity,
          },
        },
      ],
    })),
  ];
  if (order.trailingEmptyCell) cells.push({ cellType: 'sub', cellData: [] });
  cells.push({ cellType: 'pay', cellData: [{ fields: { actualFee: order.actualFee, postFee: '￥0.00' } }] });
  return { [order.id]: cells };
}

export function boughtListData(orders: TaobaoOrder[], page: number, size: number) {
  const totalPage = Math.max(1, Math.ceil(orders.length / size));
  const from = (page - 1) * size;
  const slice = page >= 1 ? orders.slice(from, from + size) : [];
  const data: Record<string, unknown> = {
    meta: {
      page: { fields: { currentPage: String(page), totalPage: String(totalPage), pageSize: String(size) } },
    },
  };
  // Past the last page the shop answers without groups.
  if (slice.length) data.group = slice.map(boughtGroup);
  return { api: LIST_API, v: '4.0', ret: [SUCCESS], data: { data } };
}

export function logisticsData(order: TaobaoOrder) {
  const fen = paidFen(order);
  return {
    api: LOGISTICS_API,
    v: '1.0',
    ret: [SUCCESS],
    data: {
      detailViewList: order.packages.map((p, i) => ({
        tradeIdAsString: order.id,
        packageIndex: i + 1,
        goodsNumber: order.lines.reduce((n, l) => n + Number(l.quantity), 0),
        goodsList: [{ goodsName: order.lines[0]?.title ?? '', attr: { actualValue: String(fen) } }],
        companyList: [{ companyName: p.company }],
        mailNo: p.mailNo,
      })),
    },
  };
}

export const failure = (api: string, ret: string) => ({ api, v: '1.0', ret: [ret], data: {} });

/** A JSONP reply: the callback name (letters, digits and "_" only), "(", the JSON, ")". */
export function jsonp(callback: unknown, body: unknown): string {
  const name = typeof callback === 'string' && /^[A-Za-z_][\w]{0,63}$/.test(callback) ? callback : 'callback';
  return `${name}(${JSON.stringify(body)})`;
}
