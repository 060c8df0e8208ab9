import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAddressFiller, type FillerDeps } from './addressFiller';
import { createVerifyingLogin, type VerifyDeps } from './verifyingLogin';
import { PAGES, PAIR, fakeDeps, report } from './testing';
import { runInNewContext } from 'node:vm';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function filler(overrides: Partial<FillerDeps> = {}) {
  const base = fakeDeps();
  const deps: FillerDeps = {
    ...base.deps,
    goToSetTbToken: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true })),
    ...overrides,
  };
  return { ...createAddressFiller(deps), deps, views: base.views, exposed: base.exposed };
}

const WAREHOUSE = {
  person: '陳 小華',
  phone: '013800138001',
  address: '廣州市（白雲）大源北路',
  warehouseCode: 'GZ01',
};

describe('the address filler', () => {
  it('opens the edit page in a strip and types the prepared address there', () => {
    const { openTbToCreateAddress, views, deps } = filler();
    openTbToCreateAddress(WAREHOUSE);
    const view = views.views[0];
    expect(view.url.startsWith(`${PAGES.addressEdit}?enableStation=true&requestStationUrl=`)).toBe(true);
    expect(view.url).toContain('&addrLen=13&unfrequent=false');
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 10 });
    expect(deps.showLoading).toHaveBeenCalledWith('正在登录淘宝进入淘宝地址管理');
    view.load(view.url);
    const login = vi.fn();
    runInNewContext(view.scripts[0], { window: { __tbAutomation: { login } } });
    expect(login.mock.calls[0][1]).toBe('address');
    expect(login.mock.calls[0][2]).toMatchObject({
      person: '陈小华',
      phone: '13800138001',
      address: '广州市 (白云)大源北路',
    });
  });

  it('says the address was added when the list page loads, without a script there', async () => {
    const { openTbToCreateAddress, views, deps } = filler();
    openTbToCreateAddress(WAREHOUSE);
    const view = views.views[0];
    view.load(PAGES.addressList);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.scripts).toHaveLength(0);
    expect(view.closed).toBe(true);
    expect(deps.showModal).toHaveBeenCalledWith({ title: '添加地址成功', content: '请移步淘宝查看地址' });
  });

  it('moves the view between the strip and the whole screen as the page asks', () => {
    const { openTbToCreateAddress, views } = filler();
    openTbToCreateAddress(WAREHOUSE);
    const view = views.views[0];
    view.navigate(report('/openWebview'));
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 812 });
    view.navigate(report('/hideWebview'));
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 10 });
  });

  it('closes the view of an earlier call before it opens the next', () => {
    const { openTbToCreateAddress, views } = filler();
    openTbToCreateAddress(WAREHOUSE);
    openTbToCreateAddress(WAREHOUSE);
    expect(views.views[0].closed).toBe(true);
    expect(views.views[1].closed).toBe(false);
  });

  it.each([
    ['nothing stored', false as const],
    ['no password', ['id', ''] as [string, string]],
    ['the login id "undefined"', ['undefined', 'pw'] as [string, string]],
  ])('goes to the credential page with %s and fills once a pair is stored', (_name, stored) => {
    let pair: [string, string] | false = stored as [string, string] | false;
    const goToSetTbToken = vi.fn((next: () => void) => {
      pair = PAIR;
      next();
    });
    const { openTbToCreateAddress, views } = filler({ getTbTokenData: () => pair, goToSetTbToken });
    openTbToCreateAddress(WAREHOUSE);
    expect(goToSetTbToken).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(1);
  });
});

describe('the verifying login', () => {
  function verify(overrides: Partial<VerifyDeps> = {}) {
    const base = fakeDeps();
    const deps: VerifyDeps = {
      ...base.deps,
      goToSetTbToken: vi.fn(),
      showModal: vi.fn(async () => ({ confirm: true })),
      ...overrides,
    };
    return { login: createVerifyingLogin(deps), deps, views: base.views, exposed: base.exposed };
  }

  it('clears the cookies, then logs in on the login page and calls done once the cart page is reached', async () => {
    const { login, deps, views, exposed } = verify();
    const done = vi.fn();
    login.initLogin(PAIR, done, vi.fn());
    expect(deps.removeTbCookie).toHaveBeenCalled();
    const view = views.views[0];
    expect(view.url).toBe(`${PAGES.loginPage}?redirectURL=${encodeURIComponent(PAGES.cartPage)}`);
    view.load(view.url);
    expect(view.scripts[0]).toContain('"verify"');
    view.load(PAGES.cartPage);
    view.navigate(report('/loginSuccess'));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledTimes(1);
    expect(view.closed).toBe(true);
    expect(exposed().some((text) => text.includes(PAIR[1]))).toBe(false);
  });

  it("shows Taobao's error text and closes the view", async () => {
    const { login, deps, views } = verify();
    const done = vi.fn();
    login.initLogin(PAIR, done, vi.fn());
    views.views[0].navigate(report(`/loginErr/${encodeURIComponent('账号名或登录密码不正确')}`));
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.showModal).toHaveBeenCalledWith({
      title: 'taobaoTokenSetting.校验失败',
      content: '账号名或登录密码不正确',
    });
    expect(views.views[0].closed).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  it('opens the credential page without a login id and fills straight after', () => {
    const goToSetTbToken = vi.fn((next: () => void) => next());
    const { login, views } = verify({ goToSetTbToken });
    const fallback = vi.fn();
    login.initLogin(false, vi.fn(), fallback);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(0);
  });
});
