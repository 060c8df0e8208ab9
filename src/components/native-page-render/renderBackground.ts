/**
 * The page background picture of a drawn design page: its address, where it starts and the box it
 * fills, sized when the page is drawn and after each reply.
 */
import { computed, reactive } from 'vue';
import { backgroundAddress, backgroundTop, renewedKey } from './background';
import { createBackgroundSizer } from './backgroundSizer';
import { pictureInfo } from './pictureInfo';
import type { RenderedDesign } from './renderDesign';
import type { PageRenderState, RenderSetup } from './renderState';
import { $console } from '@/utils/tovik-logger';

/** A column in a host's page is sized once more after this long, when the host page has settled. */
export const SIZE_AGAIN_MS = 1000;

export function pageBackground(
  state: PageRenderState,
  { info, options, areas }: RenderSetup,
  design: RenderedDesign,
) {
  const sizer = createBackgroundSizer({
    pictureInfo,
    windowSize: () => ({ width: info.windowWidth, height: info.windowHeight }),
    drawnArea: () => areas.root.value,
    warn: (...values) => $console.warn(...values),
  });
  const size = () => void sizer.size(design.pageInfo);
  let later: ReturnType<typeof setTimeout> | undefined;
  function sizeNowAndLater(): void {
    size();
    clearTimeout(later);
    later = setTimeout(size, SIZE_AGAIN_MS);
  }

  const view = reactive({
    loaded: sizer.loaded,
    rectBox: sizer.rectBox,
    /** The picture's address; a page of its own loads it anew by a key renewed after replies. */
    src: computed(() => {
      const image = design.pageInfo.backgroundImage;
      if (typeof image !== 'string' || image === '') return '';
      return options.scrolls ? backgroundAddress(image, state.bgImgKey) : image;
    }),
    offset: computed(() => backgroundTop(design.pageInfo, info.statusBarHeight)),
    size,
  });

  return {
    view,
    /** The page is drawn. */
    start: () => (options.scrolls ? size() : sizeNowAndLater()),
    /** The view shows a reply. */
    afterReply(): void {
      if (!options.scrolls) return sizeNowAndLater();
      size();
      state.bgImgKey = renewedKey(state.bgImgKey, Date.now());
    },
    stop: () => clearTimeout(later),
  };
}
