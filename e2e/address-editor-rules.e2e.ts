/*
 * Saves one new address through three obstacles in turn: a missing post code, a 500 from the back
 * end and repeated taps. The same form is used throughout, so each step also shows that the one
 * before left the input intact. The add requests are counted from the start of the test: none
 * after the refusal, and two at the end.
 */
import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import {
  BOOK,
  EDITOR,
  TOKEN,
  book,
  bookRows,
  confirmRegion,
  editor,
  field,
  openBook,
  openRegion,
  paths,
  pickRow,
  screenshot,
} from './support/addressEditor';
import { standin } from './support/standin';

const { phone } = usePhones();

/**
 * Reads the log as it stands, which makes it possible to assert that no add request was sent.
 */
const adds = async () => (await standin.requests()).filter((r) => r.path === paths.add);

describe('saving against the country’s rules and the back end’s faults', () => {
  it('refuses a missing post code, keeps the form after a 500 and sends one request for a double tap', async () => {
    const page = await openBook(await phone(TOKEN));
    await book(page).locator('.address-book__add').click();
    await waitForRoute(page, EDITOR);
    await field(page, 'realname').fill('周杰');
    await field(page, 'mobile').fill('13700000000');
    await openRegion(page);
    await pickRow(page, 0, '中国');
    // Confirmed with the country alone. The saved body then repeats 中国 as province and city and
    // has "-" as district.
    await confirmRegion(page);
    await field(page, 'detail').fill('人民路8号');

    // Mainland China's configuration leaves usePostCodeFlag unset: a post code is needed.
    await received(paths.rules);
    await editor(page).locator('.edit-address__save').click();
    await page.getByText('請輸入郵遞區號').waitFor();
    expect(await adds()).toHaveLength(0);

    await field(page, 'postcode').fill('100000');
    await standin.fault({ path: paths.add, status: 500, body: { msg: 'boom' }, times: 1 });
    await editor(page).locator('.edit-address__save').click();
    await received(paths.add);
    // The button has to leave its loading state first, or the next tap could fall into the failed
    // save.
    await expect
      .poll(() => editor(page).locator('.edit-address__save').getAttribute('class'))
      .not.toContain('loading');
    await screenshot(page, 'editor-after-500');
    expect(await field(page, 'realname').inputValue()).toBe('周杰');
    expect(await field(page, 'postcode').inputValue()).toBe('100000');
    expect(await editor(page).locator('.picker-tree__text').textContent()).toBe('中国');

    // The reply is held for 800 ms so that the second and third taps land while the first save is
    // still under way.
    await standin.fault({ path: paths.add, delayMs: 800, times: 1 });
    const save = editor(page).locator('.edit-address__save');
    await save.click();
    // Forcing skips Playwright's checks that the button can be clicked, so the tap is not held
    // back until the save is over.
    await save.click({ force: true });
    await save.click({ force: true });
    await waitForRoute(page, BOOK);
    // One request from the failed save and one from the three taps.
    expect(await adds()).toHaveLength(2);
    expect((await adds())[1].body.param).toMatchObject({
      country: '中国',
      province: '中国',
      city: '中国',
      district: '-',
    });
    await expect.poll(() => bookRows(page).first().textContent()).toContain('周杰');
  });
});
