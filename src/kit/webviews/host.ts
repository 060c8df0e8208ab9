/**
 * The views the kit hosts in one app window: which hosted frame a page window is, the frame-start hook
 * and the page messages that only a hosted frame reaches, and the views following the page stack.
 */
import { faults } from '../faults';
import { FRAME_START_HOOK, readWireMessage, type FrameStartAnswer } from './pageBridge';
import type { NativeWebview, PageMessageHandler, WebviewOpenOptions } from './types';

/** The page stack as the views follow it: a view shows only while the page it opened over is on top. */
export interface FollowedStack {
  depth(): number;
  onChange(handler: () => void): () => void;
}

export interface Hosted {
  view: NativeWebview;
  frame: HTMLIFrameElement;
  root: HTMLElement;
  options: WebviewOpenOptions;
  /** Installs the interception in the page's window, once per window. */
  guard(pageWin: Window): void;
  frameDoc(): Document | undefined;
  /** The page-stack depth the view opened at, where the stack is followed. */
  depth?: number;
}

export interface ViewsState {
  readonly doc: Document;
  readonly win: Window;
  readonly stack: () => FollowedStack | undefined;
  /** The open views, oldest first. */
  readonly hosted: Hosted[];
  readonly messageHandlers: Set<PageMessageHandler>;
  /** Numbers the views opened without an id of their own. */
  seq: number;
  /** Whether the views follow the page stack already. */
  following: boolean;
}

export function viewsState(doc: Document, stack: () => FollowedStack | undefined): ViewsState {
  return {
    doc,
    win: doc.defaultView ?? window,
    stack,
    hosted: [],
    messageHandlers: new Set(),
    seq: 0,
    following: false,
  };
}

export function sameOrigin(state: ViewsState, address: string): boolean {
  try {
    return new URL(address).origin === state.win.location.origin;
  } catch {
    return false;
  }
}

function hostedBy(state: ViewsState, pageWin: unknown): Hosted | undefined {
  return state.hosted.find((h) => !h.view.closed && pageWin && h.frame.contentWindow === pageWin);
}

// A page opened over a view lies above it, as a page pushed over a native web view does on the phone.
function cover(state: ViewsState): void {
  const depth = state.stack()?.depth();
  if (depth === undefined) return;
  for (const h of state.hosted) {
    if (h.depth === undefined) continue;
    h.root.style.visibility = depth > h.depth ? 'hidden' : '';
  }
}

function follow(state: ViewsState): void {
  if (state.following) return;
  const pages = state.stack();
  if (!pages) return;
  state.following = true;
  pages.onChange(() => cover(state));
}

/** Takes a view in: it follows the page stack from the depth it opens at. */
export function host(state: ViewsState, entry: Hosted): void {
  state.hosted.push(entry);
  follow(state);
  entry.depth = state.stack()?.depth();
}

export function unhost(state: ViewsState, view: NativeWebview): void {
  state.hosted.splice(
    state.hosted.findIndex((h) => h.view === view),
    1,
  );
}

/** Called by the frame-start file of a page, with the page's window, before the page's scripts run. */
export function answerFrameStarts(state: ViewsState): void {
  const clearAllCookies = () => {
    for (const h of state.hosted) {
      const d = h.frameDoc();
      if (d) expireCookies(d);
    }
  };
  (state.win as unknown as Record<string, unknown>)[FRAME_START_HOOK] = (
    pageWin: Window,
  ): FrameStartAnswer | undefined => {
    const h = hostedBy(state, pageWin);
    if (!h || !h.frameDoc()) return undefined;
    h.guard(pageWin);
    const answer: FrameStartAnswer = { appOrigin: state.win.location.origin };
    if (h.options.preload) answer.preload = h.options.preload;
    if (h.options.clearCookies) answer.clearCookies = clearAllCookies;
    return answer;
  };
}

/** Hands each page-bridge message of a hosted frame, at the app's own origin, to every handler. */
export function relayPageMessages(state: ViewsState): void {
  const { win } = state;
  win.addEventListener('message', (event: MessageEvent) => {
    if (event.origin !== win.location.origin) return;
    const h = hostedBy(state, event.source);
    if (!h) return;
    const wire = readWireMessage(event.data);
    if (!wire) return;
    for (const handler of [...state.messageHandlers]) {
      try {
        handler(wire.message, h.view);
      } catch (e) {
        // One failing handler must not keep the message from the others.
        faults.warn('webviews: a page-message handler failed', e instanceof Error ? e.message : e);
      }
    }
  });
}

/** Expires every cookie a document sees, on every path from its own up to the root. */
export function expireCookies(d: Document): void {
  const parts = d.location.pathname.split('/').filter(Boolean);
  const paths = ['/', ...parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'))];
  for (const pair of d.cookie.split(';')) {
    const name = pair.split('=')[0]?.trim();
    if (!name) continue;
    for (const path of paths) d.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
  }
}
