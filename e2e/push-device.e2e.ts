/*
 * Checks how the app records the push client id on a user's device record, once at launch with a
 * token and once after a password sign-in. In both cases the app asks for the device list first
 * and then sends a modify request, whose `id` depends on whether the list named a record. The
 * `seq` numbers prove that order across the two paths.
 */
import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseURL, openApp } from './support/browser';
import { masked } from './support/standin';
import { received, usePhones, waitForRoute } from './support/app';

const LIST = '/api/mall/portal/userDevice/userDeviceList';
const MODIFY = '/api/mall/portal/userDevice/modifyUserDevice';
const LOGIN = 'pages/loginSon/jylogin';
const HOME = 'pages/tabBar/mall/index';
/**
 * The expected `mobileModel` of "Pixel 7" is taken by the app from this user agent, so the two
 * must change together.
 */
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
/**
 * The seconds must be 00: a time ending in 09:30:00 matches, one ending in 09:30:12 does not.
 */
const MINUTE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/;

const { phone } = usePhones();

it('records the push client id on the signed-in user’s device record at launch', async () => {
  await openApp(await phone('standin-user-token-demo', { userAgent: ANDROID }));
  const [list] = await received(LIST);
  expect(list.headers.authorization).toBe(masked('standin-user-token-demo'));
  expect(list.body).toEqual({ param: { userId: '1001', cid: '1', mobileModel: 'Pixel 7' } });

  const [modify] = await received(MODIFY);
  expect(modify.seq).toBeGreaterThan(list.seq);
  // The record the list named is updated; no push plug-in answers in a browser, so the id is "1".
  expect(Object.keys(modify.body.param)).toEqual(['id', 'cid', 'mobileModel', 'lastLoginTime']);
  expect(modify.body.param).toMatchObject({ id: '7300000000000000001', cid: '1', mobileModel: 'Pixel 7' });
  expect(modify.body.param.lastLoginTime).toMatch(MINUTE);
});

/**
 * The login page has several forms of this class, and the first holds the password sign-in. The
 * checkbox lies outside it, so it is looked up on the whole page and ticked before submitting.
 */
async function signIn(page: Page, username: string, password: string): Promise<void> {
  const form = page.locator(`[data-route="${LOGIN}"] .jylogin__form`).first();
  await form.locator('input[name="username"]').fill(username);
  await form.locator('input[name="password"]').fill(password);
  await page.locator(`[data-route="${LOGIN}"]`).getByRole('checkbox').click();
  await form.locator('.jylogin__submit').click();
}

it('gives a user without device records a new one after the password sign-in', async () => {
  const page = await openApp(await phone(undefined, { userAgent: ANDROID }), `/#/${LOGIN}`);
  await waitForRoute(page, LOGIN);
  await received('/api/mall/portal/auth/getImgCode');
  await signIn(page, 'member01', 'member-pass-1');
  await waitForRoute(page, HOME);

  const [list] = await received(LIST);
  expect(list.body.param).toEqual({ userId: '880000000000000201', cid: '1', mobileModel: 'Pixel 7' });
  const [modify] = await received(MODIFY);
  expect(modify.seq).toBeGreaterThan(list.seq);
  // Leaving `id` out is what makes this a new record; the first test sends the id of an existing
  // one.
  expect(modify.body.param).not.toHaveProperty('id');
  expect(modify.body.param).toMatchObject({ cid: '1', mobileModel: 'Pixel 7' });
  expect(modify.body.param.lastLoginTime).toMatch(MINUTE);

  // The stand-in now holds the device under that user.
  const held = await (await fetch(`${baseURL()}/__standin/db/userDevices`)).json();
  // Other devices and further fields may be present; one entry with these three values is enough.
  expect(held).toContainEqual(
    expect.objectContaining({ userId: '880000000000000201', cid: '1', mobileModel: 'Pixel 7' }),
  );
});
