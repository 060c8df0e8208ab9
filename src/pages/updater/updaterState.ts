/**
 * The updater page's decisions: its options over the defaults, the button's text and state, the
 * start of a download or the opening of a store page, the check of the downloaded package and the
 * install. The page binds this to the screen.
 */
import { computed, reactive } from 'vue';
import { clipboard, files, opener, ui, update as kitUpdate } from '@/kit';
import { latestCall, type LatestCall } from '@/utils/calls';
import { isOwnPackageUrl, isResourcePackageUrl, verifyPackage } from '@/utils/packageCheck';
import { $console } from '@/utils/tovik-logger';
import type { UpdateParams } from '@/utils/updateTypes';
import { download, install, type InstallOutcome } from './packages';

export const updaterDefaults = Object.freeze({
  title: '发现新版本',
  updateBtnText: '立即升级',
  downMsgTip: '下载中，请稍后',
  downSucTip: '下载完成，安装中',
  downErrorTip: '下载失败，请重试',
  quiet: false,
  force: false,
});

export type UpdaterOptions = UpdateParams & typeof updaterDefaults;

/** Why the update did not go on, for the line the page shows under the notes. */
export type UpdaterNotice = '' | 'unverified' | 'refused' | 'unavailable' | 'installFailed';

export interface UpdaterState {
  progress: number;
  downloading: boolean;
  downloadSucc: boolean;
  downloadError: boolean;
  notice: UpdaterNotice;
}

/** The given options win over the defaults; an option given as undefined keeps its default. */
export function withDefaults(params: UpdateParams): UpdaterOptions {
  const given = Object.fromEntries(Object.entries(params).filter(([, v]) => v !== undefined));
  return { ...updaterDefaults, ...given } as UpdaterOptions;
}

export function buttonText(state: UpdaterState, options: UpdaterOptions): string {
  if (state.downloadSucc) return options.downSucTip;
  if (state.downloadError) return options.downErrorTip;
  if (state.downloading) return options.downMsgTip;
  return options.updateBtnText;
}

/** A notice after which nothing on this page can bring the update on. */
const FINAL: readonly UpdaterNotice[] = ['refused', 'unavailable', 'installFailed'];

/** The button is active while no download runs or after one failed, and while the update can go on. */
export function buttonActive(state: UpdaterState): boolean {
  if (FINAL.includes(state.notice)) return false;
  return !state.downloading || state.downloadError;
}

/**
 * A forced update has no way back, except where it can never finish here: its package was refused
 * or failed its check, or the install is not possible; a dialog that cannot finish would lock the app.
 */
export function closable(state: UpdaterState, options: UpdaterOptions): boolean {
  return !options.force || state.notice !== '';
}

/** The notes as lines: every carriage return and every line feed ends one. */
export function noteLines(content: unknown): string[] {
  return String(content ?? '').split(/\r|\n/);
}

/** The store schemes that open the phone's app store. */
const STORE_SCHEMES = ['itms-apps:', 'market:'];

async function openOutside(url: string): Promise<void> {
  if (STORE_SCHEMES.some((scheme) => url.toLowerCase().startsWith(scheme))) await opener.openAppScheme(url);
  else opener.openURL(url);
}

const INSTALL_NOTICE: Record<InstallOutcome, UpdaterNotice> = {
  installed: '',
  unavailable: 'unavailable',
  refused: 'installFailed',
  failed: 'installFailed',
};

/** The page's options and state with the starts on their way. */
interface UpdaterRun {
  options: UpdaterOptions;
  state: UpdaterState;
  /** Each start counts; the answers of an earlier one are dropped. */
  starts: LatestCall;
}

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

async function tellOpenFailure(url: string, failure: unknown): Promise<void> {
  $console.info('openAppToDownLoadApp', failureText(failure));
  try {
    await clipboard.setClipboardData(url);
  } catch {
    return;
  }
  await ui.showModal({
    title: `系統提示${failure instanceof Error ? failure.message : ''}`,
    content: '連結已經複製到您的剪切板，請在粘貼到瀏覽器打開',
    showCancel: false,
    confirmText: '確定',
  });
}

function failDownload(state: UpdaterState, notice: UpdaterNotice = ''): void {
  state.downloading = false;
  state.downloadSucc = false;
  state.downloadError = true;
  state.notice = notice;
}

/** The downloaded package: checked, then installed; one that fails its check is removed. */
async function downloaded(
  run: UpdaterRun,
  current: () => boolean,
  path: string,
  finalUrl: string,
): Promise<void> {
  const { options, state } = run;
  if (!current()) return;
  const verdict = await verifyPackage({ tempFilePath: path, finalUrl }, options, (p) =>
    kitUpdate.fingerprint(p),
  );
  if (!current()) return;
  if (!verdict.ok) {
    $console.warn('update', 'the package did not pass its check', verdict.reason);
    await files.remove(path).catch(() => undefined);
    failDownload(state, 'unverified');
    return;
  }
  state.downloadSucc = true;
  state.downloadError = false;
  const outcome = await install(path, true, options.versionType, options.versionName);
  if (current()) state.notice = INSTALL_NOTICE[outcome];
}

async function start(run: UpdaterRun): Promise<void> {
  const { state } = run;
  const url = run.options.downUrl;
  if (!url) return;
  if (!isResourcePackageUrl(url)) {
    try {
      await openOutside(url);
    } catch (e) {
      await tellOpenFailure(url, e);
    }
    return;
  }
  if (!isOwnPackageUrl(url)) {
    $console.warn('update', 'download refused: not one of the app’s own package addresses');
    state.notice = 'refused';
    return;
  }
  const current = run.starts.take();
  state.downloading = true;
  let checked: Promise<void> | undefined;
  await download({
    url,
    onProgress: (percent) => {
      if (current()) state.progress = percent;
    },
    onSuccess: (path, finalUrl) => (checked = downloaded(run, current, path, finalUrl)),
    onFail: () => {
      if (current()) failDownload(state);
    },
  });
  await checked;
}

/** The button. */
function tap(run: UpdaterRun): Promise<void> {
  const { state } = run;
  if ((state.downloading && !state.downloadError) || state.downloadSucc) return Promise.resolve();
  if (FINAL.includes(state.notice)) return Promise.resolve();
  state.progress = 0;
  state.downloading = false;
  state.downloadSucc = false;
  state.downloadError = false;
  state.notice = '';
  return start(run);
}

export function createUpdater(params: UpdateParams) {
  const options = withDefaults(params);
  const state = reactive<UpdaterState>({
    progress: 0,
    downloading: false,
    downloadSucc: false,
    downloadError: false,
    notice: '',
  });
  const run: UpdaterRun = { options, state, starts: latestCall() };

  return {
    options,
    state,
    tap: () => tap(run),
    text: computed(() => buttonText(state, options)),
    active: computed(() => buttonActive(state)),
    closable: computed(() => closable(state, options)),
    lines: noteLines(options.content),
  };
}

export type Updater = ReturnType<typeof createUpdater>;
