/**
 * The goods message of the promotional pages shipped in the app package. A goods tap on such a page
 * posts {action} to the web view hosting it: the goods record as JSON text on most pages, the bare goods
 * id on others. A host acts on it only when the message comes from its own frame while that frame shows
 * a page of the app package: any other page could otherwise steer the app's navigation.
 */

/** Where the app package's HTML pages live on the app's own origin. */
export const APP_PACKAGE_HTML = '/static/html/';

/** The promotional pages' goods are Taobao's: the goods page opens them under this type. */
export const APP_PACKAGE_GOODS_TYPE = 'tb';

/** Longer ids are no goods id of any shop: the text is not taken for one. */
const MAX_ID_LENGTH = 128;

function parse(address: string, base?: string): URL | undefined {
  try {
    return base === undefined ? new URL(address) : new URL(address, base);
  } catch {
    return undefined;
  }
}

/**
 * Whether a frame's address is a page of the app package: an http(s) address on the app's own origin
 * (exactly) under "/static/html/", dots resolved. A path alone is read on the app's origin.
 */
export function isAppPackageFrameAddress(address: unknown, appOrigin: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return false;
  const app = parse(appOrigin);
  if (!app || (app.protocol !== 'http:' && app.protocol !== 'https:')) return false;
  const text = address.trim();
  // "//host/…" names another host; only a single leading slash is a path of the app's origin.
  const url = text.startsWith('/') && !text.startsWith('//') ? parse(text, app.origin) : parse(text);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return url.origin === app.origin && url.pathname.startsWith(APP_PACKAGE_HTML);
}

function idText(value: unknown): string | undefined {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) return undefined;
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return undefined;
  }
  if (text === '' || text.length > MAX_ID_LENGTH) return undefined;
  // eslint-disable-next-line no-control-regex
  return /[\u0000-\u001f\u007f]/.test(text) ? undefined : text;
}

/**
 * The goods id a goods message carries, or undefined when the data is no goods message. The data is the
 * page's {action} (a list of messages counts by its first); `action` is JSON text of a record holding
 * `itemId`, or the goods id itself.
 */
export function goodsIdOfMessage(data: unknown): string | undefined {
  const message: unknown = Array.isArray(data) ? data[0] : data;
  if (!message || typeof message !== 'object' || Array.isArray(message)) return undefined;
  if (!Object.hasOwn(message, 'action')) return undefined;
  const action = (message as { action?: unknown }).action;
  if (typeof action === 'string' && action.trim().startsWith('{')) {
    let record: unknown;
    try {
      record = JSON.parse(action);
    } catch {
      return undefined;
    }
    if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
    return idText((record as { itemId?: unknown }).itemId);
  }
  return idText(action);
}

export interface GoodsMessage {
  /** The data the page posted, unchecked. */
  data: unknown;
  /** What the host's frame shows now, as the platform lets the app read it (undefined when it cannot). */
  frameAddress: string | undefined;
  /** The app's own origin ("https://host[:port]"). */
  appOrigin: string;
}

/**
 * The goods id of a goods message from a page of the app package, or undefined for anything else
 * (another page, no goods id). The caller has already made sure the message comes from its own
 * frame's window.
 */
export function goodsIdToOpen(message: GoodsMessage): string | undefined {
  if (!isAppPackageFrameAddress(message.frameAddress, message.appOrigin)) return undefined;
  return goodsIdOfMessage(message.data);
}
