/**
 * The Traditional Chinese message set, completed at build time. At run time the set would be the
 * Traditional catalogue with every text it lacks taken from the Simplified one and converted character
 * by character: a start in zh-Hant would load both catalogues and the converter's tables and run the
 * conversion. Here the very same builder runs once, when the app is built, and the app imports its
 * result as one plain set. The builder reads the data files as they stand, so a changed Traditional
 * text is in the next build.
 *
 * The set comes in two modules (see src/locale/parts.ts): the part a start draws from, and the groups
 * only pages off the home route name. Given the home page, the build checks that no chunk a start may
 * load names a group of the later part.
 */
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { Catalogue } from '../src/locale/types';
import { LATER_GROUPS, splitSet } from '../src/locale/parts.js';

export const ZH_HANT_SET = 'virtual:zh-hant-set';
export const ZH_HANT_LATER = 'virtual:zh-hant-set-later';
const RESOLVED = `\0${ZH_HANT_SET}`;
const RESOLVED_LATER = `\0${ZH_HANT_LATER}`;
const BUILDER = fileURLToPath(new URL('../src/locale/sets/zhHant.ts', import.meta.url));
const SRC = fileURLToPath(new URL('../src', import.meta.url));

export interface BuildOptions {
  mode?: string;
  envPrefix?: string | string[];
}

/** The set as the app's own builder makes it, with the files it read. */
export async function buildZhHantSet(
  options: BuildOptions = {},
): Promise<{ set: Catalogue; files: string[] }> {
  const { module, dependencies } = await runnerImport<{ buildSet(): Catalogue }>(BUILDER, {
    configFile: false,
    logLevel: 'warn',
    mode: options.mode,
    envPrefix: options.envPrefix,
    resolve: { alias: { '@': SRC } },
  });
  return { set: module.buildSet(), files: dependencies };
}

/** The module the app imports: JSON text, which the engine parses faster than an object literal. */
export function setModule(set: Catalogue): string {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(set))});\n`;
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  moduleIds: string[];
  imports: string[];
  dynamicImports: string[];
}

type Bundle = Record<string, BundleChunk | { type: 'asset' }>;

/** Modules that hold message sets: every key of every group stands in them. */
const isMessageSet = (id: string) =>
  id.startsWith('\0virtual:zh-hant-set') ||
  /\/src\/locale\/(sets|data)\/|\/src\/locale\/zhHan[st]\.ts$/.test(id);

/**
 * Later groups that chunks a start may load name: "chunk: group" lines. A start loads the entries'
 * chunks and what they import, statically or not, except pages other than `homePage`, which wait for
 * the later part before they draw, and modules named `*.later.ts`, which are imported only once the
 * later part has loaded (`laterMessages().then(() => import('./x.later'))`).
 */
export function laterGroupsAtStart(bundle: Bundle, homePage: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const isOtherPage = (c: BundleChunk) =>
    !!c.facadeModuleId &&
    ((/\/src\/pages\/.+\.vue$/.test(c.facadeModuleId) && !c.facadeModuleId.endsWith(homePage)) ||
      /\.later\.ts$/.test(c.facadeModuleId));
  const seen = new Set<string>();
  const found: string[] = [];
  const visit = (chunk: BundleChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    if (!chunk.moduleIds.some(isMessageSet)) {
      for (const group of LATER_GROUPS) {
        if (new RegExp(`["'\`%]${group}\\.`).test(chunk.code)) found.push(`${chunk.fileName}: ${group}`);
      }
    }
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
    for (const name of chunk.dynamicImports) {
      const next = bundle[name];
      if (next?.type === 'chunk' && !isOtherPage(next)) visit(next);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk);
  return found;
}

/** `homePage`: the entry page's file (from the project root); with it the build checks the split. */
export function zhHantSetPlugin(homePage?: string): Plugin {
  let options: BuildOptions = {};
  let parts: Promise<{ start: Catalogue; later: Catalogue; files: string[] }> | undefined;
  return {
    name: 'zh-hant-set',
    configResolved(config) {
      options = { mode: config.mode, envPrefix: config.envPrefix };
    },
    buildStart() {
      parts = undefined;
    },
    resolveId(id) {
      if (id === ZH_HANT_SET) return RESOLVED;
      if (id === ZH_HANT_LATER) return RESOLVED_LATER;
      return undefined;
    },
    async load(id) {
      if (id !== RESOLVED && id !== RESOLVED_LATER) return undefined;
      parts ??= buildZhHantSet(options).then(({ set, files }) => ({ ...splitSet(set), files }));
      const { start, later, files } = await parts;
      for (const file of files) if (file.startsWith('/')) this.addWatchFile(file);
      return setModule(id === RESOLVED ? start : later);
    },
    generateBundle(_output, bundle) {
      if (!homePage) return;
      const found = laterGroupsAtStart(bundle as unknown as Bundle, homePage);
      if (found.length > 0) {
        this.error(
          `start chunks name message groups of the later part (move them out of LATER_GROUPS in ` +
            `src/locale/parts.ts):\n  ${found.join('\n  ')}`,
        );
      }
    },
  };
}
