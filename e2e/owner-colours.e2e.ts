/*
 * Checks the README's table of colour pairs against the contrast computed from the colours
 * themselves. The first test reads the real table; the others feed the parser small tables built
 * by the helper below, to pin what it accepts and what makes it throw.
 */
import { describe, expect, it } from 'vitest';
import { contrastOf } from './support/contrast';
import { OWNER_SECTION, ownerPairs, parseOwnerPairs } from './support/ownerColours';

const table = (...rows: string[]) =>
  [
    OWNER_SECTION,
    '',
    '| Element | Text | Ground | Ratio | Where it is given |',
    '|---|---|---|---|---|',
    ...rows,
    '',
    '## Next',
  ].join('\n');

describe("the README's colour pairs that the owner decides", () => {
  it('say the contrast their colours have, and where the colour that stays is given', () => {
    for (const pair of ownerPairs()) {
      // axe rounds down to two places, so the table may say a hundredth less.
      const drawn = contrastOf(pair.text, pair.ground);
      // The bound is a hundredth plus a little room for floating point: a contrast of 1.996 listed
      // as 1.99 is 0.006 off and passes.
      expect(Math.abs(pair.ratio - drawn), `${pair.selector}: ${pair.text} on ${pair.ground}`).toBeLessThan(
        0.011,
      );
      // A pair that reaches AA needs no decision: it does not belong in the table.
      expect(pair.ratio, pair.selector).toBeLessThan(4.5);
    }
  });

  it('reads a row and ignores what follows the section', () => {
    expect(
      parseOwnerPairs(table('| `.tab` (the tabs) | #C8B77C | #ffffff | 1.99 | the brand theme |')),
    ).toEqual([
      { selector: '.tab', text: '#c8b77c', ground: '#ffffff', ratio: 1.99, source: 'the brand theme' },
    ]);
  });

  // A row skipped in silence would leave its pair unchecked by the first test, so the parser has
  // to throw.
  it.each([
    ['a colour that is not six hex digits', '| `.tab` | #ccc | #ffffff | 1.6 | the theme |'],
    ['an element without a selector', '| the tabs | #cccccc | #ffffff | 1.6 | the theme |'],
    ['no source', '| `.tab` | #cccccc | #ffffff | 1.6 |  |'],
    ['a ratio that is no number', '| `.tab` | #cccccc | #ffffff | low | the theme |'],
  ])('refuses a row with %s rather than skipping it', (_what, row) => {
    expect(() => parseOwnerPairs(table(row))).toThrow(/cannot be read/);
  });
});
