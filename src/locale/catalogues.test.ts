/*
 * Checks the message catalogues and the four locale sets assembled from them: key counts,
 * placeholders, chosen texts, leftover Chinese and brand names. The sets are assembled once, when
 * the file loads, and the tests share that object, so a test must not write to it. The brand tests
 * build further catalogues from a changed theme and count which texts differ from the static ones.
 * The last group runs the gap filling and merging on tiny maps, then looks for the same effects in
 * the assembled sets.
 */
import { describe, expect, it } from 'vitest';
import { assembleMessageSets } from './messages';
import { BUILD_NAMES, type LocaleTheme } from './brand';
import { zhHansExtraMessages, zhHansMessages, zhHansStaticMessages } from './zhHans';
import { zhHantMessages, zhHantStaticMessages } from './zhHant';
import { enMessages } from './sets/en';
import { viMessages } from './sets/vi';
import { fillGaps, merge } from './steps';
import { KIT_DIALOG_KEYS, TITLE_KEYS } from './keys';
import type { Catalogue } from './types';

// Marks every converted text, so a test can tell converted texts from the catalogue's own.
const fakeConvert = (text: string) => `T(${text})`;

/**
 * Uses the same names that the static catalogues have written in, so a set built with this theme
 * can be compared with one built without any.
 */
const buildTheme: LocaleTheme = { appLocaleMap: BUILD_NAMES };
const sets = assembleMessageSets({ theme: buildTheme, convert: fakeConvert });

/**
 * Changes just the names given and keeps this build's for the rest, so each text that differs
 * afterwards can be traced to the override. The short names' default has to equal the one in
 * BUILD_NAMES, or texts would count as changed without an override.
 */
function otherTheme(
  overrides: Partial<{ hansName: string; hansShort: string; hantName: string; hantShort: string }>,
) {
  return {
    appLocaleMap: {
      zhHans: {
        appName: overrides.hansName ?? BUILD_NAMES.zhHans.appName,
        appShortName: overrides.hansShort ?? 'Zephra',
      },
      zhHant: {
        appName: overrides.hantName ?? BUILD_NAMES.zhHant.appName,
        appShortName: overrides.hantShort ?? 'Zephra',
      },
    },
  };
}

/**
 * Gives the keys whose texts differ. The key lists are compared first, order included, so an
 * added, lost or moved key fails here and is not mistaken for a changed text.
 */
function changedKeys(a: Catalogue, b: Catalogue): string[] {
  expect(Object.keys(b)).toEqual(Object.keys(a));
  return Object.keys(a).filter((k) => a[k] !== b[k]);
}

/**
 * Sorted and without repeats, so a translation may reorder or repeat its placeholders: "{b} {a}
 * {b}" gives "{a}", "{b}". Only Latin names count; "{app名称}" is not matched. A text without
 * placeholders gives an empty list.
 */
const placeholders = (text: string) => [...new Set(text.match(/\{[A-Za-z][A-Za-z0-9_]*\}/g) ?? [])].sort();

describe('catalogue sizes', () => {
  // Each row holds a function, so a catalogue that has to be built is built inside its own test.
  // Adding or removing a key means changing the count of its catalogue and of the sets it reaches:
  // the English set is the 2139 keys of its catalogue plus the download description, 2140.
  it.each([
    ['zhHansMessages', () => zhHansMessages(buildTheme), 1840],
    ['zhHansStaticMessages', () => zhHansStaticMessages, 1840],
    ['zhHansExtraMessages', () => zhHansExtraMessages, 1301],
    ['zhHantMessages', () => zhHantMessages(buildTheme), 1645],
    ['enMessages', () => enMessages, 2139],
    ['viMessages', () => viMessages, 2142],
    ['set zh-Hans', () => sets['zh-Hans'], 2143],
    // The completion's 2145 keys and the download page's description.
    ['set zh-Hant', () => sets['zh-Hant'], 2146],
    ['set en', () => sets.en, 2140],
    ['set vi', () => sets.vi, 2143],
    ['set zh-Hans without a theme', () => assembleMessageSets({ theme: null })['zh-Hans'], 2143],
    ['set zh-Hant without a theme', () => assembleMessageSets({ theme: null })['zh-Hant'], 2146],
  ])('%s has %#: %i keys', (_name, get, size) => {
    expect(Object.keys(get()).length).toBe(size);
  });

  it('the English set holds every key of the Simplified and extra catalogues but the kit dialog keys', () => {
    const kit = new Set<string>(Object.values(KIT_DIALOG_KEYS));
    const wanted = [...Object.keys(zhHansStaticMessages), ...Object.keys(zhHansExtraMessages)].filter(
      (k) => !kit.has(k),
    );
    expect(wanted.filter((k) => !(k in enMessages))).toEqual([]);
    // The reverse direction: the kit dialog keys are the only ones Vietnamese has beyond English.
    // The comparison includes their order.
    expect(Object.keys(viMessages).filter((k) => !(k in enMessages))).toEqual([
      ...Object.values(KIT_DIALOG_KEYS),
    ]);
  });
});

describe('placeholders', () => {
  it.each(['zh-Hant', 'en', 'vi'] as const)(
    'every %s text names the placeholders of its zh-Hans text',
    (locale) => {
      const hans = sets['zh-Hans'];
      // Passes over empty texts, keys the Simplified set lacks, and texts marked "T(", which are
      // converted and carry the placeholders of their source. What remains was written for the
      // locale itself.
      const mismatches = Object.entries(sets[locale])
        .filter(([key, text]) => text && key in hans && !text.startsWith('T('))
        .filter(([key, text]) => placeholders(text).join() !== placeholders(hans[key]).join())
        .map(([key]) => key);
      expect(mismatches).toEqual([]);
    },
  );

  it('the account-closing notice carries 22 "{appName}" and keeps its paragraphs', () => {
    const notice = sets['zh-Hans']['setting.注销用户需知内容'];
    // Splitting at 22 occurrences leaves 23 pieces.
    expect(notice.split('{appName}')).toHaveLength(23);
    expect(notice.endsWith('\n\n')).toBe(true);
  });
});

describe('pinned texts', () => {
  // In the zh-Hant rows "T(…)" shows that a text was filled in through the conversion, while a
  // plain text is one the catalogue holds itself. A fill that replaced the catalogue's own text
  // would put the mark on rows such as "search.step2".
  it.each([
    ['zh-Hans', 'common.appName', 'Zephra集运'],
    ['zh-Hans', 'guide.寄到Korrin', '寄到Zephra'],
    ['zh-Hans', 'login.welcomeJoinApp', '欢迎加入 「Zephra集运」'],
    ['zh-Hans', 'common.messages.shareText', '来Zephra集运，超低折扣，精选好货，分享赚取佣金。地址：{path}'],
    ['zh-Hans', 'common.messages.欢迎来到{app名称}', '欢迎来到Zephra集运'],
    ['zh-Hans', 'common.申报人手机号码', '申报人手机号码'],
    ['zh-Hans', 'clause.解绑失败', '解綁失敗'],
    ['zh-Hans', 'setPassword.introduction', '密码需大于6位'],
    ['zh-Hans', 'user.unLoginName', '立即登录'],
    ['zh-Hans', 'common.切换{appShortName}集运注册', '切换{appShortName}集运注册'],
    ['zh-Hans', 'courierFirm.顺丰速运', '顺丰速运'],
    ['zh-Hans', 'proxy.代理中心', '代理中心'],
    ['zh-Hans', KIT_DIALOG_KEYS.modalConfirm, '确定'],
    [
      'zh-Hans',
      'clause.身份证Tip',
      '1.当前证件扫描支持证件类型为身份证原件；\n2.请在网络通畅和光线明亮的环境中拍摄，使照片中证件边缘完整、保持证件清晰无反光；\n3.扫描后请确认证件识别是否准确，信息填写错误将影响充值。',
    ],
    ['zh-Hant', 'common.appName', 'Zephra集運'],
    ['zh-Hant', 'common.messages.欢迎来到{app名称}', '歡迎來到Zephra集運'],
    ['zh-Hant', 'search.step2', '打開 Zephra集運'],
    ['zh-Hant', 'actions.重试', '重试'],
    ['zh-Hant', 'common.prompt.提交集运，仓库打包', '提交集运，仓库打包'],
    // The catalogue holds this key too, with the text the character conversion gives.
    ['zh-Hant', 'common.prompt.提交集运,仓库打包', '提交集運,倉庫打包'],
    ['zh-Hant', 'proxy.提现记录', 'T(提现记录)'],
    ['zh-Hant', 'tabbar.首页', 'T(首页)'],
    ['zh-Hant', KIT_DIALOG_KEYS.modalConfirm, 'T(确定)'],
    ['en', 'common.copySuccess', 'Copy Successfully'],
    ['en', 'order.copySuccess', 'Copy successfully'],
    ['en', 'message.确认删除吗？', 'Confirm to delete? '],
    ['en', 'tabbar.包裹', 'Package'],
    ['en', 'guide.寄到Korrin', 'Send to Zephra'],
    ['vi', 'setting.vi', 'Việt Nam'],
    ['vi', 'common.unit.每{field1}KG {field2}元', '{field2} nhân dân tệ trên mỗi {field1}KG'],
    ['vi', 'tabbar.首页', 'trang đầu'],
    ['vi', KIT_DIALOG_KEYS.actionSheetCancel, 'Hủy bỏ'],
    ['vi', 'courierFirm.顺丰速运', 'SF Express'],
  ] as const)('%s %s', (locale, key, text) => {
    expect(sets[locale][key]).toBe(text);
  });

  it.each([
    ['clause.将复制的 【充值备注】 填入淘宝订单备注', /eBay/],
    ['clause.支付淘宝订单，并等待店家客服将钱转入您的会员钱包', /eBay/],
    ['common.apple', /Quả táo/],
    ['tabbar.包裹', /đóng gói/],
    ['common.天', /bầu trời/],
    ['common.taobao', /^Tabao$/],
  ])('vi %s does not keep the wrong sense', (key, wrong) => {
    // An empty text would pass the negative match below, so the key has to have a text first.
    expect(sets.vi[key]).toBeTruthy();
    expect(sets.vi[key]).not.toMatch(wrong);
  });

  it('the vi additions repeat the catalogue word for word and add only the download description', () => {
    // The set is cut down to the catalogue's keys, in the catalogue's order, because changedKeys
    // insists on equal key lists. A key missing from the set would come out as undefined and be
    // listed as changed.
    expect(
      changedKeys(viMessages, Object.fromEntries(Object.keys(viMessages).map((k) => [k, sets.vi[k]]))),
    ).toEqual([]);
    expect(Object.keys(sets.vi).filter((k) => !(k in viMessages))).toEqual(['app.downloadInfo']);
  });

  it.each([
    ['zh-Hans', true],
    ['zh-Hant', true],
    ['en', true],
    ['vi', true],
  ] as const)('%s has the download description: %s', (locale, has) => {
    expect(Boolean(sets[locale]['app.downloadInfo'])).toBe(has);
  });

  it('the Chinese sets answer every page title', () => {
    for (const locale of ['zh-Hans', 'zh-Hant'] as const) {
      // Collects the titles without a text, so a failure names them. An empty text counts as
      // missing.
      expect(TITLE_KEYS.filter((k) => !sets[locale][k])).toEqual([]);
    }
  });
});

describe('scripts of the texts', () => {
  const HAN = /\p{Script=Han}/u;
  // Full-width forms other than the two yen signs the Vietnamese texts keep.
  const FULL_WIDTH = /[\u3000-\u303f\uff01-\uffe0\uffe2-\uffe4\uffe6-\uffef]/u;

  // Vietnamese is held to the stricter test: full-width punctuation counts as left-over Chinese
  // there, but not in English.
  it.each([
    ['vi', (text: string) => HAN.test(text) || FULL_WIDTH.test(text)],
    ['en', (text: string) => HAN.test(text)],
  ] as const)('no %s text is left in Chinese', (locale, isChinese) => {
    const left = Object.entries(sets[locale]).filter(([, text]) => isChinese(text));
    expect(left).toEqual([]);
  });
});

describe('brand names', () => {
  it('a Simplified name change touches exactly the 14 brand texts', () => {
    // Both names change at once, so the 14 covers texts with the full name as well as those with
    // the short one.
    const other = zhHansMessages(otherTheme({ hansName: 'Ostra集运', hansShort: 'Ostra' }));
    const changed = changedKeys(zhHansStaticMessages, other);
    expect(changed).toHaveLength(14);
    // Each changed text must carry the new name and nothing of the old, which catches a text where
    // only one of several mentions was replaced.
    expect(changed.every((k) => other[k].includes('Ostra') && !other[k].includes('Zephra'))).toBe(true);
    expect(other['common.vantle']).toBe('Ostra集运');
    expect(other['guide.寄到Korrin']).toBe('寄到Ostra');
    expect(other['common.messages.shareText']).toContain('{path}');
  });

  // One name changes per row. The full name accounts for 10 texts and the short name for 4, and a
  // Simplified name must not reach the Traditional catalogue at all.
  it.each([
    [{ hantName: 'Ostra集運' }, 10],
    [{ hantShort: 'Ostra' }, 4],
    // The welcome line once took the Simplified name and sentence, so zh-Hant greeted in Simplified.
    [{ hansName: 'Ostra集运' }, 0],
  ])('a Traditional theme change %o touches %i texts', (override, count) => {
    expect(changedKeys(zhHantStaticMessages, zhHantMessages(otherTheme(override)))).toHaveLength(count);
  });

  it('names are put in as they are, marks and all', () => {
    // These names hold the very marks that brandFromId looks for, and patterns that String.replace
    // expands in a replacement string. It replaces in one pass and through a function, so neither
    // takes effect: "寄到Korrin" becomes "寄到$1", and the "Korrin" inside the new full name stays.
    // The longer "Korrin货运" stands before "Korrin" in the pattern, or the last text would get the
    // short name followed by "货运".
    const odd = zhHansMessages(otherTheme({ hansName: 'A{app名称}$&Korrin', hansShort: '$1' }));
    expect(odd['common.appName']).toBe('A{app名称}$&Korrin');
    expect(odd['guide.寄到Korrin']).toBe('寄到$1');
    expect(odd['clause.身份证照片仅用于绑定代付功能，Korrin货运承诺您的信息安全']).toBe(
      '身份证照片仅用于绑定代付功能，A{app名称}$&Korrin承诺您的信息安全',
    );
  });

  it('every call gives a map of its own', () => {
    // Writes into one result on purpose: neither the next build nor the static catalogue may show
    // the added key.
    const a = zhHansMessages(buildTheme);
    a['x.y'] = 'z';
    expect(zhHansMessages(buildTheme)['x.y']).toBeUndefined();
    expect(zhHansStaticMessages['x.y']).toBeUndefined();
  });

  it('without a theme the sets equal those built with this build theme', () => {
    // The converter is still passed, since the shared sets were built with it and their
    // Traditional texts carry its mark.
    const withoutTheme = assembleMessageSets({ theme: null, convert: fakeConvert });
    expect(withoutTheme['zh-Hans']).toEqual(sets['zh-Hans']);
    expect(withoutTheme['zh-Hant']).toEqual(sets['zh-Hant']);
  });
});

describe('assembly steps', () => {
  // An empty text counts as a gap and is filled like a missing key; a text of the target's own
  // stays.
  it.each([
    [{ a: '' }, { a: 'x' }, { a: 'x' }],
    [{ a: 'own' }, { a: 'x' }, { a: 'own' }],
    [{}, { a: 'x', b: 'y' }, { a: 'x', b: 'y' }],
    [{ a: 'own' }, {}, { a: 'own' }],
  ])('fillGaps(%o, %o) gives %o', (target, source, result) => {
    expect(fillGaps(target, source)).toEqual(result);
  });

  it('fillGaps converts only the texts it takes, and leaves its sources unchanged', () => {
    const target = { a: '', b: 'own' };
    // Only "a" is empty, so only its text is taken and converted. The target must come out
    // unchanged because fillGaps returns a new map.
    expect(fillGaps(target, { a: '汉', b: '汉' }, fakeConvert)).toEqual({ a: 'T(汉)', b: 'own' });
    expect(target).toEqual({ a: '', b: 'own' });
  });

  it('merge lets a later source win', () => {
    // "b" goes from 1 to 2 to 3 as the sources are applied from left to right, while "a" keeps the
    // only value it is given.
    expect(merge({ a: '1', b: '1' }, { b: '2' }, { b: '3', c: '3' })).toEqual({ a: '1', b: '3', c: '3' });
  });

  it('a key only the extra catalogue holds reaches both Chinese sets', () => {
    // The Simplified set takes the extra catalogue's text as it stands, the Traditional set takes
    // it through the converter.
    expect(sets['zh-Hans']['app.name']).toBe(zhHansExtraMessages['app.name']);
    expect(sets['zh-Hant']['app.name']).toBe(`T(${zhHansExtraMessages['app.name']})`);
  });

  it('a base text is never replaced by the extra catalogue', () => {
    const differs = Object.keys(zhHansExtraMessages).filter(
      (k) => k in zhHansStaticMessages && zhHansExtraMessages[k] !== zhHansStaticMessages[k],
    );
    // The 23 keys have a text in both catalogues, and the two differ. Pinning the number keeps the
    // next check from passing on an empty list; that check then shows that the base text won for
    // each of them.
    expect(differs).toHaveLength(23);
    expect(differs.filter((k) => sets['zh-Hans'][k] !== zhHansStaticMessages[k])).toEqual([]);
  });
});
