import { describe, expect, it } from 'vitest';
import { record, styleValue, text } from './configValues';

describe('element configuration readers', () => {
  it.each([
    ['a text', 'left', 'left'],
    ['a number', 5, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
  ])('reads %s as text', (_name, value, expected) => {
    expect(text({ key: value }, 'key')).toBe(expected);
  });

  it.each([
    ['an object', { width: 3 }, { width: 3 }],
    ['an array', [1], undefined],
    ['a text', 'rect', undefined],
    ['null', null, undefined],
  ])('reads %s as a record', (_name, value, expected) => {
    expect(record({ key: value }, 'key')).toEqual(expected);
  });

  // A designer's set value keeps the fallback out even when it cannot be drawn, as the elements always did.
  it.each([
    ['a colour', '#f00', '#f00'],
    ['a numeric weight', 700, '700'],
    ['missing', undefined, '#fff'],
    ['empty', '', '#fff'],
    ['zero', 0, '#fff'],
    ['not a number', NaN, '#fff'],
    ['true', true, undefined],
    ['an object', { a: 1 }, undefined],
  ])('reads a style value that is %s', (_name, value, expected) => {
    expect(styleValue({ key: value }, 'key', '#fff')).toBe(expected);
  });
});
