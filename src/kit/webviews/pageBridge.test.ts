// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"navigation": {"disableChildFrameNavigation": true}}}
import { describe, expect, it, vi } from 'vitest';
import { webWebviews } from './web';
import { webviewsDouble } from './double';
import { FRAME_START_HOOK, wireMessage } from './pageBridge';

/**
 * The address is on the test window's own origin, the only origin whose pages get every operation.
 * The environment options switch child frame navigation off, so the frame exists and has a window,
 * but the fixture page is not loaded into it.
 */
const hosted = `${location.origin}/fixture/shops/jd/trade/order/orderlist_jdm.shtml`;

/**
 * Dispatches the event by hand because a real postMessage fills in origin and source itself; here
 * a test can choose both. dispatchEvent runs the listeners before it returns, so expectations may
 * follow at once.
 */
function post(source: unknown, data: unknown, origin = location.origin): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
}

describe('page messages of the web views', () => {
  it('hands on a message only from the window of a hosted frame, at the app origin, with its view', () => {
    const views = webWebviews(document);
    const got = vi.fn();
    const stop = views.onPageMessage(got);
    const view = views.open(hosted, { id: 'jd' });
    const frameWin = document.querySelector<HTMLIFrameElement>('.kit-webview-frame')!.contentWindow;
    const message = { type: 'toUniAPP', args: { isLogined: true } };

    // Of these four posts only the first meets all conditions. The others each break one: a source
    // that is no hosted frame, a foreign origin, and a bare object without the channel, for which
    // readWireMessage gives undefined.
    post(frameWin, wireMessage(message));
    post(window, wireMessage(message));
    post(frameWin, wireMessage(message), 'https://elsewhere.example.test');
    post(frameWin, message);
    expect(got.mock.calls).toEqual([[message, view]]);

    // The handler is still registered when this post arrives, since stop() comes after it. The
    // count staying at 1 is therefore due to the closed view, not to the unsubscribing.
    view.close();
    post(frameWin, wireMessage(message));
    stop();
    expect(got).toHaveBeenCalledTimes(1);
  });

  it('answers the frame-start call of no window it does not host', () => {
    webWebviews(document).open(hosted);
    const hook = (window as unknown as Record<string, (w: unknown) => unknown>)[FRAME_START_HOOK];
    expect(hook(window)).toBeUndefined();
    expect(hook({})).toBeUndefined();
  });

  // PRELOAD_PATH is anchored at both ends and its name part takes no dot or slash, so
  // "/static/js/../../x.js" fails at the first dot and "/static/jsx/a.js" already at the folder.
  it.each(['https://elsewhere.example.test/x.js', '/static/js/../../x.js', '/static/jsx/a.js'])(
    'refuses to preload %s',
    (preload) => {
      expect(() => webWebviews(document).open(hosted, { preload })).toThrow(/package/);
      expect(() => webviewsDouble().open(hosted, { preload })).toThrow(/package/);
    },
  );
});

describe('rules in both modes', () => {
  it.each([
    ['reject', 'https://shop.example.test/a', false],
    ['reject', 'https://callback.example.invalid/x', true],
    ['allow', 'https://shop.example.test/a', false],
    ['allow', 'https://callback.example.invalid/x', true],
    ['allow', 'https://other.example.test/', true],
  ] as const)('in %s mode %s is stopped: %s', (mode, address, stopped) => {
    const views = webviewsDouble();
    const onIntercept = vi.fn();
    const matches = (a: string) =>
      mode === 'reject' ? a.includes('.invalid/') : a.startsWith('https://shop.example.test/');
    // The start address passes the rule in both modes, so a call of onIntercept can only come from
    // the navigation below.
    views.open('https://shop.example.test/start', { rule: { mode, matches }, onIntercept });
    const view = views.views[0];
    view.navigate(address);
    expect(onIntercept.mock.calls.length > 0).toBe(stopped);
    expect(view.loads.includes(address)).toBe(!stopped);
  });
});
