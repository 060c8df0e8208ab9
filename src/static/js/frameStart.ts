/**
 * The frame-start file: the first script of a shop page shown in one of the app's web views. It asks
 * the app's kit, through its hook on the parent window, whether this frame is one the kit hosts; only
 * then does it install the page bridge (messages go to the app's exact origin) and run the view's
 * preload file before the page's own scripts. Outside a hosted frame it does nothing at all.
 */
import {
  BRIDGE_READY_EVENT,
  FRAME_START_HOOK,
  PAGE_BRIDGE_GLOBAL,
  PRELOAD_PATH,
  wireMessage,
  type FrameStartAnswer,
  type PageBridgeGlobal,
} from '@/kit/webviews/pageBridge';

export function frameStart(win: Window): void {
  if (win.parent === win) return;
  let answer: FrameStartAnswer | undefined;
  try {
    // Throws for a parent of another origin: such a page is not the app's.
    const hook = (win.parent as unknown as Record<string, unknown>)[FRAME_START_HOOK];
    if (typeof hook !== 'function') return;
    answer = (hook as (w: Window) => FrameStartAnswer | undefined)(win);
  } catch {
    return;
  }
  if (!answer || typeof answer.appOrigin !== 'string') return;
  const appOrigin = answer.appOrigin;
  const parent = win.parent;
  const bridge: PageBridgeGlobal = {
    postMessage(message: unknown) {
      parent.postMessage(wireMessage(message), appOrigin);
    },
  };
  const clear = answer.clearCookies;
  if (typeof clear === 'function') bridge.removeAllCookies = () => clear();
  Object.defineProperty(win, PAGE_BRIDGE_GLOBAL, { value: Object.freeze(bridge), configurable: false });
  const doc = win.document;
  if (answer.preload && PRELOAD_PATH.test(answer.preload) && doc.readyState === 'loading') {
    // Written into the stream: it runs before any script that comes after this file.
    doc.write(`<script src="${answer.preload}"></script>`);
  }
  const EventOf = (win as unknown as { Event: typeof Event }).Event;
  doc.dispatchEvent(new EventOf(BRIDGE_READY_EVENT));
}

frameStart(window);
