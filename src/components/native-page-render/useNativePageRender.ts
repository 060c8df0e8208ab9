/**
 * The state and wiring of one designed page: its load, the page and roles it draws, the background
 * picture, scrolling, refresh and the connection notice. The component binds these to the screen.
 */
import { computed, nextTick, onBeforeUnmount, onMounted, reactive, ref, toRaw, watch, type Ref } from 'vue';
import $http from '@/api';
import { toTraditionalBody } from '@/api/replyRoad';
import { currentLocale } from '@/locale';
import { designer, events, network, router, system, ui } from '@/kit';
import { AppEvents } from '@/constants/events';
import { backgroundAddress, backgroundTop, renewedKey } from './background';
import { createBackgroundSizer, type DrawnArea } from './backgroundSizer';
import { elementsToDraw, pageAt, splitElementData } from './designs';
import { createDesignLoader, initialLoadState, type FetchCallback } from './designLoader';
import { listScrolls, pageChrome, showsEmpty } from './pageChrome';
import { createPageRefresh } from './pageRefresh';
import {
  createScrollWatch,
  listHeightBelowSticky,
  upperPartGone,
  type ScrolledList,
  type StickyCell,
} from './pageScroll';
import { pictureInfo } from './pictureInfo';
import { createLangJsonMap, provideRenderContext } from './renderContext';
import { startPagePreview } from './designerPreview';
import { SCROLL_CHECK_MS, freesHeldList, pullBackApplies, shouldPullBack } from './tabPages/tabScrollRules';
import type { DesignElement, DesignPage } from './types';
import { $console } from '@/utils/tovik-logger';

interface ScrollableArea {
  scrollHeight: number;
  scrollTop: number;
  scrollTo(options: { top: number; behavior?: 'smooth' }): void;
}

export interface NativePageProps {
  setTitle: boolean;
  actived: boolean;
  bindData: Record<string, unknown>;
  initDataFormCache: boolean;
  id: string;
  url: string;
  reRenderKey: string;
  setElements: DesignElement[] | false;
  pageIndex: number;
  edit: boolean;
}

export interface NativePageEmits {
  (event: 'loadPagesSuccess', pages: DesignPage[]): void;
  (event: 'pageRefresh'): void;
}

/**
 * Each loaded design (built-in, stored or fetched) counts as new elements: elements that read their
 * configuration once when created must be created again for the next design, not reused by position.
 */
function designGenerations() {
  const generations = new WeakMap<object, number>();
  let last = 0;
  return (pages: object): number => {
    let generation = generations.get(pages);
    if (generation === undefined) generations.set(pages, (generation = ++last));
    return generation;
  };
}

export function useNativePageRender(
  props: NativePageProps,
  emit: NativePageEmits,
  areas: {
    root: Ref<DrawnArea | undefined>;
    list: Ref<DrawnArea | undefined>;
    /** The cells of a sticky header's upper and lower part, when the page has one. */
    stickyTop?: Ref<StickyCell | undefined>;
    stickyBottom?: Ref<StickyCell | undefined>;
  },
) {
  const info = system.getSystemInfoSync();
  const statusBarHeight = info.statusBarHeight;

  const address = () => ({
    id: props.id,
    url: props.url,
    initDataFormCache: props.initDataFormCache,
    useBuiltins: true,
  });
  const localScript = (pages: DesignPage[]) =>
    currentLocale() === 'zh-Hant' ? toTraditionalBody(pages) : pages;
  const state = reactive(initialLoadState(address(), localScript));
  const generationOf = designGenerations();
  const designGeneration = computed(() => generationOf(toRaw(state.pages)));

  const currentPageIndex = ref(props.pageIndex);
  /** The element selected in the designer, by its position in the shown page. */
  const currentElementIndex = ref(0);
  /** Once the designer has pushed a page list, the preview shows the designer's pages only. */
  let designerPushed = false;
  const setReRenderKey = ref(props.reRenderKey);
  watch(
    () => props.reRenderKey,
    (key) => (setReRenderKey.value = key),
  );

  const isConnected = ref(true);
  const scrollable = ref(true);
  const scrollViewHeight = ref(0);
  const bgImgKey = ref(1);
  const langJsonMap = createLangJsonMap();

  const currenPage = computed(() => pageAt(state.pages, currentPageIndex.value));
  const pageInfo = computed(() => currenPage.value.info);
  const elements = computed(() => elementsToDraw(props.setElements, currenPage.value));
  const roles = computed(() => splitElementData(elements.value));
  const chrome = computed(() => pageChrome(pageInfo.value, roles.value));
  const setScrollable = computed(() => listScrolls(pageInfo.value, roles.value, scrollable.value));
  const showEmpty = computed(() => showsEmpty(state.initPageData, roles.value));
  const backgroundSrc = computed(() => {
    const image = pageInfo.value.backgroundImage;
    return typeof image === 'string' && image !== '' ? backgroundAddress(image, bgImgKey.value) : '';
  });
  const backgroundOffset = computed(() => backgroundTop(pageInfo.value, statusBarHeight));

  const background = createBackgroundSizer({
    pictureInfo,
    windowSize: () => ({ width: info.windowWidth, height: info.windowHeight }),
    drawnArea: () => areas.root.value,
    warn: (...values) => $console.warn(...values),
  });
  const sizeBackground = () => void background.size(pageInfo.value);

  const scroll = createScrollWatch({
    scrolled: (data) => events.$emit(AppEvents.onScrollList, data),
    reachedEnd: () => events.$emit(AppEvents.renderPageListScrolltolower),
  });
  const stickyHeaderFixed = ref(false);
  function onScroll(event: { target: unknown }): void {
    const list = event.target as ScrolledList;
    scroll.onScroll(list);
    stickyHeaderFixed.value = upperPartGone(areas.stickyTop?.value, list.scrollTop);
  }

  /** The list's height, less the sticky lower part that covers its top once it sticks. */
  function measureList(): void {
    const height = areas.list.value?.offsetHeight ?? 0;
    const bottom = areas.stickyBottom?.value;
    const sticky = roles.value.stickyHeader;
    scrollViewHeight.value =
      bottom && sticky ? listHeightBelowSticky(height, bottom, sticky.config, statusBarHeight) : height;
  }

  /**
   * The closing tab strip and the page list take turns: once a tab's list has left its top, the page
   * list stands at its end (the strip at the top of the view) and stops scrolling until the tab's list
   * is back at its top or the back-to-top button is tapped.
   */
  function onTabsScrollable(flag: boolean): void {
    const list = areas.list.value as (DrawnArea & Partial<ScrollableArea>) | undefined;
    if (!flag && scrollable.value) {
      list?.scrollTo?.({ top: list.scrollHeight ?? 0 });
      scrollable.value = false;
    } else if (flag) scrollable.value = true;
  }
  function onTabsBackTop(): void {
    const list = areas.list.value as (DrawnArea & Partial<ScrollableArea>) | undefined;
    list?.scrollTo?.({ top: 0 });
  }
  // What the current tab holds, as the strip reports it on a change, and its list's last offset.
  const tabHoldsList = ref(false);
  const tabIsWebView = ref(false);
  let tabOffset: number | undefined;
  let touchStartY: number | undefined;
  const pullBack = () =>
    pullBackApplies({
      platform: info.platform,
      hasLastTabs: Boolean(roles.value.lastTabs),
      tabScrolls: tabHoldsList.value || tabIsWebView.value,
      listScrolls: setScrollable.value,
    });
  function onTabsKind(unHaveScrollList: boolean): void {
    tabHoldsList.value = !unHaveScrollList;
  }
  function onTabsWebView(webView: boolean): void {
    tabIsWebView.value = webView;
  }
  function onTabsOnScroll(event: unknown): void {
    const y = (event as { contentOffset?: { y?: unknown } } | undefined)?.contentOffset?.y;
    if (typeof y === 'number') tabOffset = y;
  }
  function onTouchStart(pageY: number): void {
    if (pullBack() && pageY !== 0) touchStartY = pageY;
  }
  function onTouchEnd(pageY: number): void {
    if (!pullBack() || !shouldPullBack(touchStartY, pageY, tabOffset)) return;
    const list = areas.list.value as (DrawnArea & Partial<ScrollableArea>) | undefined;
    list?.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  /** A new tab or the strip's first second: the list is measured again; a new tab lets it scroll. */
  function onTabsChanged(swiped: boolean): void {
    measureList();
    if (swiped) scrollable.value = true;
  }

  provideRenderContext({
    getConfigJson: () => ({ langJson: currenPage.value.langJson ?? {} }),
    setLangJsonConfigMap: (text) => langJsonMap.record(text),
    getBindData: () => props.bindData,
    getActived: () => props.actived,
    getScrollTop: () => scroll.scrollTop.value,
    getPageScrollHeight: () => scrollViewHeight.value,
    getScrollPageTop: () => 0,
    getPageScrollData: () => scroll.scrollData.value,
  });

  const loader = createDesignLoader(state, address, {
    getActivePage: (query) => $http.getActivePage(query),
    setTitle: (title) => {
      if (props.setTitle) router.setNavigationBarTitle(title);
    },
    onPagesLoaded: (pages) => emit('loadPagesSuccess', pages),
    hideLoading: () => ui.hideLoading(),
    keepsShownPages: () => designerPushed,
    afterReply: async () => {
      await nextTick();
      measureList();
      sizeBackground();
      bgImgKey.value = renewedKey(bgImgKey.value, Date.now());
    },
  });

  function getToGetRenderData(callback?: FetchCallback): Promise<void> {
    scrollable.value = true;
    return loader.getToGetRenderData(callback);
  }

  function initDataFunc(): Promise<void> {
    scrollable.value = true;
    return loader.initDataFunc();
  }

  const refresh = createPageRefresh({
    announce: () => {
      events.$emit(AppEvents.activeRefresh);
      emit('pageRefresh');
    },
    fetch: getToGetRenderData,
    afterRender: (run) => void nextTick(run),
    later: (run, ms) => setTimeout(run, ms),
  });

  watch(
    () => props.actived,
    (shown) => (scrollable.value = shown),
  );

  let stopNetwork: (() => void) | undefined;
  // A page list held at its very top (its tab strip reported a scrolled tab it never took back) is let go.
  let scrollCheck: ReturnType<typeof setInterval> | undefined;
  function startScrollCheck(): void {
    clearInterval(scrollCheck);
    scrollCheck = setInterval(() => {
      const list = areas.list.value as (DrawnArea & Partial<ScrollableArea>) | undefined;
      if (freesHeldList(list?.scrollTop ?? 0, scrollable.value)) {
        $console.info('page list let go at its top');
        scrollable.value = true;
      }
    }, SCROLL_CHECK_MS);
  }
  let stopPreview: (() => void) | undefined;
  // Edit mode is read once: the designer frames one preview for its whole life.
  const edit = props.edit;
  onMounted(() => {
    if (edit)
      stopPreview = startPagePreview({
        designer,
        events,
        setPages: (pages) => {
          designerPushed = true;
          state.pages = pages;
          state.initPageData = false;
        },
        select: (index) => (currentElementIndex.value = index),
        showPage: (index) => (currentPageIndex.value = index),
        langJsonMap: () => langJsonMap.get(),
        log: (...values) => $console.warn(...values),
      });
    network
      .getNetworkType()
      .then((status) => (isConnected.value = status.networkType !== 'none'))
      .catch(() => {});
    stopNetwork = network.onNetworkStatusChange((status) => {
      const back = status.isConnected && !isConnected.value;
      isConnected.value = status.isConnected;
      // A design that never came for want of a network is asked for again once it is back.
      if (back && state.firstInitLoading && (props.id || props.url)) void getToGetRenderData();
    });
    sizeBackground();
    startScrollCheck();
  });
  onBeforeUnmount(() => {
    clearInterval(scrollCheck);
    stopNetwork?.();
    stopPreview?.();
  });

  void initDataFunc();
  // After the stored design had its turn: without one the built-in design is read and drawn.
  void loader.showBuiltin(localScript);

  return {
    state,
    statusBarHeight,
    designGeneration,
    currentPageIndex,
    currentElementIndex,
    setReRenderKey,
    isConnected,
    refreshing: refresh.refreshing,
    onRefresh: refresh.onRefresh,
    bgLoaded: background.loaded,
    rectBox: background.rectBox,
    backgroundSrc,
    backgroundOffset,
    sizeBackground,
    pageInfo,
    elements,
    roles,
    chrome,
    setScrollable,
    showEmpty,
    onScroll,
    stickyHeaderFixed,
    initDataFunc,
    getToGetRenderData,
    scrollViewHeight,
    onTabsScrollable,
    onTabsBackTop,
    onTabsChanged,
    onTabsKind,
    onTabsWebView,
    onTabsOnScroll,
    onTouchStart,
    onTouchEnd,
  };
}
