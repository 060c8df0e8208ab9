export type Platform = 'android' | 'ios' | 'web';

export interface SafeArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface SystemInfo {
  platform: Platform;
  /** The phone's model name, "" when unknown. */
  model: string;
  system: string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  pixelRatio: number;
  safeArea: SafeArea;
  safeAreaInsets: { top: number; right: number; bottom: number; left: number };
  /** The locale the device reports, e.g. "en-US", "zh-Hant-TW". */
  deviceLocale: string;
  /** Version code of the installed native runtime; 0 when there is none or it cannot be read. */
  appVersionCode: number;
  /** True when the native runtime is present (this web build: never). */
  hasNativeRuntime: boolean;
}

export interface SystemFacility {
  getSystemInfoSync(): SystemInfo;
}
