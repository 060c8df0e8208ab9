/*
 * An empty or undefined flag forces zh-Hant; with '1' a supported kit locale stands, while 'ja' or
 * '' falls back to zh-Hant.
 */
import { expect, it } from 'vitest';
import { startupLocale } from './locale';

it.each([
  ['en', '', 'zh-Hant'],
  ['en', undefined, 'zh-Hant'],
  ['zh-Hans', '', 'zh-Hant'],
  ['en', '1', 'en'],
  ['vi', '1', 'vi'],
  ['zh-Hans', '1', 'zh-Hans'],
  ['zh-Hant', '1', 'zh-Hant'],
  ['ja', '1', 'zh-Hant'],
  ['', '1', 'zh-Hant'],
])('kit locale %j with isFirstInitLocal %j starts in %s', (kitLocale, flag, expected) => {
  expect(startupLocale(kitLocale, flag)).toBe(expected);
});
