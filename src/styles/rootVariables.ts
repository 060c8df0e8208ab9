/**
 * The custom properties every sheet reads from the document root: the screen unit, the status bar and
 * the bottom safe area of the kit's system information, the palettes the scripts use and the stacking
 * ladder, so that a sheet names `var(--theme-base-color)` or `var(--layer-tab-bar)` instead of copying
 * the value.
 */
import { rootStyle, system, type SystemInfo } from '@/kit';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { lessVar } from '@/config/globalConfig';
import { RPX_VAR, SCREEN_RPX } from './rpx';
import { layers } from './layers';

/**
 * "baseColor" → "base-color", "colorFF6262" → "color-ff6262", "color333" → "color333". Keys are kept
 * whole ("themeInputBg" is `--theme-theme-input-bg`): the palette holds both "fontColor3" and
 * "themeFontColor3", which must not meet in one variable.
 */
function kebab(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
}

function palette(prefix: string, colours: Readonly<Record<string, string>>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(colours).map(([key, value]) => [`--${prefix}-${kebab(key)}`, value]),
  );
}

const px = (n: number) => `${Number.isFinite(n) && n > 0 ? n : 0}px`;

export function rootVariables(
  info: Pick<SystemInfo, 'windowWidth' | 'statusBarHeight' | 'safeAreaInsets'>,
): Record<string, string> {
  return {
    // One rpx in pixels of the window the scripts measure, so sheets and inline values scale alike.
    [RPX_VAR]: info.windowWidth > 0 ? `${info.windowWidth / SCREEN_RPX}px` : `calc(100vw / ${SCREEN_RPX})`,
    '--status-bar-height': px(info.statusBarHeight),
    '--safe-area-inset-bottom': px(info.safeAreaInsets?.bottom ?? 0),
    ...palette('theme', appThemeBaseConfig.base),
    ...palette('less', lessVar),
    ...Object.fromEntries(Object.entries(layers).map(([name, z]) => [`--layer-${kebab(name)}`, String(z)])),
  };
}

/** Writes them once, at start-up, before the first page is drawn. */
export function applyRootVariables(): void {
  rootStyle.setVariables(rootVariables(system.getSystemInfoSync()));
}
