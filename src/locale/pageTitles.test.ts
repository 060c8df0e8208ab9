/*
 * Resolves the titles of the page table in each locale and looks for Simplified characters left
 * under zh-Hant and raw keys under en and vi. `titlesIn` switches the shared current locale before
 * it resolves, so the suite puts zh-Hant back at the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { pages, tabBar, windowDefaults } from '@/pages';
import { traditionalized } from '@/utils/chinese/convert';
import { LOCALES, resolveTitle, useLocale, type AppLocale } from './index';

/** Every title the page table names: each page's own (or the default) and each tab's text. */
const TITLES = [
  ...new Set([
    ...pages.map((entry) => entry.title ?? windowDefaults.title),
    ...tabBar.list.map((item) => item.text),
    windowDefaults.title,
  ]),
].filter((title) => title !== '');

/**
 * Matches a title that is one key as a whole: '%index.title%' captures 'index.title'.
 */
const KEY_TITLE = /^%([^%]+)%$/;

async function titlesIn(locale: AppLocale): Promise<[string, string][]> {
  await useLocale(locale);
  return TITLES.map((title) => [title, resolveTitle(title)]);
}

afterAll(() => useLocale('zh-Hant'));

describe('page-table titles in every locale', () => {
  // Keeps the later checks from passing on an empty or one-sided list.
  it('walks the literal and the key titles of the table', () => {
    expect(TITLES).toContain('仓库地址');
    expect(TITLES).toContain('%index.title%');
    expect(TITLES.length).toBeGreaterThan(40);
  });

  it('under zh-Hant holds no character the conversion would still change', async () => {
    // Each title is paired with the characters conversion would alter, so a failure names both.
    const simplified = (await titlesIn('zh-Hant'))
      .map(([title, shown]) => [title, [...shown].filter((c) => traditionalized(c) !== c).join('')])
      .filter(([, left]) => left !== '');
    expect(simplified).toEqual([]);
  });

  it.each([
    ['仓库地址', '倉庫地址'],
    ['编辑地址', '編輯地址'],
    ['活动页', '活動頁'],
  ])('under zh-Hant shows %s as %s', async (title, shown) => {
    await useLocale('zh-Hant');
    expect(resolveTitle(title)).toBe(shown);
  });

  it.each(LOCALES.filter((l) => l !== 'zh-Hant'))(
    'under %s keeps a literal title as written',
    async (locale) => {
      await useLocale(locale);
      expect(resolveTitle('仓库地址')).toBe('仓库地址');
    },
  );

  it.each(['en', 'vi'] as const)('under %s shows no raw key', async (locale) => {
    // Literal Chinese titles may stay; a key title fails when it resolves to its bare key or to
    // nothing.
    const raw = (await titlesIn(locale)).filter(([title, shown]) => {
      const key = KEY_TITLE.exec(title)?.[1];
      return shown.includes('%') || (key !== undefined && (shown === key || shown === ''));
    });
    expect(raw).toEqual([]);
  });
});
