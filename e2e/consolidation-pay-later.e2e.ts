/*
 * Takes one pay-later order from step 1 to its confirmation page, then checks what it leaves
 * behind: the copied number, the removed selection, an empty parcel tab and the line remembered
 * for the address. All of it runs in one page, and the later checks rest on the order made
 * earlier, so the steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { standin } from './support/standin';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import {
  CREATED,
  chooseLine,
  footer,
  lineName,
  openStep1,
  PATHS,
  seedSelection,
  step1,
  storedParcels,
  TOKEN,
  toast,
} from './support/consolidation';

const { phone } = usePhones();
/**
 * The test never picks an address; this is the one step 1 is expected to have chosen by itself.
 */
const ADDRESS = '7100000000000003';

describe('a pay-later order from step 1', () => {
  it('is created once for two quick taps, confirmed with its number and line, and remembered for the address', async () => {
    const context = await phone(TOKEN);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await seedSelection(context, storedParcels(['7000000013', '7000000014', '7000000015']));
    const page = await openStep1(context);
    // The line offered at first is a different one, so finding the sea line at the end can only
    // come from the earlier order and not from the default.
    await expect.poll(() => lineName(page).innerText()).toMatch(/华南空运专线|華南空運專線/);

    await chooseLine(page, /经济海运|經濟海運/);
    await expect.poll(() => lineName(page).innerText()).toMatch(/经济海运|經濟海運/);
    // One product only: no product bar.
    await expect.poll(() => step1(page).getByTestId('product-option').count()).toBe(0);
    await step1(page)
      .getByTestId('mode-tag')
      .filter({ hasText: /去掉快递包装\(|去掉快遞包裝\(/ })
      .click();
    await expect.poll(() => footer(page).getByTestId('footer-later').isVisible()).toBe(true);
    await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);

    const next = step1(page).getByTestId('step1-next');
    await next.click();
    // Forcing skips Playwright's checks of whether the button can be clicked. Without it the
    // second tap could wait for the button to be ready again and would no longer be a quick one.
    await next.click({ force: true });
    await waitForRoute(page, CREATED);

    const created = page.locator(`[data-route="${CREATED}"]`);
    const number = await created.getByTestId('order-number').innerText();
    expect(number).toMatch(/^ZP\d+/);
    await expect.poll(() => created.getByTestId('order-weight').innerText()).toBe('未核重');
    expect(await created.getByTestId('order-line').innerText()).toMatch(/海运经济|海運經濟/);
    expect(await received(PATHS.create)).toHaveLength(1);
    expect(await findings(page)).toEqual([]);
    const [sent] = await received(PATHS.create);
    expect(sent.body).toMatchObject({
      orderProcessed: 100,
      payType: 0,
      productId: 'SP201',
      addressId: ADDRESS,
      currentLogisticServiceDataItemCode: 'LINE-SEA-ECO',
    });
    // The request log shows how often the page asked, this shows how many orders were stored. The
    // fetch runs in the test process, which has no page address to resolve against, so the origin
    // is added.
    const orders = await (await fetch(`${new URL(page.url()).origin}/__standin/db/consolidation`)).json();
    expect(orders.orders).toHaveLength(1);

    await created.getByTestId('order-copy').click();
    await toast(page, /复制到剪切板成功|複製到剪切板成功|複製到剪貼簿成功/).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number);
    expect(await page.evaluate(() => localStorage.getItem('declarationOrderData'))).toBeNull();

    // The parcel tab starts with nothing selected.
    await page.evaluate(() => (location.hash = '#/pages/tabBar/parcel/index'));
    const tab = page.locator('[data-route="pages/tabBar/parcel/index"]');
    await expect.poll(() => tab.getByTestId('parcel-selected').innerText()).toBe('0');

    // A new step 1 for the same address preselects the line of the order.
    await standin.clearRequests();
    await page.evaluate(
      (text) => {
        // The text is JSON already and is encoded a second time, so the entry holds a JSON string
        // with JSON inside: `[1]` is stored as `"[1]"`. It is written before the hash changes, so
        // it is there when step 1 opens.
        localStorage.setItem('declarationOrderData', JSON.stringify(text));
        location.hash = '#/pages/collectiveTransport/InitiationOfConsolidationStep1';
      },
      JSON.stringify(storedParcels(['7000000016', '7000000017'])),
    );
    await waitForRoute(page, 'pages/collectiveTransport/InitiationOfConsolidationStep1');
    await expect.poll(() => lineName(page).innerText()).toMatch(/经济海运|經濟海運/);
  });
});
