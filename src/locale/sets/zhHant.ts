/** The "zh-Hant" set: its own catalogue, completed with the Simplified texts it lacks, converted. */
import { traditionalized } from '@/utils/chinese/convert';
import { fillGaps } from '../steps';
import type { Catalogue, Convert } from '../types';
import { zhHantMessages, zhHantStaticMessages } from '../zhHant';
import { completedZhHans, themeAtHand, type SetOptions } from './zhHans';

export function buildSet({
  theme = themeAtHand(),
  convert = traditionalized,
}: SetOptions & { convert?: Convert } = {}) {
  const base: Catalogue = theme ? zhHantMessages(theme) : { ...zhHantStaticMessages };
  // Filled before the Simplified set takes the download description, so this set never has it.
  return fillGaps(base, completedZhHans({ theme }), convert);
}
