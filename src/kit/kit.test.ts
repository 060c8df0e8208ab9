// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  UnavailableError,
  installKit,
  media,
  oauth,
  storage,
  secure,
  tabBar,
  ui,
  webviewBridge,
} from './index';
import { doubleKit } from './double';
import { webKit } from './web';
import { resetWarnings } from './warn-once';

// vi.mock is hoisted above the imports, so these style modules are already empty when the web kit
// loads the overlays.
vi.mock('vant/es/toast/style', () => ({}));
vi.mock('vant/es/dialog/style', () => ({}));
vi.mock('vant/es/action-sheet/style', () => ({}));

// Shown warnings and localStorage outlive a test, and the single-warning count below depends on a
// fresh start. The installed kit is not reset, so each test installs its own.
afterEach(() => {
  resetWarnings();
  localStorage.clear();
});

describe('kit assembly', () => {
  it('routes secret keys of the double kit through its secure store', () => {
    const kit = doubleKit({ storage: { token: 'seeded', lastLoginUsername: 'u' } });
    installKit(kit);
    expect(storage.getStorageSync('token')).toBe('seeded');
    storage.setStorageSync('jy-token', 'member');
    // The value is kept as JSON, hence the quotes inside the string.
    expect(kit.secure.values.get('jy-token')).toBe('"member"');
    expect(kit.storage.data.has('jy-token')).toBe(false);
    tabBar.setTabBarBadge(2, '3');
    expect(kit.tabBar.badges()).toEqual({ 2: '3' });
  });

  it('starts the web kit in a browser without IndexedDB, keeping secrets out of localStorage', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installKit(webKit());
    await secure.ready();
    storage.setStorageSync('token', 'tok-SECRET');
    storage.setStorageSync('lastLoginUsername', 'u');
    expect(storage.getStorageSync('token')).toBe('tok-SECRET');
    // The whole of localStorage is serialized, so the secret is caught under whatever key it might
    // have been written.
    expect(JSON.stringify({ ...localStorage })).not.toContain('SECRET');
    expect(localStorage.getItem('lastLoginUsername')).toBe('"u"');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("shows a toast asked for before the overlays' code is in, once it is", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installKit(webKit());
    ui.showToast({ title: 'Saved', icon: 'none' });
    // The toast was requested before its code had loaded, so its element appears some time later
    // and has to be polled for.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')?.textContent).toContain('Saved'));
    ui.hideToast();
  });

  it.each([
    ['a WeChat share', () => media.share({ provider: 'weixin', type: 1, imageUrl: '' })],
    ['a picture file', () => media.pictureFiles.resolve('_doc/a.jpg')],
    ['a WeChat sign-in', () => oauth.wechatCode()],
  ])('says %s is not in this build once its code is in', async (_case, call) => {
    installKit(webKit());
    await expect(call()).rejects.toBeInstanceOf(UnavailableError);
  });

  it('knows the picture folder before the media code is in', () => {
    installKit(webKit());
    // There is no await between installing and reading, so the folder has to be known without the
    // media code.
    expect(media.pictureFiles.tempDir).toBe('_doc/');
  });

  // Guards against losing what a framed page posts as soon as it runs, before the bridge's code is in.
  it("hears what a framed page posted before the bridge's code was in, and nothing after the stop", async () => {
    installKit(webKit());
    // A plain object is enough for the frame's window, because the same object is also given as
    // the source of the messages.
    const frame = { contentWindow: {} } as unknown as HTMLIFrameElement;
    const heard = vi.fn();
    // Channel, origin and source all match what listen is given below. dispatchEvent is
    // synchronous, so whatever is heard at once is heard before post returns.
    const post = (data: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: { channel: 'zephra-webview-bridge', kind: 'message', data },
          origin: 'https://app.test',
          source: frame.contentWindow as unknown as Window,
        }),
      );
    const stop = webviewBridge.listen(frame, ['https://app.test'], heard);
    post('early');
    // The message has been dispatched but the bridge's code is not in yet, so it must be held
    // rather than lost.
    expect(heard).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith({ kind: 'message', data: 'early' }));
    post('later');
    // With the code in, a message arrives during the dispatch itself, so no waiting is needed.
    expect(heard).toHaveBeenLastCalledWith({ kind: 'message', data: 'later' });
    stop();
    post('after the stop');
    // The two calls are "early" and "later"; the post after the stop adds none.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("stops a listen made before the bridge's code is in, before it listens", async () => {
    installKit(webKit());
    const frame = { contentWindow: {} } as unknown as HTMLIFrameElement;
    const heard = vi.fn();
    // listen returns its stop function, which is called here at once, while the bridge's code is
    // still loading.
    webviewBridge.listen(frame, ['https://app.test'], heard)();
    await import('./webviewBridge/web');
    // Importing the bridge and then yielding one timer turn gives the pending listen time to
    // attach, so a forgotten stop would show up as a heard message.
    await new Promise((done) => setTimeout(done, 0));
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { channel: 'zephra-webview-bridge', kind: 'message', data: 'late' },
        origin: 'https://app.test',
        source: frame.contentWindow as unknown as Window,
      }),
    );
    expect(heard).not.toHaveBeenCalled();
  });
});
