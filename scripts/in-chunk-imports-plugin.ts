/**
 * Lazy imports of modules that stand in the importing chunk itself. The start chunk holds modules the
 * app also loads lazily (the home page, the page stack, the design's element components); for each
 * such `import()` the bundler writes a facade file that only runs the module's set-up and re-exports
 * its bindings from the start chunk. Each facade is a request of its own for a few dozen bytes, and
 * on a first start a connection's round trip while the start chunk still downloads. Here each such
 * import in the chunk becomes the same step inline: a turn later, as `import()` resolves, the module's
 * set-up runs and the import gets an object of the module's exports, the same object for every import
 * of the module. A facade that no file names any more is left out of the package, with its
 * modulepreload link.
 *
 * The rewrite keeps every line's length: the import expression becomes a call of a function added at
 * the end of the chunk, padded with spaces, so a source map of the chunk stays right.
 */
import { posix } from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import type { Plugin } from 'vite';

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

export interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  imports: string[];
  dynamicImports: string[];
  moduleIds: string[];
  isEntry: boolean;
}

interface Asset {
  type: 'asset';
  fileName: string;
  source: string | Uint8Array;
}

export type Bundle = Record<string, Chunk | Asset>;

/** What a facade re-exports: the host's set-up calls, and each export name with the host's binding. */
interface Facade {
  host: string;
  inits: string[];
  exports: [exported: string, local: string][];
}

const nameOf = (node: unknown): string | undefined => {
  const n = node as { type?: string; name?: string; value?: unknown };
  if (n?.type === 'Identifier') return n.name;
  if (n?.type === 'Literal' && typeof n.value === 'string') return n.value;
  return undefined;
};

/** The host chunk's top-level `export { local as name }` lists, by exported name. */
function exportedBindings(program: { body: Node[] }): Map<string, string> {
  const out = new Map<string, string>();
  for (const statement of program.body) {
    if (statement.type !== 'ExportNamedDeclaration' || statement.source || statement.declaration) continue;
    for (const spec of statement.specifiers as Node[]) {
      const local = nameOf(spec.local);
      const exported = nameOf(spec.exported);
      if (local && exported) out.set(exported, local);
    }
  }
  return out;
}

/**
 * A facade's shape: one import from its host, calls without arguments of what it imported, one export
 * list of what it imported. Anything else is not a facade this step understands.
 */
function readFacade(
  chunk: Chunk,
  bundle: Bundle,
  hostExports: (host: string) => Map<string, string>,
): Facade | undefined {
  if (chunk.isEntry || chunk.moduleIds.length > 0 || chunk.imports.length !== 1) return undefined;
  if (chunk.dynamicImports.length > 0) return undefined;
  const host = chunk.imports[0]!;
  if (bundle[host]?.type !== 'chunk') return undefined;
  let body: Node[];
  try {
    body = (parseAst(chunk.code) as unknown as { body: Node[] }).body;
  } catch {
    return undefined;
  }
  const [first, ...rest] = body;
  if (first?.type !== 'ImportDeclaration') return undefined;
  const source = (first.source as { value?: unknown }).value;
  if (typeof source !== 'string' || posix.join(posix.dirname(chunk.fileName), source) !== host)
    return undefined;
  const bindings = hostExports(host);
  const imported = new Map<string, string>();
  for (const spec of first.specifiers as Node[]) {
    const name = nameOf(spec.imported);
    const local = nameOf(spec.local);
    const binding = name === undefined ? undefined : bindings.get(name);
    if (spec.type !== 'ImportSpecifier' || !local || !binding) return undefined;
    imported.set(local, binding);
  }
  const last = rest.pop();
  if (last?.type !== 'ExportNamedDeclaration' || last.source || last.declaration) return undefined;
  const inits: string[] = [];
  for (const statement of rest) {
    const call = statement.expression as Node | undefined;
    const callee = nameOf(call?.callee);
    if (statement.type !== 'ExpressionStatement' || call?.type !== 'CallExpression') return undefined;
    if ((call.arguments as unknown[]).length > 0 || !callee || !imported.has(callee)) return undefined;
    inits.push(imported.get(callee)!);
  }
  const exports: [string, string][] = [];
  for (const spec of last.specifiers as Node[]) {
    const exported = nameOf(spec.exported);
    const local = nameOf(spec.local);
    if (!exported || !local || !imported.has(local)) return undefined;
    exports.push([exported, imported.get(local)!]);
  }
  return { host, inits, exports };
}

/** Every `import()` of a fixed relative path in a program, with the file it names. */
function lazyImports(program: unknown, from: string): { start: number; end: number; file: string }[] {
  const out: { start: number; end: number; file: string }[] = [];
  const stack: unknown[] = [program];
  while (stack.length > 0) {
    const node = stack.pop();
    if (Array.isArray(node)) {
      stack.push(...node);
      continue;
    }
    if (typeof node !== 'object' || node === null) continue;
    const n = node as Node;
    if (n.type === 'ImportExpression' && !n.options) {
      const source = n.source as Node & { value?: unknown; quasis?: { value: { cooked: string } }[] };
      const path =
        source.type === 'Literal' && typeof source.value === 'string'
          ? source.value
          : source.type === 'TemplateLiteral' && source.quasis?.length === 1
            ? source.quasis[0]!.value.cooked
            : undefined;
      if (path?.startsWith('./') || path?.startsWith('../')) {
        out.push({ start: n.start, end: n.end, file: posix.join(posix.dirname(from), path) });
      }
      continue;
    }
    for (const value of Object.values(n)) if (typeof value === 'object') stack.push(value);
  }
  return out;
}

/** A name for the added functions that the chunk's code does not hold anywhere. */
function freshPrefix(code: string): string {
  for (let i = 0; ; i++) {
    const prefix = `$inChunk${i === 0 ? '' : i}$`;
    if (!code.includes(prefix)) return prefix;
  }
}

const readSource = (asset: Asset) =>
  typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);

/** Rewrites the bundle in place; returns the facades it left out. */
export function inlineInChunkImports(bundle: Bundle): string[] {
  const exportsByHost = new Map<string, Map<string, string>>();
  const hostExports = (host: string) => {
    let found = exportsByHost.get(host);
    if (!found) {
      found = exportedBindings(parseAst((bundle[host] as Chunk).code) as unknown as { body: Node[] });
      exportsByHost.set(host, found);
    }
    return found;
  };
  const facades = new Map<string, Facade>();
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk') continue;
    const facade = readFacade(item, bundle, hostExports);
    if (facade) facades.set(item.fileName, facade);
  }
  const hosts = new Set([...facades.values()].map((f) => f.host));
  for (const host of hosts) rewriteHost(bundle[host] as Chunk, facades);
  return dropUnnamed(bundle, facades);
}

/**
 * Facade files that the chunk holding their module still loads: the rewrite did not understand them
 * (the bundler may have changed how it writes one), so each is still a request of its own.
 */
export function facadesLeft(bundle: Bundle): string[] {
  return Object.values(bundle)
    .filter((item): item is Chunk => item.type === 'chunk' && !item.isEntry && item.moduleIds.length === 0)
    .filter((item) => {
      const host = item.imports.length === 1 ? bundle[item.imports[0]!] : undefined;
      return host?.type === 'chunk' && host.dynamicImports.includes(item.fileName);
    })
    .map((item) => item.fileName);
}

function rewriteHost(chunk: Chunk, facades: ReadonlyMap<string, Facade>): void {
  const all = lazyImports(parseAst(chunk.code), chunk.fileName);
  const sites = all.filter((site) => facades.get(site.file)?.host === chunk.fileName);
  if (sites.length === 0) return;
  const replaced = new Set<(typeof all)[number]>();
  const prefix = freshPrefix(chunk.code);
  const helpers = new Map<string, string>();
  let code = chunk.code;
  // From the end, so that earlier offsets stay where they are.
  for (const site of [...sites].sort((a, b) => b.start - a.start)) {
    let name = helpers.get(site.file);
    if (!name) {
      name = `${prefix}${helpers.size}`;
      helpers.set(site.file, name);
    }
    const call = `${name}()`;
    const width = site.end - site.start;
    // A path is never shorter than the call that replaces it: "import(`./a.js`)" is 16 characters.
    if (call.length > width) continue;
    code = `${code.slice(0, site.start)}${name}(${' '.repeat(width - call.length)})${code.slice(site.end)}`;
    replaced.add(site);
  }
  const added = [...helpers].map(([file, name]) => {
    const facade = facades.get(file)!;
    const members = facade.exports.map(
      ([exported, local]) => `get ${JSON.stringify(exported)}(){return ${local}}`,
    );
    const namespace = `{__proto__:null,[Symbol.toStringTag]:"Module",${members.join(',')}}`;
    const steps = [...facade.inits.map((init) => `${init}()`), namespace].join(',');
    // One module object per module, as import() gives, made on the first import; `var` as the helper
    // may run before the chunk's last line has.
    return `var ${name}$;function ${name}(){return ${name}$??=Promise.resolve().then(()=>(${steps}))}`;
  });
  // After the last line of code, before a source map comment.
  const comment = code.match(/\n\/\/# sourceMappingURL=[^\n]*\n?$/);
  const at = comment ? comment.index! : code.length;
  chunk.code = `${code.slice(0, at)};${added.join('')}${code.slice(at)}`;
  // The files the chunk still imports lazily: the imports it kept.
  const named = new Set(all.filter((site) => !replaced.has(site)).map((site) => site.file));
  chunk.dynamicImports = chunk.dynamicImports.filter((file) => !facades.has(file) || named.has(file));
}

/** Facades that no chunk or page names any more leave the bundle, and their links the pages. */
function dropUnnamed(bundle: Bundle, facades: ReadonlyMap<string, Facade>): string[] {
  const dropped: string[] = [];
  for (const file of facades.keys()) {
    const base = posix.basename(file);
    const named = Object.values(bundle).some((item) => {
      if (item.fileName === file) return false;
      if (item.type === 'chunk') return item.imports.includes(file) || item.code.includes(base);
      return (
        !item.fileName.endsWith('.html') && !item.fileName.endsWith('.map') && readSource(item).includes(base)
      );
    });
    if (named) continue;
    delete bundle[file];
    delete bundle[`${file}.map`];
    dropped.push(file);
  }
  for (const item of Object.values(bundle)) {
    if (item.type !== 'asset' || !item.fileName.endsWith('.html')) continue;
    let html = readSource(item);
    for (const file of dropped) {
      const escaped = file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      html = html.replace(
        new RegExp(`[ \\t]*<link rel="modulepreload"[^>]*href="[^"]*/${escaped}"[^>]*>\\n?`, 'g'),
        '',
      );
    }
    item.source = html;
  }
  return dropped;
}

export function inChunkImportsPlugin(): Plugin {
  return {
    name: 'in-chunk-imports',
    apply: 'build',
    enforce: 'post',
    // After the preload lists are filled in and the pages written.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = bundle as unknown as Bundle;
        inlineInChunkImports(chunks);
        const left = facadesLeft(chunks);
        if (left.length > 0) this.warn(`lazy imports still load facade files: ${left.join(', ')}`);
      },
    },
  };
}
