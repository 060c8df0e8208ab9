/*
 * Enters a province and city by hand under a country picked from the library, saves, and reopens
 * the entry to see them again. The typed form opens only after a country is chosen, which is tried
 * first. The third field stays empty on purpose, to follow a missing district from the form
 * through the request and back.
 */
import { describe, expect, it } from 'vitest';
import { findings } from './support/axe';
import { received, usePhones, waitForRoute } from './support/app';
import {
  BOOK,
  EDITOR,
  TOKEN,
  book,
  bookRows,
  editor,
  field,
  openBook,
  openRegion,
  paths,
  pickRow,
  screenshot,
} from './support/addressEditor';

const { phone } = usePhones();

describe('a region the library lacks', () => {
  it('takes province and city typed by hand and shows them again on reopening', async () => {
    const page = await openBook(await phone(TOKEN));
    await book(page).locator('.address-book__add').click();
    await waitForRoute(page, EDITOR);
    await field(page, 'realname').fill('Tan Wei');
    await field(page, 'mobile').fill('6591234567');

    const popup = await openRegion(page);
    // Before a country is picked the typed form is refused.
    await popup.locator('.picker-tree__toggle').click();
    await page.getByText('請先選擇國家/地圖').waitFor();
    // The message alone would not prove the refusal; the form must also be absent.
    expect(await popup.locator('.picker-tree__form').count()).toBe(0);

    await pickRow(page, 0, '新加坡');
    await popup.locator('.picker-tree__toggle').click();
    const form = popup.locator('.picker-tree__form');
    await form.locator('input').nth(0).fill('中区');
    await form.locator('input').nth(1).fill('新加坡市');
    await screenshot(page, 'editor-typed-form');
    // The refusal's toast may still be up, and it has to go before the accessibility scan of the
    // form.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    expect(await findings(page)).toEqual([]);
    await popup.locator('.picker-tree__form-done').click();
    await popup.waitFor({ state: 'hidden' });
    // Three parts joined by slashes: the empty district leaves the trailing slash here and is sent
    // as "-" in the request below.
    await expect.poll(() => field(page, 'typed').inputValue()).toBe('中区/新加坡市/');

    // Singapore has no configuration: no post code is needed.
    await field(page, 'detail').fill('1 Raffles Place');
    await editor(page).locator('.edit-address__save').click();
    const [add] = await received(paths.add);
    expect(add.body.param).toMatchObject({
      country: '新加坡',
      province: '中区',
      city: '新加坡市',
      district: '-',
      postCode: '',
    });

    await waitForRoute(page, BOOK);
    // Found by name, so the test does not depend on where the book places the new entry.
    const entry = bookRows(page).filter({ hasText: 'Tan Wei' });
    await entry.locator('.address-item__edit').click();
    await waitForRoute(page, EDITOR);
    await expect.poll(() => editor(page).locator('.picker-tree__text').textContent()).toBe('新加坡');
    // The stored "-" comes back as the third part, so the text now ends in "/-" where it ended in
    // a bare slash before saving. The picker itself shows just the country.
    await expect.poll(() => field(page, 'typed').inputValue()).toBe('中区/新加坡市/-');
    expect(await field(page, 'realname').inputValue()).toBe('Tan Wei');
  });
});
