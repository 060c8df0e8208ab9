/**
 * Sizes the page background picture: by the proportions the design stored, else by the object store's
 * picture information, else by the drawn area. Several sizings may overlap (each design reply and each
 * load of the picture starts one); only the newest is applied, so a query that fails or answers late
 * never overwrites a newer size.
 */
import { ref } from 'vue';
import { latestCall } from '@/utils/calls';
import { boxFromSize, imageInfoAddress, isOssPicture, sizeFromImageInfo, type RectBox } from './background';
import type { PageInfo } from './types';

/** What is read of a drawn area. */
export interface DrawnArea {
  offsetWidth: number;
  offsetHeight: number;
}

export interface BackgroundSizerDeps {
  /** The picture information of an object-store address (its JSON reply). */
  pictureInfo(address: string): Promise<unknown>;
  /** The window's size, for a page not drawn yet. */
  windowSize(): { width: number; height: number };
  /** The page's drawn area, once it is drawn. */
  drawnArea(): DrawnArea | undefined;
  warn(...values: unknown[]): void;
}

export function createBackgroundSizer(deps: BackgroundSizerDeps) {
  const rectBox = ref<RectBox>({ width: 10, height: 10 });
  const loaded = ref(false);
  const sizings = latestCall();

  /** Sizes the picture of `info`; resolves once this sizing is applied or overtaken. */
  async function size(info: Pick<PageInfo, 'backgroundImage' | 'backgroundImageInfo'>): Promise<void> {
    const current = sizings.take();
    const apply = (box: RectBox) => {
      if (!current()) return;
      rectBox.value = box;
      loaded.value = true;
    };
    const measure = () => {
      const window = deps.windowSize();
      const area = deps.drawnArea();
      apply({ width: area?.offsetWidth ?? window.width, height: area?.offsetHeight ?? window.height });
    };
    const image = info.backgroundImage;
    if (typeof image !== 'string' || image === '') return;
    if (!isOssPicture(image)) return measure();
    const { width: windowWidth } = deps.windowSize();
    const stored = info.backgroundImageInfo;
    if (stored?.width) return apply(boxFromSize(stored.width, Number(stored.height) || 0, windowWidth));
    let reply: unknown;
    try {
      reply = await deps.pictureInfo(imageInfoAddress(image));
    } catch (error) {
      if (current()) deps.warn('picture information not read', error);
      return measure();
    }
    const picture = sizeFromImageInfo(reply);
    if (!picture) return measure();
    apply(boxFromSize(picture.width, picture.height, windowWidth));
  }

  return { rectBox, loaded, size };
}
