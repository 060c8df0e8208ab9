/*
 * Calls the plugin's resolveId hook directly, without a build, to check which import is swapped,
 * then loads the replacement code as a real module to check its answers.
 */
import { describe, expect, it } from 'vitest';
import { axiosXhrPlugin, FETCH_STUB_CODE } from './axios-xhr-plugin';

type Hook = (source: string, importer?: string) => string | null;
/**
 * Vite also allows a hook to be an object and gives it a plugin context as this; the cast lets the
 * tests call it as a plain function, which works because the hook uses no this.
 */
const resolveId = axiosXhrPlugin().resolveId as unknown as Hook;

describe('axiosXhrPlugin', () => {
  it.each([
    ['axios picking its transports', './fetch.js', '/app/node_modules/axios/lib/adapters/adapters.js', true],
    [
      'the same on a Windows path',
      './fetch.js',
      'C:\\app\\node_modules\\axios\\lib\\adapters\\adapters.js',
      true,
    ],
    ['a module of the app with a file of that name', './fetch.js', '/app/src/api/adapters.js', false],
    ['another axios file', './xhr.js', '/app/node_modules/axios/lib/adapters/adapters.js', false],
    ['an entry without importer', './fetch.js', undefined, false],
  ])('replaces the fetch transport only for %s', (_, source, importer, replaced) => {
    expect(resolveId(source, importer) !== null).toBe(replaced);
  });

  it('gives axios a transport that says it cannot run', async () => {
    // The stub exists only as a string; a data: URL lets import() run it without writing a file.
    const url = `data:text/javascript,${encodeURIComponent(FETCH_STUB_CODE)}`;
    const stub = (await import(/* @vite-ignore */ url)) as Record<string, (x?: unknown) => unknown>;
    expect(stub.getFetch({})).toBe(false);
    expect(stub.isFetchAdapter(() => undefined)).toBe(false);
  });
});
