/**
 * The list of a drawn design page: its scroll as the page's elements hear it, its measured height, and
 * when the lower part of a sticky header takes its flat look.
 */
import { watch } from 'vue';
import { events, viewport } from '@/kit';
import { AppEvents } from '@/constants/events';
import {
  createScrollWatch,
  listHeightBelowSticky,
  upperPartGone,
  type ScrolledList,
  type StickyCell,
} from './pageScroll';
import type { RenderedDesign } from './renderDesign';
import { listArea, type PageRenderState, type RenderSetup } from './renderState';
import { SCROLL_CHECK_MS, freesHeldList } from './tabPages/tabScrollRules';
import { $console } from '@/utils/tovik-logger';

export function listScroll(state: PageRenderState, setup: RenderSetup, design: RenderedDesign) {
  const { areas, options, info, props } = setup;
  const watched = createScrollWatch({
    scrolled: (data) => events.$emit(AppEvents.onScrollList, data),
    reachedEnd: () => events.$emit(AppEvents.renderPageListScrolltolower),
  });

  let stickyTop: StickyCell | undefined;
  let stopVisibility: (() => void) | undefined;
  /**
   * Holds the cell of a sticky header's upper part. A list of its own tells from its scroll when the
   * part is gone; in a host's column the part is watched in and out of view.
   */
  function holdStickyTop(node: unknown): void {
    if (node === stickyTop) return;
    stickyTop = (node ?? undefined) as StickyCell | undefined;
    if (options.scrolls) return;
    stopVisibility?.();
    stopVisibility = undefined;
    if (node)
      stopVisibility = viewport.watchVisibility(node, (visible) => (state.stickyHeaderFixed = !visible));
  }

  function onScroll(event: { target: unknown }): void {
    const list = event.target as ScrolledList;
    watched.onScroll(list);
    state.stickyHeaderFixed = upperPartGone(stickyTop, list.scrollTop);
  }

  /** The list's height; in a list of its own less the sticky lower part that covers its top once it sticks. */
  function measureList(): void {
    const height = areas.list.value?.offsetHeight ?? 0;
    const bottom = areas.stickyBottom.value;
    const sticky = design.roles.stickyHeader;
    state.scrollViewHeight =
      options.scrolls && bottom && sticky
        ? listHeightBelowSticky(height, bottom, sticky.config, info.statusBarHeight)
        : height;
  }

  // A host that hides the page locks its list; showing it again lets it scroll.
  if (options.scrolls)
    watch(
      () => props.actived,
      (shown) => (state.scrollable = shown),
    );

  // A list held at its very top (its tab strip reported a scrolled tab it never took back) is let go.
  let scrollCheck: ReturnType<typeof setInterval> | undefined;
  function startScrollCheck(): void {
    clearInterval(scrollCheck);
    scrollCheck = setInterval(() => {
      if (freesHeldList(listArea(areas)?.scrollTop ?? 0, state.scrollable)) {
        $console.info('page list let go at its top');
        state.scrollable = true;
      }
    }, SCROLL_CHECK_MS);
  }

  return {
    view: { onScroll, holdStickyTop },
    measureList,
    /** The scroll the elements are told: the list's own, or in a host's column the host's when it tells. */
    scrollTop: options.scrolls ? () => watched.scrollTop.value : () => props.hostScrollTop,
    scrollData: options.scrolls ? () => watched.scrollData.value : () => undefined,
    start(): void {
      if (options.scrolls) startScrollCheck();
    },
    stop(): void {
      clearInterval(scrollCheck);
      stopVisibility?.();
    },
  };
}
