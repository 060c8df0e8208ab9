/*
 * Exercises text lookup with placeholder filling, the choice of a start-up locale, titles and Vant
 * texts in each language, and the sheet that switches language. The current locale and Vant's
 * messages are shared module state, so a test that reads texts awaits `useLocale` first. The last
 * suite installs kit doubles to observe what `toggleLocale` stores, offers and relaunches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale as VantLocale } from 'vant';
import { installKit, UnavailableError, type RouterFacility, type UiFacility } from '@/kit';
import { localeDouble, type LocaleDouble } from '@/kit/locale/double';
import { indexUrl } from '@/config/globalConfig';
import { traditionalized } from '@/utils/chinese/convert';
import {
  currentLocale,
  fillPlaceholders,
  laterMessages,
  nearestLocale,
  resolveTitle,
  startupLocale,
  t,
  toggleLocale,
  useLocale,
  vantLocaleFor,
} from './index';

describe('$t', () => {
  beforeEach(async () => {
    await useLocale('zh-Hans');
  });

  // 0 and '' count as values and are filled in, while null, undefined or a missing member leaves
  // the placeholder standing. A key without a text is itself used as the text and still filled:
  // 'x.共{n}件' with n = 3 gives 'x.共3件'. The `app名称` value never shows because the catalogue text
  // already holds the brand name.
  it.each([
    ['common.unit.共{field}积分', { field: 12 }, '共12积分'],
    ['common.unit.共{field}积分', { field: 0 }, '共0积分'],
    ['common.unit.共{field}积分', { field: '' }, '共积分'],
    ['common.unit.共{field}积分', { field: null }, '共{field}积分'],
    ['common.unit.共{field}积分', { field: undefined }, '共{field}积分'],
    ['common.unit.共{field}积分', {}, '共{field}积分'],
    ['common.unit.共{field}积分', undefined, '共{field}积分'],
    ['common.unit.每{field1}KG {field2}元', { field2: 8, field1: 0.5 }, '每0.5KG 8元'],
    ['messages.不在任何一套里', undefined, 'messages.不在任何一套里'],
    ['x.共{n}件', { n: 3 }, 'x.共3件'],
    ['English', undefined, 'English'],
    ['common.messages.欢迎来到{app名称}', { app名称: 'X' }, '欢迎来到Zephra集运'],
    [
      'common.messages.shareText',
      { path: 'https://a.example/?q=1' },
      '来Zephra集运，超低折扣，精选好货，分享赚取佣金。地址：https://a.example/?q=1',
    ],
  ])('t(%s, %o) is %s', (key, params, text) => {
    expect(t(key, params)).toBe(text);
  });

  it('fills every occurrence of a placeholder', () => {
    const notice = t('setting.注销用户需知内容', { appName: 'Zephra集運' });
    expect(notice).not.toContain('{appName}');
    // 22 filled placeholders cut the notice into 23 pieces, so a replacement that stopped after
    // the first would fail here.
    expect(notice.split('Zephra集運')).toHaveLength(23);
  });

  // Filling is a single pass: the '{b}' put in for `{a}` is not filled again. '$&$1' must arrive
  // literally, not as a replacement pattern. An array answers by index, an inherited member such
  // as `toString` is no value, and spaces inside the braces make another name.
  it.each([
    ['{a}{b}', { a: '{b}', b: 'B' }, '{b}B'],
    ['{a}', { a: '$&$1' }, '$&$1'],
    ['{a} {0}', ['x'], '{a} x'],
    ['{toString}', {}, '{toString}'],
    ['{  b }', { b: 1 }, '{  b }'],
  ])('fillPlaceholders(%s, %o) is %s', (text, params, result) => {
    expect(fillPlaceholders(text, params)).toBe(result);
  });

  it.each([
    ['zh-Hant', 'setting.注销用户须知', true],
    ['zh-Hant', 'app.downloadInfo', true],
    ['zh-Hans', 'app.downloadInfo', true],
    ['en', 'app.downloadInfo', true],
  ] as const)('in %s, %s has a text: %s', async (locale, key, has) => {
    await useLocale(locale);
    // As the pages that show them: with the rest of the set in.
    await laterMessages();
    // A missing text comes back as its key, so inequality proves that a text exists. The group
    // `app` belongs to the second part of the set, `setting` to the first.
    expect(t(key) !== key).toBe(has);
  });
});

describe('start-up locale', () => {
  // Without the first-launch flag the kit's locale is ignored and zh-Hant is the answer. With it,
  // the kit's locale is matched to a supported one, so 'en-US' starts in en and 'ja' falls back to
  // zh-Hant.
  it.each([
    ['en', '', 'zh-Hant'],
    ['en', null, 'zh-Hant'],
    ['zh-Hans', undefined, 'zh-Hant'],
    ['en', '1', 'en'],
    ['zh-Hans', '1', 'zh-Hans'],
    ['vi', '1', 'vi'],
    ['ja', '1', 'zh-Hant'],
    ['fr-FR', '1', 'zh-Hant'],
    ['', '1', 'zh-Hant'],
    ['en-US', '1', 'en'],
  ])('kit locale %s with isFirstInitLocal %s starts in %s', (kit, first, locale) => {
    expect(startupLocale(kit, first)).toBe(locale);
  });

  // Case, underscores and surrounding spaces do not matter. A Chinese tag is decided by its script
  // or region, a bare 'zh' means Simplified, and an unsupported or null locale ends in zh-Hant.
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['zh-hans', 'zh-Hans'],
    ['zh_CN', 'zh-Hans'],
    ['zh-Hans-CN', 'zh-Hans'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh', 'zh-Hans'],
    ['en-GB', 'en'],
    ['vi-VN', 'vi'],
    ['ja-JP', 'zh-Hant'],
    [' EN ', 'en'],
    [null, 'zh-Hant'],
  ])('device locale %s is nearest to %s', (device, locale) => {
    expect(nearestLocale(device)).toBe(locale);
  });
});

describe('titles and Vant', () => {
  // Percent signs must enclose the title to mark a key, so '50%' stays literal. An unknown key
  // shows without its signs.
  it.each([
    ['zh-Hans', '%proxy.代理中心%', '代理中心'],
    ['zh-Hans', '%common.appName%', 'Zephra集运'],
    ['en', '%tabBar.index%', 'Home'],
    ['vi', '%tabBar.my%', 'của tôi'],
    ['zh-Hans', '包裹', '包裹'],
    ['zh-Hans', '%not.a.key%', 'not.a.key'],
    ['zh-Hans', '50%', '50%'],
  ] as const)('in %s the title %s reads %s', async (locale, title, text) => {
    await useLocale(locale);
    expect(resolveTitle(title)).toBe(text);
  });

  it.each([
    ['zh-Hans', 'zh-CN', { confirm: '确定', cancel: '取消' }, { cancel: '取消' }],
    // Converted from the Simplified texts, which the Traditional catalogue lacks.
    [
      'zh-Hant',
      'zh-TW',
      { confirm: traditionalized('确定'), cancel: traditionalized('取消') },
      { cancel: traditionalized('取消') },
    ],
    ['en', 'en-US', {}, {}],
    ['vi', 'vi-VN', { confirm: 'Chắc chắn', cancel: 'Hủy bỏ' }, { cancel: 'Hủy bỏ' }],
  ] as const)(
    "%s switches Vant's texts to %s, the dialog buttons from the set",
    async (locale, lang, dialog, sheet) => {
      await useLocale(locale);
      expect(vantLocaleFor(locale)).toBe(lang);
      const expected = (await import(`../../node_modules/vant/es/locale/lang/${lang}.mjs`)).default;
      // The dialog and action sheet entries are taken out on both sides because the app supplies
      // them; the remainder must equal Vant's own language file.
      const { vanDialog, vanActionSheet, ...rest } = VantLocale.messages() as Record<string, unknown>;
      const { vanDialog: _d, vanActionSheet: _s, ...expectedRest } = expected as Record<string, unknown>;
      expect(rest).toEqual(expectedRest);
      expect(vanDialog).toEqual(dialog);
      expect(vanActionSheet).toEqual(sheet);
    },
  );

  it.each([
    ['zh-Hans', '确定', '取消', '取消'],
    ['zh-Hant', '確定', '取消', '取消'],
    ['en', 'Confirm', 'Cancel', 'Cancel'],
    ['vi', 'Chắc chắn', 'Hủy bỏ', 'Hủy bỏ'],
  ] as const)("in %s the kit's modal reads %s and %s, its action sheet %s", async (locale, ok, no, close) => {
    await useLocale(locale);
    // Vant reads a component's own text first, then the shared one of its language.
    const messages = VantLocale.messages() as Record<string, Record<string, string> | string>;
    // `||` also skips an empty text. In en the dialog entry is {}, so 'Confirm' comes from the
    // shared texts.
    const text = (component: string, name: string) =>
      (messages[component] as Record<string, string> | undefined)?.[name] || messages[name];
    expect([
      text('vanDialog', 'confirm'),
      text('vanDialog', 'cancel'),
      text('vanActionSheet', 'cancel'),
    ]).toEqual([ok, no, close]);
  });

  // Regression: a Chinese screen toasted "LINE sign-in: not available in this build".
  it.each([
    ['zh-Hans', '此版本暂不支持此功能'],
    ['zh-Hant', '此版本暫不支持此功能'],
    ['en', 'Not available in this build'],
    ['vi', 'Không khả dụng trong bản này'],
  ] as const)('in %s a facility the browser lacks says %s', async (locale, text) => {
    await useLocale(locale);
    const error = new UnavailableError('LINE sign-in');
    // The translated message no longer says what failed, so the name is kept in `facility`.
    expect([error.message, error.facility]).toEqual([text, 'LINE sign-in']);
  });

  it('overlapping switches end in the last one asked for', async () => {
    await useLocale('en');
    // Not awaited, so both loads are under way together; whichever finishes first, the later
    // request must win.
    const first = useLocale('zh-Hant');
    const second = useLocale('vi');
    await Promise.all([first, second]);
    expect(currentLocale()).toBe('vi');
    expect(vantLocaleFor(currentLocale())).toBe('vi-VN');
  });
});

describe('toggleLocale', () => {
  let kitLocale: LocaleDouble;
  let sheet: ReturnType<typeof vi.fn>;
  let reLaunch: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    kitLocale = localeDouble('zh-Hant');
    sheet = vi.fn();
    reLaunch = vi.fn(async () => {});
    installKit({
      locale: kitLocale,
      ui: { showActionSheet: sheet } as unknown as UiFacility,
      router: { reLaunch } as unknown as RouterFacility,
    });
    // The app's current locale is separate from the value in the kit double, so both are set to
    // zh-Hant.
    await useLocale('zh-Hant');
  });

  afterEach(() => {
    installKit({ ui: undefined, router: undefined });
  });

  // `tapIndex` is zero-based and follows the order of the offered items. Row 1 picks the locale
  // already in use and still relaunches.
  it.each([
    [0, 'zh-Hans'],
    [1, 'zh-Hant'],
    [2, 'en'],
    [3, 'vi'],
  ])('choosing row %i sets %s and starts again from the home page', async (tapIndex, locale) => {
    sheet.mockResolvedValue({ tapIndex });
    await toggleLocale();
    expect(kitLocale.value).toBe(locale);
    expect(currentLocale()).toBe(locale);
    expect(reLaunch).toHaveBeenCalledWith({ url: indexUrl });
  });

  it.each([
    ['en', ['Simplified Chinese', 'Traditional Chinese', 'English', 'Việt Nam']],
    ['vi', ['Tiếng Trung giản thể', 'Trung Quốc truyền thống', 'English', 'Việt Nam']],
    ['zh-Hans', ['简体中文', '繁体中文', 'English', 'Việt Nam']],
  ] as const)('in %s the sheet offers %o', async (locale, items) => {
    await useLocale(locale);
    // A rejected sheet stands for a dismissal; `toggleLocale` has to absorb it, or this await
    // would throw.
    sheet.mockRejectedValue(new Error('cancel'));
    await toggleLocale();
    expect(sheet).toHaveBeenCalledWith({ itemList: items });
  });

  it('dismissing the sheet changes nothing and restarts nothing', async () => {
    sheet.mockRejectedValue(new Error('cancel'));
    await toggleLocale();
    expect(kitLocale.value).toBe('zh-Hant');
    expect(currentLocale()).toBe('zh-Hant');
    expect(reLaunch).not.toHaveBeenCalled();
  });

  it('switches without a router when none is installed', async () => {
    // Removes the router double that `beforeEach` installed, so the switch has to finish without a
    // relaunch.
    installKit({ router: undefined });
    sheet.mockResolvedValue({ tapIndex: 2 });
    await toggleLocale();
    expect(currentLocale()).toBe('en');
  });
});
