/**
 * The address editor: adds an entry to the user's address book, or changes or deletes one. A delivery
 * address takes its region from the region tree (or typed where the library lacks it); a self-pickup
 * address takes region, street and post code from one of the shop's pickup sites. The destination
 * country's configuration decides whether a post code and a document number are required. The page
 * draws what this module holds and calls its operations.
 */
import { computed, reactive } from 'vue';
import { cloneDeep } from 'lodash-es';
import { events, storage, ui } from '@/kit';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import type { HttpApi } from '@/api';
import type { CardType, CourierPickupPoint, DestCountryConfig, UserAddress } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import { t } from '@/locale';
import { sameValue, type Option } from '@/components/pickers/customerPicker';
import type { TreeNode, TypedLevels } from '@/components/pickers/pickerTree';

export type EditAddressApi = Pick<
  HttpApi,
  'getCardTypes' | 'getSettlementDestCountryConfig' | 'newAddress' | 'editAddress' | 'deleteAddress'
>;

/** The window messages a framing PC page receives. */
export const FrameMessages = {
  success: 'h5-edit-address-success',
  delete: 'h5-edit-address-delete',
  cancel: 'h5-edit-address-cancel',
} as const;

export interface EditAddressDeps {
  api: EditAddressApi;
  /** Runs `fn` after `ms` milliseconds. */
  later(fn: () => void, ms: number): void;
  /** Runs `fn` on the next turn, after the redraw. */
  nextTurn(fn: () => void): void;
  back(): void;
  openSuccessDialog(): void;
  postFrameMessage(message: string): void;
  setTitle(title: string): void;
}

/** The form: the entry with all its fields, and the editor's own. */
export interface AddressForm {
  id?: UserAddress['id'];
  addressType?: number;
  userRealname?: string;
  userMobile?: string;
  postCode?: string;
  cardNo?: string;
  [field: string]: unknown;
  address: TreeNode[];
  inputProvince: string;
  inputCity: string;
  inputDistrict: string;
  siteCode: string;
  detailAddress: string;
  /** true/false from the entry; 1 or 0 once the switch was moved. */
  defaultState: boolean | number;
}

export type CardTypeOption = CardType & { label?: string; value?: string };

/** `{}` until the first answer; null when the country has none. */
export type CountryConfig = DestCountryConfig | Record<string, never> | null;

export type LoadStatus = 'loading' | 'done' | 'error';

const REGION_FIELDS = ['country', 'province', 'city', 'district'] as const;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The region value of an entry: one node per level, up to the first empty or "-" level. */
export function regionValue(record: Partial<UserAddress>): TreeNode[] {
  const nodes: TreeNode[] = [];
  for (const field of REGION_FIELDS) {
    const name = text(record[field]);
    if (!name || name === '-') break;
    nodes.push({ divisionName: name });
  }
  return nodes;
}

/**
 * The hand-over text as an entry. Only a plain record counts: JSON that is a list, a number or null, or
 * text that does not parse, starts a new address.
 */
export function parseHandOver(source: unknown): UserAddress | undefined {
  if (typeof source !== 'string' || source === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(source);
    return isRecord(parsed) ? (parsed as UserAddress) : undefined;
  } catch {
    return undefined;
  }
}

/** The document types in display order, each with its label and value. */
export function cardTypeOptionsOf(types: CardType[]): CardTypeOption[] {
  return types
    .map((type) => ({ ...type, label: type.cardTypeName, value: type.cardTypeCode }))
    .sort((a, b) => Number(a.showSequence ?? 0) - Number(b.showSequence ?? 0));
}

/** A site as the site picker lists it: a label of name, area and street, and its code as value. */
export function siteOption(site: CourierPickupPoint): CourierPickupPoint & Option {
  const area = `${text(site.province)}-${text(site.city)}-${text(site.district)}`;
  return {
    ...site,
    showTextAll: `${text(site.siteName)}\n${area} \n${text(site.detailAddress)}`,
    value: site.siteCode,
  };
}

/** The site picker's page request as the site list takes it: pages from 0, the typed text in its field. */
export function siteRequest(request: Record<string, unknown> & { pageNo: number }): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...request, pageNo: request.pageNo - 1 };
  const key = text(request.key);
  if (key === 'siteName' || key === 'siteCode') copy[key] = text(request.value);
  return copy;
}

/** The site picker's replies with each site labelled. */
export function siteReply(reply: unknown): unknown {
  if (!isSuccessReply(reply) || !isRecord(reply) || !isRecord(reply.data)) return reply;
  const list = reply.data.dataList;
  if (!Array.isArray(list) || !list.length) return reply;
  return { ...reply, data: { ...reply.data, dataList: list.filter(isRecord).map(siteOption) } };
}

/** The query that finds the site of the entry, or false when it has none. */
export function siteQuery(siteCode: string): { siteCode: string } | false {
  return siteCode ? { siteCode } : false;
}

/** The kind filter of the site picker's search form. */
export const siteModes = [
  { value: '', text: 'common.自提网点' },
  { value: '1', text: 'common.自提点' },
  { value: '2', text: 'common.智能柜' },
] as const;

/** The field the typed text searches; these two names read the same in every locale. */
export const siteSearchKeys = [
  { value: 'siteCode', text: '自提编码' },
  { value: 'siteName', text: '站点名称' },
];

const isUsePostCode = (config: CountryConfig) =>
  config !== null && (config as DestCountryConfig).usePostCodeFlag !== 0;
const isIdentityRequired = (config: CountryConfig) => {
  const flag = config === null ? undefined : (config as DestCountryConfig).userIdentifyFlag;
  return flag === 1 || flag === '1';
};

function newForm(): AddressForm {
  return {
    address: [],
    inputProvince: '',
    inputCity: '',
    inputDistrict: '',
    siteCode: '',
    detailAddress: '',
    postCode: '',
    userRealname: '',
    userMobile: '',
    cardNo: '',
    defaultState: false,
  };
}

export function createEditAddress(deps: EditAddressDeps) {
  const state = reactive({
    current: 0 as 0 | 1,
    addresinfo: newForm(),
    orgAddrData: undefined as UserAddress | undefined,
    isInputProvince: true,
    isInputCity: true,
    isInputDistrict: true,
    selfPickData: {} as CourierPickupPoint,
    cardTypeOptions: [] as CardTypeOption[],
    cardTypeCode: '',
    cardTypeName: '',
    cardTypesStatus: 'loading' as LoadStatus,
    countryConfigData: {} as CountryConfig,
    loading: false,
    deleting: false,
    addPickSite: false,
    hiddenHeader: false,
  });
  let configGeneration = 0;

  const editing = computed(() => text(state.addresinfo.id) !== '');
  const title = computed(() =>
    state.addPickSite ? t('common.添加') + t('common.收货地址') : t('common.收货地址'),
  );
  const documentPlaceholder = computed(() => {
    const config = state.countryConfigData;
    const optional = config !== null && !isIdentityRequired(config);
    return optional ? `${t('common.证件号')}(${t('common.formCheck.非必填')})` : t('common.证件号');
  });
  /** The region row of a self-pickup address: the chosen site's area. */
  const siteRegionText = computed(() => {
    const site = state.selfPickData;
    if (site.id === undefined || site.id === null || site.id === '') return '';
    return REGION_FIELDS.map((f) => text(site[f])).join('/');
  });
  const typedLevelsText = computed(() =>
    [state.addresinfo.inputProvince, state.addresinfo.inputCity, state.addresinfo.inputDistrict].join('/'),
  );
  const showTypedLevels = computed(
    () => state.current === 0 && state.isInputProvince && state.addresinfo.inputProvince !== '',
  );

  function toast(title: string) {
    ui.showToast({ title, icon: 'none' });
  }

  function load(query: Record<string, string | undefined>): void {
    if (query.add !== undefined) storage.removeStorageSync(StorageKeys.addrData);
    state.current = query.current === '1' ? 1 : 0;
    state.addPickSite = query.addPickSite !== undefined;
    state.hiddenHeader = query.hiddenHeader !== undefined;
    const source =
      typeof query.addrDataStr === 'string'
        ? query.addrDataStr
        : storage.getStorageSync(StorageKeys.addrData);
    const record = parseHandOver(source);
    if (record) {
      state.addresinfo = {
        ...newForm(),
        ...cloneDeep(record),
        detailAddress: text(record.detailAddress),
        address: regionValue(record),
        defaultState: Number(record.defaultState) === 1,
        siteCode: '',
      };
      if (Number(record.addressType) === 1) {
        state.current = 1;
        state.addresinfo.siteCode = text(record.ztAddrSiteCode);
      }
      state.orgAddrData = record;
    } else {
      deps.setTitle(t('common.新增地址'));
    }
    void loadCardTypes();
  }

  async function loadCardTypes(): Promise<void> {
    state.cardTypesStatus = 'loading';
    let reply: Awaited<ReturnType<EditAddressApi['getCardTypes']>>;
    try {
      reply = await deps.api.getCardTypes();
    } catch {
      state.cardTypesStatus = 'error';
      return;
    }
    state.cardTypesStatus = 'done';
    const data = reply?.data;
    if (!Array.isArray(data)) {
      state.cardTypeOptions = [];
      return;
    }
    state.cardTypeOptions = cardTypeOptionsOf(data);
    // An edited entry keeps its own document type when it is still offered; anything else starts at
    // the first type as received.
    const stored = editing.value ? state.orgAddrData?.cardType : undefined;
    const chosen = data.find((c) => stored !== undefined && sameValue(c.cardTypeCode, stored)) ?? data[0];
    chooseCardType(chosen?.cardTypeCode);
  }

  function chooseCardType(code: unknown): void {
    state.cardTypeCode = text(code);
    const option = state.cardTypeOptions.find((o) => sameValue(o.cardTypeCode, code));
    state.cardTypeName = text(option?.cardTypeName);
  }

  /** The country the configuration is asked for. */
  function configCountry(): string {
    const first = state.addresinfo.address[0];
    if (state.current === 1 || !first) return text(state.selfPickData.country);
    return text(first.divisionName);
  }

  /** Only the answer to the newest query applies: a quick change of country never leaves the old rules. */
  async function refreshCountryConfig(): Promise<void> {
    const generation = ++configGeneration;
    try {
      const reply = await deps.api.getSettlementDestCountryConfig({ param: { country: configCountry() } });
      if (generation !== configGeneration) return;
      if (!reply) state.countryConfigData = {};
      else state.countryConfigData = isSuccessReply(reply) ? (reply.data ?? null) : null;
    } catch {
      // A transport failure keeps the configuration in force.
    }
  }

  function regionChange(path: TreeNode[]): void {
    state.addresinfo.address = path;
    const levels = path.length;
    state.isInputProvince = levels <= 1;
    state.isInputCity = levels <= 2;
    state.isInputDistrict = levels <= 3;
    deps.nextTurn(() => void refreshCountryConfig());
  }

  function regionInit(): void {
    regionChange(state.addresinfo.address);
    const stored = state.orgAddrData;
    if (!editing.value || !stored) return;
    const restore: [boolean, keyof TypedLevels, unknown][] = [
      [state.isInputProvince, 'inputProvince', stored.province],
      [state.isInputCity, 'inputCity', stored.city],
      [state.isInputDistrict, 'inputDistrict', stored.district],
    ];
    for (const [typed, field, value] of restore) {
      if (typed && text(value) !== '') state.addresinfo[field] = text(value);
    }
  }

  function typedLevels(form: TypedLevels): void {
    state.addresinfo.inputProvince = form.inputProvince;
    state.addresinfo.inputCity = form.inputCity;
    state.addresinfo.inputDistrict = form.inputDistrict;
  }

  function siteChoice(code: unknown, record: unknown): void {
    state.addresinfo.siteCode = text(code);
    if (text(code) !== '' && isRecord(record)) {
      const site = record as CourierPickupPoint;
      state.selfPickData = site;
      if (text(site.postCode) !== '') state.addresinfo.postCode = text(site.postCode);
      state.addresinfo.detailAddress = text(site.detailAddress);
    } else {
      state.addresinfo.detailAddress = '';
    }
    deps.nextTurn(() => void refreshCountryConfig());
  }

  /** The first failed check's toast, or none. Only emptiness counts. */
  function failedCheck(): string | undefined {
    const form = state.addresinfo;
    const config = state.countryConfigData;
    if (state.current === 1 && !form.siteCode) return t('common.formCheck.请选择自提网点');
    if (!text(form.postCode) && isUsePostCode(config)) return t('common.formCheck.请输入邮编');
    if (!text(form.userRealname)) return t('common.formCheck.请输入收货人姓名');
    if (!text(form.userMobile)) return t('common.formCheck.请输入联系人手机号');
    if (!text(form.detailAddress)) return t('common.formCheck.请填详细地址');
    if (!text(form.cardNo) && isIdentityRequired(config)) {
      return t('common.formCheck.请输入{field}', { field: t('common.证件号') });
    }
    const country =
      state.current === 1 ? text(state.selfPickData.country) : text(form.address[0]?.divisionName);
    if (!country) return t('common.formCheck.请选择好国家/地区');
    return undefined;
  }

  /** What a save sends. */
  function saveBody(): Partial<UserAddress> {
    const form = state.addresinfo;
    const site = state.selfPickData;
    const pickup = state.current === 1;
    const level = (i: number) => text(form.address[i]?.divisionName);
    const country = pickup ? text(site.country) : level(0);
    const body: Partial<UserAddress> = {
      cardTypeCode: state.cardTypeCode,
      cardNo: text(form.cardNo),
      addressType: pickup ? 1 : 0,
      ztAddrDealerShopId: pickup ? (site.dealerShopId ?? null) : null,
      ztAddrSiteCode: pickup ? text(site.siteCode) : null,
      userPhone: pickup ? text(site.contactPhone) : null,
      postCode: text(form.postCode),
      userRealname: text(form.userRealname),
      userMobile: text(form.userMobile),
      country,
      province: pickup ? text(site.province) || country : level(1) || form.inputProvince || country,
      city: pickup ? text(site.city) || country : level(2) || form.inputCity || country,
      district: pickup ? site.district : level(3) || form.inputDistrict || '-',
      detailAddress: form.detailAddress,
      defaultState: form.defaultState === true || form.defaultState === 1 ? 1 : 0,
    };
    if (editing.value) {
      body.addressId = form.id;
      body.id = form.id;
    }
    return body;
  }

  function replyMessage(reply: unknown): string {
    return isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
  }

  async function save(): Promise<void> {
    if (state.loading) return;
    const failed = failedCheck();
    if (failed) {
      toast(failed);
      return;
    }
    state.loading = true;
    ui.showLoading();
    const param = saveBody();
    const id = state.addresinfo.id;
    let reply: unknown;
    try {
      reply =
        id !== undefined && editing.value
          ? await deps.api.editAddress({ param: { ...param, id } })
          : await deps.api.newAddress({ param });
    } catch {
      // The request layer has told the user; the form stays filled for another try.
      ui.hideLoading();
      state.loading = false;
      return;
    }
    if (!isSuccessReply(reply)) {
      state.loading = false;
      ui.hideLoading();
      const msg = replyMessage(reply);
      if (msg) toast(msg);
      return;
    }
    const msg = replyMessage(reply);
    if (msg) toast(msg);
    deps.postFrameMessage(FrameMessages.success);
    if (id !== undefined && editing.value) {
      events.$emit(refreshAddressItemEvent(id), isRecord(reply) ? reply.data : undefined);
    } else {
      events.$emit(AppEvents.refreshAddressList);
    }
    deps.later(() => {
      if (state.addPickSite) deps.openSuccessDialog();
      else deps.back();
      state.loading = false;
      ui.hideLoading();
    }, 1500);
  }

  async function deleteAddress(): Promise<void> {
    const id = state.addresinfo.id;
    if (!editing.value || id === undefined || state.deleting) return;
    state.deleting = true;
    try {
      const { confirm } = await ui.showModal({ content: t('message.确认删除吗？') });
      if (!confirm) {
        state.deleting = false;
        return;
      }
      const reply = await deps.api.deleteAddress({ param: { addressId: id } });
      if (!isSuccessReply(reply)) {
        state.deleting = false;
        return;
      }
      deps.postFrameMessage(FrameMessages.delete);
      const msg = replyMessage(reply);
      if (msg) toast(msg);
      events.$emit(AppEvents.refreshAddressList);
      deps.later(() => deps.back(), 1500);
    } catch {
      state.deleting = false;
    }
  }

  function cancel(): void {
    deps.postFrameMessage(FrameMessages.cancel);
    deps.back();
  }

  function setDefault(on: boolean): void {
    state.addresinfo.defaultState = on ? 1 : 0;
  }

  return {
    state,
    editing,
    title,
    documentPlaceholder,
    siteRegionText,
    typedLevelsText,
    showTypedLevels,
    load,
    loadCardTypes,
    chooseCardType,
    refreshCountryConfig,
    regionChange,
    regionInit,
    typedLevels,
    siteChoice,
    failedCheck,
    saveBody,
    save,
    deleteAddress,
    cancel,
    setDefault,
  };
}

export type EditAddressModel = ReturnType<typeof createEditAddress>;
