/*
 * Checks which rush slot the campaign page opens on and what it shows when no slot is running. The
 * first case uses the usual reply; the second fetches that reply, edits its slot states and serves
 * it back before the page opens.
 */
import { expect, it } from 'vitest';
import { usePhones } from './support/app';
import { baseURL } from './support/browser';
import { standin } from './support/standin';
import { dtk, goods, openCampaign } from './support/campaigns';

const { phone } = usePhones();
const RUSH = dtk('/dtk_go_app_api/v1/page-goods-ddq');

it('shows the running slot’s list with no made-up buyers and no invented sales', async () => {
  const { frame } = await openCampaign(await phone(), 'RushingBuy');
  // The first running slot after the first: 10:00, with 8 goods.
  await expect.poll(() => goods(frame).count()).toBe(8);
  const current = frame.getByRole('tab', { selected: true });
  expect(await current.innerText()).toMatch(/10:00\s*疯抢中/);
  const page = await frame.locator('main').innerText();
  expect(page).not.toContain('刚刚抢到了');
  expect(page).not.toContain('3.9万');
  expect(await goods(frame).first().getByTestId('grabbed').innerText()).toMatch(/^已抢/);
});

it('shows no list while no slot runs, until a slot is tapped', async () => {
  // The stand-in's reply with every running slot made one still to come.
  const reply = await (await fetch(`${baseURL()}${RUSH}?app_key=sthalf`)).json();
  // Status 0 marks a running slot here and 1 one still to come; the rest of the reply stays as
  // fetched, so the 14:00 slot can still be tapped.
  for (const slot of reply.data.data.ddqSessions) if (slot.status === 0) slot.status = 1;
  await standin.fault({ path: RUSH, method: 'GET', body: reply });
  const { frame } = await openCampaign(await phone(), 'RushingBuy');
  await frame.getByRole('tab').first().waitFor();
  // Waiting for a tab first shows that the reply has been drawn, so a count of 0 does not just
  // mean a page still loading.
  expect(await goods(frame).count()).toBe(0);
  await frame.getByRole('tab', { name: /14:00/ }).click();
  await expect.poll(() => goods(frame).count()).toBe(7);
  expect(await frame.getByText('即将开始').count()).toBeGreaterThan(0);
});
