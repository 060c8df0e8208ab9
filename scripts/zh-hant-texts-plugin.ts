/**
 * Texts written into the app in Simplified characters, in their zh-Hant form at build time, so that a
 * first launch (which runs in zh-Hant) draws its first frame without the conversion tables:
 * - `virtual:zh-hant-design/<key>`: the built-in design `defaults/<key>.json` as JSON text, every key
 *   and string converted as a reply's are;
 * - `virtual:zh-hant-titles`: the page table's literal titles and tab texts, Simplified → Traditional.
 * Given the start's modules, the build checks that none of the chunks a start loads before its first
 * frame holds the conversion tables, which come with the first requests.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import { chunksOf } from './start-preload-plugin.js';

export const ZH_HANT_DESIGN = 'virtual:zh-hant-design/';
export const ZH_HANT_TITLES = 'virtual:zh-hant-titles';
const DESIGNS = fileURLToPath(new URL('../src/components/native-page-render/defaults/', import.meta.url));
const PAGES = fileURLToPath(new URL('../src/pages.ts', import.meta.url));
const SRC = fileURLToPath(new URL('../src', import.meta.url));
const CONVERT = fileURLToPath(new URL('../src/utils/chinese/convert.ts', import.meta.url));

type Convert = (text: string) => string;

/** The app's own converter, loaded as the app's modules are (the config bundle leaves src/ apart). */
async function loadConverter(): Promise<Convert> {
  const { module } = await runnerImport<{ traditionalized: Convert }>(CONVERT, {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': SRC } },
  });
  return module.traditionalized;
}

/** Every string of a JSON value converted, keys as well, as the reply road converts a body. */
export function traditionalValue(value: unknown, traditionalized: Convert): unknown {
  if (typeof value === 'string') return traditionalized(value);
  if (Array.isArray(value)) return value.map((item) => traditionalValue(item, traditionalized));
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(out, traditionalized(key), {
      value: traditionalValue(item, traditionalized),
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return out;
}

/** The zh-Hant form of a built-in design's JSON text. */
export function traditionalDesignText(text: string, traditionalized: Convert): string {
  return JSON.stringify(traditionalValue(JSON.parse(text), traditionalized));
}

const TITLE_REFERENCE = /^%[^%]+%$/;

/** The literal (not "%key%") texts among the titles, each with its zh-Hant form. */
export function titleForms(texts: readonly unknown[], traditionalized: Convert): Record<string, string> {
  const out: Record<string, string> = {};
  for (const text of texts) {
    if (typeof text !== 'string' || text === '' || TITLE_REFERENCE.test(text)) continue;
    out[text] = traditionalized(text);
  }
  return out;
}

interface PageTable {
  pages: readonly { title?: string }[];
  tabBar: { list: readonly { text?: string }[] };
}

async function pageTableTitles(): Promise<{ texts: unknown[]; files: string[] }> {
  const { module, dependencies } = await runnerImport<PageTable>(PAGES, {
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': SRC } },
  });
  const texts = [...module.pages.map((page) => page.title), ...module.tabBar.list.map((tab) => tab.text)];
  return { texts, files: dependencies };
}

const TABLES = /\/src\/utils\/chinese\/data\.ts$/;

type Bundle = Parameters<typeof chunksOf>[0];

/**
 * The chunks of the start (the app's entry, `modules` and what they import statically) that hold the
 * conversion tables.
 */
export function tablesAtStart(bundle: Bundle, modules: readonly string[]): string[] {
  return chunksOf(bundle, ['index.html', ...modules])
    .filter((chunk) => chunk.moduleIds?.some((id) => TABLES.test(id)))
    .map((chunk) => chunk.fileName);
}

const text = (value: string) => `export default JSON.parse(${JSON.stringify(value)});\n`;

/** `startModules`: the modules every start loads (paths from the project root); with them the build checks. */
export function zhHantTextsPlugin(startModules?: readonly string[]): Plugin {
  let converter: Promise<Convert> | undefined;
  return {
    name: 'zh-hant-texts',
    buildStart() {
      converter = undefined;
    },
    resolveId(id) {
      if (id.startsWith(ZH_HANT_DESIGN) || id === ZH_HANT_TITLES) return `\0${id}`;
      return undefined;
    },
    async load(id) {
      if (id === `\0${ZH_HANT_TITLES}`) {
        const { texts, files } = await pageTableTitles();
        for (const file of files) if (file.startsWith('/')) this.addWatchFile(file);
        this.addWatchFile(PAGES);
        return text(JSON.stringify(titleForms(texts, await (converter ??= loadConverter()))));
      }
      if (!id.startsWith(`\0${ZH_HANT_DESIGN}`)) return undefined;
      const key = id.slice(ZH_HANT_DESIGN.length + 1);
      if (!/^[\w-]+$/.test(key)) this.error(`no built-in design "${key}"`);
      const file = `${DESIGNS}${key}.json`;
      this.addWatchFile(file);
      // The design as JSON text, as `?raw` gives the Simplified one.
      const converted = traditionalDesignText(
        readFileSync(file, 'utf8'),
        await (converter ??= loadConverter()),
      );
      return `export default ${JSON.stringify(converted)};\n`;
    },
    generateBundle(_output, bundle) {
      if (!startModules) return;
      const found = tablesAtStart(bundle as unknown as Bundle, startModules);
      if (found.length > 0) {
        this.error(
          `start chunks hold the Chinese conversion tables (import them through ` +
            `src/utils/chinese/load.ts on the start road):\n  ${found.join('\n  ')}`,
        );
      }
    },
  };
}
