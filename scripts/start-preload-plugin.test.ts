/*
 * Tests the graph helpers of the start preload on small hand-made bundles and module graphs,
 * without running a build. The same questions are asked at two levels: which chunks the start has
 * loaded and which the app alone can reach, then which modules belong in the start chunk. The
 * remaining groups cover the compile hint, which changes a bundle in place, and the search for
 * stylesheets that stand in several chunks.
 */
import { describe, expect, it } from 'vitest';
import {
  chunksOf,
  copiedStyles,
  EAGER_COMPILE_HINT,
  hintEagerCompile,
  startChunks,
  startModules,
  STYLE_MODULE,
} from './start-preload-plugin';

/**
 * With facadeModuleId left null, a chunk can be found only through another chunk's imports or
 * through module ids added to it.
 */
const chunk = (fileName: string, imports: string[] = [], facadeModuleId: string | null = null) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  facadeModuleId,
});

describe('chunksOf', () => {
  const bundle = {
    'start.js': chunk('start.js', ['vue.js', 'store.js'], '/app/src/entry/start.ts'),
    'home.js': chunk('home.js', ['store.js', 'render.js'], '/app/src/pages/home.vue'),
    'store.js': chunk('store.js', ['vue.js']),
    'render.js': chunk('render.js', ['vue.js', 'table.js']),
    // Two shared chunks that import each other.
    'table.js': chunk('table.js', ['render.js']),
    'vue.js': chunk('vue.js'),
    'other.js': chunk('other.js', [], '/app/src/pages/other.vue'),
    'style.css': { type: 'asset' as const, fileName: 'style.css' },
  };

  it('gives each chunk of the modules once with what it imports, imports first, circles included', () => {
    const names = chunksOf(bundle, ['src/entry/start.ts', 'src/pages/home.vue']).map((c) => c.fileName);
    // A chunk is listed after its imports have been visited. From home.js the walk enters
    // render.js, then table.js, whose import of render.js is already seen; so table.js is listed
    // first, then render.js, then home.js. The chunks shared with start.js are not repeated.
    expect(names).toEqual(['vue.js', 'store.js', 'start.js', 'table.js', 'render.js', 'home.js']);
  });

  it('finds a module that stands inside another chunk without one of its own', () => {
    // No facade ends in List.vue here, so the lookup falls back to the module ids and finds
    // start.js, whose imports then come along as usual.
    const merged = {
      ...bundle,
      'start.js': { ...bundle['start.js'], moduleIds: ['/app/src/widgets/List.vue'] },
    };
    expect(chunksOf(merged, ['src/widgets/List.vue']).map((c) => c.fileName)).toEqual([
      'vue.js',
      'store.js',
      'start.js',
    ]);
  });

  it('stops the build when a module has no chunk, rather than preloading nothing', () => {
    // The error must name the module, since that is what tells a maintainer which path to correct.
    expect(() => chunksOf(bundle, ['src/pages/renamed.vue'])).toThrow(/renamed\.vue/);
  });
});

describe('startChunks', () => {
  // Marks the chunk as an entry. Entries other than the app's own are the roots from which the
  // other pages' reach is worked out.
  const entry = (fileName: string, imports: string[], facade: string, dynamicImports: string[] = []) => ({
    ...chunk(fileName, imports, facade),
    dynamicImports,
    isEntry: true,
  });
  const lazy = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
    ...chunk(fileName, imports),
    dynamicImports,
  });
  const bundle = {
    'main.js': entry('main.js', ['vue.js'], '/app/index.html', ['start.js', 'page.js']),
    'start.js': { ...lazy('start.js', ['vue.js', 'store.js']), facadeModuleId: '/app/src/entry/start.ts' },
    'page.js': lazy('page.js', ['store.js', 'shared.js'], ['deep.js']),
    'deep.js': lazy('deep.js', ['shared.js']),
    'store.js': lazy('store.js', ['vue.js']),
    'shared.js': lazy('shared.js', ['vue.js']),
    'vue.js': lazy('vue.js'),
    // A page of its own in the package, which runs none of the app's start.
    'view.js': entry('view.js', ['bridge.js'], '/app/static/view.html', ['shared.js']),
    'bridge.js': lazy('bridge.js', ['vue.js']),
  };
  // Loaded comes to main.js, start.js, store.js and vue.js, by static imports alone. What the
  // other page reaches, dynamic imports included, is view.js, bridge.js, vue.js and shared.js.
  const start = startChunks(bundle, 'index.html', ['src/entry/start.ts']);

  it.each([
    ['the framework the entry imports', 'vue.js', true],
    ['the start-up code and what it imports', 'store.js', true],
    ['a lazy page', 'page.js', false],
    ['a chunk only lazy pages import', 'shared.js', false],
  ])('counts %s as loaded: %s', (_, file, loaded) => {
    // page.js is a dynamic import of the entry, which does not count as loaded; shared.js hangs on
    // such pages, so it does not count either.
    expect(start.loaded(file)).toBe(loaded);
  });

  it.each([
    ['a lazy page of the app', 'page.js', true],
    ['a chunk a lazy page imports lazily', 'deep.js', true],
    ['a chunk another page of the package can reach', 'shared.js', false],
    ['the other page itself', 'view.js', false],
  ])('trims imports of %s only when the app alone reaches it: %s', (_, host, appOnly) => {
    // shared.js fails because view.js imports it lazily, although the app uses it too. Trimming
    // its preload list would rely on a start that view.js never runs.
    expect(start.appOnly(host)).toBe(appOnly);
  });

  it('stops the build when the app entry is missing', () => {
    expect(() => startChunks(bundle, 'app.html', [])).toThrow(/app\.html/);
  });
});

describe('startModules', () => {
  // The package's two pages overlap in two places: both import the framework statically, and
  // bus.ts is a static import of the app but is reached from the view page only through the lazy
  // viewLater.ts.
  const graph = {
    imports: new Map<string, string[]>([
      ['/app/index.html', ['/app/src/main.ts']],
      ['/app/src/main.ts', ['/node_modules/vue/index.js', '/app/src/kit/bus.ts']],
      ['/app/src/entry/start.ts', ['/app/src/store.ts', '/app/src/kit/bus.ts']],
      ['/app/src/store.ts', ['/node_modules/vue/index.js']],
      ['/app/src/pages/other.vue', ['/app/src/store.ts', '/app/src/list.ts']],
      ['/app/src/list.ts', []],
      ['/app/static/view.html', ['/app/src/view.ts']],
      ['/app/src/view.ts', ['/node_modules/vue/index.js']],
      ['/app/src/kit/bus.ts', []],
      ['/node_modules/vue/index.js', []],
      ['/app/src/viewLater.ts', ['/app/src/kit/bus.ts']],
    ]),
    dynamicImports: new Map<string, string[]>([
      ['/app/src/main.ts', ['/app/src/entry/start.ts', '/app/src/pages/other.vue']],
      ['/app/src/view.ts', ['/app/src/viewLater.ts']],
    ]),
    entries: ['/app/index.html', '/app/static/view.html'],
  };
  // The static walk from the entry and start.ts finds index.html, main.ts, start.ts, store.ts,
  // bus.ts and the framework. The last two are then removed because the view page reaches them,
  // which leaves four modules.
  const start = startModules(graph, 'index.html', ['src/entry/start.ts']);

  it.each([
    ['the entry and its static imports', '/app/src/main.ts', true],
    ['the start-up code and its static imports', '/app/src/store.ts', true],
    ['a page the app opens later', '/app/src/pages/other.vue', false],
    ['what only a later page imports', '/app/src/list.ts', false],
    ['the framework, which the bridge page loads too', '/node_modules/vue/index.js', false],
    ['what the bridge page loads lazily', '/app/src/kit/bus.ts', false],
  ])('puts %s in the start chunk: %s', (_, id, inStart) => {
    expect(start.has(id)).toBe(inStart);
  });

  it('stops the build when a start module is missing, rather than chunking without it', () => {
    expect(() => startModules(graph, 'index.html', ['src/entry/renamed.ts'])).toThrow(/renamed\.ts/);
  });
});

describe('hintEagerCompile', () => {
  // Built afresh for each test, because hintEagerCompile writes into the chunk and map objects it
  // is given.
  const build = () => ({
    'start.js': { ...chunk('start.js'), code: 'const a=1;\nexport{a};\n//# sourceMappingURL=start.js.map' },
    'start.js.map': {
      type: 'asset' as const,
      fileName: 'start.js.map',
      source: '{"version":3,"mappings":"AAAA;AACA"}',
    },
    'page.js': { ...chunk('page.js'), code: 'export default 2;' },
  });

  it('heads the named chunks with the hint and moves their source map a line down', () => {
    const bundle = build();
    hintEagerCompile(bundle, ['start.js']);
    expect(bundle['start.js'].code).toBe(
      `${EAGER_COMPILE_HINT}const a=1;\nexport{a};\n//# sourceMappingURL=start.js.map`,
    );
    // In a source map each semicolon ends one generated line, so a single one in front stands for
    // the hint's line and the other mappings keep their text.
    expect(JSON.parse(bundle['start.js.map'].source).mappings).toBe(';AAAA;AACA');
    expect(bundle['page.js'].code).toBe('export default 2;');
  });

  it('hints a chunk once when it is named twice or the step runs again', () => {
    const bundle = build();
    hintEagerCompile(bundle, ['start.js', 'start.js']);
    hintEagerCompile(bundle, ['start.js']);
    // One hint at the head splits the code into two pieces, the first of them empty; a second hint
    // would make three.
    expect(bundle['start.js'].code.split(EAGER_COMPILE_HINT)).toHaveLength(2);
    // The map moves only in the pass that adds the hint. Shifting it again would put each mapping
    // a line too low.
    expect(JSON.parse(bundle['start.js.map'].source).mappings).toBe(';AAAA;AACA');
  });

  it('reads a source map held as bytes, and passes over a chunk without a map or a name it lacks', () => {
    const bundle = {
      ...build(),
      'start.js.map': {
        type: 'asset' as const,
        fileName: 'start.js.map',
        source: new TextEncoder().encode('{"mappings":"AAAA"}'),
      },
    };
    // page.js has no map and still gets the hint, while gone.js is not in the bundle and is
    // skipped without an error.
    hintEagerCompile(bundle, ['start.js', 'page.js', 'gone.js']);
    // The map is written back as a string even when it was read as bytes, hence the cast.
    expect(JSON.parse(bundle['start.js.map'].source as unknown as string).mappings).toBe(';AAAA');
    expect(bundle['page.js'].code.startsWith(EAGER_COMPILE_HINT)).toBe(true);
  });
});

describe('copiedStyles', () => {
  const VANT_CELL = '/app/node_modules/vant/es/cell/index.css';
  // Vue's build gives each style block an id of its own, with the block's kind in the query, so
  // one .vue file can yield several stylesheet modules.
  const LINE_STYLE = '/app/src/shared/ActivityLine.vue?vue&type=style&index=0&scoped=449b2c52&lang.css';

  it.each([
    [VANT_CELL, true],
    [LINE_STYLE, true],
    ['/app/src/shared/ActivityLine.vue?vue&type=style&index=1&lang.css', true],
    ['/app/src/shared/ActivityLine.vue', false],
    ['/app/src/shared/ActivityLine.vue?vue&type=script&setup=true&lang.ts', false],
    ['/app/node_modules/vant/es/cell/style/index.mjs', false],
    ['/app/src/styles/rpx.ts', false],
  ])('takes %s for a stylesheet module: %s', (id, styled) => {
    // Either an ending in .css or a type=style query is enough. A script block and the folder name
    // "style" have neither.
    expect(STYLE_MODULE.test(id)).toBe(styled);
  });

  // Regression: Vant's cell sheet, copied into a later page's stylesheet, won over the search field's.
  it('names each stylesheet module that stands in several chunks, with those chunks', () => {
    const withModules = (name: string, ...moduleIds: string[]) => ({ ...chunk(name), moduleIds });
    const bundle = {
      'field.js': withModules('field.js', VANT_CELL, '/app/node_modules/vant/es/field/index.css'),
      'search.js': withModules('search.js', VANT_CELL, '/app/node_modules/vant/es/search/index.css'),
      'line.js': withModules('line.js', LINE_STYLE, '/app/src/shared/useLine.ts'),
      'rush.js': withModules('rush.js', '/app/src/shared/useLine.ts'),
      'cell.css': { type: 'asset' as const, fileName: 'cell.css' },
    };
    // The cell sheet is in two chunks and is reported with them in bundle order. The field and
    // search sheets stand in one chunk each, and useLine.ts is in two but is no stylesheet.
    expect(copiedStyles(bundle)).toEqual(new Map([[VANT_CELL, ['field.js', 'search.js']]]));
    // Without the two chunks that share the cell sheet nothing is left to report, which is the
    // empty result the build needs in order to go on.
    expect(copiedStyles({ 'line.js': bundle['line.js'], 'rush.js': bundle['rush.js'] }).size).toBe(0);
  });
});
