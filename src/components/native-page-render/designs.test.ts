/*
 * Checks how designs are keyed, read from storage, split into roles and loaded from those shipped
 * with the app. A new kit double is installed before each test, and the stored-design cases write
 * to its storage what the code then reads back. Designs already read stay in the module's memory
 * from test to test, so the case about the first start imports a fresh copy of the module. The
 * last group loads both shipped designs once and compares their content with fixed expectations.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { urlTypes } from '@/utils/clickAction';
import {
  builtinPageDesigns,
  designCacheKey,
  isBuiltinKey,
  isShippedDesign,
  builtinDesignAtHand,
  loadBuiltinDesign,
  readCachedPages,
  splitElementData,
} from './designs';
import type { DesignElement, DesignPage } from './types';

let kit: DoubleKit;
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

/**
 * Makes a new record on each call, which matters because the role split writes `orgIdx` into the
 * record it is given.
 */
const el = (type: string, config: Record<string, unknown> = {}): DesignElement => ({ type, config });

// A part that is not a string counts as empty, so two undefined parts leave just the prefix and
// the joining "_".
describe('design cache key', () => {
  it.each([
    ['1', 'index-app', 'renderPageData_1_index-app'],
    ['', 'index-app', 'renderPageData__index-app'],
    ['88', '', 'renderPageData_88_'],
    [undefined, undefined, 'renderPageData__'],
  ])('id %j and url %j give %s', (id, url, key) => {
    expect(designCacheKey(id, url)).toBe(key);
  });
});

// Unusable storage has to read as an empty list, never as an error: "{oops" fails to parse, while
// "{}" parses but is no array.
describe('stored designs', () => {
  it.each([
    ['missing', undefined, 0],
    ['no JSON', '{oops', 0],
    ['an empty list', '[]', 0],
    ['an object', '{}', 0],
    ['a page list', JSON.stringify([{ info: {}, elements: [] }]), 1],
  ])('%s gives %i pages', (_what, stored, count) => {
    // The "missing" row writes nothing, so the read meets a key that was never stored.
    if (stored !== undefined) kit.storage.setStorageSync(designCacheKey('', 'a'), stored);
    expect(readCachedPages('', 'a')).toHaveLength(count);
  });
});

// Position decides some roles. In [listCategory, null] the last index is 1, so the listCategory at
// 0 is not last and goes to the body. The category "0" counts as set because it is text; the
// number 0 would not.
describe('role split', () => {
  it.each([
    ['a last listCategory is the tab strip', [el('textItem'), el('listCategory')], 'lastTabs', 1],
    ['a listCategory before an empty entry is a body element', [el('listCategory'), null], 'boxEles', 0],
    [
      'a last goodsList with the category "0" is the goods list',
      [el('goodsList', { selectCategory: true, categoryType: '0' })],
      'lastList',
      0,
    ],
    [
      'a last goodsList without a category is a body element',
      [el('goodsList', { selectCategory: true, categoryType: '' })],
      'boxEles',
      0,
    ],
    ['a bottomTabBar anywhere is a footer', [el('bottomTabBar'), el('textItem')], 'footers', 0],
    ['a header marked as footer stays a header', [el('searchBar', { isFooter: true })], 'header', 0],
  ])('%s', (_what, elements, role, index) => {
    const roles = splitElementData(elements);
    const placed = (roles as unknown as Record<string, DesignElement | DesignElement[]>)[role];
    // A role holds either one element or a list; for a list the first entry is the one compared.
    const element = Array.isArray(placed) ? placed[0] : placed;
    // Identity, not equality: the split sorts the given records themselves and does not copy them.
    expect(element).toBe(elements[index]);
    expect(element?.orgIdx).toBe(index);
  });

  // The second searchBar overwrites the first in `header`. The first is then in no role at all,
  // which is why the body list is expected to be empty.
  it('keeps the later of two single-role elements and skips empty entries', () => {
    const first = el('searchBar');
    const second = el('searchBar');
    const roles = splitElementData([first, null, second]);
    expect(roles.header).toBe(second);
    expect(roles.boxEles).toEqual([]);
  });
});

describe('the home design shipped with the start', () => {
  // Regression: it came through a module load, which ends a turn later, so a first start painted the
  // home without its design and drew the design in a second long task.
  it('is read within the turn that asks for it, in the first launch’s zh-Hant', async () => {
    // A fresh module copy has read no design yet; otherwise one remembered from an earlier read
    // could answer at once and prove nothing.
    vi.resetModules();
    const { loadBuiltinDesign: load } = await import('./designs');
    let read: unknown;
    // Not awaited on purpose: awaiting would pass however long the load took. The three promise
    // turns below suffice only when the text is already in the module.
    void load('index-app', 'hant').then((pages) => (read = pages));
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(Array.isArray(read)).toBe(true);
  });
});

describe('built-in designs', () => {
  let home: DesignPage[];
  let user: DesignPage[];
  // Both are read in the default "hans" script and shared by the tests of this group, so no test
  // may change them.
  beforeAll(async () => {
    home = (await loadBuiltinDesign('index-app'))!;
    user = (await loadBuiltinDesign('user-app'))!;
  });

  it('has the home design of five pages and the user-centre design of one', async () => {
    expect(['index-app', 'user-app', 'drawerPage', ''].map(isBuiltinKey)).toEqual([true, true, false, false]);
    expect(await loadBuiltinDesign('drawerPage')).toBeUndefined();
    // A second request gets the same array, since a shipped design is parsed once and kept. It is
    // kept apart from `builtinPageDesigns`, which holds only fetched replacements.
    expect(builtinDesignAtHand('index-app')).toBe(home);
    expect(builtinPageDesigns).not.toHaveProperty('index-app');
    expect(isShippedDesign(home) && isShippedDesign(user)).toBe(true);
    expect(home).toHaveLength(5);
    expect(home[0].elements.map((e) => e?.type)).toEqual([
      'textItem',
      'originalComponentsItem',
      'diyDesign',
      'button',
      'bottomTabBar',
    ]);
    expect(user[0].elements.map((e) => e?.type)).toEqual(['bottomTabBar', 'diyDesign']);
    // The element lists and label counts are tied to the shipped JSON, so an edit to those designs
    // has to be matched here.
    expect(Object.keys(home[0].langJson ?? {})).toHaveLength(29);
    expect(Object.keys(user[0].langJson ?? {})).toHaveLength(30);
    expect(user[0].elements[0]?.config.defaultCurrentIdx).toBe(2);
    expect(home[0].elements[4]?.config).not.toHaveProperty('defaultCurrentIdx');
  });

  /** Every element record of a page list, nested designs included. */
  function* walk(node: unknown): Generator<DesignElement> {
    if (Array.isArray(node)) for (const entry of node) yield* walk(entry);
    else if (node && typeof node === 'object') {
      const record = node as Record<string, unknown>;
      // Yields the element and still goes on into its values, so that elements nested in its
      // config are found too.
      if (typeof record.type === 'string' && record.config) yield record as unknown as DesignElement;
      for (const value of Object.values(record)) {
        // Nested designs are kept as JSON text inside string values. A text that looks like a list
        // of records but does not parse throws here and fails the test; other strings yield
        // nothing.
        if (typeof value === 'string' && (value.startsWith('[{') || value.startsWith('[\n')))
          yield* walk(JSON.parse(value));
        else yield* walk(value);
      }
    }
  }

  it.each([['index-app'], ['user-app']])(
    '%s: nested designs parse and every click has a known type',
    (key) => {
      const known = new Set<string>([...urlTypes, 'setClipboardData', 'showModal', 'getBack']);
      // Chosen inside the test, because the rows are set up before `beforeAll` has filled `home`
      // and `user`.
      const elements = [...walk(key === 'index-app' ? home : user)];
      // Guards the loop below, which would pass without checking anything if the walk found no
      // elements.
      expect(elements.length).toBeGreaterThan(20);
      for (const element of elements) {
        const action = element.config.clickAction as { type?: string } | undefined;
        // An element without a click action is fine, but one with an action must name a known
        // type.
        if (action) expect(known, `${element.type}`).toContain(action.type);
        for (const box of ['padding', 'margin'] as const)
          expect(element.config, element.type).toHaveProperty(box);
      }
    },
  );

  // A label can be looked up by its Simplified or its Traditional key, and both have to lead to
  // the same English text.
  it('translates the home labels in English and keeps the Traditional keys', () => {
    const lang = home[0].langJson ?? {};
    expect(lang['Zephra集运']?.en).toBe('Zephra Consolidation');
    expect(lang['Zephra集運']?.en).toBe('Zephra Consolidation');
    expect(lang['集运教学']?.['zh-Hant']).toBe('集运教学');
    expect(user[0].langJson?.['游客']?.['zh-Hant']).toBe('遊客');
    expect(user[0].langJson?.['我的主页']?.['zh-Hant']).toBe('');
  });
});
