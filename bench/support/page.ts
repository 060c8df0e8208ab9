/**
 * What the page benches share: a small page built apart from the app for production (Vue in
 * production mode, minified, with the app's rpx step, its build-time message set and its package
 * files) and a plain static server for it.
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/support/browser';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { postcssRpx } from '../../src/styles/postcssRpx';
import { zhHantSetPlugin } from '../../scripts/zh-hant-set-plugin';
import { zhHantTextsPlugin } from '../../scripts/zh-hant-texts-plugin';

const src = fileURLToPath(new URL('../../src', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));

/** Builds the bench page in `root` into `outDir`. */
export async function buildPage(root: string, outDir: string): Promise<void> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [vue(), zhHantSetPlugin(), zhHantTextsPlugin()],
    css: { postcss: { plugins: [postcssRpx()] } },
    resolve: { alias: { '@': src } },
    base: './',
    publicDir,
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/** Builds and serves the page in `root`, opens it on a phone-sized Chromium page and hands it to `use`. */
export async function withBenchPage(root: string, use: (page: Page) => Promise<void>): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'list-bench-'));
  await buildPage(root, outDir);
  const { server, url } = await serve(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 740 }, deviceScaleFactor: 2 });
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench);
    await use(page);
  } finally {
    await browser.close();
    server.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

export interface BuiltPage {
  url: string;
  close(): Promise<void>;
}

/** Builds and serves the page in `root`; `close` stops the server and removes the build. */
export async function buildAndServe(root: string): Promise<BuiltPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  await buildPage(root, outDir);
  const { server, url } = await serve(outDir);
  return {
    url,
    async close() {
      await new Promise((resolve) => server.close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
