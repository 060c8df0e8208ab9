/*
 * Opens one campaign page in English and checks its title, language attribute, tab names and goods
 * texts, then runs the accessibility check on the webview route.
 */
import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { findings } from './support/axe';
import { goods, openCampaign, WEBVIEW } from './support/campaigns';

const { phone } = usePhones();

it('shows a campaign page’s own texts in the English the app keeps, its controls named', async () => {
  const { page, frame } = await openCampaign(await phone(), 'nine', 'en');
  await expect.poll(() => goods(frame).count()).toBeGreaterThan(0);

  expect(await frame.title()).toBe('9.9 Free Shipping');
  expect(await frame.locator('html').getAttribute('lang')).toBe('en');
  await frame.getByRole('tab', { name: '9.9 yuan zone', exact: true }).waitFor();
  await frame.getByRole('tablist', { name: 'Zones' }).waitFor();
  expect(await frame.getByTestId('bottom-marker').innerText()).toBe('Loading...');
  // [\s\S]* also crosses line breaks, so the three texts may stand on separate lines but must keep
  // this order: coupon price, coupon value, sales.
  expect(await goods(frame).first().innerText()).toMatch(/After coupon[\s\S]*Coupon \S+ yuan[\s\S]*\S+ sold/);
  expect(await findings(page, `[data-route="${WEBVIEW}"]`)).toEqual([]);
});
