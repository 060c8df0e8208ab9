/*
 * Exercises the parcel detail model together with its goods summary, footer actions and warehouse
 * text, using a doubled kit and mocked back-end calls. The stateful tests follow one path: `setup`
 * builds the model, `load` takes the route query, `refresh` fetches, and the test then reads
 * `detail.state` or the calls the mocks received. The summary and the footer are pure functions
 * and are checked from tables of inputs. Events, storage, toasts and dialogs go through the shared
 * `kit`, which must be installed before a model is created.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { deleteDeclarationItemEvent } from '@/constants/events';
import { useLocale } from '@/locale';
import type { MemberPackage } from '@/api/types';
import { createParcelDetail, footerActions, goodsSummary, warehouseText } from './parcelDetail';

let kit: DoubleKit;
// A new kit for each test keeps stored data, toasts and event listeners from leaking into the next
// one. The locale is pinned because several expectations compare Chinese text literally.
beforeEach(async () => {
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

const success = <T>(data: T) => ({ success: true, status: 'SUCCESS', msg: 'success', data });

/**
 * Fields in `record` are spread last, so they override the default id '7' and status 110. They
 * reach only the lookup by id; the lookup by member package number keeps answering id '8', which
 * lets a test tell which call supplied the record.
 */
function setup(record: Partial<MemberPackage> = {}) {
  const api = {
    getParceDetailInfo: vi.fn().mockResolvedValue(success({ id: '7', packageStatus: 110, ...record })),
    getParceDetailInfoByMemberPackageCode: vi
      .fn()
      .mockResolvedValue(success({ id: '8', packageStatus: 120 })),
    getStorageOfParcelImg: vi.fn().mockResolvedValue({ success: true, data: [{ url: '/a.png' }] }),
    getShopWarehouseInfoNew: vi
      .fn()
      .mockResolvedValue({ success: true, data: [{ warehouseName: '广州仓', country: 'CN' }] }),
    packageCancel: vi.fn().mockResolvedValue({ success: true, msg: '取消预报成功' }),
  };
  const deps = { api, navigate: vi.fn(), switchTab: vi.fn(), back: vi.fn(), stopPullDown: vi.fn() };
  return { ...deps, detail: createParcelDetail(deps) };
}

describe('the goods summary', () => {
  // Expected values are quantity, unit price and total. Two lines of 2 at 5 and 1 at 8 give 3
  // pieces and 2*5 + 1*8 = 18, while the unit price is one figure, 8, not a sum. The 0.1 row
  // guards decimal arithmetic: plain floating point makes 3*0.1 come out as 0.30000000000000004.
  // One unreadable number turns every figure that depends on it into "-", and leaves the others
  // readable.
  it.each([
    [
      'two lines',
      [
        { itemQty: 2, itemPrice: 5 },
        { itemQty: '1', itemPrice: '8' },
      ],
      ['3', '8', '18'],
    ],
    ['exact decimals', [{ itemQty: 3, itemPrice: '0.1' }], ['3', '0.1', '0.3']],
    // Regression: a summed 0 showed 1 and a missing price 10.
    ['a real zero quantity and a missing price', [{ itemQty: 0, itemPrice: null }], ['0', '-', '-']],
    ['no lines', [], ['-', '-', '-']],
    // Guards sums that silently left out a line whose number was "abc".
    [
      'a quantity that is no number',
      [
        { itemQty: 'abc', itemPrice: 5 },
        { itemQty: 1, itemPrice: 8 },
      ],
      ['-', '8', '-'],
    ],
    [
      'a price that is no number',
      [
        { itemQty: 2, itemPrice: 5 },
        { itemQty: 1, itemPrice: 'abc' },
      ],
      ['3', '-', '-'],
    ],
  ])('%s', (_name, lines, [quantity, unitPrice, total]) => {
    expect(goodsSummary(lines)).toMatchObject({ quantity, unitPrice, total });
  });
});

describe('the footer', () => {
  // Removal is offered for 110 only. A trajectory alone does not bring the express button: 120
  // with 'TW1' has it, 140 with the same value does not.
  it.each([
    [110, '', { edit: true, remove: true, express: false }],
    [120, 'TW1', { edit: true, remove: false, express: true }],
    [134, '', { edit: true, remove: false, express: false }],
    [140, 'TW1', { edit: false, remove: false, express: false }],
    ['900', '', { edit: false, remove: false, express: false }],
  ])('status %s with trajectory "%s"', (status, trajectoryInfo, actions) => {
    expect(footerActions({ id: 1, packageStatus: status, trajectoryInfo })).toEqual(actions);
  });
});

describe('loading', () => {
  // The waybill 'SF 1&2' must reach the photo request unencoded, since it travels in a request
  // body object and not in a route. Settling after `refresh` means the assertions don't depend on
  // it waiting for the photo and warehouse answers.
  it('shows the record and its photos, and looks the warehouse up when it has a member number', async () => {
    const { detail, api } = setup({ memberPackageNo: 'MP1' });
    detail.load({ id: '7', firstWaybillNo: 'SF 1&2', companyCode: 'SF', warehouseCode: 'GZ01' });
    await detail.refresh();
    await settle();
    expect(api.getParceDetailInfo).toHaveBeenCalledWith({ id: '7' });
    expect(api.getStorageOfParcelImg).toHaveBeenCalledWith({
      firstWaybillNo: 'SF 1&2',
      companyCode: 'SF',
      warehouseCode: 'GZ01',
    });
    expect(detail.state.photos).toEqual([{ url: '/a.png' }]);
    expect(warehouseText(detail.state.record!)).toBe('广州仓');
  });

  it('fetches by member package number when opened with one', async () => {
    const { detail, api } = setup();
    detail.load({ memberPackageNo: 'MP8', id: '8' });
    await detail.refresh();
    expect(api.getParceDetailInfoByMemberPackageCode).toHaveBeenCalledWith({
      memberPackageNo: 'MP8',
      id: '8',
    });
    expect(detail.state.record?.id).toBe('8');
  });

  // The call count separates the two cases, which end in the same text: the first never asks, the
  // second asks and must not use a row whose country is empty.
  it.each([
    ['no member or forecast number', {}, false],
    ['a lookup row without country', { memberPackageNo: 'MP1' }, true],
  ])('shows the parcel own warehouse with %s', async (_name, fields, asked) => {
    const { detail, api } = setup({ warehouseName: '自己的仓', ...fields });
    api.getShopWarehouseInfoNew.mockResolvedValue({
      success: true,
      data: [{ warehouseName: 'X', country: '' }],
    });
    detail.load({ id: '7' });
    await detail.refresh();
    await settle();
    expect(api.getShopWarehouseInfoNew).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(warehouseText(detail.state.record!)).toBe('自己的仓');
  });

  // Each `mockRejectedValueOnce` is used up by one call, so the three refreshes fail, succeed and
  // fail in that order.
  it('shows the failure state when nothing was shown, and keeps a shown record on a later failure', async () => {
    const { detail, api } = setup();
    api.getParceDetailInfo.mockRejectedValueOnce({ status: 0 });
    detail.load({ id: '7' });
    await detail.refresh();
    expect(detail.state).toMatchObject({ failed: true, loading: false, record: null });
    await detail.refresh();
    expect(detail.state.failed).toBe(false);
    api.getParceDetailInfo.mockRejectedValueOnce({ status: 0 });
    await detail.refresh();
    expect(detail.state).toMatchObject({ failed: false, record: { id: '7' } });
  });

  // The first request is held open until the second has answered, so the older reply arrives last
  // and must not overwrite 'new'.
  it('applies only the latest of overlapping loads', async () => {
    const { detail, api } = setup();
    let answerFirst: (v: unknown) => void = () => {};
    api.getParceDetailInfo
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(success({ id: '7', remark: 'new' }));
    detail.load({ id: '7' });
    const first = detail.refresh();
    await detail.refresh();
    answerFirst(success({ id: '7', remark: 'old' }));
    await first;
    expect(detail.state.record?.remark).toBe('new');
  });
});

describe('actions', () => {
  // Without encoding, the & in the id would end the parameter and the editor would be opened for
  // 'a'.
  it('hands the record to the goods-line editor and encodes the route', async () => {
    const { detail, navigate } = setup({ id: 'a&b' });
    detail.load({ id: 'a&b' });
    await detail.refresh();
    detail.edit();
    expect(JSON.parse(kit.storage.getStorageSync(StorageKeys.editDeclarationItemData))).toMatchObject({
      idx: -1,
      data: { id: 'a&b' },
    });
    expect(navigate).toHaveBeenCalledWith(
      '/pages/userPages/collectiveTransport/DeclarationEditItemForm?id=a%26b',
    );
  });

  it('cancels a forecast once after confirmation, tells the cards and goes back', async () => {
    const { detail, api, back } = setup();
    detail.load({ id: '7' });
    await detail.refresh();
    const heard = vi.fn();
    kit.events.$on(deleteDeclarationItemEvent('7'), heard);
    // Not awaited here, because this promise settles only after the dialog is answered further
    // down.
    const first = detail.cancelForecast();
    // Regression: a second tap while the first runs asked and sent again.
    void detail.cancelForecast();
    await settle();
    expect(kit.ui.openModal()?.content).toBe('确认取消订单吗?');
    await kit.ui.answerModal(true);
    await first;
    expect(api.packageCancel).toHaveBeenCalledTimes(1);
    expect(api.packageCancel).toHaveBeenCalledWith({ id: '7' });
    expect(heard).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(kit.ui.toasts.map((x) => x.title)).toEqual(['取消预报成功']);
  });

  // With no `answer`, the mock would still succeed, so only the user's refusal can stop the
  // cancellation in the first case.
  it.each([
    ['the user says no', false, null],
    [
      'the back end refuses',
      true,
      () => Promise.reject({ status: 200, reply: { success: false, msg: 'no' } }),
    ],
  ])('stays and tells no card when %s', async (_name, confirm, answer) => {
    const { detail, api, back } = setup();
    if (answer) api.packageCancel.mockImplementation(answer);
    detail.load({ id: '7' });
    await detail.refresh();
    const heard = vi.fn();
    kit.events.$on(deleteDeclarationItemEvent('7'), heard);
    kit.ui.autoAnswerModals(confirm);
    await detail.cancelForecast();
    expect(heard).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    expect(kit.ui.shown()).not.toBe('loading');
  });

  // The order code wins over the id when both are given. No `refresh` runs, so the route must come
  // from the loaded query alone.
  it.each([
    [{ id: '7', orderCode: 'J 1' }, '/pages/collectiveTransport/OrderDetailsExpress?orderCode=J%201'],
    [{ id: '7' }, '/pages/collectiveTransport/OrderDetailsExpress?id=7'],
  ])('opens the trajectory for %j', (query, url) => {
    const { detail, navigate } = setup();
    detail.load(query);
    detail.openExpress();
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('lands on the mall tab when opened with backindex 2', () => {
    const { detail, switchTab } = setup();
    detail.load({ backindex: '2' });
    expect(detail.onBack()).toBe(true);
    expect(switchTab).toHaveBeenCalledWith('/pages/tabBar/mall/index');
  });
});
