/*
 * Feeds small hand-written bundles to inlineInChunkImports and facadesLeft. The usual bundle has a
 * start chunk that lazily loads two facades, which should be folded into it, and one chunk with a
 * module of its own, which should stay a file. The rewrite edits chunks and deletes keys in place,
 * so each case builds its own bundle and inspects that object afterwards. Some cases run the
 * rewritten code to see how it behaves, others compare its text, the remaining keys and the page.
 */
import { describe, expect, it } from 'vitest';
import { facadesLeft, inlineInChunkImports, type Bundle, type Chunk } from './in-chunk-imports-plugin';

// A start chunk as the bundler writes it: each module's body runs once, from a set-up function.
const START = [
  'let runs=0,Home,Stack;',
  'function setUpHome(){Home??=(runs++,{name:"Home"})}',
  'function setUpStack(){Stack??={install(){return"installed"}}}',
  'export const runsOfHome=()=>runs;',
  'export function openHome(){return import(`./home-1.js`)}',
  'export function openStack(){return import("./stack-2.js")}',
  'export function openOther(){return import(`./other-4.js`)}',
  'export{setUpHome as a,Home as b,setUpStack as c,Stack as d};',
].join('\n');

/**
 * The defaults already meet a facade's conditions on entry and modules: not an entry, no module
 * ids. A chunk meant to hold code of its own therefore has to pass moduleIds.
 */
const chunk = (fileName: string, code: string, more: Partial<Chunk> = {}): Chunk => ({
  type: 'chunk' as const,
  fileName,
  code,
  imports: [] as string[],
  dynamicImports: [] as string[],
  moduleIds: [] as string[],
  isEntry: false,
  ...more,
});

/**
 * Entries in extra are added to the standard ones, and one under an existing key would replace it,
 * as it is spread last.
 */
function bundle(extra: Bundle = {}): Bundle {
  return {
    'assets/start-0.js': chunk('assets/start-0.js', `${START}\n//# sourceMappingURL=start-0.js.map`, {
      moduleIds: ['/app/src/start.ts', '/app/src/Home.vue'],
      dynamicImports: ['assets/home-1.js', 'assets/stack-2.js', 'assets/other-4.js'],
    }),
    'assets/home-1.js': chunk(
      'assets/home-1.js',
      'import{a as e,b as t}from"./start-0.js";e();export{t as default};',
      {
        imports: ['assets/start-0.js'],
      },
    ),
    'assets/home-1.js.map': { type: 'asset', fileName: 'assets/home-1.js.map', source: '{}' },
    'assets/stack-2.js': chunk(
      'assets/stack-2.js',
      'import{c as e,d as t}from"./start-0.js";e();export{t as installer,t as default};',
      { imports: ['assets/start-0.js'] },
    ),
    // A chunk of its own with code of its own: not a facade.
    'assets/other-4.js': chunk('assets/other-4.js', 'export default {name:"Other"};', {
      moduleIds: ['/app/src/Other.vue'],
    }),
    'index.html': {
      type: 'asset',
      fileName: 'index.html',
      source: [
        '<head>',
        '    <link rel="modulepreload" crossorigin href="/assets/start-0.js">',
        '    <link rel="modulepreload" crossorigin="" href="/assets/home-1.js">',
        '    <link rel="modulepreload" crossorigin="" href="/assets/stack-2.js">',
        '</head>',
      ].join('\n'),
    },
    ...extra,
  };
}

/**
 * Encoding matters: an address would lose the line breaks and treat the # of the source map
 * comment as the start of a fragment.
 */
async function run(code: string) {
  // Without the facades on disk: an import() left in place fails to resolve.
  return (await import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(code)}`)) as {
    openHome(): Promise<Record<PropertyKey, unknown>>;
    openStack(): Promise<Record<PropertyKey, unknown>>;
    runsOfHome(): number;
  };
}

describe('inlineInChunkImports', () => {
  it('loads a module of the chunk inline: set up once, its exports as a module object, a turn later', async () => {
    const out = bundle();
    // Sorted because the order of the result follows the order of the bundle's keys, which is no
    // part of what is checked.
    expect(inlineInChunkImports(out).sort()).toEqual(['assets/home-1.js', 'assets/stack-2.js']);
    const start = out['assets/start-0.js'] as Chunk;
    const mod = await run(start.code);
    expect(mod.runsOfHome()).toBe(0);
    const pending = mod.openHome();
    // Like import(), nothing runs before the caller's turn ends.
    expect(mod.runsOfHome()).toBe(0);
    const home = await pending;
    // The facade imports b as t and exports t as default, and the start chunk exports Home as b,
    // so default becomes a getter that returns Home. It is read after setUpHome has filled that
    // variable.
    expect(home.default).toEqual({ name: 'Home' });
    expect(home[Symbol.toStringTag]).toBe('Module');
    expect(Object.getPrototypeOf(home)).toBeNull();
    // The same module object for every import of the module.
    expect(await mod.openHome()).toBe(home);
    expect(mod.runsOfHome()).toBe(1);
    const stack = await mod.openStack();
    // One binding exported under two names gives two getters over the same Stack variable.
    expect(stack.installer).toBe(stack.default);
    expect((stack.default as { install(): string }).install()).toBe('installed');
    expect(start.dynamicImports).toEqual(['assets/other-4.js']);
  });

  it('rejects every import of a module whose set-up failed, with its error, as import() does', async () => {
    const out: Bundle = {
      'start.js': chunk(
        'start.js',
        'let runs=0;function setUp(){runs++;throw new Error("no store")}export const count=()=>runs;export function open(){return import("./bad.js")}export{setUp as a};',
        { moduleIds: ['/app/src/start.ts'], dynamicImports: ['bad.js'] },
      ),
      'bad.js': chunk('bad.js', 'import{a as e}from"./start.js";e();export{};', { imports: ['start.js'] }),
    };
    // An empty export list is still a facade that can be inlined; its module object simply has no
    // members.
    expect(inlineInChunkImports(out)).toEqual(['bad.js']);
    const mod = (await import(
      /* @vite-ignore */ `data:text/javascript,${encodeURIComponent((out['start.js'] as Chunk).code)}`
    )) as { open(): Promise<unknown>; count(): number };
    await expect(mod.open()).rejects.toThrow('no store');
    await expect(mod.open()).rejects.toThrow('no store');
    // This setUp has no guard of its own, so a count of 1 shows that the second open() got the
    // stored rejected promise and did not run the set-up again.
    expect(mod.count()).toBe(1);
  });

  it('keeps every line of the chunk as long as it was, and the source map comment last', () => {
    const out = bundle();
    inlineInChunkImports(out);
    const code = (out['assets/start-0.js'] as Chunk).code;
    const before = START.split('\n');
    const after = code.split('\n');
    // For example, the import of ./home-1.js takes 21 characters and its replacement $inChunk$1()
    // takes 12, so 9 spaces go between the parentheses. The last line is left out because the
    // helper functions are appended to it.
    expect(after.slice(0, before.length - 1).map((line) => line.length)).toEqual(
      before.slice(0, -1).map((line) => line.length),
    );
    expect(after.at(-2)!.startsWith(before.at(-1)!)).toBe(true);
    expect(after.at(-1)).toBe('//# sourceMappingURL=start-0.js.map');
  });

  it('leaves the facades out of the package and their links out of the page, other links kept', () => {
    const out = bundle();
    inlineInChunkImports(out);
    expect(Object.keys(out).sort()).toEqual(['assets/other-4.js', 'assets/start-0.js', 'index.html']);
    const html = (out['index.html'] as { source: string }).source;
    // The exact match also proves that each link's indentation and line break went with it,
    // leaving no blank lines.
    expect(html).toBe(
      ['<head>', '    <link rel="modulepreload" crossorigin href="/assets/start-0.js">', '</head>'].join(
        '\n',
      ),
    );
  });

  it.each([
    [
      'a preload list of another chunk names it',
      { 'assets/page-5.js': chunk('assets/page-5.js', 'const d=["home-1.js"];') },
    ],
    [
      'another chunk imports it',
      { 'assets/page-5.js': chunk('assets/page-5.js', '', { imports: ['assets/home-1.js'] }) },
    ],
  ])('keeps a facade file while %s', (_, extra) => {
    // Only the file's removal depends on other chunks. The start chunk's own import is inlined in
    // both cases, and the page keeps its link because the file is still there.
    const out = bundle(extra as Bundle);
    expect(inlineInChunkImports(out)).toEqual(['assets/stack-2.js']);
    expect(out['assets/home-1.js']).toBeDefined();
    expect((out['index.html'] as { source: string }).source).toContain('home-1.js');
    expect((out['assets/start-0.js'] as Chunk).code).not.toContain('./home-1.js');
  });

  it.each([
    [
      'does more than set up and export',
      'import{a as e,b as t}from"./start-0.js";e();console.log(t);export{t as default};',
    ],
    ['calls with arguments', 'import{a as e,b as t}from"./start-0.js";e(1);export{t as default};'],
    [
      'imports a name the host does not export',
      'import{z as e,b as t}from"./start-0.js";e();export{t as default};',
    ],
    ['exports what it did not import', 'import{a as e}from"./start-0.js";e();export{e as x,y as default};'],
  ])('leaves the import in place when the facade %s', (_, code) => {
    // Refusal is per facade: home-1.js fails one check in readFacade and keeps its file and
    // import, while stack-2.js is still inlined.
    const out = bundle();
    (out['assets/home-1.js'] as Chunk).code = code;
    expect(inlineInChunkImports(out)).toEqual(['assets/stack-2.js']);
    expect((out['assets/start-0.js'] as Chunk).code).toContain('import(`./home-1.js`)');
    expect(out['assets/home-1.js']).toBeDefined();
  });

  it('rewrites only the chunk the facade points into', () => {
    const page = chunk('assets/page-5.js', 'export function open(){return import("./home-1.js")}', {
      dynamicImports: ['assets/home-1.js'],
    });
    const out = bundle({ 'assets/page-5.js': page });
    inlineInChunkImports(out);
    // The facade's bindings are local variables of the start chunk, out of reach of a helper in
    // this page, so its import must keep loading the file. That remaining mention is also what
    // keeps the file in the bundle.
    expect(page.code).toBe('export function open(){return import("./home-1.js")}');
    expect(out['assets/home-1.js']).toBeDefined();
  });

  it('names the facades its host still loads: none after the rewrite, one it did not understand', () => {
    const out = bundle();
    expect(facadesLeft(out).sort()).toEqual(['assets/home-1.js', 'assets/stack-2.js']);
    // Two calls joined by a comma parse as a sequence, not a call, so readFacade refuses this one.
    // facadesLeft still finds it, since it looks at module ids and import lists rather than at the
    // code's shape.
    (out['assets/stack-2.js'] as Chunk).code = 'import{c as e}from"./start-0.js";e(),e();export{};';
    inlineInChunkImports(out);
    expect(facadesLeft(out)).toEqual(['assets/stack-2.js']);
  });
});
