/*
 * Hands a pickup site to the editor through local storage, as the step before it would, and saves
 * it as a self-pickup address. The editor looks the site up by its code, the user adds a name and
 * a mobile number, and the success dialog then leads to the book.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { BOOK, EDITOR, TOKEN, bookRows, editor, field, paths, screenshot } from './support/addressEditor';

const { phone } = usePhones();

/** What a pickup site hands the editor when the user adds it as an address. */
const fromSite = {
  userRealname: '',
  userMobile: '',
  country: '中国香港',
  province: '九龙',
  city: '九龙',
  district: '旺角',
  detailAddress: '弥敦道600号地铺',
  postCode: '999077',
  defaultState: 0,
  addressType: 1,
  addressTypeName: '自提',
  ztAddrSiteCode: 'HK01',
  userPhone: '',
  cardNo: '',
  cardType: '2',
  cardTypeName: '',
  email: '',
  address: '弥敦道600号地铺',
  siteCode: 'HK01',
};

describe('adding a pickup site as an address', () => {
  it('finds the site by its code, saves, and offers the address book in the success dialog', async () => {
    const context = await phone(TOKEN);
    // An init script runs on every document load. The mark in session storage limits the write to
    // the first one, so a reload does not put the entry back. The text is already JSON and is
    // encoded again here, so storage holds a JSON string that contains JSON.
    await context.addInitScript((text) => {
      if (!sessionStorage.getItem('handed')) localStorage.setItem('addrData', JSON.stringify(text));
      sessionStorage.setItem('handed', '1');
    }, JSON.stringify(fromSite));
    const page = await openApp(context, `/#/${EDITOR}?addPickSite=true`);
    await waitForRoute(page, EDITOR);
    await editor(page).getByText('添加收貨地址').waitFor();

    // The site is looked up by its code alone and fills the form.
    const sent = (await received(paths.sites, 2)).map((r) => r.body.param);
    // Two site requests are expected, and the one wanted is found by its code, so the check does
    // not depend on which was sent first.
    expect(sent.find((p) => p.siteCode === 'HK01')).toMatchObject({ pageNo: 0, pageSize: 10000 });
    await expect
      .poll(() => editor(page).locator('.edit-address__site-face').textContent())
      .toContain('旺角自提点');
    expect(await field(page, 'detail').inputValue()).toBe('弥敦道600号地铺');
    // A new entry from a site starts at the first document type whatever it carries.
    await editor(page).locator('.edit-address__card-type-face').getByText('身份證').waitFor();

    await field(page, 'realname').fill('何家明');
    await field(page, 'mobile').fill('85261234567');
    await editor(page).locator('.edit-address__save').click();
    const [add] = await received(paths.add);
    // The entry carried document type 2, yet the request has type 1, in line with the first type
    // shown in the form.
    expect(add.body.param).toMatchObject({
      addressType: 1,
      ztAddrSiteCode: 'HK01',
      district: '旺角',
      cardTypeCode: '1',
    });

    const dialog = page.locator('.edit-address-success');
    await dialog.waitFor();
    await screenshot(page, 'editor-success-dialog');
    // The toast has to be gone before the accessibility scan, so that the findings concern the
    // dialog and the form alone.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    expect(await findings(page)).toEqual([]);
    // Saving leaves the user in the editor; it is the dialog's button that opens the book.
    expect(page.url()).toContain(EDITOR);
    await dialog.locator('.edit-address-success__book').click();
    await waitForRoute(page, BOOK);
    await bookRows(page).first().waitFor();
  });
});
