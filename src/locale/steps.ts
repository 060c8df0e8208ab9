/** The steps that turn the catalogues into message sets. Sources are copied, never changed. */
import type { Catalogue, Convert } from './types';

/** `target` with every key of `source` whose text it lacks (no member, or an empty text). */
export function fillGaps(target: Catalogue, source: Catalogue, convert: Convert = (s) => s): Catalogue {
  const out = { ...target };
  for (const key of Object.keys(source)) {
    if (!out[key]) out[key] = convert(source[key] ?? '');
  }
  return out;
}

/** Later sources win on a shared key. */
export function merge(...sources: Catalogue[]): Catalogue {
  return Object.assign({}, ...sources);
}
