import { afterAll, beforeEach, expect, it } from 'vitest';
import { closeBrowser, newPhone, openApp } from './support/browser';
import { standin } from './support/standin';

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

it('serves the app shell', async () => {
  const context = await newPhone();
  const page = await openApp(context);
  await page.locator('#app').waitFor();
  expect(await page.title()).toContain('Zephra');
  await context.close();
});
