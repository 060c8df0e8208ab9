/**
 * The messages that cross between the app and a framed page, and the checks the app side makes on each
 * one. Both the browser build and the test double run these same checks.
 */
import { faults } from '../faults';
import { frameWindow } from './frameDocument';
import type { BridgeEnv, BridgeFrame, BridgeRequest } from './types';

/** Marks the bridge's own messages among whatever else a page posts. */
export const BRIDGE_CHANNEL = 'zephra-webview-bridge';

/** What the app answers an environment query with, unless the build says otherwise. */
export const DEFAULT_BRIDGE_ENV: BridgeEnv = Object.freeze({ webView: true, app: 'zephra' });

/**
 * The page side of the bridge as script text, for pages the app puts it into itself: it gives the page
 * `zephraBridge.postMessage({ data })`, which posts to the app at the page's own origin (the app's, as
 * only such pages are reached). Constant text: nothing from outside is part of it.
 */
export const PAGE_BRIDGE_SCRIPT = `(function () {
  if (window.zephraBridge) return;
  var post = function (message) {
    if (window.parent && window.parent !== window)
      window.parent.postMessage(message, window.location.origin);
  };
  window.zephraBridge = {
    postMessage: function (options) {
      post({ channel: ${JSON.stringify(BRIDGE_CHANNEL)}, kind: 'message', data: options && options.data });
    },
  };
})();`;

/** A page's message to the app. */
export type PageToApp = BridgeRequest | { kind: 'getEnv'; id: number };

/** The app's answer to an environment query. */
export interface EnvAnswer {
  kind: 'env';
  id: number;
  env: BridgeEnv;
}

/** A window message as the receiving side sees it. */
export interface ReceivedMessage {
  source: unknown;
  origin: string;
  data: unknown;
}

export function onWire<T extends object>(message: T): T & { channel: string } {
  return { channel: BRIDGE_CHANNEL, ...message };
}

function record(data: unknown): Record<string, unknown> | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const value = data as Record<string, unknown>;
  return value.channel === BRIDGE_CHANNEL ? value : undefined;
}

function isQueryId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id);
}

/** A page's message, or undefined when it is not one of the bridge's or is not well formed. */
export function readPageMessage(data: unknown): PageToApp | undefined {
  const value = record(data);
  if (!value) return undefined;
  switch (value.kind) {
    case 'message':
      return Object.hasOwn(value, 'data') ? { kind: 'message', data: value.data } : undefined;
    case 'navigateTo':
      return typeof value.url === 'string' ? { kind: 'navigateTo', url: value.url } : undefined;
    case 'getEnv':
      return isQueryId(value.id) ? { kind: 'getEnv', id: value.id } : undefined;
    default:
      return undefined;
  }
}

export function readEnvAnswer(data: unknown): EnvAnswer | undefined {
  const value = record(data);
  if (!value || value.kind !== 'env' || !isQueryId(value.id)) return undefined;
  const env = value.env;
  if (!env || typeof env !== 'object' || Array.isArray(env)) return undefined;
  return { kind: 'env', id: value.id, env: env as BridgeEnv };
}

/**
 * Origins as a browser writes them ("https://host", with a port only when it is not the scheme's own), so
 * that the comparison with a message's origin is exact. Anything that is no http(s) origin is dropped:
 * above all "null", the origin every sandboxed or local document shares.
 */
export function exactOrigins(origins: readonly string[]): string[] {
  const out: string[] = [];
  for (const text of origins) {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      continue;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') continue;
    if (!out.includes(url.origin)) out.push(url.origin);
  }
  return out;
}

/** The page's request when the message is from the frame's window at an allowed origin, else undefined. */
export function acceptFromFrame(
  message: ReceivedMessage,
  frame: BridgeFrame,
  allowedOrigins: readonly string[],
): PageToApp | undefined {
  const window = frameWindow(frame);
  if (!window || message.source !== window) return undefined;
  if (!allowedOrigins.includes(message.origin)) return undefined;
  return readPageMessage(message.data);
}

/**
 * The app side's reaction to one window message: an environment query is answered to the sender at its
 * own (already checked) origin, any other request goes to the handler.
 */
export function frameListener(
  frame: BridgeFrame,
  allowedOrigins: readonly string[],
  handler: (request: BridgeRequest) => void,
  answer: (to: unknown, targetOrigin: string, message: EnvAnswer & { channel: string }) => void,
  env: () => BridgeEnv,
): (message: ReceivedMessage) => void {
  const allowed = exactOrigins(allowedOrigins);
  return (message) => {
    const request = acceptFromFrame(message, frame, allowed);
    if (!request) return;
    try {
      if (request.kind === 'getEnv') {
        answer(message.source, message.origin, onWire({ kind: 'env' as const, id: request.id, env: env() }));
      } else {
        handler(request);
      }
    } catch (e) {
      // One bad request must not end the bridge for the page's later ones.
      faults.warn('webview bridge: a request of the page failed', e instanceof Error ? e.message : e);
    }
  };
}
