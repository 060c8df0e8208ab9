import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { createAppStore, type AppStore } from './index';

vi.mock('@/api', () => ({ default: { getUserInfo: () => Promise.resolve(undefined) } }));

const SRC = fileURLToPath(new URL('..', import.meta.url));
const MODULES = join(SRC, 'store', 'modules');

// `commit('user/SET_USER'`, `store.commit("app/toggleHidden", …)`: a whole literal as the first argument.
const LITERAL_COMMIT = /(?<![\w$])commit\(\s*(['"`])([^'"`$\\\n]+)\1/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|e2e)\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The full mutation type of a literal commit: a module's own commits name its mutations unprefixed. */
function mutationType(file: string, name: string): string {
  if (name.includes('/') || !file.startsWith(MODULES)) return name;
  return `${basename(file).replace(/\.ts$/, '')}/${name}`;
}

function committedTypes(): { type: string; where: string }[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(LITERAL_COMMIT)].map((m) => ({
      type: mutationType(file, m[2]),
      where: relative(SRC, file),
    })),
  );
}

let store: AppStore;
let errors: string[];
beforeEach(() => {
  installKit(doubleKit());
  store = createAppStore();
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...values: unknown[]) => {
    errors.push(values.map(String).join(' '));
  });
});
afterEach(() => vi.restoreAllMocks());

/** Whether the store knows the mutation: vuex reports an unknown type instead of throwing. */
function isKnown(type: string): boolean {
  errors = [];
  try {
    store.commit(type);
  } catch {
    // A mutation that needs a payload may fail without one; it exists all the same.
  }
  return !errors.some((line) => line.includes('unknown mutation type'));
}

describe('mutations the code commits', () => {
  it('finds the commits of the sources, module-local ones with their module', () => {
    const types = committedTypes().map((c) => c.type);
    expect(types).toEqual(
      expect.arrayContaining(['user/SET_NISK_USER_DATA', 'user/CLEAR_USER', 'app/toggleHidden']),
    );
  });

  it.each([
    ['an unknown type', 'user/NO_SUCH_MUTATION', false],
    ['a known type', 'app/toggleHidden', true],
  ])('tells %s', (_what, type, known) => {
    expect(isKnown(type)).toBe(known);
  });

  // Guards against a commit to a mutation no module defines (vuex only logs it and drops the change).
  it('every one of them exists in the store', () => {
    const unknown = committedTypes()
      .filter(({ type }) => !isKnown(type))
      .map(({ type, where }) => `${where}: ${type}`);
    expect(unknown).toEqual([]);
  });
});

describe('user/SET_NISK_USER_DATA', () => {
  it.each([
    { what: 'a record', record: { memberCode: 'M1' }, expected: { memberCode: 'M1' } },
    { what: 'an empty record', record: {}, expected: {} },
    { what: 'no record', record: undefined, expected: {} },
    { what: 'a list', record: ['M1'], expected: {} },
  ])('with $what sets the member user to $expected', ({ record, expected }) => {
    store.commit('user/SET_NISK_USER_DATA', { stale: true });
    store.commit('user/SET_NISK_USER_DATA', record);
    expect(store.state.user.niskUserData).toEqual(expected);
  });
});
