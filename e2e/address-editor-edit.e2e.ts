/*
 * Edits the street of the first entry and checks that the stored document type survives and that
 * the book updates that row alone. The second row's text and the number of list requests are taken
 * before the edit, then compared after the save to show that nothing else changed and no reload
 * happened.
 */
import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import {
  BOOK,
  EDITOR,
  TOKEN,
  bookRows,
  editor,
  field,
  openBook,
  patchAddress,
  paths,
  screenshot,
} from './support/addressEditor';

const { phone } = usePhones();

describe('changing an address', () => {
  it('changes only its own row of the book and keeps the stored document type', async () => {
    const first = '7100000000000001';
    // Patched before the book opens, so the list is already loaded with document type 3. The id
    // has to be that of the first row, since the test opens the first row and expects this id in
    // the change.
    await patchAddress(first, { cardType: '3', cardNo: 'H12345678' });
    const page = await openBook(await phone(TOKEN));
    const others = await bookRows(page).nth(1).textContent();
    // The baseline is whatever the log holds now, so the later comparison does not depend on how
    // many requests opening the book took.
    const listsBefore = (await received(paths.list)).length;

    await bookRows(page).first().locator('.address-item__edit').click();
    await waitForRoute(page, EDITOR);
    // The stored type is chosen, not the first of the list.
    await editor(page).locator('.edit-address__card-type-face').getByText('港澳臺通行證').waitFor();
    await expect
      .poll(() => editor(page).locator('.picker-tree__text').textContent())
      .toBe('中国/广东省/深圳市/南山区');
    expect(await field(page, 'card-no').inputValue()).toBe('H12345678');
    await screenshot(page, 'editor-edit');

    await field(page, 'detail').fill('科技园路99号');
    await editor(page).locator('.edit-address__save').click();
    const [modify] = await received(paths.modify);
    // The id travels under two names, id and addressId, and the untouched document and region
    // fields are sent along with the new street.
    expect(modify.body.param).toMatchObject({
      id: first,
      addressId: first,
      detailAddress: '科技园路99号',
      cardTypeCode: '3',
      cardNo: 'H12345678',
      country: '中国',
      district: '南山区',
    });

    await waitForRoute(page, BOOK);
    await expect
      .poll(() => bookRows(page).first().locator('.address-item__street').textContent())
      .toContain('科技園路99號');
    // The change's reply comes converted for the zh-Hant reader; what was stored is as typed.
    expect(await bookRows(page).nth(1).textContent()).toBe(others);
    // Only that row changed: the book did not reload.
    expect((await received(paths.list)).length).toBe(listsBefore);
  });
});
