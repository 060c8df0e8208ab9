/*
 * Follows one pickup site from the site list through the address editor to the self-pickup tab of
 * the address book. The editor has to arrive with the site's details filled in and the person's
 * left blank, and nothing may be sent before Save. The saved request is then checked for its link
 * to the site, and the book for the new entry.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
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
  paths,
  screenshot,
} from './support/addressEditor';
import { SITES, simplified, siteRows } from './support/pickupSites';

const { phone } = usePhones();

describe('turning a pickup site into an address', () => {
  it('opens the editor on the site, saves, and shows the entry on the self-pickup tab of the book', async () => {
    const page = await openApp(await simplified(await phone(TOKEN)), `/#/${SITES}`);
    await waitForRoute(page, SITES);
    const site = siteRows(page).filter({ hasText: 'HK01' });
    await site.getByRole('button', { name: '添加为收货地址' }).click();
    await waitForRoute(page, EDITOR);
    expect(page.url()).toContain('addPickSite=true');

    await editor(page).getByText('添加收货地址').waitFor();
    await expect
      .poll(() => editor(page).locator('.edit-address__site-face').textContent())
      .toContain('旺角自提点');
    // The street comes from the site, while name and mobile start empty because the site cannot
    // supply them.
    expect(await field(page, 'detail').inputValue()).toBe('弥敦道600号地铺');
    expect(await field(page, 'realname').inputValue()).toBe('');
    expect(await field(page, 'mobile').inputValue()).toBe('');
    // Nothing is saved until the user saves.
    expect(
      (await (await import('./support/standin')).standin.requests()).some((r) => r.path === paths.add),
    ).toBe(false);

    await field(page, 'realname').fill('陈小明');
    await field(page, 'mobile').fill('85261230000');
    await editor(page).locator('.edit-address__save').click();
    const [add] = await received(paths.add);
    // The site code HK01 ties the saved address to the site chosen at the start; the name is the
    // one typed above.
    expect(add.body.param).toMatchObject({ addressType: 1, ztAddrSiteCode: 'HK01', userRealname: '陈小明' });

    const dialog = page.locator('.edit-address-success');
    await dialog.waitFor();
    // Saving leaves the user on the editor with the dialog open; only the link in the dialog leads
    // on to the book.
    expect(page.url()).toContain(EDITOR);
    await screenshot(page, 'pickup-site-saved');
    // The toast has to be gone first, so that the accessibility check sees the dialog without it.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    expect(await findings(page)).toEqual([]);
    await dialog.getByText('查看收货地址').click();
    await waitForRoute(page, BOOK);
    await book(page).getByText('自提', { exact: true }).click();
    // Polled, since the rows may change only some time after the tab is tapped.
    await expect.poll(() => bookRows(page).count()).toBe(1);
    expect(await bookRows(page).first().textContent()).toContain('陈小明');
  });
});
