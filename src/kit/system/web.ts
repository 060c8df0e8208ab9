import type { Platform, SystemFacility, SystemInfo } from './types';

type Insets = SystemInfo['safeAreaInsets'];

/** The phone platform this web build stands in for: a build setting, Android unless it says iOS. */
export function buildPlatform(setting: string | undefined = import.meta.env.APP_PLATFORM): Platform {
  return setting === 'ios' ? 'ios' : 'android';
}

/**
 * The screen as the browser reports it. The safe-area insets come from CSS env(safe-area-inset-*),
 * read once: they change only with the orientation, which the app does not follow. The window size is
 * kept until the window is resized: reading innerWidth makes the browser lay the page out first, and
 * components ask for it while they are being drawn, one element after another.
 */
export function webSystem(platform: Platform = buildPlatform(), win: Window = window): SystemFacility {
  let insets: Insets | undefined;
  let size: { width: number; height: number } | undefined;
  win.addEventListener?.('resize', () => (size = undefined));
  const system = describeSystem(win.navigator.userAgent);
  const model = describeModel(win.navigator.userAgent);
  return {
    getSystemInfoSync() {
      // Before the page has a body there is nothing to measure yet; ask again next time.
      insets ??= readInsets(win);
      const inset = insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
      size ??= { width: win.innerWidth, height: win.innerHeight };
      const { width: windowWidth, height: windowHeight } = size;
      return {
        platform,
        model,
        system,
        windowWidth,
        windowHeight,
        screenWidth: win.screen?.width || windowWidth,
        screenHeight: win.screen?.height || windowHeight,
        statusBarHeight: inset.top,
        pixelRatio: win.devicePixelRatio || 1,
        safeArea: {
          left: inset.left,
          right: windowWidth - inset.right,
          top: inset.top,
          bottom: windowHeight - inset.bottom,
          width: Math.max(0, windowWidth - inset.left - inset.right),
          height: Math.max(0, windowHeight - inset.top - inset.bottom),
        },
        safeAreaInsets: { ...inset },
        deviceLocale: win.navigator.language || 'en',
        appVersionCode: 0,
        hasNativeRuntime: false,
      };
    },
  };
}

function readInsets(win: Window): Insets | undefined {
  const doc = win.document;
  if (!doc?.body) return undefined;
  const probe = doc.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  doc.body.appendChild(probe);
  const style = win.getComputedStyle(probe);
  const px = (v: string) => {
    const n = parseFloat(v);
    return Number.isFinite(n) ? n : 0;
  };
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/** "Android 14", "iOS 17.4" or "" from the browser's user agent. */
export function describeSystem(userAgent: string): string {
  const android = /Android\s+([\d.]+)/i.exec(userAgent);
  if (android) return `Android ${android[1]}`;
  const ios = /(?:iPhone|iPad|iPod).*?OS\s+([\d_]+)/i.exec(userAgent);
  if (ios) return `iOS ${ios[1].replace(/_/g, '.')}`;
  return '';
}

/**
 * The phone's model as the user agent names it ("Pixel 8", "iPhone"), or "" where it does not: a
 * browser that reduces its user agent says "K" in place of the model, which names nothing.
 */
export function describeModel(userAgent: string): string {
  const android = /Android\s+[\d.]+;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/i.exec(userAgent);
  if (android) return android[1].trim() === 'K' ? '' : android[1].trim();
  const apple = /\((iPhone|iPad|iPod)\b/.exec(userAgent);
  return apple ? apple[1] : '';
}
