/**
 * Simplified ↔ Traditional conversion, one UTF-16 code unit at a time, through the two parallel tables.
 *
 * Every reply body passes through traditionalized while the locale is "zh-Hant", so the tables are turned
 * once into arrays indexed by char code (a lookup per character instead of a search of the table), and a
 * text that holds no table character is returned as the very same string without building a new one.
 * The tables lie wholly in the Basic Multilingual Plane, so surrogate halves always pass unchanged.
 */
import { SIMPLIFIED_TABLE, TRADITIONAL_TABLE } from './data';

/**
 * Partner code by char code: a table character maps to its partner, every other unit to itself. A full
 * 64 Ki table (128 KB) makes the per-character step one load with no range test.
 */
function buildIndex(from: string, to: string): Uint16Array {
  const index = new Uint16Array(0x10000);
  for (let code = 0; code < 0x10000; code++) index[code] = code;
  for (let i = from.length - 1; i >= 0; i--) {
    // Filled from the end, so the first position wins: 冲 stands twice and converts as 沖.
    index[from.charCodeAt(i)] = to.charCodeAt(i);
  }
  return index;
}

const toTraditional = buildIndex(SIMPLIFIED_TABLE, TRADITIONAL_TABLE);
const toSimplified = buildIndex(TRADITIONAL_TABLE, SIMPLIFIED_TABLE);

/** Decoding in blocks of this many units is faster than one decode of the whole buffer. */
const BLOCK = 16384;
/** Below this many units after the first change, concatenation beats the buffer's set-up. */
const SHORT = 256;
const utf16 = new TextDecoder('utf-16le');
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function firstChange(text: string, index: Uint16Array): number {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (index[code] !== code) return i;
  }
  return -1;
}

function isSurrogate(code: number): boolean {
  return code >> 11 === 0x1b;
}

function convert(text: unknown, index: Uint16Array): string {
  // Callers pass texts; a number or an absent value has no characters to convert.
  if (typeof text !== 'string') return '';
  const first = firstChange(text, index);
  if (first < 0) return text;
  const length = text.length;
  if (length - first < SHORT || !littleEndian)
    return text.slice(0, first) + byUnits(text, first, length, index);

  const units = new Uint16Array(length);
  let surrogates = 0;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    surrogates |= code >> 11 === 0x1b ? 1 : 0;
    units[i] = index[code];
  }
  let out = '';
  for (let start = 0; start < length; start += BLOCK) {
    const end = Math.min(start + BLOCK, length);
    // The decoder would turn a lone surrogate half, or a pair cut at a block's edge, into U+FFFD: a block
    // holding any half is built unit by unit instead, which keeps every half as it was.
    out +=
      surrogates && hasSurrogate(units, start, end)
        ? byUnits(text, start, end, index)
        : utf16.decode(units.subarray(start, end));
  }
  return out;
}

function hasSurrogate(units: Uint16Array, start: number, end: number): boolean {
  for (let i = start; i < end; i++) if (isSurrogate(units[i])) return true;
  return false;
}

function byUnits(text: string, start: number, end: number, index: Uint16Array): string {
  let out = '';
  for (let i = start; i < end; i++) out += String.fromCharCode(index[text.charCodeAt(i)]);
  return out;
}

/** The text with every character of the Simplified table replaced by its Traditional partner. */
export function traditionalized(text: unknown): string {
  return convert(text, toTraditional);
}

/** The text with every character of the Traditional table replaced by its Simplified partner. */
export function simplized(text: unknown): string {
  return convert(text, toSimplified);
}

/** True when traditionalized would change the text (callers can skip a serialize-and-parse round). */
export function hasSimplifiedCharacters(text: string): boolean {
  return firstChange(text, toTraditional) >= 0;
}

/** The Simplified table as one text. */
export function charPYStr(): string {
  return SIMPLIFIED_TABLE;
}

/** The Traditional table as one text. */
export function ftPYStr(): string {
  return TRADITIONAL_TABLE;
}
