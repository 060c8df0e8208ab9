/** The "zh-Hans" set, and the completed Simplified catalogue that the Traditional set fills from. */
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { appSelf } from '../additions';
import type { LocaleTheme } from '../brand';
import { fillGaps, merge } from '../steps';
import type { Catalogue } from '../types';
import { zhHansExtraMessages, zhHansMessages, zhHansStaticMessages } from '../zhHans';

/** The brand theme whose names the Chinese sets carry. */
export function themeAtHand(): LocaleTheme {
  return appThemeBaseConfig;
}

export interface SetOptions {
  /** null: build from the static catalogues. */
  theme?: LocaleTheme | null;
}

/** The Simplified catalogue with the gaps filled from the extra one, before the kit's addition. */
export function completedZhHans({ theme = themeAtHand() }: SetOptions = {}): Catalogue {
  const base = theme ? zhHansMessages(theme) : { ...zhHansStaticMessages };
  return fillGaps(base, zhHansExtraMessages);
}

export function buildSet(options: SetOptions = {}): Catalogue {
  return merge(completedZhHans(options), appSelf);
}
