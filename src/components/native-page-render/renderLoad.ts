/**
 * Where a drawn design page's design comes from: the load (stored, then fetched), the pull-down
 * refresh, a fetch again once the network is back, and the designer's pushed pages in edit mode.
 */
import { nextTick } from 'vue';
import $http from '@/api';
import { designer, events, network, router, ui } from '@/kit';
import { AppEvents } from '@/constants/events';
import { createDesignLoader, type FetchCallback } from './designLoader';
import { startPreviewWhenLoaded } from './editParts';
import { createPageRefresh } from './pageRefresh';
import type { createLangJsonMap } from './renderContext';
import { designAddress, type PageRenderState, type RenderSetup } from './renderState';
import { $console } from '@/utils/tovik-logger';

export function designLoading(state: PageRenderState, setup: RenderSetup, afterReply: () => void) {
  const { props, options, emit } = setup;
  const loader = createDesignLoader(state, () => designAddress(setup), {
    getActivePage: (query) => $http.getActivePage(query),
    setTitle: (title) => {
      if (props.setTitle) router.setNavigationBarTitle(title);
    },
    onPagesLoaded: (pages) => emit('loadPagesSuccess', pages),
    hideLoading: options.pageStates ? () => ui.hideLoading() : undefined,
    keepsShownPages: () => state.designerPushed,
    afterReply: async () => {
      await nextTick();
      afterReply();
    },
  });

  // Each fetch lets the list scroll again.
  function getToGetRenderData(callback?: FetchCallback): Promise<void> {
    state.scrollable = true;
    return loader.getToGetRenderData(callback);
  }
  function initDataFunc(): Promise<void> {
    state.scrollable = true;
    return loader.initDataFunc();
  }

  // The pages shown when the finger let go: a design that answered the same keeps them, and a new
  // design starts the goods feed on its own.
  let shownAtPull = state.pages;
  const refresh = createPageRefresh({
    announce: () => {
      shownAtPull = state.pages;
      events.$emit(AppEvents.activeRefresh);
      emit('pageRefresh');
    },
    fetch: getToGetRenderData,
    afterRender: (run) => void nextTick(run),
    later: (run, ms) => setTimeout(run, ms),
    reloadLastList: () => {
      if (state.pages === shownAtPull) state.lastListRound++;
    },
  });

  return { getToGetRenderData, initDataFunc, showBuiltin: loader.showBuiltin, refresh };
}

/** Follows the network for the offline notice; returns the function that stops following it. */
export function followNetwork(
  state: PageRenderState,
  { props }: RenderSetup,
  fetch: () => Promise<void>,
): () => void {
  network
    .getNetworkType()
    .then((status) => (state.isConnected = status.networkType !== 'none'))
    .catch(() => {});
  return network.onNetworkStatusChange((status) => {
    const back = status.isConnected && !state.isConnected;
    state.isConnected = status.isConnected;
    // A design that never came for want of a network is asked for again once it is back.
    if (back && state.firstInitLoading && (props.id || props.url)) void fetch();
  });
}

/** The designer's live preview, once its code is there; returns the function that stops it. */
export function startDesignerPreview(
  state: PageRenderState,
  { options }: RenderSetup,
  langJsonMap: ReturnType<typeof createLangJsonMap>,
): () => void {
  return startPreviewWhenLoaded({
    start: ({ startPagePreview }) =>
      startPagePreview({
        designer,
        events,
        setPages: (pages) => {
          state.designerPushed = true;
          state.pages = pages;
          state.initPageData = false;
        },
        select: (index) => (state.currentElementIndex = index),
        showPage: (index) => (state.currentPageIndex = index),
        langJsonMap: options.translationMap ? () => langJsonMap.get() : undefined,
        log: (...values) => $console.warn(...values),
      }),
  });
}
