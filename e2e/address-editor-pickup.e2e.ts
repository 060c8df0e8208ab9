/*
 * Adds a self-pickup address: the site is found by code in the picker, its address fills the form,
 * and the saved entry appears on the self-pickup tab. The region, street and post code come from
 * the site and not from typing. The first save is refused for want of a document number, and the
 * second goes through.
 */
import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import {
  BOOK,
  EDITOR,
  TOKEN,
  book,
  bookRows,
  editor,
  field,
  openBook,
  paths,
  screenshot,
} from './support/addressEditor';

const { phone } = usePhones();

describe('adding a self-pickup address', () => {
  it('picks a site by its code, takes its street and post code, and lists the entry on the self-pickup tab', async () => {
    const page = await openBook(await phone(TOKEN));
    await book(page).getByText('自提', { exact: true }).click();
    // The empty state shows that the tab change has taken effect before the editor is opened from
    // it.
    await book(page).getByText('尚未新增地址').waitFor();
    await book(page).locator('.address-book__add').click();
    await waitForRoute(page, EDITOR);
    // The chosen tab travels in the address, so the editor starts with the self-pickup type.
    expect(page.url()).toContain('current=1');

    await field(page, 'realname').fill('林美玲');
    await field(page, 'mobile').fill('0912345678');
    // A deliberately different value: choosing the site must replace 999 with its own post code,
    // 106.
    await field(page, 'postcode').fill('999');
    await editor(page).locator('.edit-address__site .option-picker__face').click();
    const popup = page.locator('.option-picker__popup');
    await popup.locator('.option-picker__row').first().waitFor();
    // The first page, counted from 0, searched by name.
    const [first] = await received(paths.sites);
    expect(first.body.param).toMatchObject({ pageNo: 0, key: 'siteName' });

    // Counted from 0, so this is the second menu, the one that chooses which field to search by.
    await popup.locator('.van-dropdown-menu__item').nth(1).click();
    await page.locator('.van-dropdown-item__option', { hasText: '自提编码' }).click();
    await popup.locator('.edit-address__site-input input').fill('TW01');
    await popup.locator('.edit-address__site-input input').press('Enter');
    await expect.poll(() => popup.locator('.option-picker__row').count()).toBe(1);
    const search = (await received(paths.sites, 2))[1];
    // The typed code is sent twice, as the general value and under siteCode, and the search starts
    // again from page 0.
    expect(search.body.param).toMatchObject({ key: 'siteCode', value: 'TW01', siteCode: 'TW01', pageNo: 0 });
    await screenshot(page, 'editor-site-picker');
    expect(await findings(page)).toEqual([]);
    await popup.locator('.option-picker__row').first().click();
    await popup.waitFor({ state: 'hidden' });

    const detail = field(page, 'detail');
    await expect.poll(() => detail.inputValue()).toBe('忠孝東路四段100號');
    // A present attribute without a value reads as an empty string and a missing one as null, so
    // the test is against null and not for a truthy value.
    expect(await detail.getAttribute('readonly')).not.toBeNull();
    expect(await field(page, 'postcode').inputValue()).toBe('106');
    await expect
      .poll(() => editor(page).locator('.edit-address__site-region').textContent())
      .toBe('中國臺灣/臺北市/臺北市/大安區');

    // Taiwan asks for the document number.
    await editor(page).locator('.edit-address__save').click();
    await page.getByText('請輸入證件號').waitFor();
    await field(page, 'card-no').fill('A123456789');
    await screenshot(page, 'editor-pickup');
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    expect(await findings(page)).toEqual([]);
    await editor(page).locator('.edit-address__save').click();
    // This takes the first add request in the log. Had the refused save sent one, it would stand
    // here without the document number and the match would fail.
    const [add] = await received(paths.add);
    // The dealer shop id and the phone were never typed; they can only have come with the chosen
    // site.
    expect(add.body.param).toMatchObject({
      addressType: 1,
      ztAddrSiteCode: 'TW01',
      ztAddrDealerShopId: '713000000000000001',
      userPhone: '02-27000001',
      country: '中國臺灣',
      province: '臺北市',
      city: '臺北市',
      district: '大安區',
      postCode: '106',
      detailAddress: '忠孝東路四段100號',
      cardNo: 'A123456789',
    });

    await waitForRoute(page, BOOK);
    // The tab was empty at the start, so one row means the entry was saved once and the book
    // returned to the self-pickup tab.
    await expect.poll(() => bookRows(page).count()).toBe(1);
    expect(await bookRows(page).first().textContent()).toContain('林美玲');
  });
});
