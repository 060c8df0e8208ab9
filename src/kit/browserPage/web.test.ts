/*
 * Exercises the browser page facility over a hand-made window, so no real frame is needed. The
 * fake records posts in mocks and keeps message listeners in a set, which lets a test send an
 * event with a chosen source and origin and then see what reached the handler.
 */
import { describe, expect, it, vi } from 'vitest';
import { phoneAppPage, webBrowserPage } from './web';

function fakeWindow(framed: boolean) {
  const self = {
    navigator: { userAgent: 'Mozilla/5.0 MicroMessenger/8.0' },
    location: { search: '?code=abc' },
    postMessage: vi.fn(),
  } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  const parent = { postMessage: vi.fn() };
  const listeners = new Set<(event: MessageEvent) => void>();
  // Unframed, top and parent are the window itself, which is what makes isTopWindow true. Framed,
  // both are the same parent object, so postToTop and postToParent land in one mock.
  Object.assign(self, framed ? { top: parent, parent } : { top: self, parent: self }, {
    addEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.add(fn),
    removeEventListener: (_type: string, fn: (event: MessageEvent) => void) => listeners.delete(fn),
  });
  // Calls the listeners directly, since a real postMessage would set source and origin itself.
  const deliver = (source: unknown, origin: string, data: unknown) =>
    listeners.forEach((fn) => fn({ source, origin, data } as MessageEvent));
  return { win: self, parent, deliver };
}

describe('web browser page', () => {
  it.each([
    ['without a window', () => webBrowserPage()],
    ['in its own form', () => phoneAppPage],
  ])('is absent in the phone app, %s', (_case, facility) => {
    expect(facility().page()).toBeNull();
  });

  it('describes the window it is given', () => {
    const page = webBrowserPage(fakeWindow(false).win).page();
    expect(page).toMatchObject({
      userAgent: 'Mozilla/5.0 MicroMessenger/8.0',
      search: '?code=abc',
      isTopWindow: true,
    });
  });

  it('posts to the framing page with the origin it is given', () => {
    const { win, parent } = fakeWindow(true);
    const page = webBrowserPage(win).page()!;
    expect(page.isTopWindow).toBe(false);
    page.postToTop('h5Message-paid', 'https://pc.example.test');
    page.postToParent('h5Message-paid', 'https://pc.example.test');
    expect(parent.postMessage.mock.calls).toEqual([
      ['h5Message-paid', 'https://pc.example.test'],
      ['h5Message-paid', 'https://pc.example.test'],
    ]);
  });

  it.each([
    ['the parent at the configured origin', 'parent', 'https://pc.example.test', ['hello']],
    ['the parent at another origin', 'parent', 'https://evil.example.test', []],
    ['another window at the configured origin', 'other', 'https://pc.example.test', []],
  ])('takes a message from %s only when it is the framing page', (_name, from, origin, taken) => {
    const { win, parent, deliver } = fakeWindow(true);
    const seen: unknown[] = [];
    const stop = webBrowserPage(win)
      .page()!
      .onParentMessage('https://pc.example.test', (d) => seen.push(d));
    // The empty object is never identical to parent, so that row fails on source although its
    // origin matches.
    deliver(from === 'parent' ? parent : {}, origin, 'hello');
    expect(seen).toEqual(taken);
    // The later message would pass both checks, so seen stays unchanged only if stop removed the
    // listener.
    stop();
    deliver(parent, 'https://pc.example.test', 'after');
    expect(seen).toEqual(taken);
  });
});
