// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FRAME_START_HOOK, PAGE_BRIDGE_GLOBAL } from '@/kit/webviews/pageBridge';

type Hook = (w: Window) => unknown;

/** A stand-in page window framed in a parent that has (or lacks) the kit's hook. */
function framed(hook: Hook | undefined, postMessage = vi.fn()) {
  const parent = { postMessage, [FRAME_START_HOOK]: hook } as unknown as Window;
  const doc = { readyState: 'loading', write: vi.fn(), dispatchEvent: vi.fn() };
  const win = { parent, document: doc, Event: window.Event } as unknown as Window;
  return { win, doc, postMessage };
}

afterEach(() => vi.resetModules());

describe('the frame-start file', () => {
  it('installs nothing when the parent has no hook or the hook refuses the frame', async () => {
    const { frameStart } = await import('./frameStart');
    for (const hook of [undefined, () => undefined]) {
      const { win, doc } = framed(hook);
      frameStart(win);
      expect((win as unknown as Record<string, unknown>)[PAGE_BRIDGE_GLOBAL]).toBeUndefined();
      expect(doc.write).not.toHaveBeenCalled();
    }
  });

  it("posts the page's messages to the app's exact origin only", async () => {
    const { frameStart } = await import('./frameStart');
    const { win, postMessage } = framed(() => ({ appOrigin: 'https://app.example.test' }));
    frameStart(win);
    const bridge = (win as unknown as Record<string, { postMessage(m: unknown): void }>)[PAGE_BRIDGE_GLOBAL];
    bridge.postMessage({ type: 'toUniAPP', args: { a: 1 } });
    expect(postMessage).toHaveBeenCalledWith(
      { channel: 'zephra-page-bridge', message: { type: 'toUniAPP', args: { a: 1 } } },
      'https://app.example.test',
    );
  });

  it.each([
    ['a package script', '/static/js/taobaoPreload.js', 1],
    ['an address elsewhere', 'https://evil.example.test/x.js', 0],
    ['a path out of the package folder', '/static/js/../x.js', 0],
  ])('writes %s in as the preload only when it is one', async (_case, preload, writes) => {
    const { frameStart } = await import('./frameStart');
    const { win, doc } = framed(() => ({ appOrigin: 'https://app.example.test', preload }));
    frameStart(win);
    expect(doc.write).toHaveBeenCalledTimes(writes);
  });

  it('gives cookie removal only to the page of the view allowed to clear cookies', async () => {
    const { frameStart } = await import('./frameStart');
    const clear = vi.fn();
    const plain = framed(() => ({ appOrigin: 'https://app.example.test' }));
    frameStart(plain.win);
    const clearing = framed(() => ({ appOrigin: 'https://app.example.test', clearCookies: clear }));
    frameStart(clearing.win);
    const bridgeOf = (w: Window) =>
      (w as unknown as Record<string, { removeAllCookies?: () => void }>)[PAGE_BRIDGE_GLOBAL];
    expect(bridgeOf(plain.win).removeAllCookies).toBeUndefined();
    bridgeOf(clearing.win).removeAllCookies?.();
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
