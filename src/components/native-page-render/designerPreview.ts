/**
 * The live preview's side of the designer protocol, for the element-list renderers and for the free
 * layout. Both start when their renderer is mounted in edit mode and stop when it is destroyed.
 */
import {
  FREE_LAYOUT_RELAYS,
  FreeLayoutEvents,
  PAGE_RELAYS,
  langJsonMapMessage,
  parsePathText,
  pathText,
  readDesignerMessage,
  wholeNumber,
} from './designerProtocol';
import { DesignerEvents } from '@/constants/events';
import type { DesignPage } from './types';

/**
 * Carries plain texts both ways. `listen` returns what removes the handler; both previews keep
 * that function and call it when they stop.
 */
export interface DesignerChannel {
  post(text: string): void;
  listen(handler: (text: string) => void): () => void;
}

/**
 * `$off` is handed the very function that went to `$on`, so whoever subscribes has to keep it.
 */
export interface EventHub {
  $on(event: string, handler: (...args: never[]) => void): void;
  $off(event: string, handler: (...args: never[]) => void): void;
}

interface PreviewDeps {
  designer: DesignerChannel;
  events: EventHub;
  /** The designer pushed a page list. */
  setPages(pages: DesignPage[]): void;
  log(message: string, detail?: unknown): void;
}

export interface PagePreviewDeps extends PreviewDeps {
  select(index: number): void;
  showPage(index: number): void;
  /** The texts the elements asked to translate; answered to "getLangJsonMap" when given. */
  langJsonMap?(): Record<string, true> | undefined;
}

/**
 * Gives each name its own handler, because the hub passes on only the argument and `handle` needs
 * to know which event fired. The handlers stay in the closures, so that the returned function
 * takes off exactly those it put on.
 */
function listenAll(events: EventHub, names: readonly string[], handle: (name: string, arg: unknown) => void) {
  const handlers = names.map((name) => {
    const handler = (arg: unknown) => handle(name, arg);
    events.$on(name, handler);
    return () => events.$off(name, handler);
  });
  return () => handlers.forEach((off) => off());
}

/** The element-list renderers' preview: indexes name elements by their position in the shown page. */
export function startPagePreview(deps: PagePreviewDeps): () => void {
  // Logs a bad index and gives undefined. Callers compare with undefined rather than test for
  // truth, since 0 is a valid index. No range is checked: "-1" passes as -1.
  function index(value: string, what: string): number | undefined {
    const n = wholeNumber(value);
    if (n === undefined) deps.log(`designer: ${what} index is no whole number`, value);
    return n;
  }

  function onMessage(text: string): void {
    const command = readDesignerMessage(text);
    // A text that is none of the designer's is skipped without a log entry, unlike a malformed
    // one.
    if (!command) return;
    switch (command.kind) {
      case 'invalid':
        deps.log(`designer: ${command.reason}`);
        return;
      case 'pages':
        deps.setPages(command.pages);
        return;
      // "setPagesSelectIdxData-3" arrives here with the value "3" and ends in `select(3)`.
      case 'select': {
        const n = index(command.value, 'element');
        if (n !== undefined) deps.select(n);
        return;
      }
      case 'page': {
        const n = index(command.value, 'page');
        if (n !== undefined) deps.showPage(n);
        return;
      }
      // Without the dependency the request stays unanswered; when it gives undefined, the answer
      // is "langJsonMap-{}".
      case 'langJsonMap':
        if (!deps.langJsonMap) return;
        deps.log('designer: langJsonMap', deps.langJsonMap() ?? {});
        deps.designer.post(langJsonMapMessage(deps.langJsonMap()));
    }
  }

  // A tap on the select button also selects in the preview itself, before the designer is told;
  // the other four events are only passed on, as the event name, "-" and the index.
  const stopEvents = listenAll(deps.events, PAGE_RELAYS, (name, orgIdx) => {
    if (typeof orgIdx !== 'number' || !Number.isInteger(orgIdx)) return;
    if (name === DesignerEvents.selectElement) deps.select(orgIdx);
    deps.designer.post(`${name}-${orgIdx}`);
  });
  const stopMessages = deps.designer.listen(onMessage);
  return () => {
    stopEvents();
    stopMessages();
  };
}

export interface FreeLayoutPreviewDeps extends PreviewDeps {
  select(path: number[]): void;
  recordPage(index: number): void;
  /**
   * The handle must not be undefined: the preview reads an undefined timer as "no batch is
   * waiting".
   */
  later(run: () => void, ms: number): unknown;
  cancel(handle: unknown): void;
}

/** Right clicks within this time are one selection: the first (innermost) report wins. */
export const RIGHT_CLICK_BATCH_MS = 200;

/** The free layout's preview: elements are named by their path of indexes. */
export function startFreeLayoutPreview(deps: FreeLayoutPreviewDeps): () => void {
  // Paths reported since the last post, in order of arrival; only the first is sent.
  let pending: string[] = [];
  let timer: unknown;

  function onRightClick(path: unknown): void {
    if (typeof path !== 'string') return;
    pending.push(path);
    // Each report restarts the wait, so a batch closes 200 ms after its last report, not its
    // first. With "2x0x1" at 0 ms, "2x0" at 5 ms and "2" at 10 ms, one post goes out at 210 ms and
    // names "2x0x1".
    if (timer !== undefined) deps.cancel(timer);
    timer = deps.later(() => {
      timer = undefined;
      const first = pending[0];
      pending = [];
      if (first !== undefined) deps.designer.post(`${FreeLayoutEvents.selectPcElement}-${first}`);
    }, RIGHT_CLICK_BATCH_MS);
  }

  function onMessage(text: string): void {
    const command = readDesignerMessage(text);
    if (!command) return;
    if (command.kind === 'invalid') return deps.log(`designer: ${command.reason}`);
    if (command.kind === 'pages') return deps.setPages(command.pages);
    if (command.kind === 'select') {
      // "2x0x1" becomes [2, 0, 1]. An empty value gives one empty step, which is no whole number,
      // so it is logged instead of selecting.
      const path = parsePathText(command.value);
      if (!path) return deps.log('designer: element path is no list of whole numbers', command.value);
      return deps.select(path);
    }
    if (command.kind === 'page') {
      const n = wholeNumber(command.value);
      if (n === undefined) return deps.log('designer: page index is no whole number', command.value);
      deps.recordPage(n);
    }
  }

  const stopRelays = listenAll(deps.events, FREE_LAYOUT_RELAYS, (name, path) => {
    // These events carry the path as an array of indexes, turned into text only for the post;
    // other shapes are dropped.
    if (!Array.isArray(path) || !path.every((step) => Number.isInteger(step))) return;
    deps.designer.post(`${name}-${pathText(path as number[])}`);
  });
  // Kept apart from the relays because this event brings its path already as text and has to be
  // batched before anything is posted.
  const stopRightClicks = listenAll(deps.events, [FreeLayoutEvents.onRightMenuToSelectItem], (_n, path) =>
    onRightClick(path),
  );
  const stopMessages = deps.designer.listen(onMessage);
  return () => {
    stopRelays();
    stopRightClicks();
    stopMessages();
    // A batch still waiting is dropped, so that no selection reaches the designer after the stop.
    if (timer !== undefined) deps.cancel(timer);
    timer = undefined;
    pending = [];
  };
}
