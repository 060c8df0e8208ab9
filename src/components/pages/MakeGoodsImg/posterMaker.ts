/**
 * The poster component's workings, apart from the view: each `openPoster()` lays out the request and
 * has the painter draw it. Only the newest poster answers: a draw that a later `openPoster()` has
 * overtaken reports nothing.
 */
import { reactive } from 'vue';
import type { PosterLayout, ToastOptions } from '@/kit';
import { latestCall } from '@/utils/calls';
import { posterLayout, type MakeImgData, type PosterParams } from './posterLayouts';

export const POSTER_MAKER_TEXTS = Object.freeze({
  saved: 'common.messages.saveImageSuccess',
  failed: 'common.messages.saveImageError',
  scan: 'makeGoodsImage.scanText',
});

export interface PosterMakerDeps {
  /** The painter: draws a layout into a picture file and answers its path. */
  draw(layout: PosterLayout): Promise<string>;
  /** Keeps a poster file in the album (a download in the web build). */
  save(path: string): Promise<void>;
  toast(options: ToastOptions): void;
  t(key: string): string;
}

export interface PosterMakerEvents {
  makeSharePosterIngChange(flag: boolean): void;
  renderImgSuccess(filePath: string): void;
  renderImgError(): void;
  dataRecord(): void;
}

export interface PosterMakerState {
  base: PosterLayout | null;
  makeSharePosterIng: boolean;
  posteImg: string;
  isShowPainter: boolean;
}

export function createPosterMaker(
  deps: PosterMakerDeps,
  emit: PosterMakerEvents,
  request: () => { params?: PosterParams; makeImgData?: MakeImgData },
) {
  const state = reactive<PosterMakerState>({
    base: null,
    makeSharePosterIng: false,
    posteImg: '',
    isShowPainter: false,
  });
  const drawings = latestCall();

  function finish(): void {
    state.makeSharePosterIng = false;
    emit.makeSharePosterIngChange(false);
  }

  function failed(): void {
    deps.toast({ title: deps.t(POSTER_MAKER_TEXTS.failed), icon: 'none', mask: true });
    state.isShowPainter = false;
    finish();
    emit.renderImgError();
  }

  async function openPoster(): Promise<void> {
    const current = drawings.take();
    state.posteImg = '';
    state.makeSharePosterIng = true;
    emit.makeSharePosterIngChange(true);
    const { params = {}, makeImgData = false } = request();
    let layout: PosterLayout;
    try {
      layout = posterLayout({ ...params }, makeImgData, deps.t(POSTER_MAKER_TEXTS.scan));
    } catch {
      // A caller's layout function that throws is a failed drawing, not a stuck "making" state.
      failed();
      return;
    }
    state.base = layout;
    state.isShowPainter = true;
    let path: string;
    try {
      path = await deps.draw(layout);
    } catch {
      if (current()) failed();
      return;
    }
    if (!current()) return;
    state.posteImg = path;
    finish();
    emit.renderImgSuccess(path);
  }

  async function saveImage(): Promise<void> {
    if (!state.posteImg) return;
    try {
      await deps.save(state.posteImg);
      deps.toast({ title: deps.t(POSTER_MAKER_TEXTS.saved), icon: 'success', duration: 2000 });
    } catch {
      // A save that did not happen is not reported as one.
      deps.toast({ title: deps.t(POSTER_MAKER_TEXTS.failed), icon: 'error', duration: 2000 });
      return;
    }
    state.isShowPainter = false;
    emit.dataRecord();
  }

  return { state, openPoster, saveImage };
}
