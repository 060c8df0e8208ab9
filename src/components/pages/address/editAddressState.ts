/**
 * The address editor's one state and the rules that read only the form: the hand-over record, the
 * region of an entry, the document types and what the destination country's configuration requires,
 * and the values the page derives for its rows.
 */
import { computed, reactive } from 'vue';
import type { HttpApi } from '@/api';
import type { CardType, CourierPickupPoint, DestCountryConfig, UserAddress } from '@/api/types';
import { isRecord } from '@/utils/guards';
import type { SlotStatus } from '@/utils/calls';
import { t } from '@/locale';
import type { TreeNode } from '@/components/pickers/pickerTree';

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

export type LoadStatus = Exclude<SlotStatus, 'idle'>;

export const REGION_FIELDS = ['country', 'province', 'city', 'district'] as const;

export function text(value: unknown): string {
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

export const isUsePostCode = (config: CountryConfig) =>
  config !== null && (config as DestCountryConfig).usePostCodeFlag !== 0;
export const isIdentityRequired = (config: CountryConfig) => {
  const flag = config === null ? undefined : (config as DestCountryConfig).userIdentifyFlag;
  return flag === 1 || flag === '1';
};

export function newForm(): AddressForm {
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

export function createEditorState() {
  return reactive({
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
}

export type EditorState = ReturnType<typeof createEditorState>;

/** An entry with an id is being changed; without one a new entry is added. */
export const isEditing = (state: EditorState) => text(state.addresinfo.id) !== '';

/** What every part of the editor works on. */
export interface EditorContext {
  state: EditorState;
  deps: EditAddressDeps;
}

/** The values the page draws that follow from the state alone. */
export function shownOf(state: EditorState) {
  return {
    title: computed(() =>
      state.addPickSite ? t('common.添加') + t('common.收货地址') : t('common.收货地址'),
    ),
    documentPlaceholder: computed(() => {
      const config = state.countryConfigData;
      const optional = config !== null && !isIdentityRequired(config);
      return optional ? `${t('common.证件号')}(${t('common.formCheck.非必填')})` : t('common.证件号');
    }),
    /** The region row of a self-pickup address: the chosen site's area. */
    siteRegionText: computed(() => {
      const site = state.selfPickData;
      if (site.id === undefined || site.id === null || site.id === '') return '';
      return REGION_FIELDS.map((f) => text(site[f])).join('/');
    }),
    typedLevelsText: computed(() =>
      [state.addresinfo.inputProvince, state.addresinfo.inputCity, state.addresinfo.inputDistrict].join('/'),
    ),
    showTypedLevels: computed(
      () => state.current === 0 && state.isInputProvince && state.addresinfo.inputProvince !== '',
    ),
  };
}
