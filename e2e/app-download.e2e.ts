/*
 * Opens the download page by its address and checks that its description is plain text and that
 * tapping the second screenshot opens the image preview.
 */
import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';

const PAGE = 'pages/loginSon/AppDownloadPage';
const { phone } = usePhones();

it('presents the app with its description as text and previews a tapped screenshot', async () => {
  const page = await openApp(await phone(), `/#/${PAGE}`);
  await waitForRoute(page, PAGE);
  const info = page.locator(`[data-route="${PAGE}"]`).getByTestId('download-info');
  const text = await info.innerText();
  expect(text.split('\n').length).toBeGreaterThan(3);
  // No child elements, so the lines counted above come from the text itself.
  expect(await info.locator('*').count()).toBe(0);
  await page.getByRole('button', { name: /Zephra.* 2$/ }).click();
  await page.locator('.van-image-preview').waitFor();
});
