/** A multipart form POST of a stored file. */
export interface UploadRequest {
  url: string;
  /** The file in the documents folder. */
  filePath: string;
  /** The form name of the file part. */
  name: string;
  /** Text fields, sent in this order before the file. */
  formData: ReadonlyArray<readonly [string, string]>;
  /** The file name the part carries; the path's last segment by default. */
  fileName?: string;
  /** Milliseconds before the transfer is given up; 60000 by default. */
  timeout?: number;
}

/** The answer, whatever its status: the caller decides what counts as success. */
export interface UploadAnswer {
  statusCode: number;
  data: string;
}

/** Network transfers of files. A transfer that gets no answer (no network, time-out, no file) rejects. */
export interface TransferFacility {
  uploadFile(request: UploadRequest): Promise<UploadAnswer>;
}

export const UPLOAD_TIMEOUT_MS = 60_000;
