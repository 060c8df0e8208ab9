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
  /** Fetches a file into a temporary file of the documents folder. */
  downloadFile(request: DownloadRequest): Promise<DownloadAnswer>;
}

export const UPLOAD_TIMEOUT_MS = 60_000;

/** A GET of a file into the documents folder. */
export interface DownloadRequest {
  url: string;
  /** Each time the share received changes: 0 to 100 (only when the answer names its length). */
  onProgress?(percent: number): void;
  /** Milliseconds without a new byte before the transfer is given up; 60000 by default. */
  timeout?: number;
}

/** The answer, whatever its status; the body is kept only when the status is 200. */
export interface DownloadAnswer {
  statusCode: number;
  /** The temporary file that holds the body; "" when nothing was kept. */
  tempFilePath: string;
  /** The address the body came from after any redirect. */
  finalUrl: string;
}

/** Where downloads wait until their user is done with them. */
export const DOWNLOAD_FOLDER = 'tmp/downloads';
