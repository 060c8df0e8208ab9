/**
 * The colour pairs that stay as they are until the owner decides, read from the README's table of them:
 * every other text and control reaches WCAG AA contrast. One table for the README and every road, so
 * the two can never say different things.
 */
import { readFileSync } from 'node:fs';

export const OWNER_SECTION = '## Colour pairs the owner decides';

export interface OwnerPair {
  /** A CSS selector the drawn element matches. */
  selector: string;
  /** The text's and the ground's colour as axe reports them: "#" and six lower-case hex digits. */
  text: string;
  ground: string;
  /** The contrast the table says the pair has. */
  ratio: number;
  /** Where the colour that stays is given. */
  source: string;
}

const HEX = /^#[0-9a-f]{6}$/;

/** The rows of the table under the section heading; a malformed row is an error, never skipped. */
export function parseOwnerPairs(markdown: string): OwnerPair[] {
  const lines = markdown.split('\n');
  const start = lines.indexOf(OWNER_SECTION);
  if (start < 0) throw new Error(`the README has no section "${OWNER_SECTION}"`);
  const end = lines.findIndex((line, i) => i > start && line.startsWith('## '));
  const rows = lines
    .slice(start + 1, end < 0 ? undefined : end)
    .filter((line) => line.startsWith('|'))
    // The header row and the rule under it.
    .slice(2);
  return rows.map((row) => {
    const cells = row
      .slice(1, row.endsWith('|') ? -1 : undefined)
      .split('|')
      .map((cell) => cell.trim());
    const [element, text, ground, ratio, source] = cells;
    const selector = /^`([^`]+)`/.exec(element ?? '')?.[1];
    const pair = {
      selector: selector ?? '',
      text: (text ?? '').toLowerCase(),
      ground: (ground ?? '').toLowerCase(),
      ratio: Number(ratio),
      source: source ?? '',
    };
    if (
      cells.length !== 5 ||
      !pair.selector ||
      !HEX.test(pair.text) ||
      !HEX.test(pair.ground) ||
      !(pair.ratio > 0) ||
      !pair.source
    )
      throw new Error(`a row of the owner's colour pairs cannot be read: ${row}`);
    return pair;
  });
}

let read: OwnerPair[] | undefined;

/** The README's table, read once. */
export function ownerPairs(): OwnerPair[] {
  read ??= parseOwnerPairs(readFileSync(new URL('../../README.md', import.meta.url), 'utf8'));
  return read;
}
