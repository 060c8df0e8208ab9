import { describe, expect, it } from 'vitest';
import { coversThePageTable, ROUTES, useSweep } from './support/sweep';

/** Every screen of the app as a guest sees it: axe finds nothing critical or serious. */
describe('as a guest, axe finds no critical or serious fault', () => {
  const sweep = useSweep();
  coversThePageTable();
  it('lets the user zoom the app', async () => {
    expect(await sweep.zoomFindings()).toEqual([]);
  });
  it.each(ROUTES)('on %s', async (route) => {
    const found = await sweep.check(route);
    // The findings go in the message too, for the reports that leave the diff out.
    expect(found, JSON.stringify(found, null, 1)).toEqual([]);
  });
});
