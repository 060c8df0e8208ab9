import { describe, expect, it, vi } from 'vitest';
import { webviewsDouble, type DoubleWebview } from '@/kit/webviews/double';
import { createPartnerSite, type PartnerSiteDeps, type PartnerUser } from './openers';
import { createSessionChecks } from './sessionChecks';
import { createFormLogin } from './formLogin';
import { interceptActionOf, accountInLine } from './rules';
import { saveBarRule, navigateScript, loginFormScript } from './pageText';

const SITE = 'https://app.test/partner';
const TARGET = `${SITE}/Phone/KorrinPackage`;
const BOUND: PartnerUser & { extend: { nickname: string; thirdPartyId: string } } = {
  account: 'vantle09',
  extend: { nickname: 'vantle09', thirdPartyId: 'VT0909' },
};

function setup(over: Partial<PartnerSiteDeps> = {}, user: object = BOUND) {
  const webviews = webviewsDouble();
  const calls: string[] = [];
  let stored: [string, string] = ['vantle09', 'pass-9'];
  let flag = false;
  const listeners = new Map<string, (p: unknown) => void>();
  const deps: PartnerSiteDeps = {
    webviews,
    siteUrl: SITE,
    appShortName: 'Zephra',
    quorvelId: 4,
    sentinelHost: 'callback.zephra.invalid',
    errorSentinelHost: 'error.zephra.invalid',
    taobaoHost: 'world.taobao.com',
    alipayHost: 'mclient.alipay.com',
    loadingPicture: 'https://app.test/loading.svg',
    bottomInset: 34,
    screen: () => ({ width: 375, height: 740 }),
    platform: () => 'android',
    loadUser: async () => user,
    bindingOf: (u) => (u as typeof BOUND).extend,
    storedCredentials: () => stored,
    storeCredentials: (_u, account, password) => {
      stored = [account, password];
    },
    vantleClientLogin: vi.fn(async () => ({
      success: true,
      data: {
        returnJson: JSON.stringify({ ClientInfo: { ID: 'VT0909-01', Uid: 'vantle09', PassWord: 'in ner' } }),
      },
    })),
    clientPassword: (reply) => {
      const info = JSON.parse((reply as { data: { returnJson: string } }).data.returnJson).ClientInfo;
      return info ? String(info.PassWord) : undefined;
    },
    succeeded: (reply) => (reply as { success?: boolean }).success === true,
    loginQuorvelSuccess: { get: () => flag, set: (v) => void (flag = v) },
    hideLoading: () => calls.push('hideLoading'),
    toast: (text) => calls.push(`toast:${text}`),
    notAvailable: () => 'not available in this build',
    timeoutText: () => 'timeout',
    navigateTo: (url) => calls.push(`nav:${url}`),
    onceEvent: (event, handler) => listeners.set(event, handler),
    offEvent: (event) => listeners.delete(event),
    taobaoCommand: vi.fn(async (command: string) => (command === 'init' ? 'initSuccess' : 'ok')),
    openWithSystem: (url) => calls.push(`system:${url}`),
    setTimer: () => undefined,
    log: () => undefined,
    ...over,
  };
  const site = createPartnerSite(deps);
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { site, webviews, calls, deps, listeners, flush, flag: () => flag, stored: () => stored };
}

describe('openLoginQuorvelToUrl', () => {
  it('logs in, navigates once to the target, then shows it at full screen', async () => {
    const s = setup();
    await s.site.openLoginQuorvelToUrl(TARGET, true);
    const [view] = s.webviews.views as DoubleWebview[];
    expect(view.id).toBe('Zephra集运');
    expect(view.loads).toEqual([`${SITE}/Account/InternalLogin?Uid=vantle09&Pwd=in%20ner`]);
    expect(s.flag()).toBe(true);
    expect(view.options.css).toContain('.homt_top');
    expect(view.options.css).toContain('.save{height:0.84rem!important}');

    // 1: the partner home after the internal login; the one navigation is made.
    view.load(`${SITE}/Phone/Index`);
    expect(view.scripts).toEqual([navigateScript(TARGET)]);
    expect(view.rect).toBeUndefined();
    // 2: the wanted page, shown at full screen.
    view.load(TARGET);
    expect(view.scripts).toHaveLength(1);
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 740 });
  });

  it('makes no navigation when the site lands on the target', async () => {
    const s = setup();
    await s.site.openLoginQuorvelToUrl(TARGET, true);
    const view = s.webviews.views[0];
    view.load(TARGET);
    expect(view.scripts).toEqual([]);
    expect(view.rect).toMatchObject({ width: 375 });
  });

  it('puts the target into the script only as a string literal', () => {
    const evil = `${SITE}/x?a=";alert(1);//`;
    expect(navigateScript(evil)).toBe(`location.href=${JSON.stringify(evil)};`);
    expect(loginFormScript('https://e', 'a"b', "p'</script>")).toContain(JSON.stringify("p'</script>"));
  });

  it.each([
    ['another stored account', ['someone', 'pw'], BOUND, 'password'],
    ['no stored password', ['vantle09', ''], BOUND, 'password'],
    ['no binding', ['vantle09', 'pw'], { account: 'vantle09' }, 'binding'],
    ['no account and no binding', ['', ''], {}, 'nothing'],
  ] as const)('with %s the pre-check stops the opener', async (_what, stored, user, outcome) => {
    const s = setup({ storedCredentials: () => [...stored] as [string, string] }, user);
    await s.site.openLoginQuorvelToUrl(TARGET, true);
    expect(s.webviews.views).toEqual([]);
    expect(s.deps.vantleClientLogin).not.toHaveBeenCalled();
    const navs = s.calls.filter((c) => c.startsWith('nav:'));
    if (outcome === 'password') expect(navs).toEqual(['nav:/pages/webview/inputPsw']);
    if (outcome === 'binding') expect(navs).toEqual(['nav:/pages/personalSon/VantlePasswordLoginToBind']);
    if (outcome === 'nothing') expect(navs).toEqual([]);
  });

  it('after the password page stores the app account with the new password and logs in again', async () => {
    const s = setup({ storedCredentials: () => ['', ''] });
    await s.site.openLoginQuorvelToUrl(TARGET, false);
    const listener = s.listeners.get('inputVantlePswSuccess');
    expect(listener).toBeTypeOf('function');
    let stored: [string, string] = ['', ''];
    s.deps.storedCredentials = () => stored;
    s.deps.storeCredentials = (_u, a, p) => void (stored = [a, p]);
    listener!({ msg: 'new-pass' });
    await s.flush();
    await s.flush();
    expect(stored).toEqual(['vantle09', 'new-pass']);
    expect(s.deps.vantleClientLogin).toHaveBeenCalledWith({ nickname: 'vantle09', password: 'new-pass' });
  });

  it('a refused partner check asks for the password; no ClientInfo toasts; a transport failure ends', async () => {
    const refused = setup({ vantleClientLogin: async () => ({ success: false, msg: 'wrong' }) });
    await refused.site.openLoginQuorvelToUrl(TARGET, true);
    expect(refused.calls).toContain('nav:/pages/webview/inputPsw');
    expect(refused.flag()).toBe(true);

    const empty = setup({ vantleClientLogin: async () => ({ success: true, data: { returnJson: '{}' } }) });
    await empty.site.openLoginQuorvelToUrl(TARGET, true);
    expect(empty.calls).toContain('toast:登录Zephra失败');
    expect(empty.webviews.views).toEqual([]);

    const broken = setup({ vantleClientLogin: async () => Promise.reject(new Error('offline')) });
    await broken.site.openLoginQuorvelToUrl(TARGET, true);
    expect(broken.webviews.views).toEqual([]);
    expect(broken.flag()).toBe(false);
  });

  it('a second call for an id still open closes the first view', async () => {
    const s = setup();
    await s.site.openLoginQuorvelToUrl(TARGET, true);
    await s.site.openLoginQuorvelToUrl(TARGET, true);
    expect(s.webviews.views.map((v) => v.closed)).toEqual([true, false]);
  });
});

describe('openQuorvelToUrl', () => {
  it.each([
    ['the partner login page', (v: DoubleWebview) => v.load(`${SITE}/Phone/Login`)],
    ['a load error', (v: DoubleWebview) => v.fail()],
  ])('falls back on a new login after %s', async (_what, play) => {
    const s = setup();
    s.site.openQuorvelToUrl(TARGET, 'css');
    const [direct] = s.webviews.views;
    expect(direct.id).toBe('集运');
    play(direct);
    await s.flush();
    expect(direct.closed).toBe(true);
    expect(s.calls).toContain('hideLoading');
    const again = s.webviews.views[1];
    expect(again.loads[0]).toContain('/Account/InternalLogin?');
  });

  it('shows the page at full screen when the session holds', () => {
    const s = setup();
    s.site.openQuorvelToUrl(TARGET, 'css');
    s.webviews.views[0].load(TARGET);
    expect(s.webviews.views[0].rect).toEqual({ left: 0, top: 0, width: 375, height: 740 });
    expect(s.webviews.views).toHaveLength(1);
  });
});

describe('openLoginFmQuorvelToUrl', () => {
  it.each([
    ['Phone/KorrinPackage', `${SITE}/Phone/KorrinPackage?userid=VT0909&shopid=4`],
    ['Phone/List?x=1', `${SITE}/Phone/List?x=1&userid=VT0909&shopid=4`],
  ])('opens %s with the client id and shop id', async (path, address) => {
    const s = setup({ storedCredentials: () => ['', ''] });
    await s.site.openLoginFmQuorvelToUrl(path);
    expect(s.webviews.views[0].loads).toEqual([address]);
    expect(s.webviews.views[0].id).toBe('Zephra集运-');
  });

  it('without a binding opens the binding page', async () => {
    const s = setup({}, { account: 'x', extend: { nickname: '' } });
    await s.site.openLoginFmQuorvelToUrl('Phone/Index');
    expect(s.calls).toEqual(['nav:/pages/personalSon/VantlePasswordLoginToBind']);
  });
});

describe('interception', () => {
  const hosts = { sentinelHost: 'callback.zephra.invalid', taobaoHost: 'world.taobao.com' };
  it.each([
    ['https://callback.zephra.invalid/isLogin/x', { kind: 'sentinel', path: '/isLogin/x' }],
    ['http://CALLBACK.zephra.invalid/unfind', { kind: 'sentinel', path: '/unfind' }],
    ['https://world.taobao.com/item/1.htm', { kind: 'taobao', open: true }],
    ['http://world.taobao.com/item/1.htm', { kind: 'taobao', open: false }],
    ['https://evil.test/?u=/world.taobao.com/', undefined],
    ['https://world.taobao.com.evil.test/', undefined],
    ['https://app.test/partner/Phone/Index', undefined],
    ['alipays://platformapi/startapp', undefined],
  ])('%s', (address, action) => {
    expect(interceptActionOf(address, hosts)).toEqual(action);
  });

  it('hands alipays: to the system only where asked', () => {
    expect(interceptActionOf('alipays://x', { ...hosts, alipays: true })).toEqual({ kind: 'alipays' });
  });

  it('acts on a sentinel address only from a partner page', async () => {
    const s = setup();
    const onNot = vi.fn();
    const checks = createSessionChecks({ ...s.deps, traditionalized: (t) => t }, s.site);
    checks.isUnLoginVantle('vantle09', onNot);
    const view = s.webviews.views[0];
    view.load('https://other.test/page');
    view.navigate('https://callback.zephra.invalid/unLogin/');
    expect(onNot).not.toHaveBeenCalled();
    expect(view.intercepted).toEqual(['https://callback.zephra.invalid/unLogin/']);
    expect(view.loads).toEqual([`${SITE}/Phone/Index`]);
  });

  it('sends a Taobao address over TLS to the Taobao app, drops it otherwise', async () => {
    const s = setup();
    s.site.openVantleIndexWebView('agent/1');
    expect(s.webviews.userAgent).toBe('agent/1');
    const view = s.webviews.views[0];
    view.navigate('https://world.taobao.com/item/1.htm');
    view.navigate('http://world.taobao.com/item/2.htm');
    await s.flush();
    expect(s.deps.taobaoCommand).toHaveBeenCalledWith('openCode:_,https://world.taobao.com/item/1.htm');
    expect(s.deps.taobaoCommand).toHaveBeenCalledTimes(2);
    expect(view.loads).toEqual([`${SITE}/Phone/Index`]);
  });
});

describe('isUnLoginVantle and removeVantleCookie', () => {
  function checked(account: string) {
    const s = setup();
    const checks = createSessionChecks(
      { ...s.deps, traditionalized: (t) => t.replace('登录賬号', '登錄賬號') },
      s.site,
    );
    const onNot = vi.fn();
    checks.isUnLoginVantle(account, onNot);
    const view = s.webviews.views[0];
    view.cookieJar = 'VirtualHouseData=abc';
    s.webviews.pages.set(`${SITE}/Phone/Index`, (_script, v) =>
      v.navigate(`https://callback.zephra.invalid/isLogin/${encodeURIComponent('登錄賬號:vantle09')}`),
    );
    view.load(`${SITE}/Phone/Index`);
    return { s, view, onNot };
  }

  it('leaves the view shown when the site is signed in with the account', () => {
    const { view, onNot, s } = checked('vantle09');
    expect(view.closed).toBe(false);
    expect(onNot).not.toHaveBeenCalled();
    expect(s.calls).toContain('hideLoading');
    view.load(`${SITE}/Phone/Index`);
    expect(view.scripts).toHaveLength(1);
  });

  it('on a site signed in as another account removes the cookies, closes the view and calls back', () => {
    const { view, onNot } = checked('korrin303');
    expect(view.cookieJar).toBe('');
    expect(view.closed).toBe(true);
    expect(onNot).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['登錄賬號:vantle09', 'vantle09'],
    ['登錄賬號:vantle09 其他', 'vantle09'],
    ['姓名 登录賬号:k303\n', 'k303'],
    ['沒有賬號', undefined],
  ])('reads the account of %j', (line, account) => {
    expect(accountInLine(line, (t) => t)).toBe(account);
  });

  it('removeVantleCookie drops the session cookie and reports through the sentinel', () => {
    const s = setup();
    const checks = createSessionChecks({ ...s.deps, traditionalized: (t) => t }, s.site);
    const done = vi.fn();
    checks.removeVantleCookie(done);
    const view = s.webviews.views[0];
    expect(view).toMatchObject({ id: 'test', rect: { width: 1, height: 1 } });
    view.cookieJar = 'a=1; VirtualHouseData=abc';
    s.webviews.pages.set(SITE, (script, v) => {
      if (script.includes('/removeCookie')) v.navigate('https://callback.zephra.invalid/removeCookie');
    });
    view.load(`${SITE}/Phone/Index`);
    expect(view.cookieJar).toBe('');
    expect(view.closed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('tells the user when the partner site is on another origin', () => {
    const s = setup();
    s.webviews.foreign.add('https://app.test');
    s.site.openQuorvelToUrl(TARGET, '');
    expect(s.calls).toContain('toast:not available in this build');
  });
});

describe('save-bar rule', () => {
  it.each([
    [34, '.save{height:0.84rem!important}'],
    [0, '.save{height:0.5rem!important}'],
    [21.4567, '.save{height:0.714rem!important}'],
    [Number.NaN, '.save{height:0.5rem!important}'],
  ])('inset %s gives %s', (inset, rule) => {
    expect(saveBarRule(inset)).toBe(rule);
  });
});

describe('openWebView1', () => {
  function formSetup() {
    const s = setup();
    const checks = createSessionChecks({ ...s.deps, traditionalized: (t) => t }, s.site);
    const opened: string[] = [];
    const pages: string[] = [];
    const { openWebView1 } = createFormLogin(
      {
        ...s.deps,
        openWebView: (url) => opened.push(url),
        storeAddress: () => true,
        openPage: () => pages.push('webview'),
      },
      s.site,
      checks,
    );
    return { ...s, openWebView1, opened, pages };
  }

  it('opens other addresses in the web-view page', async () => {
    const f = formSetup();
    await f.openWebView1('https://elsewhere.test/a', 't');
    expect(f.pages).toEqual(['webview']);
    expect(f.webviews.views).toEqual([]);
  });

  it('fills the partner form when the site is not signed in, with the values as string literals', async () => {
    const f = formSetup();
    await f.openWebView1(`${SITE}/Home/Login`, 't');
    const check = f.webviews.views[0];
    check.load(`${SITE}/Phone/Index`);
    check.navigate('https://callback.zephra.invalid/unLogin/');
    expect(check.closed).toBe(true);
    const form = f.webviews.views[1];
    expect(f.webviews.userAgent).toBe('Application/HelloWorld');
    expect(form.loads).toEqual([`${SITE}/Home/Login?rt=1`]);
    form.load(`${SITE}/Home/Login?rt=1`);
    expect(form.scripts[0]).toContain(JSON.stringify('pass-9'));
  });

  it('asks for the password with the partner error, and gives up after more than 8 login loads', async () => {
    const f = formSetup();
    await f.openWebView1(`${SITE}/Home/Login`, 't');
    f.webviews.views[0].load(`${SITE}/Phone/Index`);
    f.webviews.views[0].navigate('https://callback.zephra.invalid/unLogin/');
    const form = f.webviews.views[1];
    form.load(`${SITE}/Home/Login?rt=1`);
    form.navigate(`https://error.zephra.invalid/${encodeURIComponent('密碼錯誤')}`);
    expect(f.calls).toContain(`nav:/pages/webview/inputPsw?content=${encodeURIComponent('密碼錯誤')}`);
    expect(form.loads.at(-1)).toBe(`${SITE}/Phone/Login?rt=1`);
    for (let i = 0; i < 9; i++) form.load(`${SITE}/Account/Login`);
    expect(form.closed).toBe(true);
    expect(f.calls).toContain('toast:timeout');
  });
});
