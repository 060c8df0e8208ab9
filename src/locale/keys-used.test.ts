/*
 * Reads the app's `.ts` and `.vue` sources as text, pulls out the literal keys handed to `t` or
 * `$t`, and compares them with the assembled message sets. Nothing is executed, so a key put
 * together at run time is not checked. The extraction has its own cases on short snippets, since
 * the catalogue checks rest on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assembleMessageSets } from './messages';
import { TITLE_KEYS } from './keys';

const SRC = fileURLToPath(new URL('..', import.meta.url));

/** Literal strings handed to a lookup on purpose although no catalogue holds them. */
const NOT_KEYS = new Set<string>([]);

// `t('key')`, `$t("key", …)`: a whole string literal as the first argument.
const LITERAL_CALL = /(?<![\w$.])\$?t\(\s*(['"])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // A directory named `data` is skipped at any depth, not just the one beside the catalogues.
    if (entry.isDirectory()) return entry.name === 'data' ? [] : sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|e2e)\.ts$/.test(entry.name) ? [path] : [];
  });
}

function literalKeys(source: string): string[] {
  // Group 1 is the opening quote, group 2 the key.
  return [...source.matchAll(LITERAL_CALL)].map((m) => m[2]);
}

const sets = assembleMessageSets({ theme: null });

function usedKeys(): { file: string; key: string }[] {
  return sourceFiles(SRC).flatMap((file) =>
    literalKeys(readFileSync(file, 'utf8')).map((key) => ({ file: relative(SRC, file), key })),
  );
}

describe('keys used by the code', () => {
  // A union over the locales: a key held by one set alone counts as known here.
  const known = new Set(Object.values(sets).flatMap((set) => Object.keys(set)));

  it.each([
    ["t('common.确定')", ['common.确定']],
    ['$t("a.b", { x: 1 })', ['a.b']],
    ["{{ $t('setting.title') }}", ['setting.title']],
    ["t('setting.' + code)", []],
    ['t(`setting.${code}`)', []],
    ["split('x')", []],
    ["ui.t('a.b')", []],
  ])('finds the literal keys of %s', (source, keys) => {
    expect(literalKeys(source)).toEqual(keys);
  });

  it('every literal key passed to the lookup is in a catalogue', () => {
    const unknown = usedKeys()
      .filter(({ key }) => !known.has(key) && !NOT_KEYS.has(key))
      .map(({ file, key }) => `${file}: ${key}`);
    expect(unknown).toEqual([]);
  });

  // A screen shows the key itself where its locale's text is missing or empty.
  it.each(['zh-Hans', 'zh-Hant', 'en', 'vi'] as const)(
    'every literal key passed to the lookup has a %s text',
    (locale) => {
      // An empty text counts as missing too, just as `t` falls through to the key on one.
      const untold = usedKeys()
        .filter(({ key }) => !NOT_KEYS.has(key) && !sets[locale][key])
        .map(({ file, key }) => `${file}: ${key}`);
      expect(untold).toEqual([]);
    },
  );

  // With no files or keys found, the checks above would pass on empty lists; one key known to be
  // in use rules that out.
  it('reads the sources it checks', () => {
    const found = sourceFiles(SRC).flatMap((file) => literalKeys(readFileSync(file, 'utf8')));
    expect(found).toContain('toggleLocateDialog.稍后设置');
  });

  it('every title key is in a catalogue', () => {
    expect(TITLE_KEYS.filter((k) => !known.has(k))).toEqual([]);
  });
});
