/**
 * The decisions of the forecast submission page of imported shop orders: the form lines taken from the
 * stored records, the checks before a send, the bodies of both editions (member-system parcel
 * forecasts, or prediction-log lines), the result lists and the shop's logistics address.
 */
import Decimal from 'decimal.js';
import { TAOBAO_MARKET_BASE } from '@/config/shopBases';
import { replaceNonNumbers } from '@/utils/sanitizers';
import {
  baseOrderNo,
  plfCodeOf,
  type ThirdPartyImportOrder,
} from '@/utils/thiryPartyOrderWebviewCrawler/common/importOrder';
import type { PackageForecast, PackageForecastResult } from '@/api/types';

export interface ImportFormLine {
  orderNo: string;
  express: string;
  billCode: string;
  goodsName: string;
  goodsAccount: string;
  goodsMoney: string;
}

/** One line of the shop back end's prediction log, as the other edition sends it. */
export interface PredictionLog {
  id?: string | number;
  billCode: string;
  orderPlatform: number | string;
  client?: string;
  express: string;
  goodsAccount: number;
  goodsMoney: number;
  goodsName: string;
  goodsPrice: number;
  goodsType: number;
  orderNo: string;
  rem: string;
  unPack: boolean;
}

export interface GoodsTypeInfo {
  ID: number;
  Code?: string;
  Name: string;
  Rem: string;
  Sort: number;
  ChangeState: number;
}

/** The goods types of the other edition's form, in order: ID, code, name key, description key, sort. */
export const GOODS_TYPES: readonly [number, string | undefined, string, string, number][] = [
  [1, 'P', 'taobaoOrderSubmit.普货', 'taobaoOrderSubmit.无牌，无电，无磁性的电子产品及配件和服装类', 0],
  [
    10065,
    undefined,
    'taobaoOrderSubmit.食品专线',
    'taobaoOrderSubmit.食品渠道不能走纯液体，纯粉末，电池，马达，肉类，蛋黄类等物品',
    0,
  ],
  [
    2,
    'TA',
    'taobaoOrderSubmit.特A',
    'taobaoOrderSubmit.行车记录仪、播放器、故事碟、DVD、DV、U盘、MP3/4/5 手表、马达电池，遥控玩具、电动车玩具、对讲机、音箱 仿牌',
    1,
  ],
  [16, 'TB', 'taobaoOrderSubmit.特B', 'taobaoOrderSubmit.隐形眼镜，美瞳、茶叶 化妆品、食品 液体 粉类', 2],
  [10064, 'TC', 'taobaoOrderSubmit.特C', 'taobaoOrderSubmit.药品  平板电脑  手机', 3],
];

export function goodsTypeInfo(t: (key: string) => string): GoodsTypeInfo[] {
  return GOODS_TYPES.map(([ID, Code, name, rem, Sort]) => ({
    ID,
    Code,
    Name: t(name),
    Rem: ID === 10065 ? t(rem) : `${t(rem)}......`,
    Sort,
    ChangeState: 0,
  }));
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const blankLine = (): ImportFormLine => ({
  orderNo: '',
  express: '',
  billCode: '',
  goodsName: '',
  goodsAccount: '1',
  goodsMoney: '10',
});

export const emptyLine = (): ImportFormLine => ({ ...blankLine(), goodsAccount: '', goodsMoney: '' });

export function lineFromRecord(record: ThirdPartyImportOrder): ImportFormLine {
  return {
    orderNo: text(record.orderNo),
    express: text(record.expressName),
    billCode: text(record.expressNo),
    goodsName: text(record.goodsName),
    goodsAccount: text(record.goodsAccount),
    goodsMoney: replaceNonNumbers(record.goodsPrice),
  };
}

export type StoredRecords =
  | { kind: 'absent' }
  | { kind: 'unreadable' }
  | { kind: 'empty' }
  | { kind: 'lines'; lines: ImportFormLine[] };

/** What the stored hand-over gives the form. */
export function readStoredRecords(stored: unknown): StoredRecords {
  if (stored === undefined || stored === null || stored === '') return { kind: 'absent' };
  let list: unknown;
  try {
    list = typeof stored === 'string' ? JSON.parse(stored) : stored;
  } catch {
    return { kind: 'unreadable' };
  }
  if (!Array.isArray(list)) return { kind: 'unreadable' };
  const records = list.filter(
    (r): r is ThirdPartyImportOrder => Boolean(r) && typeof r === 'object' && !Array.isArray(r),
  );
  if (records.length === 0) return { kind: list.length === 0 ? 'empty' : 'unreadable' };
  return { kind: 'lines', lines: records.map(lineFromRecord) };
}

/** A whole number of at least 1. */
const isCount = (v: string) => /^\d+$/.test(v.trim()) && Number(v.trim()) >= 1;
/** A decimal number of at least 0. */
const isValue = (v: string) => /^\d+(\.\d+)?$/.test(v.trim());

/**
 * The label key of the first field that stops a send, or undefined. Goods name, order number and
 * waybill number come first (carrier and waybill trimmed: blanks fill nothing), then the count and the
 * value, which must be a whole number from 1 and a number from 0.
 */
export function lineFault(lines: readonly ImportFormLine[]): string | undefined {
  if (lines.some((l) => !l.goodsName.trim())) return 'parcel.productName';
  if (lines.some((l) => !l.orderNo.trim())) return 'taobaoOrderSubmit.订单号';
  if (lines.some((l) => !l.billCode.trim())) return 'taobaoOrderSubmit.快递单号';
  if (lines.some((l) => !isCount(l.goodsAccount))) return 'parcel.productQuantity';
  if (lines.some((l) => !isValue(l.goodsMoney))) return 'parcel.totalValueOfCommodity';
  return undefined;
}

export interface ChosenWarehouse {
  warehouseCode?: string;
  warehouseName?: string;
}

/** The member back end's parcel forecasts of the lines. */
export function packageForecasts(
  lines: readonly ImportFormLine[],
  rem: string,
  warehouse: ChosenWarehouse,
  orderPlatform: number | string,
): PackageForecast[] {
  const plfCode = plfCodeOf(orderPlatform);
  return lines.map((line) => {
    const record: PackageForecast = {
      plfFullfillOrderno: baseOrderNo(line.orderNo.trim()),
      firstWaybillNo: line.billCode.trim(),
      waybillNo: line.billCode.trim(),
      remark: rem,
      forecastTotalPiece: 1,
      warehouseCode: warehouse.warehouseCode ?? '',
      warehouseName: warehouse.warehouseName,
      detailList: [
        {
          itemEnName: '',
          itemName: line.goodsName,
          itemQty: line.goodsAccount.trim(),
          itemPrice: line.goodsMoney.trim(),
        },
      ],
    };
    if (plfCode) record.plfCode = plfCode;
    return record;
  });
}

/** The prediction-log lines of the lines (the edition without the member system). */
export function predictionLogs(
  lines: readonly ImportFormLine[],
  rem: string,
  goodsType: number,
  orderPlatform: number | string,
  client: string | undefined,
): PredictionLog[] {
  return lines.map((line) => {
    const value = new Decimal(line.goodsMoney.trim()).toNumber();
    const log: PredictionLog = {
      billCode: line.billCode.trim(),
      orderPlatform,
      express: line.express.trim(),
      goodsAccount: Number(line.goodsAccount.trim()),
      goodsMoney: value,
      goodsName: line.goodsName,
      goodsPrice: value,
      goodsType,
      orderNo: baseOrderNo(line.orderNo.trim()),
      rem,
      unPack: false,
    };
    if (client) log.client = client;
    return log;
  });
}

export interface ResultLists {
  allList: string[];
  successList: string[];
  errList: string[];
  allListStr: string;
  successListStr: string;
  errListStr: string;
}

export const accepted = (row: PackageForecastResult) => row.status === true || row.status === 1;

export function resultDataListInfo(rows: readonly PackageForecastResult[]): ResultLists {
  const no = (r: PackageForecastResult) => text(r.firstWaybillNo);
  const allList = rows.map(no);
  const successList = rows.filter(accepted).map(no);
  const errList = rows.filter((r) => !accepted(r)).map(no);
  return {
    allList,
    successList,
    errList,
    allListStr: allList.join('\n'),
    successListStr: successList.join('\n'),
    errListStr: errList.join('\n'),
  };
}

/** The shop code of the page: the query's text when present and not empty, else 1. */
export function orderPlatformOf(query: Record<string, string | undefined>): number | string {
  const value = query.orderPlatform;
  return value === undefined || value === '' ? 1 : value;
}

/** The Taobao common logistics page of an order, the number percent-encoded. */
export function logisticsUrl(orderNo: string): string {
  return `${TAOBAO_MARKET_BASE}/app/mcn/common-logistics/index.html#/?tradeId=${encodeURIComponent(orderNo)}&type=common&source=tbweb`;
}
