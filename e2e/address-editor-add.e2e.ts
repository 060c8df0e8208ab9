/*
 * Adds a mainland delivery address from the book's add button to the new row at the top of the
 * list. The region is picked column by column, and the request log then shows that each level was
 * loaded under the one picked before it. The saved body is checked before the book, so a wrong
 * field shows up apart from a wrong display.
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
import { findings } from './support/axe';

const { phone } = usePhones();

describe('adding a delivery address', () => {
  it('picks a mainland region level by level, saves, and finds the entry in the book', async () => {
    const page = await openBook(await phone(TOKEN));
    await book(page).locator('.address-book__add').click();
    await waitForRoute(page, EDITOR);
    // Either heading is accepted; taking the first match avoids Playwright's strict-mode error
    // should both be present.
    await editor(page).getByText('新增地址').or(editor(page).getByText('收貨地址')).first().waitFor();

    await field(page, 'realname').fill('陈静');
    await field(page, 'mobile').fill('13800000001');
    await openRegion(page);
    // The number is the column, from 0 for the country to 3 for the district. The order is fixed,
    // because each column is filled from the choice made in the one before.
    await pickRow(page, 0, '中国');
    await pickRow(page, 1, '广东省');
    await pickRow(page, 2, '深圳市');
    await pickRow(page, 3, '南山区');
    await screenshot(page, 'editor-region-wheel');
    expect(await findings(page)).toEqual([]);
    await confirmRegion(page);
    await expect
      .poll(() => editor(page).locator('.picker-tree__text').textContent())
      .toBe('中国/广东省/深圳市/南山区');
    await field(page, 'postcode').fill('518000');
    await field(page, 'detail').fill('海德三道1号');
    await screenshot(page, 'editor-filled');
    expect(await findings(page)).toEqual([]);

    // Each level of the library was asked for once, along the path.
    const levels = (await standin.requests())
      .filter((r) => r.path === paths.regions)
      .map((r) => r.body.param);
    // Each parentId is the id of the row just picked: 0 for the root, then 1, 101 and 10101. The
    // exact list also fails on a repeated level or on a fifth request after the district.
    expect(levels).toEqual([
      { parentId: 0, status: 1, divisionLevel: 1 },
      { parentId: 1, status: 1, divisionLevel: 2 },
      { parentId: 101, status: 1, divisionLevel: 3 },
      { parentId: 10101, status: 1, divisionLevel: 4 },
    ]);

    await editor(page).locator('.edit-address__save').click();
    const [add] = await received(paths.add);
    expect(add.body.param).toMatchObject({
      userRealname: '陈静',
      userMobile: '13800000001',
      country: '中国',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      postCode: '518000',
      detailAddress: '海德三道1号',
      addressType: 0,
      cardTypeCode: '1',
      defaultState: 0,
      ztAddrSiteCode: null,
    });
    // A partial match ignores extra keys, so the absence of an id, which tells a new entry from a
    // change, needs its own check.
    expect(add.body.param).not.toHaveProperty('id');
    await waitForRoute(page, BOOK);
    await expect
      .poll(() => bookRows(page).first().locator('.address-item__who').textContent())
      .toContain('陈静');
    expect(await bookRows(page).first().locator('.address-item__street').textContent()).toContain(
      '海德三道1号',
    );
  });
});
