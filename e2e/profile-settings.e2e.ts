/*
 * Drives the settings page in a browser and checks both what its rows show and what reaches the
 * back end. Each test opens its own page through `openSettings`, and the token given there decides
 * which user, with which gaps in the profile, it starts from. Edits go through dialogs or pickers,
 * then are confirmed in the request bodies returned by `received` and in what the page draws. The
 * route constants serve twice, as the hash address to open and as the `data-route` value that
 * marks a page in the DOM.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp } from './support/browser';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import { seedConsent } from './support/signIn';
import { standin } from './support/standin';

const SET_INFO = 'pages/personalSon/SetInfo';
const PICKER = 'pages/common/SelectFixPage';
const UPDATE = '/api/mall/portal/user/update';
const MOBILE = '/api/mall/customerInfo/updateMobileNo';
// standin01 (张明) has no number; invite02 has no name; member01 is 陳大文.
const STANDIN01 = 'standin-user-token-0001';
const NAMELESS = 'standin-user-token-invite02';

const { phone } = usePhones();
/**
 * Lookups start from the page's own `data-route` element, so an equal test id or button on another
 * page in the stack does not match. The dialogs below are looked up from `page` instead.
 */
const settings = (page: Page) => page.locator(`[data-route="${SET_INFO}"]`);

/**
 * The consent script has to be registered on the context before the app opens, because an init
 * script takes effect at navigations that come after it.
 */
async function openSettings(token = STANDIN01): Promise<Page> {
  const context = await phone(token);
  await context.addInitScript(seedConsent);
  const page = await openApp(context, `/#/${SET_INFO}`);
  await waitForRoute(page, SET_INFO);
  return page;
}

/**
 * `textContent` waits for the cell to exist but not for its final text, so callers wrap this in
 * `expect.poll` until the user's data has been drawn.
 */
const rowValue = (page: Page, id: string) => settings(page).getByTestId(id).locator('.van-cell__value');

describe('the profile and settings page', () => {
  it('shows "-" for a missing number, and the name the user has', async () => {
    const page = await openSettings();
    await expect.poll(() => rowValue(page, 'mobile').textContent()).toBe('-');
    await expect.poll(() => rowValue(page, 'nickname').textContent()).toBe('张明');
  });

  it('shows "-" for a missing name, saves a new one, and keeps the dialog with the refusal', async () => {
    const page = await openSettings(NAMELESS);
    await expect.poll(() => rowValue(page, 'nickname').textContent()).toBe('-');

    await settings(page).getByTestId('nickname').click();
    const dialog = page.locator('.van-dialog').filter({ hasText: '修改暱稱' });
    const field = dialog.getByRole('textbox');
    // The field starts with what the row displays, so a missing name puts the dash itself in it.
    // `fill` replaces the whole value, so the dash does not end up in the names sent.
    expect(await field.inputValue()).toBe('-');
    // The stand-in refuses names over 30 characters, as the back end does.
    await field.fill('名'.repeat(31));
    await dialog.getByRole('button', { name: '確定' }).click();
    await page.getByText(/30[个個]字/).waitFor();
    // `isVisible` answers at once, so this check means something only after the refusal text above
    // has appeared; earlier, the dialog would be open simply because no reply had come.
    expect(await dialog.isVisible()).toBe(true);

    await field.fill('小明');
    await dialog.getByRole('button', { name: '確定' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect.poll(() => rowValue(page, 'nickname').textContent()).toBe('小明');
    // The comparison covers length and order: the 31-character name did go out and was refused by
    // the reply, and the corrected one followed it once.
    const sent = await received(UPDATE, 2);
    expect(sent.map((r) => r.body.param.realName)).toEqual(['名'.repeat(31), '小明']);
  });

  it('picks 香港 (+852) for the number, refuses a bad one and sends a good one as 852 and its digits', async () => {
    const page = await openSettings();
    await settings(page).getByTestId('mobile').click();
    const dialog = page.locator('.van-dialog').filter({ hasText: '修改手機號' });
    // The button is labelled with the current area, so finding it by this name also checks which
    // area the dialog starts with.
    await dialog.getByRole('button', { name: '臺灣 (+886)' }).click();
    await waitForRoute(page, PICKER);
    const picker = page.locator(`[data-route="${PICKER}"]`);
    await picker.getByRole('textbox').fill('852');
    // Comparing the whole array makes an additional match fail the test, not just a missing one.
    await expect
      .poll(() => picker.locator('.select-fix-page__entry').allTextContents())
      .toEqual(['香港 (+852)']);
    await picker.getByText('香港 (+852)').click();
    await waitForRoute(page, SET_INFO);
    // The dialog has to survive the trip to the picker and back, now with the picked area on its
    // button. The locator is resolved anew here, so it needs no second lookup.
    await dialog.getByRole('button', { name: '香港 (+852)' }).waitFor();

    const number = dialog.getByRole('textbox');
    await number.fill('12345');
    await dialog.getByRole('button', { name: '確定' }).click();
    await page.getByText('請輸入正確的手機號').first().waitFor();
    // The message has been waited for, so the page has already judged the five digits; the empty
    // list shows that it did so without asking the back end.
    expect((await standin.requests()).filter((r) => r.path === MOBILE)).toEqual([]);

    // The space is typed on purpose: area 852 and "9123 4567" must be sent joined as 85291234567,
    // with neither plus sign nor space.
    await number.fill('9123 4567');
    await dialog.getByRole('button', { name: '確定' }).click();
    await dialog.waitFor({ state: 'hidden' });
    const [sent] = await received(MOBILE);
    expect(sent.body.mobile).toBe('85291234567');
    // The page shows the back end's number when it is next shown.
    await page.reload();
    await waitForRoute(page, SET_INFO);
    await expect.poll(() => rowValue(page, 'mobile').textContent()).toBe('85291234567');
  });

  it('asks before signing out, then signs out and forgets the consent', async () => {
    const page = await openSettings();
    await settings(page).getByRole('button', { name: '安全退出' }).click();
    const modal = page.getByRole('dialog').filter({ hasText: '確認退出帳戶嗎？' });
    await modal.getByRole('button', { name: /取消/ }).click();
    // Cancelling must leave the user signed in. The id is compared as a string because its 18
    // digits are more than a JavaScript number holds exactly.
    expect((await storeState(page, 'user')).id).toBe('880000000000000101');

    await settings(page).getByRole('button', { name: '安全退出' }).click();
    await modal.getByRole('button', { name: /確定|确定/ }).click();
    // A missing id and an empty one both count as signed out here.
    await expect.poll(async () => (await storeState(page, 'user')).id ?? '').toBe('');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isAllow'))).toBeNull();
  });

  it('uploads a picked and cropped avatar and shows it', async () => {
    const page = await openSettings();
    // The wait begins before the click and is awaited after it; started later, it could miss the
    // event the click fires.
    const chooser = page.waitForEvent('filechooser');
    await settings(page).getByRole('button', { name: '頭像' }).click();
    await (
      await chooser
    ).setFiles(new URL('../server/fixtures/pictures/share/avatar.png', import.meta.url).pathname);
    await page.locator('.image-cropper__button', { hasText: '確定' }).click();
    const [sent] = await received(UPDATE);
    expect(sent.body.param.avatarUrl).toMatch(/^https?:\/\/.+\.png$/);
    // The uploaded picture's address is not known beforehand, so the expected source is built from
    // the one sent, plus the resize parameters the page adds for display.
    await expect
      .poll(() => settings(page).getByTestId('avatar').getAttribute('src'))
      .toBe(`${sent.body.param.avatarUrl}?x-oss-process=image/resize,limit_0,m_fill,w_112,w_112`);
  });

  it('turns on the debug mode at the sixteenth tap on the version row', async () => {
    const page = await openSettings();
    const version = settings(page).getByTestId('version');
    // Fifteen taps must leave the key absent, which pins the threshold from below; the next tap
    // pins it from above.
    for (let i = 0; i < 15; i++) await version.click();
    expect(await page.evaluate(() => localStorage.getItem('is_app_debug'))).toBeNull();
    await version.click();
    await page.getByText('打开调试模式').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('is_app_debug'))).toBe('"1"');
  });
});
