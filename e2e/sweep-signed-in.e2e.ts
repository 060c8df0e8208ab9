import { describe, expect, it } from 'vitest';
import { ROUTES, STANDIN01, useSweep } from './support/sweep';

/** Every screen of the app with the seeded data of standin01: axe finds nothing critical or serious. */
describe('signed in, axe finds no critical or serious fault', () => {
  const sweep = useSweep(STANDIN01);
  it.each(ROUTES)('on %s', async (route) => {
    const found = await sweep.check(route);
    // The findings go in the message too, for the reports that leave the diff out.
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);
  });
});
