/*
 * Tests the plugin in two halves. The first loads the modules it generates, runs their code and
 * compares the two parts with the set that buildSet makes at run time. The second hands
 * laterGroupsAtStart a small hand-made bundle and checks which chunks it reports for naming a
 * message group of the later part.
 */
import { describe, expect, it } from 'vitest';
import { buildSet } from '@/locale/sets/zhHant';
import {
  laterGroupsAtStart,
  setModule,
  zhHantSetPlugin,
  ZH_HANT_LATER,
  ZH_HANT_SET,
} from './zh-hant-set-plugin';

/** Runs a module's code as the browser would and gives its default export. */
async function defaultExport(code: string): Promise<unknown> {
  // Base64 carries the code's UTF-8 bytes, so quotes, line breaks and characters outside ASCII
  // need no escaping in the URL.
  const url = `data:text/javascript;base64,${Buffer.from(code).toString('base64')}`;
  return ((await import(/* @vite-ignore */ url)) as { default: unknown }).default;
}

async function builtModule(name: string): Promise<string> {
  const plugin = zhHantSetPlugin();
  type Hook = (this: unknown, ...args: unknown[]) => unknown;
  // A plugin hook may be a plain function or an object with a handler; both forms are accepted.
  const hook = (h: unknown) => (typeof h === 'function' ? h : (h as { handler: unknown }).handler) as Hook;
  const resolved = hook(plugin.resolveId).call({}, name);
  const watched: string[] = [];
  const code = await hook(plugin.load).call({ addWatchFile: (f: string) => watched.push(f) }, resolved);
  expect(watched.some((f) => f.endsWith('zh-hant.json'))).toBe(true);
  return code as string;
}

describe('the Traditional set completed at build time', () => {
  it('holds exactly what the run-time completion gives, key for key and in order', async () => {
    const start = (await defaultExport(await builtModule(ZH_HANT_SET))) as Record<string, string>;
    const later = (await defaultExport(await builtModule(ZH_HANT_LATER))) as Record<string, string>;
    const atRunTime = buildSet();
    // The two parts share no key and each keeps the set's order.
    expect(Object.keys(start).filter((key) => key in later)).toEqual([]);
    // Filtering the full key list by a part gives that part's keys in the set's order, so a
    // reordered part fails even when its keys are right.
    for (const part of [start, later])
      expect(Object.keys(part)).toEqual(Object.keys(atRunTime).filter((key) => key in part));
    const built = { ...start, ...later };
    // Sorted on both sides, because the spread puts all later keys after the first ones and so
    // loses the set's overall order.
    expect(Object.keys(built).sort()).toEqual(Object.keys(atRunTime).sort());
    // The key is compared along with its text so that a failure shows which message differs.
    for (const key of Object.keys(atRunTime)) expect([key, built[key]]).toEqual([key, atRunTime[key]]);
  });

  it.each([
    ['quotes and backslashes', 'a "b" \\c \'d\''],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['placeholders and newlines', '共{field}积分\n第二行'],
    ['astral characters', '𠮷 😀'],
  ])('keeps texts with %s as they are', async (_name, text) => {
    // The text is turned into source and run again, so an escape that is lost or doubled shows up
    // as a changed string.
    expect(await defaultExport(setModule({ key: text }))).toEqual({ key: text });
  });
});

describe('the check that a start draws from the first part', () => {
  // Holds just the output chunk fields these cases need; the last argument overrides any default.
  const chunk = (fileName: string, code: string, more: Record<string, unknown> = {}) => ({
    type: 'chunk' as const,
    fileName,
    code,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [`/app/src/${fileName}.ts`],
    imports: [] as string[],
    dynamicImports: [] as string[],
    ...more,
  });
  // Written from the project root, while the chunks' module ids start with /app/, so the two are
  // not equal as plain strings.
  const HOME = 'src/pages/home/index.vue';
  const page = (fileName: string, code: string, file: string) =>
    chunk(fileName, code, { facadeModuleId: `/app/${file}`, moduleIds: [`/app/${file}`] });
  const bundleOf = (...chunks: ReturnType<typeof chunk>[]) =>
    Object.fromEntries(chunks.map((c) => [c.fileName, c]));

  const LATER = ['wallets', 'clause'];
  // A finding reads "chunk: group". For example, 'wallets.balance' in shared gives "shared:
  // wallets", while walletsOld.balance gives nothing, as its group is not in LATER. The cases also
  // vary how a key is written: in either kind of quotes, in a template string or between percent
  // signs.
  it.each([
    ['the entry', { entry: 't("wallets.balance")' }, ['entry: wallets']],
    ['a chunk the entry imports', { shared: "t('wallets.balance')" }, ['shared: wallets']],
    ['a dialog the entry loads on demand', { dialog: 't(`clause.${name}`)' }, ['dialog: clause']],
    ['the home page', { home: 'title:"%wallets.title%"' }, ['home: wallets']],
    ['another page', { other: 't("wallets.balance")' }, []],
    ['a module loaded after the later part', { later: 't("wallets.balance")' }, []],
    ['a message set', { set: '{"wallets.balance":"餘額"}' }, []],
    ['a group of the first part', { shared: 't("common.ok")' }, []],
    // Guards against a group that only shares a name's start being taken for a later one.
    ['a longer group name', { shared: 't("walletsOld.balance")' }, []],
    ['an entry of its own that never loads the set', { pay: 'const k = "wallets.balance"' }, []],
  ])('names a later group in %s: %j', (_where, codes: Record<string, string>, found) => {
    // Chunks that a case does not mention get empty code, so a finding can come only from the one
    // it fills.
    const code = (name: string) => codes[name] ?? '';
    // The entry imports shared at once and loads the others on demand, with first standing for the
    // set's first part and set for its later part. Nothing links to pay, which is an entry of its
    // own.
    const bundle = bundleOf(
      chunk('entry', code('entry'), {
        isEntry: true,
        imports: ['shared'],
        dynamicImports: ['first', 'dialog', 'home', 'other', 'set', 'later'],
      }),
      chunk('first', '{}', { moduleIds: ['\0virtual:zh-hant-set'] }),
      chunk('shared', code('shared')),
      chunk('dialog', code('dialog')),
      page('home', code('home'), HOME),
      page('other', code('other'), 'src/pages/wallet/index.vue'),
      page('later', code('later'), 'src/utils/reader.later.ts'),
      chunk('set', code('set'), { moduleIds: ['\0virtual:zh-hant-set-later'] }),
      chunk('pay', code('pay'), { isEntry: true }),
    );
    expect(laterGroupsAtStart(bundle, HOME, LATER)).toEqual(found);
  });
});
