import { describe, expect, it } from 'vitest';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
/** Vite's public folder: what it holds is served and shipped at the same path from the site root. */
const publicDir = join(root, 'public');

/**
 * A picture path written out in the code: "/static/…" (or "static/…" right after a quote, a bracket or
 * a blank) ending in a picture's extension. Paths put together at run time from data cannot be checked
 * here and are not matched.
 */
const PICTURE = /(?:^|[\s'"`(=])(\/?static\/[\w@.\-/]+\.(?:png|jpe?g|gif|svg|webp))(?=[\s'"`)?#]|$)/gm;

/**
 * Pictures named in the code that the app does not ship, each with the reason. Keep it empty unless
 * another server really answers for the path.
 */
const SERVED_ELSEWHERE: Record<string, string> = {};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests name made-up paths on purpose; only what ships is checked.
    if (/\.test\.ts$/.test(entry.name)) return [];
    return /\.(ts|vue|css|json)$/.test(entry.name) ? [path] : [];
  });
}

const asRootPath = (path: string) => `/${path.replace(/^\//, '')}`;

/** Every picture path of the code, with the first file that names it. */
function picturePathsIn(files: string[]): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(PICTURE)) {
      const path = asRootPath(match[1]);
      if (!found.has(path)) found.set(path, relative(root, file));
    }
  }
  return found;
}

describe('the pictures the code names', () => {
  it.each([
    ['a path in single quotes', "const a = '/static/images/a.png';", ['/static/images/a.png']],
    ['a template attribute', '<img src="/static/pages/x/b.jpg" alt="" />', ['/static/pages/x/b.jpg']],
    ['a style url', '.x { background: url(/static/c.svg); }', ['/static/c.svg']],
    ['a path without its leading slash', "const d = 'static/d.webp';", ['/static/d.webp']],
    ['a path with a query', "const e = '/static/e.png?v=2';", ['/static/e.png']],
    ['a folder prefix built on at run time', "const f = '/static/share/' + name;", []],
    ['a page, not a picture', "const g = '/static/html/nine.html';", []],
    ['a path of another site', "const h = 'https://cdn.example/img/static/h.png';", []],
  ])('finds %s', (_case, text, expected) => {
    expect([...text.matchAll(PICTURE)].map((m) => asRootPath(m[1]))).toEqual(expected);
  });

  const named = picturePathsIn(sourceFiles(join(root, 'src')));

  it('finds the pictures of the code at all', () => {
    // Guards against a pattern that silently matches nothing and so passes every check below.
    expect(named.size).toBeGreaterThan(20);
  });

  it.each([...named].filter(([path]) => !(path in SERVED_ELSEWHERE)))('ships %s (named in %s)', (path) => {
    expect(existsSync(join(publicDir, path)), `public${path} is missing`).toBe(true);
  });

  it.each(Object.keys(SERVED_ELSEWHERE))('still names %s, kept off the shipped files', (path) => {
    expect(named.has(path)).toBe(true);
  });
});
