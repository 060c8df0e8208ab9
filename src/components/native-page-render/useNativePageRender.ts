/**
 * The state and wiring of one designed page: its load, the page and roles it draws, the background
 * picture, scrolling, refresh and the connection notice. Each part lives in a module of its own and
 * works on the one state; the component binds the groups returned here to the screen.
 */
import { onBeforeUnmount, onMounted, reactive, shallowRef } from 'vue';
import { currentLocale } from '@/locale';
import { system } from '@/kit';
import type { PageShellEmits, PageShellOperations, PageShellProps } from './pageShell';
import { pageBackground } from './renderBackground';
import { createLangJsonMap } from './renderContext';
import { pageHeader, provideDesignContext, renderedDesign } from './renderDesign';
import { designLoading, followNetwork, startDesignerPreview } from './renderLoad';
import { listScroll } from './renderScroll';
import { initialRenderState, type RenderAreas, type RenderSetup } from './renderState';
import { tabTurns } from './renderTabs';
import type { DesignScript } from './designs';

/** A shipped design is drawn in the locale's script, as the request layer turns a fetched one. */
const designScript = (): DesignScript => (currentLocale() === 'zh-Hant' ? 'hant' : 'hans');

export function useNativePageRender(props: PageShellProps, emit: PageShellEmits, areas: RenderAreas) {
  const setup: RenderSetup = { props, options: props.options, emit, areas, info: system.getSystemInfoSync() };
  const initial = initialRenderState(setup, designScript());
  // The design is only ever replaced whole, never changed in place: held shallow, its hundreds of
  // element configs are read as plain objects, not through a tracking proxy per object and read.
  const state = reactive({ ...initial, pages: shallowRef(initial.pages) });
  const langJsonMap = createLangJsonMap();
  const design = renderedDesign(state, setup);
  const background = pageBackground(state, setup, design);
  const scroll = listScroll(state, setup, design);
  provideDesignContext(state, setup, design, scroll, langJsonMap);
  const load = designLoading(state, setup, () => {
    scroll.measureList();
    background.afterReply();
  });

  const stops: (() => void)[] = [];
  // Edit mode is read once: the designer frames one preview for its whole life.
  const edit = props.edit;
  onMounted(() => {
    if (edit) stops.push(startDesignerPreview(state, setup, langJsonMap));
    if (setup.options.pageStates) stops.push(followNetwork(state, setup, () => load.getToGetRenderData()));
    background.start();
    scroll.start();
  });
  onBeforeUnmount(() => {
    scroll.stop();
    background.stop();
    stops.forEach((stop) => stop());
  });

  void load.initDataFunc();
  // After the stored design had its turn: without one the built-in design is read and drawn.
  void load.showBuiltin(designScript());

  const operations: PageShellOperations = {
    initDataFunc: load.initDataFunc,
    getToGetRenderData: load.getToGetRenderData,
    onRefresh: load.refresh.onRefresh,
  };
  return {
    /** Read by the view, changed only here. */
    state,
    design,
    header: pageHeader(state, setup, design),
    background: background.view,
    scroll: scroll.view,
    tabs: tabTurns(state, setup, design, scroll.measureList),
    refresh: reactive(load.refresh),
    operations,
  };
}
