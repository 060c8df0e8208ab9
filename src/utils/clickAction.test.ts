/*
 * Runs click actions through a dispatcher built on fake helpers and compares what it asked of
 * them. `fakeDeps` gives each test its own call list, which most fakes write to, while a few
 * answer questions such as the page count or the platform. `dispatch` sends one action, lets the
 * asynchronous steps finish and returns that list. Tests that need the fakes themselves, or no
 * waiting, call `fakeDeps` directly. The last groups check the enabled test and the numeric type
 * list without any fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkClickActionIsAnbled,
  createUrlToPage,
  urlTypes,
  type ClickAction,
  type ClickActionDeps,
} from './clickAction';
import { proxyConfigMap, indexUrl } from '@/config/globalConfig';

/**
 * Written without the leading slash, which `isTabBarPageUrl` below adds before comparing.
 */
const TAB_PATHS = ['pages/tabBar/mall/index', 'pages/tabBar/parcel/index', 'pages/tabBar/user/index'];

/**
 * The helper's name, then its arguments as received.
 */
type Call = [string, ...unknown[]];

/** Navigation helpers that behave like the real ones where the dispatcher depends on it. */
function fakeDeps(options: { pages?: number; platform?: 'ios' | 'android'; clipboardFails?: boolean } = {}) {
  // One list for all recording helpers, so a test can check the order between different helpers as
  // well as their arguments.
  const calls: Call[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The capturing group keeps everything after the first "?" as one piece, further question marks
  // included. '/pages/userPages/address?id=3' splits into the path, which the map replaces, and
  // 'id=3', which is put back after it. An address missing from the map is returned unchanged.
  const getProxyToRealLink = (url: string) => {
    const [path, query] = url.split(/\?(.*)/s);
    const mapped = proxyConfigMap[path];
    if (!mapped) return url;
    return query ? `${mapped}?${query}` : mapped;
  };
  const deps: ClickActionDeps = {
    getnav: record('getnav'),
    redirectTo: record('redirectTo'),
    reLaunchFn: record('reLaunchFn'),
    switchTab: record('switchTab'),
    getback: record('getback'),
    navigateTo: record('navigateTo'),
    getProxyToRealLink,
    // The bare '/' is matched exactly, since as a prefix it would fit every path. The tab paths
    // are matched as prefixes so that an address with a query still counts as a tab.
    isTabBarPageUrl: (url) => url === '/' || TAB_PATHS.some((path) => url.startsWith(`/${path}`)),
    haveTokenToNav: record('haveTokenToNav'),
    // `??` keeps a page count of 0, which the empty-stack case needs; `||` would turn it into 3.
    pageCount: () => options.pages ?? 3,
    indexUrl,
    // An address without "?" gives an empty record, which is stored as '{}' in the home tab case.
    // 'currentStatus=120,130' gives { currentStatus: '120,130' }, and values are not decoded.
    queryURLparams: (url) => {
      const query = url.split('?')[1];
      if (query === undefined) return {};
      return Object.fromEntries(query.split('&').map((piece) => piece.split('=')));
    },
    setStorage: record('setStorage'),
    openWebView: record('openWebView'),
    openLoginQuorvelToUrl: record('openLoginQuorvelToUrl'),
    openLoginFmQuorvelToUrl: record('openLoginFmQuorvelToUrl'),
    // With false here, the `openQuorvelUrl` case has to take the road through the login helper.
    loginQuorvelSuccess: () => false,
    openActiveLink: record('openActiveLink'),
    openPromotionScene: record('openPromotionScene'),
    openArticleDetail: record('openArticleDetail'),
    // The call is recorded before the failure, so a refused copy still shows in the list. Being
    // async, the fake reports it as a rejected promise and not as a synchronous throw.
    setClipboard: async (text) => {
      calls.push(['setClipboard', text]);
      if (options.clipboardFails) throw new Error('denied');
    },
    toast: record('toast'),
    t: (key) => `«${key}»`,
    // Answers at once as if the user had confirmed, so no test waits for a tap.
    showModal: async (modal) => {
      calls.push(['showModal', modal]);
      return { confirm: true, cancel: false };
    },
    shareToWeixin: async (share) => {
      calls.push(['shareToWeixin', share]);
      return { errMsg: 'share:ok' };
    },
    // Android unless a test says otherwise; sharing text takes extra steps on iOS.
    platform: () => options.platform ?? 'android',
    emit: record('emit'),
    log: vi.fn(),
  };
  return { deps, calls, urlToPage: createUrlToPage(deps) };
}

/**
 * The dispatcher's result is not awaited here. The zero timeout lets pending promise callbacks run
 * first, so a toast that follows an awaited copy is already in the list when it is returned.
 */
async function dispatch(action: ClickAction, options?: Parameters<typeof fakeDeps>[0]) {
  const fake = fakeDeps(options);
  fake.urlToPage(action);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return fake.calls;
}

// Values are trimmed and parsed by type. ' 2 ' goes back two pages, while '1.5' is no whole number
// and falls back to one. '123-jd' splits at "-" into id and type, and an empty second part gives
// tb. Ids are encoded, so 'a&b=c' becomes 'a%26b%3Dc' and cannot add parameters to the address.
// 'index.toggleLocale' splits at "." into the page event and the method, whose name is also passed
// as the first argument.
describe('click types', () => {
  // For a tab page the query is stored under `tabBarActiveData` before `switchTab` is called, and
  // both calls must come in that order. The tab rule is applied after a retired address has been
  // mapped and outranks the flags: '/pages/tabBar/user/new' with `redirect` still ends in
  // `switchTab`. Other pages follow their flag, with `redirect` leading to `redirectTo`,
  // `reLaunch` to `reLaunchFn`, and neither to `getnav`.
  it.each<[string, ClickAction, Call[]]>([
    ['getBack one page', { type: 'getBack', value: '' }, [['getback', 1]]],
    ['getBack two pages', { type: 'getBack', value: ' 2 ' }, [['getback', 2]]],
    ['getBack with no whole number', { type: 'getBack', value: '1.5' }, [['getback', 1]]],
    ['good of Taobao', { type: 'good', value: '123' }, [['getnav', '/pages/good/detail?id=123&type=tb']]],
    ['good of JD', { type: 'good', value: '123-jd' }, [['getnav', '/pages/good/detail?id=123&type=jd']]],
    [
      'good with an empty code',
      { type: 'good', value: '123-' },
      [['getnav', '/pages/good/detail?id=123&type=tb']],
    ],
    [
      'good id is encoded',
      { type: 'good', value: 'a&b=c' },
      [['getnav', '/pages/good/detail?id=a%26b%3Dc&type=tb']],
    ],
    ['active', { type: 'active', value: ' 88 ' }, [['getnav', '/pages/active/detail?id=88']]],
    ['active id is encoded', { type: 'active', value: '8#x' }, [['getnav', '/pages/active/detail?id=8%23x']]],
    ['webActive', { type: 'webActive', value: '9' }, [['getnav', '/pages/active/WebRenderDetail?id=9']]],
    ['link', { type: 'link', value: 'https://example.org/a' }, [['openWebView', 'https://example.org/a']]],
    ['link that is no web address', { type: 'link', value: 'javascript:alert(1)' }, []],
    [
      'appPage',
      { type: 'appPage', value: '/pages/parcel/forecast?x=1' },
      [['getnav', '/pages/parcel/forecast?x=1']],
    ],
    [
      'appPage of a retired address',
      { type: 'appPage', value: '/pages/userPages/address?id=3' },
      [['getnav', '/pages/userPages/address/list?id=3']],
    ],
    [
      'appPage replacing the page',
      { type: 'appPage', value: '/pages/parcel/forecast', redirect: true },
      [['redirectTo', '/pages/parcel/forecast']],
    ],
    [
      'appPage closing every page',
      { type: 'appPage', value: '/pages/parcel/forecast', reLaunch: true },
      [['reLaunchFn', '/pages/parcel/forecast']],
    ],
    [
      'appPage of a tab with a filter',
      { type: 'appPage', value: '/pages/tabBar/parcel/index?currentStatus=120,130' },
      [
        ['setStorage', 'tabBarActiveData', '{"currentStatus":"120,130"}'],
        ['switchTab', '/pages/tabBar/parcel/index?currentStatus=120,130'],
      ],
    ],
    [
      'appPage of the home',
      { type: 'appPage', value: '/' },
      [
        ['setStorage', 'tabBarActiveData', '{}'],
        ['switchTab', '/pages/tabBar/mall/index'],
      ],
    ],
    [
      'appPage of the retired user tab',
      { type: 'appPage', value: '/pages/tabBar/user/new', redirect: true },
      [
        ['setStorage', 'tabBarActiveData', '{}'],
        ['switchTab', '/pages/tabBar/user/index'],
      ],
    ],
    ['activeLink', { type: 'activeLink', value: '555' }, [['openActiveLink', '555']]],
    ['copyText copies without a toast', { type: 'copyText', value: 'ZX42' }, [['setClipboard', 'ZX42']]],
    ['promotionScene', { type: 'promotionScene', value: '66' }, [['openPromotionScene', '66']]],
    ['article', { type: 'article', value: '7' }, [['openArticleDetail', { id: '7', currentUserIsRead: 0 }]]],
    [
      'articleCategory',
      { type: 'articleCategory', value: '3-新闻' },
      [['navigateTo', '/pages/article/category?id=3&title=%E6%96%B0%E9%97%BB']],
    ],
    [
      'articleCategory keeps the title up to its own "-"',
      { type: 'articleCategory', value: '3-A-B' },
      [['navigateTo', '/pages/article/category?id=3&title=A']],
    ],
    [
      'articleCategory without a title',
      { type: 'articleCategory', value: '3' },
      [['navigateTo', '/pages/article/category?id=3&title=']],
    ],
    [
      'pageMethods passes the method name first',
      { type: 'pageMethods', value: 'index.toggleLocale' },
      [['emit', 'page_index', { methodName: 'toggleLocale', methodArgs: ['toggleLocale'] }]],
    ],
    [
      'pageMethods with arguments',
      { type: 'pageMethods', value: 'user_center.commonMethods.openTbOrderImport' },
      [
        [
          'emit',
          'page_user_center',
          { methodName: 'commonMethods', methodArgs: ['commonMethods', 'openTbOrderImport'] },
        ],
      ],
    ],
    ['pageMethods without "."', { type: 'pageMethods', value: 'index' }, []],
    ['pageMethods beginning with "."', { type: 'pageMethods', value: '.toggleLocale' }, []],
    ['isLoginToAppPage', { type: 'isLoginToAppPage', value: '/' }, [['haveTokenToNav', '/']]],
    ['openDrawerPage', { type: 'openDrawerPage', value: 'left' }, [['emit', 'openDrawer', 'left']]],
    [
      'openQuorvelUrl logs in first while the partner login has not answered',
      { type: 'openQuorvelUrl', value: 'https://p.example/x' },
      [['openLoginQuorvelToUrl', 'https://p.example/x', true]],
    ],
    [
      'openFmQuorvelUrl',
      { type: 'openFmQuorvelUrl', value: '/orders' },
      [['openLoginFmQuorvelToUrl', '/orders']],
    ],
    [
      'showModal',
      { type: 'showModal', value: '维护中' },
      [['showModal', { title: '系统提示', content: '维护中', showCancel: false, confirmText: '确定' }]],
    ],
    [
      'setClipboardData',
      { type: 'setClipboardData', value: 'ZX42' },
      [
        ['setClipboard', 'ZX42'],
        ['toast', '«common.prompt.复制成功»'],
      ],
    ],
    [
      'shareTextToWeixin on Android shares without copying',
      { type: 'shareTextToWeixin', value: 'hi' },
      [['shareToWeixin', { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: 'hi' }]],
    ],
    ['a numeric value', { type: 'active', value: 12 }, [['getnav', '/pages/active/detail?id=12']]],
    ['a value of blanks', { type: 'active', value: '   ' }, []],
    ['an empty value', { type: 'link', value: '' }, []],
    ['a value that is no text', { type: 'copyText', value: { text: 'x' } }, []],
    ['an unknown type', { type: 'runScript', value: 'alert(1)' }, []],
    // Guards a type lookup that reached Object's own members and threw on them.
    ['a type named like an Object member', { type: '__proto__', value: 'x' }, []],
    ['a type named like an Object method', { type: '__defineGetter__', value: 'x' }, []],
  ])('%s', async (_name, action, expected) => {
    // The whole list is compared, so an extra call fails as surely as a missing one, and [] means
    // that no recording helper ran. `log` is a separate mock and does not show up here.
    expect(await dispatch(action)).toEqual(expected);
  });

  // With no earlier page to return to, the requested count of 3 no longer matters and the home tab
  // opens instead.
  it.each([
    ['one page', 1],
    ['no page', 0],
  ])('getBack on a stack of %s switches to the home tab', async (_name, pages) => {
    const calls = await dispatch({ type: 'getBack', value: '3' }, { pages });
    expect(calls).toEqual([['switchTab', '/pages/tabBar/mall/index']]);
  });

  // The rejected copy is caught and answered with the failure text; the success toast must not
  // appear as well.
  it('setClipboardData tells when copying fails', async () => {
    const calls = await dispatch({ type: 'setClipboardData', value: 'x' }, { clipboardFails: true });
    expect(calls).toEqual([
      ['setClipboard', 'x'],
      ['toast', '«common.prompt.复制失败»'],
    ]);
  });

  it('shareTextToWeixin on iOS copies, then shares', async () => {
    const calls = await dispatch({ type: 'shareTextToWeixin', value: 'hi' }, { platform: 'ios' });
    // Only the names are compared, because the order is the point: the text is on the clipboard
    // before the share begins.
    expect(calls.map((call) => call[0])).toEqual(['setClipboard', 'toast', 'shareToWeixin']);
  });

  // Nothing is awaited, so this covers the synchronous part: neither missing value may throw or
  // reach a helper.
  it('ignores a missing action', () => {
    const { urlToPage, calls } = fakeDeps();
    urlToPage(undefined);
    urlToPage(null);
    expect(calls).toEqual([]);
  });
});

describe('action lists', () => {
  // The data is typed `unknown` because it stands for whatever JSON a design may carry. Lists are
  // not flattened and `evalAction` does not nest: of the five entries in the mixed list only the
  // last runs, giving id 3. An unusable entry is skipped without stopping those after it.
  it.each<[string, unknown, Call[]]>([
    [
      'a list runs in order',
      [
        { type: 'copyText', value: 'code' },
        { type: 'appPage', value: '/pages/parcel/forecast' },
      ],
      [
        ['setClipboard', 'code'],
        ['getnav', '/pages/parcel/forecast'],
      ],
    ],
    ['one action', { type: 'active', value: '5' }, [['getnav', '/pages/active/detail?id=5']]],
    [
      'flags reach the actions',
      [{ type: 'appPage', value: '/pages/parcel/forecast', reLaunch: true }],
      [['reLaunchFn', '/pages/parcel/forecast']],
    ],
    [
      'nested lists and entries that are no records are skipped',
      [
        { type: 'evalAction', value: '[{"type":"active","value":"1"}]' },
        'active',
        null,
        [{ type: 'active', value: '2' }],
        { type: 'active', value: '3' },
      ],
      [['getnav', '/pages/active/detail?id=3']],
    ],
    ['a record without a type', { value: '5' }, []],
    ['a number', 5, []],
  ])('%s', async (_name, data, expected) => {
    // The list travels as JSON text in `value`, so it passes through the dispatcher's own parsing.
    expect(await dispatch({ type: 'evalAction', value: JSON.stringify(data) })).toEqual(expected);
  });

  // Text that does not parse as JSON is not run as code; it leaves a log entry and no navigation.
  it.each([
    ['script', 'uni.navigateTo({url:"/pages/x"})'],
    ['broken JSON', '[{"type":"active"'],
  ])('%s is only logged', async (_name, value) => {
    // Built directly and not through `dispatch`, which returns only the calls and would hide the
    // `log` mock.
    const fake = fakeDeps();
    fake.urlToPage({ type: 'evalAction', value });
    expect(fake.calls).toEqual([]);
    expect(fake.deps.log).toHaveBeenCalled();
  });
});

describe('enabled actions', () => {
  // `getBack` is enabled without a value, in line with its default of one page, whereas `link`
  // needs one. The value is not trimmed for this check, so two blanks count as a value.
  it.each<[string, ClickAction | undefined, boolean]>([
    ['getBack without a value', { type: 'getBack', value: '' }, true],
    ['link without a value', { type: 'link', value: '' }, false],
    ['no action', undefined, false],
    ['a value of blanks', { type: 'link', value: '  ' }, true],
    ['a value', { type: 'activeLink', value: '9' }, true],
  ])('%s', (_name, action, enabled) => {
    expect(checkClickActionIsAnbled(action)).toBe(enabled);
  });
});

describe('numeric link types', () => {
  // The number is a position in the list, so inserting or reordering types would change the
  // meaning of stored numbers. Position 11 is the last; 12 and -1 fall outside and give undefined.
  it.each<[number, string | undefined]>([
    [0, 'link'],
    [3, 'appPage'],
    [9, 'pageMethods'],
    [11, 'openDrawerPage'],
    [12, undefined],
    [-1, undefined],
  ])('%i gives %s', (linkType, type) => {
    expect(urlTypes[linkType]).toBe(type);
  });
});
