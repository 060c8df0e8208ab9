import { expect, it } from 'vitest';
import { findings } from './support/axe';
import type { Page } from 'playwright-core';
import { usePhones, received } from './support/app';
import { standin } from './support/standin';
import {
  SCENE_TOKEN,
  SHARE_CARDS_SHOWCASE,
  TBAUTH_TOKEN,
  TBNONE_TOKEN,
  designPaths,
  openDesign,
} from './support/goodsDesigns';

const { phone } = usePhones();
// The second card: style2, whose text holds the placeholder twice.
const card = (page: Page) => page.getByTestId('share-card').nth(1);
// The tip in either Chinese script, as the phone's language gives it.
const AUTH_TIP = /您[还還]未[进進]行淘[宝寶]授[权權]，[请請]先[进進]行淘[宝寶]授[权權]/;
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

it('fills the token into the first placeholder only and copies that text', async () => {
  const context = await phone(TBAUTH_TOKEN);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openDesign(context, SHARE_CARDS_SHOWCASE);
  const text = card(page).getByTestId('share-card-text');
  await expect.poll(() => text.innerText()).toContain(SCENE_TOKEN);
  const shown = await text.innerText();
  // Splitting on a token that occurs once gives two pieces; a second filled placeholder would give
  // three.
  expect(shown.split(SCENE_TOKEN)).toHaveLength(2);
  // A missing placeholder would give -1 here, which is never greater than the token's position, so
  // this also proves it is still there.
  expect(shown.indexOf('{淘口令}')).toBeGreaterThan(shown.indexOf(SCENE_TOKEN));
  await card(page).getByTestId('share-copy-text').click();
  await expect.poll(() => clipboardText(page)).toBe(shown);
  // The highlighted button takes the designed colours over its orange default.
  expect((await findings(page)).filter((f) => f.rule !== 'color-contrast')).toEqual([]);
});

it('asks a user without the Taobao authorisation on a copy tap, not when the card is drawn', async () => {
  const context = await phone(TBNONE_TOKEN);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openDesign(context, SHARE_CARDS_SHOWCASE);
  // The two zero counts below mean something only once the card is drawn; on an empty page they
  // would hold anyway.
  await card(page).getByTestId('share-card-text').waitFor();
  expect(await page.locator('.van-dialog').filter({ hasText: AUTH_TIP }).count()).toBe(0);
  expect((await standin.requests()).filter((r) => r.path === designPaths.token)).toHaveLength(0);
  await card(page).getByTestId('share-copy-text').click();
  await page.locator('.van-dialog').filter({ hasText: AUTH_TIP }).waitFor();
});

it('lets a guest opened from a share copy without any prompt', async () => {
  const context = await phone();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await openDesign(context, SHARE_CARDS_SHOWCASE, '?formShareUserId=42');
  // Resolves once the token request has arrived; its body must carry the sharer's id from the
  // query, as a string.
  const [asked] = await received(designPaths.token);
  expect(asked.body).toMatchObject({ userId: '42', promotionSceneId: 'scene-0001' });
  await expect.poll(() => card(page).getByTestId('share-card-text').innerText()).toContain(SCENE_TOKEN);
  await card(page).getByTestId('share-copy-token').click();
  await expect.poll(() => clipboardText(page)).toBe(SCENE_TOKEN);
  expect(await page.locator('.van-dialog:visible').count()).toBe(0);
});
