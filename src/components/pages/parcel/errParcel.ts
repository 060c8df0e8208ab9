/**
 * The unclaimed parcels: the list of one warehouse (or all) with its waybill search, and the claim of
 * one parcel by its domestic waybill number (errParcelClaim.ts).
 *
 * The waybill number is the proof of a claim, so no screen shows it whole: anyone could otherwise read
 * it off the list and claim someone else's parcel. The search still sends what the user typed.
 */
import type { HttpApi } from '@/api';
import { reactive, ref } from 'vue';
import { isSuccessReply } from '@/api/replyRoad';
import type { UnboundListQuery, UnboundMemberPackage, UnboundWarehouseStat } from '@/api/types';
import { createWalletList, WALLET_PAGE_SIZE } from '@/components/pages/wallet/walletList';
import { withQuery } from '@/api/build';
import { latestCall } from '@/utils/calls';
import {
  loadParcel,
  submitClaim,
  type ErrParcelDetailDeps,
  type ErrParcelDetailRun,
  type ErrParcelDetailState,
} from './errParcelClaim';
import type { PagePath } from '@/pages';

export type { DetailLoad, ErrParcelDetailDeps } from './errParcelClaim';

export const ERR_PARCEL_DETAIL_ROUTE: PagePath = '/pages/parcel/ErrParcelDetail';

const SHOWN_HEAD = 3;
const SHOWN_TAIL = 4;

/**
 * The first three and last four characters, the others as "*". A number too short to hide anything
 * that way keeps only its last half.
 */
export function maskWaybill(value: unknown): string {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  const chars = Array.from(text);
  if (chars.length > SHOWN_HEAD + SHOWN_TAIL) {
    return [
      ...chars.slice(0, SHOWN_HEAD),
      ...chars.slice(SHOWN_HEAD, -SHOWN_TAIL).map(() => '*'),
      ...chars.slice(-SHOWN_TAIL),
    ].join('');
  }
  const tail = Math.floor(chars.length / 2);
  return [...chars.slice(0, chars.length - tail).map(() => '*'), ...chars.slice(chars.length - tail)].join(
    '',
  );
}

/** The claim page of a row. */
export function claimPageUrl(row: Pick<UnboundMemberPackage, 'id'>): string {
  return withQuery(ERR_PARCEL_DETAIL_ROUTE, { id: String(row.id ?? '') });
}

export interface WarehouseTab {
  label: string;
  value: string;
}

/** All first, then one tab per warehouse in reply order; rows without a code are left out. */
export function warehouseTabs(rows: unknown, allLabel: string): WarehouseTab[] {
  const tabs: WarehouseTab[] = [{ label: allLabel, value: '' }];
  if (!Array.isArray(rows)) return tabs;
  for (const row of rows as Partial<UnboundWarehouseStat>[]) {
    if (!row || typeof row.warehouseCode !== 'string' || row.warehouseCode === '') continue;
    tabs.push({ label: String(row.warehouseName ?? row.warehouseCode), value: row.warehouseCode });
  }
  return tabs;
}

/** The page request: the All tab sends no `packageStatusList`, a warehouse tab its code alone. */
export function unboundListBody(keyword: string, current: string, pageNum: number): UnboundListQuery {
  const body: UnboundListQuery = { keyword, hasNextPage: true, pageNum, pageSize: WALLET_PAGE_SIZE };
  if (current) body.packageStatusList = [current];
  return body;
}

export interface ErrParcelListDeps extends Pick<
  HttpApi,
  'queryUnboundMemberStats' | 'queryUnboundMemberList'
> {
  showLoading(): void;
  hideLoading(): void;
  allLabel(): string;
}

export function createErrParcelList(deps: ErrParcelListDeps) {
  const current = ref('');
  const searchText = ref('');
  const tabs = ref<WarehouseTab[]>(warehouseTabs(undefined, deps.allLabel()));
  const tabLoads = latestCall();

  const list = createWalletList<UnboundMemberPackage>({
    firstPage: 1,
    shortPageBelow: WALLET_PAGE_SIZE,
    async fetchPage(pageNum) {
      const reply = await deps.queryUnboundMemberList(
        unboundListBody(searchText.value, current.value, pageNum),
      );
      if (!reply || typeof reply !== 'object') return reply;
      const rows = reply.data?.list;
      // The loader reads `dataList`; a reply without a list stays without one and counts as refused.
      return { ...reply, data: Array.isArray(rows) ? { dataList: rows } : null };
    },
    onBusy: (busy) => (busy ? deps.showLoading() : deps.hideLoading()),
  });

  /** The warehouse tabs again; a failed or late call keeps the tabs held. */
  async function loadTabs(): Promise<void> {
    const current = tabLoads.take();
    try {
      const reply = await deps.queryUnboundMemberStats();
      if (!current() || !reply || !isSuccessReply(reply) || !Array.isArray(reply.data)) return;
      tabs.value = warehouseTabs(reply.data, deps.allLabel());
    } catch {
      // The request layer has said what went wrong; the tabs held stay.
    }
  }

  return {
    list,
    tabs,
    current,
    searchText,
    loadTabs,
    async open(query: { current?: unknown }): Promise<void> {
      current.value = typeof query.current === 'string' ? query.current : '';
      void loadTabs();
      await list.load(true);
    },
    /** A change of tab starts again from page 1; the strip's report of the tab already chosen loads nothing. */
    async selectTab(value: unknown): Promise<void> {
      const picked = value == null ? '' : String(value);
      if (picked === current.value) return;
      current.value = picked;
      await list.load(true);
    },
    async search(text: string): Promise<void> {
      searchText.value = text.trim();
      await list.load(true);
    },
    refresh: () => list.load(true),
    more: () => list.load(false),
  };
}

/** The remaining claims of the day, as the tip shows them: both empty when the counts are missing. */
export function remainingClaims(parcel: Pick<UnboundMemberPackage, 'boundCount'> | undefined): {
  left: string;
  max: string;
} {
  const counts = parcel?.boundCount;
  const made = Number(counts?.boundCount ?? 0);
  const max = counts?.maxBoundCount;
  const allowed = max === null || max === undefined || max === '' ? NaN : Number(max);
  if (!Number.isFinite(allowed) || !Number.isFinite(made)) return { left: '', max: '' };
  return { left: String(Math.max(0, allowed - made)), max: String(allowed) };
}

export function createErrParcelDetail(deps: ErrParcelDetailDeps) {
  const state = reactive<ErrParcelDetailState>({
    id: '',
    parceInfo: undefined,
    load: 'loading',
    failure: '',
    expressCode: '',
    forecastOrderNo: '',
    loading: false,
    claimOpen: false,
    successOpen: false,
  });
  const run: ErrParcelDetailRun = { state, deps, loads: latestCall() };

  return {
    state,
    load: () => loadParcel(run),
    submit: () => submitClaim(run),
    open(query: { id?: unknown }): void {
      state.id = typeof query.id === 'string' ? query.id : query.id == null ? '' : String(query.id);
    },
    openClaim(): void {
      state.claimOpen = true;
    },
    closeClaim(): void {
      state.claimOpen = false;
    },
    closeSuccess(): void {
      state.successOpen = false;
    },
  };
}
