/*
 * Checks the select's filtering, label look-up and reported value against one shared list of
 * options.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch, labelOf, pickedValue } from './fuzzySearch';

const options = [
  { label: 'Shoes 鞋', value: 'a' },
  { label: 'shirt', value: 'b' },
  { label: '衣服 Shoes', value: '' },
];

describe('the fuzzy search', () => {
  // "sh" finds only "shirt", since "Shoes" starts with a capital S and includes() respects case.
  it.each([
    ['', ['a', 'b', '']],
    ['Shoes', ['a', '']],
    ['sh', ['b']],
    ['鞋', ['a']],
    ['none', []],
  ])('narrows %j to %j, case-sensitive and in order', (typed, values) => {
    expect(fuzzySearch(options, typed).map((o) => o.value)).toEqual(values);
  });

  it.each([
    ['a', 'Shoes 鞋'],
    ['x', undefined],
    [1, undefined],
  ])('finds the label of %j exactly', (value, label) => {
    expect(labelOf([...options, { label: 'one', value: '1' }], value)).toBe(label);
  });

  // 0 is a real value and must survive; a plain truthiness test would drop it along with "" and
  // null.
  it.each([
    [{ value: 'a' }, 'a'],
    [{ value: '' }, undefined],
    [{ value: null }, undefined],
    [{ value: 0 }, 0],
  ])('reports %j as %j', (option, reported) => {
    expect(pickedValue(option)).toBe(reported);
  });
});
