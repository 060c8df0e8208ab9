/**
 * Native web views in the web build: a frame over the page stack under a bar with one close button at
 * the left. Only http(s) addresses open. Pages of the app's own origin get every operation: their loads
 * are reported, the app's script runs in them, style text goes into them, their cookies are read and
 * removed, and a load whose address matches the view's intercept rule is cancelled through the frame's
 * Navigation API before any request leaves, so the page shown and its script state stay. A page of
 * another origin is only shown: the browser keeps its address, document and cookies to itself, so
 * evaluation, interception and cookies answer "not available". The user agent and prefetching are the
 * browser's own. Addresses are never logged: pay and partner pages carry tokens in theirs.
 *
 * Shop pages go further: a page that carries the frame-start file of the app package as its first
 * script calls the kit's hook with its own window. The hook answers only a frame the kit hosts; it then
 * installs the interception before the page's own scripts run, and the file installs the page bridge
 * (messages go to the app's exact origin) and writes the view's preload file in. The app takes a page
 * message only from the window of a frame it hosts and hands it on with that frame's view.
 */
import { buildChrome } from './chrome';
import { frameDoc, frameView, frameViewState, guardWindow, onFrameLoad, startLoad } from './frameView';
import {
  answerFrameStarts,
  host,
  relayPageMessages,
  sameOrigin,
  viewsState,
  type FollowedStack,
} from './host';
import { refuseOpen } from './rules';
import type { WebviewsFacility } from './types';

export type { FollowedStack } from './host';

export function webWebviews(
  doc: Document = document,
  stack: () => FollowedStack | undefined = () => undefined,
): WebviewsFacility {
  const state = viewsState(doc, stack);
  answerFrameStarts(state);
  relayPageMessages(state);
  return {
    open(url, options = {}) {
      refuseOpen(url, options);
      const chrome = buildChrome(doc, options, url);
      const viewState = frameViewState(state, chrome, options, url);
      const view = frameView(viewState);
      for (const [button, run] of chrome.controls) button.addEventListener('click', () => run(view));
      host(state, {
        view,
        frame: chrome.frame,
        root: chrome.root,
        options,
        guard: (pageWin) => guardWindow(viewState, view, pageWin),
        frameDoc: () => frameDoc(viewState),
      });
      chrome.frame.addEventListener('load', () => onFrameLoad(viewState, view));
      doc.body.append(chrome.root);
      startLoad(viewState, view, url);
      return view;
    },
    opened: () => state.hosted.map((h) => h.view),
    topmost: () => state.hosted.at(-1)?.view,
    reaches: (target) => sameOrigin(state, target),
    setUserAgent: () => undefined,
    prefetch: () => undefined,
    onPageMessage(handler) {
      state.messageHandlers.add(handler);
      return () => state.messageHandlers.delete(handler);
    },
  };
}
