/*
 * Checks the subsidies campaign page: paging, the back-to-top button, the step to the goods page,
 * and two kinds of failure. A broken page reply keeps the goods already drawn and is asked for
 * again by scrolling, while a refusal on opening leaves the page without goods and under the
 * service notice.
 */
import { expect, it } from 'vitest';
import { received, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';
import { dtk, goods, openCampaign, scrollBy, scrollToEnd } from './support/campaigns';

const { phone } = usePhones();
const SUBSIDIES = dtk('/dtk_java_views_api/api/tb/activity/promote/bybt');

it('shows 20 subsidised goods, brings the next 20 on scrolling and offers back-to-top past 230 px', async () => {
  const { frame } = await openCampaign(await phone(), '10BillionInSubsidies');
  await expect.poll(() => goods(frame).count()).toBe(20);
  expect(await frame.title()).toBe('百亿补贴');
  // The first goods' subsidised price has no decimals: no point is drawn.
  expect(await goods(frame).first().getByTestId('price').innerText()).toMatch(/¥\s*\d+$/);
  expect(await goods(frame).nth(1).getByTestId('price').innerText()).toMatch(/¥\s*\d+\s*\.\d+$/);
  expect(await frame.getByTestId('back-to-top').count()).toBe(0);
  await scrollBy(frame, 229);
  await scrollBy(frame, 231);
  await frame.getByTestId('back-to-top').waitFor();
  await scrollToEnd(frame);
  await expect.poll(() => goods(frame).count()).toBe(40);
  const asked = (await received(SUBSIDIES, 2)).map((r) => new URL(r.url, 'http://x').searchParams);
  // Query values are strings, hence '1' and '20'; two requests of 20 account for the 40 goods.
  expect(asked.map((q) => [q.get('pageId'), q.get('pageSize')])).toEqual([
    ['1', '20'],
    ['2', '20'],
  ]);
  expect(asked.every((q) => /^[a-z]{6}$/.test(q.get('appKey') ?? ''))).toBe(true);
  await frame.getByTestId('back-to-top').click();
  // Polled because the scroll back to the top need not be finished when the click returns.
  await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(0);
});

it('opens the app’s goods page with the tapped goods’ id', async () => {
  const { page, frame } = await openCampaign(await phone(), '10BillionInSubsidies');
  await goods(frame).first().click();
  await waitForRoute(page, 'pages/good/detail');
  expect(new URL(page.url()).hash).toBe('#/pages/good/detail?id=610001&type=tb');
  await page.getByTestId('goods-detail-title').waitFor();
});

it('says a failed page and brings it on the next scroll', async () => {
  const { frame } = await openCampaign(await phone(), '10BillionInSubsidies');
  await expect.poll(() => goods(frame).count()).toBe(20);
  // Without a times limit this holds for every further request to the path until the reset below.
  await standin.fault({ path: SUBSIDIES, method: 'GET', status: 502, text: '<html>bad gateway</html>' });
  await scrollToEnd(frame);
  await frame.getByTestId('load-failed').waitFor();
  expect(await goods(frame).count()).toBe(20);
  // The service is back.
  await standin.reset();
  // Moves first and then goes to the end again, as the page may already be resting at the bottom
  // where the load failed.
  await scrollBy(frame, 0);
  await scrollToEnd(frame);
  // At least 40, not exactly 40, since a further page may load before the count is read.
  await expect.poll(() => goods(frame).count()).toBeGreaterThanOrEqual(40);
  expect(await frame.getByTestId('load-failed').count()).toBe(0);
  // The page asked again is the one that failed.
  const [again] = await received(SUBSIDIES);
  // Page 1 was requested before the reset, so finding page 2 at the head of the record relies on
  // the reset clearing earlier requests too.
  expect(new URL(again.url, 'http://x').searchParams.get('pageId')).toBe('2');
});

it('covers the page with the service notice when the service refuses the key', async () => {
  // In place before the page opens, so even the first list request is refused and no goods are
  // drawn.
  await standin.fault({ path: SUBSIDIES, method: 'GET', body: { code: 40001, msg: 'key' } });
  const { frame } = await openCampaign(await phone(), '10BillionInSubsidies');
  await frame.getByTestId('service-notice').waitFor();
  expect(await goods(frame).count()).toBe(0);
});
