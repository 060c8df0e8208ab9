/*
 * Runs the actions of the order detail page against stored orders: cancelling, finishing,
 * confirming receipt, opening fees and parcels, and editing goods. Tests start from openDetail,
 * which signs in through the given context and returns once the status is drawn. The actions that
 * change an order are followed from the button over the dialog to the screen, and then to the
 * stored order, so a page that merely looks right does not pass.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp } from './support/browser';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { dialog, storedOrder, TOKEN, toast } from './support/consolidation';

const { phone } = usePhones();
const DETAIL = 'pages/collectiveTransport/ParcelOrderDetail';
const MALL = 'pages/tabBar/mall/index';
const LINE = 'pages/collectiveTransport/ParcelOrderLine';
const EDITOR = 'pages/collectiveTransport/DeclarationEditItemForm';
const LOAD = '/api/mall/jyUserOrder/queryOrderById';

/**
 * Tied to the route, so that an equal test id on another page cannot match.
 */
const screen = (page: Page) => page.locator(`[data-route="${DETAIL}"]`);

/**
 * The extra text is appended as it is after the id, so it has to begin with "&", as in
 * "&backindex=true".
 */
async function openDetail(context: BrowserContext, id: string, extra = ''): Promise<Page> {
  const page = await openApp(context, `/#/${DETAIL}?id=${id}${extra}`);
  await waitForRoute(page, DETAIL);
  await screen(page).getByTestId('detail-status').waitFor();
  return page;
}

const footer = (page: Page) => screen(page).getByTestId('detail-footer').locator('button');

describe('the order detail', () => {
  it('cancels an unpaid order: the reply’s toast, then the cancelled state without state actions', async () => {
    const page = await openDetail(await phone(TOKEN), 'JYO002');
    const s = screen(page);
    await expect.poll(() => s.getByTestId('detail-number').innerText()).toBe('ZPO260002');
    // Asks that both buttons are among those in the footer; their order and further buttons are
    // left open.
    expect(await footer(page).allInnerTexts()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/取消集[运運]/),
        expect.stringMatching(/支付[订訂]單|支付订单/),
      ]),
    );
    expect(await findings(page, `[data-route="${DETAIL}"]`)).toEqual([]);

    await s.getByTestId('detail-cancel').click();
    const ask = dialog(page, /取消[订訂]/);
    await ask.waitFor();
    await ask.locator('.van-dialog__confirm').click();
    await toast(page, /取消成功/).waitFor();
    // The first query belongs to the opening and the second to the reload after the cancel, so the
    // state below is checked against the reloaded order.
    await received(LOAD, 2);
    await expect.poll(() => s.getByTestId('detail-status').innerText()).toMatch(/取消[订訂][单單]/);
    await expect.poll(() => s.getByTestId('detail-cancel').count()).toBe(0);
    expect(await s.getByTestId('detail-pay').count()).toBe(0);
    // Cancelling changes two fields of the stored order, and both are compared.
    expect(await storedOrder('JYO002')).toMatchObject({ orderStatus: '1200', saleOrderStatus: 13 });
  });

  // Each row gives the order, the test id of its button, the title of the dialog, the stored field
  // that changes and the status shown afterwards. The field differs by action: finishing sets
  // saleOrderStatus to 5, while confirming receipt sets orderState to 4.
  it.each([
    ['finishes a paid order', 'JYO004', 'detail-finish', /完成[订訂]/, { saleOrderStatus: 5 }, /已完成/],
    [
      'confirms receipt of a shipped order',
      'JYO006',
      'detail-confirmReceipt',
      /收[货貨]/,
      { orderState: 4 },
      /^已收货$/,
    ],
  ])('%s and reloads with the new state and buttons', async (_name, id, button, question, stored, status) => {
    const page = await openDetail(await phone(TOKEN), id);
    const s = screen(page);
    await s.getByTestId(button).click();
    const ask = dialog(page, question);
    await ask.waitFor();
    await ask.locator('.van-dialog__confirm').click();
    await received(LOAD, 2);
    // The button has to go after the reload, otherwise the same action could be sent twice from
    // the page.
    await expect.poll(() => s.getByTestId(button).count()).toBe(0);
    await expect.poll(() => s.getByTestId('detail-status').innerText()).toMatch(status);
    expect(await storedOrder(id)).toMatchObject(stored);
  });

  // Regression: a shipped order read "订单已支付 … 24小时内处理" over an inbound weight of 0 KG.
  it('shows a shipped order by the back end’s label with its parcel’s weight, and still offers finishing', async () => {
    const page = await openDetail(await phone(TOKEN), 'JYO005');
    const s = screen(page);
    await expect.poll(() => s.getByTestId('detail-status').innerText()).toBe('已发货');
    expect(await s.getByTestId('detail-sub-status').count()).toBe(0);
    expect(await s.getByTestId('detail-inbound').innerText()).toBe('1.45KG');
    await expect.poll(() => s.getByTestId('detail-packed').innerText()).toMatch(/1\.48KG/);
    // Being shipped does not take the finish button away, unlike the finished order above, where
    // it disappears.
    expect(await s.getByTestId('detail-finish').count()).toBe(1);
  });

  it('says there is no data when the freight batches are not JSON', async () => {
    const page = await openDetail(await phone(TOKEN), 'JYO003');
    await screen(page).getByTestId('fee-freight-open').click();
    await toast(page, /暫無資料|暂无数据/).waitFor();
    // isVisible gives false for an element that is absent as well as for a hidden one, so either
    // passes. The toast is awaited first, which makes sure that the tap has already been handled.
    expect(await page.getByTestId('freight-batches').isVisible()).toBe(false);
  });

  it('shows the weights, the packing weight only where the destination wants it, and all parcels', async () => {
    const page = await openDetail(await phone(TOKEN), 'JYO001');
    const s = screen(page);
    await expect.poll(() => s.getByTestId('detail-inbound').innerText()).toBe('2.35KG');
    await expect.poll(() => s.getByTestId('detail-packed').innerText()).toMatch(/2\.35KG/);
    await s.getByTestId('detail-all-parcels').click();
    await expect
      .poll(() => page.getByTestId('detail-parcels-sheet').getByTestId('order-parcel-card').count())
      .toBe(3);

    const other = await openDetail(page.context(), 'JYO011');
    // Both detail pages ask for the country settings, so the second query belongs to JYO011.
    // Without this wait, a count of 0 could just mean that its packing weight was not drawn yet.
    await received('/api/mall/jyUserOrder/queryDestCountryConfig', 2);
    await expect.poll(() => screen(other).getByTestId('detail-packed').count()).toBe(0);
  });

  it('opened with backindex, the header’s back and the browser’s back both lead to the home tab', async () => {
    const context = await phone(TOKEN);
    const page = await openDetail(context, 'JYO004', '&backindex=true');
    await screen(page).locator('.fixed-header__back').click();
    await waitForRoute(page, MALL);

    const again = await openDetail(context, 'JYO004', '&backindex=true');
    // Going to the line page puts one more entry on the stack. The first browser back must
    // therefore return to the detail, and the second must lead to the home tab.
    await screen(again).getByTestId('detail-line').click();
    await waitForRoute(again, LINE);
    await again.goBack();
    await waitForRoute(again, DETAIL);
    await again.goBack();
    await waitForRoute(again, MALL);
  });

  it('updates the goods of the order’s parcel in the editor; the detail shows them on that parcel', async () => {
    const page = await openDetail(await phone(TOKEN), 'JYO002');
    const s = screen(page);
    await s.getByTestId('detail-update').click();
    await waitForRoute(page, EDITOR);
    // The editor is opened with the id of the parcel, not with that of the order.
    expect(page.url()).toContain('id=7100009004');
    const editor = page.locator(`[data-route="${EDITOR}"]`);
    // Reaching the route does not mean that the goods are loaded, so the lines are awaited before
    // the name is replaced.
    await expect.poll(() => editor.getByTestId('goods-line').count()).toBeGreaterThan(0);
    await editor.locator('[data-field="itemName"]').first().fill('跑鞋');
    await editor.getByTestId('goods-confirm').click();
    await waitForRoute(page, DETAIL);
    await expect.poll(() => s.getByTestId('order-parcel-card').first().innerText()).toMatch(/跑鞋/);
    // The card could show the new name from memory alone; the stored order proves that it was
    // saved.
    expect(((await storedOrder('JYO002')).details as Record<string, unknown>[])[0].itemName).toBe('跑鞋');
  });
});
