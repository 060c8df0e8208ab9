/*
 * Holds the build-time texts against what the app makes at run time. The plugin's functions are
 * called directly with the app's own converter, so no build runs. Designs are compared with what
 * the reply road returns for the same value, titles with a written-out map, and the table check
 * walks small hand-made bundles.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { toTraditionalBody } from '@/api/replyRoad';
import { loadChineseTables } from '@/utils/chinese/load';
import { traditionalized } from '@/utils/chinese/convert';
import { tablesAtStart, titleForms, traditionalDesignText } from './zh-hant-texts-plugin';

// The conversions below are plain synchronous calls, so the tables are loaded before the first of
// them.
beforeAll(() => loadChineseTables());

describe('the texts converted at build time', () => {
  it.each([
    ['keys and values at any depth', { 发货: [{ 国: '发货单', n: 1, ok: true, none: null }] }],
    ['a key that converts onto an existing one', { 國: 1, 国: 2 }],
    ['a "__proto__" key', JSON.parse('{"__proto__": "国"}')],
    ['nothing to convert', { a: ['b', 1] }],
  ])('convert a design as the reply road does: %s', (_case, design) => {
    const built = JSON.parse(traditionalDesignText(JSON.stringify(design), traditionalized));
    expect(built).toEqual(toTraditionalBody(design));
    // `toEqual` does not look at key order, so the key lists are compared as well. `{ 國: 1, 国: 2
    // }` ends as the single key 國 with the value 2, in the place of the first.
    expect(Object.keys(built)).toEqual(Object.keys(toTraditionalBody(design) as object));
  });

  it('take the literal titles and leave keys, blanks and other values', () => {
    expect(titleForms(['包裹', '%tabBar.index%', '', undefined, '订单', 3], traditionalized)).toEqual({
      包裹: '包裹',
      订单: '訂單',
    });
  });
});

describe('the check that a start holds no conversion tables', () => {
  const chunk = (fileName: string, moduleIds: string[], more: Record<string, unknown> = {}) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: moduleIds[0] ?? null,
    moduleIds,
    imports: [] as string[],
    dynamicImports: [] as string[],
    ...more,
  });
  const TABLES = '/app/src/utils/chinese/data.ts';

  it.each([
    ['asked for by the start with a lazy import', [], ['tables.js'], []],
    ['in the start chunk', [TABLES], [], ['start.js']],
    ['imported by the start chunk', [], [], ['tables.js'], ['tables.js']],
  ])('finds the tables %s', (_case, inStart, lazy, found, imported: string[] = []) => {
    // `tables.js` is in the bundle in every case; what counts is how the start reaches it. A
    // dynamic import from `start.js` gives `[]`, a static one gives `['tables.js']`.
    const bundle = {
      'index.js': chunk('index.js', ['/app/index.html'], { isEntry: true, imports: ['start.js'] }),
      'start.js': chunk('start.js', ['/app/src/entry/start.ts', ...inStart], {
        imports: imported,
        dynamicImports: lazy,
      }),
      'tables.js': chunk('tables.js', ['/app/src/utils/chinese/convert.ts', TABLES]),
    };
    expect(tablesAtStart(bundle, ['src/entry/start.ts'])).toEqual(found);
  });
});
