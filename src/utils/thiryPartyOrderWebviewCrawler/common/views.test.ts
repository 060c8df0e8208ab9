import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { SENTINEL_ORIGIN } from './sentinel';
import { appSideBack, findCurrentWb, removeTbCookie } from './views';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

describe('the readers’ views', () => {
  it('clears cookies in a 1 × 1 view of its own that alone may, and calls done once', () => {
    const done = vi.fn();
    removeTbCookie(done);
    const view = kit.webviews.views[0];
    expect([view.id, view.rect, view.options.clearCookies, view.options.titleBar]).toEqual([
      'test',
      { left: 0, top: 0, width: 1, height: 1 },
      true,
      false,
    ]);
    view.load(view.url);
    expect(view.scripts[0]).toContain('removeAllCookies');
    view.navigate(`${SENTINEL_ORIGIN}/elsewhere`);
    expect(view.closed).toBe(false);
    view.navigate(`${SENTINEL_ORIGIN}/removeCookie`);
    view.navigate(`${SENTINEL_ORIGIN}/removeCookie`);
    expect(view.closed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('finds the given view, else the topmost, else nothing', () => {
    expect(findCurrentWb()).toBeUndefined();
    const a = kit.webviews.open('https://a.example.test/');
    const b = kit.webviews.open('https://b.example.test/');
    expect(findCurrentWb(a)).toBe(a);
    expect(findCurrentWb()).toBe(b);
  });

  it.each([
    ['a detail', 'https://shop.example.test/detail?id=1', false],
    ['the list', 'https://shop.example.test/list', true],
    ['a login page', 'https://shop.example.test/login?back=x', true],
  ])('the app-side back button on %s closes: %s', (_case, address, closes) => {
    kit.webviews.open(address);
    const view = kit.webviews.views[0];
    expect(appSideBack(view, 'https://shop.example.test/list')).toBe(closes);
    expect(view.closed).toBe(closes);
  });
});
