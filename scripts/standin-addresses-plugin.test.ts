import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createLogger, resolveConfig, type InlineConfig } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import {
  STANDIN_ADDRESS_SETTINGS,
  standinAddressesPlugin,
  unsetAddresses,
  unsetAddressLine,
  type BuildEnv,
} from './standin-addresses-plugin';

/**
 * Taken from this module's own address, so the paths below hold whatever folder the tests are
 * started in.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * A plain mutable copy of the frozen list, in the same order; the expectations below depend on
 * that order.
 */
const ALL = [...STANDIN_ADDRESS_SETTINGS];
const setAll = (value: string): BuildEnv => Object.fromEntries(ALL.map((name) => [name, value]));

// ---- what the app reads -----------------------------------------------------------------------------

/** `env.APP_X`, `import.meta.env.APP_X`, `(import.meta.env ?? {}).APP_X`, `setting('APP_X')`. */
const READ =
  /\benv\??\.(APP_[A-Z0-9_]+)|import\.meta\.env(?:\s*\?\?\s*\{\}\))?\??\.(APP_[A-Z0-9_]+)|['"](APP_[A-Z0-9_]+)['"]/g;

/**
 * Walks the folder depth first and returns full paths. Test files are left out because they name
 * settings as examples, which would otherwise count as reads.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue|html)$/.test(entry.name) && !/\.(test|e2e)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Every APP_* setting the app and its build read; this plugin's own list is no reader. */
function settingsRead(): Set<string> {
  const files = [...sourceFiles(join(ROOT, 'src')), ...sourceFiles(join(ROOT, 'static'))];
  // The plugin quotes each address it lists, and the quoted form in READ would take that for a
  // read. With it included, the last check of this file could not notice an address the app no
  // longer uses.
  files.push(...sourceFiles(join(ROOT, 'scripts')).filter((f) => !f.endsWith('standin-addresses-plugin.ts')));
  files.push(join(ROOT, 'index.html'), join(ROOT, 'vite.config.ts'));
  const names = new Set<string>();
  for (const file of files)
    for (const m of readFileSync(file, 'utf8').matchAll(READ)) names.add(m[1] ?? m[2] ?? m[3]);
  return names;
}

interface SettingRow {
  name: string;
  meaning: string;
  default: string;
}

/** The rows of the README's settings table: one setting each, with its meaning and its default. */
function readmeSettings(): SettingRow[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  // The section ends at the next "## " heading, so one must follow it. Without a match the text is
  // empty, there are no rows, and the test for missing names fails.
  const section = /^## Build settings\n([\s\S]*?)(?=^## )/m.exec(readme)?.[1] ?? '';
  return section
    .split('\n')
    .filter((line) => line.startsWith('| `APP_'))
    .map((line) => {
      // The slice drops the outer bars: "| `APP_X` | Host | none |" gives "`APP_X`", "Host" and
      // "none". A bar inside a cell splits it only when it has a space on both sides.
      const [name, meaning, fallback] = line
        .slice(1, -1)
        .split(' | ')
        .map((cell) => cell.trim());
      // A missing cell becomes '' so that the check on meanings and defaults can report the row by
      // name.
      return { name: name.replace(/`/g, ''), meaning: meaning ?? '', default: fallback ?? '' };
    });
}

// ---- the tests --------------------------------------------------------------------------------------

describe('the address settings left at the stand-in', () => {
  it.each([
    ['nothing set', {}, ALL],
    ['everything set', setAll('https://real.example'), []],
    ['blank values', setAll('  '), ALL],
    [
      'all but the member host and a shop base',
      { ...setAll('https://real.example'), APP_MEMBER_HOST: '', APP_PDD_BASE: undefined },
      ['APP_MEMBER_HOST', 'APP_PDD_BASE'],
    ],
  ])('with %s', (_what, env: BuildEnv, unset) => {
    expect(unsetAddresses(env)).toEqual(unset);
  });

  it('are named one a line by a production build, and by no other', () => {
    const lines = (mode: string, command: 'build' | 'serve' = 'build') => {
      const warn = vi.fn();
      const plugin = standinAddressesPlugin();
      const hook = plugin.configResolved as (c: unknown) => void;
      // Vite itself skips a plugin whose apply does not fit the command. The hook looks at the
      // mode alone, so that skip is repeated here for the 'serve' case.
      if (plugin.apply === command)
        hook({ command, mode, env: { APP_MEMBER_HOST: 'api.real.example' }, logger: { warn } });
      return warn.mock.calls.map(([line]) => line as string);
    };
    expect(lines('production')).toEqual(ALL.filter((n) => n !== 'APP_MEMBER_HOST').map(unsetAddressLine));
    expect(lines('development')).toEqual([]);
    expect(lines('production', 'serve')).toEqual([]);
  });

  // Guards the wiring: the project's own config carries the plugin and hands it the loaded settings.
  it('are named by the project build, which reads them from the environment', async () => {
    // Whatever the machine's own environment holds: all unset but the member host.
    for (const name of ALL) vi.stubEnv(name, '');
    // Stubbed after the loop, so this value replaces the blank one the loop gave the same name.
    vi.stubEnv('APP_MEMBER_HOST', 'api.real.example');
    const warned: string[] = [];
    const logger = {
      ...createLogger('warn', { allowClearScreen: false }),
      warn: (m: string) => warned.push(m),
    };
    const inline: InlineConfig = {
      configFile: join(ROOT, 'vite.config.ts'),
      // An empty folder: a developer's own .env.local must not change what is checked.
      envDir: mkdtempSync(join(tmpdir(), 'env-')),
      customLogger: logger,
      logLevel: 'warn',
    };
    try {
      // Resolving the config already runs the configResolved hooks, so the warnings appear without
      // a bundle being built.
      await resolveConfig(inline, 'build', 'production');
    } finally {
      vi.unstubAllEnvs();
    }
    // Picks out the expected lines rather than comparing the whole log, which may hold other
    // warnings.
    const named = ALL.filter((name) => warned.includes(unsetAddressLine(name)));
    expect(named).toEqual(ALL.filter((n) => n !== 'APP_MEMBER_HOST'));
  }, 30_000);
});

describe("the README's settings table", () => {
  const rows = readmeSettings();
  const read = settingsRead();

  it('reads the settings of the app', () => {
    expect(read).toContain('APP_MEMBER_HOST');
    expect(read).toContain('APP_DEV_BUCKET');
    expect(read.size).toBeGreaterThan(50);
  });

  it('names every setting the code reads once, and none it does not', () => {
    const named = rows.map((row) => row.name);
    // Lists the repeats: for A, B, A the last A is at 2 while indexOf gives 0, so A is reported.
    expect(named.filter((name, i) => named.indexOf(name) !== i)).toEqual([]);
    expect([...read].filter((name) => !named.includes(name)).sort()).toEqual([]);
    expect(named.filter((name) => !read.has(name))).toEqual([]);
  });

  it('gives each setting its meaning and its default', () => {
    expect(rows.filter((row) => !row.meaning || !row.default).map((row) => row.name)).toEqual([]);
  });

  it('marks as the stand-in’s exactly the addresses the build warns about', () => {
    const marked = rows.filter((row) => row.default.startsWith('stand-in:')).map((row) => row.name);
    expect(marked.sort()).toEqual([...ALL].sort());
    expect(ALL.filter((name) => !read.has(name))).toEqual([]);
  });
});
