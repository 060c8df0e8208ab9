/*
 * Checks the conversion in both directions, then the two tables behind it. The conversion cases
 * pin answers that depend on single characters and not on the word, so 皇后 becomes 皇後. The later
 * table checks cover pair positions, repeated characters, characters shared by both tables and the
 * round trip, and they explain those answers. Long texts get cases of their own because they are
 * built in blocks, unlike short ones. The tests share only the constant tables, so they can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import { charPYStr, ftPYStr, hasSimplifiedCharacters, simplized, traditionalized } from './convert';
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './data';

/**
 * Spreading splits by code point while `length` and `charCodeAt` count UTF-16 units. The two agree
 * only while no table character needs a surrogate pair, which the length test below checks on both
 * forms.
 */
const simplifiedTable = [...SIMPLIFIED_TABLE];
const traditionalTable = [...TRADITIONAL_TABLE];

/**
 * Positions come in ascending order, so the first one is the pair that conversion uses; a
 * character not in the table gives an empty list.
 */
function positions(table: string[], ch: string): number[] {
  return table.flatMap((c, i) => (c === ch ? [i] : []));
}

/**
 * Keeps an entry when the same character already stands earlier, so ['a', 'b', 'a'] gives ['a'].
 * The Set reduces a character standing three times to one entry.
 */
function duplicates(table: string[]): string[] {
  return [...new Set(table.filter((c, i) => table.indexOf(c) !== i))].sort();
}

describe('traditionalized', () => {
  // Each character is converted once and the result is not looked up again: 迭叠 gives 叠疊, whereas
  // replacing one table pair after another could carry 迭 on through 叠 to 疊.
  it.each([
    ['订单已发货', '訂單已發貨'],
    ['头发', '頭發'],
    ['皇后', '皇後'],
    ['干净', '幹凈'],
    ['复制', '復制'],
    ['后台', '後臺'],
    ['面条', '面條'],
    ['冲', '沖'],
    ['迭', '叠'],
    ['叠', '疊'],
    ['迭叠', '叠疊'],
    ['么麽', '麽麼'],
    ['😀集运', '😀集運'],
    ['', ''],
  ])('%s → %s', (input, output) => {
    expect(traditionalized(input)).toBe(output);
  });

  // The first member only titles the case; the other two are the input and the expected answer.
  it.each([
    ['后 後', '后', '後'],
    ['干 幹', '干', '幹'],
    ['发 發', '发', '發'],
    ['复 復', '复', '復'],
    ['里 裏', '里', '裏'],
    ['台 臺', '台', '臺'],
    ['几 幾', '几', '幾'],
    ['准 準', '准', '準'],
    ['钟 鐘', '钟', '鐘'],
    ['着 著', '着', '著'],
    ['于 於', '于', '於'],
    ['云 雲', '云', '雲'],
    ['净 凈', '净', '凈'],
    ['范 範', '范', '範'],
    ['丑 醜', '丑', '醜'],
    ['斗 鬥', '斗', '鬥'],
    ['汇 匯', '汇', '匯'],
    ['划 劃', '划', '劃'],
    ['硅 矽', '硅', '矽'],
    ['注 註', '注', '註'],
    ['志 誌', '志', '誌'],
    ['凋 雕', '凋', '雕'],
    ['勐 猛', '勐', '猛'],
    ['彷 仿', '彷', '仿'],
    ['愣 楞', '愣', '楞'],
    ['溷 混', '溷', '混'],
    ['澹 淡', '澹', '淡'],
    ['桉 案', '桉', '案'],
    ['淼 渺', '淼', '渺'],
    ['噼 劈', '噼', '劈'],
    ['菰 菇', '菰', '菇'],
  ])('gives the fixed answer %s', (_pair, simplified, traditional) => {
    expect(traditionalized(simplified)).toBe(traditional);
  });

  // The JSON punctuation is ASCII and in neither table, so converting the serialized text changes
  // the Chinese message and leaves the structure alone.
  it('converts a serialized reply so that it parses back to the same members', () => {
    const reply = JSON.stringify({ msg: '订单已发货', data: [] });
    expect(JSON.parse(traditionalized(reply))).toEqual({ msg: '訂單已發貨', data: [] });
  });

  it.each([
    ['ASCII and digits', 'order 12345: {"ok":true}'],
    ['characters of neither table', '面系只余制征松髮'],
    ['full-width punctuation', '，。！？：；（）【】'],
    ['other scripts', 'Tiếng Việt ภาษาไทย ひらがな 한국어'],
    ['an emoji', '📦🚚'],
  ])('returns the same string for %s', (_case, text) => {
    expect(traditionalized(text)).toBe(text);
    expect(simplized(text)).toBe(text);
  });

  // A value that is not a string is not turned into text first: 123 gives '' and not '123'.
  it.each([
    ['a number', 123],
    ['null', null],
    ['undefined', undefined],
  ])('gives the empty text for %s', (_case, value) => {
    expect(traditionalized(value)).toBe('');
    expect(simplized(value)).toBe('');
  });

  it('converts a long text the same as character by character', () => {
    // This makes 12 × 2367 + 40000 = 68404 units. The first change is at unit 6, so the remaining
    // 68398 units take four full blocks of 16384 and a last one of 2862.
    const text = `{"a":"${SIMPLIFIED_TABLE}"}`.repeat(12) + 'x'.repeat(40000);
    // A separate, slow reference: `indexOf` finds the first position, the same rule by which the
    // index resolves the repeated 冲.
    const expected = Array.from(text, (ch) => {
      const i = SIMPLIFIED_TABLE.indexOf(ch);
      return i < 0 ? ch : TRADITIONAL_TABLE[i];
    }).join('');
    expect(traditionalized(text)).toBe(expected);
  });

  // Guards the block-wise build of long texts: a decoder turns lone halves into U+FFFD.
  it.each([
    ['emoji pairs cut by block edges', '发' + '😀'.repeat(40000)],
    ['a genuine replacement character', '发'.repeat(20000) + '\ufffd'],
    ['a lone high surrogate', '发'.repeat(30000) + '\ud83d' + '发'.repeat(30000)],
    ['a lone low surrogate', '发'.repeat(20000) + '\ude00x'],
  ])('keeps %s in a long text', (_case, text) => {
    // In the emoji case block one holds 发 and 16383 further units, which is 8191 pairs and one
    // half, so its edge cuts a pair. Such a block has to be rebuilt unit by unit for the halves to
    // join again.
    const out = traditionalized(text);
    expect(out).toBe(text.replaceAll('发', '發'));
  });
});

describe('simplized', () => {
  // 麼 gives 麽 and 麽 gives 么, one step each. 髮 is in neither table, so 頭髮 changes only in its first
  // character.
  it.each([
    ['沖', '冲'],
    ['衝', '冲'],
    ['墊', '垫'],
    ['疊', '叠'],
    ['叠', '迭'],
    ['麼', '麽'],
    ['麽', '么'],
    ['頭髮', '头髮'],
    ['臺灣', '台湾'],
    ['訂單已發貨', '订单已发货'],
  ])('%s → %s', (input, output) => {
    expect(simplized(input)).toBe(output);
  });
});

describe('the character tables', () => {
  it('hold 2359 characters each, one pair per position', () => {
    expect(SIMPLIFIED_TABLE).toHaveLength(2359);
    expect(TRADITIONAL_TABLE).toHaveLength(2359);
    expect(simplifiedTable).toHaveLength(2359);
    expect(traditionalTable).toHaveLength(2359);
    expect(charPYStr()).toBe(SIMPLIFIED_TABLE);
    expect(ftPYStr()).toBe(TRADITIONAL_TABLE);
  });

  // Surrogates start at U+D800, above this range, which is why emoji pass through both directions
  // untouched.
  it('lie between U+4E07 and U+9F9F and never pair a character with itself', () => {
    for (const table of [SIMPLIFIED_TABLE, TRADITIONAL_TABLE]) {
      for (let i = 0; i < table.length; i++) {
        expect(table.charCodeAt(i)).toBeGreaterThanOrEqual(0x4e07);
        expect(table.charCodeAt(i)).toBeLessThanOrEqual(0x9f9f);
      }
    }
    // A self-pair would look like an unchanged character to the search for the first change, so it
    // would be a dead entry.
    expect(simplifiedTable.filter((c, i) => c === traditionalTable[i])).toEqual([]);
  });

  // The order decides the answer: with 衝 ahead of 沖, 冲 would convert to 衝.
  it('repeat only 冲 in the Simplified table, first with 沖', () => {
    expect(duplicates(simplifiedTable)).toEqual(['冲']);
    expect(positions(simplifiedTable, '冲').map((i) => traditionalTable[i])).toEqual(['沖', '衝']);
  });

  // Here the first position decides the way back: 墊 becomes 垫, while 埝 can only be reached as
  // input.
  it.each([
    ['墊', '垫', '埝'],
    ['滾', '滚', '磙'],
    ['絳', '绛', '绦'],
    ['僥', '侥', '徼'],
    ['濫', '滥', '漤'],
    ['壟', '垄', '垅'],
    ['寧', '宁', '甯'],
    ['謔', '谑', '嚯'],
  ])('hold %s twice, first with %s then with %s', (traditional, first, second) => {
    expect(positions(traditionalTable, traditional).map((i) => simplifiedTable[i])).toEqual([first, second]);
  });

  it('repeat no other Traditional character', () => {
    expect(duplicates(traditionalTable)).toEqual([...'墊滾絳僥濫壟寧謔'].sort());
  });

  // Because of these two, converting twice differs from converting once: 迭 becomes 叠, then 疊.
  it('share exactly 叠 and 麽 between the two tables', () => {
    const traditional = new Set(traditionalTable);
    expect([...new Set(simplifiedTable.filter((c) => traditional.has(c)))].sort()).toEqual(
      ['叠', '麽'].sort(),
    );
  });

  it.each([...'面系只余制征松髮'])('leave %s out of both tables', (ch) => {
    expect(SIMPLIFIED_TABLE.includes(ch) || TRADITIONAL_TABLE.includes(ch)).toBe(false);
  });

  it('give every Simplified character back after a round trip, but the repeats’ second members', () => {
    const comesBackAs: Record<string, string> = {
      埝: '垫',
      磙: '滚',
      绦: '绛',
      徼: '侥',
      漤: '滥',
      垅: '垄',
      甯: '宁',
      嚯: '谑',
    };
    // 冲 stands twice yet is not listed, since 沖 leads back to it. 埝 is listed, because it goes to
    // 墊 and returns as 垫.
    const changed = simplifiedTable.filter((c) => simplized(traditionalized(c)) !== c);
    expect(changed.sort()).toEqual(Object.keys(comesBackAs).sort());
    for (const [from, back] of Object.entries(comesBackAs))
      expect(simplized(traditionalized(from))).toBe(back);
  });
});

describe('hasSimplifiedCharacters', () => {
  // The last case puts the only match after 5000 other characters, so a scan that looked at just
  // the beginning would fail it.
  it.each([
    ['ASCII JSON', '{"msg":"ok"}', false],
    ['the empty text', '', false],
    ['Traditional characters only', '訂單', false],
    ['a Simplified character', '{"msg":"订单"}', true],
    ['a Simplified character at the end of a long text', 'x'.repeat(5000) + '发', true],
  ])('answers for %s', (_case, text, expected) => {
    expect(hasSimplifiedCharacters(text)).toBe(expected);
  });
});
