/**
 * Writes the empty texts of the Traditional catalogue (src/locale/data/zh-hant.json) once:
 *
 *   npx tsx scripts/fill-zh-hant.ts
 *
 * Each empty text becomes its Simplified text (the completed Simplified set of this build's theme)
 * converted by opencc-js's Simplified-to-Taiwan phrase converter, then given the Taiwan word choices
 * of catalogues/taiwan-words.ts. A text that is not empty is never touched, so the texts read through
 * and mended by hand survive a second run; so do the brand texts, which the data leaves empty for the
 * builder to write. opencc-js is a development tool here: nothing of it reaches the app.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { BUILD_NAMES } from '../src/locale/brand';
import { fillGaps } from '../src/locale/steps';
import { zhHansExtraMessages, zhHansMessages } from '../src/locale/zhHans';
import { ZH_HANT_BRAND_KEYS } from '../src/locale/zhHant';
import { TAIWAN_WORDS } from './catalogues/taiwan-words';

type Catalogue = Record<string, string>;

const FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/locale/data/zh-hant.json');

/** Replaces each word of the list, longest first, in one pass over the text. */
export function withTaiwanWords(text: string, words = TAIWAN_WORDS): string {
  const sorted = [...words].sort((a, b) => b[0].length - a[0].length);
  const table = new Map(sorted);
  const pattern = new RegExp(
    sorted.map(([from]) => from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  return text.replace(pattern, (word) => table.get(word) ?? word);
}

export function fillEmpty(
  catalogue: Catalogue,
  simplified: Catalogue,
  convert: (text: string) => string,
  skip: ReadonlySet<string>,
): { filled: Catalogue; written: string[]; missing: string[] } {
  const filled: Catalogue = {};
  const written: string[] = [];
  const missing: string[] = [];
  for (const [key, text] of Object.entries(catalogue)) {
    filled[key] = text;
    if (text || skip.has(key)) continue;
    const source = simplified[key];
    if (!source) {
      missing.push(key);
      continue;
    }
    filled[key] = withTaiwanWords(convert(source));
    written.push(key);
  }
  return { filled, written, missing };
}

function main() {
  const catalogue = JSON.parse(readFileSync(FILE, 'utf8')) as Catalogue;
  // The Simplified set as the app assembles it (the theme's names, gaps filled from the extra
  // catalogue); the app's own module for it pulls in the whole theme, which Node cannot load.
  const simplified = fillGaps(zhHansMessages({ appLocaleMap: BUILD_NAMES }), zhHansExtraMessages);
  const convert = OpenCC.Converter({ from: 'cn', to: 'twp' });
  const { filled, written, missing } = fillEmpty(catalogue, simplified, convert, new Set(ZH_HANT_BRAND_KEYS));
  if (missing.length) {
    console.error(`no Simplified text for:\n${missing.join('\n')}`);
    process.exit(1);
  }
  writeFileSync(FILE, JSON.stringify(filled, null, 2) + '\n');
  console.log(`${written.length} texts written`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
