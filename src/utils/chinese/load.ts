/**
 * The Simplified ↔ Traditional converter with its tables, loaded apart from the start: a first launch
 * draws its first frame from texts converted when the app was built, and the tables (some 10 KB) come
 * with the first requests, whose replies wait for them. Code that runs only after the start imports
 * `./convert` itself; code on the start road asks here, and a read of `chineseTables` inside a view or
 * computed draws again once the tables have come.
 */
import { shallowRef } from 'vue';
import { loadOnce } from '@/kit/load-once';

export type ChineseConverter = Pick<
  typeof import('./convert'),
  'traditionalized' | 'simplized' | 'hasSimplifiedCharacters'
>;

export interface ChineseTables {
  /** Starts the load (once; a load that failed is tried anew by the next call). */
  load(): Promise<ChineseConverter>;
  /** The converter once loaded, else undefined: a reactive read. */
  current(): ChineseConverter | undefined;
}

export function createChineseTables(load: () => Promise<ChineseConverter>): ChineseTables {
  const loaded = shallowRef<ChineseConverter | undefined>();
  return {
    load: loadOnce(() => load().then((converter) => (loaded.value = converter))),
    current: () => loaded.value,
  };
}

const tables = createChineseTables(() => import('./convert'));

export const loadChineseTables: () => Promise<ChineseConverter> = () => tables.load();
export const chineseTables: () => ChineseConverter | undefined = () => tables.current();

/** Thrown by a conversion asked for before the tables came: never shown in place of the converted text. */
export class ChineseTablesMissing extends Error {
  constructor() {
    super('the Chinese conversion tables have not been loaded');
    this.name = 'ChineseTablesMissing';
  }
}

/** The loaded converter; throws ChineseTablesMissing when the tables have not come yet. */
export function loadedChineseTables(): ChineseConverter {
  const converter = chineseTables();
  if (!converter) throw new ChineseTablesMissing();
  return converter;
}
