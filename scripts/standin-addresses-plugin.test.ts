import { mkdtempSync } from 'node:fs';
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

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const ALL = [...STANDIN_ADDRESS_SETTINGS];
const setAll = (value: string): BuildEnv => Object.fromEntries(ALL.map((name) => [name, value]));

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
      await resolveConfig(inline, 'build', 'production');
    } finally {
      vi.unstubAllEnvs();
    }
    const named = ALL.filter((name) => warned.includes(unsetAddressLine(name)));
    expect(named).toEqual(ALL.filter((n) => n !== 'APP_MEMBER_HOST'));
  }, 30_000);
});
