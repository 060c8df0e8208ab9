/*
 * Drives three parcel-browsing screens against a fake parcel API and a test double of the kit, and
 * checks the behaviour they share or deliberately differ in. A test picks a screen from `hosts`,
 * queues or withholds replies on the API mocks, calls the page's methods and then reads its refs
 * and state. Races are staged by keeping a promise's resolver and calling it late, so the order of
 * answers differs from the order of requests. `settle()` stands between such steps to let pending
 * promise work run before anything is read. Several tables list a different expected result per
 * screen, so a change to shared behaviour has to be weighed for each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { createPagedList } from '@/components/scroll-list/pagedList';
import { createDeclarationPage } from '@/pages/collectiveTransport/declarationPage';
import { createParcelList } from '@/components/native-page-render/elementItem/common/niskLists';
import { createParcelPage } from './parcelPage';
import { fetchGlobalCacheData } from '@/api/cacheFetch';
import { parcelCacheKeys } from '@/api/collection/index';
import { fakeParcelApi, stats, type FakeParcelApi } from './testing';

/**
 * Kept outside the tests because some of them answer action sheets through it; it is replaced
 * before each test so that open sheets do not carry over.
 */
let kit: DoubleKit;
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  // Fixes the language, since the warehouse chooser's labels are compared with literal Chinese
  // text further down.
  await useLocale('zh-Hans');
});

/**
 * A successful warehouse reply in which each code doubles as the name and counts one parcel, so
 * `warehouses('NEW')` yields a choice with the value "NEW" behind the entry for all warehouses.
 */
const warehouses = (...codes: string[]) => ({
  success: true,
  data: codes.map((warehouseCode) => ({ warehouseCode, warehouseName: warehouseCode, packageQty: 1 })),
});

/** The three screens that browse parcels, each as its page module builds the browser. */
const hosts = {
  'the parcel tab': (api: FakeParcelApi, rows: MemberPackage[] = []) => {
    const reload = vi.fn();
    const page = createParcelPage({
      api,
      // Passed as a function over the caller's own array, so a test can see rows being removed
      // from the array it handed in.
      rows: () => rows,
      reload,
      loggedIn: () => true,
      navigate: vi.fn(),
      navigateWithLogin: vi.fn(),
      stopPullDown: vi.fn(),
    });
    return { page, reload };
  },
  'the parcel selection page': (api: FakeParcelApi, rows: MemberPackage[] = []) => {
    const reload = vi.fn();
    const page = createDeclarationPage({
      api,
      rows: () => rows,
      reload,
      navigate: vi.fn(),
      navigateWithLogin: vi.fn(),
    });
    return { page, reload };
  },
  'the member parcel list': (api: FakeParcelApi, rows: MemberPackage[] = []) => {
    const page = createParcelList({ api, hasBinding: () => true, navigate: vi.fn() });
    // This screen is given no `rows` callback; its rows are put straight into its paged state,
    // where the page looks for them.
    page.paged.state.list = rows;
    // The list takes no reload callback, so this mock is connected to nothing and only gives the
    // three hosts the same shape.
    return { page, reload: vi.fn() };
  },
};
type HostName = keyof typeof hosts;
/**
 * A union of the three page types: helpers and tests that run over several hosts can use only the
 * members these pages have in common.
 */
type Page = ReturnType<(typeof hosts)[HostName]>['page'];

/** The body the list sends for its first page under the page's filter. */
const firstPage = (page: Page) => ({ param: { ...page.fetchData.value, pageNo: 0, pageSize: 20 } });

describe('the warehouse entries', () => {
  // Regression: they were asked only after a page arrived, so a slow page left the chooser empty.
  it.each(Object.keys(hosts) as HostName[])(
    'are asked with the search text as a page of %s is sent, and offered while it is on its way',
    async (name) => {
      const api = fakeParcelApi();
      const { page } = hosts[name](api);
      // Never settles, so entries that appear in this test cannot have waited for the page's
      // answer.
      api.getPackageList.mockReturnValue(new Promise(() => undefined));
      // The spaces around the text are intended: the request below must carry the trimmed "SF1".
      page.confirmSearch(' SF1 ');
      // Not awaited, because with the list request pending forever an await here could hang the
      // test.
      void page.requestPage(firstPage(page));
      await settle();
      expect(api.queryMemberPackageByWarehouse).toHaveBeenCalledWith({
        param: {
          keyword: 'SF1',
          descList: ['warehouse_code', 'create_time'],
          packageStatusList: ['120', '130'],
        },
      });
      // The empty value is the entry for all warehouses, which stands in front; A and B come from
      // the fake's default reply.
      expect(page.warehouseChoices.value.map((c) => c.value)).toEqual(['', 'A', 'B']);
    },
  );

  it('follow the latest page sent when an earlier one is answered last', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    // The promise executor below runs at once, so `late` holds the real resolver before the first
    // request is sent; the empty function only gives it a value until then.
    let late: (v: unknown) => void = () => undefined;
    api.queryMemberPackageByWarehouse
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(warehouses('NEW'));
    void page.requestPage(firstPage(page));
    void page.requestPage(firstPage(page));
    await settle();
    // Arrives after "NEW" has been applied. If replies were taken in order of arrival, the chooser
    // would end as '' and "OLD".
    late(warehouses('OLD'));
    await settle();
    expect(page.warehouseChoices.value.map((c) => c.value)).toEqual(['', 'NEW']);
  });

  it('are asked once per page really sent: a page the list does not send again asks nothing', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    // Keeps the first page on its way, so the two further load calls meet a list that is still
    // loading.
    api.getPackageList.mockReturnValue(new Promise(() => undefined));
    // Uses the real paged list rather than calling `requestPage` directly, because it is the list
    // that decides whether a load is sent. Three triggers must end in one page request and one
    // warehouse request.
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

  // Guards the parcel list's empty state shown for a page whose list was sent as null.
  it.each<HostName>(['the parcel tab', 'the parcel selection page', 'the member parcel list'])(
    'on %s, a page whose list is null fails with its retry rather than showing no parcels',
    async (name) => {
      const api = fakeParcelApi();
      const { page } = hosts[name](api);
      // The total of 25 contradicts an empty list, so null has to count as an unreadable page and
      // not as zero parcels.
      api.getPackageList.mockResolvedValue({ success: true, data: { list: null, total: 25 } });
      const list = createPagedList(
        { request: page.requestPage, fetchData: page.fetchData.value },
        { emit: () => undefined },
      );
      list.onRefresh();
      await settle();
      expect(list.state.status).toBe('error');
    },
  );

  // Guards a retry that got the same unreadable page back from the fetch cache.
  it.each([
    ['a list sent as null', { success: true, data: { list: null, total: 25 } }, true],
    ['a refusal', { success: false, msg: 'busy' }, false],
    ['a page of parcels', { success: true, data: { list: [], total: 0 } }, false],
  ])('after %s, the cached pages go: %s', async (_n, reply, cleared) => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    api.getPackageList.mockResolvedValue(reply);
    // Seeds one cached page under the first parcel cache key, so that clearing shows as the entry
    // count going from 1 to 0.
    fetchGlobalCacheData[parcelCacheKeys[0]] = { '{}': { data: {}, time: Date.now() } };
    await page.requestPage(firstPage(page));
    // The key itself must survive with an empty object, as `Object.keys` would throw on undefined.
    // A refusal and a readable empty page both leave the entry in place.
    expect(Object.keys(fetchGlobalCacheData[parcelCacheKeys[0]]).length === 0).toBe(cleared);
  });

  // The first request fills the chooser with A and B, and the second gets a reply that has no
  // `success` field. The selection page keeps the earlier entries, while the other two fall back
  // to the entry for all warehouses.
  it.each<[HostName, string[]]>([
    ['the parcel tab', ['']],
    ['the parcel selection page', ['', 'A', 'B']],
    ['the member parcel list', ['']],
  ])('of a reply without success: %s shows %j', async (name, kept) => {
    const api = fakeParcelApi();
    const { page } = hosts[name](api);
    void page.requestPage(firstPage(page));
    await settle();
    api.queryMemberPackageByWarehouse.mockResolvedValue({ code: 0, data: [] });
    void page.requestPage(firstPage(page));
    await settle();
    expect(page.warehouseChoices.value.map((c) => c.value)).toEqual(kept);
  });
});

describe('the warehouse choice', () => {
  it('is held by code, so a search that shrinks the entries keeps the chosen warehouse', async () => {
    const api = fakeParcelApi();
    const { page, reload } = hosts['the parcel tab'](api);
    void page.requestPage(firstPage(page));
    await settle();
    // Held and awaited only after the sheet is answered; awaiting it here would block, since the
    // click finishes with the user's choice.
    const choosing = page.onWarehouseClick();
    await settle();
    expect(kit.ui.openActionSheets()[0].itemList).toEqual([
      '全部仓库',
      '甲仓(可申请包裹数:2)',
      '乙仓(可申请包裹数:5)',
    ]);
    // Index 2 counts the entry for all warehouses as 0, so it picks 乙仓, whose code is B.
    await kit.ui.answerActionSheet(2);
    await choosing;
    expect(page.fetchData.value.warehouseCode).toBe('B');
    expect(reload).toHaveBeenCalled();
    // From here on the entries no longer contain B, so the code and the label checked below cannot
    // be looked up in the latest reply.
    api.queryMemberPackageByWarehouse.mockResolvedValue({ success: true, data: [] });
    page.confirmSearch('SF1');
    void page.requestPage(firstPage(page));
    await settle();
    expect(page.fetchData.value).toMatchObject({ warehouseCode: 'B', keyword: 'SF1' });
    expect(page.warehouseLabel.value).toBe('乙仓(可申请包裹数:5)');
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const { page, reload } = hosts['the parcel tab'](fakeParcelApi());
    const choosing = page.onWarehouseClick();
    await settle();
    await kit.ui.answerActionSheet('cancel');
    // The click has to resolve after a dismissal as well; a rejection would fail the test at this
    // point.
    await choosing;
    expect(reload).not.toHaveBeenCalled();
  });

  it('falls back to all warehouses on the selection page when the chosen one has left the list', async () => {
    const api = fakeParcelApi();
    api.queryMemberPackageByWarehouse.mockResolvedValue(warehouses('GZ01'));
    const { page } = hosts['the parcel selection page'](api);
    // YW01 is not among the entries the mock returns. The cancellation makes the page ask for them
    // again, and the code is reset to '' once GZ01 is the only one left. The parcel tab differs:
    // there a search keeps a chosen warehouse that has dropped out.
    page.state.warehouseCode = 'YW01';
    page.onCancelSuccess({ id: 'x' });
    await settle();
    expect(api.queryMemberPackageByWarehouse).toHaveBeenCalled();
    expect(page.state.warehouseCode).toBe('');
  });
});

describe('the counts', () => {
  it('apply only the latest of overlapping count replies', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    let late: (v: unknown) => void = () => {};
    api.getPackageListStats
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(stats(1, 1));
    void page.recount();
    void page.recount();
    await settle();
    // The first request's 9 and 9 come in after the second's 1 and 1 and must be discarded.
    late(stats(9, 9));
    await settle();
    expect([page.state.waitInboundNum, page.state.inboundNum]).toEqual([1, 1]);
  });

  // Each reply is unusable in its own way. The refusal carries an empty array, which would read as
  // zero counts if `success` were not checked.
  it.each([
    ['rows sent as null', { success: true, data: null }],
    ['rows that are a record', { success: true, data: { TOBE_RECEIVED: 1 } }],
    ['a refusal', { success: false, msg: 'busy', data: [] }],
  ])('keep what they showed after stats with %s', async (_n, reply) => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    // The first recount sets 3 and 4, so a reply wrongly applied by the second one would show as a
    // change.
    api.getPackageListStats.mockResolvedValueOnce(stats(3, 4)).mockResolvedValueOnce(reply);
    await page.recount();
    await page.recount();
    expect([page.state.waitInboundNum, page.state.inboundNum]).toEqual([3, 4]);
  });

  it.each<[HostName, number]>([
    ['the parcel tab', 1],
    ['the parcel selection page', 0],
    ['the member parcel list', 0],
  ])('are asked again by a status switch on %s: %i times', (name, times) => {
    const api = fakeParcelApi();
    const { page } = hosts[name](api);
    page.onCurrentChange('110');
    // Read straight after the switch without settling, so this sees the requests sent during the
    // call itself.
    const asked = api.getPackageListStats.mock.calls.length;
    // A list request with page size 1 is sent for its total, as the selection page's recount does,
    // whereas a page of rows here asks for 20. Adding both kinds lets one table cover screens that
    // count in different ways.
    const onePageCounts = api.getPackageList.mock.calls.filter((c) => c[0].param.pageSize === 1).length;
    expect(asked + onePageCounts).toBe(times);
  });

  it('of the selection page are those of the chosen warehouse, and a refused count is kept', async () => {
    const api = fakeParcelApi();
    // The replies are used in request order: the first answers status 110, the second answers 120
    // and 130. The refused total of 9 must not replace the 2 set beforehand.
    api.getPackageList
      .mockResolvedValueOnce({ success: true, data: { list: [], total: 4 } })
      .mockResolvedValueOnce({ success: false, data: { list: [], total: 9 } });
    const { page } = hosts['the parcel selection page'](api);
    page.state.warehouseCode = 'GZ01';
    page.state.inboundNum = 2;
    await page.recount();
    expect(api.getPackageList.mock.calls.map((c) => c[0].param)).toEqual([
      { pageNum: 0, pageSize: 1, warehouseCode: 'GZ01', packageStatusList: ['110'] },
      { pageNum: 0, pageSize: 1, warehouseCode: 'GZ01', packageStatusList: ['120', '130'] },
    ]);
    expect([page.state.waitInboundNum, page.state.inboundNum]).toEqual([4, 2]);
  });
});

describe('the selection', () => {
  // The parcels share one warehouse, so the rule against mixing warehouses does not refuse them.
  const parcel = (id: string): MemberPackage => ({ id, warehouseCode: 'A', packageStatus: 120 });

  it.each<[HostName, number]>([
    ['the parcel tab', 0],
    ['the parcel selection page', 1],
    ['the member parcel list', 0],
  ])('after a search on %s holds %i parcels', (name, left) => {
    const { page } = hosts[name](fakeParcelApi());
    // The first argument is whether the row is already checked, so false adds the parcel to the
    // selection.
    page.radioClick(false, parcel('1'));
    page.confirmSearch('SF1');
    expect(page.selectedCount.value).toBe(left);
  });

  it.each(Object.keys(hosts) as HostName[])(
    'loses a cancelled parcel on %s, and the rows lose it wherever a reload put it',
    (name) => {
      // The cancelled parcel sits in the middle, so removing by a fixed position such as the first
      // or last row would fail.
      const rows = [parcel('9'), parcel('1'), parcel('2')];
      const { page } = hosts[name](fakeParcelApi(), rows);
      page.radioClick(false, parcel('1'));
      page.onCancelSuccess({ id: '1' });
      expect(page.selectedCount.value).toBe(0);
      // Reads the array the test passed in, so the row has to be removed in place; assigning a new
      // array would leave three ids here.
      expect(rows.map((r) => r.id)).toEqual(['9', '2']);
    },
  );

  it('ignores a second select-all tap on the parcel tab while the first is on its way', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel tab'](api);
    // Loads the warehouse entries first. With no warehouse chosen, select-all goes to the one with
    // most parcels, B with 5 against A with 2, and without entries it would stop before sending a
    // request.
    void page.requestPage(firstPage(page));
    await settle();
    // Drops the page request just made from the call record, so the count below covers select-all
    // alone.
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

  it('drops a select-all answer on the selection page that a status change overtook', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel selection page'](api);
    let answer: (reply: unknown) => void = () => undefined;
    api.getPackageList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // With a warehouse set, select-all needs no entries to pick one from, so none are loaded
    // first.
    page.state.warehouseCode = 'GZ01';
    const selecting = page.selectAll();
    // Switches the status while the answer is outstanding; rows fetched for the old view must
    // neither fill the selection nor turn the switch on.
    page.onCurrentChange('110');
    answer({ success: true, data: { list: [{ id: '1', warehouseCode: 'GZ01' }] } });
    await selecting;
    expect(page.state.selection).toEqual({ items: {}, selectAll: false });
  });

  it('lets the newest of two select-all taps on the selection page set the selection', async () => {
    const api = fakeParcelApi();
    const { page } = hosts['the parcel selection page'](api);
    const answers: ((reply: unknown) => void)[] = [];
    // Makes a new promise per call and stores its resolver, so `answers[0]` belongs to the first
    // tap and `answers[1]` to the second.
    api.getPackageList.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    page.state.warehouseCode = 'GZ01';
    const first = page.selectAll();
    const second = page.selectAll();
    // Answered without settling first, which relies on `selectAll` sending its request before it
    // yields; otherwise `answers[1]` would still be undefined. The newer tap is answered first, so
    // the older rows arrive last and must be ignored. Unlike the parcel tab, this page sends both
    // requests.
    answers[1]({ success: true, data: { list: [{ id: 'new', warehouseCode: 'GZ01' }] } });
    answers[0]({ success: true, data: { list: [{ id: 'old', warehouseCode: 'GZ01' }] } });
    await Promise.all([first, second]);
    expect(Object.keys(page.state.selection.items)).toEqual(['new']);
  });
});
