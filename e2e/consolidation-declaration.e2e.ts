/*
 * Checks the declaration card on step 1: filling it from the selected parcels, applying a
 * country's rules, refusing an overlong name, and copying from an earlier order. The first case is
 * one long run in which each fill builds on the last, so its steps cannot be reordered. It ends by
 * comparing the sent order with what the card held. The second case covers the history sheet.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { findings } from './support/axe';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import {
  CREATED,
  chooseAddress,
  openStep1,
  PATHS,
  seedAddresses,
  seedSelection,
  step1,
  storedParcels,
  toast,
  TOKEN,
} from './support/consolidation';

const { phone } = usePhones();

// Rules the stand-in cannot read: every row shows and no default price applies.
const KUALA_LUMPUR = {
  id: '7190000000000011',
  userRealname: '陈吉隆',
  userMobile: '0123000001',
  country: '马来西亚',
  province: '雪兰莪州',
  city: '八打灵再也',
  district: '-',
  detailAddress: 'Jalan 1',
  defaultState: 1,
};
// The full rule set: a default name and price, bounds and tooltips.
const TAIPEI = {
  id: '7190000000000012',
  userRealname: '林台北',
  userMobile: '0912000001',
  country: '中国台湾',
  province: '台湾省',
  city: '台北市',
  district: '大安区',
  detailAddress: '忠孝东路1号',
  cardNo: 'A123456789',
};
const HISTORY = '/api/mall/jyUserOrder/queryOrdersOnPage';

const card = (page: Page) => step1(page).getByTestId('informant-edit');
/**
 * Matches both element kinds, so callers need not know whether a field is drawn as an input or as
 * a textarea.
 */
const input = (page: Page, field: string) =>
  card(page).getByTestId(`informant-${field}`).locator('input, textarea');
const valueOf = (page: Page, field: string) => input(page, field).inputValue();

/**
 * Waits for a recorded quote request before looking for the spinner. The spinner check alone would
 * also pass before loading had begun.
 */
async function ready(page: Page) {
  await received(PATHS.quote);
  await expect.poll(() => step1(page).getByTestId('step1-spinner').count()).toBe(0);
}

describe('the declaration card of step 1', () => {
  it('fills from three parcels with the weighted price, takes the rule default, and sends the fixed declaration', async () => {
    await seedAddresses([KUALA_LUMPUR, TAIPEI]);
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000015', '7000000016', '7000000017']));
    const page = await openStep1(context);
    await ready(page);
    await expect.poll(() => card(page).isVisible()).toBe(true);

    await card(page).getByTestId('informant-fill').click();
    await expect
      .poll(() => valueOf(page, 'declarationItemName'))
      .toBe('运动鞋,连衣裙,腰带,蓝牙耳机,数据线,手机壳');
    expect(await valueOf(page, 'declarationItemNameEn')).toBe('Sneakers,Dress,Belt,Earbuds,Cable,Phone case');
    // The pieces behind the price sum: 1 + 1 + 2 + 1 + 3 + 2 = 10.
    expect(await valueOf(page, 'declarationItemQt')).toBe('10');
    // (299.9 + 159 + 2 × 19.9 + 0.1 + 3 × 0.2 + 2 × 15) ÷ 10 pieces.
    expect(await valueOf(page, 'declarationItemPrice')).toBe('52.94');
    // The total is 10 × 52.94 = 529.4, shown without a trailing zero.
    expect(await card(page).getByTestId('informant-total').locator('input').inputValue()).toBe('529.4');

    await chooseAddress(page, '林台北');
    // The new address needs a quote of its own, the second in the record; the card is read only
    // after it has been asked for.
    await expect.poll(async () => (await received(PATHS.quote, 2)).length).toBeGreaterThanOrEqual(2);
    await expect.poll(() => card(page).getByTestId('informant-tip').count()).toBe(0);
    await expect.poll(() => card(page).locator('.informant__info').count()).toBe(4);
    await card(page).getByTestId('informant-fill').click();
    // With rules that carry defaults, the fill takes price 20 and name 衣服 from them in place of
    // the weighted price and the parcels' names. The quantity still comes from the parcels.
    await expect.poll(() => valueOf(page, 'declarationItemPrice')).toBe('20');
    expect(await valueOf(page, 'declarationItemName')).toBe('衣服');
    expect(await valueOf(page, 'declarationItemQt')).toBe('10');

    await step1(page)
      .getByTestId('mode-tag')
      .filter({ hasText: /去掉快递包装\(|去掉快遞包裝\(/ })
      .click();
    await expect.poll(() => step1(page).getByTestId('footer-later').isVisible()).toBe(true);
    // 2 characters × 16 make 32, just over the 30 that the toast names.
    await input(page, 'declarationItemName').fill('衣服'.repeat(16));
    await ready(page);
    await step1(page).getByTestId('step1-next').click();
    await toast(page, /30/).waitFor();
    // Refused on the device: no order was asked for.
    expect((await standin.requests()).some((r) => r.path === PATHS.create)).toBe(false);

    // Four characters are within the limit, so the same button now sends the order.
    await input(page, 'declarationItemName').fill('衣服鞋子');
    await step1(page).getByTestId('step1-next').click();
    await waitForRoute(page, CREATED);
    const [sent] = await received(PATHS.create);
    // Quantity and price go out as numbers although the inputs hold strings. The English names are
    // still those of the parcels, as the rule default replaced only the other name, and the
    // declarant is the contact of the chosen address.
    expect(sent.body).toMatchObject({
      addressId: TAIPEI.id,
      declarationItemName: '衣服鞋子',
      declarationItemNameEn: 'Sneakers,Dress,Belt,Earbuds,Cable,Phone case',
      declarationItemQt: 10,
      declarationItemPrice: 20,
      declarationName: '林台北',
    });
  });

  it('copies an earlier order’s goods and remark from the last ten, keeping the declarant', async () => {
    await seedAddresses([KUALA_LUMPUR]);
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000015']));
    const page = await openStep1(context);
    await ready(page);
    // Read before the history is opened, to compare with the declarant after copying.
    await expect.poll(() => valueOf(page, 'declarationName')).toBe('陈吉隆');

    await card(page).getByTestId('informant-history').click();
    const sheet = page.getByTestId('informant-history-sheet');
    await expect.poll(() => sheet.getByTestId('informant-history-item').count()).toBe(10);
    const [asked] = await received(HISTORY);
    expect(asked.body).toMatchObject({ pageNum: 1, pageSize: 10 });
    expect(await findings(page)).toEqual([]);
    // Index 2 is the third order in the sheet; the goods, quantity, price and remark checked below
    // are its own.
    await sheet.getByTestId('informant-history-item').nth(2).click();
    await expect.poll(() => sheet.isVisible()).toBe(false);

    // Texts from the back end reach a zh-Hant phone in Traditional characters.
    await expect.poll(() => valueOf(page, 'declarationItemName')).toMatch(/^(连衣裙,腰带|連衣裙,腰帶)$/);
    expect(await valueOf(page, 'declarationItemQt')).toBe('3');
    expect(await valueOf(page, 'declarationItemPrice')).toBe('46');
    expect(
      await step1(page)
        .locator('.van-field', { hasText: /备注|備註/ })
        .locator('textarea')
        .inputValue(),
    ).toMatch(/^(周末送达|周末送達)$/);
    // Still the contact of the address: copying an order replaces the goods and remark but not who
    // declares them.
    expect(await valueOf(page, 'declarationName')).toBe('陈吉隆');
  });
});
