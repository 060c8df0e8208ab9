/**
 * The state of the pages that show one design by its id (or url key): both from the query, whether the
 * page is shown, and the last shown design's id in storage.
 */
import { reactive } from 'vue';
import { storage } from '@/kit';
import { onHide, onLoad, onShow } from '@/kit/router/lifecycle';
import { StorageKeys } from '@/constants/storageKeys';

export interface DesignPageDeps {
  setStorageSync(key: string, value: unknown): void;
}

export interface DesignPageOptions {
  recordsActiveId: boolean;
  /** The page also shows a design by the url key of its query. */
  readsUrl?: boolean;
}

const queryText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function createDesignPage(deps: DesignPageDeps, options: DesignPageOptions) {
  // Only the pages that read a url key carry one.
  const state = reactive<{ id: string; url?: string; actived: boolean }>(
    options.readsUrl ? { id: '', url: '', actived: false } : { id: '', actived: false },
  );
  const record = () => {
    if (options.recordsActiveId && state.id !== '') deps.setStorageSync(StorageKeys.activeId, state.id);
  };
  return {
    state,
    load(query: Record<string, string | undefined>): void {
      state.id = queryText(query.id);
      if (options.readsUrl) state.url = queryText(query.url);
      record();
    },
    show(): void {
      state.actived = true;
      record();
    },
    hide(): void {
      state.actived = false;
    },
  };
}

/** Hooks the page's lifecycle to its state. */
export function bindDesignPage(
  page: ReturnType<typeof createDesignPage>,
  hooks: {
    onLoad(hook: (query: Record<string, string>) => void): void;
    onShow(hook: () => void): void;
    onHide(hook: () => void): void;
  },
) {
  hooks.onLoad((query) => page.load(query));
  hooks.onShow(() => page.show());
  hooks.onHide(() => page.hide());
  return page.state;
}

/** The state of the design page being set up, bound to its lifecycle and the kit's storage. */
export function useDesignPage(options: DesignPageOptions) {
  const page = createDesignPage(
    { setStorageSync: (key, value) => storage.setStorageSync(key, value) },
    options,
  );
  return bindDesignPage(page, { onLoad, onShow, onHide });
}
