/*
 * Checks the discount campaign page: its first view with the day list, the change of list on a
 * category tap, and the service notice. The last case makes one category's reply slow, moves on to
 * another category, and looks at the list again once the slow reply is in.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { dtk, goods, openCampaign } from './support/campaigns';

const { phone } = usePhones();
const LIST = dtk('/dtk_go_app_api/v1/page-super-discount');

it('shows the day list under "推荐" and the update date; a category tap replaces the list', async () => {
  const { frame } = await openCampaign(await phone(), 'discount');
  await expect.poll(() => goods(frame).count()).toBe(12);
  const day = frame.getByTestId('day-goods');
  await expect.poll(() => day.count()).toBe(4);
  expect(await day.first().getByTestId('day-discount').innerText()).toBe('淘抢购 折上3.5折');
  // The day deal whose picture is no web address is drawn without it.
  expect(await day.nth(3).locator('img').getAttribute('src')).toBe('');
  // The expected date has no leading zeros, and getMonth counts from 0, hence the + 1: 5 March
  // reads as year-3-5.
  const today = new Date();
  expect(await frame.getByTestId('update-line').innerText()).toBe(
    `已于${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()} 0点 全网更新`,
  );
  await frame.getByRole('tab', { name: '美食' }).click();
  await expect.poll(() => goods(frame).count()).toBe(6);
  expect(await frame.getByTestId('day-list').count()).toBe(0);
  expect(await frame.getByTestId('service-notice').count()).toBe(0);
  const ids = (await received(LIST, 2)).map((r) => new URL(r.url, 'http://x').searchParams.get('cId'));
  // The opening list asks with cId 0 and the tap on 美食 with 12, so one tap costs one request.
  expect(ids).toEqual(['0', '12']);
});

it('covers the page with the service notice for a reply without its site record', async () => {
  const { frame } = await openCampaign(await phone(), 'discount');
  await expect.poll(() => goods(frame).count()).toBe(12);
  await frame.getByRole('tab', { name: '数码' }).click();
  await frame.getByTestId('service-notice').waitFor();
  // The notice lies over the list without emptying it: the five goods of the reply are still
  // drawn.
  expect(await goods(frame).count()).toBe(5);
});

// A slow reply of a category the user had left replaced the list they were on.
it('drops the reply of a category the user has left', async () => {
  const { page, frame } = await openCampaign(await phone(), 'discount');
  await expect.poll(() => goods(frame).count()).toBe(12);
  // Set after the first list has loaded and limited to one use, so the delay falls on the 女装
  // request and not on the one for 美食.
  await standin.fault({ path: LIST, method: 'GET', delayMs: 1500, times: 1 });
  // The wait is registered before the tap, so the response cannot slip by unseen; cId=11 tells it
  // from the 美食 reply.
  const late = page.waitForResponse(
    (r) => r.url().includes('page-super-discount?') && r.url().includes('cId=11'),
  );
  await frame.getByRole('tab', { name: '女装' }).click();
  // Holds the second tap back until the 女装 request is recorded; otherwise the delay could be spent
  // on the wrong category.
  await received(LIST, 2);
  await frame.getByRole('tab', { name: '美食' }).click();
  await expect.poll(() => goods(frame).count()).toBe(6);
  await (await late).finished();
  // Lets the page handle the late reply before looking.
  await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(await goods(frame).count()).toBe(6);
  expect(await frame.getByRole('tab', { selected: true }).innerText()).toBe('美食');
});
