// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildPlatform, describeSystem, webSystem } from './web';

describe('web system information', () => {
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    [undefined, 'android'],
    ['web', 'android'],
  ])('takes the platform %j from the build setting as %j', (setting, platform) => {
    expect(buildPlatform(setting)).toBe(platform);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('names the system of %j', (ua, system) => {
    expect(describeSystem(ua)).toBe(system);
  });

  it('measures the window and has no native runtime', () => {
    const info = webSystem('ios').getSystemInfoSync();
    expect(info.platform).toBe('ios');
    expect(info.windowWidth).toBe(window.innerWidth);
    expect(info.safeArea.width).toBe(
      window.innerWidth - info.safeAreaInsets.left - info.safeAreaInsets.right,
    );
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top);
    expect(info.hasNativeRuntime).toBe(false);
    expect(info.deviceLocale).toBe(navigator.language);
  });
});
