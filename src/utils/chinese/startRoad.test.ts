/**
 * What a first launch (in zh-Hant) draws before the conversion tables have come: the table load here
 * never resolves, and every start-road text must come out converted, or held back, never as written.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pages, tabBar } from '@/pages';
import { localScript, resolveTitle, t, useLocale } from '@/locale';
import { loadBuiltinDesign } from '@/components/native-page-render/designs';
import { HIDDEN_MODE_TITLES, HIDDEN_MODE_TRADITIONAL, shownTabs } from '@/components/custom-tab-bar/tabBar';
import { toTraditionalBody } from '@/api/replyRoad';
import { chineseTables, ChineseTablesMissing } from './load';

// The table file has been asked for and has not come.
vi.mock('./convert', () => new Promise(() => {}));

/**
 * A type-only import is erased before running, so it does not touch the mocked module.
 */
type Converter = typeof import('./convert');
let actual: Converter;

// `importActual` goes round the mock and supplies the expected texts without giving the tables to
// the code under test. `useLocale` has to settle although the mocked load stays pending, otherwise
// this hook would time out.
beforeAll(async () => {
  actual = await vi.importActual<Converter>('./convert');
  await useLocale('zh-Hant');
});

/**
 * Titles written as `%key%` are message keys and have their own test below. The list is built
 * while the module loads because `it.each` needs its cases before `beforeAll` runs.
 */
const literalTitles = [...pages.map((page) => page.title), ...tabBar.list.map((tab) => tab.text)].filter(
  (text): text is string => typeof text === 'string' && !/^%[^%]+%$/.test(text),
);

describe('the start road before the conversion tables', () => {
  // With an empty list the next `it.each` would register no cases and so prove nothing.
  it('has literal titles in the page table to look at', () => {
    expect(literalTitles.length).toBeGreaterThan(10);
  });

  it.each(literalTitles)('draws the page-table title "%s" converted', (title) => {
    expect(resolveTitle(title)).toBe(actual.traditionalized(title));
  });

  it.each([['tabBar.index'], ['index.title'], ['user.userCenter']])(
    'draws the title of the key %s from the message set',
    (key) => {
      const text = resolveTitle(`%${key}%`);
      expect(text).toBe(t(key));
      // A lookup that merely handed back the key would pass the comparison with `t(key)`, so that
      // result is ruled out here.
      expect(text).not.toBe(key);
      expect(actual.hasSimplifiedCharacters(text)).toBe(false);
    },
  );

  it.each([
    ['a text the page table does not hold', '已签收的包裹', ''],
    ['a text without Chinese characters', 'Zephra 2027', 'Zephra 2027'],
  ])('holds back %s rather than draw it unconverted', (_case, text, shown) => {
    expect(localScript(text)).toBe(shown);
  });

  it.each([['index-app'], ['user-app']])(
    'draws the built-in design %s in Traditional characters',
    async (key) => {
      const drawn = await loadBuiltinDesign(key, 'hant');
      const text = JSON.stringify(drawn);
      // An empty or stub design would also hold no Simplified characters; the size check keeps it
      // from passing.
      expect(text.length).toBeGreaterThan(10_000);
      expect(actual.hasSimplifiedCharacters(text)).toBe(false);
      // What the reply road would make of the Simplified design: its text converted.
      const simplified = JSON.stringify(await loadBuiltinDesign(key, 'hans'));
      expect(drawn).toEqual(JSON.parse(actual.traditionalized(simplified)));
    },
  );

  it('hides the store-review tabs in either script', () => {
    // Order counts too: each prepared title must be the conversion of the one at the same
    // position.
    expect(HIDDEN_MODE_TRADITIONAL).toEqual(HIDDEN_MODE_TITLES.map((title) => actual.traditionalized(title)));
    const titles = ['申请集运', '申請集運', '客服', '包裹', '首頁'];
    const row = shownTabs(
      titles.map((title) => ({ title })),
      true,
    );
    expect(row.map((tab) => tab.title)).toEqual(['包裹', '首頁']);
  });

  it('passes no reply body on unconverted', () => {
    // The throw is synchronous, so the call is wrapped in a function for `toThrow` to catch it.
    expect(() => toTraditionalBody({ a: '国' })).toThrow(ChineseTablesMissing);
  });

  // Had the tables loaded during the tests above, their results would say nothing about the time
  // before. This check therefore belongs at the end.
  it('has not had the tables all along', () => {
    expect(chineseTables()).toBeUndefined();
  });
});
