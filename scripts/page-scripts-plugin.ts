/**
 * The app package's page scripts: every `src/static/js/<name>.ts` (tests aside) is built on its own
 * into a classic script, `static/js/<name>.js`, for pages of the app's web views to carry (the
 * frame-start file) or for a view to preload. Each is one self-contained file: a page gets no module
 * loader, and nothing of the app's chunks.
 */
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, type InlineConfig, type Plugin } from 'vite';

const SOURCE_DIR = 'src/static/js';
const PUBLIC_DIR = '/static/js/';

/** The page scripts of the package: name → source file. */
export function pageScriptEntries(root: string): Map<string, string> {
  const dir = join(root, SOURCE_DIR);
  const entries = new Map<string, string>();
  let files: string[];
  try {
    files = readdirSync(dir);
  } catch {
    return entries;
  }
  for (const file of files.sort()) {
    if (!/^[A-Za-z0-9_-]+\.ts$/.test(file) || file.endsWith('.test.ts') || file.endsWith('.d.ts')) continue;
    entries.set(file.slice(0, -3), join(dir, file));
  }
  return entries;
}

function scriptConfig(root: string, name: string, entry: string, outDir?: string): InlineConfig {
  return {
    configFile: false,
    root,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': resolve(root, 'src') } },
    build: {
      target: 'es2018',
      emptyOutDir: false,
      copyPublicDir: false,
      outDir: outDir ?? join(root, 'dist', 'static', 'js'),
      write: outDir !== undefined,
      minify: true,
      lib: { entry, formats: ['iife'], name: `__page_${name}`, fileName: () => `${name}.js` },
    },
  };
}

async function buildOne(root: string, name: string, entry: string): Promise<string> {
  const result = await build(scriptConfig(root, name, entry));
  const outputs = Array.isArray(result) ? result : [result];
  for (const output of outputs) {
    if (!output || !('output' in output)) continue;
    const chunk = output.output.find((o) => o.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error(`page script ${name} built nothing`);
}

export function pageScriptsPlugin(): Plugin {
  let root = process.cwd();
  let outDir = '';
  return {
    name: 'page-scripts',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir, 'static', 'js');
    },
    async closeBundle() {
      if (!outDir) return;
      for (const [name, entry] of pageScriptEntries(root))
        await build(scriptConfig(root, name, entry, outDir));
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split('?')[0];
        if (!path.startsWith(PUBLIC_DIR)) return next();
        const name = path.slice(PUBLIC_DIR.length).replace(/\.js$/, '');
        const entry = pageScriptEntries(root).get(name);
        if (!entry) return next();
        buildOne(root, name, entry).then(
          (code) => {
            res.setHeader('Content-Type', 'text/javascript; charset=utf-8');
            res.end(code);
          },
          (e: unknown) => next(e),
        );
      });
    },
  };
}
