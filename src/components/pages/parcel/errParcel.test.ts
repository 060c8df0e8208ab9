import { describe, expect, it, vi } from 'vitest';
import type { UnboundMemberPackage } from '@/api/types';
import {
  claimPageUrl,
  createErrParcelDetail,
  createErrParcelList,
  maskWaybill,
  remainingClaims,
  unboundListBody,
  warehouseTabs,
} from './errParcel';

const row = (n: number, warehouseCode = 'GZ01'): UnboundMemberPackage => ({
  id: `p${n}`,
  firstWaybillNo: `YT00000000${n}`,
  warehouseCode,
  warehouseName: warehouseCode,
});
const rows = (from: number, count: number, code?: string) =>
  Array.from({ length: count }, (_, i) => row(from + i, code));
const listReply = (list: UnboundMemberPackage[] | undefined) => ({
  success: true,
  code: 1,
  msg: 'ok',
  status: 200,
  data: { list },
});

/** A back end whose list replies the test hands out one by one. */
function scriptedList() {
  const bodies: unknown[] = [];
  const waiting: ((value: unknown) => void)[] = [];
  const deps = {
    queryUnboundMemberStats: vi.fn(async () => ({
      success: true,
      code: 1,
      msg: 'ok',
      status: 200,
      data: [
        { warehouseCode: 'GZ01', warehouseName: '广州仓' },
        { warehouseCode: 'SZ01', warehouseName: '深圳仓' },
      ],
    })),
    queryUnboundMemberList: (body: unknown) => {
      bodies.push(body);
      return new Promise<never>((resolve) => waiting.push(resolve as (value: unknown) => void));
    },
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    allLabel: () => '全部',
  };
  return { deps, bodies, answer: (value: unknown, index = waiting.length - 1) => waiting[index](value) };
}

describe('the masked waybill number', () => {
  it.each([
    ['YT1234567890', 'YT1*****7890'],
    ['SF12345678', 'SF1***5678'],
    ['ABCDEFGH', 'ABC*EFGH'],
    // Too short for three and four: only the last half shows.
    ['ABCDEFG', '****EFG'],
    ['AB', '*B'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (number, shown) => {
    expect(maskWaybill(number)).toBe(shown);
  });

  it('never shows the whole number of any length', () => {
    for (let n = 1; n < 20; n++) expect(maskWaybill('9'.repeat(n))).toContain('*');
  });
});

describe('the claim list', () => {
  it('opens a row on its claim page, the id percent-encoded', () => {
    expect(claimPageUrl({ id: 'a&b=1' })).toBe('/pages/parcel/ErrParcelDetail?id=a%26b%3D1');
  });

  it.each([
    ['the All tab sends no warehouse', '', { keyword: 'x', hasNextPage: true, pageNum: 2, pageSize: 10 }],
    [
      'a warehouse tab sends its code alone',
      'GZ01',
      { keyword: 'x', packageStatusList: ['GZ01'], hasNextPage: true, pageNum: 2, pageSize: 10 },
    ],
  ])('%s', (_what, current, body) => {
    expect(unboundListBody('x', current, 2)).toEqual(body);
  });

  it.each([
    ['a failed call', undefined, ['']],
    [
      'two warehouses in reply order',
      [{ warehouseCode: 'B', warehouseName: 'b' }, { warehouseCode: 'A' }],
      ['', 'B', 'A'],
    ],
    ['rows without a code left out', [{ warehouseName: 'x' }, null, { warehouseCode: 'C' }], ['', 'C']],
  ])('makes the tabs of %s', (_what, reply, values) => {
    const tabs = warehouseTabs(reply, '全部');
    expect(tabs.map((tab) => tab.value)).toEqual(values);
    expect(tabs[0].label).toBe('全部');
  });

  it('opens on the query warehouse, pages from 1 and stops once a page comes short', async () => {
    const { deps, bodies, answer } = scriptedList();
    const page = createErrParcelList(deps);
    const opening = page.open({ current: 'SZ01' });
    answer(listReply(rows(0, 10, 'SZ01')));
    await opening;
    const second = page.more();
    answer(listReply(rows(10, 3, 'SZ01')));
    await second;
    await page.more();
    expect(bodies).toMatchObject([
      { pageNum: 1, packageStatusList: ['SZ01'] },
      { pageNum: 2, packageStatusList: ['SZ01'] },
    ]);
    expect(page.list.state.items).toHaveLength(13);
    expect(page.list.state.status).toBe('done');
    expect(page.tabs.value.map((tab) => tab.label)).toEqual(['全部', '广州仓', '深圳仓']);
  });

  it('drops the reply of a page superseded by a tab change, and starts the new tab from page 1', async () => {
    const { deps, bodies, answer } = scriptedList();
    const page = createErrParcelList(deps);
    const opening = page.open({});
    const switching = page.selectTab('GZ01');
    answer(listReply(rows(50, 10, 'SZ01')), 0);
    answer(listReply(rows(0, 2, 'GZ01')), 1);
    await Promise.all([opening, switching]);
    expect(bodies).toMatchObject([{ pageNum: 1 }, { pageNum: 1, packageStatusList: ['GZ01'] }]);
    expect(page.list.state.items.map((r) => r.warehouseCode)).toEqual(['GZ01', 'GZ01']);
    expect(page.list.state.status).toBe('done');
  });

  it('searches again from page 1 after the end was reached, with the typed text', async () => {
    const { deps, bodies, answer } = scriptedList();
    const page = createErrParcelList(deps);
    const opening = page.open({});
    answer(listReply(rows(0, 2)));
    await opening;
    const searching = page.search('  YT000000001 ');
    answer(listReply([row(1)]));
    await searching;
    expect(bodies[1]).toMatchObject({ keyword: 'YT000000001', pageNum: 1 });
    expect(page.list.state.items).toHaveLength(1);
  });

  it.each([
    ['an empty first page', listReply([]), 'empty'],
    [
      'a reply without a list',
      { success: false, code: 0, msg: '系统繁忙', status: 500, data: null },
      'error',
    ],
  ])('shows %s apart from rows', async (_what, reply, status) => {
    const { deps, answer } = scriptedList();
    const page = createErrParcelList(deps);
    const opening = page.open({});
    answer(reply);
    await opening;
    expect(page.list.state.status).toBe(status);
  });

  it('keeps the warehouse tabs held when asking for them again fails', async () => {
    const { deps } = scriptedList();
    const page = createErrParcelList(deps);
    await page.loadTabs();
    deps.queryUnboundMemberStats.mockRejectedValueOnce(new Error('offline'));
    await page.loadTabs();
    expect(page.tabs.value).toHaveLength(3);
  });
});

describe('the remaining claims', () => {
  it.each([
    ['counts of today', { boundCount: 1, maxBoundCount: 3 }, { left: '2', max: '3' }],
    ['counts as texts', { boundCount: '0', maxBoundCount: '3' }, { left: '3', max: '3' }],
    ['no claims made yet', { maxBoundCount: 3 }, { left: '3', max: '3' }],
    ['more made than allowed', { boundCount: 5, maxBoundCount: 3 }, { left: '0', max: '3' }],
    ['missing counts', undefined, { left: '', max: '' }],
    ['no allowance', { boundCount: 1 }, { left: '', max: '' }],
  ])('%s', (_what, boundCount, shown) => {
    expect(remainingClaims({ boundCount })).toEqual(shown);
  });
});

const texts: Record<string, string> = {
  'common.messages.didNotReSubmit': '正在提交中，请勿重复提交',
  'common.messages.pleaseSelect': '请选择{text}',
  'common.包裹运单号': '包裹运单号',
  'common.messages.updateFail': '操作失败',
  'common.prompt.正在提交': '正在提交',
};

function detail(boundMember: (body: unknown) => Promise<unknown>) {
  const deps = {
    queryUnboundMemberPackageDetail: vi.fn(async () => ({
      success: true,
      status: 'SUCCESS',
      code: 1,
      msg: 'success',
      data: { id: 'p1', firstWaybillNo: 'YT000000001' },
    })),
    boundMember: vi.fn(boundMember),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    toast: vi.fn(),
    t: (key: string, params?: Record<string, unknown>) =>
      (texts[key] ?? key).replace('{text}', String(params?.text ?? '')),
    claimed: vi.fn(),
  };
  const page = createErrParcelDetail(deps as never);
  page.open({ id: 'p1' });
  return { page, deps };
}

describe('the claim', () => {
  it('toasts the missing number with its name filled in and sends nothing', async () => {
    const { page, deps } = detail(async () => ({}));
    page.state.expressCode = '   ';
    await page.submit();
    expect(deps.toast).toHaveBeenCalledWith('请选择包裹运单号');
    expect(deps.boundMember).not.toHaveBeenCalled();
  });

  it('refuses a second submit while the first is on its way', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { page, deps } = detail(() => new Promise((resolve) => (answer = resolve)));
    page.openClaim();
    page.state.expressCode = 'YT000000001';
    const first = page.submit();
    await page.submit();
    expect(deps.toast).toHaveBeenCalledWith('正在提交中，请勿重复提交');
    expect(deps.boundMember).toHaveBeenCalledTimes(1);
    expect(deps.boundMember).toHaveBeenCalledWith({ id: 'p1', firstWaybillNo: 'YT000000001' });
    answer({ success: true, data: { forecastOrderNo: 'FO1' } });
    await first;
    expect(page.state).toMatchObject({
      loading: false,
      claimOpen: false,
      successOpen: true,
      forecastOrderNo: 'FO1',
      expressCode: '',
    });
    expect(deps.claimed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal with the back end words',
      async () => ({ success: false, msg: '运单号不正确' }),
      '运单号不正确',
    ],
    ['a refusal without words', async () => ({ success: false, msg: '' }), '操作失败'],
    ['a dropped connection', () => Promise.reject({ status: 0, message: 'Network Error' }), '操作失败'],
    [
      'an HTTP failure with the back end words',
      () => Promise.reject({ status: 500, response: { data: { success: false, msg: '服务繁忙' } } }),
      '服务繁忙',
    ],
  ])('keeps the dialog and the number after %s', async (_what, answer, toast) => {
    const { page, deps } = detail(answer);
    page.openClaim();
    page.state.expressCode = 'YT9';
    await page.submit();
    expect(deps.toast).toHaveBeenLastCalledWith(toast);
    expect(page.state).toMatchObject({
      claimOpen: true,
      expressCode: 'YT9',
      loading: false,
      successOpen: false,
    });
    expect(deps.hideLoading).toHaveBeenCalled();
    expect(deps.claimed).not.toHaveBeenCalled();
  });

  it('shows the failure, not an empty card, when the parcel cannot be found', async () => {
    const { page, deps } = detail(async () => ({}));
    deps.queryUnboundMemberPackageDetail.mockResolvedValueOnce({
      success: false,
      status: 500,
      code: 0,
      msg: '包裹不存在或已被认领',
      data: null,
    } as never);
    await page.load();
    expect(page.state).toMatchObject({ load: 'error', failure: '包裹不存在或已被认领' });
    await page.load();
    expect(page.state.load).toBe('shown');
    expect(page.state.parceInfo?.firstWaybillNo).toBe('YT000000001');
  });

  it('keeps the parcel shown when reading it again fails', async () => {
    const { page, deps } = detail(async () => ({}));
    await page.load();
    deps.queryUnboundMemberPackageDetail.mockRejectedValueOnce(new Error('offline'));
    await page.load();
    expect(page.state.load).toBe('shown');
    expect(page.state.parceInfo?.id).toBe('p1');
  });
});
