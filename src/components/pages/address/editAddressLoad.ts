/**
 * How the address editor opens: the entry handed over by the book (or a new one), the mode the query
 * asks for, and the document types with the entry's own type chosen again.
 */
import { copyPlain } from '@/utils/plainData';
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import { sameValue } from '@/components/pickers/customerPicker';
import {
  cardTypeOptionsOf,
  isEditing,
  newForm,
  parseHandOver,
  regionValue,
  text,
  type EditAddressApi,
  type EditorContext,
  type EditorState,
} from './editAddressState';

export function chooseCardType(state: EditorState, code: unknown): void {
  state.cardTypeCode = text(code);
  const option = state.cardTypeOptions.find((o) => sameValue(o.cardTypeCode, code));
  state.cardTypeName = text(option?.cardTypeName);
}

export async function loadCardTypes({ state, deps }: EditorContext): Promise<void> {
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
  const stored = isEditing(state) ? state.orgAddrData?.cardType : undefined;
  const chosen = data.find((c) => stored !== undefined && sameValue(c.cardTypeCode, stored)) ?? data[0];
  chooseCardType(state, chosen?.cardTypeCode);
}

export function load(context: EditorContext, query: Record<string, string | undefined>): void {
  const { state, deps } = context;
  if (query.add !== undefined) storage.removeStorageSync(StorageKeys.addrData);
  state.current = query.current === '1' ? 1 : 0;
  state.addPickSite = query.addPickSite !== undefined;
  state.hiddenHeader = query.hiddenHeader !== undefined;
  const source =
    typeof query.addrDataStr === 'string' ? query.addrDataStr : storage.getStorageSync(StorageKeys.addrData);
  const record = parseHandOver(source);
  if (record) {
    state.addresinfo = {
      ...newForm(),
      ...copyPlain(record),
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
  void loadCardTypes(context);
}
