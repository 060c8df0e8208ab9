/** The "zh-Hant" set: its own catalogue, completed with the Simplified texts it lacks, converted. */
import { traditionalized } from '@/utils/chinese/convert';
import { appSelf } from '../additions';
import { fillGaps, merge } from '../steps';
import type { Catalogue, Convert } from '../types';
import { zhHantMessages, zhHantStaticMessages } from '../zhHant';
import { completedZhHans, themeAtHand, type SetOptions } from './zhHans';

/** The catalogue with every Simplified key it lacks, converted: 2103 keys with this build's data. */
export function completedZhHant({
  theme = themeAtHand(),
  convert = traditionalized,
}: SetOptions & { convert?: Convert } = {}): Catalogue {
  const base: Catalogue = theme ? zhHantMessages(theme) : { ...zhHantStaticMessages };
  // Filled before the Simplified set takes the download description, which comes next on its own.
  return fillGaps(base, completedZhHans({ theme }), convert);
}

/**
 * The completed catalogue with the download page's description. That description is written in
 * Traditional characters already; without it the first-launch locale's download page showed the key.
 */
export function buildSet(options: SetOptions & { convert?: Convert } = {}): Catalogue {
  return merge(completedZhHant(options), appSelf);
}
