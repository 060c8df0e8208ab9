/*
 * Checks the assembled message sets and their source catalogues against each other: completeness,
 * placeholders, line breaks, brand names, script and key form. The sets are built once when the
 * module loads, and the Simplified set serves as the reference for the other three. Most checks
 * collect the offending keys or texts and expect an empty list, so that a failure shows what to
 * correct.
 */
import { describe, expect, it } from 'vitest';
import { traditionalized } from '@/utils/chinese/convert';
import { startupConfig } from '@/pages/registry';
import { BUILD_NAMES, type LocaleTheme } from './brand';
import { assembleMessageSets } from './messages';
import { completedZhHant } from './sets/zhHant';
import { zhHansExtraMessages, zhHansStaticMessages } from './zhHans';
import { ZH_HANT_BRAND_KEYS, zhHantMessages, zhHantStaticMessages } from './zhHant';
import { enMessages } from './sets/en';
import { viMessages } from './sets/vi';
import { TITLE_KEYS } from './keys';
import type { AppLocale, Catalogue } from './types';
import { ZH_HANT_SAME_AS_HANS } from '../../scripts/catalogues/pins';

/**
 * A fixed theme, so the brand names in the Chinese sets do not depend on the configured one.
 */
const theme: LocaleTheme = { appLocaleMap: BUILD_NAMES };
const sets = assembleMessageSets({ theme });
const hans = sets['zh-Hans'];

/** The sets whose texts this app writes itself. */
const WRITTEN: readonly AppLocale[] = ['zh-Hant', 'en', 'vi'];

/**
 * Duplicates and order are dropped, since a translation may move or repeat a placeholder: '{b} {a}
 * {a}' gives {a}, {b}. Names with Chinese characters, such as {app名称}, do not match and are not
 * compared.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Za-z][A-Za-z0-9_]*\}/g) ?? [])].sort();
const lineBreaks = (text: string) => text.split('\n').length - 1;
const emptyKeys = (catalogue: Catalogue) => Object.keys(catalogue).filter((k) => !catalogue[k]);

describe('every key has a text', () => {
  // The sizes are pinned, so adding or removing a key means updating them. Completion takes the
  // Traditional catalogue from 1645 to 2145 keys, which is 500 filled from the Simplified one.
  it.each([
    ['the "en" set', 2140, () => sets.en],
    ['the Traditional catalogue', 1645, () => zhHantStaticMessages],
    ['the Traditional catalogue built from the theme', 1645, () => zhHantMessages(theme)],
    ['the completed Traditional catalogue', 2145, () => completedZhHant({ theme })],
    ['the completed Traditional catalogue without a theme', 2145, () => completedZhHant({ theme: null })],
  ])('%s (%i keys)', (_name, size, get) => {
    const catalogue = get();
    expect(Object.keys(catalogue)).toHaveLength(size);
    expect(emptyKeys(catalogue)).toEqual([]);
  });

  it.each(['zh-Hans', ...WRITTEN] as const)('%s answers every page and tab title', (locale) => {
    expect(TITLE_KEYS.filter((k) => !sets[locale][k])).toEqual([]);
  });
});

describe('texts keep the form of their Simplified text', () => {
  // A Chinese id may name a placeholder that its text fills with the brand's name.
  it.each(WRITTEN)('every %s text names the placeholders of its Simplified text', (locale) => {
    const set = sets[locale];
    // Keys without a Simplified counterpart are skipped, as there is nothing to compare them with.
    const mismatches = Object.keys(set)
      .filter((key) => key in hans && placeholders(set[key]).join() !== placeholders(hans[key]).join())
      .map((key) => `${key}: ${set[key]}`);
    expect(mismatches).toEqual([]);
  });

  it.each(WRITTEN)('every %s text keeps the line breaks of its Simplified text', (locale) => {
    const set = sets[locale];
    const changed = Object.keys(set).filter(
      (key) => key in hans && lineBreaks(set[key]) !== lineBreaks(hans[key]),
    );
    expect(changed).toEqual([]);
  });
});

describe('brand names', () => {
  // The ids keep the sister brand's name; no text may show it.
  it.each(['zh-Hans', 'zh-Hant', 'en', 'vi'] as const)('no %s text names Korrin', (locale) => {
    expect(Object.entries(sets[locale]).filter(([, text]) => /korrin/i.test(text))).toEqual([]);
  });
});

describe('English texts', () => {
  // The four texts that keep their source's yen sign or lenticular brackets.
  const FULL_WIDTH_LEFT = /[\u3000-\u303f\uff00-\uffef]/gu;
  const KEPT = new Set(['￥', '【', '】']);

  it('no English text holds full-width punctuation but the yen sign and the brackets', () => {
    // Having a kept character does not excuse a text: one other full-width character in it is
    // enough to report it.
    const left = Object.entries(sets.en).filter(([, text]) =>
      (text.match(FULL_WIDTH_LEFT) ?? []).some((c) => !KEPT.has(c)),
    );
    expect(left).toEqual([]);
  });
});

describe('Traditional texts', () => {
  // Texts given as the Simplified text word for word.
  const SAME_AS_SIMPLIFIED = new Set(ZH_HANT_SAME_AS_HANS);
  // Characters that the character conversion changes although Taiwan writes them as they are
  // (佣金, 關注, 平台, 福利群).
  const USUAL_IN_BOTH = new Set([...'佣注台群']);
  // Converts one character at a time and returns those that change, so an empty result means
  // nothing is left to convert.
  const changedByConversion = (text: string) => [...text].filter((c) => traditionalized(c) !== c);
  const ownKeys = Object.keys(zhHantStaticMessages).filter((k) => k in hans && !SAME_AS_SIMPLIFIED.has(k));

  it('an own text differs from its Simplified text wherever the conversion would change it', () => {
    const unconverted = ownKeys.filter((key) => {
      const convertible = changedByConversion(hans[key]);
      // Identical texts are accepted when the characters that would change are all usual in both
      // scripts: '佣金' may stay '佣金', because 佣 is in the exempt set.
      return convertible.some((c) => !USUAL_IN_BOTH.has(c)) && zhHantStaticMessages[key] === hans[key];
    });
    expect(unconverted).toEqual([]);
  });

  it('no own text keeps a Simplified character', () => {
    // Catches what the equality test above cannot: a text that differs from the Simplified one but
    // was converted only in part.
    const left = ownKeys
      .map((key) => [
        key,
        changedByConversion(zhHantStaticMessages[key]).filter((c) => !USUAL_IN_BOTH.has(c)),
      ])
      .filter(([, chars]) => chars.length > 0);
    expect(left).toEqual([]);
  });

  // Guards a gap of the Traditional data (an empty text) being filled with a Simplified text: the
  // first-launch locale greeted in Simplified that way.
  it('every text of the assembled set is present and keeps no Simplified character', () => {
    // The full-width-comma twin of a key the screens read with an ASCII comma keeps its given text.
    const kept = new Set([...SAME_AS_SIMPLIFIED, 'common.prompt.提交集运，仓库打包']);
    // An empty text has no characters to report and would slip through the length filter, so it is
    // given the marker '(empty)' instead.
    const left = Object.entries(sets['zh-Hant'])
      .filter(([key]) => !kept.has(key))
      .map(([key, text]) => [
        key,
        text === ''
          ? '(empty)'
          : changedByConversion(text)
              .filter((c) => !USUAL_IN_BOTH.has(c))
              .join(''),
      ])
      .filter(([, chars]) => chars.length > 0);
    expect(left).toEqual([]);
  });

  // Many of these use Taiwan's own word, which character conversion cannot produce: 默认 becomes 預設,
  // not 默認. The two `actions` rows pin texts that stay in Simplified characters.
  it.each([
    ['common.默认地址', '預設地址'],
    ['common.prompt.尚未添加地址', '尚未新增地址'],
    ['common.复制', '複製'],
    ['common.充值', '儲值'],
    ['common.账号', '帳號'],
    ['WaitPay.链接', '連結'],
    ['common.设置', '設定'],
    ['comment.意见反馈', '意見迴響'],
    ['setting.nickname', '暱稱'],
    ['actions.重试', '重试'],
    ['actions.过滤提交', '过滤提交'],
    ['common.货物信息', '貨物資訊'],
    ['common.prompt.系统消息', '系統訊息'],
    ['setting.注销用户须知', '帳號註銷須知'],
    ['search.filter.commission', '佣金'],
  ])('%s reads %s', (key, text) => {
    expect(zhHantStaticMessages[key]).toBe(text);
  });

  // These keys take the other path: `fillGaps` copies the Simplified text through the converter,
  // so the wording stays and only the characters change.
  it.each([
    ['tabbar.首页', '首頁'],
    ['common.prompt.提交集运,仓库打包', traditionalized('提交集运,仓库打包')],
    ['proxy.提现记录', traditionalized('提现记录')],
  ])('%s, which the catalogue lacks, is the character conversion %s', (key, text) => {
    expect(sets['zh-Hant'][key]).toBe(text);
  });

  it('the brand texts are the builder’s, with the Traditional names', () => {
    expect(ZH_HANT_BRAND_KEYS).toHaveLength(14);
    expect(ZH_HANT_BRAND_KEYS.filter((k) => !zhHantStaticMessages[k].includes('Zephra'))).toEqual([]);
  });
});

describe('the download page’s description', () => {
  it.each([
    ['zh-Hans', '集運'],
    ['zh-Hant', '集運'],
    ['en', 'Zephra Freight'],
    ['vi', 'Zephra'],
  ] as const)('%s has one of eight lines naming the app', (locale, name) => {
    const text = sets[locale]['app.downloadInfo'];
    expect(text.split('\n')).toHaveLength(8);
    expect(text).toContain(name);
  });

  // The description joins after gap filling, so it never passes through the converter and both
  // Chinese sets hold the same string. It is the one key that raises 2145 to 2146.
  it('the Traditional set takes the description after its completion, the Simplified one unchanged', () => {
    expect(sets['zh-Hant']['app.downloadInfo']).toBe(sets['zh-Hans']['app.downloadInfo']);
    expect(completedZhHant({ theme })['app.downloadInfo']).toBeUndefined();
    expect(Object.keys(sets['zh-Hant'])).toHaveLength(2146);
  });
});

describe('key scheme', () => {
  // A namespace of ASCII letters (led at most by a shop's number, as "1688OrderImport"), a dot and an
  // id of at least one character, the key taken whole.
  const KEY = /^[0-9]*[A-Za-z]+\.[^]+$/u;

  // Only the first dot separates the namespace, so an id may contain further dots, spaces or
  // slashes. Digits may lead a namespace but not end it: '1688OrderImport' passes, 'common2' does
  // not.
  it.each([
    ['common.copySuccess', true],
    ['common.prompt.温馨提示', true],
    ['common.药品  平板电脑  手机', true],
    ['message.请选择好仓库和目的地,货物类型.填好货物重量', true],
    ['common.正在查询中...', true],
    ['KorrinPackageWebView.登陆/注册', true],
    ['1688OrderImport.正在拉取数据', true],
    ['common.', false],
    ['.copySuccess', false],
    ['English', false],
    ['tab-bar.index', false],
    ['通用.复制', false],
    ['common2.x', false],
  ])('%s follows it: %s', (key, follows) => {
    expect(KEY.test(key)).toBe(follows);
  });

  // Source catalogues are checked beside the assembled sets, so a bad key is traced to the data it
  // came from.
  it.each([
    ['zh-Hans', () => sets['zh-Hans']],
    ['zh-Hant', () => sets['zh-Hant']],
    ['en', () => sets.en],
    ['vi', () => sets.vi],
    ['the Simplified catalogue', () => zhHansStaticMessages],
    ['the extra Simplified catalogue', () => zhHansExtraMessages],
    ['the Traditional catalogue', () => zhHantStaticMessages],
    ['the English catalogue', () => enMessages],
    ['the Vietnamese catalogue', () => viMessages],
  ])('every key of %s follows it', (_name, get) => {
    expect(Object.keys(get()).filter((k) => !KEY.test(k))).toEqual([]);
  });
});

describe('start-up configuration', () => {
  // This fallback is a setting apart from `startupLocale`, which answers zh-Hant for an
  // unsupported locale.
  it('names no locale and falls back to English', () => {
    expect(startupConfig.locale).toBe('');
    expect(startupConfig.fallbackLocale).toBe('en');
  });
});
