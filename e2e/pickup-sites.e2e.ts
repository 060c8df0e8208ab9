/*
 * Narrows the pickup site list step by step and compares the site codes on screen with the
 * parameters of the list requests. Filters add up: a district stays in force when the kind
 * changes, and both stay when a street is searched. List requests are counted from the opening of
 * the app, so each filter step adds one and fixes the index used later. A second test makes the
 * site counts fail and checks that a country can still be chosen.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { TOKEN, confirmRegion, pickRow, screenshot } from './support/addressEditor';
import {
  HOME,
  SITES,
  areaButton,
  areaPopup,
  shownCodes,
  simplified,
  siteRows,
  sitePaths,
  sitesPage,
} from './support/pickupSites';

const { phone } = usePhones();

describe('browsing the pickup sites', () => {
  it('opens on Hong Kong pickup points and narrows by district, kind and street', async () => {
    const page = await openApp(await simplified(await phone(TOKEN)), '/#/');
    await waitForRoute(page, HOME);
    await page.locator('.kit-page:visible').last().getByText('自提点', { exact: true }).first().click();
    await waitForRoute(page, SITES);

    await expect.poll(() => areaButton(page).textContent()).toContain('香港');
    await expect.poll(() => shownCodes(page)).toEqual(['HK01', 'HK03', 'HK04', 'HK07']);
    const [first] = await received(sitePaths.list);
    // Before any choice the region fields go out as empty strings, with only the country set, and
    // paging starts at 0.
    expect(first.body.param).toMatchObject({
      country: '中国香港',
      pickupPointMode: '1',
      province: '',
      city: '',
      district: '',
      detailAddress: '',
      dealerShopId: '713000000000000001',
      pageNo: 0,
    });
    // A site without a contact, without a weight limit, out of service.
    const shatin = siteRows(page).filter({ hasText: 'HK03' });
    expect(await shatin.locator('[data-item="common.联系电话"]').textContent()).toContain('852-21000003');
    // A missing value leaves out its whole row, so the count is 0 rather than the text being
    // empty.
    expect(await shatin.locator('[data-item="common.限重"]').count()).toBe(0);
    expect(await shatin.locator('[data-item="common.状态"]').textContent()).toContain('禁用');
    expect(
      await siteRows(page).filter({ hasText: 'HK04' }).locator('[data-item="common.联系电话"]').count(),
    ).toBe(0);
    await screenshot(page, 'pickup-sites');
    expect(await findings(page)).toEqual([]);

    await areaButton(page).click();
    await areaPopup(page).locator('.van-picker-column').first().waitFor();
    // The first argument is the picker column. Columns are picked from left to right, country down
    // to district, as each one depends on the choice before it.
    await pickRow(page, 0, '香港');
    await pickRow(page, 1, '九龙');
    await pickRow(page, 2, '九龙');
    // Each district with its number of sites in brackets.
    await pickRow(page, 3, '旺角(4)');
    // The district column also offers a neighbour with its own count. The 4 for 旺角 covers both
    // kinds: HK01 and HK04 here, HK05 and HK06 once the kind is switched below.
    expect(await areaPopup(page).locator('.van-picker-column').nth(3).textContent()).toContain('尖沙咀(1)');
    await screenshot(page, 'pickup-area-picker');
    expect(await findings(page)).toEqual([]);
    await confirmRegion(page);

    await expect.poll(() => areaButton(page).textContent()).toContain('旺角');
    await expect.poll(() => shownCodes(page)).toEqual(['HK01', 'HK04']);
    // Index 1 is the request made by confirming the region; index 0 was the opening list.
    const params = (await received(sitePaths.list, 2)).map((r) => r.body.param);
    expect(params[1]).toMatchObject({
      country: '中国香港',
      province: '九龙',
      city: '九龙',
      district: '旺角',
    });

    // Only the kind is tapped here, yet the result is still limited to 旺角, as the next request's
    // district shows.
    await sitesPage(page).getByText('智能柜', { exact: true }).click();
    await expect.poll(() => shownCodes(page)).toEqual(['HK05', 'HK06']);

    const search = sitesPage(page).locator('.pickup-list__search input');
    await search.fill('弥敦道');
    await search.press('Enter');
    await expect.poll(() => shownCodes(page)).toEqual(['HK05']);
    // The fourth list request: opening, region, kind, then street. It has to carry all the filters
    // so far and start from page 0 again.
    const last = (await received(sitePaths.list, 4)).map((r) => r.body.param)[3];
    expect(last).toMatchObject({
      pickupPointMode: '2',
      district: '旺角',
      detailAddress: '弥敦道',
      pageNo: 0,
    });
  });

  it('lets the user confirm a country when its site counts cannot be had', async () => {
    const { standin } = await import('./support/standin');
    // Set before the app opens, so that the fault is already in place when the first counts
    // request is made.
    await standin.fault({ path: sitePaths.counts, status: 500 });
    const page = await openApp(await simplified(await phone(TOKEN)), `/#/${SITES}`);
    await waitForRoute(page, SITES);
    await siteRows(page).first().waitFor();

    await areaButton(page).click();
    await pickRow(page, 0, '马来西亚');
    // Waits for the second counts request and then for the toast. Only after the failure has been
    // shown does a single column mean that no provinces are coming, and not that the answer is
    // still on its way.
    await received(sitePaths.counts, 2);
    await page.locator('.van-toast').first().waitFor();
    // No province column comes; the country alone is confirmed and lists its sites.
    expect(await areaPopup(page).locator('.van-picker-column').count()).toBe(1);
    await confirmRegion(page);
    await expect.poll(() => areaButton(page).textContent()).toContain('马来西亚');
    await expect.poll(() => shownCodes(page)).toEqual(['MY01', 'MY03']);
  });
});
