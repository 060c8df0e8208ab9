/*
 * Checks the three decisions about what surrounds a page's body: its header parts, whether its
 * list scrolls and when the empty state shows. The functions under test are pure, so each table
 * row is a complete case: page settings and element roles go in, and the expected answer stands
 * last. Two small builders fill in what a row leaves out.
 */
import { describe, expect, it } from 'vitest';
import { listScrolls, pageChrome, showsEmpty } from './pageChrome';
import type { DesignElement, ElementRoles, PageInfo } from './types';

const el = (type: string, config: Record<string, unknown> = {}): DesignElement => ({ type, config });
/**
 * Both lists start empty, so a row names only the role it tests.
 */
const roles = (extra: Partial<ElementRoles> = {}): ElementRoles => ({ footers: [], boxEles: [], ...extra });

describe('the page chrome', () => {
  // Each row after the first adds one thing to a plain page, and that alone must remove the strip.
  // For the search bar, the builder's default `{}` config is enough, since an empty object is
  // truthy.
  it.each<[string, PageInfo, ElementRoles, boolean]>([
    ['a plain page', {}, roles(), true],
    ['a page that hides it', { hiddenDefaultStatusBar: true }, roles(), false],
    ['a page with a title', { title: 'Orders' }, roles(), false],
    ['a page with a title bar element', {}, roles({ headerBar: el('headerBar') }), false],
    ['a page with a design header', {}, roles({ designHeader: el('designHeader') }), false],
    ['a page with a sticky header', {}, roles({ stickyHeader: el('stickyHeader') }), false],
    ['a page with a search bar', {}, roles({ header: el('searchBar') }), false],
  ])('%s: status strip %s', (_what, info, r, strip) => {
    expect(pageChrome(info, r).statusStrip).toBe(strip);
  });

  it.each<[string, ElementRoles, { titleBar: boolean; searchBar: boolean }]>([
    ['title and search bar', roles({ header: el('searchBar') }), { titleBar: true, searchBar: true }],
    [
      'a design header in their place',
      roles({ header: el('searchBar'), designHeader: el('designHeader') }),
      { titleBar: false, searchBar: false },
    ],
  ])('a titled page draws %s', (_what, r, shown) => {
    // The title alone would turn the title bar on; in the second row the design header overrides
    // both it and the search bar.
    expect(pageChrome({ title: 'Home' }, r)).toMatchObject(shown);
  });

  it('fixes a design header only when it asks', () => {
    expect(
      pageChrome({}, roles({ designHeader: el('designHeader', { isFixed: true }) })).fixedDesignHeader,
    ).toBe(true);
    expect(pageChrome({}, roles({ designHeader: el('designHeader') })).fixedDesignHeader).toBe(false);
  });

  // The first boolean is whether the host is shown. It matters only with a closing tab strip: the
  // plain page scrolls even with `false`, and the forbidding page stays locked even with `true`.
  it.each<[string, PageInfo, ElementRoles, boolean, boolean]>([
    ['a plain page', {}, roles(), false, true],
    ['a page that forbids scrolling', { disabledPageScroll: true }, roles(), true, false],
    ['a closing tab strip while shown', {}, roles({ lastTabs: el('listCategory') }), true, true],
    ['a closing tab strip while hidden', {}, roles({ lastTabs: el('listCategory') }), false, false],
  ])('%s scrolls: %s', (_what, info, r, shown, scrolls) => {
    expect(listScrolls(info, r, shown)).toBe(scrolls);
  });

  // Loading alone is not enough: one box element or a closing tab strip is already something to
  // draw, so the last two rows give false.
  it.each<[string, boolean, ElementRoles, boolean]>([
    ['nothing while loading', true, roles(), true],
    ['nothing once loaded', false, roles(), false],
    ['elements while loading', true, roles({ boxEles: [el('textItem')] }), false],
    ['a closing tab strip while loading', true, roles({ lastTabs: el('listCategory') }), false],
  ])('with %s the empty state shows: %s', (_what, loading, r, empty) => {
    expect(showsEmpty(loading, r)).toBe(empty);
  });
});
