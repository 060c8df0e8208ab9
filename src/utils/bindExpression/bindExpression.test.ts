/*
 * Pins down the language of bind expressions and filter scripts by running short source texts and
 * comparing what comes back. Expression texts go through `evaluateBindExpression` with the two
 * shared fixtures below; script texts go through `runFilterScript` with data and a starting
 * configuration given per case. Failures are expected as returned values, an `ok: false` outcome
 * or an `error` beside the configuration, and not as exceptions. The last group wraps the real
 * parsers in spies to count how often `ParseCache` calls them.
 */
import { describe, expect, it, vi } from 'vitest';
import { evaluateBindExpression, parseExpression, parseScript, runFilterScript } from './index';
import { ParseCache } from './cache';

/**
 * The odd values each serve a rule: a zero count, a number held as text (`level`), a null and a
 * text of blanks only. `guest` and `missing` are absent on purpose, so adding either would change
 * the cases that rely on undefined.
 */
const bindData = {
  common: { isH5: false, isLargeLanguageWrap: true, version: 136, locale: 'en' },
  user: { id: 7, memberCode: 'M007', tags: ['a', 'b'], level: '3' },
  user_center: { itemsNum: 0, totalData: { waitPayOrderNum: 2 } },
  list: [10, 20, 30],
  nothing: null,
  blank: '   ',
};
const config = { rect: { height: 25 }, margin: { top: 0 }, clickAction: { type: 'copyText', value: '' } };

/**
 * Rethrows the outcome's error, so an expression that fails unexpectedly shows its own message
 * instead of a mismatch with undefined.
 */
function valueOf(source: string) {
  const outcome = evaluateBindExpression(source, bindData, config);
  if (!outcome.ok) throw outcome.error;
  return outcome.value;
}

describe('expressions', () => {
  // Several rows differ from plain JavaScript. A text has no members, so `memberCode.length` is
  // undefined, and null or undefined joins a text as nothing, which makes `"v" + null + undefined
  // + true` give "vtrue". A list never equals its joined text. Comparison goes by characters only
  // when both sides are text: `"10" < "9"` holds since "1" sorts before "9", while `10 < "9"`
  // compares numbers and does not.
  it.each<[string, unknown]>([
    // literals and member steps
    ['1.5', 1.5],
    ['"it\\"s"', 'it"s'],
    ["'a\\\\b'", 'a\\b'],
    ["'\\n'", '\\n'],
    ['null', null],
    ['bindData.user.memberCode', 'M007'],
    ['bindData["user"]["id"]', 7],
    ['bindData.list[1]', 20],
    ['bindData.list[bindData.list.length - 1]', 30],
    ['bindData.user.missing', undefined],
    ['config.rect.height * 2', 50],
    ['bindData.user.memberCode.length', undefined],
    // truth rule
    ['!bindData.user_center.itemsNum', true],
    ['!"0"', false],
    ['!"false"', false],
    ['!bindData.user.tags', false],
    ['!bindData.nothing', true],
    ['!(0 / 0)', true],
    // && and || give an operand and stop early
    ['bindData.user && bindData.user.id', 7],
    ['bindData.guest && bindData.guest.id', undefined],
    ['bindData.user_center.itemsNum || "none"', 'none'],
    ['bindData.user.id || bindData.guest.id', 7],
    // arithmetic and joining
    ['1 + 2 * 3', 7],
    ['(1 + 2) * 3', 9],
    ['-7 % 3', -1],
    ['7 - 2 - 1', 4],
    ['"n" + 1 + 2', 'n12'],
    ['1 + 2 + "n"', '3n'],
    ['"v" + bindData.nothing + bindData.user.missing + true', 'vtrue'],
    ['bindData.user.level * 2', 6],
    ['bindData.blank * 1', 0],
    ['"12px" * 1', NaN],
    ['-bindData.user.tags', NaN],
    ['+true + +null', 1],
    ['0.1 + 0.2 + ""', '0.30000000000000004'],
    // comparisons
    ['"10" < "9"', true],
    ['10 < "9"', false],
    ['bindData.user.missing < 1', false],
    ['bindData.user.missing >= 0', false],
    ['null >= 0', true],
    ['"abc" <= "abd"', true],
    // equality
    ['bindData.user.level == 3', true],
    ['bindData.user.level === 3', false],
    ['bindData.nothing == bindData.user.missing', true],
    ['bindData.nothing === bindData.user.missing', false],
    ['bindData.nothing == 0', false],
    ['bindData.nothing == false', false],
    ['true == "1"', true],
    ['false == ""', true],
    ['bindData.user.tags == "a,b"', false],
    ['bindData.user.tags === bindData.user.tags', true],
    ['(0 / 0) == (0 / 0)', false],
    ['1 != "1.0"', false],
    ['"a" !== "a"', false],
    // binding of operators and the conditional
    ['1 < 2 == 2 < 3', true],
    ['bindData.user.id ? "in" : "out"', 'in'],
    ['bindData.guest ? "in" : bindData.user.id > 5 ? "big" : "small"', 'big'],
    ['false || 1 && 0', 0],
    // line breaks inside an expression
    ['bindData.user\n  && bindData.user.id', 7],
    ['(1 +\n 2)', 3],
  ])('%s', (source, expected) => {
    // `toEqual` counts NaN as equal to NaN, which the rows that expect NaN need.
    expect(valueOf(source)).toEqual(expected);
  });

  // Covers texts that do not parse and texts that parse but fail on this data, such as a step
  // below null; both must arrive in the same form. The 500 nested parentheses must end in an
  // ordinary error as well, not in an exhausted call stack.
  it.each<[string, RegExp]>([
    ['bindData.guest.id', /missing/],
    ['bindData.nothing.id', /null/],
    ['window.location', /unknown name "window"/],
    ['bindData.user.constructor', /not allowed/],
    ['bindData["__proto__"]', /not allowed/],
    ['bindData.list[bindData.user]', /text or a number/],
    ['bindData.user.id = 1', /unexpected text/],
    ['alert(1)', /unknown name/],
    ['bindData.user.id; 1', /unexpected text/],
    ['bindData.user.id & 1', /unexpected character "&"/],
    ['"open', /unterminated/],
    ['1 +', /expected a value/],
    ['bindData.', /member name/],
    ['(1', /expected "\)"/],
    ['1 ? 2', /expected ":"/],
    ['', /expected a value/],
    ['('.repeat(500) + '1' + ')'.repeat(500), /nested too deeply/],
  ])('%s fails', (source, reason) => {
    const outcome = evaluateBindExpression(source, bindData, config);
    expect(outcome.ok).toBe(false);
    // The `!outcome.ok &&` part narrows the type so that `error` can be read; the line before has
    // already settled that the outcome failed.
    expect(!outcome.ok && outcome.error.message).toMatch(reason);
  });

  it('never reaches what a record inherits', () => {
    // `secret` sits on the prototype and the object itself has no members, so a lookup that
    // followed inheritance would give "x". The expected answer is undefined without an error, the
    // same as for a missing member.
    const inherited = Object.create({ secret: 'x' });
    const outcome = evaluateBindExpression('bindData.secret', inherited, {});
    expect(outcome).toEqual({ ok: true, value: undefined });
  });
});

describe('filter scripts', () => {
  const largeLanguage =
    'if (bindData.common.isLargeLanguageWrap) { config.lineHeight = 1.2; config.fontSize = 12 }';
  // Each step is tested before the next one is read, because a step below a missing record is an
  // error that stops the script. For a guest, `user.id` is undefined and the assignment is
  // skipped.
  const memberCode =
    'if (bindData.user && bindData.user.id && config.clickAction) config.clickAction.value = bindData.user.memberCode';

  // The columns are the case name, the script, the bind data, the starting configuration and the
  // expected one. The list row writes position 2 of a two-item list, which is exactly its end and
  // therefore allowed.
  it.each<[string, string, object, object, object]>([
    ['the text shrinks for long languages', largeLanguage, bindData, {}, { lineHeight: 1.2, fontSize: 12 }],
    [
      'the text stays in Chinese',
      largeLanguage,
      { common: { isLargeLanguageWrap: false } },
      { fontSize: 16 },
      { fontSize: 16 },
    ],
    [
      'the header moves up in a browser',
      'if (bindData.common.isH5) config.margin.top = -30',
      { common: { isH5: true } },
      { margin: { top: 0, left: 4 } },
      { margin: { top: -30, left: 4 } },
    ],
    [
      'the copy button copies the member code',
      memberCode,
      bindData,
      { clickAction: { type: 'setClipboardData', value: '' } },
      { clickAction: { type: 'setClipboardData', value: 'M007' } },
    ],
    [
      'the copy button of a guest stays empty',
      memberCode,
      { user: {} },
      { clickAction: { type: 'setClipboardData', value: '' } },
      { clickAction: { type: 'setClipboardData', value: '' } },
    ],
    [
      'the floating button keeps twice its height free',
      'if (config.rect && config.rect.height) config.topEx = config.rect.height * 2',
      {},
      { rect: { height: 77 } },
      { rect: { height: 77 }, topEx: 154 },
    ],
    [
      'if and else over lines',
      'if (bindData.user.id > 10)\n  config.size = "big"\nelse\n  config.size = "small"\nconfig.seen = true',
      bindData,
      {},
      { size: 'small', seen: true },
    ],
    ['else after a semicolon', 'if (bindData.guest) config.a = 1; else config.a = 2', bindData, {}, { a: 2 }],
    [
      'a later statement reads what an earlier one wrote',
      'config.n = 2; config.m = config.n * 3',
      {},
      {},
      { n: 2, m: 6 },
    ],
    [
      'bracket targets',
      'config["title" + "Height"] = 40; config.list[1] = "x"',
      {},
      { list: ['a', 'b'] },
      {
        titleHeight: 40,
        list: ['a', 'x'],
      },
    ],
    ['a list grows at its end', 'config.list[2] = "c"', {}, { list: ['a', 'b'] }, { list: ['a', 'b', 'c'] }],
    [
      'else if chains and nested blocks',
      'if (bindData.user.id > 10) { config.size = "big" } else if (bindData.user.id > 5) {\n  if (bindData.common.isH5) { config.size = "h5" } else { config.size = "mid" }\n} else config.size = "small"',
      bindData,
      {},
      { size: 'mid' },
    ],
    ['empty statements and blocks', ';;\n{ }\n{ config.a = 1 }', {}, {}, { a: 1 }],
  ])('%s', (_name, script, data, start, expected) => {
    const result = runFilterScript(script, data, start);
    // Checked before the configuration, since a script that stops halfway still returns one.
    expect(result.error).toBeUndefined();
    expect(result.config).toEqual(expected);
  });

  // There is no bind data column: these scripts run with an empty record. Each begins with
  // `config.a = 1`, so the expected `a: 1` proves that assignments made before the failure stay.
  // Position 5 of an empty list is refused because only position 0 would extend it without a gap.
  it.each<[string, string, object, object, RegExp]>([
    [
      'a statement after a failing one does not run',
      'config.a = 1; config.b = bindData.guest.id; config.c = 3',
      {},
      { a: 1 },
      /missing/,
    ],
    [
      'a step below a missing record',
      'config.a = 1\nconfig.margin.top = 5',
      {},
      { a: 1 },
      /"margin" is no record/,
    ],
    [
      'a list with a hole',
      'config.a = 1; config.list[5] = 1',
      { list: [] },
      { a: 1, list: [] },
      /no position/,
    ],
    [
      'the prototype is out of reach',
      'config.a = 1; config.__proto__ = bindData',
      {},
      { a: 1 },
      /not allowed/,
    ],
    [
      'the constructor is out of reach',
      'config.a = 1; config.b.constructor = 1',
      { b: {} },
      { a: 1, b: {} },
      /not allowed/,
    ],
  ])('%s', (_name, script, start, expected, reason) => {
    const result = runFilterScript(script, {}, start);
    expect(result.error?.message).toMatch(reason);
    expect(result.config).toEqual(expected);
    // `toEqual` does not compare prototypes, so a script that had replaced the prototype with the
    // empty bind data would pass the line above. This check catches it.
    expect(Object.getPrototypeOf(result.config)).toBe(Object.prototype);
  });

  // These texts are refused as a whole while parsing, unlike the failures above, which happen
  // midway through a run. That is why even a valid leading `config.a = 1` must have no effect.
  it.each([
    ['a call', 'config.a = 1; alert(1)'],
    ['a loop', 'config.a = 1; while (true) config.a = 2'],
    ['an assignment to bind data', 'config.a = 1; bindData.user = null'],
    ['a whole new configuration', 'config = {}'],
    ['two statements on one line', 'config.a = 1 config.b = 2'],
    ['an unclosed block', 'if (true) { config.a = 1'],
    ['a declaration', 'var x = 1'],
  ])('%s is not accepted, and nothing runs', (_name, script) => {
    const start = { a: 0 };
    const result = runFilterScript(script, bindData, start);
    expect(result.error).toBeInstanceOf(Error);
    // Identity is compared, not content: the caller gets its own object back, not a copy of it.
    expect(result.config).toBe(start);
  });

  it('leaves the stored configuration and the bind data as they were', () => {
    const stored = { margin: { top: 0 }, items: [{ n: 1 }], clickAction: { value: '' } };
    const data = { common: { isH5: true }, user: { id: 1, profile: { name: 'a' } } };
    // A deep copy taken before the run, so that a write at any depth of either object shows up in
    // the comparison afterwards.
    const snapshot = structuredClone({ stored, data });
    // The last two statements are the delicate ones: `config.p` first takes a record out of the
    // bind data, then a write goes two levels below it. That write has to land in a copy, leaving
    // `data.user.profile.name` at "a" while the result holds "b".
    const result = runFilterScript(
      'if (bindData.common.isH5) config.margin.top = -30\nconfig.items[0].n = 2\nconfig.p = bindData.user\nconfig.p.profile.name = "b"',
      data,
      stored,
    );
    expect(result.config).toEqual({
      margin: { top: -30 },
      items: [{ n: 2 }],
      clickAction: { value: '' },
      p: { id: 1, profile: { name: 'b' } },
    });
    expect({ stored, data }).toEqual(snapshot);
    // untouched parts are shared, not copied
    expect((result.config as typeof stored).clickAction).toBe(stored.clickAction);
  });

  // `bindData.x` is undefined, so the assignment is skipped and no copy is made. The result can
  // then be recognised as unchanged by comparing references.
  it('gives back the very configuration when nothing is assigned', () => {
    const stored = { a: 1 };
    expect(runFilterScript('if (bindData.x) config.a = 2', {}, stored).config).toBe(stored);
  });
});

describe('parsed forms', () => {
  it('parses each text once, failures included', () => {
    // The spy still calls the real parser, so the cache stores genuine results while the calls are
    // counted.
    const parse = vi.fn(parseExpression);
    const cache = new ParseCache(parse);
    for (let i = 0; i < 3; i++) {
      cache.get('bindData.user && bindData.user.id');
      cache.get('bindData.');
    }
    // Six lookups over two texts give two parses. The malformed `bindData.` counts once too, so
    // its failure is remembered and not worked out again.
    expect(parse).toHaveBeenCalledTimes(2);
    expect(cache.get('bindData.').ok).toBe(false);
  });

  it('drops the oldest text beyond its bound', () => {
    const parse = vi.fn(parseScript);
    // With a bound of 2, the third text pushes out `config.a = 1`, the first one stored.
    const cache = new ParseCache(parse, 2);
    cache.get('config.a = 1');
    cache.get('config.b = 1');
    cache.get('config.c = 1');
    expect(cache.size).toBe(2);
    cache.get('config.a = 1');
    // Three parses filled the cache, and asking again for the dropped text makes the fourth; had
    // it been kept, the count would stay at three.
    expect(parse).toHaveBeenCalledTimes(4);
  });
});
