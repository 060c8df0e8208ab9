/*
 * Checks the article cards' built-in texts by locale, and when a design's own translation replaces
 * them. A locale without an entry, here "fr", gets the Traditional text.
 */
import { describe, expect, it } from 'vitest';
import { articleTexts, designedOr } from './articleTexts';

describe('the article cards’ own texts', () => {
  it.each([
    ['zh-Hans', '2w人已学'],
    ['zh-Hant', '2w人已學'],
    ['en', '2w studied'],
    ['vi', '2w người đã học'],
    ['fr', '2w人已學'],
  ])('in %s say the read count as %s', (locale, shown) => {
    expect(articleTexts(locale).readers('2w')).toBe(shown);
  });

  it.each<[string, Record<string, string>, string]>([
    ['the design’s translation wins', { 更多: 'See all' }, 'See all'],
    ['without one the app’s own text stands', {}, 'More'],
  ])('%s', (_name, table, shown) => {
    // Gives the key back when the table lacks it, which `designedOr` takes to mean untranslated.
    const getLocaleText = (text: string) => table[text] ?? text;
    expect(designedOr(getLocaleText, '更多', articleTexts('en').more)).toBe(shown);
  });
});
