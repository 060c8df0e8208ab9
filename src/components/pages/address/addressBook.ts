/**
 * The address book: the user's delivery and self-pickup addresses, kept at the member back end. The list
 * page and its rows draw what this module holds and call its operations.
 */
import { computed, reactive } from 'vue';
import { events, storage } from '@/kit';
import { AppEvents, refreshAddressItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import type { ApiName, HttpApi } from '@/api';
import type { UserAddress } from '@/api/types';
import { withQuery } from '@/api/build';
import { rowActionsOf } from './addressRows';
import type { PageAddress, PagePath } from '@/pages';

export type { UserAddress } from '@/api/types';
export type { DefaultSwitch } from './addressRows';

export const editAddressUrl: PagePath = '/pages/userPages/address/EditAddress';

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

/** What the address editor opens with to change an entry: the entry itself is handed over in storage. */
export function openEditor(item: UserAddress, navigate: (url: PageAddress) => void): void {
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
    ...rowActionsOf(deps),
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
