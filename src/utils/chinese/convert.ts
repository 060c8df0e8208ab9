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

/** The unit buffer of one decode; decoding in blocks of this size is faster than one decode of all. */
const BLOCK = 16384;
const block = new Uint16Array(BLOCK);
/** Below this many units after the first change, concatenation beats the buffer's set-up. */
const SHORT = 256;
const utf16 = new TextDecoder('utf-16le');
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The per-unit loops, once for each direction. They read their index and the block as module constants
 * rather than parameters: V8 then knows the arrays and their lengths, drops the bounds checks and runs
 * the loops about a tenth faster, which matters on a reply of a megabyte.
 */
interface Direction {
  index: Uint16Array;
  firstChange(text: string): number;
  /** Writes the converted units of text[start, start + count) to the block. */
  fill(text: string, start: number, count: number): void;
}

const traditional: Direction = {
  index: toTraditional,
  firstChange(text) {
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (toTraditional[code] !== code) return i;
    }
    return -1;
  },
  fill(text, start, count) {
    for (let i = 0; i < count; i++) block[i] = toTraditional[text.charCodeAt(start + i)];
  },
};

const simplified: Direction = {
  index: toSimplified,
  firstChange(text) {
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (toSimplified[code] !== code) return i;
    }
    return -1;
  },
  fill(text, start, count) {
    for (let i = 0; i < count; i++) block[i] = toSimplified[text.charCodeAt(start + i)];
  },
};

function convert(text: unknown, direction: Direction): string {
  // Callers pass texts; a number or an absent value has no characters to convert.
  if (typeof text !== 'string') return '';
  const first = direction.firstChange(text);
  if (first < 0) return text;
  const length = text.length;
  const { index } = direction;
  let out = text.slice(0, first);
  if (length - first < SHORT || !littleEndian) return out + byUnits(text, first, length, index);

  for (let start = first; start < length; start += BLOCK) {
    const count = Math.min(BLOCK, length - start);
    direction.fill(text, start, count);
    const decoded = utf16.decode(block.subarray(0, count));
    // The decoder turns a lone surrogate half, or a pair cut at a block's edge, into U+FFFD: such a
    // block is built unit by unit instead, which keeps every half as it was.
    out += decoded.includes('\ufffd') ? byUnits(text, start, start + count, index) : decoded;
  }
  return out;
}

function byUnits(text: string, start: number, end: number, index: Uint16Array): string {
  let out = '';
  for (let i = start; i < end; i++) out += String.fromCharCode(index[text.charCodeAt(i)]);
  return out;
}

/** The text with every character of the Simplified table replaced by its Traditional partner. */
export function traditionalized(text: unknown): string {
  return convert(text, traditional);
}

/** The text with every character of the Traditional table replaced by its Simplified partner. */
export function simplized(text: unknown): string {
  return convert(text, simplified);
}

/** True when traditionalized would change the text (callers can skip a serialize-and-parse round). */
export function hasSimplifiedCharacters(text: string): boolean {
  return traditional.firstChange(text) >= 0;
}

/** The Simplified table as one text. */
export function charPYStr(): string {
  return SIMPLIFIED_TABLE;
}

/** The Traditional table as one text. */
export function ftPYStr(): string {
  return TRADITIONAL_TABLE;
}
