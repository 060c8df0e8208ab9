// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import indexApp from './defaults/index-app.json';
import userApp from './defaults/user-app.json';
import { componentName } from './elementBox';
import { freeLayoutComponent, pageElementComponent } from './elementTable';
import { designComponents } from './registration';

/**
 * App components a built-in design names: "NoticesBar" is no component at all (the home draws its
 * notices through the scroller instead).
 */
const NAMED_BUT_NONE = new Set(['NoticesBar']);

/**
 * One element as the walk met it; `design` and `layout` say which component table must know it and
 * name the test case.
 */
interface Found {
  design: string;
  /** "page" for the design's own pages, "free" inside a nested free layout. */
  layout: 'page' | 'free';
  type: string;
  config: Record<string, unknown>;
}

/** Every element of a design, nested designs (kept as JSON text in the element) included. */
function elements(node: unknown, design: string, layout: Found['layout'], out: Found[] = []): Found[] {
  if (Array.isArray(node)) {
    // The same `out` goes down through each call, so the finds gather in one list in the order of
    // the walk.
    for (const entry of node) elements(entry, design, layout, out);
    return out;
  }
  if (!node || typeof node !== 'object') return out;
  const record = node as Record<string, unknown>;
  // A record counts as an element only with a text `type` and an object `config`. The walk goes on
  // below it either way, so elements held inside another's config are found too.
  if (typeof record.type === 'string' && record.config && typeof record.config === 'object')
    out.push({ design, layout, type: record.type, config: record.config as Record<string, unknown> });
  for (const value of Object.values(record)) {
    // Text that opens with "[" is taken as a nested design and must parse as JSON, or the throw
    // stops the file before a test runs. From there down everything counts as "free".
    if (typeof value === 'string' && value.trimStart().startsWith('[')) {
      elements(JSON.parse(value), design, 'free', out);
    } else elements(value, design, layout, out);
  }
  return out;
}

/**
 * Walked while the file loads, because `it.each` needs its rows before the tests start.
 */
const all = [...elements(indexApp, 'index-app', 'page'), ...elements(userApp, 'user-app', 'page')];

describe('the built-in designs', () => {
  it('are walked in full, nested designs included', () => {
    // A walk that found too little would leave the tables below short and still passing; this
    // lower bound makes it fail.
    expect(all.filter((e) => e.layout === 'free').length).toBeGreaterThan(50);
    expect(new Set(all.map((e) => e.design))).toEqual(new Set(['index-app', 'user-app']));
  });

  // Hosted app components are left out here because they are looked up by their config name
  // further down.
  const drawn = all.filter((e) => e.type !== 'col' && e.type !== 'originalComponentsItem');
  it.each(drawn.map((e) => [`${e.design} ${e.layout} ${e.type}`, e] as const))(
    'draws %s with its own component',
    (_name, element) => {
      const name = componentName(element.type);
      const component = element.layout === 'page' ? pageElementComponent(name) : freeLayoutComponent(name);
      expect(component).toBeTruthy();
    },
  );

  const hosted = all.filter((e) => e.type === 'originalComponentsItem');
  it.each(hosted.map((e) => [String(e.config.name), e] as const))('hosts the app component %s', (name) => {
    if (NAMED_BUT_NONE.has(name)) return;
    expect(Object.keys(designComponents)).toContain(name);
  });

  // Keeps the exception list current: a name that no design uses any more fails here.
  it('names every app component the list above leaves out', () => {
    const names = new Set(hosted.map((e) => String(e.config.name)));
    for (const name of NAMED_BUT_NONE) expect(names).toContain(name);
  });
});
