/** The facilities of the web build, which runs as the phone app in one script context. */
import { faults } from './faults';
import { installedKit } from './index';
import { createEventBus } from './events/bus';
import { webStorage } from './storage/web';
import { memoryStorage } from './storage/memory';
import { webSecureStore } from './secure/web';
import { webSystem } from './system/web';
import { webLocale } from './locale/web';
import { webNetwork } from './network/web';
import { webClipboard } from './clipboard/web';
import { createTabBarBadges } from './tabbar/badges';
import { webOpener } from './opener/web';
import { webNative } from './native/web';
import { webRuntime } from './runtime/web';
import { evaluateInFrame, frameAddress } from './webviewBridge/frameDocument';
import { webViewport } from './viewport/web';
import { webFrames } from './frames/web';
import { phoneAppPage } from './browserPage/web';
import { webDesigner } from './designer/web';
import { designerOriginFrom } from './designer/origin';
import { webRootStyle } from './rootStyle/web';
import { webFiles } from './files/web';
import { webSocketFacility } from './socket/web';
import { webShare } from './share/web';
import { webPayment } from './payment/web';
import { webWebviews } from './webviews/web';
import { webPush } from './push/web';
import { plainUi } from './ui/plain';
import { prefetchEmpty } from './ui/empty';
import { warnOnce } from './warn-once';
import { deferredFacility, latePart, lazyFacility, type Deferred } from './load-once';
import type { PageStackView } from './ui/pageBinding';
import type { UiFacility } from './ui/types';
import type { PageBridge, WebviewBridgeFacility } from './webviewBridge/types';
import type { ImagePickerFacility } from './imagePicker/types';
import type { OauthFacility } from './oauth/types';
import { WEB_TEMP_DIR, type MediaFacility, type PictureFiles } from './media/types';
import type { CaptureFacility } from './capture/types';
import type { FilesFacility } from './files/types';
import type { PosterFacility } from './poster/types';
import type { TransferFacility } from './transfer/types';
import type { UpdateFacility } from './update/types';
import type { Kit } from './index';

/** localStorage, or memory when the browser refuses it (site data blocked), so the app still starts. */
function browserStorage(): Storage {
  try {
    const store = window.localStorage;
    const probe = '__kit_probe';
    store.setItem(probe, '1');
    store.removeItem(probe);
    return store;
  } catch {
    warnOnce('storage-memory', 'storage: localStorage is not available; nothing will outlast this launch');
    return memoryStorage();
  }
}

// Each facility's own code is a late part: a file that did not arrive is asked for again after the
// shared waits before a call hears that it failed, and the kit's faults are told when it gives up.

/** Captures draw with html-to-image: its code loads with the first capture. */
function lazyCapture(): CaptureFacility {
  return lazyFacility<CaptureFacility>(
    latePart('capture', () => import('./capture/web').then((m) => m.webCapture())),
    { capture: true },
  );
}

/** Posters draw their QR codes with the qrcode package: its code loads with the first poster. */
function lazyPoster(files: FilesFacility): PosterFacility {
  return lazyFacility<PosterFacility>(
    latePart('poster', () => import('./poster/web').then((m) => m.webPoster(files))),
    { draw: true },
  );
}

/** Uploads and downloads happen behind a user's step (a log upload, an update), never at start. */
function lazyTransfer(files: FilesFacility): TransferFacility {
  return lazyFacility<TransferFacility>(
    latePart('transfer', () => import('./transfer/web').then((m) => m.webTransfer(files))),
    { uploadFile: true, downloadFile: true },
  );
}

/** The package checks run only once the update check has found a newer package. */
function lazyUpdate(files: FilesFacility): UpdateFacility {
  return lazyFacility<UpdateFacility>(
    latePart('update', () => import('./update/web').then((m) => m.webUpdate(files))),
    { fingerprint: true, installPackage: true },
  );
}

/**
 * Toasts, modals, sheets and the picture viewer are drawn with Vant's overlays, which no first screen
 * opens: their code loads with the first of them, or once the first screen is up (see
 * fetchKitWhenPainted), so that a later tap finds it in. A toast asked for before then shows once it
 * is in; where the code does not arrive, toasts and modals fall back to their plain forms.
 */
function deferredUi(pages: () => PageStackView | undefined): Deferred<UiFacility> {
  return deferredFacility(
    latePart('ui', () => import('./ui/web').then((m) => m.webUi(pages))),
    {
      showToast: 'queue',
      hideToast: 'queue',
      showModal: 'wait',
      showLoading: 'queue',
      hideLoading: 'queue',
      showActionSheet: 'wait',
      previewImage: 'queue',
    },
    plainUi(),
  );
}

/** Pictures are picked behind a tap; its code is fetched ahead (see fetchKitWhenPainted). */
function deferredImagePicker(files: FilesFacility): Deferred<ImagePickerFacility> {
  return deferredFacility<ImagePickerFacility>(
    latePart('image picker', () => import('./imagePicker/web').then((m) => m.webImagePicker(files))),
    { chooseImage: 'wait', startCrop: 'wait' },
  );
}

/** Saving a picture, the phone's sharing and its picture files, each behind a user's step. */
function lazyMedia(): MediaFacility {
  const media = latePart('media', () => import('./media/web').then((m) => m.webMedia()));
  return {
    ...lazyFacility<Omit<MediaFacility, 'pictureFiles'>>(media, {
      saveImageToPhotosAlbum: true,
      share: true,
    }),
    pictureFiles: {
      tempDir: WEB_TEMP_DIR,
      ...lazyFacility<Omit<PictureFiles, 'tempDir'>>(() => media().then((m) => m.pictureFiles), {
        resolve: true,
        compress: true,
      }),
    },
  };
}

/** The sign-ins of other platforms, behind a user's step. */
function lazyOauth(): OauthFacility {
  return lazyFacility<OauthFacility>(
    latePart('oauth', () => import('./oauth/web').then((m) => m.webOauth())),
    { wechatCode: true, appleUserInfo: true },
  );
}

/**
 * The bridge of the app's framed pages, which no first screen holds. Reading a frame's address and
 * running the app's script in it answer at once from this small part; a listen starts hearing at once,
 * and what the page posts before the bridge's code is in (it is fetched with the overlays) is read
 * once it is. Code that did not arrive is tried again, then reported, rather than failing in silence.
 */
function deferredWebviewBridge(win: Window): Deferred<WebviewBridgeFacility> {
  const code = latePart('webview bridge', () => import('./webviewBridge/web'));
  return deferredFacility(
    () => code().then((m) => m.webWebviewBridge(win)),
    (implementation) => ({
      listen(frame, allowedOrigins, handler) {
        // A framed page posts as soon as it runs: what arrives before the bridge's code is kept for it.
        const early: MessageEvent[] = [];
        let react: ((event: MessageEvent) => void) | undefined;
        let stopped = false;
        const listener = (event: MessageEvent) => (react ? react(event) : early.push(event));
        win.addEventListener('message', listener);
        void code().then(
          (m) => {
            react = m.frameReactor(frame, allowedOrigins, handler);
            early.splice(0).forEach(react);
          },
          (error: unknown) => {
            if (stopped) return;
            early.length = 0;
            win.removeEventListener('message', listener);
            faults.error('webview bridge: its code did not load; the framed page is not heard', error);
          },
        );
        return () => {
          stopped = true;
          early.length = 0;
          win.removeEventListener('message', listener);
        };
      },
      pageBridge(): PageBridge {
        const page = deferredFacility<Omit<PageBridge, 'search'>>(
          () => implementation().then((bridge) => bridge.pageBridge()),
          { ready: 'queue', postMessage: 'queue', getEnv: 'queue', navigateTo: 'queue' },
        );
        return { ...page.facility, search: win.location.search };
      },
      frameAddress: (frame) => frameAddress(frame, win),
      evaluateInFrame: (frame, script) => evaluateInFrame(frame, script, win),
    }),
  );
}

/** What the web kit fetches ahead once the first screen is up (see fetchKitWhenPainted). */
const aheadOfUse: (() => void)[] = [];

/**
 * Fetches the code of the facilities a tap may soon need (the overlays, the picture picker, the frames'
 * bridge) and of Vant's Empty, which the empty and failed states draw, as soon as the frame after this
 * call is on the screen: it then does not delay the first screen, and is in before the network can
 * fail under a user who has just started (the network modal is one of the overlays).
 */
export function fetchKitWhenPainted(): void {
  requestAnimationFrame(() => requestAnimationFrame(() => aheadOfUse.splice(0).forEach((fetch) => fetch())));
}

/**
 * Every facility but the page stack. Await `secure.ready()` before anything reads storage: the secret
 * keys ("token" and the like) are decrypted into memory there.
 */
export function webKit(): Omit<Kit, 'router'> {
  const backing = browserStorage();
  const secure = webSecureStore({
    backing,
    subtle: globalThis.crypto?.subtle,
    indexedDB: globalThis.indexedDB,
  });
  const system = webSystem();
  const files = webFiles(globalThis.indexedDB);
  const ui = deferredUi(() => {
    const router = installedKit().router;
    return (
      router && {
        ids: () => router.getCurrentPages().map((p) => p.id),
        onChange: (h) => router.onChange(h),
      }
    );
  });
  const imagePicker = deferredImagePicker(files);
  const webviewBridge = deferredWebviewBridge(window);
  aheadOfUse.push(ui.prefetch, imagePicker.prefetch, webviewBridge.prefetch, prefetchEmpty);
  const webviews = webWebviews(document, () => {
    const router = installedKit().router;
    return router && { depth: () => router.getCurrentPages().length, onChange: (h) => router.onChange(h) };
  });
  return {
    storage: webStorage(backing, secure),
    secure,
    events: createEventBus(),
    ui: ui.facility,
    system,
    locale: webLocale(
      backing,
      () => system.getSystemInfoSync().deviceLocale,
      typeof document === 'undefined' ? undefined : document.documentElement,
    ),
    network: webNetwork(),
    clipboard: webClipboard(),
    tabBar: createTabBarBadges(),
    opener: webOpener(),
    native: webNative(),
    runtime: webRuntime(window, () => webviews.opened()),
    webviewBridge: webviewBridge.facility,
    viewport: webViewport(),
    frames: webFrames(),
    browserPage: phoneAppPage,
    media: lazyMedia(),
    oauth: lazyOauth(),
    designer: webDesigner(designerOriginFrom(import.meta.env?.APP_DESIGNER_ORIGIN, window.location.origin)),
    rootStyle: webRootStyle(),
    files,
    transfer: lazyTransfer(files),
    imagePicker: imagePicker.facility,
    update: lazyUpdate(files),
    socket: webSocketFacility(),
    capture: lazyCapture(),
    share: webShare(),
    payment: webPayment(),
    webviews,
    poster: lazyPoster(files),
    push: webPush(),
    // router: the page stack (src/kit/router) is added here when it is wired in.
  };
}
