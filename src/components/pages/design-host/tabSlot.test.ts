/*
 * Checks how a tab slot picks the design it shows and when it asks for a fetch. The first group
 * feeds `readHandOver` a page query and a stored value and compares the whole result. The second
 * drives a slot from `createTabSlot` through load, show and hide against a plain object used as
 * storage, then looks at its state, its writes and its reload calls. Load comes first in each run
 * because it hands over the page query that later reads fall back on.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTabSlot, readHandOver } from './tabSlot';

describe('reading the tab slot hand-over', () => {
  it.each<[string, Record<string, unknown>, unknown, { id: string; url: string; unReloadList: boolean }]>([
    [
      'a record replaces the query',
      { id: 'q', url: 'qu' },
      '{"id":"7","idx":3}',
      { id: '7', url: 'qu', unReloadList: false },
    ],
    ['its url wins over the query', { url: 'qu' }, '{"url":"k"}', { id: '', url: 'k', unReloadList: false }],
    ['nothing stored keeps the query', { id: 'q' }, '', { id: 'q', url: '', unReloadList: false }],
    ['no JSON keeps the query', { id: 'q' }, '{id', { id: 'q', url: '', unReloadList: false }],
    // Regression: a parsed number or list was read as the record.
    ['a number counts as absent', { id: 'q' }, '42', { id: 'q', url: '', unReloadList: false }],
    ['a list counts as absent', { id: 'q' }, '[1]', { id: 'q', url: '', unReloadList: false }],
    [
      'a record for another tab shows nothing',
      { id: 'q' },
      '{"idx":1}',
      { id: '', url: '', unReloadList: false },
    ],
    ['a numeric id', {}, '{"id":713}', { id: '713', url: '', unReloadList: false }],
  ])('%s', (_what, query, stored, expected) => {
    expect(readHandOver(query, stored)).toEqual(expected);
  });

  it.each([
    ['the text "false"', '"false"', true],
    ['the text "true"', '"true"', true],
    ['a 1', '1', true],
    ['an empty text', '""', false],
    ['false itself', 'false', false],
    ['null', 'null', false],
  ])('counts unReloadList given as %s: %s', (_what, value, suppressed) => {
    // The value is pasted in as raw JSON, so `"false"` arrives as a non-empty text and counts,
    // while `false` arrives as the boolean and does not.
    expect(readHandOver({}, `{"id":"1","unReloadList":${value}}`).unReloadList).toBe(suppressed);
  });
});

describe('a tab slot', () => {
  function slot(stored: Record<string, unknown>) {
    // Keeps every write in order, repeats included, so a test can count them.
    const written: [string, unknown][] = [];
    const reload = vi.fn();
    const page = createTabSlot({
      getStorageSync: (key) => stored[key],
      setStorageSync: (key, value) => void written.push([key, value]),
      reload,
    });
    return { page, written, reload };
  }

  it('records the design id on load and every show, and fetches again at each show', () => {
    const { page, written, reload } = slot({ tabBarActiveData: '{"id":"31"}' });
    page.load({});
    page.show();
    page.hide();
    page.show();
    expect(page.state).toMatchObject({ id: '31', actived: true });
    // One write for the load and one for each of the two shows; hiding writes nothing.
    expect(written).toEqual([
      ['activeId', '31'],
      ['activeId', '31'],
      ['activeId', '31'],
    ]);
    // Two shows give two reloads: load reads the hand-over but leaves fetching to the show that
    // follows.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not fetch again when the hand-over says so', () => {
    const { page, reload } = slot({ tabBarActiveData: '{"url":"mall","unReloadList":"true"}' });
    page.load({});
    page.show();
    expect(page.state.url).toBe('mall');
    expect(reload).not.toHaveBeenCalled();
  });

  it('follows a new hand-over written while it was hidden', () => {
    const stored: Record<string, unknown> = { tabBarActiveData: '{"id":"1"}' };
    const { page } = slot(stored);
    page.load({});
    page.hide();
    // The slot's getter looks into this same object at each read, so the change goes unnoticed
    // until the next show reads it.
    stored.tabBarActiveData = '{"id":"2"}';
    page.show();
    expect(page.state.id).toBe('2');
  });
});
