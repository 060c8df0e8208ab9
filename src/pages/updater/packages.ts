/**
 * The updater's two operations, used by the updater page and by a quiet update alike: the download of
 * a package into a temporary file and its install over the running app.
 */
import { files, runtime, transfer, update, UnavailableError } from '@/kit';
import { version as resourceVersion } from '@/config/globalConfig';
import { getBaiChuanPlugin } from '@/utils/nativePlugins';
import { getAppFoundationVersionCode, versionNumber } from '@/utils/versions';
import { $console } from '@/utils/tovik-logger';

export interface DownloadOptions {
  url: string;
  onProgress?(percent: number): void;
  /** The temporary file and the address it finally came from. */
  onSuccess?(path: string, finalUrl: string): void;
  onFail?(): void;
}

/** Downloads `url`; only an answer with status 200 is a success, any other status or no answer fails. */
export async function download({ url, onProgress, onSuccess, onFail }: DownloadOptions): Promise<void> {
  let answer;
  try {
    answer = await transfer.downloadFile({ url, onProgress });
  } catch (e) {
    $console.info('update', 'download failed', e instanceof Error ? e.message : String(e));
    onFail?.();
    return;
  }
  if (answer.statusCode === 200 && answer.tempFilePath) onSuccess?.(answer.tempFilePath, answer.finalUrl);
  else {
    $console.info('update', 'download answered', answer.statusCode);
    onFail?.();
  }
}

export type InstallOutcome = 'installed' | 'unavailable' | 'refused' | 'failed';

/** The version running now for a package of that type: the native version code or the resource version. */
export function runningVersion(versionType: number): string {
  return versionType === 1 ? getAppFoundationVersionCode() : String(resourceVersion);
}

/**
 * Installs the package at `path`, which the caller has checked, and restarts the app when asked. A
 * package whose announced version is not above the running one is refused: installing is forced, so
 * the platform would install an older version as readily as a newer one.
 */
export async function install(
  path: string,
  restart = false,
  versionType?: number,
  announcedVersion?: number | string,
): Promise<InstallOutcome> {
  const running = versionNumber(runningVersion(Number(versionType)));
  const announced = versionNumber(announcedVersion);
  if (Number.isFinite(running) && !(announced > running)) {
    $console.warn('update', 'install refused: not above the running version', announcedVersion, running);
    await files.remove(path).catch(() => undefined);
    return 'refused';
  }
  if (Number(versionType) === 2) {
    const plugin = getBaiChuanPlugin();
    if (plugin && typeof plugin.sendMsg === 'function') plugin.sendMsg('updateApp');
  }
  try {
    await update.installPackage(path);
  } catch (e) {
    await files.remove(path).catch(() => undefined);
    if (e instanceof UnavailableError) {
      $console.info('update', 'install fail...', e.message);
      return 'unavailable';
    }
    $console.error('update', 'install fail...', e instanceof Error ? e.message : String(e));
    return 'failed';
  }
  $console.log('update', 'install success...');
  await files.remove(path).catch(() => undefined);
  if (restart) runtime.restartApp();
  return 'installed';
}
