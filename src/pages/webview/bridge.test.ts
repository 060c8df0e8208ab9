/*
 * Checks who may use the bridge between a framed page and the app, and what a request over it may
 * open. The first two groups call bridgeOrigins and pageRoute directly with tables of addresses.
 * The others store an address, run load() and pass requests to onBridgeRequest, with spies
 * standing in for navigation and logging. load() has to come after the address is stored, because
 * it reads storage once and derives the page's state from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { pageRoute } from './addresses';
import { bridgeOrigins, createWebviewPage } from './webview';

/**
 * Hosts and app origin are passed in explicitly, so the expected lists do not depend on the app's
 * configuration or on the test environment's location.
 */
const hosts = ['docs.zephra.example'];
const APP = 'http://127.0.0.1:5173';

beforeEach(() => installKit(doubleKit()));

// The order counts, since toEqual compares arrays by position: the app origin, the address's own
// origin if it is a full web address, then https and http for each host. With port 8443 the own
// origin differs from the plain https one, so both stay in the list.
describe('the origins a framed page may use the bridge from', () => {
  it.each([
    [
      'a page of the app package',
      '/static/view.html?%2Fpages%2Fwebview%2Findex',
      [APP, 'https://docs.zephra.example', 'http://docs.zephra.example'],
    ],
    [
      'a trusted host on its own port',
      'https://docs.zephra.example:8443/a',
      [APP, 'https://docs.zephra.example:8443', 'https://docs.zephra.example', 'http://docs.zephra.example'],
    ],
    ['another host', 'https://shop.example/item', []],
    ['another host whose path names a trusted one', 'https://shop.example/docs.zephra.example', []],
    ['another host behind "//"', '//docs.zephra.example/a', []],
  ])('%s', (_name, address, origins) => {
    expect(bridgeOrigins(address, hosts, APP)).toEqual(origins);
  });
});

// pageRoute trims and adds a missing "/" before it looks for a scheme, so 'javascript:alert(1)'
// becomes '/javascript:alert(1)' and is refused by the pattern on the rest. '/pages/nowhere'
// passes those checks and fails at the page table.
describe('a route a framed page asks for', () => {
  it.each([
    ['/pages/webview/ReadHtml?fetchUrl=x', '/pages/webview/ReadHtml?fetchUrl=x'],
    [' pages/webview/index ', '/pages/webview/index'],
    ['/pages/nowhere', undefined],
    ['//evil.example/pages/webview/index', undefined],
    ['https://evil.example/pages/webview/index', undefined],
    ['javascript:alert(1)', undefined],
    ['/pages/webview/../tabBar/user/index', undefined],
    ['', undefined],
  ])('%j opens %j', (asked, route) => {
    expect(pageRoute(asked)).toBe(route);
  });
});

describe('the web-view page’s answers to bridge requests', () => {
  function open() {
    storage.setStorageSync(StorageKeys.webviewUrl, '/static/view.html');
    // The spy has to return a promise, because the page chains .catch onto the result of
    // navigateTo.
    const navigateTo = vi.fn().mockResolvedValue(undefined);
    const bridgeLog = vi.fn();
    const page = createWebviewPage({
      setTitle: vi.fn(),
      trustedHosts: hosts,
      appOrigin: APP,
      navigateTo,
      bridgeLog,
      log: vi.fn(),
    });
    page.load();
    return { page, navigateTo, bridgeLog };
  }

  it('logs a posted message and opens nothing', () => {
    const { page, navigateTo, bridgeLog } = open();
    page.onBridgeRequest({ kind: 'message', data: { action: 'message' } });
    expect(bridgeLog).toHaveBeenCalledWith('info', 'webview message', { action: 'message' });
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens a route of the page table', () => {
    const { page, navigateTo } = open();
    page.onBridgeRequest({ kind: 'navigateTo', url: '/pages/webview/ReadHtml?fetchUrl=a' });
    expect(navigateTo).toHaveBeenCalledWith('/pages/webview/ReadHtml?fetchUrl=a');
  });

  it.each(['https://evil.example/x?token=abc', '//evil.example/x', '/pages/nowhere'])(
    'refuses %s and logs it without its query',
    (url) => {
      const { page, navigateTo, bridgeLog } = open();
      page.onBridgeRequest({ kind: 'navigateTo', url });
      expect(navigateTo).not.toHaveBeenCalled();
      expect(bridgeLog).toHaveBeenCalledWith('warn', expect.stringContaining('refused'), url.split('?')[0]);
    },
  );

  it('logs a route the page stack cannot open', async () => {
    const { page, navigateTo, bridgeLog } = open();
    // The tab route is in the page table, so pageRoute accepts it and the failure comes from
    // navigation itself. The log call then happens in a promise callback, hence the wait below.
    navigateTo.mockRejectedValueOnce(new Error('a tab page opens only by switchTab or reLaunch'));
    page.onBridgeRequest({ kind: 'navigateTo', url: '/pages/tabBar/user/index' });
    await vi.waitFor(() =>
      expect(bridgeLog).toHaveBeenCalledWith(
        'warn',
        expect.any(String),
        '/pages/tabBar/user/index',
        expect.stringContaining('tab page'),
      ),
    );
  });
});

describe('a goods message of a campaign page in the web-view page', () => {
  const CAMPAIGN = `${APP}/static/html/10BillionInSubsidies.html`;

  function open(address: string) {
    storage.setStorageSync(StorageKeys.webviewUrl, address);
    const navigateTo = vi.fn().mockResolvedValue(undefined);
    const page = createWebviewPage({
      setTitle: vi.fn(),
      trustedHosts: hosts,
      appOrigin: APP,
      navigateTo,
      bridgeLog: vi.fn(),
      log: vi.fn(),
    });
    page.load();
    return { page, navigateTo };
  }

  it('lets a campaign page linked by its full address on the app origin use the bridge', () => {
    const { page } = open(CAMPAIGN);
    expect(page.state.bridge).toBe(true);
    // The address's own origin equals APP here, so the list is built with APP twice and the Set
    // reduces it to three entries.
    expect(page.state.origins).toEqual([APP, 'https://docs.zephra.example', 'http://docs.zephra.example']);
  });

  // Both forms of `action` lead to the same route. Encoding turns 'a&b=c' into 'a%26b%3Dc', which
  // keeps the id from adding a parameter of its own to the route's query.
  it.each([
    ['a JSON record', { action: JSON.stringify({ itemId: 610001, title: 'T恤' }) }, CAMPAIGN, '610001'],
    ['the bare id', { action: '620013' }, `${APP}/static/html/nine.html`, '620013'],
    ['an id that needs encoding', { action: JSON.stringify({ itemId: 'a&b=c' }) }, CAMPAIGN, 'a%26b%3Dc'],
  ])('opens the goods page for %s', (_name, data, frameAddress, id) => {
    const { page, navigateTo } = open(CAMPAIGN);
    page.onBridgeRequest({ kind: 'message', data }, frameAddress);
    expect(navigateTo).toHaveBeenCalledWith(`/pages/good/detail?id=${id}&type=tb`);
  });

  // The page was loaded on the campaign address and its bridge is on in all three cases. What
  // decides is the frame address given with the message, not the one loaded.
  it.each([
    ['the frame has moved on to another page of the origin', `${APP}/pages/webview/index`],
    ['the frame shows another site', 'https://shop.example/static/html/nine.html'],
    ['the frame’s address cannot be read', undefined],
  ])('opens nothing when %s', (_name, frameAddress) => {
    const { page, navigateTo } = open(CAMPAIGN);
    page.onBridgeRequest({ kind: 'message', data: { action: '610001' } }, frameAddress);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('opens nothing for a message that carries no goods', () => {
    const { page, navigateTo } = open(CAMPAIGN);
    page.onBridgeRequest({ kind: 'message', data: { action: '{not json' } }, CAMPAIGN);
    expect(navigateTo).not.toHaveBeenCalled();
  });
});
