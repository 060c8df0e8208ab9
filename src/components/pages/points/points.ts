/** The point records and what their rows show. */
import Decimal from 'decimal.js';
import type { UserIntegralFlow } from '@/api/types';

export type { UserIntegralFlow };

export const POINTS_GAIN_COLOUR = '#e85953';
export const POINTS_SPEND_COLOUR = '#1ea908';

function changeOf(value: unknown): Decimal {
  if (typeof value !== 'number' && typeof value !== 'string') return new Decimal(0);
  try {
    const change = new Decimal(value);
    return change.isFinite() ? change : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
}

/** "+5", "-5" (its own single minus) or "0"; red unless the change is negative, then green. */
export function pointsChange(flow: UserIntegralFlow): { text: string; colour: string } {
  const change = changeOf(flow.changeIntegral);
  if (change.isNegative() && !change.isZero())
    return { text: change.toString(), colour: POINTS_SPEND_COLOUR };
  return { text: change.isZero() ? '0' : `+${change.toString()}`, colour: POINTS_GAIN_COLOUR };
}

/** The available points of a wallet record: its `integral`, 0 when the record or the field is missing. */
export function availablePoints(wallet: unknown): string {
  const integral =
    wallet && typeof wallet === 'object' ? (wallet as { integral?: unknown }).integral : undefined;
  return changeOf(integral).toString();
}
