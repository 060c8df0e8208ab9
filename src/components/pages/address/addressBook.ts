/**
 * The address book: the user's delivery and self-pickup addresses, kept at the member back end. The list
 * page and its rows draw what this module holds and call its operations.
 */
import { computed, reactive } from 'vue';
import { events, storage, ui } from '@/kit';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import type { ApiName, HttpApi } from '@/api';
import type { UserAddress } from '@/api/types';
import { isSuccessReply } from '@/api/replyRoad';
import { withQuery } from '@/api/build';
import { t } from '@/locale';

export type { UserAddress } from '@/api/types';

export const editAddressUrl = '/pages/userPages/address/EditAddress';

/** The request key of the book's paged list. */
export const addressListRequestKey = 'getAddressPageList' satisfies ApiName;

export const addressTabs = [
  { label: 'common.派送', value: '0' },
  { label: 'common.自提', value: '1' },
] as const;

export type AddressTab = (typeof addressTabs)[number]['value'];

/** The calls the book makes besides its list. */
export type AddressApi = Pick<HttpApi, 'editAddress' | 'deleteAddress'>;

export interface AddressBookDeps {
  api: AddressApi;
  /** Reloads the list from its first page. */
  reload(): void;
  /** Opens a page of the app. */
  navigate(url: string): void;
}

export interface DefaultSwitch {
  checked: boolean;
  item: UserAddress;
}

function replyMessage(reply: unknown): string {
  const msg = (reply as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : '';
}

/** What the address editor opens with to change an entry: the entry itself is handed over in storage. */
export function openEditor(item: UserAddress, navigate: (url: string) => void): void {
  storage.setStorageSync(StorageKeys.addrData, JSON.stringify(item));
  navigate(withQuery(editAddressUrl, { addrId: String(item.id) }));
}

export function createAddressBook(deps: AddressBookDeps) {
  const state = reactive({
    current: '0' as AddressTab,
    searchValue: '',
    searchSureValue: '',
    isconfirm: '',
    isPcIframe: '',
  });

  const fetchData = computed(() => ({ addressType: state.current, userRealname: state.searchSureValue }));

  /** Entries whose delete or default change is on its way: a second tap waits for the first. */
  const busy = new Set<UserAddress['id']>();
  const onRefreshList = () => deps.reload();

  function load(query: Record<string, string | undefined>): void {
    state.isconfirm = query.isconfirm ?? '';
    state.isPcIframe = query.isPcIframe ?? '';
    events.$on(AppEvents.refreshAddressList, onRefreshList);
  }

  function unload(): void {
    events.$off(AppEvents.refreshAddressList, onRefreshList);
  }

  function changeTab(value: unknown): void {
    const tab = addressTabs.find((x) => x.value === String(value));
    if (!tab || tab.value === state.current) return;
    // The list follows its fetch data and reloads from its first page with the other type.
    state.current = tab.value;
  }

  function setConfirmed(text: string): void {
    if (text === state.searchSureValue) deps.reload();
    else state.searchSureValue = text;
  }

  /** The search bar's confirm: the list is filtered by what was typed. */
  function confirmSearch(text?: string): void {
    const typed = typeof text === 'string' ? text : state.searchValue;
    state.searchValue = typed;
    setConfirmed(typed);
  }

  /** Clearing or cancelling the search: every entry of the tab again. */
  function clearSearch(): void {
    state.searchValue = '';
    setConfirmed('');
  }

  function addAddress(): void {
    storage.removeStorageSync(StorageKeys.addrData);
    deps.navigate(
      state.current === '1' ? withQuery(editAddressUrl, { current: '1' }) : withQuery(editAddressUrl, {}),
    );
  }

  async function deleteAddress(item: UserAddress): Promise<void> {
    if (busy.has(item.id)) return;
    busy.add(item.id);
    try {
      const { confirm } = await ui.showModal({ content: t('message.确认删除吗？') });
      if (!confirm) return;
      const reply = await deps.api.deleteAddress({ param: { addressId: item.id } });
      if (!isSuccessReply(reply)) return;
      const msg = replyMessage(reply);
      if (msg) ui.showToast({ title: msg, icon: 'none' });
      deps.reload();
    } catch {
      // The request layer has told the user; the list stays as it was.
    } finally {
      busy.delete(item.id);
    }
  }

  /**
   * The default switch of the row at `index` of the loaded `rows`. Only an accepted change moves the
   * switches: then this row alone of the loaded ones is the default (or none is).
   */
  async function setDefault(change: DefaultSwitch, index: number, rows: UserAddress[]): Promise<void> {
    const { checked, item } = change;
    if (busy.has(item.id)) return;
    busy.add(item.id);
    ui.showLoading();
    const value = checked ? 1 : 0;
    let accepted: boolean;
    try {
      const reply = await deps.api.editAddress({ param: { ...item, defaultState: value } });
      accepted = isSuccessReply(reply);
    } catch {
      accepted = false;
    } finally {
      busy.delete(item.id);
      ui.hideLoading();
    }
    const at = rows[index]?.id === item.id ? index : rows.findIndex((row) => row.id === item.id);
    if (accepted) {
      for (const row of rows) row.defaultState = 0;
      if (at >= 0) rows[at].defaultState = value;
    } else if (at >= 0) {
      // A fresh copy makes the row read its stored state again, so the moved switch springs back.
      rows.splice(at, 1, { ...rows[at] });
    }
  }

  /** A change the editor sent for a loaded entry: that entry alone shows it until the list reloads. */
  function applyChange(item: UserAddress, fields: Partial<UserAddress>): void {
    const { id: _same, ...rest } = fields;
    Object.assign(item, rest);
  }

  return {
    state,
    fetchData,
    applyChange,
    load,
    unload,
    changeTab,
    confirmSearch,
    clearSearch,
    addAddress,
    deleteAddress,
    setDefault,
  };
}

export type AddressBook = ReturnType<typeof createAddressBook>;

/** The listener of one row: changes of its entry, sent by the address editor. */
export function watchAddressItem(id: UserAddress['id'], apply: (fields: Partial<UserAddress>) => void) {
  const name = refreshAddressItemEvent(id);
  const handler = (payload?: unknown) => {
    if (payload && typeof payload === 'object' && Object.keys(payload).length) {
      apply(payload as Partial<UserAddress>);
    }
  };
  events.$on(name, handler);
  return () => events.$off(name, handler);
}
