import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { standin } from './support/standin';
import { PHONE03, cartReader, openCartReaderHome, views } from './support/taobaoAutomation';

const { phone } = usePhones();

// Regression: a cart page that never drew its cart left the progress panel up for good.
it('gives up a cart page that never shows the cart, and reads the cart on a retry', async () => {
  // The shop answers with a page that never draws its cart.
  await standin.fault({
    path: '/fixture/shops/taobao/cart/cart.htm',
    status: 200,
    text: '<!doctype html><html><body><p>…</p></body></html>',
    contentType: 'text/html; charset=utf-8',
  });
  const page = await openCartReaderHome(await phone(PHONE03));
  const reader = cartReader(page);
  const failed = reader.getByTestId('cart-failed');
  await failed.getByText(/未能[读讀]取淘[宝寶][购購]物[车車]/).waitFor({ timeout: 45_000 });
  await expect.poll(() => reader.locator('.korrin-loading-panel-wrap').count()).toBe(0);
  expect(await views(page)).toEqual([]);

  await standin.clearFaults();
  await failed.getByRole('button').click();
  await expect.poll(() => reader.getByTestId('goods-card').count(), { timeout: 30_000 }).toBe(5);
  expect(await failed.count()).toBe(0);
}, 120_000);
