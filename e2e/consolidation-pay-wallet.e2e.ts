/*
 * Pays a new order from the wallet and follows it to its detail page, where it must appear as
 * paid. Two quick taps on confirm may leave only one create and one pay request in the log. The
 * wallet is topped up before the sheet opens, and its preselected first row is used as it stands.
 */
import { describe, expect, it } from 'vitest';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import { PATHS, TOKEN, toast } from './support/consolidation';
import { DETAIL, openSheet, PAY, payConfirm, payRows, routeQuery, topUpWallet } from './support/pay';

const { phone } = usePhones();

describe('a pay-first order paid from the wallet', () => {
  it('lists the methods in rank order, creates one order and sends one pay for two quick taps, then opens the detail', async () => {
    await topUpWallet();
    const page = await openSheet(await phone(TOKEN));

    const rows = payRows(page);
    await expect.poll(() => rows.count()).toBe(5);
    // The labels are the shop's own, in either script.
    const labels = await rows.evaluateAll((all) => all.map((r) => r.getAttribute('aria-label') ?? ''));
    [/^余[额額]支付$/, /^微信支付$/, /^支付[宝寶]$/, /^淘[宝寶]店[铺鋪]$/, /^[对對]公[转轉][账賬]$/].forEach(
      (re, i) => expect(labels[i]).toMatch(re),
    );
    expect(await rows.first().getAttribute('aria-checked')).toBe('true');
    await expect.poll(() => rows.first().innerText()).toContain('¥100000');
    expect(await findings(page, '.pay-sheet')).toEqual([]);

    await payConfirm(page).click();
    // Forced, so that the tap is not held back until the button is ready again after the first
    // one.
    await payConfirm(page).click({ force: true });
    await expect.poll(() => toast(page, /支付成功|Payment successful/i).count()).toBeGreaterThan(0);
    await waitForRoute(page, DETAIL);
    expect(await received(PATHS.create)).toHaveLength(1);
    const pays = await received(PAY);
    expect(pays).toHaveLength(1);
    expect(pays[0].body).toMatchObject({ payType: '100', terminal: 'website' });
    expect(pays[0].body).not.toHaveProperty('idCard');
    expect(routeQuery(page).get('id')).toBe(String(pays[0].body.orderId));
    expect(routeQuery(page).get('backindex')).toBe('true');

    // Regression: the paid order's detail showed 支付方式 "--", 入庫總重 "0KG" and still offered 取消集運.
    const detail = page.locator(`[data-route="${DETAIL}"]`).getByTestId('order-detail');
    await detail.getByText(/^余[额額]支付$/).waitFor();
    // Tied to both ends: "0KG" and "0 kg" fail, while "10KG" passes.
    await expect.poll(() => detail.getByTestId('detail-inbound').innerText()).not.toMatch(/^0\s*KG$/i);
    // A count of zero is also what an unfinished page gives. The waits above make sure the detail
    // has been filled in first.
    expect(await detail.getByTestId('detail-cancel').count()).toBe(0);
    expect(await detail.getByTestId('detail-pay').count()).toBe(0);
  });
});
