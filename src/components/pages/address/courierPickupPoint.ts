/**
 * The shop's self-pickup sites: the rows of the site list, the area filter with its node source, and the
 * self-pickup address a site hands to the address editor. The list page and its row bind these.
 */
import { computed, reactive } from 'vue';
import type { HttpApi } from '@/api';
import { StorageKeys } from '@/constants/storageKeys';
import type { AddressDivision, CourierPickupPoint, PickupAreaCount } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import type { NodeRequest, TreeNode } from '@/components/pickers/pickerTree';
import type { PageAddress } from '@/pages';

export type { CourierPickupPoint } from '@/api/types';

export const pickupListRequestKey = 'getCourierPickupPointList' as const;
export const editAddressAddSiteUrl: PageAddress = '/pages/userPages/address/EditAddress?addPickSite=true';

/** The kind tabs of the list: pickup points and smart cabinets. */
export const pickupKinds = [
  { label: 'common.自提点', value: '1' },
  { label: 'common.智能柜', value: '2' },
] as const;

/** Where the list starts: the shop's sites in Hong Kong. */
export const START_COUNTRY = '中国香港';

export interface PickupArea {
  current: string;
  province: string;
  city: string;
  district: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One item of a row's remark line: its label key and the value shown after it. */
export interface RowItem {
  label: 'common.联系电话' | 'common.限重' | 'common.状态';
  value: string;
  /** The status value is a catalogue key as well. */
  valueKey?: 'common.启用' | 'common.禁用';
}

/** The remark line of a site: contact (mobile before phone), weight limit when set, and service status. */
export function rowItems(site: CourierPickupPoint): RowItem[] {
  const items: RowItem[] = [];
  const contact = text(site.contactMobile) || text(site.contactPhone);
  if (contact) items.push({ label: 'common.联系电话', value: contact });
  const weight = Number(site.maxPackageWeight);
  if (
    site.maxPackageWeight !== null &&
    site.maxPackageWeight !== undefined &&
    text(site.maxPackageWeight) !== '' &&
    weight !== 0
  )
    items.push({ label: 'common.限重', value: `${text(site.maxPackageWeight)}KG` });
  const inService = Number(site.status) !== 0 && site.status !== null && site.status !== undefined;
  items.push({ label: 'common.状态', value: '', valueKey: inService ? 'common.启用' : 'common.禁用' });
  return items;
}

/** The site's name with its code, as the row's title shows it. */
export function siteTitle(site: CourierPickupPoint): string {
  return `${text(site.siteName)}(${text(site.siteCode)})`;
}

/** country-province-city-district of a site. */
export function siteRegion(site: CourierPickupPoint): string {
  return [site.country, site.province, site.city, site.district].map(text).join('-');
}

/** The new self-pickup address the editor receives in storage "addrData" for a site. */
export function addressFromSite(site: CourierPickupPoint): Record<string, unknown> {
  return {
    userRealname: '',
    userMobile: '',
    country: text(site.country),
    province: text(site.province),
    city: text(site.city),
    district: text(site.district),
    detailAddress: text(site.detailAddress),
    postCode: text(site.postCode),
    defaultState: 0,
    addressType: 1,
    addressTypeName: '自提',
    ztAddrSiteCode: text(site.siteCode),
    userPhone: '',
    cardNo: '',
    cardType: '2',
    cardTypeName: '',
    email: '',
    address: text(site.detailAddress),
    siteCode: text(site.siteCode),
  };
}

const shortName = (name: string) => name.replace('中国', '').replace('中國', '');

/** The area button's text: the deepest level chosen; a province or country without "中国"/"中國". */
export function areaText(area: PickupArea): string {
  if (area.district) return area.district;
  if (area.city) return area.city;
  if (area.province) return shortName(area.province);
  return shortName(area.current);
}

/** The area of the picker's confirmed nodes; no country means the starting one. */
export function areaFromPath(path: TreeNode[]): PickupArea {
  const name = (i: number) => text(path[i]?.divisionName);
  return { current: name(0) || START_COUNTRY, province: name(1), city: name(2), district: name(3) };
}

/** The list's fetch data for a kind, an area and a confirmed search. */
export function listFetchData(kind: string, area: PickupArea, shopId: string, search: string) {
  return {
    country: area.current,
    pickupPointMode: kind,
    province: area.province,
    dealerShopId: shopId,
    district: area.district,
    city: area.city,
    detailAddress: search,
  };
}

/** The count rows of an area reply: `data.itemList`, else none. */
export function countsOf(reply: unknown): PickupAreaCount[] {
  if (!isSuccessReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return [];
  const list = reply.data.itemList;
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

type Level = 2 | 3 | 4;
const LEVEL_FIELD = { 2: 'province', 3: 'city', 4: 'district' } as const;

/**
 * The nodes of one level below a parent, from the counts of the parent's country: one per distinct
 * name among the rows under the parent's whole chain, in the order names first appear. A district
 * carries its site count as its alias, so the wheel shows it in brackets. A row without a name at
 * that level (a site filed under its country alone) adds no node.
 */
export function buildLevel(
  counts: PickupAreaCount[],
  level: Level,
  parent: { id: unknown; chain: PickupArea },
): AddressDivision[] {
  const field = LEVEL_FIELD[level];
  const under = (row: PickupAreaCount) =>
    text(row.country) === parent.chain.current &&
    (level < 3 || text(row.province) === parent.chain.province) &&
    (level < 4 || text(row.city) === parent.chain.city);
  const lastIndex = new Map<string, number>();
  const order: string[] = [];
  counts.forEach((row, index) => {
    const name = text(row[field]);
    if (!name || !under(row)) return;
    if (!lastIndex.has(name)) order.push(name);
    lastIndex.set(name, index);
  });
  return order.map((name) => ({
    id: `${name}_id_${lastIndex.get(name)}`,
    divisionName: name,
    code: name,
    divisionLevel: level,
    parentId: parent.id as AddressDivision['parentId'],
    status: 1,
    aliasName: level === 4 ? text(counts[lastIndex.get(name) ?? -1]?.qty) : name,
    // The chain above travels with the node, so its own children are built from its own country.
    country: parent.chain.current,
    province: level >= 3 ? parent.chain.province : name,
    city: level === 4 ? parent.chain.city : level === 3 ? name : '',
  }));
}

export type PickupApi = Pick<HttpApi, 'queryAddressList' | 'getCourierPickupPointArea'>;

/**
 * The area picker's node source and the counts behind it. Counts are kept per country, so an answer
 * for a country the user has since left fills only that country's columns, never the new one's.
 */
export function createAreaSource(api: PickupApi, shopId: () => string) {
  const counts = new Map<string, PickupAreaCount[]>();

  /**
   * Asks for a country's counts. A failed or refused query keeps what that country had and fails, so
   * the picker offers no deeper column and asks again the next time the country is picked.
   */
  async function loadCounts(country: string): Promise<PickupAreaCount[]> {
    const reply = await api.getCourierPickupPointArea({ param: { country, dealerShopId: shopId() } });
    if (!isSuccessReply(reply)) throw new Error('area counts refused');
    const rows = countsOf(reply);
    counts.set(country, rows);
    return rows;
  }

  function parentOf(request: NodeRequest): TreeNode | undefined {
    const held = request.parentTreeNode;
    if (!held) return undefined;
    return isRecord(held.node) ? (held.node as TreeNode) : (held as TreeNode);
  }

  async function fetchNode(request: NodeRequest): Promise<{ data: AddressDivision[] }> {
    const level = request.divisionLevel;
    if (level <= 1) {
      const reply = await api.queryAddressList({
        param: { parentId: 0, status: 1, divisionLevel: 1 },
      });
      return { data: isSuccessReply(reply) && Array.isArray(reply.data) ? reply.data : [] };
    }
    const parent = parentOf(request);
    if (!parent || level > 4) return { data: [] };
    const chain: PickupArea = {
      current: text(level === 2 ? parent.divisionName : parent.country),
      province: text(parent.province),
      city: text(parent.city),
      district: '',
    };
    const rows = level === 2 ? await loadCounts(chain.current) : (counts.get(chain.current) ?? []);
    return { data: buildLevel(rows, level as Level, { id: parent.id, chain }) };
  }

  return { fetchNode, loadCounts, countsOf: (country: string) => counts.get(country) };
}

export interface PickupListDeps {
  api: PickupApi;
  shopId(): string;
  /** Opens a page of the app. */
  navigate(url: string): void;
  /** Keeps a text under a storage key. */
  store(key: string, value: string): void;
}

/** The site list page's state and operations. */
export function createPickupList(deps: PickupListDeps) {
  const state = reactive({
    currentTab: '1' as string,
    area: { current: START_COUNTRY, province: '', city: '', district: '' } as PickupArea,
    /** The confirmed path the area picker reopens on. */
    areaPath: [] as TreeNode[],
    searchValue: '',
    sureSearchValue: '',
    loaded: false,
  });
  const source = createAreaSource(deps.api, deps.shopId);

  const fetchData = computed(() =>
    listFetchData(state.currentTab, state.area, deps.shopId(), state.sureSearchValue),
  );
  const buttonText = computed(() => (state.area.current ? areaText(state.area) : ''));

  function load(): void {
    state.loaded = true;
    // The starting country's counts; a failure here is the request layer's to tell.
    source.loadCounts(START_COUNTRY).catch(() => undefined);
  }

  function changeTab(value: unknown): void {
    const kind = pickupKinds.find((k) => k.value === String(value));
    if (kind) state.currentTab = kind.value;
  }

  function changeArea(path: TreeNode[]): void {
    state.areaPath = path;
    state.area = areaFromPath(path);
  }

  function confirmSearch(typed?: string): void {
    if (typeof typed === 'string') state.searchValue = typed;
    state.sureSearchValue = state.searchValue;
  }

  function clearSearch(): void {
    state.searchValue = '';
    state.sureSearchValue = '';
  }

  function addAsAddress(site: CourierPickupPoint): void {
    deps.store(StorageKeys.addrData, JSON.stringify(addressFromSite(site)));
    deps.navigate(editAddressAddSiteUrl);
  }

  return {
    state,
    fetchData,
    buttonText,
    fetchNode: source.fetchNode,
    load,
    changeTab,
    changeArea,
    confirmSearch,
    clearSearch,
    addAsAddress,
  };
}
