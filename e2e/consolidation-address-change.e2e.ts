/*
 * Checks that changing the address on step 1 while the first address is still being verified
 * leaves only the second address in effect. The first verification is delayed, the second address
 * runs through to a quote, and then the late reply arrives. The recorded requests show which
 * country each stage was asked for.
 */
import { describe, expect, it } from 'vitest';
import { standin } from './support/standin';
import { received, usePhones } from './support/app';
import {
  chooseAddress,
  footer,
  openStep1,
  PATHS,
  seedAddresses,
  seedSelection,
  step1,
  storedParcels,
  TOKEN,
} from './support/consolidation';

const { phone } = usePhones();

const TAIPEI = {
  id: '7190000000000001',
  userRealname: '林台北',
  userMobile: '0912000001',
  country: '中国台湾',
  province: '台湾省',
  city: '台北市',
  district: '大安区',
  detailAddress: '忠孝东路1号',
  cardNo: 'A123456789',
};

describe('another address on step 1', () => {
  it('runs the pipeline once for it, and late replies for the first address change nothing', async () => {
    await seedAddresses([TAIPEI]);
    // The default address's verification answers late, after the user has chosen another address.
    await standin.fault({ path: PATHS.verify, delayMs: 2500, times: 1 });
    const context = await phone(TOKEN);
    await seedSelection(context, storedParcels(['7000000013', '7000000014']));
    let verified = 0;
    // Listens on the context before the page opens, so verification replies are counted from the
    // first one on.
    context.on('response', (r) => {
      if (r.url().includes('customerVerify')) verified += 1;
    });
    const page = await openStep1(context);
    // The first verification must be on its way before another address is chosen; otherwise the
    // delay would fall on the second address.
    await received(PATHS.verify);

    await chooseAddress(page, '林台北');
    await expect.poll(() => step1(page).getByTestId('address-contact').innerText()).toContain('林台北');
    await expect.poll(async () => (await received(PATHS.quote)).length).toBe(1);
    // The late verification of the first address arrives.
    await expect.poll(() => verified, { timeout: 5000 }).toBe(2);

    const asked = (await standin.requests()).filter((r) => r.path === PATHS.offers);
    expect(asked.map((r) => r.body.param.country)).toEqual(['中国台湾']);
    const quotes = await received(PATHS.quote);
    expect(quotes.map((r) => r.body.country)).toEqual(['中国台湾']);
    const configs = (await standin.requests()).filter((r) => r.path === PATHS.countryConfig);
    // The country settings are asked for both addresses, whereas offers and quotes, checked above,
    // are asked for the second alone.
    expect(configs.map((r) => r.body.param.country)).toEqual(['中国', '中国台湾']);
    expect(await step1(page).getByTestId('address-contact').innerText()).toContain('林台北');
    await expect.poll(() => footer(page).getByTestId('footer-total').innerText()).toMatch(/^\d+(\.\d+)?¥$/);
    // No dialog may come up on account of the address that was left.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
  });
});
