/**
 * The platform layer. Every other module reaches browser or native facilities only through the
 * facades exported here; tests swap in the doubles with installKit().
 */
import type { StorageFacility } from './storage/types';
import type { EventBusFacility } from './events/types';
import type { UiFacility } from './ui/types';
import type { SystemFacility } from './system/types';
import type { LocaleFacility } from './locale/types';
import type { NetworkFacility } from './network/types';
import type { ClipboardFacility } from './clipboard/types';
import type { TabBarFacility } from './tabbar/types';
import type { OpenerFacility } from './opener/types';
import type { NativeFacility } from './native/types';
import type { SecureStoreFacility } from './secure/types';
import type { RouterFacility } from './router/types';
import type { RuntimeFacility } from './runtime/types';
import type { WebviewBridgeFacility } from './webviewBridge/types';
import type { ViewportFacility } from './viewport/types';
import type { FramesFacility } from './frames/types';
import type { BrowserPageFacility } from './browserPage/types';
import type { MediaFacility } from './media/types';
import type { OauthFacility } from './oauth/types';
import type { DesignerFacility } from './designer/types';
import type { RootStyleFacility } from './rootStyle/types';
import type { FilesFacility } from './files/types';
import type { TransferFacility } from './transfer/types';
import type { ImagePickerFacility } from './imagePicker/types';
import type { UpdateFacility } from './update/types';
import type { SocketFacility } from './socket/types';
import type { CaptureFacility } from './capture/types';
import type { ShareFacility } from './share/types';
import type { PaymentFacility } from './payment/types';
import type { WebviewsFacility } from './webviews/types';
import type { PosterFacility } from './poster/types';
import type { PushFacility } from './push/types';

export interface Kit {
  storage: StorageFacility;
  events: EventBusFacility;
  ui: UiFacility;
  system: SystemFacility;
  locale: LocaleFacility;
  network: NetworkFacility;
  clipboard: ClipboardFacility;
  tabBar: TabBarFacility;
  opener: OpenerFacility;
  native: NativeFacility;
  secure: SecureStoreFacility;
  router: RouterFacility;
  runtime: RuntimeFacility;
  webviewBridge: WebviewBridgeFacility;
  viewport: ViewportFacility;
  frames: FramesFacility;
  browserPage: BrowserPageFacility;
  media: MediaFacility;
  oauth: OauthFacility;
  designer: DesignerFacility;
  rootStyle: RootStyleFacility;
  files: FilesFacility;
  transfer: TransferFacility;
  imagePicker: ImagePickerFacility;
  update: UpdateFacility;
  socket: SocketFacility;
  capture: CaptureFacility;
  share: ShareFacility;
  payment: PaymentFacility;
  webviews: WebviewsFacility;
  poster: PosterFacility;
  push: PushFacility;
}

let current: Partial<Kit> = {};

/** Replaces some or all facilities (the app's start-up with the web ones, tests with doubles). */
export function installKit(parts: Partial<Kit>): void {
  current = { ...current, ...parts };
}

export function installedKit(): Partial<Kit> {
  return current;
}

function facade<K extends keyof Kit>(name: K): Kit[K] {
  return new Proxy({} as Kit[K], {
    get(_target, prop) {
      const impl = current[name];
      if (!impl) throw new Error(`kit facility "${String(name)}" is not installed`);
      const value: unknown = Reflect.get(impl, prop);
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}

export const storage = facade('storage');
export const events = facade('events');
export const ui = facade('ui');
export const system = facade('system');
export const locale = facade('locale');
export const network = facade('network');
export const clipboard = facade('clipboard');
export const tabBar = facade('tabBar');
export const opener = facade('opener');
export const native = facade('native');
export const secure = facade('secure');
export const router = facade('router');
export const runtime = facade('runtime');
export const webviewBridge = facade('webviewBridge');
export const viewport = facade('viewport');
export const frames = facade('frames');
export const browserPage = facade('browserPage');
export const media = facade('media');
export const oauth = facade('oauth');
export const designer = facade('designer');
export const rootStyle = facade('rootStyle');
export const files = facade('files');
export const transfer = facade('transfer');
export const imagePicker = facade('imagePicker');
export const update = facade('update');
export const socket = facade('socket');
export const capture = facade('capture');
export const share = facade('share');
export const payment = facade('payment');
export const webviews = facade('webviews');
export const poster = facade('poster');
export const push = facade('push');

export type * from './storage/types';
export type * from './events/types';
export type * from './ui/types';
export type * from './system/types';
export type * from './locale/types';
export type * from './network/types';
export type * from './clipboard/types';
export type * from './tabbar/types';
export type * from './opener/types';
export type * from './native/types';
export type * from './secure/types';
export type * from './router/types';
export type * from './runtime/types';
export type * from './webviewBridge/types';
export type * from './viewport/types';
export type * from './frames/types';
export type * from './browserPage/types';
export type * from './media/types';
export type * from './oauth/types';
export type * from './designer/types';
export type * from './rootStyle/types';
export type * from './files/types';
export type * from './transfer/types';
export type * from './imagePicker/types';
export type * from './update/types';
export type * from './payment/types';
export type * from './webviews/types';
export type * from './socket/types';
export type * from './capture/types';
export type * from './share/types';
export type * from './poster/types';
export type * from './push/types';
export { StorageWriteError } from './storage/types';
export { UnavailableError, setUnavailableText } from './unavailable';
export { FileMissingError } from './files/types';
export { BlankCaptureError } from './capture/types';
export { PosterError } from './poster/types';
export { loadOnce } from './load-once';
