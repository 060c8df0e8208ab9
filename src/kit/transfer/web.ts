/**
 * File uploads of the web build: the stored file goes as the last part of a multipart form, after the
 * text fields in the order given (an object store checks the policy fields before it reads the file).
 * No cookies travel: the form carries its own signed credentials.
 */
import { nameOf, type FilesFacility } from '../files/types';
import { UPLOAD_TIMEOUT_MS, type TransferFacility } from './types';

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
  };
}
