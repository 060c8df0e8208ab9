/*
 * Carries the bridge over `postMessage` between a framed page and the window holding the frame. On
 * the app side, each `listen` call adds its own window listener, which passes events through the
 * shared protocol checks before the handler runs. On the page side, requests go to the parent
 * window, and environment answers come back to their callbacks by query id.
 */
import { warnOnce } from '../warn-once';
import { evaluateInFrame, frameAddress } from './frameDocument';
import { DEFAULT_BRIDGE_ENV, frameListener, onWire, readEnvAnswer, type PageToApp } from './protocol';
import type { BridgeEnv, BridgeFrame, BridgeRequest, PageBridge, WebviewBridgeFacility } from './types';

export function webWebviewBridge(
  win: Window = window,
  env: BridgeEnv = DEFAULT_BRIDGE_ENV,
): WebviewBridgeFacility {
  return {
    listen(frame, allowedOrigins, handler) {
      // The allowed origins are normalised once here, so later changes to the caller's array have
      // no effect on this listener.
      const react = frameReactor(frame, allowedOrigins, handler, env);
      const listener = (event: MessageEvent) => react(event);
      win.addEventListener('message', listener);
      return () => win.removeEventListener('message', listener);
    },
    pageBridge: () => webPageBridge(win),
    frameAddress: (frame) => frameAddress(frame, win),
    evaluateInFrame: (frame, script) => evaluateInFrame(frame, script, win),
  };
}

/** The app side's reaction to each window message, for the page in one frame. */
export function frameReactor(
  frame: BridgeFrame,
  allowedOrigins: readonly string[],
  handler: (request: BridgeRequest) => void,
  env: BridgeEnv = DEFAULT_BRIDGE_ENV,
): (event: MessageEvent) => void {
  // The cast to `Window` holds because an answer is sent only after the source has matched the
  // frame's window.
  return frameListener(
    frame,
    allowedOrigins,
    handler,
    (to, targetOrigin, message) => (to as Window).postMessage(message, targetOrigin),
    () => ({ ...env }),
  );
}

/**
 * The page side. A page of the app package shares the app's origin, so its own origin is the exact target
 * of every message and the only origin whose answers it reads.
 */
export function webPageBridge(win: Window = window): PageBridge {
  const appOrigin = win.location.origin;
  // A top-level window is its own parent, so undefined here means the page is not framed.
  const parent = win.parent && win.parent !== win ? win.parent : undefined;
  const waiting = new Map<number, (env: BridgeEnv) => void>();
  let nextId = 1;
  let answersHeard = false;

  function post(message: PageToApp): boolean {
    if (!parent) {
      warnOnce('bridge-no-app', 'webview bridge: the page is not inside the app; nothing was sent');
      return false;
    }
    // A `file:` page, for one, has the origin "null", which `postMessage` rejects as a target by
    // throwing.
    if (!/^https?:\/\//.test(appOrigin)) {
      warnOnce('bridge-no-origin', 'webview bridge: the page has no web origin to send to; nothing was sent');
      return false;
    }
    parent.postMessage(onWire(message), appOrigin);
    return true;
  }

  function hearAnswers(): void {
    if (answersHeard) return;
    answersHeard = true;
    win.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== parent || event.origin !== appOrigin) return;
      const answer = readEnvAnswer(event.data);
      const callback = answer && waiting.get(answer.id);
      if (!answer || !callback) return;
      // Removed before the call, so a repeated answer finds no callback, even if this one throws.
      waiting.delete(answer.id);
      callback(answer.env);
    });
  }

  return {
    ready(callback) {
      const doc = win.document;
      // Both branches call back asynchronously, so the caller can finish its own setup first.
      if (doc.readyState === 'loading')
        doc.addEventListener('DOMContentLoaded', () => callback(), { once: true });
      else setTimeout(callback, 0);
    },
    postMessage({ data }) {
      post({ kind: 'message', data });
    },
    getEnv(callback) {
      hearAnswers();
      const id = nextId++;
      waiting.set(id, callback);
      // If nothing was sent, the callback is dropped uncalled; the id stays used, so after a
      // failed query 1 the next is 2.
      if (!post({ kind: 'getEnv', id })) waiting.delete(id);
    },
    navigateTo({ url }) {
      // The app side drops a `navigateTo` whose `url` is not a string.
      post({ kind: 'navigateTo', url: String(url) });
    },
    search: win.location.search,
  };
}
