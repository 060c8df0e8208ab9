/**
 * Storage keys that more than one module reads or writes. Every context of the app (and the back end's
 * pages that share the device) must agree on these texts, so they are written here once.
 */
export const StorageKeys = {
  /** Session token of the shop API. */
  token: 'token',
  /** Member back-end token. */
  jyToken: 'jy-token',
  openaccessjwt: 'openaccessjwt',
  jwtAuthorization: 'JWT-Authorization',
  lastLoginUsername: 'lastLoginUsername',
  /** Number and calling code of the last phone login; the invite landing page fills them in. */
  lastPhoneNumber: 'lastPhoneNumber',
  lastPhonePrefix: 'lastPhonePrefix',
  firstretry: 'firstretry',
  ucode: 'ucode',
  uid: 'uid',
  isAllow: 'isAllow',
  /** Empty until the first launch has forced the start-up locale, then "1". */
  isFirstInitLocal: 'isFirstInitLocal',
  declarationOrderData: 'declarationOrderData',
  /** Goods lines added on the parcel selection page, cleared once an order exists. */
  declarationAddItemData: 'declarationAddItemData',
  /** JSON text of the address-book entry handed to the address editor. */
  addrData: 'addrData',
  editDeclarationItemData: 'editDeclarationItemData',
  thirdPartyImportOrderData: 'thirdPartyImportOrderData',
  /** JSON text of the one imported order handed to the manual completion page. */
  taobaoOrderSelectSubmitSaveInitData: 'taobaoOrderSelectSubmitSaveInitData',
  tabBarActiveData: 'tabBarActiveData',
  /** The id of the design a design page showed last. */
  activeId: 'activeId',
  /** JSON text of the tab list the back end gave last, as the bottom tab bars prepared it. */
  tabBarData: 'tabBarData',
  /** JSON text of the per-device choices. */
  userStorage: 'userStorage',
  vantleToken: 'vantleToken',
  tbToken: 'tbToken',
  jdToken: 'jdToken',
  /** JSON text of an identity of another service that no user holds yet, for the phone registration. */
  bindThirdData: 'bindThirdData',
  initUserPsw: 'initUserPsw',
  lastLoginVantleAccount: 'lastLoginVantleAccount',
  applyHistoryData: 'applyHistoryData',
  /** JSON text {username} of the account the login page remembers. */
  userAccountData: 'UserAccountData',
  /** The remembered password of that account: a secret key, never in plain storage. */
  userAccountPassword: 'UserAccountData.password',
  shopId: 'shopId',
  offiaccountFollowUrl: 'offiaccountFollowUrl',
  webviewUrl: 'webviewUrl',
  webviewUrlTitle: 'webviewUrlTitle',
  /** The notice handed to the notice page, as JSON. */
  noticesDetail: 'noticesDetail',
  /** Milliseconds since the epoch, as text: until then the notice dialog does not open by itself. */
  unOpenTime: 'unOpenTime',
  unFirstConnected: 'unFirstConnected',
  tbGoodsList: 'tbGoodsList',
  /** "1" once the home page has drawn its first design on this installation. */
  indexPageIsUnFirstRender: 'indexPageIsUnFirstRender',
  /** "true" from the phone login: the home page opens the invite-code page on its next show. */
  backToIndexUpdateInviteCode: 'backToIndexUpdateInviteCode',
  loginWeChat: 'loginWeChat',
  /** The shop readers' debug switch; removed at every launch. */
  isAppDebug: 'is_app_debug',
  nowLineId: 'nowLineId',
  /** JSON text of the lines of the last recharge order; the confirmation page reads it. */
  orderData: 'orderData',
  /** The goods search history: texts joined by commas, the latest last. */
  searchHistoryTexts: 'searchHistoryTexts',
  /** JSON {searchText, current}: a search handed to the result page. */
  searchData: 'searchData',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** What `isFirstInitLocal` holds once the first launch has run (the page's start script reads it too). */
export const FIRST_INIT_DONE = '1';

/** Keys built from a prefix and a variable part. */
export const StorageKeyPrefixes = {
  /** Cached design of a designed page, followed by its key. */
  renderPageData: 'renderPageData_',
  /** The log of one day, followed by the date "YYYY-MM-DD". */
  logFile: 'appLog-',
} as const;

/** Keys inside the `userStorage` record. */
export const UserStorageKeys = {
  /** Followed by an address id: the logistics product last used for an order to that address. */
  selectExpressPrefix: 'user-select-express-',
} as const;
