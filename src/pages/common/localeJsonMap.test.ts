/*
 * Checks the generated calling-code table against its source list and against hand-written
 * samples. The row lists carry order and index letters, while the name-to-code maps serve lookups,
 * so the cases use whichever form shows the rule at hand. A change to the source places can
 * therefore require new counts, neighbours or samples here.
 */
import { describe, expect, it } from 'vitest';
import places from '../../../scripts/calling-codes/places.json';
import localeDefault, { localeJsonMap, localeRows } from './localeJsonMap';

/**
 * The order matters: the name samples below list their columns in this same sequence.
 */
const LOCALES = ['zh-Hans', 'zh-Hant', 'ja', 'en', 'vi'];
const codesOf = (locale: string) => localeRows[locale].map(([, code]) => code);

describe('the calling-code table', () => {
  // Codes repeat, names may not: 211 rows hold 204 distinct codes, so seven rows reuse a code
  // already listed. A duplicate name would overwrite its earlier entry in the map and leave fewer
  // than 211 keys.
  it.each(LOCALES)('%s lists the 211 places in one order with the same codes and unique names', (locale) => {
    const rows = localeRows[locale];
    expect(rows).toHaveLength(211);
    expect(codesOf(locale)).toEqual(places.map((p) => p.code));
    expect(new Set(codesOf(locale)).size).toBe(204);
    expect(Object.keys(localeJsonMap[locale])).toHaveLength(211);
    for (const [, code, letter] of rows) {
      expect(code).toMatch(/^\d{1,4}$/);
      expect(letter).toMatch(/^([A-Z]|#)$/);
    }
  });

  it.each([
    ['中国', '中國', '中国', 'China', 'Trung Quốc', '86'],
    ['台湾', '臺灣', '台湾', 'Taiwan', 'Đài Loan', '886'],
    ['美国', '美國', '米国', 'United States', 'Hoa Kỳ', '1'],
    ['日本', '日本', '日本', 'Japan', 'Nhật Bản', '81'],
    ['韩国', '韓國', '韓国', 'South Korea', 'Hàn Quốc', '82'],
    ['越南', '越南', 'ベトナム', 'Vietnam', 'Việt Nam', '84'],
    ['香港', '香港', '香港', 'Hong Kong', 'Hồng Kông', '852'],
    ['澳门', '澳門', 'マカオ', 'Macau', 'Ma Cao', '853'],
    ['牙买加', '牙買加', 'ジャマイカ', 'Jamaica', 'Jamaica', '1876'],
  ])('names %s in every locale with the code it has', (...row) => {
    // Cells 0 to 4 are the names in LOCALES order, and cell 5 is the code they share.
    const code = row[5];
    LOCALES.forEach((locale, i) => expect(localeJsonMap[locale][row[i]]).toBe(code));
  });

  it('keeps the order rules: China and Taiwan first, the shared codes in their order, Italy and Germany moved', () => {
    const en = localeRows.en.map(([name]) => name);
    expect(en.slice(0, 2)).toEqual(['China', 'Taiwan']);
    expect(en.slice(2, 7)).toEqual(['United States', 'Puerto Rico', 'Canada', 'Russia', 'Kazakhstan']);
    expect(en.slice(en.indexOf('United Kingdom'), en.indexOf('United Kingdom') + 4)).toEqual([
      'United Kingdom',
      'Jersey',
      'Isle of Man',
      'Guernsey',
    ]);
    expect(en[en.indexOf('Pakistan') + 1]).toBe('Italy');
    expect(en[en.indexOf('Sri Lanka') + 1]).toBe('Germany');
    expect(en[en.indexOf('Reunion') + 1]).toBe('Mayotte');
    // Apart from the moved rows, codes rise; the four-digit plan codes come last.
    const codes = codesOf('en').filter((_, i) => !['China', 'Taiwan', 'Italy', 'Germany'].includes(en[i]));
    // The comparison is numeric because as text "1876" would sort before "20". Equal neighbours
    // pass, so shared codes may stay side by side.
    expect(codes.map(Number)).toEqual([...codes.map(Number)].sort((a, b) => a - b));
    expect(en.slice(-1)).toEqual(['Jamaica']);
  });

  it('spells the places the back end knows by their code, not by the misspellings it came with', () => {
    expect(localeJsonMap.en).toMatchObject({ Algeria: '213', 'El Salvador': '503', Qatar: '974' });
    for (const wrong of ['Algra', 'Al Salvador', 'Kuta']) expect(localeJsonMap.en[wrong]).toBeUndefined();
  });

  // The letter is a plain A to Z or "#": "Đ" files under D, and a katakana name under "#".
  it.each([
    ['zh-Hans', '台湾', 'T'],
    ['zh-Hant', '臺灣', 'T'],
    ['vi', 'Đài Loan', 'D'],
    ['ja', 'ベトナム', '#'],
    ['en', "Côte d'Ivoire", 'C'],
  ])('files %s %s under %s', (locale, name, letter) => {
    expect(localeRows[locale].find(([n]) => n === name)?.[2]).toBe(letter);
  });

  it('gives the Simplified map by default', () => {
    // Compares by identity, so an equal copy of the map would fail.
    expect(localeDefault).toBe(localeJsonMap['zh-Hans']);
  });
});
