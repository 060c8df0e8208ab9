/*
 * Opens eight campaign pages in turn and expects no accessibility findings inside the webview
 * route. The wait for goods comes first, or a page still without its goods would be examined.
 */
import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { findings } from './support/axe';
import { goods, openCampaign, WEBVIEW } from './support/campaigns';

const { phone } = usePhones();

it.each([
  '10BillionInSubsidies',
  'benefitsList',
  'RushingBuy',
  'DailyHalfPrice',
  'discount',
  'highCommissionItems',
  'tmallItems',
  'nine',
])('%s has its controls named and readable', async (file) => {
  const { page, frame } = await openCampaign(await phone(), file);
  await expect.poll(() => goods(frame).count()).toBeGreaterThan(0);
  expect(await findings(page, `[data-route="${WEBVIEW}"]`)).toEqual([]);
});
