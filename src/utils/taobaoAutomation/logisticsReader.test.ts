import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createLogisticsReader, READ_LIMIT_MS } from './logisticsReader';
import { PAGES, PAIR, fakeDeps, report } from './testing';
import type { FillResult } from '@/components/native-page-render/elementItem/common/waitingForecasts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const task = { id: 'L1', orderNo: '2026&1 2', goodsName: 'g' };

describe('the hidden Taobao login', () => {
  it('opens my-Taobao in a 10 px strip, shows it when Taobao needs the user, and goes on once logged in', () => {
    const { deps, views } = fakeDeps();
    const next = vi.fn();
    createLogisticsReader(deps).initData(next);
    const view = views.views[0];
    expect(view.url).toBe(PAGES.myTaobao);
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 10 });
    expect(deps.showLoading).toHaveBeenCalledWith('waitForPredictionOrderComp.正在登录淘宝订单导入');

    view.navigate(report('/openWebview'));
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 812 });
    expect(deps.hideLoading).toHaveBeenCalled();
    view.navigate(report('/hideWebview'));
    expect(view.rect).toEqual({ left: 0, top: 0, width: 375, height: 10 });

    view.navigate(report('/isLoginSuccess'));
    view.navigate(report('/isLoginSuccess'));
    expect(view.closed).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('puts the pair only into the script of the configured login page', () => {
    const { deps, views, exposed } = fakeDeps();
    createLogisticsReader(deps).initData();
    const view = views.views[0];
    view.load(PAGES.myTaobao);
    view.load(`${PAGES.loginPage}?redirectURL=${encodeURIComponent(PAGES.myTaobao)}`);
    view.load('https://tb.test/other/login.htm');
    const [onMyTaobao, onLogin, elsewhere] = view.scripts;
    expect(onMyTaobao).not.toContain(JSON.stringify(PAIR[1]).slice(1, -1));
    expect(onLogin).toContain(JSON.stringify(PAIR[1]).slice(1, -1));
    expect(elsewhere).not.toContain('Tb-secret');
    expect(exposed().some((text) => text.includes('Tb-secret'))).toBe(false);
  });

  it('opens the credential page and runs nothing without a stored password', () => {
    const next = vi.fn();
    for (const stored of [false, ['buyer', '']] as const) {
      const { deps, views } = fakeDeps({ getTbTokenData: () => stored as [string, string] | false });
      createLogisticsReader(deps).initData(next);
      expect(deps.openTokenSetting).toHaveBeenCalledTimes(1);
      expect(views.views).toHaveLength(0);
    }
    expect(next).not.toHaveBeenCalled();
  });

  it('forgets the login when the user closes its view, and runs nothing', () => {
    const { deps, views } = fakeDeps();
    const next = vi.fn();
    const closed = vi.fn();
    createLogisticsReader(deps).initData(next, closed);
    views.views[0].tapBack();
    expect(closed).toHaveBeenCalledTimes(1);
    views.views[0].navigate(report('/isLoginSuccess'));
    expect(next).not.toHaveBeenCalled();
    expect(deps.hideLoading).toHaveBeenCalled();
  });
});

describe('reading one logistics page', () => {
  const read = (deps = fakeDeps()) => {
    const done = vi.fn<(r: FillResult) => void>();
    const closed = vi.fn();
    createLogisticsReader(deps.deps).getDetailInfo(task, done, closed);
    return { ...deps, done, closed, view: deps.views.views[0] };
  };

  it("opens the order's page, its number percent-encoded, in a 10 × 10 view", () => {
    const { view } = read();
    expect(view.url).toBe(`${PAGES.logistics}?orderId=${encodeURIComponent('2026&1 2')}`);
    expect(view.rect).toEqual({ left: 0, top: 0, width: 10, height: 10 });
  });

  it.each([
    [
      'a success',
      report(`/success/${encodeURIComponent(JSON.stringify(['圆通速递', 'YT1']))}`),
      { type: 'success', expressName: '圆通速递', expressNo: 'YT1' },
    ],
    ['an error report', report(`/error/${encodeURIComponent('查询失败')}`), { type: 'error' }],
    ['a success that cannot be read', report('/success/%7Bbroken'), { type: 'error' }],
    ['a Taobao app link', 'tbopen://m.taobao.com/tbopen/index.html?x=1', { type: 'error' }],
  ])('hands over one result for %s and closes the view', (_name, address, fields) => {
    const { view, done } = read();
    view.navigate(address);
    view.navigate(address);
    expect(view.closed).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0][0]).toEqual({ ...task, ...fields });
  });

  it('stops style sheets and pictures without ending the read', () => {
    const { view, done } = read();
    view.navigate('https://tb.test/a/b.css');
    view.navigate('https://tb.test/a/b.png');
    expect(view.intercepted).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
  });

  it('counts a page that has not answered within 30 s as failed', () => {
    const { view, done } = read();
    vi.advanceTimersByTime(READ_LIMIT_MS - 1);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done.mock.calls[0][0]).toEqual({ ...task, type: 'error' });
    expect(view.closed).toBe(true);
  });

  it('ends without a result when the user closes the view, and the time limit then does nothing', () => {
    const { view, done, closed } = read();
    view.close();
    vi.advanceTimersByTime(READ_LIMIT_MS);
    expect(done).not.toHaveBeenCalled();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('evaluates the reader script after every load', () => {
    const { view } = read();
    view.load(`${PAGES.logistics}?orderId=1`);
    expect(view.scripts[0]).toContain('"logistics"');
  });
});

describe('Taobao on a site the views cannot reach', () => {
  it('says the automation is not available here and opens nothing', () => {
    const { deps, views } = fakeDeps();
    views.foreign.add(new URL(PAGES.myTaobao).origin);
    createLogisticsReader(deps).initData(vi.fn());
    expect(deps.unavailable).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(0);
  });
});

describe('the title bar of the login view', () => {
  it('clears every cookie and logs in afresh with the same continuation', () => {
    const { deps, views } = fakeDeps();
    const next = vi.fn();
    createLogisticsReader(deps).initData(next);
    views.views[0].tapButton('common.清空缓存');
    expect(views.views[0].closed).toBe(true);
    expect(deps.removeTbCookie).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(2);
    views.views[1].navigate(report('/isLoginSuccess'));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('opens the credential page when the pair is gone after the cookies are cleared', () => {
    const stored = vi.fn((): [string, string] | false => PAIR);
    const { deps, views } = fakeDeps({ getTbTokenData: stored });
    createLogisticsReader(deps).initData();
    stored.mockReturnValue(false);
    views.views[0].tapButton('common.清空缓存');
    expect(deps.openTokenSetting).toHaveBeenCalledTimes(1);
    expect(views.views).toHaveLength(1);
  });

  it('steps the page back', () => {
    const { deps, views } = fakeDeps();
    createLogisticsReader(deps).initData();
    views.views[0].tapButton('common.后退');
    expect(views.views[0].steps).toEqual(['back']);
  });

  it('preloads the page script and stops sentinel addresses and Taobao app links', () => {
    const { deps, views } = fakeDeps();
    createLogisticsReader(deps).initData();
    const view = views.views[0];
    expect(view.options.preload).toBe('/static/js/tbAutomation.js');
    view.navigate('taobao://m.taobao.com/x');
    view.navigate(report('/anything'));
    view.navigate('https://tb.test/other.html');
    expect(view.intercepted).toEqual(['taobao://m.taobao.com/x', report('/anything')]);
    expect(view.loads.at(-1)).toBe('https://tb.test/other.html');
  });
});
