/** The screen-width factor of page designs. */
import { system } from '@/kit';

/** The width that page designs and element sizes are written for. */
export const DESIGN_WIDTH = 375;

export function getWinWidthRate(): number {
  const width = Number(system.getSystemInfoSync().windowWidth);
  if (!(width > 0)) return 1;
  return Math.min(width / DESIGN_WIDTH, 1.5);
}
