import { describe, expect, it } from 'vitest';
import { chunksOf } from './start-preload-plugin';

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
    expect(names).toEqual(['vue.js', 'store.js', 'start.js', 'table.js', 'render.js', 'home.js']);
  });

  it('stops the build when a module has no chunk, rather than preloading nothing', () => {
    expect(() => chunksOf(bundle, ['src/pages/renamed.vue'])).toThrow(/renamed\.vue/);
  });
});
