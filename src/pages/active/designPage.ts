/**
 * The state of the pages that show one design by its id (or url key): both from the query, whether the
 * page is shown, and the last shown design's id in storage.
 */
import { computed, reactive, ref } from 'vue';
import { storage } from '@/kit';
import { onHide, onLoad, onShow } from '@/kit/router/lifecycle';
import { StorageKeys } from '@/constants/storageKeys';
import { makeBindModelPageMix } from '@/utils/makeBindModelPageMix';
import { hostModelDeps } from './hostModel';
import { createDetailPoster } from './poster';
import { captureOf, posterDeps } from './posterDeps';

export interface DesignPageDeps {
  setStorageSync(key: string, value: unknown): void;
}

export interface DesignPageOptions {
  recordsActiveId: boolean;
  /** The page also shows a design by the url key of its query. */
  readsUrl?: boolean;
}

export interface DesignPageState {
  id: string;
  url?: string;
  actived: boolean;
}

const queryText = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

export function createDesignPage(deps: DesignPageDeps, options: DesignPageOptions) {
  // Only the pages that read a url key carry one.
  const state = reactive<DesignPageState>(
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

/**
 * The state and bind model of a design detail page, with the page key designs call it by, and its
 * poster, which designs make through the page's methods. `region` is the page's root, the part drawn.
 */
export function useDetailPage(pageKey: string, options: { readsUrl: boolean }) {
  const state = useDesignPage({ recordsActiveId: true, readsUrl: options.readsUrl });
  const region = ref<Element | null>(null);
  const poster = createDetailPoster({
    ...posterDeps(),
    capture: captureOf(() => region.value),
    fileName: () => `${state.id || state.url || 'poster'}_active.jpg`,
    setTimeout: (run, ms) => setTimeout(run, ms),
  });
  const model = makeBindModelPageMix({ pageKey })(hostModelDeps(), poster.pageMethods);
  return {
    state,
    bindData: computed(() => model.bindData.value),
    poster: { ...poster, setRegion: (element: Element | null) => void (region.value = element) },
  };
}
