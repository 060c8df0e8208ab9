/*
 * Holds the web folder and the in-memory double to one shared set of tests, so that code tested
 * with the double meets the same behaviour in both. A second suite covers what concerns the web
 * folder alone: files that outlast the instance that wrote them, and a database that is absent or
 * fails to open.
 */
import { describe, expect, it } from 'vitest';
import { fakeIndexedDB } from '../test-support/fake-indexeddb';
import { webFiles } from './web';
import { filesDouble } from './double';
import { FileMissingError, type FilesFacility } from './types';

/**
 * The table holds factories, not instances, so every test starts with an empty folder of its own.
 */
const implementations: [string, () => FilesFacility][] = [
  ['the web folder', () => webFiles(fakeIndexedDB().factory)],
  ['the double', () => filesDouble()],
];

describe.each(implementations)('%s', (_name, make) => {
  it('appends to the end of a text file it creates when missing', async () => {
    const files = make();
    expect(await files.appendText('_doc/logs/20240305.txt', 'a\n')).toBe(2);
    // The result counts the characters of the whole file, not its bytes: "a\n中\n" is 4 long,
    // although "中" alone takes 3 bytes.
    expect(await files.appendText('_doc/logs/20240305.txt', '中\n')).toBe(4);
    expect(await files.readText('_doc/logs/20240305.txt')).toBe('a\n中\n');
  });

  it('lists only the files directly in a folder, with their UTF-8 sizes', async () => {
    const files = make();
    await files.appendText('_doc/logs/2.txt', '中');
    await files.write('_doc/logs/1.txt', 'ab');
    // "_doc/logs.zip" begins with the folder's name but lies in "_doc", so matching by bare prefix
    // would wrongly list it. The file one level deeper must stay out too, and 2.txt was stored
    // before 1.txt to show that the listing is sorted.
    await files.write('_doc/logs.zip', new Uint8Array([1, 2, 3]));
    await files.write('_doc/logs/deeper/x.txt', 'x');
    const listed = await files.list('_doc/logs/');
    expect(listed.map(({ name, path, size }) => [name, path, size])).toEqual([
      ['1.txt', '_doc/logs/1.txt', 2],
      ['2.txt', '_doc/logs/2.txt', 3],
    ]);
    expect(await files.list('nothing/here')).toEqual([]);
  });

  it('reads back a written blob and removes files', async () => {
    const files = make();
    await files.write('pic/a.jpg', new Blob([new Uint8Array([9, 8, 7])]));
    // Blobs are compared by their bytes, since the object read back need not be the one written.
    expect([...new Uint8Array(await (await files.read('pic/a.jpg')).arrayBuffer())]).toEqual([9, 8, 7]);
    await files.remove('pic/a.jpg');
    expect(await files.list('pic')).toEqual([]);
  });

  it.each([
    ['reading', (f: FilesFacility) => f.readText('none.txt')],
    ['removing', (f: FilesFacility) => f.remove('none.txt')],
  ])('rejects %s a file that is not there', async (_case, run) => {
    await expect(run(make())).rejects.toBeInstanceOf(FileMissingError);
  });
});

describe('the web folder', () => {
  it('keeps its files for the next launch', async () => {
    const idb = fakeIndexedDB();
    await webFiles(idb.factory).appendText('_doc/logs/1.txt', 'kept');
    // A second folder over the same fake database stands in for the next launch.
    expect(await webFiles(idb.factory).readText('_doc/logs/1.txt')).toBe('kept');
  });

  it('reports a folder that cannot be opened to the caller', async () => {
    const idb = fakeIndexedDB();
    idb.failOpen = true;
    await expect(webFiles(idb.factory).appendText('a.txt', 'x')).rejects.toThrow();
    // Building the folder without a database must not throw; the failure has to arrive as a
    // rejection of the call, or it would escape this check.
    await expect(webFiles(undefined).list('')).rejects.toThrow(/not available/);
  });

  it('opens the folder again on the next call after an open failed', async () => {
    // Guards against a failed open being kept and failing every later call of the launch.
    const idb = fakeIndexedDB();
    const files = webFiles(idb.factory);
    idb.failOpen = true;
    await expect(files.appendText('a.txt', 'x')).rejects.toThrow();
    idb.failOpen = false;
    // A length of 1 shows that the open was tried again and that the failed "x" was not kept, as
    // "xy" would give 2.
    expect(await files.appendText('a.txt', 'y')).toBe(1);
  });
});
