/*
 * Exercises the app helpers against a kit double with recorded navigation, storage, clipboard and
 * files, while the server requests are mocks. The mocks are set up before the modules under test
 * are imported, and a fresh kit is installed before each case. Cases then call a helper and read
 * its effects back from the router's calls, the storage or the toasts. The last group reads the
 * log files to see what was written about a launch link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, settle, type DoubleKit } from '@/kit/double';
import { routerFake, type RouterFake } from '@/entry/testing/kitFakes';
import store from '@/store';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the object its factory returns must come
 * from vi.hoisted; a plain const would not be initialised yet if the factory ran during the
 * imports.
 */
const http = vi.hoisted(() => ({
  getDefaultInviteCode: vi.fn(),
  loginTourists: vi.fn(),
  getUserInfo: vi.fn(),
  getActivePage: vi.fn(),
}));
// The named and the default export are one object, so either way of importing the API reaches the
// same mocks.
vi.mock('@/api', () => ({ $http: http, default: http }));
const hooks = vi.hoisted(() => ({ setCid: vi.fn() }));
// Only setCid is replaced; the other exports of the hooks module stay real.
vi.mock('@/api/hooks', async (actual) => ({ ...(await actual<object>()), setCid: hooks.setCid }));

const {
  checkIsLargeLanguage,
  copyText,
  getAppUrlSchema,
  isTabBarPageUrl,
  openWebView,
  pxRateOf,
  splitNumberText,
  urlToPage,
} = await import('./globalFunction');
const { initLoginTourists } = await import('./touristSignIn');
const { setAppServices, resetAppServices } = await import('@/app/services');
const { vantleSiteUrl } = await import('@/config/globalConfig');
const { useLocale } = await import('@/locale');
const { $console } = await import('./tovik-logger');

let kit: DoubleKit;
let nav: RouterFake;

beforeEach(() => {
  kit = doubleKit();
  nav = routerFake();
  installKit({ ...kit, router: nav });
  // mockReset drops both recorded calls and prepared replies, so a rejected invite code from one
  // case cannot decide the next.
  for (const fn of Object.values(http)) fn.mockReset();
  hooks.setCid.mockReset();
  // Undoes the openPartnerSite replacement that the partner-site cases install, as these services
  // outlive a case.
  resetAppServices();
});

describe('isTabBarPageUrl', () => {
  // The query is ignored but the path must match in full, leading slash included:
  // "detail1?url=mall" is a tab page, "detail2" is not, and "/" counts as one.
  it.each([
    ['/', true],
    ['/?x=1', true],
    ['/pages/tabBar/mall/index', true],
    ['/pages/tabBar/parcel/index?currentStatus=110', true],
    ['/pages/tabBar/active/detail', true],
    ['/pages/tabBar/active/detail1?url=mall', true],
    ['/pages/tabBar/user/index', true],
    // Routes that merely begin with a tab route are no tab pages.
    ['/pages/tabBar/active/detail2', false],
    ['/pages/tabBar/active/detail3?id=4', false],
    ['/pages/tabBar/mall/index2', false],
    ['/pages/tabBar/dashboard/popup', false],
    ['/pages/parcel/forecast', false],
    ['pages/tabBar/mall/index', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (address, expected) => {
    expect(isTabBarPageUrl(address)).toBe(expected);
  });
});

describe('measures and numbers', () => {
  // The rate is the width divided by 375, cut to four decimals and not rounded: 412 / 375 =
  // 1.09866… gives 1.0986, where rounding would give 1.0987.
  it.each([
    [375, 1],
    [412, 1.0986],
    [390, 1.04],
    [320, 0.8533],
    [0, 0],
  ])('a window %d wide has the design-unit rate %d', (width, rate) => {
    expect(pxRateOf(width)).toBe(rate);
  });

  // The second part keeps its dot so that the two join back into the number. Decimals given as
  // text keep their zeros ("8.00" gives ".00"), a missing fraction becomes ".0", and null or an
  // empty text counts as 0.
  it.each([
    [12.5, ['12', '.5']],
    [3, ['3', '.0']],
    [null, ['0', '.0']],
    ['8.00', ['8', '.00']],
    ['', ['0', '.0']],
    [0, ['0', '.0']],
    ['7.', ['7', '.0']],
  ])('splitNumberText(%j) gives %j', (value, expected) => {
    expect(splitNumberText(value)).toEqual(expected);
  });

  it.each([
    ['en', true],
    ['vi', true],
    ['zh-Hant', false],
    ['zh-Hans', false],
  ] as const)('checkIsLargeLanguage under %s is %s', async (locale, expected) => {
    // The locale is app-wide state and switching it is asynchronous; without the await the check
    // could still see the previous language.
    await useLocale(locale);
    expect(checkIsLargeLanguage()).toBe(expected);
  });
});

describe('copyText', () => {
  it('copies with the success toast, and shows the failure toast when the clipboard refuses', async () => {
    await useLocale('en');
    await copyText('ZP-1001');
    expect(kit.clipboard.text).toBe('ZP-1001');
    expect(kit.ui.toasts.at(-1)).toMatchObject({ duration: 2000 });
    // Success and failure are told apart by the icon field: absent after a copy that worked,
    // "none" after one that was refused.
    expect(kit.ui.toasts.at(-1)?.icon).toBeUndefined();

    kit.clipboard.available = false;
    await copyText('ZP-1002');
    expect(kit.ui.toasts.at(-1)).toMatchObject({ icon: 'none', duration: 2000 });
    // One toast per copy, so a refused copy shows the failure alone and not a success toast as
    // well.
    expect(kit.ui.toasts).toHaveLength(2);
  });
});

describe('openWebView', () => {
  it('stores the trimmed address and opens the web-view page', () => {
    openWebView('  https://example.com/help \n', 'Help');
    expect(kit.storage.getStorageSync('webviewUrl')).toBe('https://example.com/help');
    expect(kit.storage.getStorageSync('webviewUrlTitle')).toBe('Help');
    expect(nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/webview/index' }]);
  });

  // Only the scheme or the emptiness of the address differs here, and even the app's own link
  // scheme is turned away by the web view.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'revarizudeva://x', ''])(
    'opens nothing for %j',
    (address) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      openWebView(address);
      expect(nav.calls).toEqual([]);
      // The address must not be stored either, since the web-view page is opened without one in
      // its URL.
      expect(kit.storage.getStorageSync('webviewUrl')).toBe('');
    },
  );

  // The same login address takes two ways depending on the stored token: with one, the app service
  // is called and no page opens; without one, the app's own login page opens and the service stays
  // untouched.
  it.each([
    ['with a session the partner site opens signed in', 't', ['partner'], []],
    ['a guest gets the login page', '', [], [{ method: 'navigateTo', url: '/pages/loginSon/jylogin' }]],
  ])('a partner-site login address: %s', (_label, token, opened, calls) => {
    const partner: string[] = [];
    setAppServices({ openPartnerSite: () => partner.push('partner') });
    if (token) kit.storage.setStorageSync('token', token);
    openWebView(`${vantleSiteUrl}/Phone/Login?x=1`);
    expect(partner).toEqual(opened);
    expect(nav.calls).toEqual(calls);
  });
});

describe('initLoginTourists', () => {
  // The account is the second argument; left out, the callback gets false at once, with no request
  // to wait for.
  it('without an account sends nothing and fails', () => {
    const done = vi.fn();
    initLoginTourists(done);
    expect(done).toHaveBeenCalledWith(false);
    expect(http.getDefaultInviteCode).not.toHaveBeenCalled();
  });

  // An undefined third column marks the rows that must stop before the sign-in request. Only the
  // last row gets an invite code, and there the reply's null data is the failure.
  it.each([
    ['an empty invite code', { data: '' }, undefined],
    ['a refused invite-code request', 'reject', undefined],
    ['a sign-in without data', { data: 'INV1' }, { success: false, data: null }],
  ])('fails on %s', async (_label, invite, login) => {
    if (invite === 'reject') http.getDefaultInviteCode.mockRejectedValue(new Error('500'));
    else http.getDefaultInviteCode.mockResolvedValue(invite);
    http.loginTourists.mockResolvedValue(login);
    const done = vi.fn();
    initLoginTourists(done, 'member-9');
    // The outcome comes through the callback after several promises, so the case waits for the
    // call.
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(false));
    if (login === undefined) expect(http.loginTourists).not.toHaveBeenCalled();
  });

  it('signs in as the member account it was given, keeps the account and registers the device', async () => {
    // The mocked sign-in merely returns its value and writes no token, so one is put into storage
    // beforehand.
    kit.storage.setStorageSync('token', 'from-the-reply');
    http.getDefaultInviteCode.mockResolvedValue({ data: 'INV1' });
    http.loginTourists.mockResolvedValue({ data: { account: '遊客_88' } });
    http.getUserInfo.mockResolvedValue({ data: { id: 88, account: '遊客_88' } });
    const done = vi.fn();
    initLoginTourists(done, 'member-9');
    await vi.waitFor(() => expect(done).toHaveBeenCalledWith(true));
    expect(http.loginTourists).toHaveBeenCalledWith({
      param: { thirdParty: 5, thirdPartyType: 'TAVRO', thirdPartyId: 'member-9', invitedCode: 'INV1' },
    });
    expect(kit.storage.getStorageSync('lastLoginUsername')).toBe('遊客_88');
    // Device registration gets the id from getUserInfo, 88, and may come after the callback has
    // reported success, hence a wait of its own.
    await vi.waitFor(() => expect(hooks.setCid).toHaveBeenCalledWith(88));
    expect(store.state.user.isTourists).toBe(true);
  });
});

describe('click actions through the app helpers', () => {
  // Columns are the action, the expected router calls and the text left under "tabBarActiveData".
  // For a tab address the query is also stored as JSON, with "120,130" kept as one string, and "/"
  // stores "{}". The id "12&x=1" is encoded so that its "&" cannot start a second parameter, and
  // "5-新聞" splits at the dash into id and title.
  it.each([
    [
      'appPage to a tab with a query',
      { type: 'appPage', value: '/pages/tabBar/parcel/index?currentStatus=120,130' },
      [{ method: 'switchTab', url: '/pages/tabBar/parcel/index?currentStatus=120,130' }],
      '{"currentStatus":"120,130"}',
    ],
    [
      'appPage to "/"',
      { type: 'appPage', value: '/' },
      [{ method: 'switchTab', url: '/pages/tabBar/mall/index' }],
      '{}',
    ],
    [
      'appPage to a route that only begins like a tab',
      { type: 'appPage', value: '/pages/tabBar/active/detail2?id=3' },
      [{ method: 'navigateTo', url: '/pages/tabBar/active/detail2?id=3' }],
      '',
    ],
    [
      'appPage to a retired route',
      { type: 'appPage', value: '/pages/userPages/address?id=3', redirect: true },
      [{ method: 'redirectTo', url: '/pages/userPages/address/list?id=3' }],
      '',
    ],
    [
      'isLoginToAppPage for a guest',
      { type: 'isLoginToAppPage', value: '/pages/parcel/forecast' },
      [{ method: 'navigateTo', url: '/pages/loginSon/jylogin' }],
      '',
    ],
    [
      'active with an odd id',
      { type: 'active', value: '12&x=1' },
      [{ method: 'navigateTo', url: '/pages/active/detail?id=12%26x%3D1' }],
      '',
    ],
    [
      'articleCategory opens directly',
      { type: 'articleCategory', value: '5-新聞' },
      [{ method: 'navigateTo', url: `/pages/article/category?id=5&title=${encodeURIComponent('新聞')}` }],
      '',
    ],
    [
      'getBack on one page',
      { type: 'getBack', value: '' },
      [{ method: 'switchTab', url: '/pages/tabBar/mall/index' }],
      '',
    ],
  ])('%s', (_label, action, calls, stored) => {
    urlToPage(action);
    expect(nav.calls).toEqual(calls);
    expect(kit.storage.getStorageSync('tabBarActiveData')).toBe(stored);
  });

  it('getBack with more pages goes back the given count', () => {
    // With three pages open there is room to go back two; the text "2" must reach the router as a
    // number.
    nav.pages = ['pages/tabBar/mall/index', 'pages/a', 'pages/b'];
    urlToPage({ type: 'getBack', value: '2' });
    expect(nav.calls).toEqual([{ method: 'navigateBack', delta: 2 }]);
  });

  // The part before the dot picks the event, "page_index", and the part after it is the method
  // name. That name is also passed as the first argument, which is why it shows up twice in the
  // expected entry.
  it('pageMethods reaches the page registered under the key', () => {
    const calls: unknown[][] = [];
    kit.events.$on('page_index', (payload: { methodName: string; methodArgs: unknown[] }) =>
      calls.push([payload.methodName, ...payload.methodArgs]),
    );
    urlToPage({ type: 'pageMethods', value: 'index.toggleLocale' });
    expect(calls).toEqual([['toggleLocale', 'toggleLocale']]);
  });

  it('setClipboardData copies with a toast', async () => {
    urlToPage({ type: 'setClipboardData', value: 'ZP0101' });
    // urlToPage gives nothing to await, so pending work gets its turn before the clipboard is
    // read.
    await settle();
    expect(kit.clipboard.text).toBe('ZP0101');
    expect(kit.ui.toasts).toHaveLength(1);
  });
});

describe('the launch link', () => {
  async function logText(): Promise<string> {
    // Entries must be flushed to the files first, or the text read below could lack the latest
    // ones.
    await $console.flush();
    const days = await kit.files.list('_doc/logs');
    return days.map((day) => kit.files.text(day.path)).join('');
  }

  it.each([
    ['the host bridge plug-in', true],
    ['the kit, where no plug-in is', false],
  ])('comes from %s, is logged without its secret and cleared there', async (_label, withPlugin) => {
    // Two parameters, so that the log can be seen to lose the token's value and still keep the
    // harmless id.
    const link = 'revarizudeva://goods?token=secret-1&id=2';
    if (withPlugin) kit.native.register('Zephra-BasePlugin', { getLaunchUrl: link, clearLaunchUrl: '' });
    else kit.runtime.launchUrl = link;
    await getAppUrlSchema();
    await kit.native.settled();
    // The order matters: clearing before reading would lose the link.
    if (withPlugin)
      expect(kit.native.commandsTo('Zephra-BasePlugin')).toEqual(['getLaunchUrl', 'clearLaunchUrl']);
    else expect(kit.runtime.launchUrl).toBe('');
    const log = await logText();
    expect(log).toContain('getAppUrlSchema-getLaunchUrl');
    expect(log).toContain('id=2');
    expect(log).not.toContain('secret-1');
  });

  it('is not read from the kit when the host bridge offers no commands', async () => {
    // Here the plug-in is found but is an empty object, unlike the case above where none is
    // registered. The kit is then no fallback: its link is neither logged nor cleared.
    installKit({ native: { ...kit.native, requireNativePlugin: () => ({}) as never } });
    kit.runtime.launchUrl = 'revarizudeva://goods?id=2';
    await getAppUrlSchema();
    expect(kit.runtime.launchUrl).toBe('revarizudeva://goods?id=2');
    expect(await logText()).not.toContain('getAppUrlSchema-getLaunchUrl');
  });
});
