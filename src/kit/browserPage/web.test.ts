import { describe, expect, it, vi } from 'vitest';
import { webBrowserPage } from './web';

function fakeWindow(framed: boolean) {
  const self = {
    navigator: { userAgent: 'Mozilla/5.0 MicroMessenger/8.0' },
    location: { search: '?code=abc' },
    postMessage: vi.fn(),
  } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
  const parent = { postMessage: vi.fn() };
  Object.assign(self, framed ? { top: parent, parent } : { top: self, parent: self });
  return { win: self, parent };
}

describe('web browser page', () => {
  it('is absent in the phone app', () => {
    expect(webBrowserPage().page()).toBeNull();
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
});
