/**
 * The Traditional Chinese message set, completed at build time. At run time the set would be the
 * Traditional catalogue with every text it lacks taken from the Simplified one and converted character
 * by character: a start in zh-Hant would load both catalogues and the converter's tables and run the
 * conversion. Here the very same builder runs once, when the app is built, and the app imports its
 * result as one plain set. The builder reads the data files as they stand, so a changed Traditional
 * text is in the next build.
 */
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type { Catalogue } from '../src/locale/types';

export const ZH_HANT_SET = 'virtual:zh-hant-set';
const RESOLVED = `\0${ZH_HANT_SET}`;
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

export function zhHantSetPlugin(): Plugin {
  let options: BuildOptions = {};
  return {
    name: 'zh-hant-set',
    configResolved(config) {
      options = { mode: config.mode, envPrefix: config.envPrefix };
    },
    resolveId(id) {
      return id === ZH_HANT_SET ? RESOLVED : undefined;
    },
    async load(id) {
      if (id !== RESOLVED) return undefined;
      const { set, files } = await buildZhHantSet(options);
      for (const file of files) if (file.startsWith('/')) this.addWatchFile(file);
      return setModule(set);
    },
  };
}
