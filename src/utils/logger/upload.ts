/**
 * The log upload: sweep, pack and upload the log folder, on the back end's request (a log-upload
 * request record whose window is open) or the user's (the settings page). One upload runs at a time;
 * a second request while it runs gets that upload's result.
 */
import dayjs from 'dayjs';
import { $http } from '@/api';
import type { AppRespLogRecord } from '@/api/types';
import { system, ui } from '@/kit';
import { t } from '@/locale';
import { $console } from '@/utils/tovik-logger';
import { devConsole } from './devConsole';
import { zipLogDir } from './pack';
import type { ServiceResult } from './results';
import { KEEP_DAYS, removeFile } from './sweep';
import { FAILURE_TOAST_MS, TRANSFER_FAILED_KEY, failureText, formUpload } from './ossForm';

export const LOG_KEY_ROOT = 'appLog/';

export type { ServiceResult };

function readPlatform(): 'ios' | 'android' {
  try {
    return system.getSystemInfoSync().platform === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

/** Read once, when the module loads. */
const platform = readPlatform();

const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const noop = () => undefined;

/**
 * Uploads the archive under "appLog/" + keyPrefix + its file name; `callback(address)` on success and
 * `callback()` on every failure (no credentials, a refusal, no answer), so the caller always hears back.
 */
export async function uploadLogZip(
  path: string,
  callback: (address?: string) => void = noop,
  keyPrefix = '',
): Promise<void> {
  if (!path) return;
  const key = `${LOG_KEY_ROOT}${keyPrefix}${lastSegment(path)}`;
  let loading = false;
  const outcome = await formUpload(path, key, {
    getOssToken: () => $http.getOssToken(),
    beforeSend: () => {
      loading = true;
      ui.showLoading({ title: t('setting.上传日志'), mask: true });
    },
  });
  if (loading) ui.hideLoading();
  switch (outcome.kind) {
    case 'no-credentials':
      $console.info('上传日志', 'getOssToken', failureText(outcome.error));
      return callback();
    case 'answered':
      return outcome.address ? callback(outcome.address) : callback();
    case 'transfer-failed':
      // The user hears of it by the toast below; the detail is for a developer at the console.
      devConsole('log', '上传日志', 'uploadFile', failureText(outcome.error));
      callback();
      ui.showToast({ title: t(TRANSFER_FAILED_KEY), icon: 'none', duration: FAILURE_TOAST_MS });
  }
}

let running: Promise<ServiceResult> | undefined;

async function sweepPackUpload(keyPrefix: string): Promise<ServiceResult> {
  await removeFile(KEEP_DAYS);
  const zipped = await zipLogDir();
  if (!zipped.success) return { errData: zipped, success: false };
  const address = await new Promise<string | undefined>((resolve) =>
    uploadLogZip(zipped.zipPath, resolve, keyPrefix).catch(() => resolve(undefined)),
  );
  return address ? { path: address, success: true } : { path: '', success: false };
}

/** Sweep, pack, upload; a call while an upload runs joins it (both would pack into one archive). */
export function removeFileAndZipLogDirAndUploadService(
  callback: (result: ServiceResult) => void = noop,
  keyPrefix = '',
): Promise<ServiceResult> {
  running ??= sweepPackUpload(keyPrefix).finally(() => (running = undefined));
  return running.then((result) => {
    try {
      callback(result);
    } catch (e) {
      $console.error('上传日志', 'callback', failureText(e));
    }
    return result;
  });
}

/** Local "YYYY-MM-DD HH:mm:ss" (or any text dayjs reads) as a time; undefined when empty or unreadable. */
function timeOf(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const at = dayjs(text);
  return at.isValid() ? at.valueOf() : undefined;
}

/** The request is served when its window is open now and it was not served since the window began. */
export function shouldUpload(record: AppRespLogRecord | undefined, now: number): boolean {
  if (!record) return false;
  const start = timeOf(record.startTime);
  const end = timeOf(record.endTime);
  if (start === undefined || end === undefined) return false;
  const uploaded = timeOf(record.uploadTime ?? undefined);
  if (uploaded !== undefined && uploaded >= start) return false;
  return now > start && now < end;
}

/**
 * On only while a check runs or after a check that found nothing to do: such a check leaves it on, so
 * the back end's request is looked for once per run of the app.
 */
let uploading = false;

export function isCheckRunning(): boolean {
  return uploading;
}

/** For tests: a fresh run of the app. */
export function resetLogUploadState(): void {
  uploading = false;
  running = undefined;
}

export async function checkNowUserIsUploadLog(
  userId: string | number,
  now: () => Date = () => new Date(),
): Promise<void> {
  if (uploading) return;
  uploading = true;
  const appType = platform === 'ios' ? 2 : 1;
  let record: AppRespLogRecord | undefined;
  try {
    const reply = await $http.appRespLogRecord({ param: { userId, appType } });
    record = reply?.data?.dataList?.[0];
  } catch (e) {
    $console.info('上传日志', 'appRespLogRecord', failureText(e));
    return;
  }
  if (!shouldUpload(record, now().getTime())) return;
  const result = await removeFileAndZipLogDirAndUploadService(noop, `${userId}/${platform}/`);
  uploading = false;
  if (!result.success) {
    $console.info('上传日志', '失败', result);
    return;
  }
  $console.info('上传日志', '成功', result.path);
  const copy: AppRespLogRecord = {
    ...record,
    fileUrl: result.path,
    uploadTime: dayjs(now()).format('YYYY-MM-DD HH:mm:ss'),
  };
  $console.info('上传日志', 'editAppRespLogRecordRequest', copy);
  try {
    const reply = await $http.editAppRespLogRecord({ param: copy });
    $console.info('上传日志', 'editAppRespLogRecordRes', reply);
  } catch (e) {
    $console.info('上传日志', 'editAppRespLogRecordRes', failureText(e));
  }
}
