/*
 * Opens step 1 with two particular addresses in the book and checks how it handles a recipient it
 * must refuse, a line without a quotation and a self-pickup address. Each test first waits for a
 * sign that the initial quote is under way or done, then makes its change and looks at the dialog,
 * the footer or the requests that follow.
 */
import { describe, expect, it } from 'vitest';
import { standin } from './support/standin';
import { received, usePhones } from './support/app';
import {
  chooseAddress,
  chooseLine,
  dialog,
  footer,
  openStep1,
  PATHS,
  REFUSED_RECIPIENT,
  seedAddresses,
  seedSelection,
  step1,
  storedParcels,
  TOKEN,
} from './support/consolidation';

const { phone } = usePhones();

const REFUSED = REFUSED_RECIPIENT;
/**
 * The last test finds this entry in the book by its recipient name and expects its country in the
 * offers request, so those fields and that test change together.
 */
const PICKUP = {
  id: '7190000000000003',
  addressType: 1,
  userRealname: '周自提',
  userMobile: '13900000003',
  country: '中国',
  province: '广东省',
  city: '深圳市',
  district: '福田区',
  detailAddress: '自提点：福田站',
  ztAddrSiteCode: 'ZT-SZ-01',
};

/**
 * Seeds the addresses and the parcels before the page loads, and returns without waiting for a
 * quote; that wait is left to the tests.
 */
async function open() {
  await seedAddresses([REFUSED, PICKUP]);
  const context = await phone(TOKEN);
  await seedSelection(context, storedParcels(['7000000013', '7000000014']));
  return openStep1(context);
}

describe('what step 1 refuses', () => {
  it('shows the back end’s message for a recipient who fails the real-name check and keeps Next inactive', async () => {
    const page = await open();
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/\d/);
    await chooseAddress(page, '李未验');
    await dialog(page, /实名认证失败|實名認證失敗/).waitFor();
    await page.locator('.van-dialog__confirm').click();
    const next = step1(page).getByTestId('step1-next');
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    // Empties the log so that the count below covers this tap alone. The tap is forced because
    // Playwright may otherwise wait for a button marked disabled until it times out.
    await standin.clearRequests();
    await next.click({ force: true });
    // A passing tap would send the order within its 500 ms hand-off.
    await page.waitForTimeout(700);
    expect((await standin.requests()).filter((r) => r.path === PATHS.create)).toHaveLength(0);
  });

  it('says a line has no quotation and the footer drops its total', async () => {
    const page = await open();
    // A total has to be shown first, otherwise the bare "-¥" below could just be the footer before
    // its first quote.
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/\d/);
    await chooseLine(page, /特快专线|特快專線/);
    await dialog(page, /当前物流方式暂无报价|當前物流方式暫無報價/).waitFor();
    await page.locator('.van-dialog__confirm').click();
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toBe('-¥');
    expect(await footer(page).getByTestId('footer-weight').count()).toBe(0);
  });

  it('sends productType "2" and ztFlag true for a self-pickup address', async () => {
    const page = await open();
    // The requests for the initial address are let through and then dropped, so the first offers
    // and products entries read below belong to the pickup address.
    await received(PATHS.quote);
    await standin.clearRequests();
    await step1(page).getByTestId('address-select').click();
    const book = page.locator('[data-route="pages/userPages/address/list"]');
    // An exact match is needed because the same two characters also occur in the seeded recipient
    // and address texts.
    await book.getByText('自提', { exact: true }).click();
    await book.locator('.address-item', { hasText: '周自提' }).click();
    const [offers] = await received(PATHS.offers);
    expect(offers.body.param).toMatchObject({ ztFlag: true, country: '中国' });
    await expect.poll(() => step1(page).getByTestId('product-option').count()).toBe(2);
    // The add-on lookups (types 3 and 4) may be answered from the request cache; none asks for type "2".
    const products = (await received(PATHS.products)).map((r) => r.body.productType);
    expect(products[0]).toBe('2');
    // `every` is true for an empty list, so this also holds when the cache has answered all the
    // add-on lookups.
    expect(products.slice(1).every((type) => type !== '2')).toBe(true);
  });
});
