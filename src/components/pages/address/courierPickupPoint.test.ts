/*
 * Tests the pickup site rows, the area filter with its node source, and the hand-over of a site to
 * the address editor. The pure functions get literal sites and count rows. The node source runs
 * against a fake back end whose area replies stay open until a test resolves them, so a test picks
 * the order in which countries answer. The list is driven through its operations and judged by the
 * stored text, the opened URL and the computed fetch data.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickupAreaCount } from '@/api/types';
import type { NodeRequest, TreeNode } from '@/components/pickers/pickerTree';
import {
  addressFromSite,
  areaFromPath,
  areaText,
  buildLevel,
  createAreaSource,
  createPickupList,
  rowItems,
  type CourierPickupPoint,
  type PickupApi,
} from './courierPickupPoint';

const site = (fields: Partial<CourierPickupPoint> = {}): CourierPickupPoint => ({
  id: '1',
  siteCode: 'HK01',
  siteName: '旺角自提点',
  country: '中国香港',
  province: '九龙',
  city: '九龙',
  district: '旺角',
  detailAddress: '弥敦道600号',
  postCode: '999077',
  contactMobile: '',
  contactPhone: '',
  maxPackageWeight: 0,
  status: 1,
  ...fields,
});

const count = (province: string, city: string, district: string, qty = 1, country = '中国香港') => ({
  country,
  province,
  city,
  district,
  qty,
});

describe('the remark line of a site', () => {
  it.each([
    [
      'mobile before phone',
      { contactMobile: '911', contactPhone: '21' },
      ['common.联系电话:911', 'common.状态:common.启用'],
    ],
    ['phone when no mobile', { contactPhone: '21' }, ['common.联系电话:21', 'common.状态:common.启用']],
    ['no contact item without either', {}, ['common.状态:common.启用']],
    ['the weight limit when set', { maxPackageWeight: 30 }, ['common.限重:30KG', 'common.状态:common.启用']],
    ['no weight item for 0', { maxPackageWeight: 0 }, ['common.状态:common.启用']],
    ['no weight item when missing', { maxPackageWeight: undefined }, ['common.状态:common.启用']],
    ['out of service for status 0', { status: 0 }, ['common.状态:common.禁用']],
  ])('shows %s', (_case, fields, shown) => {
    // Only the status item sets `valueKey` and leaves `value` empty, so `??` picks the key there
    // and the plain value elsewhere. Labels are compared as untranslated keys, so no locale has to
    // be loaded.
    const items = rowItems(site(fields as Partial<CourierPickupPoint>));
    expect(items.map((i) => `${i.label}:${i.valueKey ?? i.value}`)).toEqual(shown);
  });
});

describe('the area button', () => {
  it.each([
    [{ current: '中国香港', province: '', city: '', district: '' }, '香港'],
    [{ current: '中國臺灣', province: '', city: '', district: '' }, '臺灣'],
    [{ current: '中国香港', province: '九龙', city: '', district: '' }, '九龙'],
    [{ current: '中国', province: '中国广东', city: '', district: '' }, '广东'],
    [{ current: '中国香港', province: '九龙', city: '九龙城', district: '' }, '九龙城'],
    [{ current: '中国香港', province: '九龙', city: '九龙', district: '旺角' }, '旺角'],
  ])('reads %j as %s', (area, text) => {
    expect(areaText(area)).toBe(text);
  });

  it('takes the starting country when the picker confirms nothing', () => {
    expect(areaFromPath([])).toEqual({ current: '中国香港', province: '', city: '', district: '' });
    expect(areaFromPath([{ divisionName: '马来西亚' }])).toEqual({
      current: '马来西亚',
      province: '',
      city: '',
      district: '',
    });
  });
});

describe('the area nodes built from the counts', () => {
  // Rows 0 and 2 share province and city, row 3 has no names, and row 4 files the city name 九龙
  // under another province, so a match on the city alone would show.
  const counts: PickupAreaCount[] = [
    count('九龙', '九龙', '旺角', 4),
    count('香港岛', '香港岛', '铜锣湾'),
    count('九龙', '九龙', '尖沙咀', 2),
    count('', '', ''),
    count('南区', '九龙', '香港仔'),
  ];

  it('gives one province per name in first-seen order, ids by the last row of the name', () => {
    const nodes = buildLevel(counts, 2, {
      id: 2,
      chain: { current: '中国香港', province: '', city: '', district: '' },
    });
    // 九龙 occurs at rows 0 and 2: row 0 fixes its place in the list and row 2 its id, hence 九龙_id_2
    // ahead of 香港岛_id_1. The nameless row 3 adds no node but still takes up an index, so 南区 ends
    // in 4.
    expect(nodes.map((n) => [n.id, n.divisionName, n.aliasName, n.parentId])).toEqual([
      ['九龙_id_2', '九龙', '九龙', 2],
      ['香港岛_id_1', '香港岛', '香港岛', 2],
      ['南区_id_4', '南区', '南区', 2],
    ]);
  });

  it('shows each district with its site count and only the districts of its own city and province', () => {
    const nodes = buildLevel(counts, 4, {
      id: '九龙_id_2',
      chain: { current: '中国香港', province: '九龙', city: '九龙', district: '' },
    });
    // 香港仔 is left out because its province is 南区, although its city matches. The alias is `qty` as
    // text.
    expect(nodes.map((n) => [n.divisionName, n.aliasName, n.divisionLevel])).toEqual([
      ['旺角', '4', 4],
      ['尖沙咀', '2', 4],
    ]);
  });
});

/**
 * A promise with its `resolve` handed out. The executor runs inside the constructor, so `resolve`
 * is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Area queries wait in `asked` by country, in call order, so `asked[country][0]` is the first
 * query for that country. The region library query answers without being resolved by hand.
 */
function fakeApi() {
  const asked: Record<string, ReturnType<typeof deferred<unknown>>[]> = {};
  const api = {
    queryAddressList: vi.fn(async () => ({ code: 1, data: [{ id: 2, divisionName: '中国香港' }] })),
    getCourierPickupPointArea: vi.fn(({ param }: { param: { country: string } }) => {
      const d = deferred<unknown>();
      (asked[param.country] ??= []).push(d);
      return d.promise;
    }),
  } as unknown as PickupApi;
  return { api, asked };
}

const reply = (rows: PickupAreaCount[]) => ({ code: 1, data: { itemList: rows } });
/**
 * The parent comes wrapped as `{ node, lvIdx }`, the shape parentOf unwraps. `lvIdx` is the
 * parent's column counted from 0: a request for level 2 has its parent in column 0.
 */
const request = (level: number, node: TreeNode): NodeRequest => ({
  parentId: node.id,
  parentTreeNode: { node, lvIdx: level - 2 },
  status: 1,
  divisionLevel: level,
  divisionName: '',
});

describe('the area picker node source', () => {
  it('fills each country from its own counts when an earlier country answers late', async () => {
    const { api, asked } = fakeApi();
    const source = createAreaSource(api, () => 'shop');
    const hk = source.fetchNode(request(2, { id: 2, divisionName: '中国香港' }));
    const my = source.fetchNode(request(2, { id: 6, divisionName: '马来西亚' }));
    // fetchNode runs synchronously up to the area call, so `asked` already holds both queries
    // although neither was awaited. Malaysia, asked second, answers first.
    asked['马来西亚'][0].resolve(reply([count('雪兰莪州', '梳邦再也', 'USJ', 1, '马来西亚')]));
    const [malaysia] = (await my).data;
    asked['中国香港'][0].resolve(reply([count('九龙', '九龙', '旺角', 4)]));
    expect((await hk).data.map((n) => n.divisionName)).toEqual(['九龙']);

    // The cities under the Malaysian province come from Malaysia's counts, not Hong Kong's late answer.
    const cities = (await source.fetchNode(request(3, malaysia as TreeNode))).data;
    // Level 3 sends no query of its own: it reads the stored counts through the `country` that
    // buildLevel put on the province node.
    expect(cities.map((n) => n.divisionName)).toEqual(['梳邦再也']);
    const districts = (await source.fetchNode(request(4, cities[0] as TreeNode))).data;
    expect(districts.map((n) => [n.divisionName, n.aliasName])).toEqual([['USJ', '1']]);
    expect(api.getCourierPickupPointArea).toHaveBeenCalledWith({
      param: { country: '马来西亚', dealerShopId: 'shop' },
    });
  });

  it.each([
    ['a refused query', () => Promise.resolve({ code: 500, msg: 'no' })],
    ['a transport failure', () => Promise.reject(new Error('offline'))],
  ])('fails the province level on %s, so the picker offers no deeper column', async (_case, answer) => {
    const api = {
      queryAddressList: vi.fn(),
      getCourierPickupPointArea: vi.fn(answer),
    } as unknown as PickupApi;
    const source = createAreaSource(api, () => 'shop');
    // loadCounts throws on a refused reply and lets a transport error through, so both cases
    // reject. An empty result would look like a country without sites.
    await expect(source.fetchNode(request(2, { id: 2, divisionName: '中国香港' }))).rejects.toThrow();
  });

  it('answers the first level with the countries of the region library', async () => {
    const { api } = fakeApi();
    const source = createAreaSource(api, () => 'shop');
    const level1 = await source.fetchNode({
      parentId: 0,
      parentTreeNode: undefined,
      status: 1,
      divisionLevel: 1,
      divisionName: '',
    });
    expect(level1.data).toEqual([{ id: 2, divisionName: '中国香港' }]);
    expect(api.queryAddressList).toHaveBeenCalledWith({
      param: { parentId: 0, status: 1, divisionLevel: 1 },
    });
  });
});

describe('adding a site as an address', () => {
  it('hands the editor a self-pickup record with empty recipient fields and opens it', () => {
    const store = vi.fn();
    const navigate = vi.fn();
    const list = createPickupList({ api: fakeApi().api, shopId: () => 's', navigate, store });
    list.addAsAddress(site({ contactMobile: '911' }));
    expect(store).toHaveBeenCalledTimes(1);
    const [key, text] = store.mock.calls[0];
    expect(key).toBe('addrData');
    // The expected record is built from a site without a mobile number, so equality also proves
    // that the site's 911 does not become the recipient's number.
    expect(JSON.parse(text)).toEqual(addressFromSite(site()));
    expect(JSON.parse(text)).toMatchObject({
      userRealname: '',
      userMobile: '',
      addressType: 1,
      ztAddrSiteCode: 'HK01',
      siteCode: 'HK01',
      address: '弥敦道600号',
      cardType: '2',
    });
    expect(navigate).toHaveBeenCalledWith('/pages/userPages/address/EditAddress?addPickSite=true');
  });

  it('filters by the confirmed area, kind and search only', () => {
    const list = createPickupList({
      api: fakeApi().api,
      shopId: () => 's',
      navigate: vi.fn(),
      store: vi.fn(),
    });
    list.changeArea([{ divisionName: '中国香港' }, { divisionName: '九龙' }]);
    list.changeTab('2');
    list.state.searchValue = '弥敦';
    // Typing changes `searchValue` alone; the fetch data reads `sureSearchValue`, which
    // confirmSearch copies over. Otherwise typing would already alter the list's query.
    expect(list.fetchData.value.detailAddress).toBe('');
    list.confirmSearch();
    expect(list.fetchData.value).toEqual({
      country: '中国香港',
      pickupPointMode: '2',
      province: '九龙',
      dealerShopId: 's',
      district: '',
      city: '',
      detailAddress: '弥敦',
    });
    list.clearSearch();
    expect(list.fetchData.value.detailAddress).toBe('');
    expect(list.buttonText.value).toBe('九龙');
  });
});
