/**
 * The records inside the replies that the app's screens read. Each lists the fields the app reads;
 * whatever else the back end sends is passed on as it came.
 */
/** One design as the page designer's back end returns it; only these three fields are read. */
export interface ActivityPage {
  title?: unknown;
  url?: unknown;
  /** JSON text of the design's page list. */
  areaData?: unknown;
  [key: string]: unknown;
}

/** Identifiers arrive as numbers from some services and as texts from others. */
export type RecordId = string | number;

/** The dealer shop record (`queryDealerShop`). */
export interface ShopRecord {
  /** A reply without it is ignored. */
  id?: RecordId;
  title?: string;
  /** JSON text of the follow settings, whose `otherJson` is JSON text again. */
  offiaccountFollowUrl?: string;
  [key: string]: unknown;
}

/** The site record of the content service (`getWebsiteHomePageInfo`); a non-empty `siteCode` means loaded. */
export interface SiteRecord {
  websiteHomeUrl?: string | null;
  customDefWebsiteHomeUrlList?: unknown;
  siteCode?: string;
  mobile_SITE_NAME?: string;
  pc_SITE_NAME?: string;
  [key: string]: unknown;
}

/** The remote app configuration document, kept whole in the `app` store. */
export interface RemoteAppConfig {
  /** The resource version `isHidden` applies to; a numeric text also matches. */
  version: number | string;
  isHidden: boolean;
  waitPayAccount: string;
  bankName: string;
  bankAccount: string;
  bankNo: string;
  waitPayVideoUrl: string;
  tbGoodsList: unknown[];
  disabledClipboard?: number | string;
  clientConfigs?: unknown[];
  [key: string]: unknown;
}

/** An identity of another service bound to the user. */
export interface UserExtend {
  id?: RecordId;
  thirdParty?: number;
  thirdPartyId?: string;
  nickname?: string;
  avatarUrl?: string;
  /** Only the member-system binding carries it. */
  jwtToken?: string;
  [key: string]: unknown;
}

/** The current user as the shop back end's current-user query and the sign-in replies give it. */
export interface CurrentUser {
  id?: RecordId;
  account?: string;
  token?: string;
  memberCode?: string;
  extendList?: UserExtend[];
  [field: string]: unknown;
}

/** A share background the shop offers; only rows with `status` 1 are shown. */
export interface AppShare {
  id?: RecordId;
  status?: number | string;
  /** The picture's address. */
  shareData?: string;
  [field: string]: unknown;
}

/** An address-book entry as the back end lists it and as the app sends it back. */
export interface UserAddress {
  id: RecordId;
  /** 0 delivery address, 1 self-pickup address. */
  addressType?: number;
  userRealname?: string;
  userMobile?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  detailAddress?: string;
  postCode?: string;
  cardType?: string;
  cardNo?: string;
  /** 1: the user's default address. */
  defaultState?: number;
  ztAddrSiteCode?: string | null;
  ztAddrDealerShopId?: RecordId | null;
  userPhone?: string | null;
  [field: string]: unknown;
}

/** The filter of the address book's paged list. */
export interface AddressPageQuery {
  addressType?: number | string;
  userRealname?: string;
  pageNo?: number;
  pageSize?: number;
  [field: string]: unknown;
}

/** What a designed page is asked by: its id or its url key, one record of one page. */
export interface ActivePageQuery {
  id?: unknown;
  url?: unknown;
  pageNo?: number;
  pageSize?: number;
}

/** A member level (`queryMemberLevel`). */
export interface MemberLevel {
  level?: unknown;
  name?: string;
  iconUrl?: string;
  [field: string]: unknown;
}

/** The user's next level task (`queryInitUserLevelTask`): from which level to which. */
export interface LevelTask {
  fromLevel?: unknown;
  toLevel?: unknown;
  [field: string]: unknown;
}

/** The member wallet record (`queryByCollectionUserId`), shown by designs as it came. */
export type FundInfo = Record<string, unknown>;

/** The count of orders waiting for payment (`queryUnpaidOrderStats`). */
export interface UnpaidOrderStats {
  totalQty?: number | string;
  [field: string]: unknown;
}

/** One group of the parcel counts (`getPackageListStats`). */
export interface PackageStatsRow {
  /** "TOBE_RECEIVED" not yet at the warehouse, "TOBE_ORDERED" there and waiting for an order. */
  statsGroupCode?: string;
  packageQty?: number | string;
  [field: string]: unknown;
}

/** An older service's page: `list` with `total`. */
export interface ListPage<T> {
  list?: T[];
  total?: number | string;
  [field: string]: unknown;
}

/** One node of the region library, as a level request returns it. */
export interface AddressDivision {
  id?: RecordId;
  divisionName?: string;
  aliasName?: string;
  /** "HK" and "TW" are drawn by their short names. */
  code?: string;
  /** 1 country or region, 2 province, 3 city, 4 district. */
  divisionLevel?: number;
  parentId?: RecordId;
  status?: number;
  country?: string;
  childrenAddress?: AddressDivision[];
  isLoaded?: boolean;
  [field: string]: unknown;
}

/** The fields of a level request of the region library. */
export interface AddressDivisionQuery {
  parentId?: RecordId;
  status?: number;
  divisionLevel?: number;
  divisionName?: string;
}

/** An identity document type an address may carry. */
export interface CardType {
  cardTypeCode?: string;
  cardTypeName?: string;
  /** Display order, rising. */
  showSequence?: number;
  [field: string]: unknown;
}

/** One self-pickup site of the shop: a pickup point or a smart cabinet. */
export interface CourierPickupPoint {
  id?: RecordId;
  dealerShopId?: RecordId;
  siteCode?: string;
  siteName?: string;
  /** "1" pickup point, "2" smart cabinet. */
  pickupPointMode?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  detailAddress?: string;
  postCode?: string;
  contactPhone?: string;
  /** Shown in preference to `contactPhone`. */
  contactMobile?: string;
  /** Kilograms. */
  maxPackageWeight?: number;
  /** Non-zero: in service. */
  status?: number;
  remark?: string;
  [field: string]: unknown;
}

/** The number of the shop's sites in one district (`getCourierPickupPointArea`, `data.itemList`). */
export interface PickupAreaCount {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  qty?: number;
  [field: string]: unknown;
}

/** The filter of the self-pickup site list; pages count from 0. */
export interface PickupPointQuery {
  pageNo?: number;
  pageSize?: number;
  pickupPointMode?: string;
  siteName?: string;
  siteCode?: string;
  [field: string]: unknown;
}

/** A destination country's settlement configuration, as far as address forms read it. */
export interface DestCountryConfig {
  /** 0: no post code needed; any other value, also none, needs one. */
  usePostCodeFlag?: number | string | null;
  /** 1 (number or text): the identity document number is required. */
  userIdentifyFlag?: number | string | null;
  /** True or 1: the order detail shows the warehouse's packing weight. */
  showWarehouseWeightFlag?: boolean | number | string | null;
  [field: string]: unknown;
}

/** A launch or popup advertisement as the back end lists it. */
export interface AdRecord {
  picUrl?: string;
  /** Position in the click-action types of back-end records. */
  linkType?: number | string;
  linkUrl?: string;
  startTime?: string | null;
  endTime?: string | null;
  /** Launch ads: the countdown in seconds. */
  showAdLength?: number | string;
  /** 1: a button "点击进入" over the picture. */
  showButton?: number | string;
  /** Popup ads: holds "1" (Android and the rest) and/or "2" (iOS). */
  device?: string;
}

export interface AdListQuery {
  pageNo: number;
  pageSize: number;
  state: number;
}
