/**
 * All four message sets at once. The app loads only the current locale's set (see index.ts); this
 * serves whatever needs every set, such as checks across the catalogues.
 */
import type { LocaleTheme } from './brand';
import { buildSet as buildEn } from './sets/en';
import { buildSet as buildVi } from './sets/vi';
import { buildSet as buildZhHans } from './sets/zhHans';
import { buildSet as buildZhHant } from './sets/zhHant';
import type { AppLocale, Catalogue, Convert } from './types';

export interface AssembleOptions {
  theme?: LocaleTheme | null;
  convert?: Convert;
}

export function assembleMessageSets(options: AssembleOptions = {}): Record<AppLocale, Catalogue> {
  return {
    vi: buildVi(),
    en: buildEn(),
    'zh-Hans': buildZhHans(options),
    'zh-Hant': buildZhHant(options),
  };
}
