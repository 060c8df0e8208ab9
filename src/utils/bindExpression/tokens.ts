/*
 * Splits a design text into tokens from left to right in one pass. Blanks are dropped but line
 * breaks are kept, because the parser uses them to separate statements. Each token records its
 * offset for error messages, and the list closes with an "end" token that the parser relies on to
 * stop.
 */
import { BindExpressionError } from './errors';

export type TokenKind = 'number' | 'text' | 'name' | 'punct' | 'newline' | 'end';

export interface Token {
  kind: TokenKind;
  /** The punctuator or name as written, the text's content, or the number's source. */
  value: string;
  at: number;
}

// Longest first, so that "===" is not read as "==" followed by "=".
const PUNCTUATORS = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '.',
  '[',
  ']',
  '(',
  ')',
  '{',
  '}',
  '!',
  '-',
  '+',
  '*',
  '/',
  '%',
  '<',
  '>',
  '?',
  ':',
  '=',
  ';',
];

const NAME_START = /[\p{L}_$]/u;
const NAME_PART = /[\p{L}\p{N}_$]/u;
const DIGIT = /[0-9]/;

export function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < source.length) {
    const c = source[i];
    if (c === '\n' || c === '\r') {
      const at = i;
      // A carriage return followed by a line feed is one break, not two.
      i += c === '\r' && source[i + 1] === '\n' ? 2 : 1;
      tokens.push({ kind: 'newline', value: '\n', at });
      continue;
    }
    if (c === ' ' || c === '\t' || c === '\f' || c === '\v' || c === '\u00a0' || c === '\ufeff') {
      i++;
      continue;
    }
    if (DIGIT.test(c)) {
      const at = i;
      while (i < source.length && DIGIT.test(source[i])) i++;
      // A dot belongs to the number only when a digit follows: "1.5" is one token, "1." is a
      // number and a punctuator. Signs are separate tokens too.
      if (source[i] === '.' && DIGIT.test(source[i + 1] ?? '')) {
        i++;
        while (i < source.length && DIGIT.test(source[i])) i++;
      }
      tokens.push({ kind: 'number', value: source.slice(at, i), at });
      continue;
    }
    if (c === '"' || c === "'") {
      const at = i;
      let text = '';
      i++;
      for (;;) {
        if (i >= source.length) throw new BindExpressionError('unterminated text', at);
        const d = source[i];
        if (d === c) {
          i++;
          break;
        }
        // Only the enclosing quote and the backslash can be escaped. Before any other character
        // the backslash stays in the text, so \n remains two characters.
        if (d === '\\' && (source[i + 1] === c || source[i + 1] === '\\')) {
          text += source[i + 1];
          i += 2;
          continue;
        }
        text += d;
        i++;
      }
      tokens.push({ kind: 'text', value: text, at });
      continue;
    }
    // Whatever may start a name may also continue it, so the loop below takes at least one
    // character and the scan advances.
    if (NAME_START.test(String.fromCodePoint(source.codePointAt(i)!))) {
      const at = i;
      // Names may hold characters outside the basic plane; step by code point.
      while (i < source.length) {
        const cp = String.fromCodePoint(source.codePointAt(i)!);
        if (!NAME_PART.test(cp)) break;
        i += cp.length;
      }
      tokens.push({ kind: 'name', value: source.slice(at, i), at });
      continue;
    }
    const punct = PUNCTUATORS.find((p) => source.startsWith(p, i));
    if (!punct) throw new BindExpressionError(`unexpected character "${c}"`, i);
    tokens.push({ kind: 'punct', value: punct, at: i });
    i += punct.length;
  }
  tokens.push({ kind: 'end', value: '', at: source.length });
  return tokens;
}
