/**
 * The state of the pages that show one design by its id: the id from the query, whether the page is
 * shown, and the last shown design's id in storage.
 */
import { reactive } from 'vue';
import { storage } from '@/kit';
import { onHide, onLoad, onShow } from '@/kit/router/lifecycle';
import { StorageKeys } from '@/constants/storageKeys';

export interface DesignPageDeps {
  setStorageSync(key: string, value: unknown): void;
}

export function createDesignPage(deps: DesignPageDeps, options: { recordsActiveId: boolean }) {
  const state = reactive({ id: '', actived: false });
  const record = () => {
    if (options.recordsActiveId && state.id !== '') deps.setStorageSync(StorageKeys.activeId, state.id);
  };
  return {
    state,
    load(query: Record<string, string | undefined>): void {
      state.id = typeof query.id === 'string' ? query.id.trim() : '';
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
export function useDesignPage(options: { recordsActiveId: boolean }) {
  const page = createDesignPage(
    { setStorageSync: (key, value) => storage.setStorageSync(key, value) },
    options,
  );
  return bindDesignPage(page, { onLoad, onShow, onHide });
}
