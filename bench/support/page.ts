/**
 * A bench page built for production from its folder (Vue in production mode, minified, as users get
 * it) and served from a plain static server.
 */
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { createServer, type Server } from 'node:http';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { zhHantSetPlugin } from '../../scripts/zh-hant-set-plugin';

const src = fileURLToPath(new URL('../../src', import.meta.url));
const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

export interface BuiltPage {
  url: string;
  close(): Promise<void>;
}

export async function buildAndServe(root: string): Promise<BuiltPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-page-'));
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [vue(), zhHantSetPlugin()],
    resolve: { alias: { '@': src } },
    base: './',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    const file = join(outDir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(outDir)) return void res.writeHead(403).end();
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' }).end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    async close() {
      await new Promise((resolve) => (server as Server).close(resolve));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
