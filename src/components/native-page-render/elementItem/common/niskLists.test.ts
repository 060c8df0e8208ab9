/*
 * Runs the parcel list and the state list against a scripted back end, so that a test decides when
 * and in what order page answers arrive. The paging engine, parcel browser and row preparation are
 * real; the back end, navigation and platform kit are doubles. A test mounts a list or sets its
 * state, releases waiting answers, lets the promise steps run and reads the rows. Several cases
 * overlap requests, where a late answer must not replace newer rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import type { NiskApi } from './niskPages';
import { createParcelList } from './niskLists';
import { createStateList } from './niskStateList';

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

const parcel = (id: string, fields: Partial<MemberPackage> = {}): MemberPackage => ({
  id,
  warehouseCode: 'GZ01',
  packageStatus: 120,
  ...fields,
});
const ok = <T>(data: T) => ({ success: true, code: 0, msg: 'ok', data });

/** A back end whose page answers the test releases one by one. */
function scriptedApi() {
  // Entries stay here after they are answered, so an index is the order of asking: pending[0] is
  // the first page request, pending[1] the second.
  const pending: { body: any; resolve(v: unknown): void }[] = [];
  const api: NiskApi = {
    getPackageList: vi.fn((body: any) => {
      // One-row requests are answered at once and stay out of pending, so they cannot shift the
      // indexes the tests use for the list's pages.
      if (body.param.pageSize === 1) return Promise.resolve(ok({ list: [], total: 3 })) as never;
      return new Promise((resolve) => pending.push({ body: body.param, resolve })) as never;
    }),
    getPackageListStats: vi.fn(() =>
      Promise.resolve(ok([{ statsGroupCode: 'TOBE_RECEIVED', packageQty: 2 }])),
    ) as never,
    queryMemberPackageByWarehouse: vi.fn(() => Promise.resolve(ok([]))) as never,
  };
  return { api, pending };
}
/**
 * A zero timer fires after the promise steps already queued, which gives a released answer time to
 * reach the rows.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the member parcel list', () => {
  it('drops the rows of a page asked under the filter before a new warehouse choice', async () => {
    const { api, pending } = scriptedApi();
    const list = createParcelList({ api, hasBinding: () => true, navigate: vi.fn() });
    list.mount();
    list.state.warehouses = [{ warehouseCode: 'SZ01', warehouseName: '深圳', packageQty: 2 }];
    list.state.warehouseCode = 'SZ01';
    list.reload();
    expect(pending.map((p) => p.body.warehouseCode)).toEqual(['', 'SZ01']);
    pending[1].resolve(ok({ list: [parcel('s1', { warehouseCode: 'SZ01' })], total: 1 }));
    await settle();
    // The older answer arrives last on purpose: were it applied, the rows would read g1 and g2
    // instead of s1.
    pending[0].resolve(ok({ list: [parcel('g1'), parcel('g2')], total: 2 }));
    await settle();
    expect(list.rows.value.map((r) => r.id)).toEqual(['s1']);
  });

  it('keeps the chosen warehouse by code when a narrower search leaves it out of the choices', () => {
    const { api, pending } = scriptedApi();
    const list = createParcelList({ api, hasBinding: () => true, navigate: vi.fn() });
    // YW01 is missing from the choices set below, so neither the requested code nor the label may
    // depend on finding it there.
    list.state.warehouseCode = 'YW01';
    list.state.warehouseLabel = '义乌(可申请包裹数:1)';
    list.state.warehouses = [{ warehouseCode: 'GZ01', warehouseName: '广州', packageQty: 4 }];
    list.search('SF1');
    expect(pending.at(-1)?.body).toMatchObject({ warehouseCode: 'YW01', keyword: 'SF1' });
    expect(list.warehouseLabel.value).toBe('义乌(可申请包裹数:1)');
  });

  it('removes a cancelled row by its id, wherever a reload has put it', async () => {
    const { api, pending } = scriptedApi();
    const list = createParcelList({ api, hasBinding: () => true, navigate: vi.fn() });
    list.mount();
    pending[0].resolve(
      ok({ list: [parcel('a'), parcel('b', { packageStatus: 110 }), parcel('c')], total: 3 }),
    );
    await settle();
    list.onCancelSuccess({ id: 'b' });
    expect(list.rows.value.map((r) => r.id)).toEqual(['a', 'c']);
    list.onCancelSuccess({ id: 'gone' });
    expect(list.rows.value.map((r) => r.id)).toEqual(['a', 'c']);
  });

  // 1500 + 2000 + 250 g is 3.75 kg, split at the point into '3' and '75'. 100 + 200 g must give
  // 0.3, where float addition of 0.1 and 0.2 yields 0.30000000000000004. Whole kilograms have no
  // point to split at, so the decimals are ''.
  it.each([
    ['nothing selected', [], undefined],
    ['1500 g, 2000 g and 250 g', [1500, 2000, 250], ['3', '75']],
    ['0.1 kg steps that float arithmetic would blur', [100, 200], ['0', '3']],
    ['whole kilograms', [1000, 2000], ['3', '']],
  ])('sums the selected weight exactly: %s', (_case, grams, parts) => {
    const { api } = scriptedApi();
    const list = createParcelList({ api, hasBinding: () => true, navigate: vi.fn() });
    list.state.selection.items = Object.fromEntries(
      grams.map((g, i) => [`p${i}`, parcel(`p${i}`, { grossWeight: g })]),
    );
    expect(list.weightParts.value).toEqual(parts);
  });

  it('asks for nothing without a member binding and shows the empty state', () => {
    const { api } = scriptedApi();
    const list = createParcelList({ api, hasBinding: () => false, navigate: vi.fn() });
    list.mount();
    list.refreshJyToken();
    // Checked on the mock itself, as pending would miss the one-row requests.
    expect(api.getPackageList).not.toHaveBeenCalled();
    expect(list.empty.value).toBe(true);
  });

  it('hands the selection over behind the page prefix, and toasts with nothing selected', () => {
    const { api } = scriptedApi();
    const navigate = vi.fn();
    const list = createParcelList({ api, hasBinding: () => true, navigate });
    list.apply();
    expect(navigate).not.toHaveBeenCalled();
    expect(kit.storage.getStorageSync('declarationOrderData')).toBeFalsy();
    list.state.selection.items = { a: parcel('a') };
    list.apply();
    expect(navigate).toHaveBeenCalledWith(
      '/pages/userPages/collectiveTransport/InitiationOfConsolidationStep1',
    );
  });
});

describe('the member state list', () => {
  // The two flags gate different things: loggedIn guards loading and counting, while hasToken is
  // asked by refreshJyToken alone. A list can thus load on mount and still be emptied by a
  // refresh.
  function stateList(loggedIn = true, token = true) {
    const scripted = scriptedApi();
    const openPage = vi.fn();
    const list = createStateList({
      api: scripted.api,
      loggedIn: () => loggedIn,
      hasToken: () => token,
      openPage,
      stopPullDown: vi.fn(),
    });
    return { list, openPage, ...scripted };
  }

  it('lets a refresh during a load supersede it, the earlier answer dropped', async () => {
    const { list, pending } = stateList();
    list.mount();
    // Changing the tab reloads while the first page is still waiting; '120,130' is split at the
    // comma into the two statuses asked for.
    list.onCurrentChange('120,130');
    pending[1].resolve(ok({ list: [parcel('in')], total: 1 }));
    await settle();
    pending[0].resolve(ok({ list: [parcel('fc', { packageStatus: 110 })], total: 1 }));
    await settle();
    expect(pending.map((p) => p.body.packageStatusList)).toEqual([['110'], ['120', '130']]);
    expect(list.rows.value.map((r) => r.id)).toEqual(['in']);
  });

  it('asks for the next page at most once a second as the probe comes near, and one page at a time', async () => {
    vi.useFakeTimers();
    try {
      const { list, pending } = stateList();
      list.mount();
      pending[0].resolve(ok({ list: Array.from({ length: 10 }, (_, i) => parcel(`r${i}`)), total: 30 }));
      // settle would hang here, since its timer is fake too; advancing by 0 ms runs the promise
      // steps.
      await vi.advanceTimersByTimeAsync(0);
      // The first call asks for page 1. The throttle swallows the second, and loadMoreData, which
      // bypasses the throttle, is refused because a page is on its way.
      list.onProbeNear();
      list.onProbeNear();
      list.loadMoreData();
      expect(pending).toHaveLength(2);
      pending[1].resolve(ok({ list: Array.from({ length: 10 }, (_, i) => parcel(`s${i}`)), total: 30 }));
      await vi.advanceTimersByTimeAsync(500);
      // The list is free again at 500 ms, but the one-second window is still running and, with no
      // trailing call, this one is lost. At 1100 ms the next one asks for page 2.
      list.onProbeNear();
      expect(pending).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(600);
      list.onProbeNear();
      // The engine counts from 0; the API row sends it as pageNum from 1.
      expect(pending.map((p) => p.body.pageNo)).toEqual([0, 1, 2]);
    } finally {
      // Without this a failed expectation would leave fake timers on, and settle in later tests
      // would never return.
      vi.useRealTimers();
    }
  });

  it('empties rows and counts on a refresh without a stored token, and drops the answer on its way', async () => {
    const { list, pending } = stateList(true, false);
    list.mount();
    await settle();
    expect(list.state.waitInboundNum).toBe(2);
    list.refreshJyToken();
    // The refresh has cleared the paging engine's tasks, so this answer belongs to no current load
    // and must not refill the rows. The labels below carry no number once the counts are 0.
    pending[0].resolve(ok({ list: [parcel('late')], total: 1 }));
    await settle();
    expect(list.rows.value).toEqual([]);
    expect(list.tabs.value.map((t) => t.label)).toEqual(['待入库', '待集运']);
  });

  it('prepares each page of rows, with its status text and the exact sums of its goods lines', async () => {
    const { list, pending } = stateList();
    list.mount();
    pending[0].resolve(
      ok({ list: [parcel('a', { itemName: 'x,y', itemPrice: '1.1,2.2', itemQty: '1,2' })], total: 1 }),
    );
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(1));
    // The prices are added without their quantities, 1.1 + 2.2 = 3.3, and the quantities give 1 +
    // 2 = 3; plain float addition would make the price 3.3000000000000003.
    expect(list.rows.value[0]).toMatchObject({
      stateName: '中转\u2F0A库',
      itemTypeLength: 2,
      itemAllPrice: 3.3,
      itemNumber: 3,
    });
  });

  it('opens the parcel tab on the shown tab, whatever the card', () => {
    const { list, openPage } = stateList();
    list.onCurrentChange('120,130');
    list.onItemClick();
    expect(openPage).toHaveBeenCalledWith('/pages/tabBar/parcel/index?currentStatus=120,130');
  });
});
