/**
 * The test kit: every facility as a double that tests can drive and inspect.
 * `const kit = doubleKit(); installKit(kit);`
 */
import { routerDouble } from './router/double';
import { createEventBus } from './events/bus';
import { storageDouble } from './storage/double';
import { secureStoreDouble } from './secure/double';
import { systemDouble } from './system/double';
import { localeDouble } from './locale/double';
import { uiDouble } from './ui/double';
import { networkDouble } from './network/double';
import { clipboardDouble } from './clipboard/double';
import { createTabBarBadges } from './tabbar/badges';
import { openerDouble } from './opener/double';
import { nativeDouble } from './native/double';
import { runtimeDouble } from './runtime/double';
import { webviewBridgeDouble } from './webviewBridge/double';
import { viewportDouble } from './viewport/double';
import { framesDouble } from './frames/double';
import { browserPageDouble } from './browserPage/double';
import { mediaDouble } from './media/double';
import { oauthDouble } from './oauth/double';
import { designerDouble } from './designer/double';
import { rootStyleDouble } from './rootStyle/double';
import { filesDouble } from './files/double';
import { transferDouble } from './transfer/double';
import { imagePickerDouble } from './imagePicker/double';
import { updateDouble } from './update/double';
import { socketDouble } from './socket/double';
import { captureDouble } from './capture/double';
import { shareDouble } from './share/double';
import { paymentDouble } from './payment/double';
import { webviewsDouble } from './webviews/double';
import { posterDouble } from './poster/double';
import { pushDouble } from './push/double';
import type { Kit } from './index';

/**
 * What a test can fix before the kit is built. Only storage is seeded here; the other doubles
 * start from the values their factories are called with and are adjusted on the finished kit, for
 * example kit.clipboard.text = 'x' to have something to paste, or kit.clipboard.available = false
 * to make reads and writes reject. Secret keys need the secure store at hand, which is why the
 * seed is passed to the storage double together with it.
 */
export interface DoubleKitSeed {
  /** Initial storage; secret keys ("token", ...) land in the secure store as in the web build. */
  storage?: Record<string, unknown>;
}

/**
 * Calls every factory anew and wires together the doubles that must see the same state. The first
 * three are created ahead of the object because they are used twice: secure backs storage, files
 * backs transfer, imagePicker and update, and webviews answers for runtime. Giving one of these
 * its own instance would part it from the one a test inspects, so a file it stored would not show
 * in kit.files. runtime gets a function instead of a list, so opened() is asked when runtime calls
 * it, not while the kit is being built.
 */
export function doubleKit(seed: DoubleKitSeed = {}) {
  const secure = secureStoreDouble();
  const files = filesDouble();
  const webviews = webviewsDouble();
  return {
    storage: storageDouble(seed.storage, secure),
    secure,
    events: createEventBus(),
    ui: uiDouble(),
    system: systemDouble(),
    locale: localeDouble(),
    network: networkDouble(),
    clipboard: clipboardDouble(),
    tabBar: createTabBarBadges(),
    opener: openerDouble(),
    native: nativeDouble(),
    router: routerDouble(),
    runtime: runtimeDouble('', () => webviews.opened()),
    webviewBridge: webviewBridgeDouble(),
    viewport: viewportDouble(),
    frames: framesDouble(),
    browserPage: browserPageDouble(),
    media: mediaDouble(),
    oauth: oauthDouble(),
    designer: designerDouble(),
    rootStyle: rootStyleDouble(),
    files,
    transfer: transferDouble(files),
    imagePicker: imagePickerDouble(files),
    update: updateDouble(files),
    socket: socketDouble(),
    capture: captureDouble(),
    share: shareDouble(),
    payment: paymentDouble(),
    webviews,
    poster: posterDouble(),
    push: pushDouble(),
  } satisfies Kit;
}

/**
 * Taken from what doubleKit returns, so a new entry there appears here by itself. The function
 * checks its object with "satisfies Kit" and has no declared return type; declaring Kit would hide
 * the extra members that tests use, such as designer.send, files.failWrites and
 * clipboard.available.
 */
export type DoubleKit = ReturnType<typeof doubleKit>;

export { settle } from './ui/double';
export type { StorageDouble } from './storage/double';
export type { SecureStoreDouble } from './secure/double';
export type { SystemDouble } from './system/double';
export type { LocaleDouble } from './locale/double';
export type { UiDouble, UiCall } from './ui/double';
export type { NetworkDouble } from './network/double';
export type { ClipboardDouble } from './clipboard/double';
export type { OpenerDouble } from './opener/double';
export type { NativeDouble, NativeScript, NativeAnswer, SentCommand } from './native/double';
export type { RuntimeDouble } from './runtime/double';
export type { WebviewBridgeDouble } from './webviewBridge/double';
export type { ViewportDouble } from './viewport/double';
export type { FramesDouble } from './frames/double';
export type { BrowserPageDouble } from './browserPage/double';
export type { MediaDouble } from './media/double';
export type { OauthDouble } from './oauth/double';
export type { DesignerDouble } from './designer/double';
export type { RootStyleDouble } from './rootStyle/double';
export type { FilesDouble } from './files/double';
export type { TransferDouble, SentUpload } from './transfer/double';
export type { ImagePickerDouble } from './imagePicker/double';
export type { UpdateDouble, InstalledPackage } from './update/double';
export type { ScriptedDownload } from './transfer/double';
export type { SocketDouble, ScriptedSocket } from './socket/double';
export type { PaymentDouble } from './payment/double';
export type { WebviewsDouble, DoubleWebview } from './webviews/double';
export type { PushDouble, ShownNotification } from './push/double';
