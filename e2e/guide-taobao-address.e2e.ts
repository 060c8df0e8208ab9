/*
 * Checks the warehouse step of the guide: the addresses it lists, and the dialog that verifies a
 * Taobao login and saves an address there. `openGuide` opens the guide directly, or by way of the
 * home page when a login pair has to be stored first. The second test also records traffic and
 * compares the saved address field by field.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tap, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { baseURL, openApp } from './support/browser';
import {
  HOME,
  PHONE03,
  TAOBAO_ID,
  TAOBAO_PASSWORD,
  storeTaobaoPair,
  views,
  watchSecrets,
} from './support/taobaoAutomation';

const { phone } = usePhones();
const GUIDE = 'pages/guide/index';
const step = (page: Page) => page.getByTestId('guide-warehouse-step');

async function openGuide(withPair = false): Promise<Page> {
  const page = await openApp(await phone(PHONE03), withPair ? `/#/${HOME}` : `/#/${GUIDE}`);
  if (withPair) {
    // The step reads the stored pair when it is created, as the guide opens.
    await waitForRoute(page, HOME);
    await storeTaobaoPair(page, TAOBAO_ID, TAOBAO_PASSWORD);
    await waitForRoute(page, HOME);
    // Moves on inside the running app, so the step is created only after the pair has been stored.
    await tap(page, 'urlToPage', { type: 'appPage', value: `/${GUIDE}` });
  }
  await waitForRoute(page, GUIDE);
  await step(page).getByText('ZP0303').first().waitFor({ timeout: 15_000 });
  return page;
}

describe("the guide's warehouse step", () => {
  it("lists the warehouses with the user's partner id", async () => {
    const page = await openGuide();
    await step(page)
      .getByText(/(?:添加|新增)集[运運]/)
      .first()
      .waitFor();
    // The placeholder in the address must have been replaced by the user's own id, `ZP0303`, which
    // `openGuide` has already waited for.
    expect(await step(page).getByText('{ClientID}').count()).toBe(0);
    expect(await findings(page)).toEqual([]);
  });

  it('verifies the Taobao login, then types the address in simplified characters and saves it', async () => {
    const page = await openGuide(true);
    // Watching starts before the click, so that whatever the login sends is recorded.
    const secrets = watchSecrets(page);
    await step(page).getByTestId('guide-add-to-taobao').first().click();
    const dialog = page.locator('.van-dialog');
    await dialog
      .getByText(/校[验驗]成功/)
      .first()
      .waitFor({ timeout: 30_000 });
    await dialog.getByRole('button').last().click();
    await dialog.getByText(/添加地址成功/).waitFor({ timeout: 30_000 });
    expect(await views(page)).toEqual([]);
    const saved = await (await fetch(`${baseURL()}/__standin/db/taobaoAddresses`)).json();
    // Exactly one entry is expected, so an address saved twice fails as well.
    expect(saved).toHaveLength(1);
    // The card shows the reply in Traditional characters; Taobao gets them simplified.
    expect(saved[0]).toEqual({
      name: '白云仓(您的会员ID)',
      mobile: '13800138001',
      detail: '太和镇大源北路88号 ZP0303',
    });
    const leaks = secrets.leaks(TAOBAO_PASSWORD);
    expect(leaks.requests).toEqual([]);
    expect(leaks.lines).toEqual([]);
  }, 90_000);
});
