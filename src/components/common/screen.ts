import { system } from '@/kit';

/** Pixels per design unit of a 375-wide screen. */
export function pxRate(): number {
  const width = system.getSystemInfoSync().windowWidth;
  return width > 0 ? width / 375 : 1;
}

export function statusBarHeight(): number {
  return system.getSystemInfoSync().statusBarHeight || 0;
}

/** rpx (750 to the window width) in pixels. */
export function rpx(value: number): number {
  return (value * pxRate()) / 2;
}

/** A size as the widgets' properties give it ("28rpx", "14px", 30) in CSS; rpx become vw. */
export function cssSize(value: string | number | undefined | null): string {
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'number') return `${value}px`;
  // Sizes inside expressions ("calc(100% - 20rpx)") convert too.
  return value.replace(/(-?\d*\.?\d+)rpx/g, (_m, n: string) => `${+(Number(n) / 7.5).toFixed(4)}vw`);
}
