/**
 * The designed sign-in pages: the key each finds its design by, the key of its part of the bind
 * model with the part's first fields, the fields derived from them and the methods it offers designs.
 */
export interface DesignedPageEntry {
  /**
   * Entries may share a design: VantleLogin and NiskLogin both name 'vantleLoginPage', so a design
   * key does not identify one entry.
   */
  designKey: string;
  /**
   * Three entries use 'vantleLogin'. Their first fields must keep the same names, because they
   * describe the same part of the bind model.
   */
  pageKey: string;
  /**
   * The readonly typing ends at compile time. These objects are created once when the module
   * loads, so writing into one, such as the nested findInviteUser, would change it for later
   * readers too.
   */
  initData: Record<string, unknown>;
  /**
   * Names listed here do not appear in initData, because they are computed rather than given a
   * first value.
   */
  derivedFields: readonly string[];
  /**
   * Plain strings at this level: the interface does not check that a listed method is implemented.
   */
  methods: readonly string[];
}

/**
 * The const assertion keeps the literal keys and values for DesignedPageName, while satisfies
 * still checks each entry's shape without widening it.
 */
export const designedPages = {
  PhoneToLogin: {
    designKey: 'phoneLoginPage',
    pageKey: 'phoneLogin',
    initData: { phoneNumber: '', phoneMsgCode: '', phoneFix: '86' },
    derivedFields: ['allPhoneNumber', 'reg'],
    methods: ['login', 'goToPasswordLogin', 'goToVantleLogin'],
  },
  PasswordLogin: {
    designKey: 'passwordLoginPage',
    pageKey: 'passwordLogin',
    initData: { phoneNumber: '', password: '', phoneFix: '86' },
    derivedFields: ['allPhoneNumber'],
    methods: ['login', 'goToPhoneLogin', 'goToFindPassword'],
  },
  Retrieve: {
    designKey: 'retrievePasswordPage',
    pageKey: 'retrievePassword',
    initData: { phoneNumber: '', phoneMsgCode: '', password: '', repassword: '', phoneFix: '86' },
    derivedFields: ['allPhoneNumber'],
    methods: ['submit', 'goToPasswordLogin'],
  },
  SetPassword: {
    designKey: 'setPasswordPage',
    pageKey: 'setPassword',
    initData: { password: '', repassword: '' },
    derivedFields: [],
    methods: ['submit'],
  },
  BindPhoneNumber: {
    designKey: 'bindPhoneNumber',
    pageKey: 'bindPhoneNumber',
    initData: { phoneNumber: '', phoneMsgCode: '', phoneFix: '86' },
    derivedFields: ['allPhoneNumber'],
    methods: ['login', 'goToPasswordLogin', 'goToVantleLogin'],
  },
  InviteCode: {
    designKey: 'inviteCodeLoginPage',
    pageKey: 'inviteCode',
    initData: { inviteCodeText: '', findInviteUser: {} },
    derivedFields: [],
    methods: ['sureOpenMsg', 'clickToSetDefaultCode', 'onScan', 'successOpenMsg', 'goToSetPassword'],
  },
  VantleLogin: {
    designKey: 'vantleLoginPage',
    pageKey: 'vantleLogin',
    initData: { vantleAccount: '', vantlePassword: '' },
    derivedFields: [],
    methods: ['login', 'goToPhoneLogin', 'openClientService'],
  },
  NiskLogin: {
    designKey: 'vantleLoginPage',
    pageKey: 'vantleLogin',
    initData: { vantleAccount: '', vantlePassword: '' },
    derivedFields: [],
    methods: ['login', 'goToPhoneLogin', 'openClientService'],
  },
  login: {
    designKey: 'loginPage',
    pageKey: 'vantleLogin',
    initData: { vantleAccount: '', vantlePassword: '' },
    derivedFields: [],
    methods: ['login', 'goToPhoneLogin', 'openClientService'],
  },
  RefindAccountPassword: {
    designKey: 'RefindAccountPasswordPage',
    pageKey: 'refindAccountPassword',
    initData: { account: '', password: '' },
    derivedFields: [],
    methods: ['copyAccount', 'copyPassword'],
  },
} as const satisfies Record<string, DesignedPageEntry>;

/**
 * The union follows the table, so a new entry extends it. Names are case-sensitive: 'login' and
 * 'VantleLogin' are separate pages with different designs.
 */
export type DesignedPageName = keyof typeof designedPages;
