// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:8787/", "settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerDouble, type RouterDouble } from '@/kit/router/double';
import { BRIDGE_CHANNEL } from '@/kit/webviewBridge/protocol';
import WebViewComponentsItem from './WebViewComponentsItem.vue';

/**
 * The same origin as the environment's url option above, so addresses built from it count as the
 * app's own pages.
 */
const APP = 'http://127.0.0.1:8787';
let kit: DoubleKit;
let router: RouterDouble;

beforeEach(() => {
  // The fake clock has to be in place before anything mounts, or the 300 ms that embed() advances
  // would not reach timers the component has already started.
  vi.useFakeTimers();
  router = routerDouble();
  kit = doubleKit();
  // The router double takes the place of the kit's own router, so the tests can read the
  // navigation calls from it.
  installKit({ ...kit, router });
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts the web view, runs 300 ms of fake time so that the iframe is drawn, and gives the frame a
 * plain object as its window. The tests pass that object as a message's source, which makes the
 * sender's identity something they control.
 */
async function embed(url: string) {
  const wrapper = mount(WebViewComponentsItem, { props: { config: { url }, bindData: {} } });
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
  const frame = wrapper.find('iframe').element;
  const win = {};
  // contentWindow is a getter on the prototype; defining it on the element itself shadows it.
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true });
  return { wrapper, frame, win };
}

const goods = (action: unknown) => ({ channel: BRIDGE_CHANNEL, kind: 'message', data: { action } });

describe('the embedded web view and the goods message', () => {
  it.each<[string, string, string | undefined, string | undefined]>([
    [
      'a page of the app package opens the goods page',
      `${APP}/static/html/nine.html`,
      `${APP}/static/html/nine.html`,
      '/pages/good/detail?id=9001&type=tb',
    ],
    [
      'a frame that has left for another page of the origin does not',
      `${APP}/static/html/nine.html`,
      `${APP}/partner/Phone/Index`,
      undefined,
    ],
    [
      'another site is not even listened to',
      'https://shop.example/list',
      'https://shop.example/list',
      undefined,
    ],
  ])('%s', async (_name, url, showing, route) => {
    const { frame, win } = await embed(url);
    // The address the frame shows now is set apart from the one it was mounted with. In the second
    // case nine.html was mounted but the frame stands at /partner/Phone/Index, so the message must
    // open nothing.
    kit.webviewBridge.frames.set(frame, { address: showing ?? '' });
    kit.webviewBridge.deliver({ source: win, origin: APP, data: goods('9001') });
    // The goods page's address loads with the first goods message.
    await vi.dynamicImportSettled();
    // The handler goes on after its dynamic import has loaded, so its remaining promises need a
    // flush of their own.
    await flushPromises();
    // Comparing the whole list also fails on a second navigation, or on one where none is
    // expected.
    expect(router.calls.filter((c) => c.method === 'navigateTo').map((c) => c.url)).toEqual(
      route ? [route] : [],
    );
  });

  it('acts on no message from another window, and stops listening when it goes', async () => {
    const { wrapper, frame } = await embed(`${APP}/static/html/nine.html`);
    kit.webviewBridge.frames.set(frame, { address: `${APP}/static/html/nine.html` });
    // Origin and address both fit here; only the source differs from the frame's window, so that
    // alone must reject the message.
    kit.webviewBridge.deliver({ source: {}, origin: APP, data: goods('9001') });
    expect(router.calls).toEqual([]);
    expect(kit.webviewBridge.listening()).toBe(1);
    wrapper.unmount();
    expect(kit.webviewBridge.listening()).toBe(0);
  });
});
