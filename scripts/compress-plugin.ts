/**
 * Writes a gzip (.gz) and a brotli (.br) copy beside every text file of the build, at the strongest
 * settings, so that a web server sends them as they are instead of compressing each response.
 */
import { readdirSync, statSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const TEXT = /\.(js|mjs|css|html|json|svg|txt|map|xml|ico)$/;
/** Below this a compressed copy saves less than a packet. */
const FROM_BYTES = 1024;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const gzipped = promisify(gzip);
const brotlied = promisify(brotliCompress);

async function writeCopies(path: string): Promise<number> {
  const body = await readFile(path);
  if (body.length < FROM_BYTES) return 0;
  const copies: [string, Buffer][] = await Promise.all([
    gzipped(body, { level: 9 }).then((copy): [string, Buffer] => ['.gz', copy]),
    brotlied(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }).then((copy): [string, Buffer] => ['.br', copy]),
  ]);
  const smaller = copies.filter(([, copy]) => copy.length < body.length);
  await Promise.all(smaller.map(([extension, copy]) => writeFile(path + extension, copy)));
  return smaller.length;
}

/**
 * Writes the copies for the files under `dir` (on the thread pool, all at once); a copy that would not
 * be smaller is left out. Answers how many were written.
 */
export async function writeCompressedCopies(dir: string): Promise<number> {
  const written = await Promise.all([...files(dir)].filter((f) => TEXT.test(f)).map(writeCopies));
  return written.reduce((a, b) => a + b, 0);
}

export function compressPlugin(): Plugin {
  return {
    name: 'compressed-copies',
    apply: 'build',
    async writeBundle(options) {
      if (options.dir) await writeCompressedCopies(options.dir);
    },
  };
}
