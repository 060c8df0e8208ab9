/**
 * What a drawn design page shows of its state: the current page, the places its elements take, where
 * its header goes, and the context every element inside it reads.
 */
import { computed, reactive, toRaw } from 'vue';
import { elementsToDraw, pageAt, splitElementData } from './designs';
import { headerPropsOf, listScrolls, pageChrome, showsEmpty } from './pageChrome';
import { headerPlaces } from './pageShell';
import { provideRenderContext, type createLangJsonMap } from './renderContext';
import { designGenerations, type PageRenderState, type RenderSetup } from './renderState';
import type { DesignElement } from './types';

export function renderedDesign(state: PageRenderState, { props, options }: RenderSetup) {
  const generationOf = designGenerations();
  const page = computed(() => pageAt(state.pages, state.currentPageIndex));
  const pageInfo = computed(() => page.value.info);
  const elements = computed(() => elementsToDraw(props.setElements, page.value));
  const roles = computed(() => splitElementData(elements.value));
  return reactive({
    page,
    pageInfo,
    elements,
    roles,
    chrome: computed(() => pageChrome(pageInfo.value, roles.value)),
    generation: computed(() => generationOf(toRaw(state.pages))),
    /** The list scrolls now: the page allows it and a closing tab strip does not hold it. */
    listScrolls: computed(() => listScrolls(pageInfo.value, roles.value, state.scrollable)),
    showEmpty: computed(() => options.pageStates && showsEmpty(state.initPageData, roles.value)),
  });
}

export type RenderedDesign = ReturnType<typeof renderedDesign>;

export function pageHeader(state: PageRenderState, { props, options }: RenderSetup, design: RenderedDesign) {
  return reactive({
    places: computed(() => headerPlaces(options, props.showHeader, design.chrome)),
    /** What every header of the page gets: its config, its index and the edit state. */
    propsOf: (element: DesignElement) =>
      headerPropsOf(element, {
        edit: props.edit,
        bindData: props.bindData,
        currentElementIndex: state.currentElementIndex,
      }),
  });
}

/** What the elements inside the page read of it, however deep they are drawn. */
export function provideDesignContext(
  state: PageRenderState,
  { props, options }: RenderSetup,
  design: RenderedDesign,
  scroll: { scrollTop(): number | undefined; scrollData(): unknown },
  langJsonMap: ReturnType<typeof createLangJsonMap>,
): void {
  provideRenderContext({
    getConfigJson: () => ({ langJson: design.page.langJson ?? {} }),
    setLangJsonConfigMap: options.translationMap ? (text) => langJsonMap.record(text) : () => {},
    getBindData: () => props.bindData,
    getActived: () => props.actived,
    getScrollTop: scroll.scrollTop,
    getPageScrollHeight: () => state.scrollViewHeight,
    getScrollPageTop: () => 0,
    getPageScrollData: scroll.scrollData,
  });
}
