/**
 * A design page that ends in a tab strip: how high the bars above the strip are, and how the page's
 * list and the current tab's own list take turns to scroll.
 */
import { computed, markRaw, reactive } from 'vue';
import type { RenderedDesign } from './renderDesign';
import { listArea, type PageRenderState, type RenderSetup } from './renderState';
import { pullBackApplies, shouldPullBack } from './tabPages/tabScrollRules';
import type { ElementRoles, PageInfo } from './types';

/**
 * Design units of the bars around the strip in a host's column: the tab bar, the search bar (the
 * design "1" keeps room for one), the title bar, and a hairline.
 */
export function tabsOtherHeight(
  haveTabBar: boolean,
  id: string,
  roles: Pick<ElementRoles, 'header' | 'headerBar'>,
  info: Pick<PageInfo, 'title'>,
): number {
  return (
    (haveTabBar ? 54 : 0) +
    (id === '1' || roles.header ? 44 : 0) +
    (info.title || roles.headerBar ? 44 : 0) +
    1
  );
}

export function tabTurns(
  state: PageRenderState,
  setup: RenderSetup,
  design: RenderedDesign,
  measureList: () => void,
) {
  const { areas, info, options, props } = setup;
  // The current tab's list's last offset, and where the last touch that counts began.
  let tabOffset: number | undefined;
  let touchStartY: number | undefined;
  const pullBack = () =>
    options.scrolls &&
    pullBackApplies({
      platform: info.platform,
      hasLastTabs: Boolean(design.roles.lastTabs),
      tabScrolls: state.tabHoldsList || state.tabIsWebView,
      listScrolls: design.listScrolls,
    });

  /** The strip's reports; only a list of its own takes turns with the strip. */
  const events = {
    /**
     * Once a tab's list has left its top, the page list stands at its end (the strip at the top of the
     * view) and stops scrolling until the tab's list is back at its top or back-to-top is tapped.
     */
    scrollable(flag: boolean): void {
      const list = listArea(areas);
      if (!flag && state.scrollable) {
        list?.scrollTo?.({ top: list.scrollHeight ?? 0 });
        state.scrollable = false;
      } else if (flag) state.scrollable = true;
    },
    backTop: () => listArea(areas)?.scrollTo?.({ top: 0 }),
    /** The strip's first second: the list is measured again. */
    onMounted: () => measureList(),
    /** A new tab: the list is measured again and may scroll. */
    swiperchange(): void {
      measureList();
      state.scrollable = true;
    },
    swiperChangeisUnHaveScrollList: (unHaveScrollList: boolean) => (state.tabHoldsList = !unHaveScrollList),
    swiperChangeIsWebView: (webView: boolean) => (state.tabIsWebView = webView),
    childrenOnScroll(event: unknown): void {
      const y = (event as { contentOffset?: { y?: unknown } } | undefined)?.contentOffset?.y;
      if (typeof y === 'number') tabOffset = y;
    },
  };

  return reactive({
    otherHeight: computed(() =>
      tabsOtherHeight(props.haveTabBar, String(props.id), design.roles, design.pageInfo),
    ),
    events: markRaw(options.scrolls ? events : {}),
    /** On iOS a long pull down over a tab's list near its top brings the page list back to its top. */
    onTouchStart(pageY: number): void {
      if (pullBack() && pageY !== 0) touchStartY = pageY;
    },
    onTouchEnd(pageY: number): void {
      if (!pullBack() || !shouldPullBack(touchStartY, pageY, tabOffset)) return;
      listArea(areas)?.scrollTo?.({ top: 0, behavior: 'smooth' });
    },
  });
}
