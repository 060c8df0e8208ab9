/**
 * The address editor: adds an entry to the user's address book, or changes or deletes one. A delivery
 * address takes its region from the region tree (or typed where the library lacks it); a self-pickup
 * address takes region, street and post code from one of the shop's pickup sites. The destination
 * country's configuration decides whether a post code and a document number are required. The page
 * draws what this module holds and calls its operations.
 */
import { computed } from 'vue';
import type { CourierPickupPoint } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { isRecord } from '@/utils/guards';
import type { Option } from '@/components/pickers/customerPicker';
import {
  createEditorState,
  isEditing,
  shownOf,
  text,
  type EditAddressDeps,
  type EditorContext,
} from './editAddressState';
import { chooseCardType, load, loadCardTypes } from './editAddressLoad';
import { regionOf } from './editAddressRegion';
import { cancel, deleteAddress, failedCheck, save, saveBody } from './editAddressSave';

export {
  FrameMessages,
  cardTypeOptionsOf,
  parseHandOver,
  regionValue,
  type AddressForm,
  type CardTypeOption,
  type CountryConfig,
  type EditAddressApi,
  type EditAddressDeps,
  type LoadStatus,
} from './editAddressState';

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

export function createEditAddress(deps: EditAddressDeps) {
  const state = createEditorState();
  const context: EditorContext = { state, deps };
  return {
    state,
    editing: computed(() => isEditing(state)),
    ...shownOf(state),
    load: (query: Record<string, string | undefined>) => load(context, query),
    loadCardTypes: () => loadCardTypes(context),
    chooseCardType: (code: unknown) => chooseCardType(state, code),
    ...regionOf(context),
    failedCheck: () => failedCheck(state),
    saveBody: () => saveBody(state),
    save: () => save(context),
    deleteAddress: () => deleteAddress(context),
    cancel: () => cancel(context),
    setDefault(on: boolean): void {
      state.addresinfo.defaultState = on ? 1 : 0;
    },
  };
}

export type EditAddressModel = ReturnType<typeof createEditAddress>;
