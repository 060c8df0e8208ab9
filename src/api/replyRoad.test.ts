/*
 * Holds the text road of a reply to the same result as the steps on its parsed body. The first
 * group measures toTraditionalBody against a plain serialise, convert and parse. The second runs
 * replyFromText, lets the body steps finish what it left, and compares that with the body steps
 * alone. The last pins patternLiteral, which has a say in whether a filter can run on strings. The
 * converter in `convert` and the map in `filterMap` are shared, so the second group resets both
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadChineseTables } from '@/utils/chinese/load';
import { filterMap, setFilterMap } from './filterMap';
import { applyFilterMap, toTraditionalBody } from './replyRoad';
import { patternLiteral, replyFromText } from './replyText';

/**
 * vi.mock factories are lifted above the imports, so what they use must be hoisted too. The
 * function sits in an object and is looked up at each call, so a test can swap it later.
 */
const convert = vi.hoisted(() => ({
  fn: (text: string) => text.replace(/国/g, '國').replace(/发/g, '發'),
}));
vi.mock('@/utils/chinese/convert', () => ({
  traditionalized: (t: string) => convert.fn(t),
  simplized: (t: string) => t,
}));

// The request layer has the tables loaded before a reply is converted (see tablesAtStart.test.ts).
beforeAll(() => loadChineseTables());

/** What serialising, converting the text and parsing again gives. */
const roundTrip = (body: unknown) => JSON.parse(convert.fn(JSON.stringify(body)));

describe('Traditional conversion of a reply body', () => {
  // In the collision row 國:1 and 国:2 become one field, 國:2, still in first place: the walk assigns
  // it twice. The last row first changes at its third field, so the two before it must be copied
  // into the new object at that point.
  it.each([
    ['nested values and keys', { data: { dataList: [{ 国: '发货', n: 1, ok: true, none: null }] } }],
    ['a list at the top', ['国', { a: ['发', 2] }, [[]]]],
    ['a key that converts onto an existing one', { 國: 1, 国: 2, x: 3 }],
    ['nothing to convert', { a: 'b', c: [1, { d: 'e' }] }],
    ['a later field is the first to change', { a: 1, b: { c: 'x' }, d: '国' }],
  ])('matches the text round trip: %s', (_case, body) => {
    const result = toTraditionalBody(body);
    expect(result).toEqual(roundTrip(body));
    // toEqual ignores key order, so the order is compared apart.
    expect(Object.keys(result as object)).toEqual(Object.keys(roundTrip(body)));
  });

  it('keeps an unchanged body and leaves the given body unchanged', () => {
    const untouched = { a: [{ b: 'c' }] };
    // toBe asks for the same object: with nothing converted, no level is copied.
    expect(toTraditionalBody(untouched)).toBe(untouched);
    const body = { a: { b: '国' }, c: { d: 'e' } };
    const result = toTraditionalBody(body) as typeof body;
    expect(body.a.b).toBe('国');
    // The result has a new top object and a new `a`, but shares `c` with the given body; changing
    // the one would change the other.
    expect(result.c).toBe(body.c);
  });

  it('keeps a "__proto__" field a field', () => {
    // JSON.parse makes "__proto__" an own field, where an object literal with that key would set
    // the prototype.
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
    // This throws inside the walk, where toTraditionalBody catches it; missing tables would throw
    // before its try and reach the caller. The converter stays broken afterwards, until the
    // beforeEach of the next group.
    convert.fn = () => {
      throw new Error('table missing');
    };
    const body = { a: '国' };
    expect(toTraditionalBody(body)).toBe(body);
  });
});

describe('the road from the reply text', () => {
  /** The body steps, as the reply hook takes them on a parsed body: the reference to equal. */
  function reference(text: string, steps: { convert: boolean; filter: boolean }): unknown {
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    if (steps.convert) body = toTraditionalBody(body);
    return steps.filter ? applyFilterMap(body) : body;
  }

  /** The text road and the body steps it leaves, as the reply hook strings them. */
  function road(text: string, steps: { convert: boolean; filter: boolean }) {
    const done = replyFromText(text, steps);
    let body = done.body;
    // Each flag counts on its own. With the pattern q1+ on {"a":"q111-q1"} the road reports
    // converted but not filtered, so applyFilterMap alone still runs and gives q2-q2.
    if (steps.convert && !done.converted) body = toTraditionalBody(body);
    if (steps.filter && !done.filtered) body = applyFilterMap(body);
    return { body, done };
  }

  /** Equal values, equal key order, and "__proto__" an own field alike. */
  function expectSame(actual: unknown, expected: unknown) {
    expect(actual).toEqual(expected);
    expect(typeof actual).toBe(typeof expected);
    // Compares the key order too, which toEqual passes over.
    expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
  }

  beforeEach(() => {
    convert.fn = (text: string) => text.replace(/国/g, '國').replace(/发/g, '發');
    filterMap.clear();
  });

  const both = { convert: true, filter: true };
  // Filters run after the conversion: the first key is therefore Traditional, and its Simplified
  // replacement stays as written. The escaped dot in the second still reads as plain text.
  const FILTERS = { 國家: '国度', 'https://a\\.test/': 'https://b.test/' };

  // [false, false] leaves both steps to the body: -0 and 1e400 because JSON text turns them into 0
  // and null, a filtered key because {"x":1,"y":2} with x to y becomes {"y":1,"y":2} and parses to
  // one field. [true, false] leaves the filters alone. In the n1 row the JSON text x\n1 holds n1
  // across the escape, so the replacement turns the line break into a tab, which a search of the
  // parsed string would miss.
  it.each([
    // [case, text, filter map, steps, taken on the text: [converted, filtered]]
    ['an envelope', '{"code":1,"msg":"国发","data":{"list":[{"a":"国x","b":null}]}}', {}, both, [true, true]],
    [
      'whitespace, number forms and literals',
      '{ "n" : 100 ,\n "m":-1, "k":1.50, "t":true, "s":"国" }',
      FILTERS,
      both,
      [true, true],
    ],
    ['-0, which the body JSON gives back as 0', '{"m":-0,"a":"x"}', { x: 'y' }, both, [false, false]],
    ['-0.0 at the top', '-0.0', { x: 'y' }, both, [false, false]],
    [
      'an infinite number, which the body JSON gives as null',
      '[1e400,"x"]',
      { x: 'y' },
      both,
      [false, false],
    ],
    ['a number that underflows to -0', '{"m":-1E-400}', { x: 'y' }, both, [false, false]],
    ['an integer of 400 digits', `[${'9'.repeat(400)},"x"]`, { x: 'y' }, both, [false, false]],
    ['a date in a string', '{"d":"2026-01-05","a":"x"}', { x: 'y' }, both, [true, true]],
    [
      'an address in a value',
      '{"u":"https://a.test/x.jpg","v":["https://a.test/","国家"]}',
      FILTERS,
      both,
      [true, true],
    ],
    ['a filter on what the conversion gives', '{"a":"国家 国家"}', FILTERS, both, [true, true]],
    ['a replacement with Simplified characters', '{"a":"国"}', { 國: '发国' }, both, [true, true]],
    ['filters in map order', '{"a":"q1-q1"}', { q1: 'q2', q2: 'q3' }, both, [true, true]],
    ['an escaped punctuation pattern', '{"a":"a.b axb"}', { 'a\\.b': 'c' }, both, [true, true]],
    ['a key that converts', '{"国":1,"x":"发"}', {}, both, [true, true]],
    ['keys that convert onto each other', '{"国":1,"國":2}', {}, both, [true, true]],
    [
      'a repeated key among keys that convert onto each other',
      '{"國":1,"国":2,"國":3}',
      {},
      both,
      [true, true],
    ],
    ['a repeated key', '{"a":"国","b":1,"a":"发"}', FILTERS, both, [true, true]],
    ['a "__proto__" key', '{"__proto__":{"p":"国"},"y":"发"}', FILTERS, both, [true, true]],
    ['a \\u escape', '{"a":"\\u56fd国"}', FILTERS, both, [true, true]],
    ['an escaped backslash before u', '{"a":"C:\\\\users 国"}', FILTERS, both, [true, true]],
    ['other escapes', '{"a":"国\\n\\"发\\"","b":"https://a.test/"}', FILTERS, both, [true, true]],
    [
      'a line break, a literal that cannot start in its escape',
      '{"a":"x\\ny"}',
      { y: 'z' },
      both,
      [true, true],
    ],
    [
      'a line break, a literal that could start in its escape',
      '{"a":"x\\n1","b":"国"}',
      { n1: 't1' },
      both,
      [true, false],
    ],
    ['a quote, a literal that could start in its escape', '{"a":"q\\"r"}', { r: 's' }, both, [true, false]],
    ['a control character', '{"a":"\\u0001x"}', { x: 'y' }, both, [true, true]],
    [
      'a control character, a literal on its digits',
      '{"a":"\\u0001x"}',
      { '01x': '02x' },
      both,
      [true, false],
    ],
    ['an escaped lone surrogate', '{"a":"\\ud800y"}', { y: 'z' }, both, [true, true]],
    [
      'an escaped lone surrogate, a literal on its digits',
      '{"a":"\\ud800y"}',
      { d800: 'dbff' },
      both,
      [true, false],
    ],
    ['an escaped quote in a key a filter touches', '{"k\\"x":1,"a":"x"}', { x: 'y' }, both, [false, false]],
    ['a key with an escaped quote that converts', '{"国\\"x":1}', {}, both, [true, true]],
    ['a filter on a key', '{"x":1,"y":2}', { x: 'y' }, both, [false, false]],
    ['a filter on a repeated key', '{"x":1,"y":2,"x":3}', { x: 'y' }, both, [false, false]],
    ['a filter on an index-like key', '{"b1":1,"1":2}', { b: 'x' }, both, [false, false]],
    ['a regex pattern', '{"a":"q111-q1"}', { 'q1+': 'q2' }, both, [true, false]],
    ['a pattern of JSON literals', '{"a":true,"b":"true"}', { true: 'yes' }, both, [true, false]],
    ['a pattern with a quote', '{"a":"x"}', { '"x"': '"y"' }, both, [true, false]],
    ['a replacement with a quote', '{"a":"x"}', { x: '"' }, both, [true, false]],
    ['a replacement with $&', '{"a":"x"}', { x: '[$&]' }, both, [true, false]],
    ['a replacement that deletes', '{"a":"x国"}', { x: '' }, both, [true, true]],
    ['a broken pattern', '{"a":"x"}', { '(': 'y', x: 'z' }, both, [true, false]],
    ['a page, not JSON', '<html><p class="x">国</p>\n</html>', { p: 'q' }, both, [false, false]],
    ['not JSON until filtered', '{"a":"国"} x', { x: 'yy' }, both, [false, false]],
    ['a JSON text', '"国 https://a.test/"', FILTERS, both, [true, true]],
    ['null', 'null', FILTERS, both, [true, true]],
    ['an empty JSON text', '""', { x: 'y' }, both, [true, true]],
    ['a number', '12', FILTERS, both, [true, true]],
    ['conversion only', '{"a":"国 x","国":1}', { x: 'y' }, { convert: true, filter: false }, [true, false]],
    ['filters only', '{"a":"国 x"}', { x: 'y' }, { convert: false, filter: true }, [false, true]],
    ['filters only, on a key', '{"x":"国"}', { x: 'y' }, { convert: false, filter: true }, [false, false]],
  ])('equals the steps on the body: %s', (_case, text, filters, steps, [converted, filtered]) => {
    setFilterMap(filters);
    const { body, done } = road(text, steps);
    expectSame(body, reference(text, steps));
    expect([done.converted, done.filtered]).toEqual([converted && steps.convert, filtered && steps.filter]);
    if (text.includes('__proto__')) expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
  });

  it.each([
    ['a lone surrogate the escape of which the pattern meets', `{"a":"x\ud800y"}`, { d800: 'z' }, false],
    ['a lone surrogate the pattern cannot meet', `{"a":"x\ud800y","b":"國"}`, { 國: 'z' }, true],
    ['a surrogate pair', `{"a":"x\ud83d\ude00d800"}`, { d800: 'z' }, true],
    [
      'a lone surrogate, a literal that only ends on a hex digit',
      `{"a":"x\ud800y"}`,
      { x: 'z', y800: 'q' },
      true,
    ],
    ['a lone surrogate, a literal on its last digits', `{"a":"x\udbffy"}`, { ffy: 'z' }, false],
  ])('%s', (_case, text, filters, filtered) => {
    setFilterMap(filters);
    const steps = { convert: false, filter: true };
    const { body, done } = road(text, steps);
    expectSame(body, reference(text, steps));
    expect(done.filtered).toBe(filtered);
  });

  it('leaves the map as it is and the body untouched when the map is empty', () => {
    const { body, done } = road('{"a":"国"}', both);
    expect(body).toEqual({ a: '國' });
    // An empty map leaves no filter to run, so the step counts as taken.
    expect(done).toMatchObject({ converted: true, filtered: true });
  });
});

describe('patternLiteral', () => {
  const punctuation = [...'!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~'];

  it.each(punctuation)('reads an escaped %s as the regex does', (c) => {
    const pattern = `a\\${c}b`;
    expect(patternLiteral(pattern)).toBe(`a${c}b`);
    // The flags are those of applyFilterMap. With the u flag as well, an escape such as \! would
    // be a syntax error.
    expect(`x a${c}b y`.replace(new RegExp(pattern, 'gm'), '_')).toBe('x _ y');
  });

  // undefined hands the filters to the regex of applyFilterMap, so refusing too much costs a
  // second pass but no wrong result. That is why a\國 may be refused although the regex reads it as
  // plain text.
  it.each([
    ['a.b'],
    ['a+'],
    ['^a'],
    ['a$'],
    ['(a)'],
    ['[a]'],
    ['a{2}'],
    ['a|b'],
    ['a?'],
    ['a*'],
    ['\\d'],
    ['\\n'],
    ['\\u0041'],
    ['\\b'],
    ['a\\'],
    ['a\\國'],
  ])('takes %s for more than a literal', (pattern) => {
    expect(patternLiteral(pattern)).toBeUndefined();
  });

  it.each([
    ['東莞倉', '東莞倉'],
    ['https://oss\\.example\\.test/', 'https://oss.example.test/'],
    ['a-b /c', 'a-b /c'],
    ['', ''],
  ])('reads %s as %s', (pattern, literal) => {
    expect(patternLiteral(pattern)).toBe(literal);
  });
});
