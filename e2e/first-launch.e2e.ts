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

// Japanese and Malay phones have no message set of their own, like any language but the four.
it.each(['en-US', 'ja-JP', 'ms-MY'])(
  'starts a first launch on a %s phone in Traditional Chinese and keeps it on the next launch',
  async (deviceLocale) => {
    const context = await newPhone({ locale: deviceLocale });
    const errors: string[] = [];
    // Registered before the app opens, so that uncaught errors during the very first load are
    // collected too.
    context.on('weberror', (e) => errors.push(e.error().message));
    const page = await openApp(context);

    expect(await shownLocale(page)).toBe('zh-Hant');
    expect(await page.getByTestId('app-root').getAttribute('lang')).toBe('zh-Hant');
    // The stored value includes its own quotes, being the JSON form of the string 1. It is polled
    // because it may be written after the root appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isFirstInitLocal'))).toBe('"1"');

    await page.reload();
    expect(await shownLocale(page)).toBe('zh-Hant');

    // A new page in the same context sees the same local storage, so this counts as a later launch
    // and not a first one.
    const second = await openApp(context);
    expect(await shownLocale(second)).toBe('zh-Hant');
    expect(await second.evaluate(() => localStorage.getItem('isFirstInitLocal'))).toBe('"1"');
    expect(errors).toEqual([]);

    await context.close();
  },
);

it.each(['ja-JP', 'ms-MY'])(
  'the language sheet on a %s phone offers the four languages only',
  async (deviceLocale) => {
    const context = await newPhone({ locale: deviceLocale });
    const page = await openApp(context);
    await page.getByTestId('home-tab').waitFor();
    // The home design's language button names the current language.
    await page.getByText('繁體中文', { exact: true }).first().click();
    const items = page.locator('.van-action-sheet__item');
    // Reading all the texts does not wait for items, so the fourth is awaited first. The exact
    // list then also rules out a fifth.
    await items.nth(3).waitFor();
    expect(await items.allInnerTexts()).toEqual(['簡體中文', '繁體中文', 'English', 'Việt Nam']);
    await context.close();
  },
);
