import { describe, expect, it } from 'vitest';
import { POPUP_ROUTES, STANDIN01, useSweep } from './support/sweep';

/** One popup or sheet of each screen that has one, open over the screen, signed in: axe finds nothing. */
describe('with a popup open, axe finds no critical or serious fault', () => {
  const sweep = useSweep(STANDIN01);
  it.each(POPUP_ROUTES)('on %s', async (route) => {
    const found = await sweep.check(route, true);
    // The findings go in the message too, for the reports that leave the diff out.
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);
  });
});
