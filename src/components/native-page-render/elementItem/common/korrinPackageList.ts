/**
 * The partner system's parcels of the user on a designed page: five state tabs with their counts, ten
 * rows a page. A reload (a tab, the host page shown again) supersedes a page still loading, whose
 * reply is then dropped; a further page waits for none and is not asked twice.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import { t } from '@/locale';
import type { ApiEnvelope, BillCodeFilter, BillCodeInfo, BillCodeList, BillCodeQuery } from '@/api/types';
import { latestCall, type LatestCall } from '@/utils/calls';

export const PAGE_COUNT = 10;

export type PartnerTab = '' | 'tobePerfect' | 'notStorage' | 'storage' | 'mayApply';

export type { BillCodeFilter, BillCodeQuery };

export interface PartnerCounts {
  all: number;
  tobePerfect: number;
  notStorage: number;
  storage: number;
}

interface TabRow {
  value: PartnerTab;
  label: string;
  count: keyof PartnerCounts;
  filter?: BillCodeFilter;
}

const STORED: BillCodeFilter = { prediction: 0, storage: 1, grounding: 0 };

/** The tabs in order; "may apply" lists the stored parcels under its own name and count. */
export const PARTNER_TABS: readonly TabRow[] = Object.freeze([
  { value: '', label: 'common.全部', count: 'all' },
  {
    value: 'tobePerfect',
    label: 'common.待完善',
    count: 'tobePerfect',
    filter: { prediction: 2, storage: 0, grounding: 0 },
  },
  {
    value: 'notStorage',
    label: 'common.未入库',
    count: 'notStorage',
    filter: { prediction: 0, storage: 2, grounding: 0 },
  },
  { value: 'storage', label: 'common.已入库', count: 'storage', filter: STORED },
  { value: 'mayApply', label: 'common.可申请', count: 'storage', filter: STORED },
]);

/** The tab strip's options: each label with its count, but no count at all while the all-count is 0. */
export function tabOptions(counts: PartnerCounts): { label: string; value: PartnerTab }[] {
  return PARTNER_TABS.map((tab) => {
    const label = t(tab.label);
    return { value: tab.value, label: counts.all ? `${label}(${counts[tab.count]})` : label };
  });
}

const whole = (value: unknown): number => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0;
};

/** The counts of a reply; the all-count is the stored and not stored parcels together. */
export function countsOf(data: BillCodeList): PartnerCounts {
  const notStorage = whole(data.notStorageCount);
  const storage = whole(data.storageCount);
  return { all: notStorage + storage, tobePerfect: whole(data.tobePerfectCount), notStorage, storage };
}

/** The list's box width in rpx: twice the element's configured width (375 when unset) less 20. */
export function boxWidth(configured: unknown): number {
  const width = Number(configured);
  return 2 * ((Number.isFinite(width) && width > 0 ? width : 375) - 20);
}

/** The request body of a page of a tab. */
export function billCodeQuery(tab: PartnerTab, client: string, page: number): BillCodeQuery {
  const filter = PARTNER_TABS.find((row) => row.value === tab)?.filter;
  return { ...(filter ?? {}), client, order: 2, page, pageCount: PAGE_COUNT };
}

/**
 * Whether the rows shown end the list: as many as the reply's count, or, when the count is missing or
 * wrong, a page shorter than a full one (a list must not offer more rows for ever).
 */
export function finishedAfter(shown: number, pageRows: number, count: unknown): boolean {
  const total = Number(count);
  if (Number.isFinite(total) && total >= 0 && shown >= total) return true;
  return pageRows < PAGE_COUNT;
}

export interface PackageListDeps extends Pick<HttpApi, 'getPelkoPackageList'> {
  /** Refreshes the current user and answers its partner account id ("" without a binding). */
  partnerId(): Promise<string>;
}

export type ListStatus = 'idle' | 'loading' | 'error';

const noCounts = (): PartnerCounts => ({ all: 0, tobePerfect: 0, notStorage: 0, storage: 0 });

function packageListState() {
  return reactive({
    current: '' as PartnerTab,
    rows: [] as BillCodeInfo[],
    /** The page the next load asks for. */
    page: 1,
    status: 'idle' as ListStatus,
    /** The failed load was a reset: its retry starts the list again. */
    failedReset: false,
    isFinish: true,
    counts: noCounts(),
    isUnLogin: false,
  });
}

interface PackageListContext {
  deps: PackageListDeps;
  state: ReturnType<typeof packageListState>;
  /** A reset supersedes a load on its way: only the newest reply lands. */
  loads: LatestCall;
}

function fail({ state }: PackageListContext, reset: boolean): void {
  if (reset) state.rows = [];
  state.failedReset = reset;
  state.status = 'error';
}

async function load(context: PackageListContext, reset: boolean): Promise<void> {
  const { deps, state } = context;
  if (!reset && state.status === 'loading') return;
  const current = context.loads.take();
  state.status = 'loading';
  let client: string;
  try {
    client = await deps.partnerId();
  } catch {
    client = '';
  }
  if (!current()) return;
  if (!client) {
    state.isUnLogin = true;
    state.rows = [];
    state.counts = noCounts();
    state.isFinish = true;
    state.status = 'idle';
    return;
  }
  state.isUnLogin = false;
  const page = reset ? 1 : state.page;
  let reply: ApiEnvelope<BillCodeList | null> | undefined;
  try {
    reply = await deps.getPelkoPackageList(billCodeQuery(state.current, client, page));
  } catch {
    if (current()) fail(context, reset);
    return;
  }
  if (!current()) return;
  if (reset) state.rows = [];
  const data = reply?.data;
  const list = data?.billCodeInfoDTOList;
  // A business failure has had its message shown by the request layer.
  if (reply?.success === false || !data || !Array.isArray(list)) {
    fail(context, reset);
    return;
  }
  state.status = 'idle';
  state.page = page + 1;
  state.rows.push(...list);
  state.isFinish = finishedAfter(state.rows.length, list.length, data.count);
  state.counts = countsOf(data);
}

export function createPackageList(deps: PackageListDeps) {
  const context: PackageListContext = { deps, state: packageListState(), loads: latestCall() };
  const { state } = context;

  let resetPending = false;
  /** A reset load after the next render; a second ask before then (the strip reports a tap twice) joins it. */
  function scheduleReset(later: (run: () => void) => void): void {
    if (resetPending) return;
    resetPending = true;
    later(() => {
      resetPending = false;
      void load(context, true);
    });
  }

  return {
    state,
    scheduleReset,
    selectTab(value: PartnerTab, later: (run: () => void) => void) {
      state.current = value;
      scheduleReset(later);
    },
    load: (reset: boolean) => load(context, reset),
    loadMore: () => (state.status === 'idle' && !state.isFinish ? load(context, false) : Promise.resolve()),
    retry: () => load(context, state.failedReset),
    /** Stops every reply on its way from landing. */
    drop: () => context.loads.drop(),
  };
}

export type PackageList = ReturnType<typeof createPackageList>;
