/*
 * Keeps a documents folder in a map from normalised path to content, size and write time. Paths
 * are normalised before they are looked up, so "a//b/" and "a/b" mean the same file. Folders are
 * not stored; a listing derives them from the file paths. Writes, appends and removals consult the
 * refusal sets before they touch the map, so a refused call leaves the files as they were.
 */
import {
  FileMissingError,
  folderOf,
  nameOf,
  normalPath,
  utf8Length,
  type FileData,
  type FilesFacility,
  type FileInfo,
} from './types';

/**
 * Text stays a string, so that it can be appended to and read synchronously; other content is a
 * Blob. The size is in bytes for both.
 */
interface Stored {
  data: string | Blob;
  size: number;
  modified: number;
}

export interface FilesDouble extends FilesFacility {
  /** Every stored file by path. */
  readonly stored: Map<string, Stored>;
  /** Paths (or "*") whose writes and appends reject, as a full or refused store does. */
  failWrites(path: string): void;
  /** Paths (or "*") whose removal rejects. */
  failRemovals(path: string): void;
  /** Makes every folder listing reject. */
  failListing: boolean;
  /** The text of a file, synchronously; "" when none. */
  text(path: string): string;
}

function toStored(data: FileData): string | Blob {
  if (typeof data === 'string') return data;
  // The Blob takes a copy of the bytes, so later changes to the caller's array do not reach the
  // stored file.
  if (data instanceof Uint8Array) return new Blob([data as Uint8Array<ArrayBuffer>]);
  return data;
}

/** The documents folder in memory. */
export function filesDouble(): FilesDouble {
  const stored = new Map<string, Stored>();
  const refusedWrites = new Set<string>();
  const refusedRemovals = new Set<string>();
  const refused = (set: Set<string>, path: string) => set.has('*') || set.has(path);

  const double: FilesDouble = {
    stored,
    failListing: false,
    // Normalised because the checks compare normalised paths. Nothing removes an entry, so a
    // refusal lasts as long as the double.
    failWrites: (path) => void refusedWrites.add(path === '*' ? '*' : normalPath(path)),
    failRemovals: (path) => void refusedRemovals.add(path === '*' ? '*' : normalPath(path)),
    text(path) {
      const file = stored.get(normalPath(path));
      // A Blob also gives "", since its content can only be read asynchronously.
      return typeof file?.data === 'string' ? file.data : '';
    },
    async appendText(path, text) {
      const p = normalPath(path);
      if (refused(refusedWrites, p)) throw new Error(`write refused: ${p}`);
      const before = stored.get(p);
      if (before && typeof before.data !== 'string') throw new Error(`not a text file: ${p}`);
      const data = (before?.data ?? '') + text;
      // Only the new part is measured and added to the size. Appending "中\n" to "a\n" gives 2 + 4
      // = 6 bytes, while the returned length is 4 characters.
      stored.set(p, { data, size: (before?.size ?? 0) + utf8Length(text), modified: Date.now() });
      return (data as string).length;
    },
    async readText(path) {
      const file = stored.get(normalPath(path));
      if (!file) throw new FileMissingError(path);
      return typeof file.data === 'string' ? file.data : file.data.text();
    },
    async read(path) {
      const file = stored.get(normalPath(path));
      if (!file) throw new FileMissingError(path);
      return typeof file.data === 'string' ? new Blob([file.data], { type: 'text/plain' }) : file.data;
    },
    async write(path, data) {
      const p = normalPath(path);
      if (refused(refusedWrites, p)) throw new Error(`write refused: ${p}`);
      const value = toStored(data);
      stored.set(p, {
        data: value,
        size: typeof value === 'string' ? utf8Length(value) : value.size,
        modified: Date.now(),
      });
    },
    async list(folder) {
      if (double.failListing) throw new Error('listing refused');
      const f = normalPath(folder);
      const out: FileInfo[] = [];
      for (const [path, file] of stored) {
        // Compares the direct folder, so "_doc/logs/deeper/x.txt" is left out of a listing of
        // "_doc/logs".
        if (folderOf(path) === f)
          out.push({ name: nameOf(path), path, size: file.size, modified: file.modified });
      }
      return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    async remove(path) {
      const p = normalPath(path);
      if (refused(refusedRemovals, p)) throw new Error(`removal refused: ${p}`);
      // Map.delete returns false when there was no entry, which saves a separate lookup.
      if (!stored.delete(p)) throw new FileMissingError(path);
    },
    async displayUrl(path) {
      if (!stored.has(normalPath(path))) throw new FileMissingError(path);
      // A made-up address for comparing in tests; no object URL is created, so releaseUrl has
      // nothing to free.
      return `blob:files-double/${normalPath(path)}`;
    },
    releaseUrl() {},
  };
  return double;
}
