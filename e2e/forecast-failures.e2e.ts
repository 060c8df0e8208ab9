/*
 * Walks the parcel forecast form through the failures that walkFailures stages on the save
 * request. The helper gets the submit tap as `send` and the check of the typed text as `kept`.
 * Once it is done, one more tap has to go through.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { usePhones } from './support/app';
import { openInTraditional, walkFailures } from './support/failures';

const TOKEN = 'standin-user-token-0001';
const ROUTE = 'pages/parcel/forecast';
const SAVE = '/api/mall/member-package/save';

const { phone } = usePhones();

const form = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const numbers = (page: Page) => form(page).getByTestId('forecast-numbers').locator('textarea');
const names = (page: Page) => form(page).getByTestId('forecast-names').locator('textarea');

it('says what went wrong with a forecast for every kind of failure, keeps what was typed, and sends it on the next tap', async () => {
  const page = await openInTraditional(await phone(TOKEN), ROUTE);
  await numbers(page).fill('SF7301\nYD7302');
  await names(page).fill('毛衣');

  await walkFailures(page, {
    path: SAVE,
    send: () => form(page).getByTestId('forecast-submit').click(),
    async kept(kind) {
      // The kind's name is the assertion message, so a lost input names the failure that lost it.
      expect(await numbers(page).inputValue(), kind.name).toBe('SF7301\nYD7302');
      expect(await names(page).inputValue(), kind.name).toBe('毛衣');
    },
  });

  // Nothing is filled in again, so the two rows, one for each typed number, come from text that
  // outlived the failures.
  await form(page).getByTestId('forecast-submit').click();
  await expect.poll(() => page.getByTestId('forecast-result-row').count()).toBe(2);
});
