/**
 * The parcel records of the member back end: a parcel as lists and the detail answer it, its photos,
 * the per-warehouse counts and the warehouse record. Weights, sizes and quantities come as numbers
 * from some releases and as numeric texts from others, so both are typed.
 */
import type { RecordId } from './records';

/** A number, or the same number written as text. */
export type Numeric = number | string;

/** One photo of a parcel. */
export interface PackageImage {
  firstWaybillNo?: string;
  /** The full picture. */
  url?: string;
  /** A reduced picture for thumbnails. */
  resizeUrl?: string;
  [field: string]: unknown;
}

/** One goods line of the detail answer. */
export interface PackageItemDetail {
  itemName?: string;
  itemEnName?: string;
  itemQty?: Numeric | null;
  itemPrice?: Numeric | null;
  [field: string]: unknown;
}

/** The goods lines and remark of one parcel, as the editor saves them. */
export interface PackageItemsUpdate {
  detailList: PackageItemDetail[];
  id: MemberPackage['id'];
  remark: string;
}

/** A China warehouse of the shop. */
export interface ShopWarehouse {
  warehouseCode?: string;
  warehouseName?: string;
  /** Shown and copied in the phone line when the contact has no mobile number. */
  shortCode?: string;
  /** The warehouse notice; may hold line breaks. */
  description?: string;
  /** A remark holding "暂停" or "暫停" marks a suspended warehouse. */
  rem?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  /** Stands in for a missing `district`. */
  area?: string;
  address?: string;
  /** The receiving contacts; the first is the one shown and copied. */
  concatInfos?: WarehouseContact[] | null;
  [field: string]: unknown;
}

/** A receiving contact of a warehouse. */
export interface WarehouseContact {
  contactName?: string;
  contactMobile?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  area?: string;
  address?: string;
  [field: string]: unknown;
}

/** One announced piece of a forecast. */
export interface PackageForecast {
  firstWaybillNo: string;
  waybillNo: string;
  remark: string;
  forecastTotalPiece: number;
  warehouseCode: string;
  warehouseName?: string;
  detailList: { itemName: string; itemEnName: string; itemQty: string; itemPrice: string }[];
  /** The shop order number, from the shop import only. */
  plfFullfillOrderno?: string;
  /** "ds_tb", "ds_jd", "ds_pdd" or "ds_1688", from the shop import only. */
  plfCode?: string;
}

/** The back end's answer for one announced number. */
export interface PackageForecastResult {
  firstWaybillNo?: string;
  /** Set: accepted. */
  status?: boolean | number | null;
  message?: string | null;
  [field: string]: unknown;
}

/** One parcel of the user. */
export interface MemberPackage {
  id: RecordId;
  memberPackageNo?: string | null;
  forecastOrderNo?: string | null;
  firstWaybillNo?: string;
  /** List rows carry one text; the detail answer a list of numbers. */
  tailWaybillNo?: string | string[] | null;
  companyCode?: string;
  expressCompanyName?: string | null;
  warehouseCode?: string;
  warehouseName?: string;
  packageStatus?: Numeric;
  packageStatusName?: string | null;
  /** The goods lines as comma-joined parallel texts. */
  itemName?: string | null;
  itemEnName?: string | null;
  itemQty?: string | null;
  itemPrice?: string | null;
  memberPackageDetailList?: PackageItemDetail[] | null;
  totalItemQty?: Numeric | null;
  totalAmount?: Numeric | null;
  itemType?: string | null;
  itemTypeName?: string | null;
  /** Grams. */
  grossWeight?: Numeric | null;
  /** Grams. */
  throwWeight?: Numeric | null;
  /** Centimetres. */
  length?: Numeric | null;
  width?: Numeric | null;
  height?: Numeric | null;
  advanceAmount?: Numeric | null;
  ibReceiptTime?: string | null;
  remark?: string | null;
  customerRemark?: string | null;
  imagePaths?: PackageImage[] | null;
  trajectoryInfo?: unknown;
  /** Added by the app: the status text. */
  stateName?: string;
  itemTypeLength?: number;
  itemAllPrice?: number;
  itemNumber?: number;
  /** Added by the parcel tab's hand-over: the photos known for the parcel. */
  imgPaths?: PackageImage[];
  /** Added by the detail page: the parcel's warehouse, or an empty record. */
  warehouse?: ShopWarehouse;
  [field: string]: unknown;
}

/** The filter of the parcel pages (the list sends `pageNo`, which the row turns into `pageNum`). */
export interface PackageListQuery {
  keyword?: string;
  warehouseCode?: string;
  pageNo?: number;
  pageNum?: number;
  pageSize?: number;
  hasNextPage?: boolean;
  descList?: string[];
  packageStatusList?: string[];
}

/** A warehouse's number of parcels that may be applied for. */
export interface WarehousePackageCount {
  warehouseCode?: string;
  warehouseName?: string;
  packageQty?: Numeric;
  [field: string]: unknown;
}

export interface WarehouseCountQuery {
  keyword?: string;
  descList?: string[];
  packageStatusList?: string[];
}

/** A parcel that reached a warehouse without an owner it could be matched to. */
export interface UnboundMemberPackage {
  id: RecordId;
  /** The domestic waybill number it arrived with: the proof of a claim. */
  firstWaybillNo?: string;
  companyCode?: string;
  warehouseCode?: string;
  warehouseName?: string;
  /** When the warehouse received it, as text. */
  ibReceiptTime?: string | null;
  /** The user's claims of the day and the day's allowance. */
  boundCount?: { boundCount?: Numeric | null; maxBoundCount?: Numeric | null } | null;
  [field: string]: unknown;
}

/** A warehouse that holds unclaimed parcels. */
export interface UnboundWarehouseStat {
  warehouseCode: string;
  warehouseName?: string;
  [field: string]: unknown;
}

export interface UnboundListQuery {
  keyword: string;
  packageStatusList?: string[];
  hasNextPage: boolean;
  pageNum: number;
  pageSize: number;
}

/** The answer of a successful claim. */
export interface BoundMemberResult {
  forecastOrderNo?: string;
  [field: string]: unknown;
}

/** One carrier event of a last-mile waybill. */
export interface TrajectoryEvent {
  outerOpDesc?: string;
  opTime?: string;
  [field: string]: unknown;
}

/** The last-mile trajectory of one waybill: its events oldest first. */
export interface TailWaybillTrajectory {
  waybillNo?: string;
  infoResDTOS?: TrajectoryEvent[] | null;
  [field: string]: unknown;
}

/** One parcel of the partner consolidation system, as its bill-code list answers it. */
export interface BillCodeInfo {
  id: RecordId;
  /** The domestic courier's waybill number, also the partner page's search key. */
  billCode?: string | null;
  /** Forecast details given; absent or false while they are missing. */
  prediction?: boolean | null;
  /** Received at the warehouse; absent or false until then. */
  storage?: boolean | null;
  wareHouseName?: string | null;
  expressName?: string | null;
  goodsName?: string | null;
  goodsTypeName?: string | null;
  goodsAccount?: Numeric | null;
  goodsPrice?: Numeric | null;
  goodsMoney?: Numeric | null;
  /** Kilograms, shown as received. */
  weight?: Numeric | null;
  volumeWeight?: Numeric | null;
  length?: Numeric | null;
  width?: Numeric | null;
  height?: Numeric | null;
  /** The surcharge for general goods. */
  free?: Numeric | null;
  clientRem?: string | null;
  rem?: string | null;
  storageTime?: string | null;
  image?: string | null;
  [field: string]: unknown;
}

/** 1 asks for the flag set, 2 for it not set, 0 for either. */
export interface BillCodeFilter {
  prediction: 0 | 1 | 2;
  storage: 0 | 1 | 2;
  grounding: 0;
}

/** A page of the partner bill-code list: the partner client's parcels, newest first, from page 1. */
export interface BillCodeQuery extends Partial<BillCodeFilter> {
  client: string;
  order: 2;
  page: number;
  pageCount: number;
}

/** The `data` of a partner bill-code list: the page's rows, the tab's total and the counts per state. */
export interface BillCodeList {
  billCodeInfoDTOList?: BillCodeInfo[] | null;
  count?: Numeric | null;
  notStorageCount?: Numeric | null;
  storageCount?: Numeric | null;
  tobePerfectCount?: Numeric | null;
  mayApplyCount?: Numeric | null;
}

/** One line of the prediction log as it is sent: a shop order's goods announced with its waybill. */
export interface PredictionLogLine {
  id?: RecordId;
  billCode: string;
  orderPlatform: Numeric;
  client?: string;
  express: string;
  goodsAccount?: Numeric;
  goodsMoney?: Numeric;
  goodsName?: string;
  goodsPrice?: Numeric;
  goodsType: number;
  orderNo?: string;
  rem?: string;
  unPack: boolean;
}

/** A waiting forecast line of the prediction log (status 0). */
export interface PredictionLogRow {
  id?: string | number;
  orderNo?: string;
  goodsName?: string;
  goodsPrice?: string | number;
  goodsAccount?: string | number;
  billCode?: string;
  createTime?: string;
  rem?: string;
  source?: string;
  statusName?: string;
  itemImg?: string;
  [field: string]: unknown;
}

/** The waiting lines of the user's prediction log; `clientId` is the partner binding's id. */
export interface PredictionLogQuery {
  status: 0;
  clientId?: string;
}

/** The shop's warehouses; a list page and the partner type may narrow it, the paging list adds its page. */
export interface WarehouseListQuery {
  warehouseCode?: string;
  param?: Record<string, unknown>;
  [field: string]: unknown;
}
