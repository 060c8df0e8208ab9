import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { received, storeState, usePhones, waitForRoute } from './support/app';
import { standin } from './support/standin';

const WECHAT = 'pages/loginSon/weChatAccountCheck';
const LINE = 'pages/loginSon/lineAccountCheck';
const HOME = 'pages/tabBar/mall/index';
const LOGIN = 'pages/loginSon/jylogin';

const { phone } = usePhones();

describe('the authorisation pages', () => {
  it('signs in as the tourist of the member account the WeChat code names, and opens home', async () => {
    const page = await openApp(
      await phone(),
      `/#/${WECHAT}?code=standin-wechat-code-0201&state=s1&memberAccount=ZP9999`,
    );
    await waitForRoute(page, HOME);
    const [tourist] = await received('/api/mall/portal/auth/loginTourists');
    // The member account comes from the back end's reply, not from the address.
    expect(tourist.body.param.thirdPartyId).toBe('ZP0201');
    // Polled, because the route alone does not show that the store holds the account yet.
    await expect.poll(async () => (await storeState(page, 'user')).account).toBe('游客_ZP0201');
  });

  it('says what is missing without a state and opens the login page', async () => {
    const page = await openApp(await phone(), `/#/${WECHAT}?code=standin-wechat-code-0201`);
    await page.getByText(/缺少關鍵的授權參數|缺少关键的授权参数/).waitFor();
    await waitForRoute(page, LOGIN);
    // Read after the login page has opened, so the missing state ended the attempt before the code
    // was sent on.
    expect((await standin.requests()).filter((r) => r.path.includes('/portal/wechat/oauth2/login'))).toEqual(
      [],
    );
  });

  it('keeps the LINE id and signs in as the member of that LINE user', async () => {
    const page = await openApp(await phone(), `/#/${LINE}?code=standin-line-code-U0201line&state=s2`);
    await waitForRoute(page, HOME);
    // The value is stored as JSON, hence the quotes inside the string.
    expect(await page.evaluate(() => localStorage.getItem('nowLineId'))).toBe('"U0201line"');
    await expect.poll(async () => (await storeState(page, 'user')).account).toBe('游客_ZP0201');
  });
});
