import { expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { tap, usePhones, waitForRoute } from './support/app';
import { TOKEN } from './support/consolidation';

const PREVIEW = 'pages/active/preview';
const SHOWCASE = '1156000000000000001';
const NOTICE = 'pages/article/noticesDetail';
const PAY = 'pages/collectiveTransport/InitiationOfConsolidationStep3';
/** The notice the showcase's notice bar opens. */
const NOTICE_ID = '6200000000000000004';

/**
 * A notice that tries to restyle the app: a style sheet that inverts every page and rewrites the pay
 * button's text, and an element fixed over the whole window.
 */
const HOSTILE =
  '<p>正文</p>' +
  '<style>.kit-page{filter:invert(1)}[data-testid="pay-button"]{font-size:0}' +
  '[data-testid="pay-button"]::after{content:"支付 (CNY 0.01)";font-size:16px}</style>' +
  '<div id="cover" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#f00">蓋住</div>';

const { phone } = usePhones();

async function seedHostileNotice(): Promise<void> {
  const notices = JSON.parse(
    readFileSync(new URL('../server/fixtures/shopNotices.json', import.meta.url), 'utf8'),
  ) as { id: string; content: string }[];
  await standin.seed({
    shopNotices: notices.map((n) => (n.id === NOTICE_ID ? { ...n, content: HOSTILE } : n)),
  });
}

/** The filter of every page on the stack, as the browser draws it. */
const pageFilters = (page: Page) =>
  page.locator('.kit-page').evaluateAll((pages) => pages.map((p) => getComputedStyle(p).filter));

/** What the user would tap at the middle of an element. */
const tappable = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return !!hit && (el === hit || el.contains(hit));
  });

it('keeps a notice’s styles and fixed element inside its box, on its page and on the pay page above it', async () => {
  await seedHostileNotice();
  const page = await openApp(await phone(TOKEN), `/#/${PREVIEW}?id=${SHOWCASE}`);
  await waitForRoute(page, PREVIEW);
  await page.getByTestId('notice-bar').getByRole('button').click();
  await waitForRoute(page, NOTICE);

  const notice = page.locator(`[data-route="${NOTICE}"]`);
  const body = notice.locator('#article-cont');
  await body.getByText('正文').waitFor();
  expect(await body.locator('style').count()).toBe(0);
  expect(new Set(await pageFilters(page))).toEqual(new Set(['none']));
  // The fixed element is laid out and painted inside the notice's box: the title above it stays in sight.
  const box = (await body.boundingBox())!;
  const cover = (await notice.locator('#cover').boundingBox())!;
  expect(cover.y).toBeGreaterThanOrEqual(box.y - 1);
  expect(await tappable(notice.locator('h1'))).toBe(true);

  // With the notice still on the stack, the pay page shows its own amount and its button can be tapped.
  await tap(page, 'getnav', `/${PAY}?orderId=JYO001&directPayments=true`);
  await waitForRoute(page, PAY);
  const pay = page.locator(`[data-route="${PAY}"]`);
  await expect.poll(() => pay.getByTestId('pay-button').innerText()).toMatch(/CNY 46\.75/);
  expect(
    await pay.getByTestId('pay-button').evaluate((el) => getComputedStyle(el, '::after').content),
  ).not.toContain('0.01');
  expect(new Set(await pageFilters(page))).toEqual(new Set(['none']));
  expect(await tappable(pay.getByTestId('pay-button'))).toBe(true);
});
