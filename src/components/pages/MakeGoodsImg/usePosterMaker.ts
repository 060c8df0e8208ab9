/** The poster component's binding to the app: the kit's painter and album, the toasts and the messages. */
import { poster, ui } from '@/kit';
import { t } from '@/locale';
import { createPosterMaker } from './posterMaker';
import { savePosterFile } from './posterFile';
import type { MakeImgData, PosterParams } from './posterLayouts';

/** The component's events, as its `defineEmits` declares them. */
export interface PosterEmit {
  (event: 'makeSharePosterIngChange', flag: boolean): void;
  (event: 'renderImgSuccess', filePath: string): void;
  (event: 'renderImgError'): void;
  (event: 'dataRecord'): void;
}

export function usePosterMaker(
  props: { params?: PosterParams; makeImgData?: MakeImgData },
  emit: PosterEmit,
) {
  return createPosterMaker(
    {
      draw: (layout) => poster.draw(layout),
      save: (path) => savePosterFile(path),
      toast: (options) => ui.showToast(options),
      t,
    },
    {
      makeSharePosterIngChange: (flag) => emit('makeSharePosterIngChange', flag),
      renderImgSuccess: (path) => emit('renderImgSuccess', path),
      renderImgError: () => emit('renderImgError'),
      dataRecord: () => emit('dataRecord'),
    },
    () => ({ params: props.params, makeImgData: props.makeImgData }),
  );
}
