/**
 * What the kit's web views and the pages they host agree on in the web build: the hook through which
 * a page's frame-start file announces itself, the page bridge it then installs, and the wire form of
 * the messages it posts. Shared by the kit and the frame-start file of the app package.
 */

/** The app window's hook that a hosted page's frame-start file calls with its own window. */
export const FRAME_START_HOOK = '__zephraWebviewFrameStart';
/** The page's global under which the page bridge lives. */
export const PAGE_BRIDGE_GLOBAL = 'zephraBridge';
/** Fired on the page's document once the page bridge is there. */
export const BRIDGE_READY_EVENT = 'zephrabridgeready';
/** Marks the page bridge's messages among whatever else a page posts. */
export const PAGE_BRIDGE_CHANNEL = 'zephra-page-bridge';
/** Package script files a view may preload: "/static/js/<name>.js", nothing else. */
export const PRELOAD_PATH = /^\/static\/js\/[A-Za-z0-9_-]+\.js$/;

/** What the kit answers a hosted page's frame-start call with. */
export interface FrameStartAnswer {
  /** The exact origin of the app, the only target of the page's messages. */
  appOrigin: string;
  /** The package script to run before the page's own, when the view has one. */
  preload?: string;
  /** Present only in the view that may clear cookies. */
  clearCookies?: () => void;
}

/** The page bridge as a hosted page sees it. */
export interface PageBridgeGlobal {
  postMessage(message: unknown): void;
  removeAllCookies?: () => void;
}

/** The message as it travels: its channel and the page's object. */
export function wireMessage(message: unknown): { channel: string; message: unknown } {
  return { channel: PAGE_BRIDGE_CHANNEL, message };
}

/** The page's object when the data is a page-bridge message, else undefined. */
export function readWireMessage(data: unknown): { message: unknown } | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const value = data as Record<string, unknown>;
  if (value.channel !== PAGE_BRIDGE_CHANNEL || !Object.hasOwn(value, 'message')) return undefined;
  return { message: value.message };
}
