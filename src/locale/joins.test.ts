/**
 * Chinese writes no blank between words, English and Vietnamese do: a value filled into a text, or a
 * text the code puts right beside a value or another text, needs its blank inside the English and
 * Vietnamese texts. Texts given word for word are as given.
 */
import { describe, expect, it } from 'vitest';
import { assembleMessageSets } from './messages';
import { EN_PINS } from '../../scripts/catalogues/pins';
import viFixed from './vi-given.fixture.json';

const sets = assembleMessageSets({ theme: null });
const WRITTEN = ['en', 'vi'] as const;
type Written = (typeof WRITTEN)[number];
const given: Record<Written, Record<string, string>> = { en: EN_PINS, vi: viFixed.given };
const ownText = (locale: Written, key: string) => !(key in given[locale]);

/** A text edge that may touch a value or a word: a blank, punctuation, or a placeholder. */
const OPEN_END = /[\s\p{P}\p{S}}]$/u;
const OPEN_START = /^[\s\p{P}\p{S}{]/u;

describe('placeholders', () => {
  // A unit after a number is written close ("5kg").
  const GLUED = /[\p{L}\p{N}]\{[A-Za-z]\w*\}|\{[A-Za-z]\w*\}(?!kg|KG)[\p{L}\p{N}]/u;

  it.each(WRITTEN)('no %s text glues a filled value to a word', (locale) => {
    const glued = Object.entries(sets[locale])
      .filter(([key, text]) => ownText(locale, key) && GLUED.test(text))
      .map(([key, text]) => `${key}: ${text}`);
    expect(glued).toEqual([]);
  });
});

/** Every source file of the app (tests and the catalogue data left out), as text. */
const SOURCES = import.meta.glob<string>(
  ['../**/*.ts', '../**/*.vue', '!../**/*.test.ts', '!../**/*.e2e.ts', '!./data/**'],
  { query: '?raw', import: 'default', eager: true },
);

// A lookup with a whole literal key: `t('key')`, `$t("key", …)`, `deps.t('key')`, `translate('key')`.
const CALL = String.raw`(?<![\w$.])(?:[\w$]+\.)?\$?(?:t|translate)\(\s*(['"])((?:(?!\1)[^\\\n])*)\1[^()]*\)`;
// A word or a number written in the source, not an escape such as "\n".
const WORD = String.raw`(?<!\\)[\p{L}\p{N}]`;
/** What stands right beside a looked-up text: another interpolation, a word, or a joined operand. */
const JOINS: { side: 'end' | 'start'; pattern: RegExp }[] = [
  { side: 'end', pattern: new RegExp(String.raw`\$\{\s*${CALL}\s*\}(?=\$\{|${WORD})`, 'gu') },
  { side: 'start', pattern: new RegExp(String.raw`(?<=\}|${WORD})\$\{\s*${CALL}\s*\}`, 'gu') },
  { side: 'end', pattern: new RegExp(String.raw`\{\{\s*${CALL}\s*\}\}(?=\{\{|${WORD})`, 'gu') },
  { side: 'start', pattern: new RegExp(String.raw`(?<=\}\}|${WORD})\{\{\s*${CALL}\s*\}\}`, 'gu') },
  { side: 'end', pattern: new RegExp(String.raw`${CALL}\s*\+\s*(?![\s'"\x60])`, 'gu') },
  { side: 'start', pattern: new RegExp(String.raw`(?<=[\w)\]]\s*\+\s*)${CALL}`, 'gu') },
];

interface Join {
  where: string;
  key: string;
  side: 'end' | 'start';
  from: number;
  to: number;
}

function joinsIn(file: string, source: string): Join[] {
  return JOINS.flatMap(({ side, pattern }) =>
    [...source.matchAll(pattern)].map((m) => ({
      where: `${file.replace('../', 'src/')}:${source.slice(0, m.index).split('\n').length}`,
      key: m[2],
      side,
      from: m.index,
      to: m.index + m[0].length,
    })),
  );
}

/** Two looked-up texts side by side need a blank on one of them, not on both. */
function pairs(joins: Join[]): { single: Join[]; paired: [Join, Join][] } {
  const paired: [Join, Join][] = [];
  const inPair = new Set<Join>();
  for (const first of joins.filter((j) => j.side === 'end'))
    for (const second of joins.filter((j) => j.side === 'start' && j.where === first.where)) {
      const between = second.from - first.to;
      if (between >= -4 && between <= 4) {
        paired.push([first, second]);
        inPair.add(first).add(second);
      }
    }
  return { single: joins.filter((j) => !inPair.has(j)), paired };
}

describe('texts the code joins', () => {
  const joins = Object.entries(SOURCES).flatMap(([file, source]) => joinsIn(file, source));
  const { single, paired } = pairs(joins);

  it('are found', () => {
    expect(single.map((j) => j.key)).toContain('message.金额达到');
    expect(paired.map(([a, b]) => `${a.key}+${b.key}`)).toContain('actions.login+common.taobao');
  });

  it.each(WRITTEN)('in %s leave a blank or a sign beside a value', (locale) => {
    const set = sets[locale];
    const glued = single
      .filter(({ key }) => key in set && ownText(locale, key))
      .filter(({ key, side }) => !(side === 'end' ? OPEN_END : OPEN_START).test(set[key]))
      .map(({ where, key }) => `${where} ${key}: ${JSON.stringify(set[key])}`);
    expect(glued).toEqual([]);
  });

  it.each(WRITTEN)('in %s leave a blank between two joined texts', (locale) => {
    const set = sets[locale];
    const glued = paired
      .filter(([a, b]) => a.key in set && b.key in set)
      .filter(([a, b]) => !OPEN_END.test(set[a.key]) && !OPEN_START.test(set[b.key]))
      .map(([a, b]) => `${a.where} ${JSON.stringify(set[a.key] + set[b.key])}`);
    expect(glued).toEqual([]);
  });
});
