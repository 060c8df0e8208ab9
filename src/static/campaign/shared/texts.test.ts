import { afterEach, describe, expect, it } from 'vitest';
import { traditionalized } from '@/utils/chinese/convert';
import { LOCALES } from '@/locale';
import {
  CAMPAIGN_TEXTS,
  ct,
  ctAround,
  pickCampaignLocale,
  useCampaignLocale,
  type CampaignTextKey,
} from './texts';
import { digitalAbbNumber } from './frame';

const keys = Object.keys(CAMPAIGN_TEXTS['zh-Hans']) as CampaignTextKey[];
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

afterEach(() => useCampaignLocale('zh-Hans'));

describe('the campaign pages’ catalogue', () => {
  it('has a set for every locale of the app and no other', () => {
    expect(Object.keys(CAMPAIGN_TEXTS).sort()).toEqual([...LOCALES].sort());
  });

  /** What the pages fill beyond the Simplified text's placeholders: the share to pay, for other scripts. */
  const EXTRA_PARAMS: Partial<Record<CampaignTextKey, string[]>> = { dayDiscount: ['percent'] };

  it.each(LOCALES.flatMap((locale) => keys.map((key) => [locale, key] as const)))(
    '%s has a text for %s that fills only what the pages give and drops no figure',
    (locale, key) => {
      const text = CAMPAIGN_TEXTS[locale][key];
      const given = placeholders(CAMPAIGN_TEXTS['zh-Hans'][key]);
      expect(text.trim()).not.toBe('');
      expect(text).not.toBe(key);
      const used = placeholders(text);
      for (const name of used) expect([...given, ...(EXTRA_PARAMS[key] ?? [])]).toContain(name);
      if (given.length) expect(used.length).toBeGreaterThan(0);
    },
  );

  // Simplified characters left in the Traditional set would show on a zh-Hant phone.
  it.each(keys)('writes %s in Traditional characters under zh-Hant', (key) => {
    const hant = CAMPAIGN_TEXTS['zh-Hant'][key];
    expect(traditionalized(hant)).toBe(hant);
    if (traditionalized(CAMPAIGN_TEXTS['zh-Hans'][key]) !== CAMPAIGN_TEXTS['zh-Hans'][key]) {
      expect(hant).not.toBe(CAMPAIGN_TEXTS['zh-Hans'][key]);
    }
  });

  it.each(['en', 'vi'] as const)('keeps Chinese characters out of the %s texts', (locale) => {
    const chinese = keys.filter((key) => /[\u4e00-\u9fff]/.test(CAMPAIGN_TEXTS[locale][key]));
    expect(chinese).toEqual([]);
  });
});

describe('the locale the pages pick', () => {
  it.each([
    ['zh-Hans', 'zh-Hans'],
    ['zh-Hant', 'zh-Hant'],
    ['en', 'en'],
    ['vi', 'vi'],
    [null, 'zh-Hans'],
    [undefined, 'zh-Hans'],
    ['', 'zh-Hans'],
    ['fr', 'zh-Hans'],
    ['"en"', 'zh-Hans'],
    ['toString', 'zh-Hans'],
  ])('stored %j shows %s', (stored, locale) => {
    expect(pickCampaignLocale(stored)).toBe(locale);
  });
});

describe('texts in the chosen locale', () => {
  it.each([
    ['zh-Hans', '券5元', '加载失败，请稍后重试'],
    ['zh-Hant', '券5元', '載入失敗，請稍後重試'],
    ['en', 'Coupon 5 yuan', 'Loading failed, please try again later'],
    ['vi', 'Phiếu 5 tệ', 'Tải thất bại, vui lòng thử lại sau'],
  ] as const)('%s fills "%s" and says "%s"', (locale, coupon, failed) => {
    useCampaignLocale(locale);
    expect(ct('coupon', { amount: 5 })).toBe(coupon);
    expect(ct('failed')).toBe(failed);
  });

  it.each([
    ['zh-Hans', 123456, undefined, '12.3万'],
    ['zh-Hant', 150000000, undefined, '1.5億'],
    ['zh-Hant', 12345, '万', '1.2萬'],
    ['en', 123456, undefined, '123K'],
    ['en', 150000000, undefined, '150M'],
    ['en', 1.5e12, undefined, '1.5T'],
    ['en', 150000000, '万', '150000K'],
    ['en', 9999, '万', '9999'],
    ['vi', 12345, '万', '12k'],
    ['vi', 150000000, undefined, '150 triệu'],
    ['vi', 1.5e12, undefined, '1,5 nghìn tỷ'],
  ] as const)('%s shows %j in %j as %s', (locale, count, unit, shown) => {
    useCampaignLocale(locale);
    expect(digitalAbbNumber(count, unit)).toBe(shown);
  });
});

describe('a text cut around a figure drawn apart', () => {
  it.each([
    ['zh-Hans', ['已补贴', '元 · 已售3万件']],
    ['en', ['Subsidy ', ' yuan · 3万 sold']],
  ] as const)('%s reads %j around the amount', (locale, parts) => {
    useCampaignLocale(locale);
    expect(ctAround('subsidyLine', 'amount', { count: '3万' })).toEqual(parts);
  });
});
