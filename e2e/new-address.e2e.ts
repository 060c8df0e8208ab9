/*
 * Fills in the simple address form and checks what it sends. The region is picked level by level
 * in a cascader fed by a tree request, so `openForm` waits for that request before a test goes on.
 * One test covers the refusal of a short region and the saving of a complete one, the other the
 * retry after the tree failed to load.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { standin } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';
import { findings } from './support/axe';
import { TOKEN, paths, screenshot } from './support/addressEditor';
import { FORM, simplified, sitePaths } from './support/pickupSites';

const { phone } = usePhones();

const form = (page: Page) => page.locator(`[data-route="${FORM}"]`);
/**
 * The class sits on the field's wrapper, and the element inside may be an input or a textarea.
 */
const input = (page: Page, name: string) =>
  form(page).locator(`.new-address__${name}`).locator('input, textarea').first();
const cascader = (page: Page) => page.locator('.new-address__region-popup');

async function pickRegion(page: Page, names: string[]): Promise<void> {
  // Each chosen level opens the next column, and `nth(level)` keeps the click in it. That matters
  // for 北京市, which is picked at level 1 and again at level 2.
  await form(page).locator('.new-address__region').click();
  for (const [level, name] of names.entries())
    await cascader(page)
      .locator('.van-cascader__options')
      .nth(level)
      .locator('.van-cascader__option', { hasText: name })
      .first()
      .click();
  // The popup closes by itself after a choice without children; until then it would cover the
  // form.
  await cascader(page).waitFor({ state: 'hidden' });
}

async function openForm(): Promise<Page> {
  const page = await openApp(await simplified(await phone(TOKEN)), `/#/${FORM}`);
  await waitForRoute(page, FORM);
  await received(sitePaths.tree);
  return page;
}

describe('the simple address form', () => {
  it('refuses a region of fewer than four levels and saves one of four', async () => {
    const page = await openForm();
    await input(page, 'realname').fill('李娜');
    await input(page, 'mobile').fill('13800001111');
    await input(page, 'detail').fill('科技园南区1栋');

    // A country without provinces ends the choice at one level: the save is refused and nothing is sent.
    await pickRegion(page, ['新加坡']);
    expect(await input(page, 'region').inputValue()).toBe('新加坡');
    await form(page).locator('.new-address__save').click();
    await page.getByText('请填填写好国省市区').waitFor();
    expect((await standin.requests()).some((r) => r.path === paths.add)).toBe(false);
    // The toast must be gone before the form is used again, so that it does not show up in the
    // screenshot or the accessibility findings.
    await page.locator('.van-toast').waitFor({ state: 'hidden' });

    await pickRegion(page, ['中国', '广东省', '深圳市', '南山区']);
    expect(await input(page, 'region').inputValue()).toBe('中国/广东省/深圳市/南山区');
    await form(page).locator('.new-address__default').click();
    await screenshot(page, 'new-address');
    expect(await findings(page)).toEqual([]);
    await form(page).locator('.new-address__save').click();
    // A second tap straight after the first must not store the address twice; the request count at
    // the end of the test checks this.
    await form(page).locator('.new-address__save').click();
    const [add] = await received(paths.add);
    // The region goes out as four separate fields, not as the joined text shown in the form, and
    // the tapped default switch becomes 1.
    expect(add.body.param).toEqual({
      userRealname: '李娜',
      userMobile: '13800001111',
      country: '中国',
      province: '广东省',
      city: '深圳市',
      district: '南山区',
      detailAddress: '科技园南区1栋',
      defaultState: 1,
    });
    expect((await standin.requests()).filter((r) => r.path === paths.add)).toHaveLength(1);
  });

  it('offers a retry when the region tree cannot be loaded', async () => {
    // Only the first request for the tree fails, so the retry gets a normal answer.
    await standin.fault({ path: sitePaths.tree, status: 500, times: 1 });
    const page = await openForm();
    const retry = form(page).locator('.new-address__retry');
    await retry.waitFor();
    await screenshot(page, 'new-address-tree-failed');
    await retry.click();
    // The failed request counts as the first, so two are awaited before a region is picked.
    await received(sitePaths.tree, 2);
    await pickRegion(page, ['中国', '北京市', '北京市', '朝阳区']);
    expect(await input(page, 'region').inputValue()).toBe('中国/北京市/北京市/朝阳区');
  });
});
