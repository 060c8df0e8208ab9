import { describe, expect, it } from 'vitest';
import { assembleMessageSets } from './messages';
import { viMessages } from './sets/vi';
import fixed from './vi-given.fixture.json';

const sets = assembleMessageSets({ theme: null });
const vi = sets.vi;
const hans = sets['zh-Hans'];

/** Keys of the Vietnamese set whose Simplified text matches `pattern`. */
const namedInHans = (pattern: RegExp) => Object.keys(vi).filter((key) => pattern.test(hans[key] ?? ''));

/** Every source file of the app (tests and the catalogue data left out), as text. */
const SOURCES = import.meta.glob<string>(
  ['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../**/*.e2e.ts', '!./data/**'],
  { query: '?raw', import: 'default', eager: true },
);

// `t('key')`, `$t("key", …)`: a whole string literal as the first argument.
const LITERAL_CALL = /(?<![\w$.])\$?t\(\s*(['"])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g;

describe('Vietnamese texts', () => {
  it('answer every key of the set', () => {
    expect(Object.keys(vi)).toHaveLength(2143);
    expect(Object.keys(vi).filter((key) => !vi[key].trim())).toEqual([]);
  });

  it('answer every literal key the code looks up', () => {
    const looked = Object.entries(SOURCES).flatMap(([file, source]) =>
      [...source.matchAll(LITERAL_CALL)].map((m) => ({ file, key: m[2] })),
    );
    expect(looked.map((l) => l.key)).toContain('common.prompt.尚未添加地址');
    expect(looked.filter(({ key }) => !vi[key]).map(({ file, key }) => `${file}: ${key}`)).toEqual([]);
  });

  it('say "nhân dân tệ" wherever the Simplified text names the yuan', () => {
    const yuan = namedInHans(/元/);
    expect(yuan).toHaveLength(25);
    expect(yuan.filter((key) => !/nhân dân tệ/i.test(vi[key]))).toEqual([]);
  });

  it('break lines exactly where the Simplified text does', () => {
    const breaks = (text: string) => text.split('\n').length - 1;
    const moved = Object.keys(vi).filter((key) => key in hans && breaks(vi[key]) !== breaks(hans[key]));
    expect(moved).toEqual([]);
    // The download description of the additions has breaks of its own, as its Simplified text does.
    expect(Object.keys(viMessages).filter((key) => viMessages[key].includes('\n'))).toEqual([
      'clause.身份证Tip',
      'setting.注销用户需知内容',
    ]);
  });

  it('never name the sister brand', () => {
    expect(Object.keys(vi).filter((key) => /korrin/i.test(vi[key]))).toEqual([]);
  });

  it.each([
    // Simplified name, its Vietnamese spelling, keys written otherwise on purpose
    [/淘宝/, 'Taobao', []],
    [/京东/, 'JD.com', []],
    [/拼多多/, 'Pinduoduo', []],
    [/天猫/, 'Tmall', []],
    [/支付宝/, 'Alipay', []],
    [/微信/, 'WeChat', []],
    [/line/i, 'LINE', []],
    [/Vantle优选/, 'Vantle Selection', []],
    [/Vantle运通/, 'Vantle Express', ['common.Vantle运通']],
    [/(?<!元)人民币/, 'RMB', []],
    // the sharing texts and the notices name the service in English, and one ID-card notice names no one
    [
      /Zephra集运/,
      'Zephra',
      [
        'clause.Korrin货运为了避免协力厂商诈骗和被有心人士利用作为洗钱信道，我们需要您上传你的身份证的正反面证件来认证是否是您本人。',
      ],
    ],
  ] as const)('write %s as "%s"', (name, written, exceptions: readonly string[]) => {
    const keys = namedInHans(name).filter((key) => !exceptions.includes(key));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !vi[key].includes(written))).toEqual([]);
  });

  it.each([
    ['Taobao as eBay', /eBay/],
    ['Taobao misspelt', /Tabao|ĐàoBảo/],
    ['JD read in Sino-Vietnamese', /Tịnh Đông/],
    ['Apple as the fruit', /[Qq]uả táo/],
    ['a day as the sky', /bầu trời/],
    ['volumetric weight as the shot put', /[Nn]ém tạ/],
    ['volume as loudness', /[Ââ]m lượng/],
    ['first weight as top priority', /ưu tiên hàng đầu/],
    ['track as a music track', /bản nhạc/],
  ])('no text takes the wrong sense of %s', (_sense, wrong) => {
    expect(Object.keys(vi).filter((key) => wrong.test(vi[key]))).toEqual([]);
  });

  it.each([
    // the parcel is no "packing", whatever the key: only texts about packing say so
    [/包裹/, /đóng gói/i, /打包|包装/],
  ])('texts naming %s do not say %s unless they speak of %s', (word, wrong, unless) => {
    const keys = namedInHans(word).filter((key) => !unless.test(hans[key]));
    expect(keys.filter((key) => wrong.test(vi[key]))).toEqual([]);
  });

  it.each([
    ['incomeIndex.每天限制提现一次,每次提现金额不得超过2000元；', /\b2\.000 nhân dân tệ/],
    ['common.unit.每0.5kg{field}元', /\b0,5kg/],
    ['common.unit.每0.1kg{field}元', /\b0,1kg/],
    ['setting.注销用户需知内容', /\n3\.1 .*\n3\.2 /],
    ['wallets.withdrawalFeeTip', /\{feeRate\}‰/],
  ])('%s writes its numbers the Vietnamese way', (key, form) => {
    expect(vi[key]).toMatch(form);
  });

  it.each([
    ['【', '['],
    ['】', ']'],
    ['“', "'"],
    ['「', "'"],
  ])('texts with %s write %s instead', (chinese, ascii) => {
    // Pinned as given: the sharing text opens a bracket it never closes, the guide step drops the quotes.
    const pinned = ['goods.shareTemplate.buyDiscount', 'waitPayGuide.第二步 添加“Korrin”支付宝好友'];
    const keys = Object.keys(vi).filter((key) => hans[key]?.includes(chinese) && !pinned.includes(key));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !vi[key].includes(ascii))).toEqual([]);
  });

  it('keep every {appName} of the account-closing notice', () => {
    const notice = vi['setting.注销用户需知内容'];
    expect(notice.split('{appName}')).toHaveLength(
      hans['setting.注销用户需知内容'].split('{appName}').length,
    );
    expect(notice.endsWith('\n\n')).toBe(true);
  });
});

describe('Vietnamese texts given word for word', () => {
  // Regression: the set named Traditional Chinese "Tiếng Trung phồn thể" where the given text is
  // "Trung Quốc truyền thống".
  it.each(Object.entries(fixed.given))('%s reads %j', (key, text) => {
    expect(vi[key]).toBe(text);
  });

  // These given texts take another sense of their words (the sky for a day, eBay for Taobao): the set
  // says what the key means instead.
  it.each(Object.entries(fixed.otherSense))('%s does not read %j', (key, text) => {
    expect(vi[key]).toBeTruthy();
    expect(vi[key]).not.toBe(text);
  });
});
