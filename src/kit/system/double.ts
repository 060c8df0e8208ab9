/*
 * Gives tests fixed phone-like system information: a patch is laid over the defaults once, and
 * each call returns a shallow copy of the current `info`, which a test may replace between calls.
 */
import type { SystemFacility, SystemInfo } from './types';

export function defaultSystemInfo(patch: Partial<SystemInfo> = {}): SystemInfo {
  const base: SystemInfo = {
    platform: 'android',
    model: 'Test Phone',
    system: 'Android 14',
    windowWidth: 375,
    windowHeight: 740,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 24,
    pixelRatio: 2,
    safeArea: { left: 0, right: 375, top: 24, bottom: 812, width: 375, height: 788 },
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
    deviceLocale: 'en-US',
    appVersionCode: 0,
    hasNativeRuntime: false,
  };
  // Nothing is recomputed: patching windowWidth to 412 leaves safeArea.right at 375.
  return { ...base, ...patch };
}

export interface SystemDouble extends SystemFacility {
  info: SystemInfo;
}

export function systemDouble(patch: Partial<SystemInfo> = {}): SystemDouble {
  const double: SystemDouble = {
    info: defaultSystemInfo(patch),
    getSystemInfoSync: () => ({ ...double.info }),
  };
  return double;
}
