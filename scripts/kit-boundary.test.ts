/*
 * Lints short snippets as text and checks what ESLint reports for them at a given path. The path
 * is what changes between cases: the same window.innerHeight line is refused under src/pages and
 * accepted under src/kit or in a test file. One ESLint instance serves every case, and one helper
 * narrows its report to the two restriction rules.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The working directory is the parent of scripts, so the configuration is looked up there even
 * when the tests start elsewhere.
 */
const eslint = new ESLint({ cwd: root });

/** The rules that hold the platform boundary, as they report on one text at one path. */
async function boundaryFaults(code: string, filePath: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-globals' || m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the kit boundary lint rule', () => {
  it.each([
    ['the window height', 'export const h = window.innerHeight;\n'],
    ['a bare window width', 'export const w = innerWidth;\n'],
    ['a frame', 'export const f = () => requestAnimationFrame(() => undefined);\n'],
    ['storage', "export const s = localStorage.getItem('token');\n"],
    ['a fetch', "export const r = () => fetch('/x');\n"],
    ['the address through globalThis', 'export const l = globalThis.location;\n'],
    ['a cast globalThis', 'export const p = (globalThis as { postMessage?: unknown }).postMessage;\n'],
    [
      'the logger off the global object',
      'export const c = (globalThis as unknown as { $console: unknown }).$console;\n',
    ],
  ])(
    'refuses %s outside the kit',
    async (_case, code) => {
      expect(await boundaryFaults(code, 'src/pages/probe.ts')).toHaveLength(1);
    },
    20_000,
  );

  it.each([
    ['the kit', 'src/kit/probe/web.ts'],
    ['a test', 'src/pages/probe.test.ts'],
  ])(
    'lets %s reach the browser',
    async (_case, path) => {
      expect(await boundaryFaults('export const h = window.innerHeight;\n', path)).toEqual([]);
    },
    20_000,
  );

  it('lets the entry put the logger on the global object, and nothing else of the browser', async () => {
    const code = 'globalThis.$console = console;\nexport const h = window.innerHeight;\n';
    // Two statements go in and one message must come out, so the logger assignment passes without
    // opening this path to the rest of the browser.
    expect(await boundaryFaults(code, 'src/entry/start.ts')).toHaveLength(1);
  }, 20_000);

  it('still refuses text run as script where the boundary rule applies', async () => {
    // Only the two filtered rules count here, so a report from a rule such as no-new-func would
    // not satisfy this case.
    expect(
      await boundaryFaults("export const f = new Function('return 1');\n", 'src/pages/probe.ts'),
    ).toHaveLength(1);
  }, 20_000);
});
