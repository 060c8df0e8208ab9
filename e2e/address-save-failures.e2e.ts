/*
 * Changes the street of the first entry, takes the save through the shared list of failures, and
 * then saves for real. The street is typed once, so the final save also proves that the form
 * outlived every failure.
 */
import { expect, it } from 'vitest';
import { usePhones, waitForRoute } from './support/app';
import { walkFailures } from './support/failures';
import { BOOK, EDITOR, TOKEN, bookRows, editor, field, openBook, paths } from './support/addressEditor';

const { phone } = usePhones();
const TYPED = '科技园路99号';

it('says what went wrong with an address save for every kind of failure, keeps the form, and saves on the next tap', async () => {
  const page = await openBook(await phone(TOKEN));
  await bookRows(page).first().locator('.address-item__edit').click();
  await waitForRoute(page, EDITOR);
  // The stored street must have arrived first; filling earlier could let the loading entry
  // overwrite the typed text.
  await expect.poll(() => field(page, 'detail').inputValue()).not.toBe('');
  await field(page, 'detail').fill(TYPED);

  await walkFailures(page, {
    path: paths.modify,
    send: () => editor(page).locator('.edit-address__save').click(),
    // The failure's name goes into both assertions, so a broken one tells which kind lost the text
    // or left the editor.
    async kept(kind) {
      expect(await field(page, 'detail').inputValue(), kind.name).toBe(TYPED);
      expect(new URL(page.url()).hash, kind.name).toContain(EDITOR);
    },
  });

  await editor(page).locator('.edit-address__save').click();
  await waitForRoute(page, BOOK);
  await expect
    .poll(() => bookRows(page).first().locator('.address-item__street').textContent())
    .toContain('科技園路99號');
});
