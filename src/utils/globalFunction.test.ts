/*
 * Drives the navigation helpers, the login gate, the reading page and a few small helpers through
 * a recording router and toast fake. Each case gets a new kit, so storage starts without a token,
 * but the store and the API object are shared by the whole run and have to be put back by hand.
 * Most checks compare the router's full list of calls, which also catches a navigation too many.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerFake, uiFake, type RouterFake, type UiFake } from '@/entry/testing/kitFakes';
import store from '@/store';
import $http from '@/api';
import {
  $toast,
  getback,
  getnav,
  haveTokenToNav,
  openActiveLink,
  openReadHtml,
  reLaunch,
  redirectTo,
  statusMath,
  switchTab,
} from './globalFunction';
import { toNavigationAddress } from './pageAddress';

let kit: DoubleKit;
let nav: RouterFake;
let ui: UiFake;

beforeEach(() => {
  kit = doubleKit();
  nav = routerFake();
  ui = uiFake();
  installKit({ ...kit, router: nav, ui });
  // The store outlives a case, so the flag set by the store-review row is cleared here.
  store.commit('app/toggleHidden', false);
});

describe('navigation', () => {
  // The address used below is a retired route, so each helper has to swap the path and keep
  // "?id=1" before it calls its router method.
  it.each([
    [getnav, 'navigateTo'],
    [redirectTo, 'redirectTo'],
    [reLaunch, 'reLaunch'],
    [switchTab, 'switchTab'],
  ] as const)('%o maps the address and calls %s', (helper, method) => {
    helper('/pages/userPages/collectiveTransport/ParcelList?id=1');
    expect(nav.calls).toEqual([{ method, url: '/pages/collectiveTransport/ParcelList?id=1' }]);
  });

  it('does not pass a failed navigation on to the caller', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    nav.rejectAll = true;
    expect(() => getnav(toNavigationAddress('/pages/none'))).not.toThrow();
    // A rejected navigation surfaces only after the helper has returned; this turn of the event
    // loop gives an unhandled rejection the time to show up.
    await new Promise((r) => setTimeout(r, 0));
    // The other way to fail: with no router in the kit there is no promise to reject, so the
    // helper must cope with the call itself going wrong.
    installKit({ router: undefined });
    expect(() => getnav(toNavigationAddress('/pages/none'))).not.toThrow();
    expect(() => getback()).not.toThrow();
  });
});

describe('getback', () => {
  // With a single page open there is nothing to go back to: a tab page switches to itself, any
  // other page to the mall tab. With more pages the delta counts, and it is 1 when left out.
  it.each([
    [['pages/tabBar/parcel/index'], 1, { method: 'switchTab', url: '/pages/tabBar/parcel/index' }],
    [['pages/parcel/forecast'], 1, { method: 'switchTab', url: '/pages/tabBar/mall/index' }],
    [['pages/tabBar/mall/index', 'pages/a', 'pages/b'], 2, { method: 'navigateBack', delta: 2 }],
    [['pages/tabBar/mall/index', 'pages/a'], undefined, { method: 'navigateBack', delta: 1 }],
  ])('with pages %j and delta %s', (pages, delta, expected) => {
    nav.pages = pages;
    getback(delta);
    expect(nav.calls).toEqual([expected]);
  });

  it('does not map the tab route it switches to', () => {
    // The one open page is a retired route and no tab, yet its mapped address plays no part in
    // where the user lands.
    nav.pages = ['pages/userPages/address'];
    getback();
    expect(nav.calls).toEqual([{ method: 'switchTab', url: '/pages/tabBar/mall/index' }]);
  });
});

describe('haveTokenToNav', () => {
  it.each([
    [
      'with a token',
      't',
      false,
      '/pages/userPages/address?id=1',
      [{ method: 'redirectTo', url: '/pages/userPages/address/list?id=1' }],
    ],
    ['without a token', '', false, '/pages/a', [{ method: 'redirectTo', url: '/pages/loginSon/jylogin' }]],
    [
      'without a token in store-review mode',
      '',
      true,
      '/pages/a',
      [{ method: 'redirectTo', url: '/pages/loginSon/jylogin' }],
    ],
    ['with a token and a null target', 't', false, null, []],
  ])('%s', (_label, token, hidden, target, expected) => {
    if (token) kit.storage.setStorageSync('token', token);
    store.commit('app/toggleHidden', hidden);
    // Text targets are converted first, while null goes in as it is: with a token it must cause no
    // navigation at all.
    haveTokenToNav(typeof target === 'string' ? toNavigationAddress(target) : target, 'redirectTo');
    expect(nav.calls).toEqual(expected);
  });

  it('navigates with navigateTo by default', () => {
    kit.storage.setStorageSync('token', 't');
    haveTokenToNav(toNavigationAddress('/pages/a'));
    expect(nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/a' }]);
  });

  it('runs a function target with a token', () => {
    kit.storage.setStorageSync('token', 't');
    const target = vi.fn();
    haveTokenToNav(target);
    // The function gets no arguments, and the gate does not navigate on its own besides running
    // it.
    expect(target).toHaveBeenCalledWith();
    expect(nav.calls).toEqual([]);
  });

  it('without a token opens the login page and never runs the function', () => {
    const target = vi.fn();
    haveTokenToNav(target);
    expect(target).not.toHaveBeenCalled();
    expect(nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/loginSon/jylogin' }]);
  });
});

describe('openReadHtml', () => {
  it('stores the trimmed address and the title, then opens the reading page directly', () => {
    openReadHtml('  https://example.com/a.html \n', 'Guide');
    expect(kit.storage.getStorageSync('webviewUrl')).toBe('https://example.com/a.html');
    expect(kit.storage.getStorageSync('webviewUrlTitle')).toBe('Guide');
    expect(nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/webview/ReadHtml' }]);
  });

  // The reading page is opened without the address in its URL, so after a failed write it would
  // have nothing valid to show.
  it('does not open the page on an address it could not store', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    kit.storage.failWrites(['webviewUrl']);
    openReadHtml('https://example.com/b.html', 'B');
    expect(nav.calls).toEqual([]);
  });
});

describe('openActiveLink', () => {
  // The spies sit on the shared store and API objects and would otherwise leak into later cases.
  afterEach(() => vi.restoreAllMocks());

  // Guards the tap ending in silence in a browser, which has no Taobao app to ask.
  it('opens the activity address in the web view when the app runs in a browser', async () => {
    const user = { id: 42, invitedCode: 'INV', userAuthPlatformList: [{ authPlatform: 1 }] };
    // Whatever action is dispatched answers with this user, so the flow goes on without a real
    // account request.
    vi.spyOn(store, 'dispatch').mockResolvedValue(user);
    vi.spyOn($http, 'getTbkActivityInfo').mockResolvedValue({
      data: { data: { clickUrl: 'https://s.click.example/tbk?e=1' } },
    });
    openActiveLink('555');
    // The flow runs on after the tap through several promises, so the navigation is waited for
    // before storage is read.
    await vi.waitFor(() =>
      expect(nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/webview/index' }]),
    );
    expect(kit.storage.getStorageSync('webviewUrl')).toBe('https://s.click.example/tbk?e=1');
  });
});

describe('small helpers', () => {
  afterEach(() => vi.useRealTimers());

  // The title is always text: 404 becomes "404" and undefined an empty string, not the word
  // "undefined".
  it.each([
    ['保存成功', '保存成功'],
    [404, '404'],
    [undefined, ''],
  ])('$toast(%j) shows a 2000 ms toast without an icon', (text, title) => {
    $toast(text);
    expect(ui.toasts).toEqual([{ title, icon: 'none', duration: 2000 }]);
  });

  it('statusMath gives valueStatus a new number in [0, 1) after 100 ms', () => {
    vi.useFakeTimers();
    const target: { valueStatus?: number } = {};
    statusMath(target);
    // Stopping at 99 ms and then adding 1 ms pins the delay at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(target.valueStatus).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(target.valueStatus).toBeGreaterThanOrEqual(0);
    expect(target.valueStatus).toBeLessThan(1);
    // The timer has to run inside this function, because a null target would fail in the delayed
    // callback and not in the call.
    expect(() => {
      statusMath(null);
      vi.advanceTimersByTime(100);
    }).not.toThrow();
  });
});
