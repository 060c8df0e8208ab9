/*
 * Checks paging by scroll on the nine campaign page and the address a tapped goods leads to. The
 * paging case compares the goods drawn with the zone and page numbers that were requested.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { goods, jyItem, openCampaign, scrollToEnd } from './support/campaigns';

const { phone } = usePhones();
const NINE = jyItem('nineOpGoodsList');

it('loads a zone of 25 as 10, 10 and 5 and asks no more; another zone still loads its first page', async () => {
  const { frame } = await openCampaign(await phone(), 'nine');
  await expect.poll(() => goods(frame).count()).toBe(10);
  // A scroll that comes while the page is still laying out its last page asks nothing: scroll again.
  for (const count of [20, 25]) {
    // Scrolls anew on each poll, because a single scroll may go unanswered; the longer timeout
    // leaves room for several tries.
    await expect
      .poll(
        async () => {
          await scrollToEnd(frame);
          return goods(frame).count();
        },
        { timeout: 10_000 },
      )
      .toBe(count);
  }
  // Going up and down once more gives the page a chance to ask for a fourth page, which would show
  // up as -1:4 in the list below.
  await frame.evaluate(() => window.scrollTo(0, 0));
  await scrollToEnd(frame);
  await frame.getByTestId('bottom-marker').waitFor();
  await frame.getByRole('tab', { name: '9.9元区', exact: true }).click();
  await expect.poll(() => goods(frame).count()).toBe(10);
  const asked = (await received(NINE, 4)).map((r) => `${r.body.nineCid}:${r.body.pageNo}`);
  expect(asked).toEqual(['-1:1', '-1:2', '-1:3', '2:1']);
});

it('opens the goods page with the bare id of a tapped goods', async () => {
  const { page, frame } = await openCampaign(await phone(), 'nine');
  await expect.poll(() => goods(frame).count()).toBe(10);
  await goods(frame).first().click();
  await page.waitForURL((url) => url.hash === '#/pages/good/detail?id=610001&type=tb');
});
