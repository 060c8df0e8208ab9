/** The Simplified Chinese catalogue: the builder of the brand's texts and this build's copy. */
import data from './data/zh-hans.json';
import slots from './data/zh-hans-brand.json';
import extra from './data/zh-hans-extra.json';
import { brandFromId, BUILD_NAMES, ZH_HANS_LATIN_BRAND, type LocaleTheme } from './brand';
import type { Catalogue } from './types';

const fixed: Catalogue = data;
const brandIds: Catalogue = slots;

/** A new catalogue with the theme's Simplified names put into the brand texts, unchanged. */
export function zhHansMessages(theme: LocaleTheme): Catalogue {
  const names = theme.appLocaleMap.zhHans;
  const out = { ...fixed };
  for (const [key, id] of Object.entries(brandIds)) {
    out[key] = ZH_HANS_LATIN_BRAND[key]?.(names) ?? brandFromId(id, names);
  }
  return out;
}

/** The catalogue with this build's names written in, for a context that has no theme. */
export const zhHansStaticMessages: Readonly<Catalogue> = Object.freeze(
  zhHansMessages({ appLocaleMap: BUILD_NAMES }),
);

/** Texts that fill the gaps of the Simplified catalogue. */
export const zhHansExtraMessages: Readonly<Catalogue> = extra;
