/*
 * Checks the choice of encoding and of cache header as plain functions, then a whole server built
 * over a temporary folder. That folder holds a hashed script and two pages, each beside its gzip
 * and brotli copies, and the policies file. It has to be complete before buildServer runs, which
 * reads the policies and registers the static files once. Requests go through app.inject, so no
 * port is opened, and the server cases share one app and one folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { cacheControlFor, chooseEncoding, COMPRESS_FROM_BYTES } from './delivery';

describe('chooseEncoding', () => {
  // A named weight wins over "*": in "gzip;q=0, *" gzip stays refused while br takes the star's 1.
  // A weight that is no number counts as 0, so "gzip;q=abc" yields nothing.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR', 'br'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['gzip;q=0, *', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['gzip;q=abc', undefined],
  ])('%j → %s', (header, chosen) => {
    expect(chooseEncoding(header)).toBe(chosen);
  });
});

describe('cacheControlFor', () => {
  // The .br or .gz ending is cut before the match, so a copy is cached like its original. logo.png
  // lies in assets too, but without a dash and eight-character hash it is revalidated.
  it.each([
    ['/srv/dist/assets/main-CsAC-WEj.js', 'public, max-age=31536000, immutable'],
    ['/srv/dist/assets/base-ChaxizDN.css', 'public, max-age=31536000, immutable'],
    ['/srv/dist/index.html', 'no-cache'],
    ['/srv/dist/static/view.html', 'no-cache'],
    ['/srv/dist/favicon.ico', 'no-cache'],
    ['/srv/dist/assets/logo.png', 'no-cache'],
    ['/srv/dist/assets/main-CsAC-WEj.js.br', 'public, max-age=31536000, immutable'],
    ['/srv/dist/index.html.gz', 'no-cache'],
  ])('%s → %s', (path, header) => {
    expect(cacheControlFor(path)).toBe(header);
  });
});

const APP_POLICY = "script-src 'self'; frame-ancestors 'self'";
const BRIDGE_POLICY = "script-src 'self'; object-src 'none'";

describe('the stand-in serving a build', () => {
  let app: FastifyInstance;
  let dist: string;
  const script = `export const text = ${JSON.stringify('集运包裹 '.repeat(400))};\n`;
  const shell = `<!doctype html><title>app</title>${' '.repeat(2000)}`;

  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'delivery-'));
    mkdirSync(join(dist, 'assets'));
    // Writes a file with both compressed copies beside it, where the static plugin's preCompressed
    // option looks for them.
    const put = (name: string, body: string) => {
      writeFileSync(join(dist, name), body);
      writeFileSync(join(dist, `${name}.gz`), gzipSync(body));
      writeFileSync(join(dist, `${name}.br`), brotliCompressSync(body));
    };
    put('assets/main-CsAC-WEj.js', script);
    put('index.html', shell);
    mkdirSync(join(dist, 'static'));
    put('static/view.html', shell);
    // Keys are paths inside the build with forward slashes. The two policies differ, so a page
    // sent with the other's policy fails the test.
    writeFileSync(
      join(dist, 'page-policies.json'),
      JSON.stringify({ 'index.html': APP_POLICY, 'static/view.html': BRIDGE_POLICY }),
    );
    app = await buildServer({ distDir: dist });
    // Routes can still be added here because the app only becomes ready with the first inject. The
    // JSON around the text adds 11 bytes, so this reply has 1035 and passes the bound of 1024.
    app.get('/api/test/big', async () => ({ data: 'x'.repeat(COMPRESS_FROM_BYTES) }));
    app.get('/api/test/small', async () => ({ data: 'x' }));
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Without an encoding no Accept-Encoding header is sent at all, which differs from sending an
  // empty one.
  const get = (url: string, acceptEncoding?: string) =>
    app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

  it.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
    [undefined, undefined, (b: Buffer) => b],
  ])('sends a hashed asset as %s, kept for a year', async (encoding, accept, decode) => {
    const reply = await get('/assets/main-CsAC-WEj.js', accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the uncompressed reply as well, or a shared cache could hand one client's
    // variant to another.
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(reply.rawPayload).toString()).toBe(script);
  });

  // The last address names no file: its final part, "index", has no extension, so the not-found
  // handler answers with index.html.
  it.each([['/'], ['/index.html'], ['/pages/tabBar/mall/index']])(
    'sends the app shell at %s compressed and revalidated on every use',
    async (url) => {
      const reply = await get(url, 'gzip');
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-encoding']).toBe('gzip');
      expect(reply.headers['content-type']).toMatch(/text\/html/);
      expect(reply.headers['cache-control']).toBe('no-cache');
      expect(gunzipSync(reply.rawPayload).toString()).toBe(shell);
    },
  );

  it('revalidates the shell by its ETag alone', async () => {
    const first = await get('/index.html', 'gzip');
    expect(first.headers.etag).toBeTruthy();
    expect(first.headers['last-modified']).toBeUndefined();
    expect(first.headers['accept-ranges']).toBeUndefined();
    // Repeats the Accept-Encoding of the first request, because the ETag belongs to the gzip copy
    // that was served then.
    const again = await app.inject({
      method: 'GET',
      url: '/index.html',
      headers: { 'accept-encoding': 'gzip', 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  // A missing file must fail as one: a script load that gets the page fails later and less plainly.
  it.each([
    ['/favicon.ico'],
    ['/assets/main-gone0000.js'],
    ['/static/img/none.png'],
    ['/static/html/none.html'],
  ])('answers a missing file at %s with a 404, not the app shell', async (url) => {
    const reply = await get(url, 'gzip');
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).not.toMatch(/text\/html/);
  });

  // The script gets no policy because the policies file has no entry for it; the API reply never
  // passes the static plugin's setHeaders.
  it.each([
    ['/', 'gzip', APP_POLICY],
    ['/index.html', undefined, APP_POLICY],
    ['/pages/tabBar/mall/index', 'br', APP_POLICY],
    ['/static/view.html', 'gzip', BRIDGE_POLICY],
    ['/assets/main-CsAC-WEj.js', 'gzip', undefined],
    ['/api/test/big', undefined, undefined],
  ])('sends %s (%s) with the policy the build wrote for that page', async (url, accept, policy) => {
    const reply = await get(url, accept);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toBe(policy);
  });

  it('compresses a reply from the size on, and leaves a small one or a client without gzip alone', async () => {
    const big = await get('/api/test/big', 'gzip, br');
    expect(big.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(big.rawPayload).toString()).data).toHaveLength(
      COMPRESS_FROM_BYTES,
    );
    const plain = await get('/api/test/big');
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Vary is added before an encoding is chosen, so a large reply carries it even when it goes
    // out uncompressed.
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    expect(plain.json().data).toHaveLength(COMPRESS_FROM_BYTES);
    // This body is 12 bytes long, so it is returned before Accept-Encoding is even read.
    const small = await get('/api/test/small', 'gzip, br');
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ data: 'x' });
  });
});
