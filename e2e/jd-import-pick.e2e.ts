import { describe, expect, it } from 'vitest';
import { usePhones } from './support/app';
import { standin } from './support/standin';
import {
  count,
  expectPick,
  FORECAST,
  jdFrame,
  jdView,
  openJd,
  openOrder,
  signInToJd,
  TOKEN,
} from './support/jdShop';

const { phone } = usePhones();
/** JD's list reports an opened order within its one-second address watch. */
const SOON = { timeout: 15_000 };

describe('picking JD orders on JD’s own list', () => {
  it('links to JD, signs in there, marks an opened order and unpicks it when opened again', async () => {
    // JD answers slowly, so the linking text can be seen.
    await standin.fault({ path: '/fixture/shops/jd/login/login.html', method: 'GET', delayMs: 1500 });
    const page = await openJd(await phone(TOKEN));
    await page.getByText('正在連線京東').waitFor();
    await jdFrame(page).locator('#username').waitFor();
    // A login page gets neither the pocket bar nor JD's header.
    expect(await jdFrame(page).locator('#fixed-bottom-bar').count()).toBe(0);
    await expect.poll(() => jdFrame(page).locator('#header').isVisible(), SOON).toBe(false);

    await signInToJd(page);
    await expect.poll(() => count(page).textContent(), SOON).toBe('0');

    await openOrder(page, '310000000001');
    // While the detail is read the app says so, and the page shows the detail only as a small card.
    await page.getByText('匯入京東包裹').waitFor();
    const card = await jdFrame(page).locator('#n_detail_jdm_page').boundingBox();
    if (card) expect([card.width, card.height]).toEqual([200, 50]);
    await expectPick(page, '310000000001', 1, true);
    expect(await jdFrame(page).locator('#submit-btn').isVisible()).toBe(true);

    await openOrder(page, '310000000001');
    await expectPick(page, '310000000001', 0, false);
    expect(await jdView(page).count()).toBe(1);
  });

  it('ignores a report posted from another window', async () => {
    const page = await openJd(await phone(TOKEN));
    await signInToJd(page);
    // A sentinel-looking message from the app's own window and a page message from outside any view.
    await page.evaluate(() => {
      window.postMessage(
        { channel: 'zephra-page-bridge', message: { type: 'toUniAPP', args: { submit: true } } },
        '*',
      );
    });
    await openOrder(page, '310000000002');
    await expect.poll(() => count(page).textContent(), SOON).toBe('1');
    expect(new URL(page.url()).hash).toBe(`#/${FORECAST}`);
  });
});
