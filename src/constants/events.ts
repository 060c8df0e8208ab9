/** Names of the global events that cross modules, as the whole app (and its other contexts) emit them. */
export const AppEvents = {
  userLogin: 'user-login',
  /** Asks for the session to be ended; answered by the main entry. */
  userLogout: 'user-logout',
  /** The session has been cleared. */
  userLogouted: 'user-logouted',
  refreshJyToken: 'refresh-jy-token',
  /** The first successful load of the current user in this context; argument: the user record. */
  userInitSuccess: 'userInitSuccess',
  baseDataLoadEnd: 'base-data-load-end',
  /** Argument: the unread count of the message centre. */
  setUnreadMsgNumber: 'set-unread-msg-number',
  selectAddress: 'selectAddress',
  /** The address book reloads from its first page. */
  refreshAddressList: 'refresh-address-list',
  selectWarehouse: 'selectWarehouse',
  refreshParcelList: 'refresh-parcel-list',
  refreshParcelOrderList: 'refresh-parcel-order-list',
  createCollectionOrderSuccess: 'create-collection-order-success',
  /** The goods-line editor saved a parcel; arguments: the opener's list index and the saved body. */
  editDeclarationItemSuccess: 'editDeclarationItemSuccess',
  thirdPartyImportOrderSubmitSuccess: 'thirdPartyImportOrderSubmitSuccess',
  onSelectFixSuccess: 'onSelectFixSuccess',
  /** The calling-code picker's whole entry text: region name, " (+", the code and ")". */
  onSelectFullFixSuccess: 'onSelectFullFixSuccess',
  /** The country picker's place name. */
  onSelectCountrySuccess: 'onSelectCountrySuccess',
  renderPageListScrolltolower: 'renderPageListScrolltolower',
  activeRefresh: 'activeRefresh',
  openDrawer: 'openDrawer',
  /** Every scroll of a page renderer's list, with the event's fields and `scrollPageTop`. */
  onScrollList: 'onScrollList',
  /** Sent by the home page when a design asks it to page its list. */
  activePageScrollBottom: 'activePageScrollBottom',
  openKorrinLoading: 'openKorrinLoading',
  setKorrinLoading: 'setKorrinLoading',
} as const;

export type AppEvent = (typeof AppEvents)[keyof typeof AppEvents];

/** Events addressed to one page or item carry its key after one of these prefixes. */
export const AppEventPrefixes = {
  pageCall: 'page_',
  pageSetData: 'page_setData_',
  orderChange: 'orderChange-',
  pageRefresh: 'pageRefresh.',
  /** A host page of designs was shown again / hidden, followed by its page key. */
  pageReshow: 'page-reshow-',
  pageHidden: 'page-hidden-',
  /** Followed by an address id: the changed fields of that address-book entry. */
  refreshAddressItem: 'refresh-address-item-',
  /** Followed directly by a parcel id ("-id" is part of the fixed text): its saved goods-line fields. */
  editDeclarationItemSuccess: 'editDeclarationItemSuccess-id',
  /** Followed directly by a parcel id: its forecast was cancelled. */
  deleteDeclarationItemSuccess: 'deleteDeclarationItemSuccess-id',
} as const;

export const pageCallEvent = (pageKey: string) => `${AppEventPrefixes.pageCall}${pageKey}`;
export const pageSetDataEvent = (pageKey: string) => `${AppEventPrefixes.pageSetData}${pageKey}`;
export const orderChangeEvent = (orderId: string | number) => `${AppEventPrefixes.orderChange}${orderId}`;
export const pageRefreshEvent = (key: string) => `${AppEventPrefixes.pageRefresh}${key}`;
export const pageReshowEvent = (pageKey: string) => `${AppEventPrefixes.pageReshow}${pageKey}`;
export const pageHiddenEvent = (pageKey: string) => `${AppEventPrefixes.pageHidden}${pageKey}`;
export const refreshAddressItemEvent = (id: string | number) => `${AppEventPrefixes.refreshAddressItem}${id}`;
export const editDeclarationItemEvent = (id: string | number) =>
  `${AppEventPrefixes.editDeclarationItemSuccess}${id}`;
export const deleteDeclarationItemEvent = (id: string | number) =>
  `${AppEventPrefixes.deleteDeclarationItemSuccess}${id}`;

/** What the element boxes of a page renderer in the designer's edit mode report, with the element's index. */
export const DesignerEvents = {
  moveElementUp: 'moveElementUp',
  moveElementDown: 'moveElementDown',
  selectElement: 'selectElement',
  copyElement: 'copyElement',
  removeElement: 'removeElement',
} as const;

/** Asks the SMS-code button of the input bound to this phone-number key to send a code. */
export const triggerGetMsgEvent = (phoneNumberKey: string) => `${phoneNumberKey}.triggerGetMsg`;

/** Goods search: the result page's host starts a search; the search panel reads its history again. */
export const SearchEvents = {
  /** Argument: {searchText, current}. */
  searchResultToSearch: 'searchResultToSearch',
  resetSearchHistory: 'resetSearchHistory',
} as const;
