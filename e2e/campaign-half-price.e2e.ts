/*
 * Checks the time slots of the half-price campaign page: which slot is current on opening, what a
 * tap on another one requests, and how a failed load is retried. Goods counts tell the slots apart
 * (7, 5 and 4), and the recorded bodies confirm what was asked.
 */
import { expect, it } from 'vitest';
import { received, usePhones } from './support/app';
import { standin } from './support/standin';
import { goods, jyItem, openCampaign } from './support/campaigns';

const { phone } = usePhones();
const HALF = jyItem('dtkGetHalfPriceDay');

it('makes the last running slot current; another slot’s tap reloads with its hpdTime', async () => {
  const { frame } = await openCampaign(await phone(), 'DailyHalfPrice');
  await expect.poll(() => goods(frame).count()).toBe(7);
  expect(await frame.getByRole('tab', { selected: true }).innerText()).toMatch(/12:00\s*正在进行/);
  expect(await goods(frame).first().getByTestId('slot-state').innerText()).toMatch(/^已抢.+件$/);
  // No progress bar: the record holds no total to fill one against; no invented monthly sales.
  expect(await frame.locator('main').innerText()).not.toContain('3.9万');
  await frame.getByRole('tab', { name: /14:00/ }).click();
  await expect.poll(() => goods(frame).count()).toBe(5);
  expect(await goods(frame).first().getByTestId('slot-state').innerText()).toBe('即将开始');
  const bodies = (await received(HALF, 2)).map((r) => r.body);
  // The opening request names no slot and leaves the choice to the reply; a tap sends the hour as
  // a string, 14:00 as '14'.
  expect(bodies).toEqual([{}, { sessions: '14' }]);
});

it('says a failed slot and loads that slot again on retry', async () => {
  const { frame } = await openCampaign(await phone(), 'DailyHalfPrice');
  await expect.poll(() => goods(frame).count()).toBe(7);
  // Used up by a single request, so the tap on 16:00 fails and the retry gets the normal reply.
  await standin.fault({ path: HALF, method: 'POST', status: 500, text: '<html>down</html>', times: 1 });
  await frame.getByRole('tab', { name: /16:00/ }).click();
  await frame.getByTestId('load-failed').waitFor();
  await frame.getByRole('button', { name: '重试' }).click();
  await expect.poll(() => goods(frame).count()).toBe(4);
  const bodies = (await received(HALF, 3)).map((r) => r.body);
  // The retry repeats the body of the failed request, not the empty opening one.
  expect(bodies).toEqual([{}, { sessions: '16' }, { sessions: '16' }]);
});
