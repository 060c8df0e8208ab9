import { system } from '@/kit';

/** Pixels per design unit of a 375-wide screen. */
export function pxRate(): number {
  const width = system.getSystemInfoSync().windowWidth;
  return width > 0 ? width / 375 : 1;
}

export function statusBarHeight(): number {
  return system.getSystemInfoSync().statusBarHeight || 0;
}
