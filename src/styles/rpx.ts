/**
 * The screen unit. Sheets, props and designs write lengths in rpx (750 to the screen width) or in px;
 * the browser knows no rpx, so every "Nrpx" becomes `calc(N * var(--rpx))`, with `--rpx` set once on
 * the document root. The style blocks go through this at build time (the PostCSS step in the Vite
 * config), inline values at run time, so both scale alike.
 */

/** The custom property that holds one rpx in pixels. */
export const RPX_VAR = '--rpx';

/** Screen width in rpx. */
export const SCREEN_RPX = 750;

// A number glued to "rpx", with its sign, that is not the tail of a word ("a-2rpx") nor a longer unit.
const RPX_LENGTH = /(^|[^\w.-])(-?)(\d+\.?\d*|\.\d+)rpx(?![\w-])/g;

function rpxCalc(number: string, negative: boolean): string {
  const n = Number(number);
  return `calc(${negative ? -n : n} * var(${RPX_VAR}))`;
}

function convertPlain(text: string): string {
  return text.replace(
    RPX_LENGTH,
    (_m, before: string, sign: string, n: string) => `${before}${rpxCalc(n, sign === '-')}`,
  );
}

/**
 * Every rpx length of a CSS value as a calc of `--rpx`; text inside `url(…)` and quoted strings is left
 * as written, so a picture address or generated content that holds "2rpx" stays intact.
 */
export function convertRpx(value: string): string {
  if (!value.includes('rpx')) return value;
  let out = '';
  let plain = '';
  let i = 0;
  const flush = () => {
    out += convertPlain(plain);
    plain = '';
  };
  while (i < value.length) {
    const ch = value[i];
    if (ch === '"' || ch === "'") {
      const end = closingQuote(value, i);
      flush();
      out += value.slice(i, end);
      i = end;
    } else if (/^url\(/i.test(value.slice(i, i + 4)) && !/[\w-]/.test(value[i - 1] ?? '')) {
      const end = closingParen(value, i + 3);
      flush();
      out += value.slice(i, end);
      i = end;
    } else {
      plain += ch;
      i++;
    }
  }
  flush();
  return out;
}

/** Index after the quote that closes the string opened at `start` (or the end of the text). */
function closingQuote(text: string, start: number): number {
  const quote = text[start];
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === quote) return i + 1;
  }
  return text.length;
}

/** Index after the ")" that closes the "(" at `open`, skipping quoted text inside. */
function closingParen(text: string, open: number): number {
  for (let i = open + 1; i < text.length; i++) {
    const ch = text[i];
    if (ch === '"' || ch === "'") i = closingQuote(text, i) - 1;
    else if (ch === ')') return i + 1;
  }
  return text.length;
}

const BARE_PX = /^-?(?:\d+\.?\d*|\.\d+)$/;

/**
 * A length as props, designs and inline styles give it, in CSS: a number or a bare string of digits is
 * pixels ("30" and 30 are "30px"), rpx scale with the screen, anything else passes as written.
 * An absent or empty value gives "" (no declaration).
 */
export function cssSize(value: string | number | undefined | null): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? `${value}px` : '';
  const text = value.trim();
  if (text === '') return '';
  if (BARE_PX.test(text)) return `${Number(text)}px`;
  return convertRpx(text);
}

const PLAIN_NUMBER = /^-?\d+(?:\.\d+)?$/;

/** A number of rpx as a CSS length. */
export function rpx(value: number): string {
  const written = `${value}`;
  // Designs draw hundreds of boxes with a few lengths each: a plain number needs no parse of a text.
  if (PLAIN_NUMBER.test(written)) return rpxCalc(written.replace(/^-/, ''), written.startsWith('-'));
  return convertRpx(`${written}rpx`);
}
