/*
 * Checks the sign-in from the registration result page and the account card that the page draws.
 * The fake records toasts, navigations, login bodies and the shop id in `seen`, and a test
 * replaces single dependencies to make one step fail. The order under test is password, shop,
 * login, then home.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRegSuccess, regCardLayout, type RegSuccessDeps } from './regSuccess';

function fake(over: Partial<RegSuccessDeps> = {}) {
  // The shop id starts empty, so `signIn` has to query for a shop before it may log in.
  const seen = { toasts: [] as string[], navigations: [] as string[], logins: [] as unknown[], shop: '' };
  const deps: RegSuccessDeps = {
    shopId: () => seen.shop,
    queryShop: async () => ({ data: { id: 'shop-9' } }),
    setShopId: (id) => void (seen.shop = id),
    login: async (body) => {
      seen.logins.push(body);
      return { id: '2001' };
    },
    toast: (t) => void seen.toasts.push(t),
    t: (k) => k,
    // Runs the delayed step at once, so the relaunch is recorded by the time `signIn` resolves.
    later: (run) => run(),
    reLaunch: (url) => void seen.navigations.push(`reLaunch ${url}`),
    redirectTo: (url) => void seen.navigations.push(`redirectTo ${url}`),
    ...over,
  };
  return { deps, seen };
}

describe('signing in from the registration result', () => {
  it('finds the shop first, signs in with the pair and opens home', async () => {
    const { deps, seen } = fake();
    await createRegSuccess(deps, 'newbie01', 'fresh-pass', '/pages/tabBar/mall/index').signIn();
    expect(seen.shop).toBe('shop-9');
    expect(seen.logins).toEqual([
      { username: 'newbie01', password: 'fresh-pass', terminal: '', mobileAreaNum: '86' },
    ]);
    expect(seen.toasts).toEqual(['login.loginSuccess']);
    expect(seen.navigations).toEqual(['reLaunch /pages/tabBar/mall/index']);
  });

  // A refused login adds no toast, since the request layer has already shown the reason. A missing
  // shop has had no message yet, so the page gives one.
  it.each([
    ['a refused login', { login: async () => Promise.reject(new Error('密码错误')) }, [], []],
    ['no shop to be found', { queryShop: async () => ({ data: null }) }, ['common.loginFail'], []],
  ])('stays on the page after %s', async (_case, over, toasts, navigations) => {
    const { deps, seen } = fake(over as Partial<RegSuccessDeps>);
    await createRegSuccess(deps, 'newbie01', 'fresh-pass', '/home').signIn();
    expect(seen.toasts).toEqual(toasts);
    expect(seen.navigations).toEqual(navigations);
  });

  it('sends the login page a user who came without the hand-over', async () => {
    const login = vi.fn();
    const { deps, seen } = fake({ login });
    // The empty password stands for a page opened without the hand-over.
    await createRegSuccess(deps, 'newbie01', '', '/home').signIn();
    expect(login).not.toHaveBeenCalled();
    expect(seen.navigations).toEqual(['redirectTo /pages/loginSon/jylogin?islogin=0']);
  });
});

describe('the account card', () => {
  // An empty password draws an empty line, not a mask that would suggest there is one.
  it.each([
    ['fresh-pass', '******'],
    ['', ''],
  ])('shows the account in the clear and the password %j masked', (password, drawn) => {
    const views = regCardLayout('newbie01', password, 'https://oss/bg.jpg').views;
    const texts = views.flatMap((v) => (v.type === 'text' ? [v.text] : []));
    expect(texts).toEqual(['newbie01', drawn]);
    // Searches the whole serialised layout, so the password may not hide in a field other than the
    // text.
    expect(JSON.stringify(views)).not.toContain('fresh-pass');
  });
});
