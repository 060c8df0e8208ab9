/**
 * Posters of design pages: the screen drawn into a picture with the app's download code, shown over
 * the page with a share grid. The detail pages make one when a design asks (`makeActivePoster`);
 * the poster page makes one by itself. Both share the picture through the same four entries.
 */
import { reactive } from 'vue';
import { UnavailableError } from '@/kit';
import type { Capture, ModalOptions, ShareFacility, ToastOptions } from '@/kit';

export const POSTER_TEXTS = Object.freeze({
  making: 'common.生成海报中...',
  saveFailed: 'common.保存图片失败，重新再试试~',
  gotIt: 'common.知道了',
  title: 'common.prompt.温馨提示',
  saved: 'messages.保存成功',
  shareTo: 'common.分享图文到',
  unavailable: 'common.此版本暂不支持此功能',
});

/** The colour of the failure modal's button. */
export const MODAL_BUTTON_COLOUR = '#34CE98';
/** The strip is drawn this long before the picture is taken, and the picture shown this long after. */
export const CAPTURE_DELAY_MS = 1000;
export const SHOW_DELAY_MS = 1000;
export const SAVED_TOAST_MS = 3000;

export type ShareEntryName = 'wechat' | 'line' | 'save' | 'other';

export interface ShareEntry {
  name: ShareEntryName;
  /** The label's message key. */
  label: string;
  icon: string;
}

const ENTRIES: readonly ShareEntry[] = [
  { name: 'wechat', label: 'common.wechat', icon: '/static/share-user-images/weixin.png' },
  { name: 'line', label: 'common.line', icon: '/static/share-user-images/line.png' },
  { name: 'save', label: 'actions.downloadImgs', icon: '/static/share-user-images/save.png' },
  { name: 'other', label: 'actions.other', icon: '/static/share-user-images/other.png' },
];

/** The share grid: in store-review mode only Save, in one column and without a title. */
export function shareGrid(hidden: boolean): { title: boolean; columns: number; entries: ShareEntry[] } {
  return hidden
    ? { title: false, columns: 1, entries: ENTRIES.filter((e) => e.name === 'save') }
    : { title: true, columns: 4, entries: [...ENTRIES] };
}

export interface PosterDeps {
  ui: {
    showLoading(options: { title: string; mask?: boolean }): void;
    hideLoading(): void;
    showModal(options: ModalOptions): Promise<unknown>;
    showToast(options: ToastOptions): void;
  };
  share: ShareFacility;
  savePicture(picture: string, fileName: string): Promise<void>;
  /** Uploads the picture to the object store; resolves with its address. */
  upload(picture: string, fileName: string): Promise<string>;
  t(key: string): string;
  log(...values: unknown[]): void;
}

/** The picture of a poster and what it is called when saved. */
export interface PosterPicture {
  imgData: string;
  fileName: string;
}

/** The four share entries, acting on the poster's picture. */
export function createPosterShares(deps: PosterDeps, picture: () => PosterPicture) {
  const notAvailable = () =>
    deps.ui.showToast({ title: deps.t(POSTER_TEXTS.unavailable), icon: 'none', duration: 2000 });

  function saveFailed(): void {
    void deps.ui.showModal({
      title: deps.t(POSTER_TEXTS.title),
      content: deps.t(POSTER_TEXTS.saveFailed),
      showCancel: false,
      confirmText: deps.t(POSTER_TEXTS.gotIt),
      confirmColor: MODAL_BUTTON_COLOUR,
    });
  }

  async function save(): Promise<boolean> {
    const { imgData, fileName } = picture();
    if (!imgData) return false;
    try {
      await deps.savePicture(imgData, fileName);
      return true;
    } catch (error) {
      deps.log('poster: the picture was not saved', error);
      saveFailed();
      return false;
    }
  }

  return {
    saveFailed,
    async downloadImagesHandle(): Promise<void> {
      if (await save())
        deps.ui.showToast({ title: deps.t(POSTER_TEXTS.saved), icon: 'none', duration: SAVED_TOAST_MS });
    },
    /** Checked before uploading: where WeChat cannot share, nothing is uploaded. */
    async shareToWechat(): Promise<void> {
      const { imgData, fileName } = picture();
      if (!imgData) return;
      if (!deps.share.canShare('wechat')) return notAvailable();
      let address: string;
      try {
        address = await deps.upload(imgData, fileName);
      } catch (error) {
        deps.log('poster: upload failed', error); // the upload says why itself
        return;
      }
      try {
        await deps.share.toWechat({ scene: 'WXSceneSession', kind: 'image', imageUrl: address });
      } catch (error) {
        deps.log('poster: WeChat share failed', error);
      }
    },
    async shareToLine(): Promise<void> {
      if (!picture().imgData) return;
      if (!deps.share.canShare('line')) return notAvailable();
      if (!(await save())) return;
      try {
        await deps.share.toLine('');
      } catch (error) {
        deps.log('poster: LINE share failed', error);
      }
    },
    async shareWithSystem(): Promise<void> {
      const { imgData, fileName } = picture();
      if (!imgData) return;
      const content = { picture: imgData, fileName };
      if (!deps.share.canShare('system', content)) return notAvailable();
      try {
        await deps.share.withSystem(content);
      } catch (error) {
        if (error instanceof UnavailableError) return notAvailable();
        deps.log('poster: system share failed', error);
      }
    },
  };
}

export interface DetailPosterState {
  showHeader: boolean;
  imgData: string;
  successToRenderImage: boolean;
  rate: number;
}

export interface DetailPosterDeps extends PosterDeps {
  /** Draws the page as it is now. */
  capture(): Promise<Capture>;
  fileName(): string;
  setTimeout(run: () => void, ms: number): unknown;
}

/** The poster of a design detail page, made when a design calls `makeActivePoster`. */
export function createDetailPoster(deps: DetailPosterDeps) {
  const state = reactive<DetailPosterState>({
    showHeader: true,
    imgData: '',
    successToRenderImage: false,
    rate: 0,
  });
  let making = false;
  const shares = createPosterShares(deps, () => ({ imgData: state.imgData, fileName: deps.fileName() }));

  function hiddenImgShare(): void {
    state.successToRenderImage = false;
    state.showHeader = true;
  }

  function makeActivePoster(): void {
    if (making || state.successToRenderImage) return; // one poster at a time
    making = true;
    state.showHeader = false;
    deps.ui.showLoading({ title: deps.t(POSTER_TEXTS.making), mask: true });
    deps.setTimeout(() => {
      deps.capture().then(
        (picture) =>
          deps.setTimeout(() => {
            making = false;
            state.imgData = picture.dataUrl;
            state.rate = picture.rate;
            state.successToRenderImage = true;
            deps.ui.hideLoading();
          }, SHOW_DELAY_MS),
        (error) => {
          deps.log('poster: capture failed', error);
          making = false;
          deps.ui.hideLoading();
          shares.saveFailed();
          // The strip and the hidden header would otherwise stay until the page is left.
          state.showHeader = true;
        },
      );
    }, CAPTURE_DELAY_MS);
  }

  return {
    state,
    pageMethods: {
      makeActivePoster,
      hiddenImgShare,
      shareToWechat: shares.shareToWechat,
      shareToLine: shares.shareToLine,
      downloadImagesHandle: shares.downloadImagesHandle,
      shareWithSystem: shares.shareWithSystem,
    },
  };
}

type ShareMethod =
  'hiddenImgShare' | 'shareToWechat' | 'shareToLine' | 'downloadImagesHandle' | 'shareWithSystem';

/** A detail page's poster as its view takes it: the state, the methods and the element drawn. */
export interface DetailPagePoster {
  state: DetailPosterState;
  pageMethods: Record<ShareMethod, () => unknown>;
  setRegion(element: Element | null): void;
}

/** The poster page waits this long after the later of its design and its code before drawing. */
export const POSTER_PAGE_DELAY_MS = 5000;

export interface PosterPageState {
  id: string;
  actived: boolean;
  wrapBgColor: string;
  setCodeWidth: number;
  imgData: string;
  rate: number;
  successToRenderImage: boolean;
  loading: boolean;
}

export interface PosterPageDeps extends PosterDeps {
  capture(): Promise<Capture>;
  windowWidth(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(timer: unknown): void;
}

/** The poster page: one shared timer, restarted by each design load and by the finished code. */
export function createPosterPage(deps: PosterPageDeps) {
  const state = reactive<PosterPageState>({
    id: '',
    actived: true,
    wrapBgColor: '#fff',
    setCodeWidth: 0.32 * deps.windowWidth(),
    imgData: '',
    rate: 0,
    successToRenderImage: false,
    loading: false,
  });
  let timer: unknown = null;
  const shares = createPosterShares(deps, () => ({
    imgData: state.imgData,
    fileName: `${state.id || 'poster'}_active.jpg`,
  }));

  function setParentData(record: Partial<PosterPageState>): void {
    Object.assign(state, record);
  }

  function trigger(): void {
    if (state.successToRenderImage) return; // the state does not go back
    state.loading = true;
    if (timer !== null) deps.clearTimeout(timer);
    timer = deps.setTimeout(() => {
      timer = null;
      deps.capture().then(
        (picture) =>
          setParentData({
            imgData: picture.dataUrl,
            rate: picture.rate,
            successToRenderImage: true,
            loading: false,
          }),
        (error) => {
          deps.log('poster page: capture failed', error);
          state.loading = false;
          shares.saveFailed();
        },
      );
    }, POSTER_PAGE_DELAY_MS);
  }

  return {
    state,
    setParentData,
    shares,
    loadPagesSuccess(pages: ReadonlyArray<{ info?: { backgroundColor?: unknown } }>): void {
      if (!pages.length) return;
      const colour = pages[0].info?.backgroundColor;
      // Without a colour the fade keeps no end colour.
      state.wrapBgColor = typeof colour === 'string' ? colour : '';
      trigger();
    },
    codeReady(): void {
      trigger();
    },
    dispose(): void {
      if (timer !== null) deps.clearTimeout(timer);
      timer = null;
    },
  };
}
