/*
 * Drives a design page through load, show and hide with a storage double that only notes its
 * writes. The tests compare the page's state and the full list of writes, so a missing, extra or
 * misplaced write fails.
 */
import { describe, expect, it } from 'vitest';
import { createDesignPage } from './designPage';

function page(recordsActiveId = true) {
  const stored: [string, unknown][] = [];
  const design = createDesignPage(
    { setStorageSync: (key, value) => void stored.push([key, value]) },
    { recordsActiveId },
  );
  return { design, stored };
}

describe('design pages', () => {
  // Load and the two shows give three equal writes; hide gives none.
  it('takes the id from the query and records it on load and on every show', () => {
    const { design, stored } = page();
    design.load({ id: '1029' });
    design.show();
    design.hide();
    design.show();
    expect(design.state).toEqual({ id: '1029', actived: true });
    expect(stored).toEqual([
      ['activeId', '1029'],
      ['activeId', '1029'],
      ['activeId', '1029'],
    ]);
  });

  // An id of blanks alone counts as no id: it ends up as the empty string, and neither load nor
  // show writes it.
  it.each([[{}], [{ id: '' }], [{ id: '  ' }]])(
    'records nothing and has no id with the query %o',
    (query) => {
      const { design, stored } = page();
      design.load(query);
      design.show();
      expect(design.state.id).toBe('');
      expect(stored).toEqual([]);
    },
  );

  it('follows show and hide without recording where the page does not', () => {
    const { design, stored } = page(false);
    design.load({ id: '5' });
    design.show();
    expect(design.state.actived).toBe(true);
    design.hide();
    expect(design.state.actived).toBe(false);
    expect(stored).toEqual([]);
  });
});

describe('design pages that also read a url key', () => {
  // The url is trimmed, " k " to "k", and is not written to storage: the first row has a url but
  // no id and records nothing. Only load runs here, hence the single write in the second row.
  it.each([
    [{ url: 'aboutus' }, { id: '', url: 'aboutus' }, []],
    [{ id: '7', url: ' k ' }, { id: '7', url: 'k' }, [['activeId', '7']]],
  ])('with the query %o show %o and record %j', (query, shown, recorded) => {
    const stored: [string, unknown][] = [];
    const design = createDesignPage(
      { setStorageSync: (key, value) => void stored.push([key, value]) },
      { recordsActiveId: true, readsUrl: true },
    );
    design.load(query);
    expect(design.state).toMatchObject(shown);
    expect(stored).toEqual(recorded);
  });
});
