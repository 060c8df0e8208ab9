/**
 * The Traditional Chinese message set, completed at build time. At run time the set would be the
 * Traditional catalogue with every text it lacks taken from the Simplified one and converted character
 * by character: a start in zh-Hant would load both catalogues and the converter's tables and run the
 * conversion. Here the very same builder runs once, when the app is built, and the app imports its
 * result as one plain set. The builder reads the data files as they stand, so a changed Traditional
 * text is in the next build.
 *
 * The set comes in two modules (see src/locale/parts.ts): the groups the first screen reads, and the
 * rest, which load once the home design is drawn. Given the home page, the build checks that no chunk
 * a start may load names a group of the later part.
 */
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { Catalogue } from '../src/locale/types';
import { laterGroups, splitSet } from '../src/locale/parts.js';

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
 * Later groups that chunks a start may load name: "chunk: group" lines. A start loads the chunks of
 * the entries that can load the message set and what they import, statically or not, except pages
 * other than `homePage`, which wait for the later part before they draw, and modules named
 * `*.later.ts`, which are imported only once the later part has loaded
 * (`laterMessages().then(() => import('./x.later'))`). An entry that never reaches the set (a pay
 * page of its own) shows none of its texts, so what it names is no concern here.
 */
export function laterGroupsAtStart(bundle: Bundle, homePage: string, later: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const isOtherPage = (c: BundleChunk) =>
    !!c.facadeModuleId &&
    ((/\/src\/pages\/.+\.vue$/.test(c.facadeModuleId) && !c.facadeModuleId.endsWith(homePage)) ||
      /\.later\.ts$/.test(c.facadeModuleId));
  const named = later
    .filter((group) => group !== '')
    .map((group) => ({ group, pattern: new RegExp(`["'\`%]${escaped(group)}\\.`) }));
  /** The chunks a start may load from `entry`, in the order they are met. */
  const reach = (entry: BundleChunk): BundleChunk[] => {
    const seen = new Map<string, BundleChunk>();
    const visit = (chunk: BundleChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.set(chunk.fileName, chunk);
      for (const name of chunk.imports) {
        const next = bundle[name];
        if (next?.type === 'chunk') visit(next);
      }
      for (const name of chunk.dynamicImports) {
        const next = bundle[name];
        if (next?.type === 'chunk' && !isOtherPage(next)) visit(next);
      }
    };
    visit(entry);
    return [...seen.values()];
  };
  const found = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    const reached = reach(entry);
    if (!reached.some((c) => c.moduleIds.includes(RESOLVED))) continue;
    for (const chunk of reached) {
      if (chunk.moduleIds.some(isMessageSet)) continue;
      for (const { group, pattern } of named)
        if (pattern.test(chunk.code)) found.add(`${chunk.fileName}: ${group}`);
    }
  }
  return [...found];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** `homePage`: the entry page's file (from the project root); with it the build checks the split. */
export function zhHantSetPlugin(homePage?: string): Plugin {
  let options: BuildOptions = {};
  let parts: Promise<{ start: Catalogue; later: Catalogue; groups: string[]; files: string[] }> | undefined;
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
      parts ??= buildZhHantSet(options).then(({ set, files }) => ({
        ...splitSet(set),
        groups: laterGroups(set),
        files,
      }));
      const { start, later, files } = await parts;
      for (const file of files) if (file.startsWith('/')) this.addWatchFile(file);
      return setModule(id === RESOLVED ? start : later);
    },
    async generateBundle(_output, bundle) {
      if (!homePage || !parts) return;
      const found = laterGroupsAtStart(bundle as unknown as Bundle, homePage, (await parts).groups);
      if (found.length > 0) {
        this.error(
          `start chunks name message groups of the later part (add them to FIRST_GROUPS in ` +
            `src/locale/parts.ts, or have the code wait for the later part):\n  ${found.join('\n  ')}`,
        );
      }
    },
  };
}
