/**
 * Early requests for the start: the app's page shell loads its start-up code and the home page with
 * dynamic imports, which the browser only discovers one after another as each module runs. Listing
 * those chunks (and everything they import) as modulepreload links in index.html lets the browser
 * fetch and compile them all while the entry is still running; their stylesheets are preloaded too.
 * Those chunks are then left out of the preload lists of the app's lazy imports (see startChunks).
 * The start's own modules make one chunk (see startModules) rather than a hundred and more small ones.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  dynamicImports?: string[];
  isEntry?: boolean;
  moduleIds?: string[];
  viteMetadata?: { importedCss: Set<string> };
  code?: string;
}

type Bundle = Record<string, BundleChunk | { type: 'asset'; fileName: string; source?: string | Uint8Array }>;

/**
 * V8's explicit compile hint: every function of the file is compiled while the file streams in, off
 * the main thread, rather than each on its first call. The start's chunks run nearly all of their code
 * before the first frame, where a phone's main thread otherwise compiles function after function.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Puts the hint at the head of each chunk named (where V8 looks for it), and moves the chunk's source
 * map one line down to match.
 */
export function hintEagerCompile(bundle: Bundle, files: Iterable<string>): void {
  for (const file of files) {
    const chunk = bundle[file];
    if (chunk?.type !== 'chunk' || chunk.code === undefined || chunk.code.startsWith(EAGER_COMPILE_HINT))
      continue;
    chunk.code = EAGER_COMPILE_HINT + chunk.code;
    const map = bundle[`${file}.map`];
    if (map?.type === 'asset' && map.source !== undefined) {
      const text = typeof map.source === 'string' ? map.source : new TextDecoder().decode(map.source);
      const json = JSON.parse(text) as { mappings: string };
      json.mappings = `;${json.mappings}`;
      map.source = JSON.stringify(json);
    }
  }
}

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
    // A module has a chunk of its own, or stands in the start chunk without one.
    const chunk =
      chunks.find((c) => c.facadeModuleId?.endsWith(module)) ??
      chunks.find((c) => c.moduleIds?.some((id) => id.endsWith(`/${module}`)));
    if (!chunk) throw new Error(`no chunk for ${module}: was it renamed?`);
    visit(chunk);
  }
  return [...out.values()];
}

/** Every chunk reachable from the given ones, through static and dynamic imports. */
export function reachableFrom(bundle: Bundle, roots: readonly BundleChunk[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const chunk = stack.pop()!;
    if (seen.has(chunk.fileName)) continue;
    seen.add(chunk.fileName);
    for (const name of [...chunk.imports, ...(chunk.dynamicImports ?? [])]) {
      const next = bundle[name];
      if (next?.type === 'chunk') stack.push(next);
    }
  }
  return seen;
}

/**
 * What a lazy import inside the app need not list for preloading: the chunks every start has loaded
 * already. A page's list otherwise names the framework, the request layer and the renderer again, and
 * the lists of a few hundred pages ride in the start's own chunks. Only chunks that no other page of
 * the package (the bridge page, the pay and campaign pages) can reach are trimmed: those pages do not
 * run the app's start.
 */
export interface StartChunks {
  /** True when `host` belongs to the app alone, so its imports run after the start. */
  appOnly(host: string): boolean;
  /** Whether every start has loaded this chunk. */
  loaded(file: string): boolean;
}

export function startChunks(bundle: Bundle, appEntry: string, modules: readonly string[]): StartChunks {
  const chunks = Object.values(bundle).filter((c): c is BundleChunk => c.type === 'chunk');
  const entry = chunks.find((c) => c.isEntry && c.facadeModuleId?.endsWith(appEntry));
  if (!entry) throw new Error(`no entry chunk for ${appEntry}`);
  const loaded = new Set([...chunksOf(bundle, [appEntry, ...modules]).map((c) => c.fileName)]);
  const others = reachableFrom(
    bundle,
    chunks.filter((c) => c.isEntry && c !== entry),
  );
  return { appOnly: (host) => !others.has(host), loaded: (file) => loaded.has(file) };
}

/** The module graph as the build parsed it: each module's static and dynamic imports, and the entries. */
export interface ModuleGraph {
  imports: ReadonlyMap<string, readonly string[]>;
  dynamicImports: ReadonlyMap<string, readonly string[]>;
  entries: readonly string[];
}

function closure(graph: ModuleGraph, roots: readonly string[], dynamic: boolean): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    stack.push(...(graph.imports.get(id) ?? []));
    if (dynamic) stack.push(...(graph.dynamicImports.get(id) ?? []));
  }
  return seen;
}

/**
 * The modules that go into one start chunk: what the app's entry and `modules` import statically, less
 * whatever another page of the package can reach (those pages load their own few modules, not the
 * app's start). Left to itself the bundler cuts the start into some 160 files, each shared by a
 * different set of pages; on a phone every file is a request the page's main thread sets up and a
 * module it links, and together they cost more than their code.
 */
export function startModules(graph: ModuleGraph, appEntry: string, modules: readonly string[]): Set<string> {
  const idOf = (path: string) => {
    const id = [...graph.imports.keys()].find((candidate) => candidate.endsWith(`/${path}`));
    if (!id) throw new Error(`no module for ${path}: was it renamed?`);
    return id;
  };
  const entry = idOf(appEntry);
  const shared = closure(
    graph,
    graph.entries.filter((id) => id !== entry),
    true,
  );
  const start = closure(graph, [entry, ...modules.map(idOf)], false);
  for (const id of shared) start.delete(id);
  return start;
}

/**
 * A stylesheet module: a CSS file, or a style block of a Vue file ("Foo.vue?vue&type=style…&lang.css").
 * A shared chunk that holds one stays a file of its own, though small. Copied into each importer, its
 * rules would stand in several stylesheets, and the copy a later page brings would come after the rules
 * loaded before it that build on them (Vant's cell after its search field, which then lost its own
 * padding and colour): a screen's looks would hang on which pages the user had opened first.
 */
export const STYLE_MODULE = /\.css$|[?&]type=style(&|$)/;

/**
 * The stylesheet modules that stand in more than one chunk, with those chunks. Each copy would be a
 * stylesheet of its own, loaded whenever its page is first opened (see STYLE_MODULE).
 */
export function copiedStyles(bundle: Bundle): Map<string, string[]> {
  const where = new Map<string, string[]>();
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk') continue;
    for (const id of chunk.moduleIds ?? []) {
      if (STYLE_MODULE.test(id)) where.set(id, [...(where.get(id) ?? []), chunk.fileName]);
    }
  }
  return new Map([...where].filter(([, files]) => files.length > 1));
}

/** modulepreload links for `modules` (paths under the project, "src/entry/start.ts") in index.html. */
export function startPreloadPlugin(modules: readonly string[]): Plugin {
  let base = '/';
  let start: StartChunks | undefined;
  const imports = new Map<string, readonly string[]>();
  const dynamicImports = new Map<string, readonly string[]>();
  const entries: string[] = [];
  let inStart: ReturnType<typeof startModules> | undefined;
  const startSet = () =>
    (inStart ??= startModules({ imports, dynamicImports, entries }, 'index.html', modules));
  return {
    name: 'start-preload',
    apply: 'build',
    config() {
      return {
        build: {
          // The start chunk is meant to be large: the bench reports its size against the budget.
          chunkSizeWarningLimit: 1024,
          rolldownOptions: {
            // The entries are pages: nothing imports what they export.
            preserveEntrySignatures: false,
            // Within the start chunk a module may be both imported and loaded lazily: that is intended.
            checks: { ineffectiveDynamicImport: false },
            output: {
              // Modules of one chunk keep the order in which their code would have run apart.
              strictExecutionOrder: true,
              codeSplitting: {
                // A shared chunk of under 8 KB is copied into the chunks that import it rather than
                // loaded as a file of its own: more bytes in the package, far fewer requests on the
                // first start. A chunk with styles is never copied (see STYLE_MODULE).
                inlineChunks: { maxSize: 8192, exclude: STYLE_MODULE },
                groups: [
                  {
                    name: 'start',
                    // Only these modules: the framework and what other pages share stay apart.
                    includeDependenciesRecursively: false,
                    test: (id: string) => startSet().has(id),
                  },
                ],
              },
            },
          },
          modulePreload: {
            resolveDependencies(_file, deps, { hostId, hostType }) {
              if (hostType !== 'js' || !start?.appOnly(hostId)) return deps;
              return deps.filter((dep) => !start!.loaded(dep));
            },
          },
        },
      };
    },
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      imports.clear();
      dynamicImports.clear();
      entries.length = 0;
      inStart = undefined;
    },
    moduleParsed(info) {
      imports.set(info.id, info.importedIds);
      dynamicImports.set(info.id, info.dynamicallyImportedIds);
      if (info.isEntry) entries.push(info.id);
    },
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Bundle;
        const copied = [...copiedStyles(chunks)].map(([id, files]) => `${id} (${files.join(', ')})`);
        if (copied.length) throw new Error(`styles copied into several chunks: ${copied.join('; ')}`);
        start = startChunks(chunks, 'index.html', modules);
      },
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

/**
 * The compile hint on the chunks of `modules` and what they import: after every other step has written
 * its lines at a chunk's head (the preload lists), as V8 reads the hint only before the first code.
 */
export function eagerCompilePlugin(modules: readonly string[]): Plugin {
  return {
    name: 'eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Bundle;
        hintEagerCompile(
          chunks,
          chunksOf(chunks, modules).map((chunk) => chunk.fileName),
        );
      },
    },
  };
}
