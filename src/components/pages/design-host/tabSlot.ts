/**
 * The tab slots: tab pages that show the design a bottom bar or a click action chose for them. A switch
 * of tab carries no query, so the choice comes through storage (`tabBarActiveData`) and is read again at
 * every show, until somebody writes another.
 */
import { reactive } from 'vue';
import { StorageKeys } from '@/constants/storageKeys';
import { isRecord } from '@/utils/guards';

export interface HandOver {
  id: string;
  url: string;
  /** Do not fetch the design again when the page is shown. */
  unReloadList: boolean;
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Any value that is there counts, the text "false" included; only nothing (or false itself) does not. */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

/**
 * What the slot shows: the stored hand-over when it parses to a record (it then replaces the query as a
 * whole), else the page's own query. A parsed number or list is no hand-over.
 */
export function readHandOver(query: Record<string, unknown>, stored: unknown): HandOver {
  let record: Record<string, unknown> = { id: query.id, url: query.url, idx: query.idx };
  if (typeof stored === 'string' && stored !== '') {
    try {
      const parsed: unknown = JSON.parse(stored);
      if (isRecord(parsed)) record = parsed;
    } catch {
      // Not JSON: the page's query stands.
    }
  } else if (isRecord(stored)) record = stored;
  return {
    id: text(record.id),
    url: text(record.url) || text(query.url),
    unReloadList: given(record.unReloadList),
  };
}

export interface TabSlotDeps {
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: unknown): void;
  /** Asks the slot's renderer, when it exists, to show its stored copy and fetch the design again. */
  reload(): void;
}

export function createTabSlot(deps: TabSlotDeps) {
  const state = reactive({ id: '', url: '', actived: true });
  let query: Record<string, unknown> = {};

  function read(): HandOver {
    const handOver = readHandOver(query, deps.getStorageSync(StorageKeys.tabBarActiveData));
    state.id = handOver.id;
    state.url = handOver.url;
    if (state.id !== '') deps.setStorageSync(StorageKeys.activeId, state.id);
    return handOver;
  }

  return {
    state,
    load(pageQuery: Record<string, unknown>): void {
      query = { ...pageQuery };
      read();
    },
    show(): void {
      state.actived = true;
      if (!read().unReloadList) deps.reload();
    },
    hide(): void {
      state.actived = false;
    },
  };
}
