/*
 * Opens the first entry in the editor, dismisses the delete dialog once, then confirms it and
 * checks that the book comes back without the entry. The id read from the row at the start ties
 * the request and the final list to that same entry.
 */
import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { BOOK, EDITOR, TOKEN, bookRows, editor, openBook, paths } from './support/addressEditor';

const { phone } = usePhones();

describe('deleting from the editor', () => {
  it('deletes after the confirmation and the book reloads without the entry', async () => {
    const page = await openBook(await phone(TOKEN));
    // Taken while the row is still drawn; after the deletion nothing in the book carries this id.
    const id = await bookRows(page).first().getAttribute('data-address-id');
    await bookRows(page).first().locator('.address-item__edit').click();
    await waitForRoute(page, EDITOR);

    // Dismissing the confirmation keeps the entry.
    await editor(page).locator('.edit-address__delete').click();
    // Nothing is asserted right here. The count of one delete request at the end proves that
    // cancelling sent none.
    await page.locator('.van-dialog__cancel').click();
    await editor(page).locator('.edit-address__delete').click();
    await page.locator('.van-dialog__confirm').click();
    const [removed] = await received(paths.remove);
    expect(removed.body).toEqual({ param: { addressId: id } });
    await page.getByText('刪除成功').waitFor();

    await waitForRoute(page, BOOK);
    // Polled because the route can be showing before the reloaded list is drawn.
    await expect.poll(() => bookRows(page).first().getAttribute('data-address-id')).not.toBe(id);
    expect(await page.locator(`[data-address-id="${id}"]`).count()).toBe(0);
    expect((await received(paths.remove)).length).toBe(1);
  });
});
