// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { buildPlatform, describeModel, describeSystem, webSystem } from './web';

describe('web system information', () => {
  // Only the exact text 'ios' selects iOS. Passing undefined brings in the parameter's default, so
  // that row reads the APP_PLATFORM build setting and relies on it not being 'ios' in the test
  // run.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    [undefined, 'android'],
    ['web', 'android'],
  ])('takes the platform %j from the build setting as %j', (setting, platform) => {
    expect(buildPlatform(setting)).toBe(platform);
  });

  // iOS writes its version with underscores, so 17_4_1 has to become 17.4.1; a desktop user agent
  // matches neither pattern and gives "".
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iOS 17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('names the system of %j', (ua, system) => {
    expect(describeSystem(ua)).toBe(system);
  });

  // The second row checks that the Build part is cut off the model name, the third that the
  // placeholder K counts as no name.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'Pixel 8'],
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36', 'SM-G960F'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', ''],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', 'iPhone'],
    ['Mozilla/5.0 (X11; Linux x86_64)', ''],
  ])('names the model of %j', (ua, model) => {
    expect(describeModel(ua)).toBe(model);
  });

  it('measures the window and has no native runtime', () => {
    const info = webSystem('ios').getSystemInfoSync();
    expect(info.platform).toBe('ios');
    expect(info.windowWidth).toBe(window.innerWidth);
    // Compared with the reported insets instead of a fixed number, so the check holds whatever
    // insets the test environment yields.
    expect(info.safeArea.width).toBe(
      window.innerWidth - info.safeAreaInsets.left - info.safeAreaInsets.right,
    );
    expect(info.statusBarHeight).toBe(info.safeAreaInsets.top);
    expect(info.hasNativeRuntime).toBe(false);
    expect(info.deviceLocale).toBe(navigator.language);
  });
});

describe('the window size', () => {
  /** A window whose size reads are counted, with its resize listeners. */
  function countingWindow() {
    const listeners: (() => void)[] = [];
    // The empty `document` has no body, so the insets cannot be measured and count as 0; the safe
    // area then spans the whole window.
    const win = {
      reads: 0,
      width: 390,
      navigator: { userAgent: '', language: 'en' },
      screen: { width: 390, height: 844 },
      devicePixelRatio: 3,
      document: {},
      // Only width reads are counted. webSystem reads width and height together, so one counter
      // shows how often the size is taken.
      get innerWidth() {
        win.reads += 1;
        return win.width;
      },
      get innerHeight() {
        return 844;
      },
      addEventListener: (type: string, listener: () => void) => {
        if (type === 'resize') listeners.push(listener);
      },
      // The width changes before the listeners run, as in a browser, where a resize listener
      // already sees the new size.
      resize(width: number) {
        win.width = width;
        for (const listener of listeners) listener();
      },
    };
    return win;
  }

  // Guards a layout forced by every element that asks while the page is being drawn.
  it('is read from the window once, not at every question', () => {
    const win = countingWindow();
    const system = webSystem('android', win as unknown as Window);
    for (let i = 0; i < 20; i++) expect(system.getSystemInfoSync().windowWidth).toBe(390);
    // The first call keeps the size and the other 19 reuse it.
    expect(win.reads).toBe(1);
  });

  it('follows a resize of the window', () => {
    const win = countingWindow();
    const system = webSystem('android', win as unknown as Window);
    expect(system.getSystemInfoSync().windowWidth).toBe(390);
    // The listener webSystem registered drops the kept size, so the next call reads 412; with a
    // right inset of 0, safeArea.right is 412 - 0.
    win.resize(412);
    expect(system.getSystemInfoSync().windowWidth).toBe(412);
    expect(system.getSystemInfoSync().safeArea.right).toBe(412);
  });
});
