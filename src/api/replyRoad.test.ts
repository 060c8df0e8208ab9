import { describe, expect, it, vi } from 'vitest';
import { toTraditionalBody } from './replyRoad';

const convert = vi.hoisted(() => ({
  fn: (text: string) => text.replace(/国/g, '國').replace(/发/g, '發'),
}));
vi.mock('@/utils/chinese/convert', () => ({
  traditionalized: (t: string) => convert.fn(t),
  simplized: (t: string) => t,
}));

/** What serialising, converting the text and parsing again gives. */
const roundTrip = (body: unknown) => JSON.parse(convert.fn(JSON.stringify(body)));

describe('Traditional conversion of a reply body', () => {
  it.each([
    ['nested values and keys', { data: { dataList: [{ 国: '发货', n: 1, ok: true, none: null }] } }],
    ['a list at the top', ['国', { a: ['发', 2] }, [[]]]],
    ['a key that converts onto an existing one', { 國: 1, 国: 2, x: 3 }],
    ['nothing to convert', { a: 'b', c: [1, { d: 'e' }] }],
    ['a later field is the first to change', { a: 1, b: { c: 'x' }, d: '国' }],
  ])('matches the text round trip: %s', (_case, body) => {
    const result = toTraditionalBody(body);
    expect(result).toEqual(roundTrip(body));
    expect(Object.keys(result as object)).toEqual(Object.keys(roundTrip(body)));
  });

  it('keeps an unchanged body and leaves the given body unchanged', () => {
    const untouched = { a: [{ b: 'c' }] };
    expect(toTraditionalBody(untouched)).toBe(untouched);
    const body = { a: { b: '国' }, c: { d: 'e' } };
    const result = toTraditionalBody(body) as typeof body;
    expect(body.a.b).toBe('国');
    expect(result.c).toBe(body.c);
  });

  it('keeps a "__proto__" field a field', () => {
    const body = JSON.parse('{"__proto__":{"polluted":"国"},"x":"发"}');
    const result = toTraditionalBody(body) as Record<string, any>;
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    expect(({} as any).polluted).toBeUndefined();
    expect(result).toEqual(roundTrip(body));
  });

  it.each([
    ['a text body', '<p>国</p>', '<p>國</p>'],
    ['a number', 5, 5],
    ['nothing', null, null],
  ])('converts %s', (_case, body, expected) => {
    expect(toTraditionalBody(body)).toEqual(expected);
  });

  it('leaves the body as it came when the conversion fails', () => {
    convert.fn = () => {
      throw new Error('table missing');
    };
    const body = { a: '国' };
    expect(toTraditionalBody(body)).toBe(body);
  });
});
