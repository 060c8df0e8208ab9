// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit, storage } from '@/kit';
import { doubleKit } from '@/kit/double';
import { routerDouble, type RouterDouble } from '@/kit/router/double';
import { pageLifecycle } from '@/kit/router/lifecycle';
import { StorageKeys } from '@/constants/storageKeys';
import { serviceAgreement } from '@/config/globalConfig';
import ReadHtml from './ReadHtml.vue';
import ReadHtmlView from './ReadHtmlView.vue';
import WebviewPage from './index.vue';

const { get } = vi.hoisted(() => ({ get: vi.fn() }));
vi.mock('@/api/requestConfig', () => ({ get }));
const { openWebView } = vi.hoisted(() => ({ openWebView: vi.fn() }));
vi.mock('@/utils/globalFunction', () => ({ openWebView }));

const doc = 'https://localhost/guide.html';
let router: RouterDouble;

beforeEach(() => {
  get.mockReset();
  openWebView.mockReset();
  router = routerDouble();
  installKit({ ...doubleKit(), router });
});

async function open(page: object, url: string) {
  await router.navigateTo({ url });
  const wrapper = mount(page, { global: { provide: router.provideFor(), plugins: [pageLifecycle] } });
  await flushPromises();
  return wrapper;
}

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
    get.mockResolvedValueOnce('<p>第一版</p>').mockRejectedValueOnce({ status: 500 });
    const wrapper = await open(page, readUrl(route));
    router.pullDown();
    await flushPromises();
    expect(wrapper.find('.safe-html').text()).toBe('第一版');
    expect(router.isRefreshing()).toBe(false);
  });
});

describe('a link to the reading page', () => {
  it('opens the built-in agreement, whose address has an encoded file name, without a request', async () => {
    const wrapper = await open(
      ReadHtml,
      `/pages/webview/ReadHtml?fetchUrl=${encodeURIComponent(serviceAgreement)}`,
    );
    expect(get).not.toHaveBeenCalled();
    expect(wrapper.find('.safe-html').text()).toContain('Zephra');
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
    expect(wrapper.find('iframe').element).not.toBe(first);
    expect(router.isRefreshing()).toBe(false);
  });

  it('hands a partner login to the app’s web view', async () => {
    const { vantleSiteUrl } = await import('@/config/globalConfig');
    storage.setStorageSync(StorageKeys.webviewUrl, `${vantleSiteUrl}/Phone/Login?t=1`);
    const wrapper = await open(WebviewPage, '/pages/webview/index');
    expect(openWebView).toHaveBeenCalledWith(`${vantleSiteUrl}/Phone/Login?t=1`);
    expect(wrapper.find('iframe').exists()).toBe(false);
  });
});
