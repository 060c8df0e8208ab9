// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerDouble, type RouterDouble } from '@/kit/router/double';
import { pageLifecycle } from '@/kit/router/lifecycle';
import { StorageKeys } from '@/constants/storageKeys';
import { BRIDGE_CHANNEL } from '@/kit/webviewBridge/protocol';
import { serviceAgreement } from '@/config/globalConfig';
import ReadHtml from './ReadHtml.vue';
import ReadHtmlView from './ReadHtmlView.vue';
import WebviewPage from './index.vue';

/**
 * vi.mock is moved above the imports, so the spy its factory uses has to be created in vi.hoisted
 * to exist by then.
 */
const { get } = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/api/requestConfig', () => ({ get }));
const { openWebView } = vi.hoisted(() => ({ openWebView: vi.fn() }));
vi.mock('@/utils/globalFunction', () => ({ openWebView }));

/**
 * The reading pages fetch from trusted hosts, so the tests that expect a request rely on localhost
 * being accepted as one.
 */
const doc = 'https://localhost/guide.html';
let router: RouterDouble;
let kit: DoubleKit;

beforeEach(() => {
  get.mockReset();
  openWebView.mockReset();
  router = routerDouble();
  kit = doubleKit();
  // The router double replaces the kit's own router, so navigation made through the kit and the
  // assertions below see the same page stack.
  installKit({ ...kit, router });
});

/**
 * The route is pushed before the page is mounted with what the router provides. The flush then
 * lets replies that are already resolved reach the screen before a test looks at it.
 */
async function open(page: object, url: string) {
  await router.navigateTo({ url });
  const wrapper = mount(page, { global: { provide: router.provideFor(), plugins: [pageLifecycle] } });
  await flushPromises();
  return wrapper;
}

/** The frame's window; frames load nothing here, so each gets a stand-in one. */
function frameWindow(frame: Element): object {
  const win = {};
  // contentWindow has a getter and no setter, so a plain assignment would not replace it.
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true });
  return win;
}

/**
 * Both values are encoded once, matching the single decoding by the page stack; load() does not
 * decode again.
 */
const readUrl = (route: string) =>
  `${route}?fetchUrl=${encodeURIComponent(doc)}&fetchTitle=${encodeURIComponent('指引')}`;

describe.each([
  ['ReadHtml', ReadHtml, '/pages/webview/ReadHtml'],
  ['ReadHtmlView', ReadHtmlView, '/pages/webview/ReadHtmlView'],
])('%s on the page stack', (_name, page, route) => {
  it('loads the query’s document with its title', async () => {
    get.mockResolvedValue('<p>第一版</p>');
    const wrapper = await open(page, readUrl(route));
    expect(get).toHaveBeenCalledWith(doc, { param: { hideToastTip: true } });
    expect(wrapper.find('.safe-html').text()).toBe('第一版');
    expect(router.title()).toBe('指引');
  });

  it('fetches the same address again on a pull, then stops the refresh', async () => {
    get.mockResolvedValueOnce('<p>第一版</p>');
    const wrapper = await open(page, readUrl(route));
    // A later page may store another address; the open page keeps its own.
    storage.setStorageSync(StorageKeys.webviewUrl, 'https://localhost/other.html');
    let answer: (html: string) => void = () => {};
    // The promise callback runs at once, so `answer` is set before the pull. Holding the reply
    // back lets the test see the refresh still running.
    get.mockReturnValueOnce(new Promise((r) => (answer = r)));
    router.pullDown();
    expect(router.isRefreshing()).toBe(true);
    answer('<p>第二版</p>');
    await flushPromises();
    expect(get).toHaveBeenLastCalledWith(doc, { param: { hideToastTip: true } });
    expect(wrapper.find('.safe-html').text()).toBe('第二版');
    expect(router.isRefreshing()).toBe(false);
  });

  it('keeps the document and stops the refresh when the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The second fetch rejects. show() catches that and leaves the html alone, so the reload still
    // resolves and the refresh can end.
    get.mockResolvedValueOnce('<p>第一版</p>').mockRejectedValueOnce({ status: 500 });
    const wrapper = await open(page, readUrl(route));
    router.pullDown();
    await flushPromises();
    expect(wrapper.find('.safe-html').text()).toBe('第一版');
    expect(router.isRefreshing()).toBe(false);
  });
});

describe('a link to the reading page', () => {
  // The lookup key is the address without its http or https letters. A second decoding would
  // change the escapes in the file name, the key would no longer match, and the page would treat
  // the address as one to fetch.
  it('opens the built-in agreement, whose address has an encoded file name, without a request', async () => {
    const wrapper = await open(
      ReadHtml,
      `/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(serviceAgreement)}`,
    );
    // Drawn once the conversion tables are in, in the locale's script.
    await vi.waitFor(() => expect(wrapper.find('.safe-html').text()).toContain('Zephra'));
    expect(get).not.toHaveBeenCalled();
  });
});

describe('the web-view page on the page stack', () => {
  it('frames the stored address and draws the frame anew on a pull', async () => {
    storage.setStorageSync(StorageKeys.webviewUrl, 'https://shop.example/item');
    storage.setStorageSync(StorageKeys.webviewUrlTitle, '商品');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const wrapper = await open(WebviewPage, '/pages/webview/index');
    const first = wrapper.find('iframe').element;
    expect(first.getAttribute('src')).toBe('https://shop.example/item');
    expect(router.title()).toBe('商品');
    router.pullDown();
    await flushPromises();
    // This compares the elements themselves: the pull has to produce a new iframe, not keep the
    // old one with the same src.
    expect(wrapper.find('iframe').element).not.toBe(first);
    expect(router.isRefreshing()).toBe(false);
  });

  // load() hands a partner login to openWebView and leaves state.url empty, which is why no frame
  // is drawn.
  it('hands a partner login to the app’s web view', async () => {
    const { vantleSiteUrl } = await import('@/config/globalConfig');
    storage.setStorageSync(StorageKeys.webviewUrl, `${vantleSiteUrl}/Phone/Login?t=1`);
    const wrapper = await open(WebviewPage, '/pages/webview/index');
    expect(openWebView).toHaveBeenCalledWith(`${vantleSiteUrl}/Phone/Login?t=1`);
    expect(wrapper.find('iframe').exists()).toBe(false);
  });

  // The first two addresses switch the bridge on. The third page is framed as well, but its origin
  // list is empty, so its message opens nothing.
  it.each([
    ['a page of the app package', '/static/view.html', location.origin, true],
    ['a trusted host', 'https://localhost/page.html', 'https://localhost', true],
    ['another host', 'https://shop.example/item', 'https://shop.example', false],
  ])('opens the route that %s asks for, or ignores it', async (_name, address, origin, opens) => {
    storage.setStorageSync(StorageKeys.webviewUrl, address);
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const wrapper = await open(WebviewPage, '/pages/webview/index');
    // The message names the frame's own window as its source and comes from the origin of the
    // framed address, the two things the bridge checks.
    kit.webviewBridge.deliver({
      source: frameWindow(wrapper.find('iframe').element),
      origin,
      data: { channel: BRIDGE_CHANNEL, kind: 'navigateTo', url: '/pages/webview/ReadHtml?fetchUrl=x' },
    });
    await flushPromises();
    expect(router.routes()).toEqual(
      opens ? ['pages/webview/index', 'pages/webview/ReadHtml'] : ['pages/webview/index'],
    );
    // For the other host there is no listener at all, rather than one that turns the message down.
    expect(kit.webviewBridge.listening()).toBe(opens ? 1 : 0);
  });

  it('listens to the frame drawn anew on a pull, and to nothing once the page is gone', async () => {
    storage.setStorageSync(StorageKeys.webviewUrl, '/static/view.html');
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const wrapper = await open(WebviewPage, '/pages/webview/index');
    router.pullDown();
    await flushPromises();
    // The count stays at one after the pull: the listener of the replaced frame is gone, and the
    // new frame has its own.
    expect(kit.webviewBridge.listening()).toBe(1);
    // The iframe is looked up again here because the pull replaced the earlier element, and the
    // source has to be the window of the current one.
    kit.webviewBridge.deliver({
      source: frameWindow(wrapper.find('iframe').element),
      origin: location.origin,
      data: { channel: BRIDGE_CHANNEL, kind: 'navigateTo', url: '/pages/webview/ReadHtml' },
    });
    await flushPromises();
    expect(router.routes()).toEqual(['pages/webview/index', 'pages/webview/ReadHtml']);
    wrapper.unmount();
    // Unmounting has to remove the listener, or messages would still reach a page that is closed.
    expect(kit.webviewBridge.listening()).toBe(0);
  });
});
