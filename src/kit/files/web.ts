/**
 * The documents folder of the web build, kept in IndexedDB: the day logs, the log archive and the
 * pictures a user picks or crops. Two object stores, so a folder listing never reads file contents:
 * "meta" (path → name, folder, size, time) and "data" (path → text or Blob). Each call is one
 * transaction; IndexedDB runs the transactions of one store in order, so appends never overlap.
 */
import {
  FileMissingError,
  folderOf,
  nameOf,
  normalPath,
  utf8Length,
  type FileInfo,
  type FilesFacility,
} from './types';

const DB_NAME = 'app-documents';
const META = 'meta';
const DATA = 'data';

interface Meta {
  name: string;
  folder: string;
  size: number;
  modified: number;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function webFiles(factory: IDBFactory | undefined = globalThis.indexedDB): FilesFacility {
  let opened: Promise<IDBDatabase> | undefined;

  function db(): Promise<IDBDatabase> {
    if (!factory) return Promise.reject(new Error('files: IndexedDB is not available in this browser'));
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains(META)) database.createObjectStore(META);
        if (!database.objectStoreNames.contains(DATA)) database.createObjectStore(DATA);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () =>
        reject(request.error ?? new Error('files: the documents folder could not be opened'));
    }).catch((e: unknown) => {
      opened = undefined; // a later call tries again
      throw e;
    });
    return opened;
  }

  async function transaction(mode: IDBTransactionMode) {
    const tx = (await db()).transaction([META, DATA], mode);
    return { tx, meta: tx.objectStore(META), data: tx.objectStore(DATA) };
  }

  async function readData(path: string): Promise<string | Blob> {
    const { data } = await transaction('readonly');
    const value = (await done(data.get(normalPath(path)))) as string | Blob | undefined;
    if (value === undefined) throw new FileMissingError(path);
    return value;
  }

  function metaOf(path: string, size: number): Meta {
    return { name: nameOf(path), folder: folderOf(path), size, modified: Date.now() };
  }

  return {
    async appendText(path, text) {
      const p = normalPath(path);
      const { tx, meta, data } = await transaction('readwrite');
      const end = finished(tx);
      const before = (await done(data.get(p))) as string | Blob | undefined;
      if (before !== undefined && typeof before !== 'string') {
        tx.abort();
        await end.catch(() => undefined);
        throw new Error(`files: "${p}" is not a text file`);
      }
      const next = (before ?? '') + text;
      data.put(next, p);
      meta.put(metaOf(p, utf8Length(next)), p);
      await end;
      return next.length;
    },
    async readText(path) {
      const value = await readData(path);
      return typeof value === 'string' ? value : value.text();
    },
    async read(path) {
      const value = await readData(path);
      return typeof value === 'string' ? new Blob([value], { type: 'text/plain' }) : value;
    },
    async write(path, content) {
      const p = normalPath(path);
      const value =
        typeof content === 'string' || content instanceof Blob
          ? content
          : new Blob([content as Uint8Array<ArrayBuffer>]);
      const { tx, meta, data } = await transaction('readwrite');
      const end = finished(tx);
      data.put(value, p);
      meta.put(metaOf(p, typeof value === 'string' ? utf8Length(value) : value.size), p);
      await end;
    },
    async list(folder) {
      const f = normalPath(folder);
      const { meta } = await transaction('readonly');
      const [keys, values] = await Promise.all([done(meta.getAllKeys()), done(meta.getAll())]);
      const out: FileInfo[] = [];
      (values as Meta[]).forEach((m, i) => {
        if (m.folder === f)
          out.push({ name: m.name, path: String(keys[i]), size: m.size, modified: m.modified });
      });
      return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    },
    async remove(path) {
      const p = normalPath(path);
      const { tx, meta, data } = await transaction('readwrite');
      const end = finished(tx);
      const had = (await done(meta.get(p))) !== undefined;
      meta.delete(p);
      data.delete(p);
      await end;
      if (!had) throw new FileMissingError(path);
    },
    async displayUrl(path) {
      const value = await readData(path);
      return URL.createObjectURL(typeof value === 'string' ? new Blob([value]) : value);
    },
    releaseUrl(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}
