import { afterAll, beforeEach, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, newPhone, openApp } from './support/browser';
import { standin } from './support/standin';

beforeEach(() => standin.reset());
afterAll(() => closeBrowser());

async function shownLocale(page: Page): Promise<string | null> {
  const root = page.getByTestId('app-root');
  await root.waitFor();
  return root.getAttribute('data-locale');
}

it('starts a first launch on an English phone in Traditional Chinese and keeps it on the next launch', async () => {
  const context = await newPhone({ locale: 'en-US' });
  const errors: string[] = [];
  context.on('weberror', (e) => errors.push(e.error().message));
  const page = await openApp(context);

  expect(await shownLocale(page)).toBe('zh-Hant');
  expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('zh-Hant');
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isFirstInitLocal'))).toBe('"1"');

  await page.reload();
  expect(await shownLocale(page)).toBe('zh-Hant');

  const second = await openApp(context);
  expect(await shownLocale(second)).toBe('zh-Hant');
  expect(await second.evaluate(() => localStorage.getItem('isFirstInitLocal'))).toBe('"1"');
  expect(errors).toEqual([]);

  await context.close();
});
