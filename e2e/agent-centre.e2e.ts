/*
 * Checks the agent centre's figures, its list of 3,000 fans and the two buttons that lead to the
 * invite and withdrawal pages. The list is loaded by a single request but drawn in part, so the
 * test scrolls to the last fan before counting requests.
 */
import { describe, expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { open, screen } from './support/wallet';

const { phone } = usePhones();
const TOKEN = 'standin-user-token-agent01';
const ROUTES = {
  centre: 'pages/userPages/proxy/index/ProxyCenter',
  withdrawal: 'pages/userPages/proxy/withdrawal',
  invite: 'pages/userPages/proxy/invite',
};

describe('the agent centre', () => {
  it('shows the commission, the recent sums and 3,000 fans from one request, and leads on', async () => {
    const page = await open(await phone(TOKEN), ROUTES.centre);
    const centre = screen(page, ROUTES.centre);
    await expect.poll(() => centre.getByTestId('proxy-commission').innerText()).toBe('50');
    await expect.poll(() => centre.getByTestId('proxy-members').innerText()).toBe('3000');
    const root = centre.locator('.proxy-center');
    // The three sums are read together and polled as one list, so the check passes once month,
    // seven days and today are all right in the same reading.
    await expect
      .poll(async () => [
        await root.getAttribute('data-month-sum'),
        await root.getAttribute('data-seven-day-sum'),
        await root.getAttribute('data-today-sum'),
      ])
      .toEqual(['10', '7', '5']);
    expect(await findings(page)).toEqual([]);

    // Fan 1 has no avatar: the default picture stands in; only the rows near the view are drawn.
    const first = centre.getByTestId('fan-row').first();
    await first.waitFor();
    expect(await first.getByTestId('fan-avatar').getAttribute('src')).toBe('/static/icon-imgs/user.png');
    // Far fewer rows than fans may be in the document; drawing all 3,000 would fail here.
    expect(await centre.getByTestId('fan-row').count()).toBeLessThan(100);
    const scroller = centre.locator('.scroll-list');
    // Stops as soon as the last fan is drawn. The limit of 400 steps of 3,000 px covers 1,200,000
    // px, or 400 px for each of 3,000 rows, and keeps a list that never gets there from looping
    // forever.
    for (let i = 0; i < 400 && !(await centre.getByText('粉丝3000').count()); i++)
      await scroller.evaluate((el) => el.scrollBy({ top: 3000 }));
    await centre.getByText('粉丝3000').waitFor();
    const asked = await received('/api/mall/portal/user/getFansList');
    // Counted after the scroll to the end, so it also shows that scrolling fetched nothing more: a
    // page size of 5000 holds all 3,000 fans.
    expect(asked).toHaveLength(1);
    expect(asked[0].body).toMatchObject({ keyword: '', fansQueryType: '3', pageSize: 5000 });

    await centre.getByRole('button', { name: '立即推广' }).click();
    await waitForRoute(page, ROUTES.invite);
    // The second button is on the centre, so the test has to return there before using it.
    await page.goBack();
    await waitForRoute(page, ROUTES.centre);
    await centre.getByRole('button', { name: '代理提现' }).click();
    await waitForRoute(page, ROUTES.withdrawal);
  });
});
