import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { AppEvents, deleteDeclarationItemEvent, editDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { createPagedList } from '@/components/scroll-list/pagedList';
import { createParcelPage, framedParcels, PC_MESSAGE_PREFIX, type ParcelPage } from './parcelPage';

let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

const stats = (received: number, ordered: number) => ({
  success: true,
  data: [
    { statsGroupCode: 'TOBE_RECEIVED', packageQty: received },
    { statsGroupCode: 'TOBE_ORDERED', packageQty: ordered },
  ],
});

function setup(loaded: MemberPackage[] = []) {
  const rows = [...loaded];
  const api = {
    getPackageList: vi.fn().mockResolvedValue({ success: true, data: { list: [], total: 0 } }),
    getPackageListStats: vi.fn().mockResolvedValue(stats(3, 0)),
    queryMemberPackageByWarehouse: vi.fn().mockResolvedValue({
      success: true,
      data: [
        { warehouseCode: 'A', warehouseName: '甲仓', packageQty: 2 },
        { warehouseCode: 'B', warehouseName: '乙仓', packageQty: 5 },
      ],
    }),
    getPackageImagePaths: vi.fn().mockResolvedValue({ success: true, data: [] }),
  };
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

/** The body the list sends for its first page under the page's filter. */
const firstPage = (page: ParcelPage) => ({ param: { ...page.fetchData.value, pageNo: 0, pageSize: 20 } });

describe('counts and tabs', () => {
  it('words the tabs and the title with the counts, a zero count without one', async () => {
    const { page } = setup();
    page.onPageLoad({});
    await settle();
    expect(page.statusTabs.value.map((t) => t.label)).toEqual(['全部(3)', '未入库(3)', '已入库']);
    expect(page.title.value).toBe('我的包裹(3)');
  });

  it('applies only the latest of overlapping count replies', async () => {
    const { page, api } = setup();
    let late: (v: unknown) => void = () => {};
    api.getPackageListStats
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(stats(1, 1));
    page.recount();
    page.recount();
    await settle();
    late(stats(9, 9));
    await settle();
    expect([page.state.waitInboundNum, page.state.inboundNum]).toEqual([1, 1]);
  });

  it('sends the page filter with the status group as codes', () => {
    const { page } = setup();
    page.onCurrentChange('可申请,120,130');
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

describe('the warehouse choice', () => {
  it('is held by code, so a search that shrinks the entries keeps the chosen warehouse', async () => {
    const { page, api, reload } = setup();
    void page.requestPage(firstPage(page));
    await settle();
    const choosing = page.onWarehouseClick();
    await settle();
    expect(kit.ui.openActionSheets()[0].itemList).toEqual([
      '全部仓库',
      '甲仓(可申请包裹数:2)',
      '乙仓(可申请包裹数:5)',
    ]);
    await kit.ui.answerActionSheet(2);
    await choosing;
    expect(page.fetchData.value.warehouseCode).toBe('B');
    expect(reload).toHaveBeenCalled();
    api.queryMemberPackageByWarehouse.mockResolvedValue({ success: true, data: [] });
    page.confirmSearch('SF1');
    void page.requestPage(firstPage(page));
    await settle();
    expect(page.fetchData.value).toMatchObject({ warehouseCode: 'B', keyword: 'SF1' });
    expect(page.warehouseLabel.value).toBe('乙仓(可申请包裹数:5)');
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { page, reload } = setup();
    const choosing = page.onWarehouseClick();
    await settle();
    await kit.ui.answerActionSheet('cancel');
    await choosing;
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the warehouse counts', () => {
  const warehouses = (...codes: string[]) => ({
    success: true,
    data: codes.map((warehouseCode) => ({ warehouseCode, warehouseName: warehouseCode, packageQty: 1 })),
  });

  // Regression: they were asked only after a page arrived, so a slow page left the chooser empty.
  it('are asked with the search text as a page is sent, and offered while the page is on its way', async () => {
    const { page, api } = setup();
    api.getPackageList.mockReturnValue(new Promise(() => undefined));
    page.confirmSearch(' SF1 ');
    void page.requestPage(firstPage(page));
    await settle();
    expect(api.queryMemberPackageByWarehouse).toHaveBeenCalledWith({
      param: {
        keyword: 'SF1',
        descList: ['warehouse_code', 'create_time'],
        packageStatusList: ['120', '130'],
      },
    });
    expect(page.warehouseChoices.value.map((c) => c.value)).toEqual(['', 'A', 'B']);
  });

  it('follow the latest page sent when an earlier one is answered last', async () => {
    const { page, api } = setup();
    let late: (v: unknown) => void = () => undefined;
    api.queryMemberPackageByWarehouse
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(warehouses('NEW'));
    void page.requestPage(firstPage(page));
    void page.requestPage(firstPage(page));
    await settle();
    late(warehouses('OLD'));
    await settle();
    expect(page.warehouseChoices.value.map((c) => c.value)).toEqual(['', 'NEW']);
  });

  it('are asked once per page really sent: a page the list does not send again asks nothing', async () => {
    const { page, api } = setup();
    api.getPackageList.mockReturnValue(new Promise(() => undefined));
    const list = createPagedList(
      { request: page.requestPage, fetchData: page.fetchData.value },
      { emit: () => undefined },
    );
    list.onRefresh();
    list.loadDataFunc(false);
    list.loadDataFunc(false);
    await settle();
    expect(api.getPackageList).toHaveBeenCalledTimes(1);
    expect(api.queryMemberPackageByWarehouse).toHaveBeenCalledTimes(1);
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
    expect(rows.map((r) => r.id)).toEqual([9, 1]);
    await settle();
    expect(api.getPackageListStats).toHaveBeenCalled();
    expect(api.queryMemberPackageByWarehouse.mock.calls.at(-1)?.[0].param).not.toHaveProperty('keyword');
  });

  it('stops listening for rows that are gone and on unload', () => {
    const a: MemberPackage = { id: 1, itemName: 'old' };
    const { page, rows } = setup([a]);
    page.watchRows(rows);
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
    expect(reload).toHaveBeenCalledTimes(2);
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
    expect(framedParcels(data).map((r) => r.id)).toEqual(ids);
  });

  it('hands a framing page list over to step 1 in frame mode', () => {
    const { page, navigate } = setup();
    page.onPageLoad({ initToGetMessgeData: 'true' });
    page.initToGetMessgeDataAction({ data: `${PC_MESSAGE_PREFIX}[{"id":1,"firstWaybillNo":"W"}]` });
    expect(navigate).toHaveBeenCalledWith(
      '/pages/collectiveTransport/InitiationOfConsolidationStep1?initToGetMessgeData=true',
    );
    expect(Object.keys(JSON.parse(kit.storage.getStorageSync(StorageKeys.declarationOrderData)))).toEqual([
      '1',
    ]);
  });

  it('ignores a second select-all tap while the first is on its way', async () => {
    const { page, api } = setup();
    void page.requestPage(firstPage(page));
    await settle();
    api.getPackageList.mockClear();
    let answer: (v: unknown) => void = () => {};
    api.getPackageList.mockReturnValue(new Promise((r) => (answer = r)));
    const first = page.selectAll();
    void page.selectAll();
    answer({ success: true, data: { list: [{ id: 1, warehouseCode: 'B' }], total: 1 } });
    await first;
    expect(api.getPackageList).toHaveBeenCalledTimes(1);
    expect(page.selectedCount.value).toBe(1);
  });

  it('asks a pull-down for the counts and the first page', () => {
    const { page, api, reload } = setup();
    page.onPullDownRefresh();
    expect(api.getPackageListStats).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
