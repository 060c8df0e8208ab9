// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://127.0.0.1:8787/", "settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { routerDouble, type RouterDouble } from '@/kit/router/double';
import { BRIDGE_CHANNEL, PAGE_BRIDGE_SCRIPT } from '@/kit/webviewBridge/protocol';
import { AppEvents } from '@/constants/events';
import { vantleSiteUrl } from '@/config/globalConfig';
import KorrinOrderWebView from './KorrinOrderWebView.vue';
import { HEIGHT_REPORT_SCRIPT, layerScript } from './korrinOrderView';

/**
 * Derived from the configured site, so the origin checks follow the configuration.
 */
const PARTNER = new URL(vantleSiteUrl).origin;
const OWN = `${vantleSiteUrl}/Phone/KorrinOrder?userid=P1&shopid=4`;
/**
 * A signed-in user with a partner binding, the state in which the view draws its frame. The id
 * "P1" is also the `userid` in `OWN`.
 */
const bound = {
  user: { id: 'u1', extendList: [{ thirdParty: 5, thirdPartyId: 'P1' }] },
  common: { jyBindData: { thirdPartyId: 'P1' } },
};
let kit: DoubleKit;
let router: RouterDouble;

// Fake timers are in place before any mount, since the view measures itself on a delay. Kit and
// router are new for each case, so recorded calls, toasts and listeners do not carry over.
beforeEach(() => {
  vi.useFakeTimers();
  router = routerDouble();
  kit = doubleKit();
  installKit({ ...kit, router });
});
afterEach(() => vi.useRealTimers());

/**
 * A height message as the framed page sends it. The height is untyped so that a case can pass a
 * text.
 */
const report = (height: unknown, url = OWN) => ({
  channel: BRIDGE_CHANNEL,
  kind: 'message',
  data: { action: 'getScrollHeight', height, url },
});

async function embed(bindData: Record<string, unknown> = bound) {
  const wrapper = mount(KorrinOrderWebView, { props: { bindData } });
  const root = wrapper.find('[data-testid="korrin-order-webview"]').element;
  // The test DOM does no layout, so the root is given a fixed top of 400. This has to happen after
  // mounting but before the delayed measuring reads it.
  Object.defineProperty(root, 'getBoundingClientRect', { value: () => ({ top: 400 }) });
  return wrapper;
}

/**
 * Brings the view to the point where its frame exists: 300 ms for the measuring, then a flush for
 * the render. The frame's window becomes a plain object, which a case can pass as the source of a
 * message.
 */
async function measured(bindData?: Record<string, unknown>) {
  const wrapper = await embed(bindData);
  await vi.advanceTimersByTimeAsync(300);
  await flushPromises();
  const frame = wrapper.find('iframe').element as HTMLIFrameElement;
  const win = {};
  Object.defineProperty(frame, 'contentWindow', { value: win, configurable: true });
  return { wrapper, frame, win };
}

const heightOf = (wrapper: Awaited<ReturnType<typeof embed>>) =>
  (wrapper.find('iframe').element as HTMLIFrameElement).style.height;

describe('the partner order view', () => {
  it('draws no frame before its first measuring, then one of the full height, then the reported one', async () => {
    const wrapper = await embed();
    expect(wrapper.find('iframe').exists()).toBe(false);
    await vi.advanceTimersByTimeAsync(300);
    await flushPromises();
    // The double's screen: 812 px less the bottom inset (0) and twice the top one (24).
    expect(heightOf(wrapper)).toBe('764px');
    const frame = wrapper.find('iframe').element;
    const win = {};
    Object.defineProperty(frame, 'contentWindow', { value: win });
    // Source and origin both match the frame, so the reported height is taken over, by the frame
    // and by the root around it.
    kit.webviewBridge.deliver({ source: win, origin: PARTNER, data: report(2000) });
    await flushPromises();
    expect(heightOf(wrapper)).toBe('2000px');
    expect((wrapper.element as HTMLElement).style.height).toBe('2000px');
  });

  // Each row breaks one condition and keeps the others valid, so a row fails if its own check goes
  // missing. The messages are functions because the frame's window exists only after mounting.
  it.each<[string, (win: object) => { source: unknown; origin: string; data: unknown }]>([
    ['from another frame', () => ({ source: {}, origin: PARTNER, data: report(2000) })],
    ['from another origin', (win) => ({ source: win, origin: 'https://evil.example', data: report(2000) })],
    ['with a height that is no number', (win) => ({ source: win, origin: PARTNER, data: report('2000') })],
    [
      'with a height of a thousand screens',
      (win) => ({ source: win, origin: PARTNER, data: report(812_000) }),
    ],
  ])('changes nothing for a height report %s', async (_name, message) => {
    const { wrapper, win } = await measured();
    kit.webviewBridge.deliver(message(win));
    await flushPromises();
    expect(heightOf(wrapper)).toBe('764px');
  });

  it('puts the bridge and the height report into its own page, and shifts the layers as the design scrolls', async () => {
    const { frame, win } = await measured();
    // The double has to know the frame's address before the load event, as the view then decides
    // whether to put its scripts in. The order matters too: the bridge first, then the height
    // report.
    kit.webviewBridge.frames.set(frame, { address: OWN });
    frame.dispatchEvent(new Event('load'));
    expect(kit.webviewBridge.evaluated.map((e) => e.script)).toEqual([
      PAGE_BRIDGE_SCRIPT,
      HEIGHT_REPORT_SCRIPT,
    ]);
    kit.webviewBridge.deliver({ source: win, origin: PARTNER, data: report(2000) });
    await flushPromises();
    // With the root's top at 400, a scroll of 700 puts 300 px of the view above the screen, so the
    // layers shift by 300. A scroll of 3000 would give 2600, which is held to the reported height
    // of 2000.
    events.$emit(AppEvents.onScrollList, { contentOffset: { y: -700 } });
    expect(kit.webviewBridge.evaluated.at(-1)?.script).toBe(layerScript(300));
    events.$emit(AppEvents.onScrollList, { contentOffset: { y: -3000 } });
    expect(kit.webviewBridge.evaluated.at(-1)?.script).toBe(layerScript(2000));
  });

  it('stops aligning on a page of its own that is not its own page, and says once that a foreign page cannot be aligned', async () => {
    const { frame } = await measured();
    kit.webviewBridge.frames.set(frame, { address: `${vantleSiteUrl}/Phone/Index` });
    frame.dispatchEvent(new Event('load'));
    // Counted after the load event, so only scripts caused by the scroll would show up as a
    // difference.
    const before = kit.webviewBridge.evaluated.length;
    events.$emit(AppEvents.onScrollList, { contentOffset: { y: -700 } });
    expect(kit.webviewBridge.evaluated).toHaveLength(before);

    // A frame the double no longer knows stands for a foreign page. Two loads follow, but the
    // toast may appear only once.
    kit.webviewBridge.frames.delete(frame);
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(kit.ui.toasts).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a visitor sees the sign-in prompt', {}, 'login'],
    [
      'a user without a partner binding sees the binding prompt',
      { user: { id: 'u1', extendList: [] } },
      'bind',
    ],
  ])('%s and no frame', async (_name, bindData, state) => {
    const wrapper = await embed(bindData);
    // Waits out the measuring delay, so the missing frame is due to the state and not to a
    // measuring still pending.
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.find('[data-testid="korrin-order-webview"]').attributes('data-state')).toBe(state);
    expect(wrapper.find('iframe').exists()).toBe(false);
  });

  it('opens the partner binding page from the binding prompt', async () => {
    // An empty `extendList` means signed in but not bound, which is the state that shows the
    // button.
    const wrapper = await embed({ user: { id: 'u1', extendList: [] } });
    await wrapper.find('[data-testid="partner-bind-button"]').trigger('click');
    await flushPromises();
    expect(router.calls.map((c) => c.url)).toContain('/pages/personalSon/VantlePasswordLoginToBind');
  });

  it('stops listening to the scroll and the frame when it goes', async () => {
    const { wrapper } = await measured();
    // The double counts the listeners on the bridge: one while the view is mounted, none once it
    // is gone.
    expect(kit.webviewBridge.listening()).toBe(1);
    wrapper.unmount();
    expect(kit.webviewBridge.listening()).toBe(0);
  });
});
