/**
 * The share sheet's workings, apart from its view: the menu's three ways (a WeChat chat, WeChat
 * moments, a poster), the poster drawn from the caller's `params`, saving it and the page's own share.
 * While a share, a drawing or a save runs further taps are ignored, and only the newest poster is
 * shown. `callBack` runs only after a share the platform reports as done.
 */
import { reactive } from 'vue';
import { UnavailableError } from '@/kit';
import type { PosterLayout, ShareFacility, ToastOptions } from '@/kit';
import { latestCall, type LatestCall } from '@/utils/calls';
import { SHARE_TEXTS, TOAST_MS, type ShareOption, type ShareParams } from './shareParams';
import { sharePosterLayout } from './sharePosters';

export * from './shareParams';
export * from './sharePosters';

export interface ShareSheetDeps {
  share: Pick<ShareFacility, 'toWechat' | 'withSystem'>;
  draw(layout: PosterLayout): Promise<string>;
  /** An address the sheet can show a poster file from, and its release. */
  displayUrl(path: string): Promise<string>;
  releaseUrl(url: string): void;
  save(path: string): Promise<void>;
  toast(options: ToastOptions): void;
  t(key: string): string;
  defaultBackground: string;
  log(...values: unknown[]): void;
}

export interface ShareSheetEvents {
  dataRecord(): void;
}

export interface ShareSheetState {
  menuOpen: boolean;
  posterOpen: boolean;
  drawing: boolean;
  /** The poster file, and the address the sheet shows it from. */
  posterPath: string;
  posterUrl: string;
  /** A share or a save is on its way; the view's buttons wait for it. */
  busy: boolean;
}

/** The sheet's state with what it works through and the poster drawings on their way. */
interface ShareRun {
  state: ShareSheetState;
  deps: ShareSheetDeps;
  emit: ShareSheetEvents;
  params: () => ShareParams;
  /** Only the newest poster is shown. */
  drawings: LatestCall;
}

function toast({ deps }: ShareRun, key: string, icon: ToastOptions['icon'] = 'none'): void {
  deps.toast({ title: deps.t(key), icon, duration: TOAST_MS });
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The caller's own work after a share; its failure is the caller's, not the share's. */
function callBack({ deps }: ShareRun, p: ShareParams): void {
  try {
    p.callBack?.();
  } catch (error) {
    deps.log('share', 'callBack failed', errorText(error));
  }
}

function failureText(error: unknown): string {
  return error instanceof UnavailableError ? SHARE_TEXTS.unavailable : SHARE_TEXTS.shareFailed;
}

/** Runs one share or save at a time: a tap while one is on its way does nothing. */
async function whileBusy(run: ShareRun, work: () => Promise<void>): Promise<void> {
  if (run.state.busy) return;
  run.state.busy = true;
  try {
    await work();
  } finally {
    run.state.busy = false;
  }
}

async function toWechat(run: ShareRun, option: 'wx' | 'pyq'): Promise<void> {
  const p = run.params();
  const outcome = await run.deps.share.toWechat({
    scene: option === 'wx' ? 'WXSceneSession' : 'WXSceneTimeline',
    kind: 'web',
    href: p.path ?? '',
    ...(option === 'wx' ? { title: p.summary ?? '' } : {}),
    summary: p.summary ?? '',
    imageUrl: p.imageUrl ?? '',
  });
  if (outcome !== 'shared') {
    toast(run, SHARE_TEXTS.shareFailed);
    return;
  }
  toast(run, SHARE_TEXTS.shared);
  callBack(run, p);
}

async function select(run: ShareRun, option: ShareOption): Promise<void> {
  run.state.menuOpen = false;
  if (option === 'poster') {
    void openPoster(run);
    return;
  }
  await whileBusy(run, () => toWechat(run, option).catch((error: unknown) => toast(run, failureText(error))));
}

function dropPicture({ state, deps }: ShareRun): void {
  if (state.posterUrl) deps.releaseUrl(state.posterUrl);
  state.posterUrl = '';
  state.posterPath = '';
}

async function openPoster(run: ShareRun): Promise<void> {
  const { state, deps } = run;
  if (state.drawing) return;
  const current = run.drawings.take();
  dropPicture(run);
  state.posterOpen = true;
  state.drawing = true;
  try {
    const layout = sharePosterLayout({ ...run.params() }, deps.defaultBackground, deps.t);
    const path = await deps.draw(layout);
    const url = await deps.displayUrl(path);
    if (!current()) {
      deps.releaseUrl(url);
      return;
    }
    state.posterPath = path;
    state.posterUrl = url;
  } catch (error) {
    if (!current()) return;
    deps.log('share', 'the poster was not drawn', errorText(error));
    toast(run, SHARE_TEXTS.drawFailed);
    state.posterOpen = false;
  } finally {
    if (current()) state.drawing = false;
  }
}

function closePoster(run: ShareRun): void {
  run.drawings.drop();
  run.state.drawing = false;
  run.state.posterOpen = false;
  dropPicture(run);
}

async function savePoster(run: ShareRun): Promise<void> {
  const { state, deps } = run;
  if (!state.posterPath || state.busy) return;
  let saved = false;
  await whileBusy(run, async () => {
    try {
      await deps.save(state.posterPath);
      saved = true;
    } catch (error) {
      // A save that did not happen is not reported as one.
      toast(run, error instanceof UnavailableError ? SHARE_TEXTS.unavailable : SHARE_TEXTS.saveFailed);
    }
  });
  if (!saved) return;
  toast(run, SHARE_TEXTS.saved, 'success');
  state.menuOpen = false;
  closePoster(run);
  run.emit.dataRecord();
}

/** The page's own share: its link through the system's share sheet. */
async function sharePage(run: ShareRun): Promise<void> {
  if (run.state.busy) return;
  const p = run.params();
  const link = [p.summary, p.path].filter(Boolean).join(' ');
  await whileBusy(run, async () => {
    try {
      const outcome = await run.deps.share.withSystem({ text: link });
      if (outcome === 'shared') {
        toast(run, SHARE_TEXTS.shared);
        callBack(run, p);
      }
    } catch (error) {
      toast(run, failureText(error));
    }
  });
}

export function createShareSheet(deps: ShareSheetDeps, emit: ShareSheetEvents, params: () => ShareParams) {
  const state = reactive<ShareSheetState>({
    menuOpen: false,
    posterOpen: false,
    drawing: false,
    posterPath: '',
    posterUrl: '',
    busy: false,
  });
  const run: ShareRun = { state, deps, emit, params, drawings: latestCall() };
  return {
    state,
    open(): void {
      state.menuOpen = true;
    },
    select: (option: ShareOption) => select(run, option),
    openPoster: () => openPoster(run),
    closePoster: () => closePoster(run),
    savePoster: () => savePoster(run),
    sharePage: () => sharePage(run),
  };
}
