/** One file of a folder. */
export interface FileInfo {
  /** The last segment of the path. */
  name: string;
  path: string;
  /** Bytes (UTF-8 for a text file). */
  size: number;
  /** Milliseconds since the epoch of the last write. */
  modified: number;
}

export type FileData = Blob | Uint8Array | string;

/**
 * The app's private documents folder. Paths are relative to it, with "/" between segments; folders
 * exist while they hold a file. Every failure reaches the caller as a rejection.
 */
export interface FilesFacility {
  /** Appends at the end of a text file, creating it when missing; resolves with its new length in characters. */
  appendText(path: string, text: string): Promise<number>;
  /** The whole text of a file; rejects with FileMissingError when there is none. */
  readText(path: string): Promise<string>;
  /** The file's content; rejects with FileMissingError when there is none. */
  read(path: string): Promise<Blob>;
  /** Writes the whole file, replacing what was there. */
  write(path: string, data: FileData): Promise<void>;
  /** The files directly inside a folder, by name; an absent folder has none. */
  list(folder: string): Promise<FileInfo[]>;
  /** Removes a file; rejects with FileMissingError when there is none. */
  remove(path: string): Promise<void>;
  /** An address a picture element can show the file from, until `releaseUrl`. */
  displayUrl(path: string): Promise<string>;
  releaseUrl(url: string): void;
}

export class FileMissingError extends Error {
  constructor(readonly path: string) {
    super(`no file at "${path}"`);
    this.name = 'FileMissingError';
  }
}

/** "a//b/c/" → "a/b/c"; the folder of a path and its last segment. */
export function normalPath(path: string): string {
  return String(path).split('/').filter(Boolean).join('/');
}

export function folderOf(path: string): string {
  const p = normalPath(path);
  const cut = p.lastIndexOf('/');
  return cut < 0 ? '' : p.slice(0, cut);
}

export function nameOf(path: string): string {
  const p = normalPath(path);
  return p.slice(p.lastIndexOf('/') + 1);
}

/** UTF-8 length of a text without encoding it. */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}
