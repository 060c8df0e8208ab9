/**
 * Writes src/pages/common/callingCodes.json, the calling-code table of the pickers, from places.json
 * (English name, calling code and ISO 3166 alpha-2 code of each place, in the table's order).
 *
 * Run once when the list changes: `npx tsx scripts/calling-codes/build.ts`. The country-name and
 * pinyin packages are development dependencies only; the app ships the written table, not them.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import countries from 'i18n-iso-countries';
import { pinyin } from 'pinyin-pro';
import { traditionalized } from '../../src/utils/chinese/convert';

const require = createRequire(import.meta.url);
for (const lang of ['zh', 'ja', 'vi'])
  countries.registerLocale(require(`i18n-iso-countries/langs/${lang}.json`));

interface Place {
  en: string;
  code: string;
  iso?: string;
}
type Lang = 'zh' | 'ja' | 'vi';

const places: Place[] = JSON.parse(readFileSync(new URL('./places.json', import.meta.url), 'utf8'));

/**
 * Names that win over the package: the rows the pickers are known by, places without an ISO code,
 * and the short common name where the package gives the long official one.
 */
const OWN_NAMES: Record<string, Partial<Record<Lang, string>>> = {
  China: { zh: '中国', ja: '中国', vi: 'Trung Quốc' },
  Taiwan: { zh: '台湾', ja: '台湾', vi: 'Đài Loan' },
  'United States': { zh: '美国', ja: '米国', vi: 'Hoa Kỳ' },
  Japan: { zh: '日本', ja: '日本', vi: 'Nhật Bản' },
  'South Korea': { zh: '韩国', ja: '韓国', vi: 'Hàn Quốc' },
  Vietnam: { zh: '越南', ja: 'ベトナム', vi: 'Việt Nam' },
  'Hong Kong': { zh: '香港', ja: '香港', vi: 'Hồng Kông' },
  Macau: { zh: '澳门', ja: 'マカオ', vi: 'Ma Cao' },
  Jamaica: { zh: '牙买加', ja: 'ジャマイカ', vi: 'Jamaica' },
  Ascension: { zh: '阿森松岛', ja: 'アセンション島', vi: 'Đảo Ascension' },
  'Netherlands Antilles': { zh: '荷属安的列斯', ja: 'オランダ領アンティル', vi: 'Antille thuộc Hà Lan' },
  Russia: { ja: 'ロシア', vi: 'Nga' },
  Iran: { ja: 'イラン', vi: 'Iran' },
  Syria: { ja: 'シリア', vi: 'Syria' },
  Laos: { ja: 'ラオス', vi: 'Lào' },
  Moldova: { ja: 'モルドバ', vi: 'Moldova' },
  Venezuela: { ja: 'ベネズエラ' },
  Bolivia: { ja: 'ボリビア' },
  Tanzania: { vi: 'Tanzania' },
  Palestine: { vi: 'Palestine' },
  'Virgin Islands': { vi: 'Quần đảo Virgin thuộc Mỹ' },
  'Eastern Samoa': { vi: 'Samoa thuộc Mỹ' },
  'Western Samoa': { vi: 'Samoa' },
  'Czech Republic': { vi: 'Séc' },
  'Democratic Republic of the Congo': { vi: 'Cộng hòa Dân chủ Congo' },
  'Republic of the Congo': { vi: 'Cộng hòa Congo' },
};

function nameOf(place: Place, lang: Lang): string {
  const own = OWN_NAMES[place.en]?.[lang];
  if (own) return own;
  if (!place.iso) throw new Error(`${place.en} has no ISO code and no own ${lang} name`);
  const name = countries.getName(place.iso, lang, { select: 'alias' });
  if (!name) throw new Error(`no ${lang} name for ${place.en}`);
  return name;
}

const HAN = /\p{Script=Han}/u;

/** The index letter of a name: a Han name by its pinyin initial, read in context; a Latin one by its bare first letter. */
export function indexLetter(name: string): string {
  const first = name[0] ?? '';
  if (HAN.test(first)) {
    const initial = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
    return /^[a-z]$/i.test(initial) ? initial.toUpperCase() : '#';
  }
  const bare = first
    .replace(/[Đđ]/, 'D')
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toUpperCase();
  return /^[A-Z]$/.test(bare) ? bare : '#';
}

const LOCALES = { 'zh-Hans': 'zh', 'zh-Hant': 'zh', ja: 'ja', en: 'en', vi: 'vi' } as const;

const table: Record<string, [string, string, string][]> = {};
for (const [locale, lang] of Object.entries(LOCALES)) {
  table[locale] = places.map((place) => {
    let name = lang === 'en' ? place.en : nameOf(place, lang);
    if (locale === 'zh-Hant') name = traditionalized(name);
    return [name, place.code, indexLetter(locale === 'zh-Hant' ? nameOf(place, 'zh') : name)];
  });
  const names = new Set(table[locale].map(([name]) => name));
  if (names.size !== places.length) throw new Error(`${locale} has names twice`);
}

// The rows go to a data file that localeJsonMap.ts imports; one row a line, as Prettier lays JSON out.
const rowLine = (row: string[]) => `    [${row.map((cell) => JSON.stringify(cell)).join(', ')}]`;
const blocks = Object.entries(table).map(
  ([locale, rows]) => `  ${JSON.stringify(locale)}: [\n${rows.map(rowLine).join(',\n')}\n  ]`,
);
writeFileSync(
  new URL('../../src/pages/common/callingCodes.json', import.meta.url),
  `{\n${blocks.join(',\n')}\n}\n`,
);
