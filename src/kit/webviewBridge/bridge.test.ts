/*
 * Checks both ends of the frame bridge: which window messages reach the app's handler, how
 * environment queries are answered, and when the app may read or script a frame's page. The first
 * group feeds messages by hand to the in-memory double, so sender, origin and data can each be
 * varied alone. The next joins two fake windows and runs the browser implementation across them,
 * with requests going up to the app and answers coming back down. The last gives that
 * implementation fake frame documents. Delivery is synchronous in both the double and the fake
 * windows, so expectations can follow a message directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetWarnings } from '../warn-once';
import { webviewBridgeDouble } from './double';
import { BRIDGE_CHANNEL, exactOrigins } from './protocol';
import { webPageBridge, webWebviewBridge } from './web';
import type { BridgeFrame, BridgeRequest } from './types';

// Warned topics stay in a module-level set, so without this a test that counts console.warn calls
// could see none for a topic an earlier test had used up.
afterEach(() => resetWarnings());

const APP = 'http://127.0.0.1:5173';
const DOCS = 'https://docs.zephra.example';
/**
 * The message is spread after the channel, so a channel given in it would win over the bridge's
 * own.
 */
const wire = (message: object) => ({ channel: BRIDGE_CHANNEL, ...message });
const navigate = wire({ kind: 'navigateTo', url: '/pages/webview/ReadHtml' });

describe('the app side accepts a request only from its frame’s window at an allowed origin', () => {
  // Neither object has a contentWindow, so frameWindow would hand it back as it is; what tells the
  // two apart is object identity, not the name.
  const frameWin = { name: 'frame' };
  const otherWin = { name: 'another frame' };

  // Each row gives the message, the allowed origins and whether the handler should hear it. The
  // data is the same valid navigation throughout, so a refusal can come only from the source or
  // the origin.
  it.each<[string, { source: unknown; origin: string; data: unknown }, string[], boolean]>([
    ['a page of the app package', { source: frameWin, origin: APP, data: navigate }, [APP], true],
    ['a trusted host', { source: frameWin, origin: DOCS, data: navigate }, [APP, DOCS], true],
    [
      'an untrusted host',
      { source: frameWin, origin: 'https://evil.example', data: navigate },
      [APP, DOCS],
      false,
    ],
    ['the right origin from another window', { source: otherWin, origin: APP, data: navigate }, [APP], false],
    ['no sender window', { source: null, origin: APP, data: navigate }, [APP], false],
    [
      'a trusted host on another port',
      { source: frameWin, origin: `${DOCS}:8443`, data: navigate },
      [DOCS],
      false,
    ],
    [
      'a trusted host on the other scheme',
      { source: frameWin, origin: 'http://docs.zephra.example', data: navigate },
      [DOCS],
      false,
    ],
    [
      'a host that only ends like a trusted one',
      { source: frameWin, origin: 'https://evildocs.zephra.example', data: navigate },
      [DOCS],
      false,
    ],
    [
      'a sandboxed document, even when "null" is listed',
      { source: frameWin, origin: 'null', data: navigate },
      ['null', APP],
      false,
    ],
    [
      'an allowed origin written loosely',
      { source: frameWin, origin: DOCS, data: navigate },
      ['HTTPS://Docs.Zephra.Example/'],
      true,
    ],
  ])('%s', (_name, message, allowed, accepted) => {
    const bridge = webviewBridgeDouble();
    const handler = vi.fn();
    bridge.listen(frameWin as unknown as Window, allowed, handler);
    bridge.deliver(message);
    expect(handler).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  // These rows come from the right frame at an allowed origin, which leaves the shape of the data
  // as the sole reason to ignore them.
  it.each<[string, unknown]>([
    ['a text', 'navigateTo:/pages/webview/ReadHtml'],
    ['a list', [navigate]],
    ['null', null],
    ['another channel', { channel: 'other', kind: 'navigateTo', url: '/pages/webview/ReadHtml' }],
    ['an unknown kind', wire({ kind: 'redirectTo', url: '/pages/webview/ReadHtml' })],
    ['a navigation without a text address', wire({ kind: 'navigateTo', url: { href: '/pages/x' } })],
    ['a message without data', wire({ kind: 'message' })],
    ['an environment query without a number id', wire({ kind: 'getEnv', id: 'x' })],
  ])('ignores malformed data: %s', (_name, data) => {
    const bridge = webviewBridgeDouble();
    const handler = vi.fn();
    bridge.listen(frameWin as unknown as Window, [APP], handler);
    bridge.deliver({ source: frameWin, origin: APP, data });
    expect(handler).not.toHaveBeenCalled();
    // A getEnv is never handed to the handler, so for the row with id 'x' this is the check that
    // would notice a wrongly accepted query.
    expect(bridge.answers).toEqual([]);
  });

  it('reads the window of an iframe element at each message, so a drawn-anew page keeps its bridge', () => {
    const bridge = webviewBridgeDouble();
    const handler = vi.fn();
    // The element starts without a window. A message whose source is null must not match it:
    // frameWindow turns a null contentWindow into undefined, which is not equal to null.
    const element = { contentWindow: null as unknown };
    bridge.listen(element as unknown as BridgeFrame, [APP], handler);
    bridge.deliver({ source: null, origin: APP, data: navigate });
    // The window is set after listen was called, so a listener that had read it once at the start
    // would miss the next message.
    element.contentWindow = frameWin;
    bridge.deliver({ source: frameWin, origin: APP, data: navigate });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hands on messages and navigations as asked, and answers environment queries itself', () => {
    const bridge = webviewBridgeDouble();
    const seen: BridgeRequest[] = [];
    // Three messages are delivered but two are expected here; the query with id 7 goes to the
    // double's answers instead.
    bridge.listen(frameWin as unknown as Window, [DOCS], (request) => seen.push(request));
    bridge.deliver({
      source: frameWin,
      origin: DOCS,
      data: wire({ kind: 'message', data: { action: 'message' } }),
    });
    bridge.deliver({ source: frameWin, origin: DOCS, data: wire({ kind: 'getEnv', id: 7 }) });
    bridge.deliver({ source: frameWin, origin: DOCS, data: navigate });
    expect(seen).toEqual([
      { kind: 'message', data: { action: 'message' } },
      { kind: 'navigateTo', url: '/pages/webview/ReadHtml' },
    ]);
    // The answer repeats the id of the query, so the page can match it, and is aimed at the
    // sender's exact origin rather than at any origin.
    expect(bridge.answers).toEqual([
      {
        to: frameWin,
        targetOrigin: DOCS,
        message: { channel: BRIDGE_CHANNEL, kind: 'env', id: 7, env: { webView: true, app: 'zephra' } },
      },
    ]);
  });

  it('stops when told, and goes on after a handler that throws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const bridge = webviewBridgeDouble();
    // Only the first call throws; later ones return undefined. Two deliveries therefore give two
    // handler calls and a single warning.
    const handler = vi.fn().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    const stop = bridge.listen(frameWin as unknown as Window, [APP], handler);
    bridge.deliver({ source: frameWin, origin: APP, data: navigate });
    bridge.deliver({ source: frameWin, origin: APP, data: navigate });
    expect(handler).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenCalledTimes(1);
    stop();
    bridge.deliver({ source: frameWin, origin: APP, data: navigate });
    expect(handler).toHaveBeenCalledTimes(2);
    // stop removes the listener from the double's set, so the count shows it is gone and not
    // merely silent.
    expect(bridge.listening()).toBe(0);
  });

  it.each([
    [
      ['https://a.example:443/x', 'http://a.example:80', 'https://a.example:8443'],
      ['https://a.example', 'http://a.example', 'https://a.example:8443'],
    ],
    [['null', 'file:///x', 'javascript:alert(1)', 'not an origin', ''], []],
  ])('writes allowed origins as a browser does: %j', (given, written) => {
    expect(exactOrigins(given)).toEqual(written);
  });
});

/**
 * Two windows as a browser links them: the app's, and the page's inside its frame. A message goes to the
 * receiver only when the target origin is the receiver's, and carries the sender's origin and window.
 */
function linkedWindows(appOrigin: string, pageOrigin: string, search = '') {
  const make = (origin: string) => {
    // Each window gets its own event target, and the methods are bound to it because they fail
    // when called on another object.
    const events = new EventTarget();
    return {
      location: { origin, search },
      document: { readyState: 'complete', addEventListener: vi.fn() },
      parent: undefined as unknown,
      posted: [] as { data: unknown; targetOrigin: string }[],
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
      // A placeholder: the real function needs the other window, so it is set once both exist.
      postMessage: (_data: unknown, _targetOrigin: string) => {},
      receive(data: unknown, from: { location: { origin: string } }) {
        // The data is cloned as a browser does, so the sides share no object and data that cannot
        // be cloned throws here.
        events.dispatchEvent(
          Object.assign(new Event('message'), {
            data: structuredClone(data),
            origin: from.location.origin,
            source: from,
          }),
        );
      },
    };
  };
  const app = make(appOrigin);
  const page = make(pageOrigin);
  // A top-level window is its own parent; the test of a page outside the app relies on this.
  app.parent = app;
  page.parent = app;
  // Posting to the app counts as coming from the page, and the reverse below. The message is
  // recorded before the origin check, so posted also holds those that were not delivered.
  app.postMessage = (data, targetOrigin) => {
    app.posted.push({ data, targetOrigin });
    if (targetOrigin === app.location.origin) app.receive(data, page);
  };
  page.postMessage = (data, targetOrigin) => {
    page.posted.push({ data, targetOrigin });
    if (targetOrigin === page.location.origin) page.receive(data, app);
  };
  return { app, page, appWin: app as unknown as Window, pageWin: page as unknown as Window };
}

describe('the browser bridge between the app and a page of its package', () => {
  it('carries the page’s requests and the environment answer, each to the exact origin', async () => {
    const { app, page, appWin, pageWin } = linkedWindows(APP, APP, '?%2Fpages%2Fwebview%2FReadHtml');
    const seen: BridgeRequest[] = [];
    webWebviewBridge(appWin).listen(pageWin, [APP], (request) => seen.push(request));
    const bridge = webPageBridge(pageWin);
    expect(bridge.search).toBe('?%2Fpages%2Fwebview%2FReadHtml');
    const env = vi.fn();
    await new Promise<void>((resolve) => bridge.ready(resolve));
    bridge.postMessage({ data: { action: 'message' } });
    bridge.getEnv(env);
    bridge.navigateTo({ url: '/pages/webview/ReadHtml' });
    expect(seen).toEqual([
      { kind: 'message', data: { action: 'message' } },
      { kind: 'navigateTo', url: '/pages/webview/ReadHtml' },
    ]);
    expect(env).toHaveBeenCalledWith({ webView: true, app: 'zephra' });
    // The page sent a message, a query and a navigation, hence three entries; the single one below
    // is the answer to the query.
    expect(app.posted.map((p) => p.targetOrigin)).toEqual([APP, APP, APP]);
    expect(page.posted.map((p) => p.targetOrigin)).toEqual([APP]);
  });

  it('lets the page hear no answer from another origin or window, nor one it did not ask for', () => {
    const { app, page, pageWin } = linkedWindows(APP, APP);
    const env = vi.fn();
    // No app listener is attached, so the query stays open until the test answers it by hand. It
    // is the bridge's first, and its id is 1.
    webPageBridge(pageWin).getEnv(env);
    const answer = (id: number) => wire({ kind: 'env', id, env: { webView: true } });
    // Each of these is wrong in one respect: the origin, then the window behind the right origin,
    // then an id that was never asked for.
    page.receive(answer(1), { location: { origin: 'https://evil.example' } });
    page.receive(answer(1), { location: { origin: APP } });
    page.receive(answer(2), app);
    expect(env).not.toHaveBeenCalled();
    page.receive(answer(1), app);
    // A repeated answer finds no waiting query, so the callback still runs once.
    page.receive(answer(1), app);
    expect(env).toHaveBeenCalledTimes(1);
  });

  it('sends nothing from a page that is not inside the app', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { app, appWin } = linkedWindows(APP, APP);
    webPageBridge(appWin).navigateTo({ url: '/pages/webview/ReadHtml' });
    expect(app.posted).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('refuses a page whose messages reach an app it is not allowed to', () => {
    // The host names differ, and an origin is compared as text, so the same port does not make
    // these one origin.
    const { appWin, pageWin } = linkedWindows(APP, 'http://localhost:5173');
    const handler = vi.fn();
    webWebviewBridge(appWin).listen(pageWin, [APP], handler);
    // A foreign page names the app's origin as its target; the app still sees where it came from.
    (appWin as any).receive(navigate, pageWin);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('the app reaches a frame’s page only on its own origin', () => {
  const appWin = { location: { origin: APP } } as unknown as Window;
  const frameShowing = (location: { origin: string; protocol: string; href: string } | 'foreign') => {
    const appended: { textContent: string }[] = [];
    const doc = {
      // Reading the location throws for a foreign page, as a browser's cross-origin access does;
      // ownDocument catches that and returns undefined.
      get location() {
        if (location === 'foreign') throw new Error('Blocked a frame with origin');
        return location;
      },
      head: { append: (el: { textContent: string }) => appended.push(el) },
      // remove does nothing here, so the scripts stay readable in the appended list although
      // runScript takes its element out right after adding it.
      createElement: () => ({ textContent: '', remove: () => undefined }),
    };
    return { frame: { contentWindow: { document: doc } } as unknown as BridgeFrame, appended };
  };

  it.each<[string, Parameters<typeof frameShowing>[0], string | undefined]>([
    [
      'a page of the app origin',
      { origin: APP, protocol: 'http:', href: `${APP}/static/html/a.html` },
      `${APP}/static/html/a.html`,
    ],
    ['a page of another origin (the browser refuses)', 'foreign', undefined],
    [
      'a page that reports another origin',
      { origin: DOCS, protocol: 'https:', href: `${DOCS}/x` },
      undefined,
    ],
    ['a blank frame', { origin: APP, protocol: 'about:', href: 'about:blank' }, undefined],
  ])('%s', (_name, location, address) => {
    const bridge = webWebviewBridge(appWin);
    const { frame, appended } = frameShowing(location);
    expect(bridge.frameAddress(frame)).toBe(address);
    // The address and the script run both depend on ownDocument, so they must agree. The blank
    // frame has the app's origin, yet its 'about:' protocol is not http or https, which gives no
    // address and false.
    expect(bridge.evaluateInFrame(frame, 'void 0')).toBe(address !== undefined);
    expect(appended.map((el) => el.textContent)).toEqual(address === undefined ? [] : ['void 0']);
  });
});
