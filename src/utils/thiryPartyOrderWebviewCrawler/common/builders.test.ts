// @vitest-environment happy-dom
// @vitest-environment-options {"settings": {"enableJavaScriptEvaluation": true, "suppressInsecureJavaScriptEnvironmentWarning": true}}
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CLEAR_CHECKED_SCRIPT,
  deleteCheckedEntryScript,
  makeCheckedSelectedBar,
  makeOrderJsRender,
  makeSetCheckOrder,
  proxyGlobalXhr,
  setCheckedEntryScript,
} from './builders';
import { byAttributeScript, jsString, jsValue } from './scriptText';

/** Runs the app's script text in the test page as the web view does: as a script element. */
function run(script: string): void {
  const el = document.createElement('script');
  el.textContent = script;
  document.head.append(el);
  el.remove();
}

type PageGlobals = {
  orderRender(): void;
  checkedSelectedBar(): void;
  setCheckedMap?: Record<string, unknown>;
  probe?: unknown;
};
const page = () => window as unknown as PageGlobals;

const JD_ROWS = { rows: '[data-id]', idAttribute: 'data-id', markClass: 'jy-append-checked' };

// The test page has no CSS.escape; a browser's escapes at least every character this one does.
const css = (window as unknown as { CSS?: { escape?: (v: string) => string } }).CSS;
if (!css?.escape)
  (window as unknown as { CSS: { escape: (v: string) => string } }).CSS = {
    escape: (v) => v.replace(/[^a-zA-Z0-9_\u00a0-\uffff-]/g, (c) => `\\${c}`),
  };

beforeEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  delete page().setCheckedMap;
  delete page().probe;
});

describe('values in script text', () => {
  it.each([
    ['quotes and backslashes', `a"b'c\\d`],
    ['a closing script tag', '</script><script>window.probe=1</script>'],
    ['line separators', 'a\u2028b\u2029c'],
    ['selector characters', '1"] , [x="'],
  ])('keeps %s as data', (_case, value) => {
    run(`window.probe=${jsString(value)};`);
    expect(page().probe).toBe(value);
    run(`window.probe=${jsValue({ orderNo: value })};`);
    expect(page().probe).toEqual({ orderNo: value });
  });

  it('finds an element by an attribute value that holds selector characters', () => {
    // (The test page's selector parser cannot take an escaped double quote; a browser can.)
    const id = "1] , [x='\\y";
    const row = document.createElement('div');
    row.setAttribute('data-id', id);
    document.body.append(row);
    run(`window.probe=${byAttributeScript('data-id', id)}===document.body.firstChild;`);
    expect(page().probe).toBe(true);
  });
});

describe('the pocket bar', () => {
  it('adds one sheet, one bar and keeps the map when it runs twice', () => {
    run(makeOrderJsRender('.x{color:red}'));
    page().orderRender();
    page().setCheckedMap!['1'] = { orderNo: '1' };
    page().orderRender();
    expect(document.querySelectorAll('#add-style')).toHaveLength(1);
    expect(document.querySelector('#add-style')?.textContent).toContain('.x{color:red}');
    expect(document.querySelectorAll('#fixed-bottom-bar')).toHaveLength(1);
    expect(Object.keys(page().setCheckedMap!)).toEqual(['1']);
  });

  it('comes back when the page drops it', () => {
    run(makeOrderJsRender());
    page().orderRender();
    document.getElementById('fixed-bottom-bar')?.remove();
    page().orderRender();
    expect(document.getElementById('fixed-bottom-bar')).not.toBeNull();
  });

  it('counts the map, lights the pocket and marks the rows, and returns to grey when emptied', () => {
    document.body.innerHTML = '<div data-id=" 7 ">a</div><div data-id="8">b</div>';
    run(makeOrderJsRender() + makeCheckedSelectedBar(JD_ROWS));
    page().orderRender();
    const bar = document.getElementById('fixed-bottom-bar')!;
    const icon = document.getElementById('fixed-bottom-bar-icon') as HTMLImageElement;
    const count = () => document.getElementById('select-total-count')?.textContent;
    page().checkedSelectedBar();
    expect([count(), bar.classList.contains('selected'), icon.src]).toEqual([
      '0',
      false,
      expect.stringContaining('pocket-gray'),
    ]);

    run(setCheckedEntryScript('7', { orderNo: '7' }));
    page().checkedSelectedBar();
    expect([count(), bar.classList.contains('selected'), icon.src]).toEqual([
      '1',
      true,
      expect.stringContaining('pocket-light'),
    ]);
    expect(document.querySelector('[data-id=" 7 "]')?.classList.contains('jy-append-checked')).toBe(true);
    expect(document.querySelector('[data-id="8"]')?.classList.contains('jy-append-checked')).toBe(false);

    run(deleteCheckedEntryScript('7'));
    page().checkedSelectedBar();
    expect([count(), bar.classList.contains('selected'), icon.src]).toEqual([
      '0',
      false,
      expect.stringContaining('pocket-gray'),
    ]);
    expect(document.querySelector('[data-id=" 7 "]')?.classList.contains('jy-append-checked')).toBe(false);
  });

  it('clears the map to an empty one', () => {
    run(setCheckedEntryScript('1', {}) + CLEAR_CHECKED_SCRIPT);
    expect(Object.keys(page().setCheckedMap!)).toEqual([]);
  });

  it('builds the timers page function as valid script', () => {
    run(makeSetCheckOrder());
    expect(typeof (window as unknown as { setCheckOrder: unknown }).setCheckOrder).toBe('function');
  });
});

describe('the request wrapper', () => {
  it('builds valid script text with the fragments as data', () => {
    run(proxyGlobalXhr(['/h5/mtop."]', 'order'], 'function(u){window.probe=u}'));
    expect((window.XMLHttpRequest as unknown as { __jyWrapped?: boolean }).__jyWrapped).toBe(true);
  });
});
