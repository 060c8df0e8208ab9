import type { FilesFacility } from '../files/types';
import { filesDouble } from '../files/double';
import {
  DOWNLOAD_FOLDER,
  type DownloadRequest,
  type TransferFacility,
  type UploadAnswer,
  type UploadRequest,
} from './types';

/** How the double answers one download: a status (200 by default), the body kept, the progress told. */
export interface ScriptedDownload {
  statusCode?: number;
  body?: Uint8Array | string;
  /** The percentages reported before the answer; [0, 100] by default for a 200. */
  progress?: number[];
  /** Where the body came from; the requested address by default. */
  finalUrl?: string;
}

export interface SentUpload extends UploadRequest {
  /** The file's bytes as they were when sent; empty when it could not be read. */
  bytes: Uint8Array;
}

export interface TransferDouble extends TransferFacility {
  uploads: SentUpload[];
  /** The next answers, in order (the last one repeats); an Error makes the transfer fail. */
  answers: (UploadAnswer | Error)[];
  /** Holds every transfer until the returned function is called. */
  hold(): () => void;
  downloads: DownloadRequest[];
  /** The next download answers, in order (the last one repeats); an Error makes the download fail. */
  downloadAnswers: (ScriptedDownload | Error)[];
}

/** Records each upload and answers 204 unless told otherwise. */
export function transferDouble(files?: FilesFacility): TransferDouble {
  let gate: Promise<void> | undefined;
  let downloadCount = 0;
  const store = files ?? filesDouble();
  const double: TransferDouble = {
    uploads: [],
    answers: [],
    downloads: [],
    downloadAnswers: [],
    hold() {
      let release!: () => void;
      gate = new Promise<void>((r) => (release = r));
      return () => {
        gate = undefined;
        release();
      };
    },
    async uploadFile(request) {
      let bytes = new Uint8Array();
      if (files) {
        const blob = await files.read(request.filePath);
        bytes = new Uint8Array(await blob.arrayBuffer());
      }
      double.uploads.push({ ...request, formData: [...request.formData], bytes });
      if (gate) await gate;
      const answer = double.answers.length > 1 ? double.answers.shift() : double.answers[0];
      if (answer instanceof Error) throw answer;
      return answer ?? { statusCode: 204, data: '' };
    },
    async downloadFile(request) {
      double.downloads.push(request);
      const queue = double.downloadAnswers;
      const answer = (queue.length > 1 ? queue.shift() : queue[0]) ?? {};
      if (gate) await gate;
      if (answer instanceof Error) throw answer;
      const statusCode = answer.statusCode ?? 200;
      const finalUrl = answer.finalUrl ?? request.url;
      for (const percent of answer.progress ?? (statusCode === 200 ? [0, 100] : [])) {
        request.onProgress?.(percent);
      }
      if (statusCode !== 200) return { statusCode, tempFilePath: '', finalUrl };
      const path = `${DOWNLOAD_FOLDER}/${++downloadCount}.download`;
      await store.write(path, answer.body ?? 'package');
      return { statusCode, tempFilePath: path, finalUrl };
    },
  };
  return double;
}
