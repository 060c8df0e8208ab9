/** The shapes of the parcel detail: the back-end calls, its dependencies and its state. */
import type { HttpApi } from '@/api';
import type { MemberPackage, PackageImage } from '@/api/types';
import type { LatestCall, SlotStatus } from '@/utils/calls';

export type ParcelDetailApi = Pick<
  HttpApi,
  | 'getParceDetailInfo'
  | 'getParceDetailInfoByMemberPackageCode'
  | 'getStorageOfParcelImg'
  | 'getShopWarehouseInfoNew'
  | 'packageCancel'
>;

export interface ParcelDetailDeps {
  api: ParcelDetailApi;
  navigate(url: string): void;
  switchTab(url: string): void;
  back(): void;
  stopPullDown(): void;
}

export type DetailQuery = Record<string, string | undefined>;

export interface ParcelDetailState {
  query: DetailQuery;
  record: MemberPackage | null;
  photos: PackageImage[];
  /**
   * The first answer: `loading` while it is awaited, `error` when the parcel could not be loaded and
   * nothing is shown (the failure state with a retry), `done` once a record is shown.
   */
  status: SlotStatus;
  /** The first answer is awaited (from the status, for the view). */
  readonly loading: boolean;
  /** The parcel could not be loaded and nothing is shown (from the status, for the view). */
  readonly failed: boolean;
  failureText: string;
  cancelling: boolean;
}

/** One parcel detail: its drawn state, its dependencies and one latest-call guard per kind of request. */
export interface ParcelDetailRun {
  readonly state: ParcelDetailState;
  readonly deps: ParcelDetailDeps;
  readonly detailTurn: LatestCall;
  readonly photoTurn: LatestCall;
  readonly warehouseTurn: LatestCall;
}
