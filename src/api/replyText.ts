/**
 * The reply road from the reply's text, which the request layer takes for every reply. It loads with
 * the request layer: the start needs only the body steps of `replyRoad`.
 */
import { loadedChineseTables } from '@/utils/chinese/load';
import { filterMap } from './filterMap';
import { setField } from './replyRoad';

/** The converter of the walk under way, taken from the loaded tables when a walk that converts begins. */
let traditionalized: (text: unknown) => string = (text) => loadedChineseTables().traditionalized(text);

/**
 * The reply road from the reply's text: one JSON.parse, then the conversion and the plain filters on
 * each parsed string, in place (the parse made the body, nobody else holds it), instead of a walk that
 * copies the body and a second serialise-and-parse for the filters. What the text shows decides, before
 * the parse, whether that gives exactly what the body steps give; where it cannot, the step is left to
 * them.
 */

/** Characters that occur in JSON outside string tokens: whitespace, punctuation, numbers, true/false/null. */
const STRUCTURAL = new Set(' \t\n\r{}[]:,0123456789+-.eEtruefalsn');
const REGEX_SYNTAX = new Set('^$\\.*+?()[]{}|');
/** An escaped ASCII punctuation character stands for itself in a pattern. */
const PUNCTUATION = /^[!-/:-@[-`{-~]$/;

/** The literal text a pattern matches, or undefined when the pattern uses anything of regex syntax. */
export function patternLiteral(pattern: string): string | undefined {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\') {
      const next = pattern[++i];
      if (next === undefined || !PUNCTUATION.test(next)) return undefined;
      out += next;
    } else if (REGEX_SYNTAX.has(c)) return undefined;
    else out += c;
  }
  return out;
}

/** A text JSON.stringify writes as it is inside a string: no quote, backslash, control character or surrogate half. */
function isVerbatim(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff)) return false;
  }
  return true;
}

/** Whether the text has a character that JSON never has outside a string. */
function hasStringOnlyCharacter(text: string): boolean {
  for (const c of text) if (!STRUCTURAL.has(c)) return true;
  return false;
}

interface PlainFilter {
  literal: string;
  replacement: string;
  /**
   * JSON.stringify writes some characters as escapes (\n, \", \u0001, \ud800…); with no backslash of
   * its own the literal can meet one only by starting inside it, on one of these letters or digits.
   */
  meetsEscapes: boolean;
}

const plainFilters = new Map<string, PlainFilter | null>();

/**
 * The filter as a literal replacement, where it is one whose effect on the body's JSON text is its
 * effect on each string: a pattern with no quote (so no match spans two tokens) and with a character
 * JSON has only inside strings (so every match lies in one), a replacement that keeps a string a
 * string and has no "$" (which would insert text from around the match).
 */
function plainFilter(pattern: string, replacement: string): PlainFilter | undefined {
  const cacheKey = `${pattern}\u0000${replacement}`;
  let filter = plainFilters.get(cacheKey);
  if (filter === undefined) {
    const literal = patternLiteral(pattern);
    const plain =
      literal !== undefined &&
      isVerbatim(literal) &&
      hasStringOnlyCharacter(literal) &&
      isVerbatim(replacement) &&
      !replacement.includes('$');
    filter = plain
      ? {
          literal,
          replacement,
          meetsEscapes: /^[0-9a-fnrtu]/.test(literal),
        }
      : null;
    plainFilters.set(cacheKey, filter);
  }
  return filter ?? undefined;
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
type WellFormed = { isWellFormed?: () => boolean };

function isWellFormed(text: string): boolean {
  const own = (text as unknown as WellFormed).isWellFormed;
  return own ? own.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * The filters of `filterMap` when each can run on the parsed strings of this text, or undefined.
 *
 * Why that equals the replacements on the body's JSON text: a plain pattern matches there only inside
 * strings, where each string stands as it is but for the characters JSON.stringify escapes. A pattern
 * without a backslash cannot span an escape's start, so it meets one only by starting inside it, which
 * its first character rules out; otherwise the reply's text must have no backslash (then no parsed
 * string holds such a character, save a lone surrogate, checked), and neither the conversion nor a
 * plain replacement adds one. Keys are left out: a filter that would touch one declines on the walk,
 * as it would change which keys meet or their order; so do numbers that JSON text would not give back
 * (-0, infinite ones).
 */
function filtersOnStrings(text: string): PlainFilter[] | undefined {
  const filters: PlainFilter[] = [];
  let meetsEscapes = false;
  for (const [pattern, replacement] of filterMap) {
    const filter = plainFilter(pattern, replacement);
    if (!filter) return undefined;
    meetsEscapes ||= filter.meetsEscapes;
    filters.push(filter);
  }
  if (meetsEscapes && (text.indexOf('\\') >= 0 || !isWellFormed(text))) return undefined;
  return filters;
}

/** Stops the walk: the filters would meet a number their JSON text rewrites, or a key that converts. */
const DECLINED = new Error('left to the body steps');

interface Walk {
  convert: boolean;
  filters: PlainFilter[];
  /** Per key seen: whether it converts. A page of records repeats the same few keys. */
  keys: Map<string, boolean>;
}

/** A literal replacement: the regex's leftmost matches, one after another, without the regex machinery. */
function replaceLiteral(text: string, first: number, filter: PlainFilter): string {
  const { literal, replacement } = filter;
  let out = '';
  let last = 0;
  for (let at = first; at >= 0; at = text.indexOf(literal, last)) {
    out += text.slice(last, at) + replacement;
    last = at + literal.length;
  }
  return out + text.slice(last);
}

function finishString(text: string, walk: Walk): string {
  let out = walk.convert ? traditionalized(text) : text;
  for (const filter of walk.filters) {
    const at = out.indexOf(filter.literal);
    if (at >= 0) out = replaceLiteral(out, at, filter);
  }
  return out;
}

/**
 * Whether the key converts. A key a filter would touch stops the walk: the filters' JSON text would
 * then bring keys together or reorder them in its own way.
 */
function convertsKey(key: string, walk: Walk): boolean {
  let converts = walk.keys.get(key);
  if (converts === undefined) {
    converts = walk.convert && traditionalized(key) !== key;
    const finished = converts ? traditionalized(key) : key;
    if (walk.filters.some((filter) => finished.indexOf(filter.literal) >= 0)) throw DECLINED;
    walk.keys.set(key, converts);
  }
  return converts;
}

function finishValue(value: unknown, walk: Walk): unknown {
  if (typeof value === 'string') return finishString(value, walk);
  if (typeof value === 'number') {
    if (walk.filters.length > 0 && (!Number.isFinite(value) || Object.is(value, -0))) throw DECLINED;
    return value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item !== 'boolean' && item !== null) value[i] = finishValue(item, walk);
    }
    return value;
  }
  const record = value as Record<string, unknown>;
  let index = 0;
  for (const key in record) {
    if (convertsKey(key, walk)) return rebuildFrom(record, index, walk);
    const item = record[key];
    if (typeof item !== 'boolean' && item !== null) {
      const next = finishValue(item, walk);
      if (next !== item) setField(record, key, next);
    }
    index++;
  }
  return record;
}

/**
 * A record with a key that converts, as a new record the way the body steps build it: keys in their
 * order, a key converted onto another taking its place with the later value. The fields before
 * `index` are finished already.
 */
function rebuildFrom(record: Record<string, unknown>, index: number, walk: Walk): Record<string, unknown> {
  // The filters' JSON text would meet the converted keys in another order or merged: theirs to decide.
  if (walk.filters.length > 0) throw DECLINED;
  const keys = Object.keys(record);
  const out: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    if (i < index) setField(out, key, record[key]);
    else setField(out, traditionalized(key), finishValue(record[key], walk));
  }
  return out;
}

/** What the text road did: the body, and which of the later steps it has taken already. */
export interface TextRoad {
  body: unknown;
  converted: boolean;
  filtered: boolean;
}

/**
 * Parses the reply's text once and, when asked, converts every string to Traditional characters and
 * applies the filters of `filterMap`, giving what the body steps would give. A step it cannot take so
 * is left to them (`converted`/`filtered` false). A text that is no JSON stays a string, as the request
 * layer's parse leaves it, for the body steps.
 */
export function replyFromText(text: string, steps: { convert: boolean; filter: boolean }): TextRoad {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return { body: text, converted: false, filtered: false };
  }
  const filtering = steps.filter && filterMap.size > 0;
  if (!steps.convert && !filtering) return { body, converted: false, filtered: steps.filter };
  const filters = filtering ? filtersOnStrings(text) : [];
  if (!steps.convert && !filters) return { body, converted: false, filtered: false };
  if (steps.convert) traditionalized = loadedChineseTables().traditionalized;
  const walk: Walk = { convert: steps.convert, filters: filters ?? [], keys: new Map() };
  try {
    return { body: finishValue(body, walk), converted: steps.convert, filtered: steps.filter && !!filters };
  } catch {
    // Declined on the way, or a body too deep to walk: the body steps decide, on the body as parsed.
    return { body: parsedOrText(text), converted: false, filtered: false };
  }
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
