/*
 * Checks the reading of the query string apart from the run of the page, which gets a hand-made
 * bridge whose calls can be inspected. Queries that are empty, fail to decode or name something
 * other than a page of the app must give undefined, and the run must then ask for no navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeFromQuery, runBridgePage } from './bridgePage';

describe('the bridge page', () => {
  it.each([
    ['?%2Fpages%2Fwebview%2FReadHtml%3FfetchUrl%3Dx', '/pages/webview/ReadHtml?fetchUrl=x'],
    ['?pages/webview/index', '/pages/webview/index'],
    ['?%2Fpages%2Fnot%2Fthere', undefined],
    ['?https%3A%2F%2Fevil.example%2Fpages%2Fwebview%2Findex', undefined],
    ['?%2F%2Fevil.example%2Fpages%2Fwebview%2Findex', undefined],
    ['?javascript%3Aalert(1)', undefined],
    ['?%E0%A4%A', undefined],
    ['', undefined],
  ])('%s names %s', (search, route) => {
    expect(routeFromQuery(search)).toBe(route);
  });

  it('posts its message, then logs the environment, then asks for the page', () => {
    const calls: string[] = [];
    const bridge = {
      postMessage: vi.fn(() => calls.push('post')),
      getEnv: vi.fn((cb: (env: unknown) => void) => cb({ plus: true })),
      navigateTo: vi.fn(() => calls.push('navigate')),
    };
    const log = vi.fn();
    runBridgePage(bridge, '?%2Fpages%2Fwebview%2Findex', log);
    // The getEnv double calls back at once but adds nothing to this list, so the list fixes only
    // that the post comes before the navigation.
    expect(calls).toEqual(['post', 'navigate']);
    expect(bridge.postMessage).toHaveBeenCalledWith({ data: { action: 'message' } });
    expect(log).toHaveBeenCalledWith('当前环境：', { plus: true });
    expect(bridge.navigateTo).toHaveBeenCalledWith({ url: '/pages/webview/index' });
  });

  it('asks for nothing when the query names no page', () => {
    const bridge = { postMessage: vi.fn(), getEnv: vi.fn(), navigateTo: vi.fn() };
    runBridgePage(bridge, '?%2Fevil', vi.fn());
    expect(bridge.navigateTo).not.toHaveBeenCalled();
  });
});
