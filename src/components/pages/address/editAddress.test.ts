/*
 * Drives the address editor's model without a page: `editor` builds it from a fake back end and
 * recording callbacks, then calls `load` at once. An entry to edit therefore has to be in storage,
 * through `handOver`, before `editor` runs. The fake back end's answers take effect only after a
 * flush of promises, so a test that skips the flush sees the form before they arrive. The cases
 * run from reading the hand-over to the outcome of save, delete and cancel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { roadFailure } from '@/api/testing/failures';
import type { UserAddress } from '@/api/types';
import {
  createEditAddress,
  parseHandOver,
  regionValue,
  siteOption,
  siteReply,
  siteRequest,
  type EditAddressApi,
} from './editAddress';

let kit: DoubleKit;
beforeEach(async () => {
  // A fresh kit for each test keeps stored entries, listeners and recorded toasts from leaking
  // into the next. The locale is awaited because titles and toasts are compared as Chinese text.
  kit = doubleKit();
  installKit(kit);
  await useLocale('zh-Hans');
});

/**
 * Received order and `showSequence` disagree: the options sort to 2, 1, 3, while the first type as
 * received is 1. That shows which of the two orders a result came from.
 */
const CARD_TYPES = [
  { cardTypeCode: '1', cardTypeName: '身份证', showSequence: 2 },
  { cardTypeCode: '2', cardTypeName: '护照', showSequence: 1 },
  { cardTypeCode: '3', cardTypeName: '港澳台通行证', showSequence: 3 },
];

const entry = (fields: Partial<UserAddress> = {}): UserAddress => ({
  id: 'a1',
  addressType: 0,
  userRealname: '王伟',
  userMobile: '13900000000',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  detailAddress: '科技园路1号',
  postCode: '518000',
  cardType: '3',
  cardNo: 'H1',
  defaultState: 1,
  ...fields,
});

const SITE = {
  id: 's1',
  dealerShopId: 'shop',
  siteCode: 'TW02',
  siteName: '桃園機場智慧櫃',
  country: '中國臺灣',
  province: '',
  city: '',
  district: '',
  detailAddress: '航站南路9號',
  postCode: '337',
  contactPhone: '03-3000002',
};

function api(overrides: Partial<Record<keyof EditAddressApi, (...args: never[]) => Promise<unknown>>> = {}) {
  return {
    getCardTypes: vi.fn(async () => ({ success: true, data: CARD_TYPES })),
    getSettlementDestCountryConfig: vi.fn(async () => ({ success: true, data: null })),
    newAddress: vi.fn(async () => ({ success: true, msg: '添加成功', data: null })),
    editAddress: vi.fn(async () => ({ success: true, msg: '修改成功', data: { detailAddress: 'x' } })),
    deleteAddress: vi.fn(async () => ({ success: true, msg: '删除成功' })),
    ...overrides,
  } as unknown as EditAddressApi & Record<keyof EditAddressApi, ReturnType<typeof vi.fn>>;
}

function editor(calls = api(), query: Record<string, string | undefined> = {}) {
  const later: (() => void)[] = [];
  const deps = {
    api: calls,
    // Delayed work is collected, not run, so a test can look at the state during the wait and then
    // end it by calling the collected functions.
    later: (fn: () => void) => void later.push(fn),
    nextTurn: (fn: () => void) => fn(),
    back: vi.fn(),
    openSuccessDialog: vi.fn(),
    postFrameMessage: vi.fn(),
    setTitle: vi.fn(),
  };
  const model = createEditAddress(deps);
  model.load(query);
  return { model, deps, calls, later };
}

function handOver(record: unknown) {
  kit.storage.setStorageSync(
    StorageKeys.addrData,
    typeof record === 'string' ? record : JSON.stringify(record),
  );
}

describe('the hand-over', () => {
  it.each([
    ['a record', JSON.stringify({ id: 1 }), { id: 1 }],
    ['a list', '[{"id":1}]', undefined],
    ['a number', '42', undefined],
    ['null', 'null', undefined],
    ['text that does not parse', '{id:', undefined],
    ['nothing', '', undefined],
  ])('takes %s as %j', (_case, text, record) => {
    expect(parseHandOver(text)).toEqual(record);
  });

  it.each([
    [entry(), ['中国', '广东省', '深圳市', '南山区']],
    [entry({ district: '-' }), ['中国', '广东省', '深圳市']],
    [entry({ province: '', city: '多伦多' }), ['中国']],
    [entry({ country: '' }), []],
  ])('reads the region of %j', (record, names) => {
    // The path ends at the first level without a usable name: with an empty province the city 多伦多
    // is dropped too, and the district placeholder '-' is not taken as a name.
    expect(regionValue(record).map((n) => n.divisionName)).toEqual(names);
  });

  it('prefers the query text, and starts a new address when the query does not hold a record', async () => {
    handOver(entry());
    const fromQuery = editor(api(), { addrDataStr: JSON.stringify(entry({ id: 'q1' })) });
    expect(fromQuery.model.state.addresinfo.id).toBe('q1');
    // This query text is valid JSON but a list. The model does not fall back to the entry written
    // to storage above; it opens as a new address.
    const broken = editor(api(), { addrDataStr: '[1,2]' });
    expect(broken.model.editing.value).toBe(false);
    expect(broken.deps.setTitle).toHaveBeenCalledWith('新增地址');
  });

  it('removes the stored entry when asked to add', () => {
    handOver(entry());
    // The key's presence is what counts: an empty `add` still asks for a new address. The stored
    // entry goes as well, so a later load cannot pick it up.
    const { model } = editor(api(), { add: '' });
    expect(model.editing.value).toBe(false);
    expect(kit.storage.getStorageSync(StorageKeys.addrData)).toBeFalsy();
  });

  it('opens a self-pickup entry in self-pickup mode with its site code', () => {
    handOver(entry({ addressType: 1, ztAddrSiteCode: 'HK01' }));
    const { model } = editor();
    expect(model.state.current).toBe(1);
    expect(model.state.addresinfo.siteCode).toBe('HK01');
    expect(model.state.addresinfo.defaultState).toBe(true);
  });
});

describe('document types', () => {
  it.each([
    // Regression: an edited entry's document type used to be replaced by the first type on every load.
    ['an edited entry keeps its stored type', entry({ cardType: '3' }), '3', '港澳台通行证'],
    ['an edited entry whose type is gone starts at the first', entry({ cardType: '9' }), '1', '身份证'],
    ['a new entry starts at the first as received', entry({ id: '', cardType: '2' }), '1', '身份证'],
  ])('%s', async (_case, record, code, name) => {
    handOver(record);
    const { model } = editor();
    await flushPromises();
    expect(model.state.cardTypeOptions.map((o) => o.label)).toEqual(['护照', '身份证', '港澳台通行证']);
    expect([model.state.cardTypeCode, model.state.cardTypeName]).toEqual([code, name]);
  });

  it.each([
    ['a reply without a list', async () => ({ success: true, data: null }), 'done'],
    ['a failed request', async () => Promise.reject(new Error('500')), 'error'],
  ])('leaves no type chosen after %s', async (_case, getCardTypes, status) => {
    const { model } = editor(api({ getCardTypes }));
    await flushPromises();
    expect(model.state.cardTypeOptions).toEqual([]);
    expect(model.state.cardTypeCode).toBe('');
    expect(model.state.cardTypesStatus).toBe(status);
  });
});

describe('region and country configuration', () => {
  it.each([
    [0, [true, true, true]],
    [1, [true, true, true]],
    [2, [false, true, true]],
    [3, [false, false, true]],
    [4, [false, false, false]],
  ])('with %i confirmed levels types %j', (levels, typed) => {
    const { model } = editor();
    const path = ['中国', '广东省', '深圳市', '南山区']
      .slice(0, levels)
      .map((divisionName) => ({ divisionName }));
    // A level is typed by hand when the confirmed path lacks it. The country takes the first
    // place, so two names leave city and district to type, and 0 or 1 names give the same flags.
    model.regionChange(path);
    expect([model.state.isInputProvince, model.state.isInputCity, model.state.isInputDistrict]).toEqual(
      typed,
    );
  });

  it('restores the typed levels of an edited entry once the tree is there', () => {
    handOver(entry({ country: '新加坡', province: '中区', city: '新加坡市', district: '-' }));
    const { model } = editor();
    // The library holds Singapore without provinces: the picker cut the path to the country.
    model.regionChange([{ divisionName: '新加坡' }]);
    // regionInit has to follow the regionChange that cut the path: it puts the entry's stored
    // names into the typed fields, which a path of one name cannot hold.
    model.regionInit();
    expect(model.state.addresinfo).toMatchObject({
      inputProvince: '中区',
      inputCity: '新加坡市',
      inputDistrict: '-',
    });
    expect(model.showTypedLevels.value).toBe(true);
    expect(model.typedLevelsText.value).toBe('中区/新加坡市/-');
  });

  it('applies only the answer to the newest country query', async () => {
    const answers: ((reply: unknown) => void)[] = [];
    const getSettlementDestCountryConfig = vi.fn(() => new Promise((resolve) => answers.push(resolve)));
    const { model } = editor(api({ getSettlementDestCountryConfig }));
    model.regionChange([{ divisionName: '中國臺灣' }]);
    model.regionChange([{ divisionName: '中国香港' }]);
    // The second query is answered first. The older answer that follows must be ignored, or Hong
    // Kong would get the post code and document rules of the country chosen before it.
    answers[1]({ success: true, data: { usePostCodeFlag: 0 } });
    await flushPromises();
    answers[0]({ success: true, data: { usePostCodeFlag: 1, userIdentifyFlag: 1 } });
    await flushPromises();
    expect(model.state.countryConfigData).toEqual({ usePostCodeFlag: 0 });
    expect(getSettlementDestCountryConfig.mock.calls.map((c) => (c as unknown[])[0])).toEqual([
      { param: { country: '中國臺灣' } },
      { param: { country: '中国香港' } },
    ]);
  });

  it.each([
    ['no configuration', { success: true, data: null }, null],
    ['a refused query', { success: false, msg: 'x', data: { usePostCodeFlag: 0 } }, null],
    ['no reply', undefined, {}],
  ])('stores %s as %j', async (_case, reply, stored) => {
    const { model } = editor(api({ getSettlementDestCountryConfig: async () => reply }));
    model.regionChange([{ divisionName: '新加坡' }]);
    await flushPromises();
    // The outcomes differ in effect: null lifts the post code and document checks of a save. A
    // refusal gives null even though its data carries a flag, while a missing reply becomes an
    // empty configuration.
    expect(model.state.countryConfigData).toEqual(stored);
  });

  it('keeps the configuration in force after a transport failure', async () => {
    const calls = api();
    // The once-answers are used up in call order: Hong Kong gets the configuration, the change to
    // 中国 gets the rejection. The flush between them stores the first before the second is asked
    // for.
    calls.getSettlementDestCountryConfig
      .mockResolvedValueOnce({ success: true, data: { usePostCodeFlag: 0 } })
      .mockRejectedValueOnce(new Error('down'));
    const { model } = editor(calls);
    model.regionChange([{ divisionName: '中国香港' }]);
    await flushPromises();
    model.regionChange([{ divisionName: '中国' }]);
    await flushPromises();
    expect(model.state.countryConfigData).toEqual({ usePostCodeFlag: 0 });
  });
});

describe('the checks of a save', () => {
  type Setup = (m: ReturnType<typeof editor>['model']) => void;
  // Leaves post code and document number empty, so the configuration alone decides whether they
  // are missed. `address` is the chosen region path; setting it directly, not through
  // regionChange, sends no country query whose answer could replace the configuration a case sets.
  const filled: Setup = (m) => {
    Object.assign(m.state.addresinfo, {
      userRealname: '王伟',
      userMobile: '139',
      detailAddress: '路1号',
      postCode: '',
      cardNo: '',
    });
    m.state.addresinfo.address = [{ divisionName: '中国' }];
  };
  // The third item is the toast of the first check that fails, or undefined when the form may be
  // saved. A flag of 0 or a null configuration lifts the post code, but a null flag inside a
  // configuration does not. In the self-pickup case the post code is missing as well, yet the
  // site's toast wins.
  it.each<[string, Setup, string | undefined]>([
    ['before the first answer a post code is needed', (m) => filled(m), '请输入邮编'],
    [
      'a configuration with usePostCodeFlag null needs one',
      (m) => (filled(m), (m.state.countryConfigData = { usePostCodeFlag: null })),
      '请输入邮编',
    ],
    [
      'usePostCodeFlag 0 needs none',
      (m) => (filled(m), (m.state.countryConfigData = { usePostCodeFlag: 0 })),
      undefined,
    ],
    ['no configuration needs neither', (m) => (filled(m), (m.state.countryConfigData = null)), undefined],
    [
      'userIdentifyFlag "1" needs the document number',
      (m) => (filled(m), (m.state.countryConfigData = { usePostCodeFlag: 0, userIdentifyFlag: '1' })),
      '请输入证件号',
    ],
    [
      'the recipient comes first after the post code',
      (m) => (filled(m), (m.state.countryConfigData = null), (m.state.addresinfo.userRealname = '')),
      '请输入收货人姓名',
    ],
    [
      'the mobile number',
      (m) => (filled(m), (m.state.countryConfigData = null), (m.state.addresinfo.userMobile = '')),
      '请输入联系人手机号',
    ],
    [
      'the street',
      (m) => (filled(m), (m.state.countryConfigData = null), (m.state.addresinfo.detailAddress = '')),
      '请填详细地址',
    ],
    [
      'the country',
      (m) => (filled(m), (m.state.countryConfigData = null), (m.state.addresinfo.address = [])),
      '请选择好国家/地区',
    ],
    [
      'a self-pickup address needs its site first',
      (m) => (filled(m), (m.state.current = 1)),
      '请选择自提网点',
    ],
  ])('%s', (_case, setup, toast) => {
    const { model } = editor();
    setup(model);
    expect(model.failedCheck()).toBe(toast);
  });
});

describe('the save bodies', () => {
  it('fills the levels a delivery address lacks', () => {
    const { model } = editor();
    Object.assign(model.state.addresinfo, {
      userRealname: 'A',
      userMobile: '1',
      detailAddress: 'D',
      postCode: 'P',
    });
    model.regionChange([{ divisionName: '加拿大' }]);
    model.typedLevels({ inputProvince: '', inputCity: '', inputDistrict: '' });
    // Empty province and city take the country's name, while an empty district becomes '-'. The
    // site fields go out as null because a delivery address has no site.
    expect(model.saveBody()).toMatchObject({
      country: '加拿大',
      province: '加拿大',
      city: '加拿大',
      district: '-',
      addressType: 0,
      ztAddrDealerShopId: null,
      ztAddrSiteCode: null,
      userPhone: null,
      defaultState: 0,
    });
    model.typedLevels({ inputProvince: '安大略', inputCity: '多伦多', inputDistrict: '' });
    // Typed names win over the country's name; the district, still empty, stays '-'.
    expect(model.saveBody()).toMatchObject({ province: '安大略', city: '多伦多', district: '-' });
    expect(model.saveBody()).not.toHaveProperty('id');
  });

  it('takes a self-pickup address from its site, the empty levels from the country', () => {
    handOver(entry({ addressType: 1, ztAddrSiteCode: 'TW02', postCode: '999', detailAddress: 'old' }));
    const { model } = editor();
    model.siteChoice('TW02', siteOption(SITE));
    // Choosing a site overwrites the entry's old post code 999 and its street, so the two cannot
    // describe another place than the site.
    expect(model.state.addresinfo).toMatchObject({ postCode: '337', detailAddress: '航站南路9號' });
    expect(model.siteRegionText.value).toBe('中國臺灣///');
    // Province and city fall back to the country as for a delivery address, but the district stays
    // empty instead of '-'. `userPhone` is the site's contact phone. `cardTypeCode` is still empty
    // because nothing was awaited, so the card types have not arrived.
    expect(model.saveBody()).toMatchObject({
      addressType: 1,
      ztAddrDealerShopId: 'shop',
      ztAddrSiteCode: 'TW02',
      userPhone: '03-3000002',
      country: '中國臺灣',
      province: '中國臺灣',
      city: '中國臺灣',
      district: '',
      defaultState: 1,
      addressId: 'a1',
      id: 'a1',
      cardTypeCode: '',
    });
    model.siteChoice('', undefined);
    expect(model.state.addresinfo.detailAddress).toBe('');
  });
});

describe('saving, deleting and cancelling', () => {
  // The least a save passes with: the null configuration lifts the post code and document number,
  // so neither is filled.
  const ready = (m: ReturnType<typeof editor>['model']) => {
    m.state.countryConfigData = null;
    m.state.addresinfo.address = [{ divisionName: '中国' }];
    Object.assign(m.state.addresinfo, { userRealname: 'A', userMobile: '1', detailAddress: 'D' });
  };

  it('adds once for a double tap, tells the book to reload and goes back 1500 ms later', async () => {
    const { model, calls, deps, later } = editor();
    ready(model);
    const reloads = vi.fn();
    kit.events.$on(AppEvents.refreshAddressList, reloads);
    void model.save();
    // This call comes before the first one has its reply, so whatever blocks it must be set
    // synchronously at the start of a save.
    void model.save();
    await flushPromises();
    expect(calls.newAddress).toHaveBeenCalledTimes(1);
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(deps.postFrameMessage).toHaveBeenCalledWith('h5-edit-address-success');
    // `loading` stays on after the reply and is cleared only by the delayed work, so the form
    // cannot be saved again during the wait.
    expect(model.state.loading).toBe(true);
    expect(deps.back).not.toHaveBeenCalled();
    later.forEach((fn) => fn());
    expect(deps.back).toHaveBeenCalledTimes(1);
    expect(model.state.loading).toBe(false);
  });

  it('sends a change to its row only, with the reply’s record', async () => {
    handOver(entry());
    const { model, calls } = editor();
    await flushPromises();
    ready(model);
    const row = vi.fn();
    const reloads = vi.fn();
    kit.events.$on(refreshAddressItemEvent('a1'), row);
    kit.events.$on(AppEvents.refreshAddressList, reloads);
    await model.save();
    expect(calls.editAddress).toHaveBeenCalledWith({
      param: expect.objectContaining({ id: 'a1', addressId: 'a1' }),
    });
    // The row's event is named after the entry's id and carries the reply's `data`. With that the
    // row can update itself, and the list keeps its loaded pages.
    expect(row).toHaveBeenCalledWith({ detailAddress: 'x' });
    expect(reloads).not.toHaveBeenCalled();
  });

  it('opens the success dialog instead of going back when opened from a site', async () => {
    const { model, deps, later } = editor(api(), { addPickSite: 'true' });
    ready(model);
    await model.save();
    later.forEach((fn) => fn());
    // With `addPickSite` in the query the dialog takes the place of `back`, and the title is
    // 添加收货地址 instead of 新增地址.
    expect(deps.openSuccessDialog).toHaveBeenCalled();
    expect(deps.back).not.toHaveBeenCalled();
    expect(model.title.value).toBe('添加收货地址');
  });

  // Regression: a 401 or a reply that is no JSON saved nothing and said nothing; a refusal said twice.
  it.each([
    ['a refusal the request layer showed', async () => ({ success: false, msg: '地址重复' }), []],
    [
      'a 500 the request layer showed',
      async () => Promise.reject(roadFailure({ status: 500, told: true })),
      [],
    ],
    ['a 401', async () => Promise.reject(roadFailure({ status: 401 })), ['请重新登录']],
    ['a reply that is no JSON', async () => '{"success":tr', ['服务器返回的内容无法读取，请稍后重试']],
    ['a refusal without words', async () => ({ success: false }), ['操作未成功，请重试']],
  ])('keeps the form for another try after %s, and says it once', async (_case, newAddress, toasts) => {
    const { model, deps, later } = editor(api({ newAddress }));
    ready(model);
    await model.save();
    expect(model.state.loading).toBe(false);
    expect(model.state.addresinfo.userRealname).toBe('A');
    // Nothing is scheduled, so a failed save neither goes back nor opens the dialog.
    expect(later).toHaveLength(0);
    expect(deps.postFrameMessage).not.toHaveBeenCalled();
    // A failure marked `told` and a refusal with a `msg` have been shown already, so the model
    // stays silent; the other cases get exactly one toast from it.
    expect(kit.ui.toasts.map((o) => o.title)).toEqual(toasts);
  });

  it('deletes after the confirmation only, and the book reloads', async () => {
    handOver(entry());
    const { model, calls, deps, later } = editor();
    const reloads = vi.fn();
    kit.events.$on(AppEvents.refreshAddressList, reloads);
    const dismissed = model.deleteAddress();
    await flushPromises();
    await kit.ui.answerModal(false);
    await dismissed;
    expect(calls.deleteAddress).not.toHaveBeenCalled();
    // The dismissed attempt must have released its hold on the entry, or this one would do
    // nothing.
    const confirmed = model.deleteAddress();
    await flushPromises();
    // A second tap while the confirmation is open does nothing.
    await model.deleteAddress();
    await kit.ui.answerModal(true);
    await confirmed;
    expect(calls.deleteAddress).toHaveBeenCalledWith({ param: { addressId: 'a1' } });
    expect(deps.postFrameMessage).toHaveBeenCalledWith('h5-edit-address-delete');
    expect(reloads).toHaveBeenCalledTimes(1);
    later.forEach((fn) => fn());
    expect(deps.back).toHaveBeenCalledTimes(1);
  });

  it('cancels an added address with its frame message', () => {
    const { model, deps } = editor();
    // Leaving needs no wait: `back` is called at once, without running anything from `later`.
    model.cancel();
    expect(deps.postFrameMessage).toHaveBeenCalledWith('h5-edit-address-cancel');
    expect(deps.back).toHaveBeenCalled();
  });
});

describe('the site picker filters', () => {
  it('counts pages from 0 and puts the typed text into the chosen field', () => {
    // The picker counts from 1 and the request from 0, so page 3 goes out as 2. `key` names the
    // field that receives the text, here `siteCode: 'TW'`, and both `key` and `value` stay in the
    // request.
    expect(
      siteRequest({ key: 'siteCode', value: 'TW', pickupPointMode: '2', pageNo: 3, pageSize: 20 }),
    ).toEqual({
      key: 'siteCode',
      value: 'TW',
      pickupPointMode: '2',
      pageNo: 2,
      pageSize: 20,
      siteCode: 'TW',
    });
  });

  it('labels each site of a successful reply', () => {
    const reply = siteReply({ success: true, data: { dataList: [SITE], totalRecord: 1 } }) as {
      data: { dataList: Record<string, unknown>[] };
    };
    // The middle line of the label is the region: three empty levels joined by '-' leave '--',
    // followed by a space. `value` is the site code, which is what siteChoice takes first.
    expect(reply.data.dataList[0]).toMatchObject({
      showTextAll: '桃園機場智慧櫃\n-- \n航站南路9號',
      value: 'TW02',
    });
    const refused = { success: false, data: { dataList: [SITE] } };
    // `toBe` checks identity: a refused reply passes through as the same object, without labels,
    // even though it carries a site.
    expect(siteReply(refused)).toBe(refused);
  });
});
