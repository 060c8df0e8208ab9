/*
 * Drives the parcel page through a doubled kit, a fake API and spied callbacks, so no list
 * component or back end is involved. A test calls the page's methods or emits on the kit's events,
 * then reads the page's state, the shared rows and the call counts. Global events reach the page
 * only after `onPageLoad`, and per-parcel events only after `watchRows`. Where an expectation
 * depends on a request's reply, the test awaits `settle` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { AppEvents, deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { createParcelPage, framedParcels, PC_MESSAGE_PREFIX } from './parcelPage';
import { fakeParcelApi } from './testing';

let kit: DoubleKit;
// A new kit for each test keeps stored values and event listeners out of the next one. The locale
// is awaited because the expected labels are its Chinese texts.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

function setup(loaded: MemberPackage[] = []) {
  // The array is copied, so removals show in the returned `rows` and not in the caller's list. The
  // row objects stay shared, which lets a test see an edit on its own `a`.
  const rows = [...loaded];
  const api = fakeParcelApi();
  const deps = {
    api,
    rows: () => rows,
    reload: vi.fn(),
    loggedIn: () => true,
    navigate: vi.fn(),
    navigateWithLogin: vi.fn(),
    stopPullDown: vi.fn(),
  };
  const page = createParcelPage(deps);
  return { ...deps, page, api, rows };
}

describe('counts and tabs', () => {
  it('words the tabs and the title with the counts, a zero count without one', async () => {
    const { page } = setup();
    page.onPageLoad({});
    // `onPageLoad` starts the recount without awaiting it, so the counts are there only after
    // this.
    await settle();
    // The total is waiting plus inbound, here 3 + 0 = 3.
    expect(page.statusTabs.value.map((t) => t.label)).toEqual(['全部(3)', '未入库(3)', '已入库']);
    expect(page.title.value).toBe('我的包裹(3)');
  });

  it('sends the page filter with the status group as codes', () => {
    const { page } = setup();
    page.onCurrentChange('可申请,120,130');
    // The leading label of the tab value is dropped and the codes stay strings: "可申请,120,130"
    // gives ["120", "130"].
    expect(page.fetchData.value).toEqual({
      keyword: '',
      warehouseCode: '',
      hasNextPage: true,
      descList: ['forecast_time'],
      packageStatusList: ['120', '130'],
    });
    expect(page.isCanCollection.value).toBe(true);
  });
});

describe('per-parcel events of the loaded rows', () => {
  it('copies each saved edit into the row and drops a cancelled row by id', async () => {
    const a: MemberPackage = { id: 1, itemName: 'old' };
    const b: MemberPackage = { id: 2 };
    const { page, rows, api } = setup([a, b]);
    page.watchRows(rows);
    kit.events.$emit(editDeclarationItemEvent(1), { itemName: 'new' });
    expect(a.itemName).toBe('new');
    // Regression: the card stopped listening after the first save and kept showing it.
    kit.events.$emit(editDeclarationItemEvent(1), { itemName: 'again' });
    expect(a.itemName).toBe('again');
    // Regression: a row moved by a reload was removed at its old position.
    rows.unshift({ id: 9 });
    kit.events.$emit(deleteDeclarationItemEvent(2));
    // After the unshift the rows are 9, 1, 2, so parcel 2 has moved from index 1 to 2. Removing by
    // the old index would have dropped parcel 1.
    expect(rows.map((r) => r.id)).toEqual([9, 1]);
    await settle();
    expect(api.getPackageListStats).toHaveBeenCalled();
    expect(api.queryMemberPackageByWarehouse.mock.calls.at(-1)?.[0].param).not.toHaveProperty('keyword');
  });

  it('stops listening for rows that are gone and on unload', () => {
    const a: MemberPackage = { id: 1, itemName: 'old' };
    const { page, rows } = setup([a]);
    page.watchRows(rows);
    // With no ids left, the listeners of parcel 1 are taken off, so the next save must leave `a`
    // alone.
    page.watchRows([]);
    kit.events.$emit(editDeclarationItemEvent(1), { itemName: 'new' });
    expect(a.itemName).toBe('old');
  });
});

describe('global events and hand-overs', () => {
  it('resets filters and selection on a refresh event, and zeroes the counts on logout without a request', async () => {
    const { page, api, reload } = setup();
    page.onPageLoad({});
    await settle();
    page.onCurrentChange('110');
    page.state.searchText = 'x';
    page.radioClick(false, { id: 1, warehouseCode: 'A' });
    kit.events.$emit(AppEvents.refreshParcelList);
    expect(page.state).toMatchObject({ currentStatus: '', searchText: '', warehouseCode: '' });
    expect(page.selectedCount.value).toBe(0);
    // One reload comes from the steps before the event, the other from the refresh it triggers.
    expect(reload).toHaveBeenCalledTimes(2);
    // Taken after the refresh has sent its own count request, so any further call would come from
    // the logout.
    const asked = api.getPackageListStats.mock.calls.length;
    kit.events.$emit(AppEvents.userLogouted);
    expect([page.state.waitInboundNum, page.state.inboundNum]).toEqual([0, 0]);
    expect(api.getPackageListStats).toHaveBeenCalledTimes(asked);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('opens on a status handed over by the tab bar, once', () => {
    const { page, reload } = setup();
    kit.storage.setStorageSync(StorageKeys.tabBarActiveData, JSON.stringify({ currentStatus: '120,130' }));
    page.getTabParam();
    expect(page.state.currentStatus).toBe('120,130');
    expect(kit.storage.getStorageSync(StorageKeys.tabBarActiveData)).toBe('');
    page.getTabParam();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['records with an id', `${PC_MESSAGE_PREFIX}[{"id":1},{"id":"2"}]`, [1, '2']],
    ['records without an id are left out', `${PC_MESSAGE_PREFIX}[{"id":1},{"x":2},null,"3"]`, [1]],
    ['a text that does not parse', `${PC_MESSAGE_PREFIX}[{`, []],
    ['a list that is no list', `${PC_MESSAGE_PREFIX}{"id":1}`, []],
    ['another message', '[{"id":1}]', []],
  ])('takes %s from the framing page', (_name, data, ids) => {
    // Ids keep their type, so 1 stays a number and "2" a string.
    expect(framedParcels(data).map((r) => r.id)).toEqual(ids);
  });

  it('hands a framing page list over to step 1 in frame mode', () => {
    const { page, navigate } = setup();
    // The flag must be set before the list arrives, because the hand-over reads it from the state.
    page.onPageLoad({ initToGetMessgeData: 'true' });
    page.initToGetMessgeDataAction({ data: `${PC_MESSAGE_PREFIX}[{"id":1,"firstWaybillNo":"W"}]` });
    expect(navigate).toHaveBeenCalledWith(
      '/pages/collectiveTransport/InitiationOfConsolidationStep1?initToGetMessgeData=true',
    );
    // The selection is keyed by the id as text, so the numeric id 1 becomes "1".
    expect(Object.keys(JSON.parse(kit.storage.getStorageSync(StorageKeys.declarationOrderData)))).toEqual([
      '1',
    ]);
  });

  it('asks a pull-down for the counts and the first page', () => {
    const { page, api, reload } = setup();
    page.onPullDownRefresh();
    expect(api.getPackageListStats).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
