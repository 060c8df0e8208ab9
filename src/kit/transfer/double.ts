import type { FilesFacility } from '../files/types';
import type { TransferFacility, UploadAnswer, UploadRequest } from './types';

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
}

/** Records each upload and answers 204 unless told otherwise. */
export function transferDouble(files?: FilesFacility): TransferDouble {
  let gate: Promise<void> | undefined;
  const double: TransferDouble = {
    uploads: [],
    answers: [],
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
  };
  return double;
}
