/*
 * Opens a showcase page in the home drawer and checks that its level widget stays undrawn when
 * there are no tasks, although the level record allows a level-up.
 */
import { expect, it } from 'vitest';
import { openApp } from './support/browser';
import { received, tap, usePhones, waitForRoute } from './support/app';

const TOKEN = 'standin-user-token-0001';
const HOME = 'pages/tabBar/mall/index';
const SHOWCASE = '1100000000000000051';

const { phone } = usePhones();

it('draws nothing of the level widget without tasks, even when the user may level up', async () => {
  const page = await openApp(await phone(TOKEN), '/');
  await waitForRoute(page, HOME);
  await page.getByTestId('home-tab').waitFor();
  await tap(page, 'urlToPage', { type: 'openDrawerPage', value: SHOWCASE });
  const drawer = page.locator('.home-tab__drawer');
  await drawer.getByText('Member level tasks').click();
  // The title's action loads the level record, which says the user may level up.
  const [task] = await received('/api/mall/member/queryInitUserLevelTask');
  expect(task.path).toBe('/api/mall/member/queryInitUserLevelTask');
  await received('/api/mall/member/queryMemberLevel');
  // Waits for the element to be in the DOM, not to be visible, because a widget that draws nothing
  // may have no size. The zero counts below mean something only after this and both replies.
  await drawer.locator('[data-element-type="originalComponentsItem"]').first().waitFor({ state: 'attached' });
  expect(await drawer.locator('.user-level-setting').count()).toBe(0);
  expect(await drawer.getByText('点击升级').count()).toBe(0);
});
