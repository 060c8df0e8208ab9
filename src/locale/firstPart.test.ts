import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { entryPage, pages } from '@/pages';
import { buildSet } from './sets/zhHant';
import { FIRST_GROUPS, groupOf, laterGroups, splitSet } from './parts';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const HOME_PAGE = join(SRC, `${entryPage}.vue`);

/** Modules that hold whole catalogues: every group stands in them. */
const isCatalogue = (file: string) =>
  /\/locale\/(sets|data)\/|\/locale\/(zhHan[st]|additions|brand|messages)\.ts$/.test(file);

/**
 * What the start does not load before the later part: pages other than the home (the page table
 * loads each with that part) and modules named `*.later.ts`.
 */
const otherPages = new Set(
  pages.filter((page) => page.path !== entryPage).map((page) => join(SRC, `${page.path}.vue`)),
);
const waitsForLaterPart = (file: string) => otherPages.has(file) || /\.later\.ts$/.test(file);

// `import … from 'x'`, `export … from 'x'`, `import 'x'` and `import('x')`; not `import type`.
const IMPORT =
  /(?:^|[;\s])(?:import(?!\s+type\s)(?:[\s\w{},*$]*?from\s*)?|export\s[\s\w{},*$]*?from\s*)(['"])([^'"\n]+)\1/g;
const DYNAMIC = /\bimport\(\s*(['"])([^'"\n]+)\1\s*\)/g;

function specifiers(source: string): string[] {
  return [...source.matchAll(IMPORT), ...source.matchAll(DYNAMIC)].map((m) => m[2]);
}

function resolveFrom(file: string, specifier: string): string | undefined {
  const bare = specifier.replace(/\?.*$/, '');
  const base = bare.startsWith('@/')
    ? join(SRC, bare.slice(2))
    : bare.startsWith('.')
      ? resolve(dirname(file), bare)
      : undefined;
  if (!base) return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/**
 * The app's sources a start may run, from its entry and the home page (which the page table loads by
 * its route), statically or loaded on demand.
 */
function startSources(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || waitsForLaterPart(file)) return;
    seen.add(file);
    if (isCatalogue(file) || !/\.(ts|vue)$/.test(file)) return;
    for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
      const next = resolveFrom(file, specifier);
      if (next) visit(next);
    }
  };
  visit(join(SRC, 'main.ts'));
  visit(HOME_PAGE);
  return [...seen].filter((file) => !isCatalogue(file));
}

const set = buildSet();

/** "name: group" for every one of `groups` a source names (`t('group.key')`, `'%group.key%'`, a prefix). */
function groupsNamed(name: string, source: string, groups: readonly string[]): string[] {
  return groups
    .filter((group) => group !== '' && new RegExp(`["'\`%]${group}\\.`).test(source))
    .map((group) => `${name}: ${group}`);
}

describe('the part of the message set a start loads', () => {
  const sources = startSources();

  it('reaches the home page, its tab bar, its companions and the elements designs draw', () => {
    const reached = sources.map((file) => relative(SRC, file));
    expect(reached).toEqual(
      expect.arrayContaining([
        'entry/start.ts',
        'pages/tabBar/mall/index.vue',
        'pages/tabBar/mall/PopupAd.vue',
        'pages/tabBar/mall/LaunchAd.vue',
        'components/custom-tab-bar/BottomTabBar.vue',
        'components/common/client/ClientMenu.vue',
        'components/native-page-render/elementItem/common/NiskStateList.vue',
        'components/native-page-render/elementItem/GoodsList.vue',
        'components/native-page-render/defaults/index-app.json',
        'pages.ts',
      ]),
    );
    expect(reached).not.toContain('pages/tabBar/user/index.vue');
  });

  // Guards against a raw key on the first screen: whatever the home, its tab bar, its companions and
  // the elements of any design draw or say has its text in the first part.
  it('holds every group the start names', () => {
    const later = laterGroups(set);
    const named = sources.flatMap((file) =>
      groupsNamed(relative(SRC, file), readFileSync(file, 'utf8'), later),
    );
    expect(named).toEqual([]);
  });

  it.each([
    ['a lookup', "t('wallets.balance')", ['x: wallets']],
    ['a page title', "title: '%wallets.title%'", ['x: wallets']],
    ['a prefix', 't(`wallets.${name}`)', ['x: wallets']],
    ['a longer group name', "t('walletsOld.balance')", []],
    ['a group not asked about', "t('common.确定')", []],
  ])('finds the group of %s', (_what, source, found) => {
    expect(groupsNamed('x', source, ['wallets'])).toEqual(found);
  });

  it('splits by groups, with every first group in the set', () => {
    const { start, later } = splitSet(set);
    expect(
      [...FIRST_GROUPS].filter((g) => g !== '' && !Object.keys(start).some((k) => groupOf(k) === g)),
    ).toEqual([]);
    expect(Object.keys(later).filter((key) => FIRST_GROUPS.has(groupOf(key)))).toEqual([]);
  });
});
