/**
 * The one state of a drawn design page, and what the renderer's parts are given besides: the host's
 * properties, the kind of page, the areas the parts measure and the phone's system information.
 */
import type { Ref } from 'vue';
import type { SystemInfo } from '@/kit/system/types';
import type { DrawnArea } from './backgroundSizer';
import { initialLoadState, type DesignAddress, type DesignLoadState } from './designLoader';
import type { DesignScript } from './designs';
import type { StickyCell } from './pageScroll';
import type { PageShellEmits, PageShellOptions, PageShellProps } from './pageShell';

export interface PageRenderState extends DesignLoadState {
  /** The page of the design shown; another index draws the whole page anew. */
  currentPageIndex: number;
  /** The element selected in the designer, by its position in the shown page. */
  currentElementIndex: number;
  /** Once the designer has pushed a page list, the preview shows the designer's pages only. */
  designerPushed: boolean;
  isConnected: boolean;
  /** The list may scroll: a closing tab strip and the list take turns. */
  scrollable: boolean;
  /** The list's measured height, which the tab strip and the elements read. */
  scrollViewHeight: number;
  /** The upper part of a sticky header has left the view. */
  stickyHeaderFixed: boolean;
  /** The background picture's reload key. */
  bgImgKey: number;
  /** Counts the pull-down refreshes whose design has answered; each starts the goods feed again. */
  lastListRound: number;
  /** What the current tab of a closing tab strip holds, as the strip reports it on a change. */
  tabHoldsList: boolean;
  tabIsWebView: boolean;
}

export interface RenderAreas {
  root: Ref<DrawnArea | undefined>;
  list: Ref<DrawnArea | undefined>;
  /** The cell of a sticky header's lower part, when the page has one. */
  stickyBottom: Ref<StickyCell | undefined>;
}

export interface RenderSetup {
  props: PageShellProps;
  options: Readonly<PageShellOptions>;
  emit: PageShellEmits;
  areas: RenderAreas;
  info: SystemInfo;
}

interface ScrollableArea extends DrawnArea {
  scrollHeight?: number;
  scrollTop?: number;
  scrollTo?(options: { top: number; behavior?: 'smooth' }): void;
}

/** The drawn list, as the parts that scroll it read it. */
export const listArea = (areas: RenderAreas) => areas.list.value as ScrollableArea | undefined;

export function designAddress({ props, options }: Pick<RenderSetup, 'props' | 'options'>): DesignAddress {
  return {
    id: props.id,
    url: props.url,
    initDataFormCache: props.initDataFormCache,
    useBuiltins: options.builtinDesigns,
  };
}

export function initialRenderState(
  setup: Pick<RenderSetup, 'props' | 'options'>,
  script: DesignScript,
): PageRenderState {
  return {
    ...initialLoadState(designAddress(setup), script),
    currentPageIndex: setup.props.pageIndex,
    currentElementIndex: 0,
    designerPushed: false,
    isConnected: true,
    scrollable: true,
    scrollViewHeight: 0,
    stickyHeaderFixed: false,
    bgImgKey: 1,
    lastListRound: 0,
    tabHoldsList: false,
    tabIsWebView: false,
  };
}

/**
 * Each loaded design (built-in, stored, fetched or pushed) counts as new elements: elements that read
 * their configuration once when created must be created again for the next design, not reused by
 * position.
 */
export function designGenerations() {
  const generations = new WeakMap<object, number>();
  let last = 0;
  return (pages: object): number => {
    let generation = generations.get(pages);
    if (generation === undefined) generations.set(pages, (generation = ++last));
    return generation;
  };
}
