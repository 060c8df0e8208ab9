import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { computed, isReactive, reactive } from 'vue';
import { copyPlain, samePlain } from './plainData';

class Point {
  constructor(
    public x: number,
    public y: number,
  ) {}
}

const fn = () => 1;
const map = new Map([['a', 1]]);
const point = new Point(1, 2);
const bare = (fields: Record<string, unknown>) => Object.assign(Object.create(null) as object, fields);

describe('samePlain', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal nested objects', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'x' }] } }, true],
    ['a nested value that differs', { a: { b: [1, { c: 'x' }] } }, { a: { b: [1, { c: 'y' }] } }, false],
    ['keys in another order', { a: 1, b: 2 }, { b: 2, a: 1 }, true],
    ['an extra key', { a: 1 }, { a: 1, b: 2 }, false],
    ['a key set to undefined against no key', { a: undefined }, {}, false],
    ['undefined under different keys', { a: undefined }, { b: undefined }, false],
    ['arrays in another order', [1, 2], [2, 1], false],
    ['arrays of different lengths', [1, 2], [1, 2, undefined], false],
    ['nested arrays', [[1, [2]], []], [[1, [2]], []], true],
    ['an array against an object with its indexes', [1], { 0: 1 }, false],
    ['NaN against NaN', Number.NaN, Number.NaN, true],
    ['NaN inside objects', { n: [Number.NaN] }, { n: [Number.NaN] }, true],
    ['+0 against -0', { n: 0 }, { n: -0 }, true],
    ['a number against its text', 1, '1', false],
    ['null against undefined', null, undefined, false],
    ['null against an empty object', null, {}, false],
    ['an empty array against an empty object', [], {}, false],
    ['dates of one time', new Date(5), new Date(5), true],
    ['dates of different times', new Date(5), new Date(6), false],
    ['two invalid dates', new Date(Number.NaN), new Date(Number.NaN), true],
    ['a date against its time', new Date(5), 5, false],
    ['a date against an empty object', new Date(5), {}, false],
    ['Decimals of one value', new Decimal('1.50'), new Decimal('1.5'), true],
    ['Decimals inside records', { fee: new Decimal(2) }, { fee: new Decimal('2.0') }, true],
    ['Decimals of different values', new Decimal(1), new Decimal(2), false],
    ['a Decimal against its text', new Decimal('1.5'), '1.5', false],
    ['one Map', { m: map }, { m: map }, true],
    ['two Maps of the same entries', new Map([['a', 1]]), new Map([['a', 1]]), false],
    ['one class instance', { p: point }, { p: point }, true],
    ['two class instances of the same fields', new Point(1, 2), new Point(1, 2), false],
    ['a class instance against a plain object', new Point(1, 2), { x: 1, y: 2 }, false],
    ['one function', { f: fn }, { f: fn }, true],
    ['two functions', () => 1, () => 1, false],
    ['boxed numbers of one value', Object(1), Object(1), true],
    ['a null-prototype object against a plain one', bare({ a: 1 }), { a: 1 }, true],
    ['a reactive proxy against its data', reactive({ a: { b: [1] } }), { a: { b: [1] } }, true],
    ['a reactive proxy against other data', reactive({ a: { b: [1] } }), { a: { b: [2] } }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(samePlain(a, b)).toBe(expected);
    expect(samePlain(b, a)).toBe(expected);
  });

  it('ends on cycles', () => {
    const cycle = (value: number) => {
      const node: Record<string, unknown> = { value, list: [] };
      node.self = node;
      (node.list as unknown[]).push(node);
      return node;
    };
    expect(samePlain(cycle(1), cycle(1))).toBe(true);
    expect(samePlain(cycle(1), cycle(2))).toBe(false);
  });

  it('tracks what it reads of a reactive proxy', () => {
    const form = reactive({ a: { b: 1 } as Record<string, number> });
    const same = computed(() => samePlain(form, { a: { b: 1 } }));
    expect(same.value).toBe(true);
    form.a.b = 2;
    expect(same.value).toBe(false);
    form.a.b = 1;
    expect(same.value).toBe(true);
    form.a.c = 3;
    expect(same.value).toBe(false);
  });
});

describe('copyPlain', () => {
  it.each<[string, unknown]>([
    ['a number', 3],
    ['NaN', Number.NaN],
    ['a text', 'x'],
    ['null', null],
    ['undefined', undefined],
    ['a reply', { code: 200, data: { records: [{ id: 1, tags: ['a'] }], total: 1 } }],
    ['nested arrays', [[1, [2, [3]]], []]],
    ['a record with undefined', { a: undefined, b: null }],
    ['a record with a date', { at: new Date(5) }],
  ])('copies %s to equal data', (_name, value) => {
    const copy = copyPlain(value);
    expect(copy).toStrictEqual(value);
    expect(samePlain(copy, value)).toBe(true);
  });

  it('shares no array, object or date with the source', () => {
    const source = { a: { b: [1, { c: 'x' }] }, at: new Date(5) };
    const copy = copyPlain(source);
    copy.a.b.push(2);
    (copy.a.b[1] as { c: string }).c = 'y';
    copy.at.setTime(6);
    expect(source).toStrictEqual({ a: { b: [1, { c: 'x' }] }, at: new Date(5) });
  });

  it.each<[string, object]>([
    ['a Decimal', new Decimal('1.5')],
    ['a Map', map],
    ['a class instance', point],
    ['a function', fn],
  ])('shares %s', (_name, value) => {
    const copy = copyPlain({ list: [value] });
    expect(copy.list[0]).toBe(value);
  });

  it('copies a reactive proxy to plain data of its own', () => {
    const source = reactive({ a: { b: [1] }, n: 1 });
    const copy = copyPlain(source);
    expect(isReactive(copy)).toBe(false);
    expect(isReactive(copy.a)).toBe(false);
    expect(isReactive(copy.a.b)).toBe(false);
    expect(copy).toStrictEqual({ a: { b: [1] }, n: 1 });
    source.a.b.push(2);
    source.n = 2;
    copy.a.b.push(3);
    expect(copy).toStrictEqual({ a: { b: [1, 3] }, n: 1 });
    expect(source.a.b).toStrictEqual([1, 2]);
  });

  it('shares the object itself, not the proxy a reactive source hands out', () => {
    const total = new Decimal('2.5');
    const copy = copyPlain(reactive({ total, byId: map }));
    expect(copy.total).toBe(total);
    expect(copy.byId).toBe(map);
    expect(isReactive(copy.total)).toBe(false);
  });

  it('keeps cycles and shared parts', () => {
    const shared = { s: 1 };
    const source: Record<string, unknown> = { x: shared, y: shared };
    source.self = source;
    const copy = copyPlain(source);
    expect(copy).not.toBe(source);
    expect(copy.self).toBe(copy);
    expect(copy.x).toBe(copy.y);
    expect(copy.x).not.toBe(shared);
  });

  it('copies a __proto__ key as a key, not as the prototype', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    const copy = copyPlain(source);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
    expect(samePlain(copy, source)).toBe(true);
  });

  it('keeps a null prototype', () => {
    const copy = copyPlain(bare({ a: [1] }));
    expect(Object.getPrototypeOf(copy)).toBeNull();
    expect(samePlain(copy, { a: [1] })).toBe(true);
  });
});
