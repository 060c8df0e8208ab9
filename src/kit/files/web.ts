/**
 * The documents folder of the web build, kept in IndexedDB: the day logs, the log archive and the
 * pictures a user picks or crops. Two object stores, so a folder listing never reads file contents:
 * "meta" (path → name, folder, size, time) and "data" (path → text or Blob). Each call is one
 * transaction; IndexedDB runs the transactions of one store in order, so appends never overlap.
 */
import { openDatabase, requestResult, transactionDone } from '../indexedDb';
import { loadOnce } from '../load-once';
import {
  FileMissingError,
  folderOf,
  nameOf,
  normalPath,
  utf8Length,
  type FileData,
  type FileInfo,
  type FilesFacility,
} from './types';

const DB_NAME = 'app-documents';
/**
 * openDatabase opens at version 1 and creates stores only during an upgrade, so a store name added
 * here later would not appear in a database that already exists.
 */
const META = 'meta';
const DATA = 'data';

/**
 * One record per file, stored under the same normalized path as its content and written in the
 * same transaction, so the two stores stay in step.
 */
interface Meta {
  name: string;
  folder: string;
  size: number;
  modified: number;
}

/** The opened folder database, shared by every call of one facility. */
type Folder = () => Promise<IDBDatabase>;

/**
 * An IndexedDB transaction commits by itself once it has no pending request, so callers issue
 * their first request right after awaiting this and await nothing else in between.
 */
async function transaction(folder: Folder, mode: IDBTransactionMode) {
  const tx = (await folder()).transaction([META, DATA], mode);
  return { tx, meta: tx.objectStore(META), data: tx.objectStore(DATA) };
}

async function readData(folder: Folder, path: string): Promise<string | Blob> {
  const { data } = await transaction(folder, 'readonly');
  // A missing key reads as undefined, while an empty text file reads as an empty string and is
  // returned normally.
  const value = (await requestResult(data.get(normalPath(path)))) as string | Blob | undefined;
  if (value === undefined) throw new FileMissingError(path);
  return value;
}

function metaOf(path: string, size: number): Meta {
  return { name: nameOf(path), folder: folderOf(path), size, modified: Date.now() };
}

async function appendText(folder: Folder, path: string, text: string): Promise<number> {
  const p = normalPath(path);
  const { tx, meta, data } = await transaction(folder, 'readwrite');
  // Listen before the first request is awaited; attached later, the handlers could miss the abort
  // or commit event and the wait would not end.
  const end = transactionDone(tx);
  const before = (await requestResult(data.get(p))) as string | Blob | undefined;
  if (before !== undefined && typeof before !== 'string') {
    tx.abort();
    // The abort rejects `end`; catching that here lets the clearer error below reach the caller
    // instead.
    await end.catch(() => undefined);
    throw new Error(`files: "${p}" is not a text file`);
  }
  // A missing file counts as empty, so the first append creates it. Reading and writing in one
  // readwrite transaction keeps another append from slipping in between.
  const next = (before ?? '') + text;
  data.put(next, p);
  meta.put(metaOf(p, utf8Length(next)), p);
  await end;
  // This counts UTF-16 units, whereas the stored size comes from utf8Length, so the two can differ
  // for text beyond ASCII.
  return next.length;
}

async function writeFile(folder: Folder, path: string, content: FileData): Promise<void> {
  const p = normalPath(path);
  // Strings stay strings so that appendText can extend them later; raw bytes become a Blob, which
  // appendText refuses.
  const value =
    typeof content === 'string' || content instanceof Blob
      ? content
      : new Blob([content as Uint8Array<ArrayBuffer>]);
  const { tx, meta, data } = await transaction(folder, 'readwrite');
  const end = transactionDone(tx);
  data.put(value, p);
  meta.put(metaOf(p, typeof value === 'string' ? utf8Length(value) : value.size), p);
  await end;
}

async function listFolder(folder: Folder, path: string): Promise<FileInfo[]> {
  const f = normalPath(path);
  const { meta } = await transaction(folder, 'readonly');
  // Both requests go out in one transaction and both return in key order, so keys[i] is the path
  // of values[i].
  const [keys, values] = await Promise.all([requestResult(meta.getAllKeys()), requestResult(meta.getAll())]);
  const out: FileInfo[] = [];
  (values as Meta[]).forEach((m, i) => {
    if (m.folder === f) out.push({ name: m.name, path: String(keys[i]), size: m.size, modified: m.modified });
  });
  // Names compare by code unit: "B" comes before "a", and "10" before "2".
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

async function removeFile(folder: Folder, path: string): Promise<void> {
  const p = normalPath(path);
  const { tx, meta, data } = await transaction(folder, 'readwrite');
  const end = transactionDone(tx);
  // Deleting a missing key succeeds silently in IndexedDB, so existence has to be read first.
  const had = (await requestResult(meta.get(p))) !== undefined;
  meta.delete(p);
  data.delete(p);
  await end;
  if (!had) throw new FileMissingError(path);
}

export function webFiles(factory: IDBFactory | undefined = globalThis.indexedDB): FilesFacility {
  // A failed open is tried again by the next call.
  const folder: Folder = loadOnce(() =>
    factory
      ? openDatabase(factory, DB_NAME, [META, DATA])
      : Promise.reject(new Error('files: IndexedDB is not available in this browser')),
  );
  return {
    appendText: (path, text) => appendText(folder, path, text),
    async readText(path) {
      const value = await readData(folder, path);
      return typeof value === 'string' ? value : value.text();
    },
    async read(path) {
      const value = await readData(folder, path);
      return typeof value === 'string' ? new Blob([value], { type: 'text/plain' }) : value;
    },
    write: (path, content) => writeFile(folder, path, content),
    list: (path) => listFolder(folder, path),
    remove: (path) => removeFile(folder, path),
    async displayUrl(path) {
      const value = await readData(folder, path);
      // Each call makes a new URL that keeps its Blob alive until releaseUrl revokes it.
      return URL.createObjectURL(typeof value === 'string' ? new Blob([value]) : value);
    },
    releaseUrl(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}
