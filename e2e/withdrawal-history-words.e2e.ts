import { describe, expect, it } from 'vitest';
import { speaking, usePhones, waitForRoute } from './support/app';
import { brokenWords } from './support/brokenWords';
import { openApp } from './support/browser';

/** The agent's withdrawal history at 375 px, in the two languages with the longest words. */
const { phone } = usePhones();
const TOKEN = 'standin-user-token-agent01';
const ROUTE = 'pages/userPages/proxy/income/ApplyRecord';

describe.each(['en', 'vi'])('in %s, at 375 px, the withdrawal history', (locale) => {
  it('breaks its lines between words, never inside one', async () => {
    const context = await phone(TOKEN);
    await speaking(context, locale);
    const page = await openApp(context, `/#/${ROUTE}`);
    await waitForRoute(page, ROUTE);
    const records = page.locator(`[data-route="${ROUTE}"]`);
    // A reviewed row carries the fee line, the longest of the labels.
    await records.getByTestId('apply-fee').first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/${locale}-withdrawal-history.png` });
    expect(await brokenWords(records)).toEqual([]);
  });
});
