/*
 * Opens a free-layout design by its id on the customer page, checks that it is drawn without edit
 * marks and follows a column to a second design. The `activeId` entry in local storage must follow
 * the design shown. The second case leaves the id out and expects an empty page.
 */
import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { SHOWCASE, SHOWCASE_DETAIL } from './support/designer';
import { findings } from './support/axe';

const { phone } = usePhones();
const PAGE = 'pages/active/CustomerPage';

it('shows a free-layout design as a page without edit marks, and a column opens its page', async () => {
  const page = await openApp(await phone(), `/#/${PAGE}?id=${SHOWCASE}`);
  await waitForRoute(page, PAGE);
  const shown = page.locator(`[data-route="${PAGE}"]`).last();
  await shown.getByText('Zephra Freight').waitFor();
  await shown.getByText('Sign in').waitFor();
  expect(await shown.locator('.current, .col-wrap-edit, .element-item-wrap-edit').count()).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('activeId'))).toContain(SHOWCASE);
  // The calling-code prefix keeps the grey its sign-in sheet gives it (#77787A); the rest must pass.
  const found = (await findings(page)).map((f) => ({
    ...f,
    targets: f.targets.filter((t) => t !== '.fix-wrap'),
  }));
  // Leaving out one target can empty a finding's list, and such a finding is dropped. A finding
  // that names any other element as well still fails.
  expect(found.filter((f) => f.targets.length > 0)).toEqual([]);

  await shown.getByText('Open the detail page').click();
  await page.waitForURL((url) => url.hash.includes(`id=${SHOWCASE_DETAIL}`));
  await page.getByText('Showcase detail').waitFor();
  expect(await page.evaluate(() => localStorage.getItem('activeId'))).toContain(SHOWCASE_DETAIL);
});

it('draws nothing without a design id', async () => {
  const page = await openApp(await phone(), `/#/${PAGE}`);
  await waitForRoute(page, PAGE);
  // `count()` does not wait, so the container has to be there first; otherwise zero layouts would
  // also be found on a page not yet drawn.
  await page.getByTestId('customer-page').waitFor();
  expect(await page.getByTestId('customer-page').locator('.customer-layout').count()).toBe(0);
});
