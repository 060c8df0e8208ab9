/*
 * Covers how a tappable design element presents itself to assistive technology and how its content
 * is searched for text. The first half reads the computed control attributes for an action and a
 * label; the second feeds holdsText nested design parts. The two belong together because an
 * element holding text of its own needs no separate label.
 */
import { describe, expect, it } from 'vitest';
import { holdsText, useClickAction } from './useClickAction';

const toPage = { type: 'appPage', value: '/pages/warehouse/list' };
const none = { type: 'activeLink', value: '' };

describe('a tappable designed element as a control', () => {
  // An undefined label leaves naming to the content, so no aria-label is set. An empty one falls
  // back to a name derived from the action, and when that yields nothing the attributes stay
  // empty, without even the button role.
  it.each([
    ['one with text of its own', toPage, undefined, { role: 'button', tabindex: 0 }],
    [
      'a picture, named by the page it opens',
      toPage,
      '',
      { role: 'button', tabindex: 0, 'aria-label': '倉庫地址' },
    ],
    [
      'a text layer, named by its text',
      toPage,
      'Warehouses',
      { role: 'button', tabindex: 0, 'aria-label': 'Warehouses' },
    ],
    ['a picture whose tap says nothing nameable', { type: 'pageMethods', value: 'index.onRefresh' }, '', {}],
    ['one without an action', none, undefined, {}],
  ])('%s', (_label, action, label, attrs) => {
    const { control } = useClickAction(() => action);
    expect(control(() => label).value).toEqual(attrs);
  });

  // The search walks through every nested value, but a type counts only when it equals a listed
  // text type exactly: 'textItems' does not match, and a JSON string is never parsed.
  it.each([
    [[{ type: 'textItem', config: { text: 'a' } }], true],
    [[{ type: 'col', config: { items: [{ type: 'imageItem', config: {} }] } }], false],
    [[{ type: 'col', config: { items: [{ type: 'gridCategory', config: {} }] } }], true],
    [undefined, false],
    // A nested design's text only names an element type; it holds no element.
    [[{ type: 'diyDesign', config: { staticData: '[{"type":"button"}]' } }], false],
    [
      [{ type: 'row', config: { children: [{ config: { items: [{ type: 'button', config: {} }] } }] } }],
      true,
    ],
    [[{ type: 'imageItem', config: { type: 'textItems' } }], false],
  ])('holdsText(%j) is %s', (items, expected) => {
    expect(holdsText(items)).toBe(expected);
  });

  // The config points back at its own column. Without the record of visited objects the walk would
  // recurse until the stack overflowed.
  it('answers for a part that refers back to itself', () => {
    const col: Record<string, unknown> = { type: 'col', config: {} };
    (col.config as Record<string, unknown>).parent = col;
    expect(holdsText([col])).toBe(false);
  });
});
