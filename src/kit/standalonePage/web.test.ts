/*
 * Runs webStandalonePage on a fake window that carries only what these tests reach: fetch,
 * location, a bare document and a parent. Each test varies one of them, the reply, the framing
 * page or localStorage, and checks the value or rejection that comes out.
 */
import { describe, expect, it, vi } from 'vitest';
import { webStandalonePage } from './web';

/**
 * Without a parent argument the window becomes its own parent, as a browser's unframed window is.
 * That link is set after the object exists, because a literal cannot refer to itself.
 */
function fakeWindow(reply: { status: number; text: string }, parent?: unknown) {
  const fetch = vi.fn(async () => ({
    ok: reply.status >= 200 && reply.status < 300,
    status: reply.status,
    text: async () => reply.text,
  }));
  const win = {
    fetch,
    location: {
      origin: 'http://app.test',
      pathname: '/static/html/nine.html',
      href: 'http://app.test/static/html/nine.html',
    },
    document: { documentElement: { style: {} }, body: null },
    parent: undefined as unknown,
  };
  win.parent = parent ?? win;
  return { win: win as unknown as Window, fetch };
}

describe('the standalone pages’ requests', () => {
  it.each([['a JSON reply', { status: 200, text: '{"code":200}' }, { code: 200 }]])(
    'gives %s',
    async (_name, reply, value) => {
      const { win } = fakeWindow(reply);
      await expect(webStandalonePage(win).getJson('/x')).resolves.toEqual(value);
    },
  );

  // Each row breaks one condition: the HTML comes with status 200, and the 502 carries valid JSON,
  // so only its status can cause the rejection.
  it.each([
    ['an HTML page where JSON was due', { status: 200, text: '<html>oops</html>' }, /no JSON/],
    ['a bad gateway', { status: 502, text: '{}' }, /502/],
  ])('rejects %s', async (_name, reply, message) => {
    const { win } = fakeWindow(reply);
    await expect(webStandalonePage(win).getJson('/x')).rejects.toThrow(message);
  });

  it('posts JSON with no credentials and no header but its content type', async () => {
    const { win, fetch } = fakeWindow({ status: 200, text: '{"success":true}' });
    await webStandalonePage(win).postJson('/api/mall/admin/jyItem/x', { a: 1 });
    // The options are compared as a whole, so one more header or different credentials would fail
    // the test.
    expect(fetch).toHaveBeenCalledWith('/api/mall/admin/jyItem/x', {
      method: 'POST',
      credentials: 'omit',
      headers: { 'content-type': 'application/json;charset=utf-8' },
      body: '{"a":1}',
    });
  });
});

describe('the hosting page’s address', () => {
  it('is the page’s own when the host keeps its address to itself', () => {
    // A getter that throws mimics a browser denying access to a cross-origin parent's location;
    // the page must then fall back to its own origin and path.
    const host = {
      get location(): never {
        throw new Error('cross-origin');
      },
    };
    const { win } = fakeWindow({ status: 200, text: '' }, host);
    expect(webStandalonePage(win).hostOriginAndPath()).toBe('http://app.test/static/html/nine.html');
  });

  it('is the host’s origin and path when it may be read', () => {
    const host = { location: { origin: 'http://h5.test', pathname: '/index.html' } };
    const { win } = fakeWindow({ status: 200, text: '' }, host);
    expect(webStandalonePage(win).hostOriginAndPath()).toBe('http://h5.test/index.html');
  });
});

describe('the locale the app keeps', () => {
  // The functions serve as the getter of localStorage, so the last row throws on reaching the
  // storage itself, before getItem. In the first row any key but __kit_locale gives null, which
  // pins the key that is read.
  it.each([
    ['kept', () => ({ getItem: (key: string) => (key === '__kit_locale' ? 'en' : null) }), 'en'],
    ['not kept', () => ({ getItem: () => null }), null],
    [
      'unreadable',
      () => {
        throw new Error('SecurityError');
      },
      null,
    ],
  ])('is read when %s', (_name, storage, locale) => {
    const { win } = fakeWindow({ status: 200, text: '' });
    Object.defineProperty(win, 'localStorage', { get: storage });
    expect(webStandalonePage(win).storedLocale()).toBe(locale);
  });
});
