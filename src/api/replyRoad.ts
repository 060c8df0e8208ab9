/** The steps a reply body goes through that do not depend on the request: conversion, text filters, success test. */
import { traditionalized } from '@/utils/chinese/convert';
import { filterMap } from './filterMap';

/** Sets a converted key; "__proto__" stays an own field as JSON.parse would make it. */
function setField(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/**
 * The same as serialising the body, converting the text and parsing it again, without the two passes
 * over the whole text: each string (key or value) converts on its own, and a part of the body that
 * needs no change is kept as it is rather than copied.
 */
function convertValue(value: unknown): unknown {
  if (typeof value === 'string') return traditionalized(value);
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item = value[i];
      const next = convertValue(item);
      if (!out && next !== item) out = value.slice(0, i);
      if (out) out.push(next);
    }
    return out ?? value;
  }
  const source = value as Record<string, unknown>;
  const keys = Object.keys(source);
  let out: Record<string, unknown> | undefined;
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = source[key];
    const nextKey = traditionalized(key);
    const next = convertValue(item);
    if (!out && (nextKey !== key || next !== item)) {
      out = {};
      for (let j = 0; j < i; j++) setField(out, keys[j], source[keys[j]]);
    }
    if (out) setField(out, nextKey, next);
  }
  return out ?? value;
}

/** Whether replies are shown in Traditional characters in this locale. */
export function isTraditional(locale: string): boolean {
  return locale === 'zh-Hant' || locale === 'zh_Hant';
}

/**
 * Every string of the body in Traditional characters, keys as well as values, at any depth. The body
 * itself is not changed; any failure leaves it as it came.
 */
export function toTraditionalBody<T>(body: T): T {
  try {
    return convertValue(body) as T;
  } catch {
    return body;
  }
}

/** The replacements of `filterMap` over the body's JSON text; skipped while the map is empty. */
export function applyFilterMap<T>(body: T): T {
  if (filterMap.size === 0 || body === null || body === undefined || (body as unknown) === '') return body;
  try {
    let text = JSON.stringify(body);
    if (text === undefined) return body;
    for (const [pattern, replacement] of filterMap)
      text = text.replace(new RegExp(pattern, 'gm'), replacement);
    return JSON.parse(text) as T;
  } catch {
    return body;
  }
}

/**
 * The reply road on the reply's text, before it is parsed: the conversion and the filters as string
 * passes, so that JSON.parse runs once and no parsed body is walked or serialised again. Each step is
 * taken only where it gives exactly what the steps on the parsed body give; elsewhere it declines and
 * those steps run as before.
 */

/** Every character of the conversion table lies here (a test holds this against the table). */
const HAN = /[\u4e00-\u9fff]/g;

/** JSON's insignificant whitespace. */
function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/** Whether the quote at `at` is escaped (an odd run of backslashes before it). */
function isEscaped(text: string, at: number): boolean {
  let i = at - 1;
  while (i >= 0 && text.charCodeAt(i) === 0x5c) i--;
  return (at - 1 - i) % 2 === 1;
}

/** The unescaped quote at or after `from` (the end of the string token holding `from`), or the text's end. */
function stringEnd(text: string, from: number): number {
  let q = text.indexOf('"', from);
  while (q > 0 && isEscaped(text, q)) q = text.indexOf('"', q + 1);
  return q < 0 ? text.length : q;
}

/** Whether the quote at `q` closes a key: the next significant character is a colon. */
function closesKey(text: string, q: number): boolean {
  let i = q + 1;
  while (i < text.length && isJsonSpace(text.charCodeAt(i))) i++;
  return text.charCodeAt(i) === 0x3a;
}

/**
 * The reply text with every string in Traditional characters, or undefined where the text must be
 * parsed and walked instead.
 *
 * Converting the text equals converting each parsed string: the conversion goes unit by unit, JSON's
 * structure and its escapes other than \u are ASCII and the table is not, so only a \u escape hides a
 * character from the text (such a text declines). It declines too when a key would change: keys that
 * convert onto each other in a text that repeats a key collapse in another order than the walk gives.
 * Each piece converted runs from a Chinese character to the end of its string token; in a text that is
 * no JSON the pieces still cover every character, so the result is the whole text converted.
 */
export function traditionalizedJsonText(text: string): string | undefined {
  if (text.indexOf('\\u') >= 0) return undefined;
  let out = '';
  let last = 0;
  HAN.lastIndex = 0;
  while (HAN.test(text)) {
    const start = HAN.lastIndex - 1;
    const end = stringEnd(text, start);
    const piece = text.slice(start, end);
    const converted = traditionalized(piece);
    if (converted !== piece) {
      if (end < text.length && closesKey(text, end)) return undefined;
      out += text.slice(last, start) + converted;
      last = end;
    }
    HAN.lastIndex = end;
  }
  return last === 0 ? text : out + text.slice(last);
}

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

/**
 * A text that can stand inside a JSON string token as it is, and cannot be mistaken for JSON's
 * structure: no quote, backslash, control character or surrogate half, and one character at least
 * that JSON never has outside a string.
 */
function isPlainText(text: string): boolean {
  let own = false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x22 || code === 0x5c || (code >= 0xd800 && code <= 0xdfff)) return false;
    if (!STRUCTURAL.has(text[i])) own = true;
  }
  return own;
}

interface PlainFilter {
  literal: string;
  pattern: RegExp;
  replacement: string;
  /** Finds the literal inside a key: from it to its string's closing quote, then a colon. */
  inKey: RegExp;
  /** JSON.stringify writes a lone surrogate as \udxxx, letters and digits this literal may match. */
  meetsEscapes: boolean;
}

const plainFilters = new Map<string, PlainFilter | null>();

function plainFilter(pattern: string, replacement: string): PlainFilter | undefined {
  const cacheKey = `${pattern}\u0000${replacement}`;
  let filter = plainFilters.get(cacheKey);
  if (filter === undefined) {
    const literal = patternLiteral(pattern);
    filter =
      literal !== undefined && isPlainText(literal) && isPlainText(replacement) && !replacement.includes('$')
        ? {
            literal,
            pattern: new RegExp(pattern, 'gm'),
            replacement,
            inKey: new RegExp(`${pattern}[^"]*"[ \\t\\n\\r]*:`),
            meetsEscapes: /[0-9a-fu]/.test(literal),
          }
        : null;
    plainFilters.set(cacheKey, filter);
  }
  return filter ?? undefined;
}

/**
 * A number the body's JSON text would not give back: JSON.stringify writes -0 as 0 and an infinite
 * value as null. Such numbers start with -0, have an exponent or more than 308 digits; a number
 * follows a colon, comma or bracket (a string that looks alike only costs the shortcut).
 */
const ALTERED_NUMBER = /(?:^|[:,[])[ \t\n\r]*(?:-0|-?\d+(?:\.\d+)?[eE])|\d{309}/;

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
type WellFormed = { isWellFormed?: () => boolean };

function isWellFormed(text: string): boolean {
  const own = (text as unknown as WellFormed).isWellFormed;
  return own ? own.call(text) : !LONE_SURROGATE.test(text);
}

/**
 * The reply text with the replacements of `filterMap`, or undefined where they must run on the parsed
 * body's JSON text instead.
 *
 * Why the raw text will do: a plain pattern has no quote, so a match never spans two tokens, and it
 * has a character JSON only has inside strings, so every match lies inside one string token; a plain
 * replacement keeps that token a string with the same bounds. Without a backslash in the text each
 * string's characters stand in the text as they are, and JSON.stringify of the parsed body writes them
 * the same way (save a lone surrogate, which it escapes; checked where the pattern could meet the
 * escape), and gives every number back (save -0 and infinite ones; checked). What differs between the two texts (whitespace, number forms, a repeated key, the order of
 * index-like keys) lies outside strings or in keys, so a filter that touches a key declines. A
 * replacement with its own non-JSON character also keeps a text that was no JSON from parsing after
 * the filter.
 */
export function filteredJsonText(text: string): string | undefined {
  if (text.indexOf('\\') >= 0) return undefined;
  const filters: PlainFilter[] = [];
  for (const [pattern, replacement] of filterMap) {
    const filter = plainFilter(pattern, replacement);
    if (!filter) return undefined;
    filters.push(filter);
  }
  if (ALTERED_NUMBER.test(text)) return undefined;
  if (filters.some((f) => f.meetsEscapes) && !isWellFormed(text)) return undefined;
  let out = text;
  for (const filter of filters) {
    if (out.indexOf(filter.literal) < 0) continue;
    if (filter.inKey.test(out)) return undefined;
    out = out.replace(filter.pattern, filter.replacement);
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
 * Conversion (when asked), then the filters (when asked), then one JSON.parse; a text that is no JSON
 * stays a string, as the request layer's parse leaves it. A step that declines, and every step after
 * it, is left to the body's steps.
 */
export function replyFromText(text: string, steps: { convert: boolean; filter: boolean }): TextRoad {
  let current = text;
  let converted = false;
  if (steps.convert) {
    const next = traditionalizedJsonText(text);
    if (next === undefined) return { body: parsedOrText(text), converted: false, filtered: false };
    current = next;
    converted = true;
  }
  if (steps.filter && filterMap.size > 0) {
    const filtered = filteredJsonText(current);
    if (filtered !== undefined) {
      try {
        return { body: JSON.parse(filtered), converted, filtered: true };
      } catch {
        // No JSON: the filters on a text body run on its JSON form, as before.
      }
    }
    return { body: parsedOrText(current), converted, filtered: false };
  }
  return { body: parsedOrText(current), converted, filtered: steps.filter };
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function equalsNumber(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** The success test of every back end's envelope. A text body (an HTML page) is no success. */
export function isSuccessReply(body: unknown): boolean {
  if (body === null || typeof body !== 'object') return false;
  const b = body as Record<string, unknown>;
  return (
    b.msg === 'success' ||
    b.success === true ||
    equalsNumber(b.code, 1) ||
    b.status === 'SUCCESS' ||
    equalsNumber(b.status, 200) ||
    equalsNumber(b.status, 300) ||
    b.credentials !== undefined ||
    b.accessKeyId !== undefined
  );
}
