/*
 * Runs writeCompressedCopies on real files in a fresh temporary folder and looks at which copies
 * appear beside them. The first test decodes copies back to the source text; the table of cases
 * covers files that must get neither a .gz nor a .br copy. Each test puts its folder in the shared
 * `dir`, which the hook deletes afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { writeCompressedCopies } from './compress-plugin';

let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('writeCompressedCopies', () => {
  it('writes gzip and brotli copies of the text files that decode to the file, nested folders included', async () => {
    dir = mkdtempSync(join(tmpdir(), 'copies-'));
    mkdirSync(join(dir, 'assets'));
    const script = `export default ${JSON.stringify('包裹 parcel '.repeat(300))};`;
    writeFileSync(join(dir, 'assets', 'main-AbCdEf12.js'), script);
    writeFileSync(join(dir, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(200)}`);
    await writeCompressedCopies(dir);
    const file = join(dir, 'assets', 'main-AbCdEf12.js');
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(existsSync(join(dir, 'index.html.br'))).toBe(true);
  });

  // Each case stops at a different check: 10 bytes are under the 1024-byte floor, `.png` is not
  // among the extensions although 4096 equal letters would shrink well, and random bytes do not
  // get smaller.
  it.each([
    ['a small file', 'tiny.js', 'export {};'],
    ['a picture', 'logo.png', 'x'.repeat(4096)],
    ['a file compression does not shrink', 'noise.js', randomBytes(4096).toString('latin1')],
  ])('writes no copy of %s', async (_what, name, body) => {
    dir = mkdtempSync(join(tmpdir(), 'copies-'));
    // Latin-1 writes one byte per character, so the noise stays 4096 random bytes; UTF-8 would
    // spend two bytes on half of them and leave something to compress.
    writeFileSync(join(dir, name), body, 'latin1');
    await writeCompressedCopies(dir);
    expect([existsSync(join(dir, `${name}.gz`)), existsSync(join(dir, `${name}.br`))]).toEqual([
      false,
      false,
    ]);
  });
});
