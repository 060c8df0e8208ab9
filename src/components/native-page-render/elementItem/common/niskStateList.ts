/**
 * The member state list of designed pages: two status tabs of the user's parcels with their counts,
 * paged ten rows at a time; a tap opens the parcel tab on that status, and a reload asked while a page
 * loads supersedes it.
 */
import { computed, reactive } from 'vue';
import throttle from 'lodash-es/throttle';
import { t } from '@/locale';
import { counted, groupCount } from '@/components/pages/parcel/parcelCounts';
import { requestSlot, type SlotStatus } from '@/utils/calls';
import type { PackageListQuery, ParamBody } from '@/api/types';
import { PARCEL_TAB } from '@/pages';
import { mayLoadMore, pagedViewOf, parcelPages, type NiskApi, type ParcelPages } from './niskPages';

/** The state list asks for the next page at most once a second while the user scrolls. */
export const SCROLL_THROTTLE_MS = 1000;
/** How far below the window's bottom the state list's probe starts the next page, before the inset. */
export const PROBE_MARGIN_PX = 90;

export interface StateListDeps {
  api: NiskApi;
  /** The store's current user has an id. */
  loggedIn(): boolean;
  /** Persistent storage holds a session token. */
  hasToken(): boolean;
  openPage(url: string): void;
  stopPullDown(): void;
}

export const StateTabs = Object.freeze({ waiting: '110', inStock: '120,130' });

/** The state list's counts of its two tabs, over all warehouses. */
function stateCountsOf(state: StateListState, deps: StateListDeps) {
  const slot = requestSlot(state.requests, 'counts');
  function recount(): void {
    if (!deps.loggedIn()) return;
    void slot.run(
      () => deps.api.getPackageListStats({}),
      (reply) => {
        if (reply?.success === false || !Array.isArray(reply?.data)) return;
        state.waitInboundNum = groupCount(reply.data, 'TOBE_RECEIVED');
        state.inboundNum = groupCount(reply.data, 'TOBE_ORDERED');
      },
    );
  }
  /** Nobody to count for: the answer on its way is dropped and both counts read 0. */
  function clear(): void {
    slot.drop();
    state.waitInboundNum = 0;
    state.inboundNum = 0;
  }
  return { recount, drop: () => slot.drop(), clear };
}

/** Back to a list that has asked nothing yet, without asking. */
function resetPages(paged: ParcelPages): void {
  paged.clearLoadDataTaskQueue();
  paged.state.list = [];
  paged.state.total = 0;
  paged.state.pageNo = 0;
  paged.state.status = 'idle';
}

interface StateListState {
  currentStatus: string;
  waitInboundNum: number;
  inboundNum: number;
  requests: Record<'counts', SlotStatus>;
}

export function createStateList(deps: StateListDeps) {
  const state = reactive<StateListState>({
    currentStatus: StateTabs.waiting,
    waitInboundNum: 0,
    inboundNum: 0,
    requests: { counts: 'idle' },
  });
  const paged = parcelPages(
    (body) => deps.api.getPackageList(body as unknown as ParamBody<PackageListQuery>),
    () => ({
      keyword: '',
      packageStatusList: state.currentStatus.split(','),
      descList: ['forecast_time'],
      hasNextPage: true,
    }),
    () => deps.stopPullDown(),
  );
  const counts = stateCountsOf(state, deps);
  function reload(): void {
    if (deps.loggedIn()) paged.onRefresh();
  }

  function onCurrentChange(value: unknown): void {
    state.currentStatus =
      value === undefined || value === null || value === '' ? StateTabs.waiting : String(value);
    reload();
  }

  /** The next page, one at a time; nothing while one is on its way or all rows are shown. */
  function loadMoreData(): void {
    if (deps.loggedIn() && mayLoadMore(paged)) paged.loadMore();
  }
  const onProbeNear = throttle(loadMoreData, SCROLL_THROTTLE_MS, { leading: true, trailing: false });

  function clearNowData(): void {
    resetPages(paged);
    counts.clear();
  }

  return {
    state,
    paged,
    tabs: computed(() => [
      { label: counted(t('common.待入库'), state.waitInboundNum), value: StateTabs.waiting },
      { label: counted(t('common.待集运'), state.inboundNum), value: StateTabs.inStock },
    ]),
    ...pagedViewOf(paged),
    mount: () => {
      onCurrentChange(StateTabs.waiting);
      counts.recount();
    },
    unmount: () => {
      onProbeNear.cancel();
      paged.clearLoadDataTaskQueue();
      counts.drop();
    },
    onCurrentChange,
    loadMoreData,
    onProbeNear,
    recount: counts.recount,
    /** "refresh-jy-token" and "refresh-parcel-list": back to the first tab and recount. */
    refreshJyToken: () => {
      if (!deps.hasToken()) return clearNowData();
      onCurrentChange(StateTabs.waiting);
      counts.recount();
    },
    /** The store's user changed (sign-in, sign-out, a reload of the user). */
    onUserChange: () => {
      if (!deps.loggedIn()) return clearNowData();
      reload();
      counts.recount();
    },
    onItemClick: () => deps.openPage(`${PARCEL_TAB}?currentStatus=${state.currentStatus}`),
    retry: reload,
  };
}

export type StateList = ReturnType<typeof createStateList>;
