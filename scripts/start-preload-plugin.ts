/**
 * Early requests for the start: the app's page shell loads its start-up code and the home page with
 * dynamic imports, which the browser only discovers one after another as each module runs. Listing
 * those chunks (and everything they import) as modulepreload links in index.html lets the browser
 * fetch and compile them all while the entry is still running; their stylesheets are preloaded too.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string }>;

/** The chunks of the given modules with every chunk they import statically, in load order. */
export function chunksOf(bundle: Bundle, modules: readonly string[]): BundleChunk[] {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const out = new Map<string, BundleChunk>();
  const seen = new Set<string>();
  const visit = (chunk: BundleChunk) => {
    // Chunks may import one another in a circle.
    if (seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
    out.set(chunk.fileName, chunk);
  };
  for (const module of modules) {
    const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(module));
    if (!chunk) throw new Error(`no chunk for ${module}: was it renamed?`);
    visit(chunk);
  }
  return [...out.values()];
}

/** modulepreload links for `modules` (paths under the project, "src/entry/start.ts") in index.html. */
export function startPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'start-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || ctx.path !== '/index.html') return undefined;
        const tags: HtmlTagDescriptor[] = [];
        const css = new Set<string>();
        for (const chunk of chunksOf(ctx.bundle as Bundle, modules)) {
          for (const file of chunk.viteMetadata?.importedCss ?? []) css.add(file);
          if (html.includes(`${base}${chunk.fileName}"`)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head',
          });
        }
        for (const file of css) {
          if (html.includes(`${base}${file}"`)) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
