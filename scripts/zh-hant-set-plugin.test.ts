import { describe, expect, it } from 'vitest';
import { buildSet } from '@/locale/sets/zhHant';
import { setModule, zhHantSetPlugin, ZH_HANT_SET } from './zh-hant-set-plugin';

/** Runs a module's code as the browser would and gives its default export. */
async function defaultExport(code: string): Promise<unknown> {
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  return ((await import(/* @vite-ignore */ url)) as { default: unknown }).default;
}

async function builtModule(): Promise<string> {
  const plugin = zhHantSetPlugin();
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  const hook = (h: unknown) => (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as Hook;
  const resolved = hook(plugin.resolveId).call({}, ZH_HANT_SET);
  const watched: string[] = [];
  const code = await hook(plugin.load).call({ addWatchFile: (f: string) => watched.push(f) }, resolved);
  expect(watched.some((f) => f.endsWith('zh-hant.json'))).toBe(true);
  return code as string;
}

describe('the Traditional set completed at build time', () => {
  it('holds exactly what the run-time completion gives, key for key and in order', async () => {
    const built = (await defaultExport(await builtModule())) as Record<string, string>;
    const atRunTime = buildSet();
    expect(Object.keys(built)).toEqual(Object.keys(atRunTime));
    for (const key of Object.keys(atRunTime)) expect([key, built[key]]).toEqual([key, atRunTime[key]]);
  });

  it.each([
    ['quotes and backslashes', 'a "b" \\c \'d\''],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['placeholders and newlines', '共{field}积分\n第二行'],
    ['astral characters', '𠮷 😀'],
  ])('keeps texts with %s as they are', async (_name, text) => {
    expect(await defaultExport(setModule({ key: text }))).toEqual({ key: text });
  });
});
