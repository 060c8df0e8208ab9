/*
 * Checks the rewrite against the Vuex file that is really installed, so an upgrade that changes
 * the matched line fails here too. The resulting text is tested through withoutDevtools directly,
 * the choice of modules through the plugin's own hooks.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { vuexDevtoolsPlugin, withoutDevtools } from './vuex-devtools-plugin';

type Transform = (code: string, id: string) => { code: string } | null;

/**
 * configResolved has to run before transform is used: it sets the flag that makes transform return
 * null when the production devtools are on.
 */
function plugin(define: Record<string, unknown> = {}): Transform {
  const p = vuexDevtoolsPlugin();
  (p.configResolved as unknown as (c: { define: Record<string, unknown> }) => void)({ define });
  return p.transform as unknown as Transform;
}

const installed = readFileSync(
  createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js'),
  'utf8',
);
const VUEX_ID = '/app/node_modules/vuex/dist/vuex.esm-bundler.js';

describe('vuexDevtoolsPlugin', () => {
  it('turns the devtools off in the installed Vuex, keeping its line count', () => {
    const out = withoutDevtools(installed);
    expect(out).toContain('var useDevtools = false;');
    expect(out).not.toMatch(/useDevtools = this\._devtools/);
    expect(out.split('\n').length).toBe(installed.split('\n').length);
  });

  it('fails the build on a Vuex that decides otherwise', () => {
    expect(() => withoutDevtools('var useDevtools = !!this._devtools;')).toThrow(/no longer reads/);
  });

  it.each([
    ['Vuex', VUEX_ID, {}, true],
    ['Vuex on a Windows path', 'C:\\app\\node_modules\\vuex\\dist\\vuex.esm-bundler.js', {}, true],
    ['another module', '/app/src/store/index.ts', {}, false],
    ['Vuex in a build with the production devtools on', VUEX_ID, { __VUE_PROD_DEVTOOLS__: 'true' }, false],
  ])('rewrites %s', (_, id, define, rewritten) => {
    // Each case passes the real Vuex code, so a null can come only from the id or the define.
    expect(plugin(define)(installed, id) !== null).toBe(rewritten);
  });
});
