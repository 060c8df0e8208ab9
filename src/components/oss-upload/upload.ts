/**
 * Picture uploads to the object store through the signed form: `uploadImg` puts a picture that is
 * already on the device under "imgs/user_opt/" and hands back its address.
 */
import { ui } from '@/kit';
import baseApi from '@/api/base';
import { t } from '@/locale';
import { FAILURE_TOAST_MS, TRANSFER_FAILED_KEY, failureText, formUpload } from '@/utils/logger/ossForm';
import { devConsole } from '@/utils/logger/devConsole';

export const PAGE_PICTURE_ROOT = 'imgs/user_opt/';

/** The last "/"-segment of a path or address; "" when there is none. */
export function fileUrlTogGetFileName(text: unknown): string {
  const value = typeof text === 'string' ? text : '';
  return value.slice(value.lastIndexOf('/') + 1);
}

export interface LocalPicture {
  path: string;
  name?: string;
}

/** Why an upload gave no address. */
export class UploadRefusedError extends Error {
  constructor(
    readonly reason: 'no-credentials' | 'refused',
    readonly statusCode?: number,
  ) {
    super(reason === 'refused' ? `the object store answered ${statusCode}` : 'no upload credentials');
    this.name = 'UploadRefusedError';
  }
}

/**
 * Uploads the file at `path`: `onSuccess(address)` when the store answers 204, `onFail(failure)` on
 * every other outcome (no credentials, another status, no answer), so a caller always hears back.
 */
export function uploadImg(
  { path, name }: LocalPicture,
  onSuccess: (address: string) => void = () => undefined,
  onFail: (failure: unknown) => void = () => undefined,
): void {
  const fileName = fileUrlTogGetFileName(path) || name || '';
  // Both notes of a picture upload are for a developer at the console, not the day file.
  devConsole('log', 'uploadImg', path.split('/'), fileName);
  void formUpload(path, `${PAGE_PICTURE_ROOT}${fileName}`, { getOssToken: () => baseApi.getOssToken() }).then(
    (outcome) => {
      if (outcome.kind === 'answered' && outcome.address) return onSuccess(outcome.address);
      if (outcome.kind === 'transfer-failed') {
        devConsole('log', 'uploadImg', failureText(outcome.error));
        onFail(outcome.error);
        ui.showToast({ title: t(TRANSFER_FAILED_KEY), icon: 'none', duration: FAILURE_TOAST_MS });
        return;
      }
      onFail(
        outcome.kind === 'answered'
          ? new UploadRefusedError('refused', outcome.statusCode)
          : new UploadRefusedError('no-credentials'),
      );
    },
  );
}
