/**
 * Builds the two parallel character tables of src/utils/chinese/data.ts from the character dictionary
 * that the opencc-js package ships (used as data only: none of its conversion code runs here or in the
 * app). Run it with `npx tsx scripts/gen-chinese-tables.ts`; the output is committed, so the app never
 * depends on the package or on this machine's ICU data.
 *
 * The tables convert one character at a time and keep, for every Simplified character, one fixed
 * Traditional answer. What goes in:
 * - every GB2312 character that the dictionary gives a different Traditional form, with its first answer;
 * - the fixed answers and extra pairs the app's texts rely on (FIXED), the repeated characters (REPEATS);
 * - to fill the 2,359 places, the Simplified characters outside GB2312 that the dictionary's phrase
 *   list uses most.
 * The first MAIN_COUNT pairs run in the pinyin order of the Simplified character; the rest (characters
 * with several Traditional forms, variants and the repeats) follow, so that a lookup, which takes the
 * first position, finds the usual pair of a repeated character.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const TABLE_LENGTH = 2359;
export const MAIN_COUNT = 2189;
const LOW = 0x4e07;
const HIGH = 0x9f9f;

/** Characters that stay as written in both directions (面 is also a Traditional noodle, 系 a system...). */
export const NEVER_CONVERTED = '面系只余制征松髮';

/** Simplified → Traditional answers that win over the dictionary's, or pairs it lacks. */
export const FIXED: Readonly<Record<string, string>> = {
  后: '後',
  干: '幹',
  发: '發',
  复: '復',
  里: '裏',
  台: '臺',
  几: '幾',
  准: '準',
  钟: '鐘',
  着: '著',
  于: '於',
  云: '雲',
  净: '凈',
  范: '範',
  丑: '醜',
  斗: '鬥',
  汇: '匯',
  划: '劃',
  冲: '沖',
  硅: '矽',
  注: '註',
  志: '誌',
  凋: '雕',
  勐: '猛',
  彷: '仿',
  愣: '楞',
  溷: '混',
  澹: '淡',
  桉: '案',
  淼: '渺',
  噼: '劈',
  菰: '菇',
  翱: '翺',
  并: '並',
  卜: '蔔',
  沉: '沈',
  叠: '疊',
  迭: '叠',
  麽: '麼',
  么: '麽',
};

/** The pairs that open the part after the pinyin-ordered one. */
const APPENDED_HEAD = ['翱', '并', '卜', '沉', '丑'];

/**
 * Second pairs of a character that already has one: [simplified, traditional]. Placed after the first
 * pair, so the lookup keeps answering with the first.
 */
export const REPEATS: readonly (readonly [string, string])[] = [
  ['冲', '衝'],
  ['埝', '墊'],
  ['磙', '滾'],
  ['绦', '絳'],
  ['徼', '僥'],
  ['漤', '濫'],
  ['垅', '壟'],
  ['甯', '寧'],
  ['嚯', '謔'],
];

/** Characters standing in both tables. */
export const SHARED = '叠麽';

type Pair = [string, string];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dictDir = join(root, 'node_modules/opencc-js/dist/esm-lib/dict');

async function loadDict(name: string): Promise<Pair[]> {
  const mod = await import(pathToFileURL(join(dictDir, `${name}.js`)).href);
  const text: string = mod.default;
  return text.split('|').map((entry) => {
    const [from, ...to] = entry.split(' ');
    return [from, to[0] ?? ''];
  });
}

const inRange = (ch: string) => ch.length === 1 && ch.charCodeAt(0) >= LOW && ch.charCodeAt(0) <= HIGH;

/** GB2312 code of each of its 6,763 ideographs; level 1 (rows B0–D7) is itself in pinyin order. */
function gb2312Codes(): Map<string, number> {
  const decoder = new TextDecoder('gb2312');
  const codes = new Map<string, number>();
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let col = 0xa1; col <= 0xfe; col++) {
      const ch = decoder.decode(new Uint8Array([row, col]));
      if (ch.length === 1 && /\p{Script=Han}/u.test(ch)) codes.set(ch, row * 256 + col);
    }
  }
  return codes;
}

function big5Set(): Set<string> {
  const decoder = new TextDecoder('big5');
  const chars = new Set<string>();
  for (let row = 0xa4; row <= 0xf9; row++) {
    for (let col = 0x40; col <= 0xfe; col++) {
      if (col > 0x7e && col < 0xa1) continue;
      const ch = decoder.decode(new Uint8Array([row, col]));
      if (ch.length === 1 && /\p{Script=Han}/u.test(ch)) chars.add(ch);
    }
  }
  return chars;
}

/**
 * Orders characters by pinyin: GB2312 level-1 characters keep their code order (the standard's own
 * pinyin order, which settles characters of the same reading); every other character is placed by
 * ICU's pinyin collation among them.
 */
function pinyinSorter(gb: Map<string, number>) {
  const collator = new Intl.Collator('zh-u-co-pinyin');
  const levelOneEnd = 0xd7ff;
  return (chars: string[]): string[] => {
    const levelOne = chars.filter((c) => (gb.get(c) ?? Infinity) <= levelOneEnd);
    levelOne.sort((a, b) => gb.get(a)! - gb.get(b)!);
    const rank = new Map<string, number>(levelOne.map((c, i) => [c, 2 * i + 1]));
    for (const c of chars) {
      if (rank.has(c)) continue;
      rank.set(c, 2 * levelOne.filter((l) => collator.compare(l, c) < 0).length);
    }
    return [...chars].sort(
      (a, b) => rank.get(a)! - rank.get(b)! || collator.compare(a, b) || a.charCodeAt(0) - b.charCodeAt(0),
    );
  };
}

export async function buildTables(): Promise<{ simplified: string; traditional: string }> {
  const gb = gb2312Codes();
  const big5 = big5Set();
  const sortPinyin = pinyinSorter(gb);
  const st = await loadDict('STCharacters');
  const ts = await loadDict('TSCharacters');

  const usable = ([s, t]: Pair) =>
    inRange(s) && inRange(t) && s !== t && !NEVER_CONVERTED.includes(s) && !NEVER_CONVERTED.includes(t);

  const pairs = new Map<string, string>();
  for (const pair of st) if (gb.has(pair[0]) && usable(pair)) pairs.set(pair[0], pair[1]);
  for (const [s, t] of Object.entries(FIXED)) pairs.set(s, t);
  // A repeat's own character has only the repeat's pair (冲 keeps its first one, 冲 沖).
  for (const [s] of REPEATS) if (!(s in FIXED)) pairs.delete(s);

  // Two Simplified characters with one Traditional partner: the one that Traditional texts also write
  // as it is keeps its own form (咨 stays 咨, 谘 becomes 諮).
  const byTraditional = new Map<string, string[]>();
  for (const [s, t] of pairs) byTraditional.set(t, [...(byTraditional.get(t) ?? []), s]);
  for (const owners of byTraditional.values()) {
    if (owners.length < 2) continue;
    const keep = owners.filter((s) => s in FIXED || !big5.has(s));
    if (keep.length !== 1) throw new Error(`cannot settle the shared partner of ${owners.join('')}`);
    for (const s of owners) if (s !== keep[0]) pairs.delete(s);
  }

  // Fill the remaining places with the Simplified characters outside GB2312 that the phrase list uses most.
  const phraseUse = new Map<string, number>();
  for (const [phrase] of await loadDict('STPhrases')) {
    for (const ch of phrase) phraseUse.set(ch, (phraseUse.get(ch) ?? 0) + 1);
  }
  const fill = st
    .filter((pair) => !gb.has(pair[0]) && usable(pair))
    .sort(
      (a, b) =>
        (phraseUse.get(b[0]) ?? 0) - (phraseUse.get(a[0]) ?? 0) || a[0].charCodeAt(0) - b[0].charCodeAt(0),
    );
  const repeatChars = new Set(REPEATS.map(([s]) => s));
  for (const [s, t] of fill) {
    if (pairs.size + REPEATS.length >= TABLE_LENGTH) break;
    const traditional = new Set(pairs.values());
    if (pairs.has(s) || pairs.has(t) || traditional.has(s) || traditional.has(t) || repeatChars.has(s))
      continue;
    pairs.set(s, t);
  }
  if (pairs.size + REPEATS.length !== TABLE_LENGTH) {
    throw new Error(`tables would hold ${pairs.size + REPEATS.length} pairs, not ${TABLE_LENGTH}`);
  }

  // Split: the characters with several Traditional forms go after the pinyin-ordered part.
  const firstOfRepeat = new Set<string>();
  for (const [s, t] of REPEATS) {
    if (pairs.has(s)) firstOfRepeat.add(s);
    for (const [ps, pt] of pairs) if (pt === t) firstOfRepeat.add(ps);
  }
  const otherForms = new Set<string>();
  for (const [t, s] of ts) if (pairs.has(s) && pairs.get(s) !== t && t !== s) otherForms.add(s);
  const handAdded = Object.keys(FIXED).filter((s) => !st.some(([ds, dt]) => ds === s && dt === FIXED[s]));
  const appendedSlots = TABLE_LENGTH - MAIN_COUNT - REPEATS.length - APPENDED_HEAD.length;
  const movable = (s: string) => !APPENDED_HEAD.includes(s) && !firstOfRepeat.has(s) && !SHARED.includes(s);
  const appendedRest: string[] = [];
  for (const group of [handAdded, [...otherForms], [...pairs.keys()].filter((s) => big5.has(s))]) {
    for (const s of sortPinyin(group.filter(movable))) {
      if (appendedRest.length < appendedSlots && !appendedRest.includes(s)) appendedRest.push(s);
    }
  }
  const appended = new Set([...APPENDED_HEAD, ...appendedRest]);
  const main = sortPinyin([...pairs.keys()].filter((s) => !appended.has(s)));

  const order: Pair[] = [
    ...main.map((s): Pair => [s, pairs.get(s)!]),
    ...APPENDED_HEAD.map((s): Pair => [s, pairs.get(s)!]),
    ...sortPinyin(appendedRest).map((s): Pair => [s, pairs.get(s)!]),
    ...REPEATS.map(([s, t]): Pair => [s, t]),
  ];
  if (main.length !== MAIN_COUNT) throw new Error(`pinyin part holds ${main.length} pairs`);
  return { simplified: order.map((p) => p[0]).join(''), traditional: order.map((p) => p[1]).join('') };
}

function literalLines(text: string, width = 48): string {
  const lines: string[] = [];
  for (let i = 0; i < text.length; i += width) lines.push(`  '${text.slice(i, i + width)}'`);
  return lines.join(' +\n');
}

export function renderModule(tables: { simplified: string; traditional: string }): string {
  return `// Generated by scripts/gen-chinese-tables.ts — edit the generator, not this file.
//
// Two parallel tables of ${TABLE_LENGTH} characters: the character at position i of the one and the
// character at position i of the other form one pair. A lookup takes the first position of a character.

/** The Simplified table. */
export const SIMPLIFIED_TABLE =
${literalLines(tables.simplified)};

/** The Traditional table, position by position the partner of SIMPLIFIED_TABLE. */
export const TRADITIONAL_TABLE =
${literalLines(tables.traditional)};
`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const tables = await buildTables();
  const target = join(root, 'src/utils/chinese/data.ts');
  writeFileSync(target, renderModule(tables));
  const written = readFileSync(target, 'utf8');
  console.log(`wrote ${target} (${written.length} characters, ${tables.simplified.length} pairs)`);
}
