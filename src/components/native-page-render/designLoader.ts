/**
 * The load procedure of a page renderer: show what is at hand (built-in, then stored design), fetch the
 * current design and apply it. Kept apart from the component so that it runs in Node.
 */
import type { HttpApi } from '@/api';
import { toRaw } from 'vue';
import { latestCall, type LatestCall } from '@/utils/calls';
import {
  builtinDesignAtHand,
  builtinDesignNow,
  builtinPageDesigns,
  isBuiltinKey,
  loadBuiltinDesign,
  type DesignScript,
  parseAreaData,
  readCachedDesign,
  writeCachedPages,
} from './designs';
import type { ActivityPage } from '@/api/types';
import type { DesignPage } from './types';
import { $console } from '@/utils/tovik-logger';

export interface DesignAddress {
  id: string;
  url: string;
  /** Read and write the storage cache. */
  initDataFormCache: boolean;
  /** Use the built-in start designs. */
  useBuiltins: boolean;
}

/** What the renderer draws from; reactive in the component, plain in tests. */
export interface DesignLoadState {
  pages: DesignPage[];
  /** The empty state (with its retry link) may show only while this is on. */
  initPageData: boolean;
  /** Off after the first reply that carried a design; decides whether a fetch shows the spinner. */
  firstInitLoading: boolean;
  showLoadingState: boolean;
}

export interface DesignLoaderDeps extends Pick<HttpApi, 'getActivePage'> {
  /** The record's title for the host's navigation bar; called only when the renderer sets titles. */
  setTitle?(title: string): void;
  /** A fetched design was applied. */
  onPagesLoaded?(pages: DesignPage[]): void;
  /** After each reply, once the view shows it: measurements and the caller's callback run here. */
  afterReply?(reply: unknown): Promise<void> | void;
  /** Closes the kit's loading dialog that other parts may have opened. */
  hideLoading?(): void;
  /** True while the shown pages are the designer's unsaved edits, which no stored design may replace. */
  keepsShownPages?(): boolean;
}

/**
 * What a renderer shows before any reply: the built-in design of its key when one is at hand already
 * (a shipped one read by an earlier renderer, in the locale's script, or a fetched one left in the
 * table, which has been through the locale's script). Otherwise `showBuiltin` reads it, unless a
 * stored design comes first.
 */
export function initialLoadState(
  address: Pick<DesignAddress, 'url' | 'useBuiltins'>,
  script: DesignScript = 'hans',
): DesignLoadState {
  const builtin = address.useBuiltins ? builtinDesignAtHand(address.url, script) : undefined;
  return {
    pages: builtin ?? [],
    initPageData: true,
    firstInitLoading: true,
    showLoadingState: false,
  };
}

export type FetchCallback = (replyOrError: unknown) => void;

/** The first design record of a reply, `data.dataList[0]`; anything else is no record. */
function firstRecord(reply: unknown): unknown {
  const data = typeof reply === 'object' && reply !== null ? (reply as { data?: unknown }).data : undefined;
  const list =
    typeof data === 'object' && data !== null ? (data as { dataList?: unknown }).dataList : undefined;
  return Array.isArray(list) ? list[0] : undefined;
}

/** The loader's state with its address, what it asks through and the fetches on their way. */
interface LoaderRun {
  state: DesignLoadState;
  address: () => DesignAddress;
  deps: DesignLoaderDeps;
  /** Fetches are not serialised; only the reply of the newest one is applied. */
  fetches: LatestCall;
  /** The text the shown pages were read from (stored or fetched), with those pages. */
  shown: { text: string; pages: DesignPage[] | undefined };
}

/** Index the renderer writes into each shown element (see splitElementData); no part of the design. */
const DRAWN_INDEX = 'orgIdx';

/** Whether two JSON values are the same design, leaving out the index the renderer writes into it. */
export function sameDesign(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((value, i) => sameDesign(value, other[i]));
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => key !== DRAWN_INDEX);
  const otherKeys = Object.keys(right).filter((key) => key !== DRAWN_INDEX);
  if (keys.length !== otherKeys.length) return false;
  return keys.every(
    (key) => Object.prototype.hasOwnProperty.call(right, key) && sameDesign(left[key], right[key]),
  );
}

function apply(run: LoaderRun, record: ActivityPage): void {
  const { state, address } = run;
  const { initDataFormCache } = address();
  const areaData = record.areaData;
  if (typeof areaData !== 'string' || areaData === '') return;
  // The reply of a launch that showed its stored design is most often that very text: nothing to
  // parse, compare or store again.
  if (areaData === run.shown.text && toRaw(state.pages) === run.shown.pages) return settle(run, record);
  const pages = parseAreaData(areaData);
  // A malformed design keeps what is shown, as a record without one does.
  if (!pages) return;
  if (pages.length > 0 && initDataFormCache) writeCachedPages(address().id, address().url, areaData);
  // Most launches fetch the design they already show (stored, or built in): a new page list would
  // have every element of the page drawn again for nothing.
  if (!sameDesign(state.pages, pages)) state.pages = pages as DesignPage[];
  run.shown = { text: areaData, pages: toRaw(state.pages) };
  settle(run, record);
}

/** What follows an applied design: the table of built-in designs, the host's callback, no spinner. */
function settle({ state, deps }: LoaderRun, record: ActivityPage): void {
  const key = typeof record.url === 'string' ? record.url : '';
  if (key !== '' && isBuiltinKey(key)) builtinPageDesigns[key] = state.pages;
  deps.onPagesLoaded?.(state.pages);
  state.firstInitLoading = false;
}

/** The record of the newest reply: its title to the host, its design shown unless edits are. */
function applyReply(run: LoaderRun, reply: unknown): void {
  const { deps } = run;
  const record = firstRecord(reply);
  if (!record || typeof record !== 'object') return;
  const { title } = record as ActivityPage;
  if (typeof title === 'string' && title !== '') deps.setTitle?.(title);
  if (!deps.keepsShownPages?.()) apply(run, record as ActivityPage);
}

async function fetchDesign(run: LoaderRun, callback?: FetchCallback): Promise<void> {
  const { state, deps } = run;
  const current = run.fetches.take();
  if (state.firstInitLoading) state.showLoadingState = true;
  const { id, url } = run.address();
  let reply: unknown;
  try {
    reply = await deps.getActivePage({ id, url, pageNo: 1, pageSize: 1 });
  } catch (error) {
    if (current()) {
      deps.hideLoading?.();
      state.showLoadingState = false;
    }
    callback?.(error);
    return;
  }
  if (!current()) {
    // A later fetch is under way: its reply decides what is shown.
    callback?.(reply);
    return;
  }
  deps.hideLoading?.();
  state.showLoadingState = false;
  applyReply(run, reply);
  await deps.afterReply?.(reply);
  callback?.(reply);
}

/** Shows the stored design, then fetches the current one when there is an address. */
async function initData(run: LoaderRun, onFetched?: FetchCallback): Promise<void> {
  const { state } = run;
  const { id, url, initDataFormCache } = run.address();
  if (initDataFormCache) {
    const cached = readCachedDesign(id, url);
    state.initPageData = false;
    if (cached.pages.length > 0) {
      state.pages = cached.pages;
      run.shown = { text: cached.text, pages: toRaw(state.pages) };
    }
  }
  if (id === '' && url === '') {
    state.initPageData = false;
    return;
  }
  await fetchDesign(run, (outcome) => {
    state.initPageData = false;
    onFetched?.(outcome);
  });
}

/**
 * Draws the built-in design of the address once it has been read, when nothing else is shown by then:
 * neither a stored design, nor a fetched one, nor the built-in entry taken at the start. A design
 * shipped with the start's code is read and shown at once, so that the renderer's first drawing has it
 * rather than drawing the page empty and then again with its elements.
 */
async function showBuiltin({ state, address }: LoaderRun, script: DesignScript): Promise<void> {
  const { url, useBuiltins } = address();
  const idle = () => state.pages.length === 0 && state.firstInitLoading;
  if (!useBuiltins || !isBuiltinKey(url) || !idle()) return;
  let pages: DesignPage[] | undefined;
  try {
    pages = builtinDesignNow(url, script) ?? (await loadBuiltinDesign(url, script));
  } catch (error) {
    // The fetched design, or the empty state with its retry, takes the place of the built-in one.
    $console.error('built-in design not read', url, error);
    return;
  }
  if (!pages || !idle()) return;
  state.pages = pages;
}

export function createDesignLoader(
  state: DesignLoadState,
  address: () => DesignAddress,
  deps: DesignLoaderDeps,
) {
  const run: LoaderRun = {
    state,
    address,
    deps,
    fetches: latestCall(),
    shown: { text: '', pages: undefined },
  };
  return {
    getToGetRenderData: (callback?: FetchCallback) => fetchDesign(run, callback),
    initDataFunc: (onFetched?: FetchCallback) => initData(run, onFetched),
    showBuiltin: (script: DesignScript = 'hans') => showBuiltin(run, script),
  };
}

export type DesignLoader = ReturnType<typeof createDesignLoader>;
