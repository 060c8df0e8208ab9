import { describe, expect, it } from 'vitest';
import {
  createLinkForm,
  HOME,
  LOGIN,
  lineSignIn,
  wechatSignIn,
  type AuthDeps,
  type AuthHttp,
} from './authPages';

type Replies = Partial<Record<keyof AuthHttp, unknown>>;

function fake(replies: Replies = {}, { touristOk = true, token = false } = {}) {
  const seen = {
    calls: [] as [string, unknown][],
    tourists: [] as string[],
    toasts: [] as string[],
    navigations: [] as string[],
    stored: new Map<string, string>(),
    loading: 0,
  };
  const http = new Proxy({} as AuthHttp, {
    get: (_t, name: string) => async (body: unknown) => {
      seen.calls.push([name, body]);
      const reply = replies[name as keyof AuthHttp];
      if (reply instanceof Error) throw reply;
      return reply;
    },
  });
  const deps: AuthDeps = {
    http,
    tourist: async (member) => {
      seen.tourists.push(member);
      return touristOk;
    },
    hasToken: () => token,
    shopId: () => 'shop-1',
    host: () => 'app.example:8080',
    storage: {
      get: (k) => seen.stored.get(k) ?? '',
      set: (k, v) => void seen.stored.set(k, v),
      remove: (k) => void seen.stored.delete(k),
    },
    showLoading: () => void seen.loading++,
    hideLoading: () => void seen.loading--,
    toast: (t) => void seen.toasts.push(t),
    t: (k) => k,
    later: (run) => run(),
    reLaunch: (url) => void seen.navigations.push(`reLaunch ${url}`),
    redirectTo: (url) => void seen.navigations.push(`redirectTo ${url}`),
    switchTab: (url) => void seen.navigations.push(`switchTab ${url}`),
  };
  return { deps, seen };
}

describe('the WeChat sign-in page', () => {
  it.each([
    ['a code without a state', { code: 'c1' }],
    ['a state without a code', { state: 's1' }],
  ])('never calls the back end for %s and opens the login page', async (_case, query) => {
    const { deps, seen } = fake();
    await wechatSignIn(deps, query);
    expect(seen.calls).toEqual([]);
    expect(seen.toasts).toEqual(['message.获取微信授权失败，缺少关键的授权参数']);
    expect(seen.navigations).toEqual([`redirectTo ${LOGIN}`]);
  });

  it.each([
    [
      'the reply’s member account',
      { success: true, data: { memberAccount: 'ZP0201' } },
      {},
      ['ZP0201'],
      `reLaunch ${HOME}`,
    ],
    ['no member account', { success: true, data: { memberAccount: '' } }, {}, [], `redirectTo ${LOGIN}`],
    [
      'a failed tourist sign-in',
      { success: true, data: { memberAccount: 'ZP0201' } },
      { touristOk: false },
      ['ZP0201'],
      `redirectTo ${LOGIN}`,
    ],
    [
      'a failed tourist sign-in with a session kept',
      { success: true, data: { memberAccount: 'ZP0201' } },
      { touristOk: false, token: true },
      ['ZP0201'],
      `reLaunch ${HOME}`,
    ],
    ['a failed request', new Error('offline'), {}, [], `redirectTo ${LOGIN}`],
  ])('signs in with %s', async (_case, reply, options, tourists, end) => {
    const { deps, seen } = fake({ H5WeChatAuthorizedLogin: reply }, options);
    await wechatSignIn(deps, { code: 'c1', state: 's1', memberAccount: 'FROM-ADDRESS' });
    expect(seen.calls[0]).toEqual([
      'H5WeChatAuthorizedLogin',
      { param: { code: 'c1', state: 's1', dealerShopId: 'shop-1' } },
    ]);
    expect(seen.tourists).toEqual(tourists);
    expect(seen.navigations).toEqual([end]);
    expect(seen.loading).toBe(0);
  });
});

describe('the LINE sign-in page', () => {
  it.each([
    ['a LINE id and a member', { data: { lineId: 'U1', memberAccount: 'ZP0201' } }, 'U1', `reLaunch ${HOME}`],
    [
      'a LINE id without a member',
      { data: { lineId: 'U1', memberAccount: '' } },
      'U1',
      `redirectTo ${LOGIN}`,
    ],
    ['no LINE id', { data: { memberAccount: 'ZP0201' } }, undefined, `redirectTo ${LOGIN}`],
    ['no data', { success: false }, 'old', `redirectTo ${LOGIN}`],
  ])('keeps or drops the LINE id after %s', async (_case, reply, kept, end) => {
    const { deps, seen } = fake({ queryLineLogin: reply });
    if (kept === undefined) seen.stored.set('nowLineId', 'old');
    if (kept === 'old') seen.stored.set('nowLineId', 'old');
    await lineSignIn(deps, { code: 'c1', state: 's1' });
    expect(seen.stored.get('nowLineId')).toBe(kept);
    expect(seen.navigations).toEqual([end]);
    expect(seen.loading).toBe(0);
  });
});

describe('the link forms', () => {
  it.each([
    ['', 'pw', 'common.formCheck.请填写{field}'],
    ['acc', '', 'common.formCheck.请填写{field}'],
  ])('never calls the back end with account %j and password %j', async (account, password, said) => {
    const { deps, seen } = fake();
    await createLinkForm(deps, 'wechat', {}).submit(account, password);
    expect(seen.calls).toEqual([]);
    expect(seen.toasts).toEqual([said]);
  });

  it('links LINE with the kept LINE id and the host without its scheme', async () => {
    const { deps, seen } = fake({
      oauth2BindAndLineLogin: { success: true, data: { memberAccount: 'ZP0201' } },
    });
    seen.stored.set('nowLineId', 'U1');
    await createLinkForm(deps, 'line', {}).submit('member01', 'member-pass-1');
    expect(seen.calls).toEqual([
      [
        'oauth2BindAndLineLogin',
        {
          param: {
            shopId: 'shop-1',
            lineId: 'U1',
            host: 'app.example:8080',
            username: 'member01',
            password: 'member-pass-1',
          },
        },
      ],
    ]);
    expect(seen.navigations[0]).toBe(`switchTab ${HOME}`);
  });

  it.each([
    ['a refusal', { success: false, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a transport failure', Object.assign(new Error('Network Error'), { msg: '' }), 'Network Error'],
  ])('stays with the words of %s', async (_case, reply, said) => {
    const { deps, seen } = fake({ oauth2BindAndlogin: reply });
    await createLinkForm(deps, 'wechat', { code: 'c1', state: 's1' }).submit('member01', 'wrong');
    expect(seen.toasts).toEqual([said]);
    expect(seen.navigations).toEqual([]);
  });
});
