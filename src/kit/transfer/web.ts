/**
 * File transfers of the web build. Uploads: the stored file goes as the last part of a multipart form,
 * after the text fields in the order given (an object store checks the policy fields before it reads
 * the file). Downloads: the body is read as it arrives, so progress can be told, and kept in the
 * documents folder only when the answer is a 200. No cookies travel either way: an upload form carries
 * its own signed credentials, and a downloaded file needs none.
 */
import { nameOf, type FilesFacility } from '../files/types';
import { DOWNLOAD_FOLDER, UPLOAD_TIMEOUT_MS, type DownloadAnswer, type TransferFacility } from './types';

let downloadCount = 0;

/** A fresh temporary path whose name keeps the address's file name (only safe characters). */
export function downloadPath(url: string, now = Date.now()): string {
  let name: string;
  try {
    name = decodeURIComponent(nameOf(new URL(url).pathname));
  } catch {
    name = '';
  }
  const safe =
    name
      .replace(/[^A-Za-z0-9._-]/g, '_')
      .replace(/^\.+/, '')
      .slice(-80) || 'download';
  return `${DOWNLOAD_FOLDER}/${now}-${++downloadCount}-${safe}`;
}

/** The share of `total` that `received` is, in whole percent from 0 to 100. */
export function percentOf(received: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(0, Math.min(100, Math.floor((received * 100) / total)));
}

export function webTransfer(files: FilesFacility, send: typeof fetch = globalThis.fetch): TransferFacility {
  return {
    async uploadFile({ url, filePath, name, formData, fileName, timeout = UPLOAD_TIMEOUT_MS }) {
      if (!/^https?:\/\//i.test(url)) throw new Error('transfer: only http(s) addresses are uploaded to');
      const blob = await files.read(filePath);
      const form = new FormData();
      for (const [field, value] of formData) form.append(field, value);
      form.append(name, blob, fileName ?? nameOf(filePath));
      const stop = new AbortController();
      const timer = setTimeout(() => stop.abort(), timeout);
      try {
        const response = await send(url, {
          method: 'POST',
          body: form,
          credentials: 'omit',
          signal: stop.signal,
        });
        return { statusCode: response.status, data: await response.text() };
      } catch (e) {
        throw stop.signal.aborted ? new Error(`transfer: no answer within ${timeout} ms`) : e;
      } finally {
        clearTimeout(timer);
      }
    },

    async downloadFile({ url, onProgress, timeout = UPLOAD_TIMEOUT_MS }): Promise<DownloadAnswer> {
      if (!/^https?:\/\//i.test(url)) throw new Error('transfer: only http(s) addresses are downloaded');
      const stop = new AbortController();
      let timer = setTimeout(() => stop.abort(), timeout);
      // The time-out counts from the last byte: a large file on a slow line is not cut off while it flows.
      const alive = () => {
        clearTimeout(timer);
        timer = setTimeout(() => stop.abort(), timeout);
      };
      try {
        const response = await send(url, { credentials: 'omit', signal: stop.signal });
        const finalUrl = response.url || url;
        if (response.status !== 200) {
          await response.body?.cancel().catch(() => undefined);
          return { statusCode: response.status, tempFilePath: '', finalUrl };
        }
        const total = Number(response.headers.get('content-length') ?? 0);
        const chunks: Uint8Array[] = [];
        let received = 0;
        let told = -1;
        const tell = (percent: number) => {
          if (percent === told) return;
          told = percent;
          onProgress?.(percent);
        };
        tell(0);
        const reader = response.body?.getReader();
        for (;;) {
          if (!reader) break;
          const { done, value } = await reader.read();
          if (done) break;
          alive();
          chunks.push(value);
          received += value.byteLength;
          tell(percentOf(received, total));
        }
        tell(100);
        const path = downloadPath(finalUrl);
        await files.write(path, new Blob(chunks as Uint8Array<ArrayBuffer>[]));
        return { statusCode: 200, tempFilePath: path, finalUrl };
      } catch (e) {
        throw stop.signal.aborted ? new Error(`transfer: no data for ${timeout} ms`) : e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
