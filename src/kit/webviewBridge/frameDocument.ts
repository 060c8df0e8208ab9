/**
 * What the app may do with the page of one of its frames without the bridge: read its address and run
 * the app's own script in it, both only for a page of the app's own origin.
 */
import type { BridgeFrame } from './types';

/** The window of the frame; an element's is read at each message, as a reloaded frame keeps its window. */
export function frameWindow(frame: BridgeFrame): unknown {
  if (frame && typeof frame === 'object' && 'contentWindow' in frame) return frame.contentWindow ?? undefined;
  return frame;
}

/**
 * The frame's document when it is a page of the app's own origin; the browser keeps any other one to
 * itself (reading it throws), and a frame still on about:blank has nothing to reach.
 */
function ownDocument(frame: BridgeFrame, win: Window): Document | undefined {
  try {
    const doc = (frameWindow(frame) as Window | undefined)?.document;
    if (!doc || doc.location.origin !== win.location.origin) return undefined;
    return /^https?:/.test(doc.location.protocol) ? doc : undefined;
  } catch {
    return undefined;
  }
}

export function frameAddress(frame: BridgeFrame, win: Window): string | undefined {
  return ownDocument(frame, win)?.location.href;
}

/** Runs the app's own constant script text in a page; outside values reach it only as JSON literals. */
export function runScript(doc: Document, script: string): void {
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).append(element);
  element.remove();
}

export function evaluateInFrame(frame: BridgeFrame, script: string, win: Window): boolean {
  const doc = ownDocument(frame, win);
  if (!doc) return false;
  runScript(doc, script);
  return true;
}
