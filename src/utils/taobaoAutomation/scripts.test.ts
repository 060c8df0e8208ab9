import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import {
  addressTarget,
  cartTarget,
  logisticsScript,
  makeTbLoginScript,
  myTaobaoTarget,
  verifyLoginScript,
} from './scripts';
import type { TaobaoPages } from './taobaoPages';

const pages: TaobaoPages = {
  myTaobao: 'https://tb.test/main/mytaobao/index.html',
  loginPage: 'https://tb.test/login/login.htm',
  cartPage: 'https://tb.test/cart/cart.htm',
  addressEdit: 'https://tb.test/market/app/vip/receiver-address/pages/address',
  addressList: 'https://tb.test/market/app/vip/receiver-address/pages/list',
  logistics: 'https://tb.test/market/app/dinamic/h5-tb-logistics/home',
  sentinel: 'https://callback.test.invalid',
};
const PAIR: [string, string] = ['buyer"01', 'p\'a"s\\s\n</script>\u2028x'];

/** Runs a built script against a stand-in page global and returns the calls it made. */
function run(script: string) {
  const api = { login: vi.fn(), logistics: vi.fn(), verify: vi.fn(), report: vi.fn(), checkCart: vi.fn() };
  runInNewContext(script, { window: { __tbAutomation: api } });
  return api;
}

describe('script texts for Taobao pages', () => {
  it('hands the stored pair, however odd its characters, to the login page exactly as stored', () => {
    const api = run(
      makeTbLoginScript(
        pages,
        `${pages.loginPage}?redirectURL=x`,
        PAIR,
        pages.myTaobao,
        pages.myTaobao,
        myTaobaoTarget(pages),
      ),
    );
    expect(api.login).toHaveBeenCalledTimes(1);
    expect(api.login.mock.calls[0][0].pair).toEqual(PAIR);
    expect(api.login.mock.calls[0][1]).toBe('myTaobao');
  });

  it.each([
    ['the my-Taobao page', pages.myTaobao],
    ['a page whose address holds "login.htm" elsewhere', 'https://tb.test/other/page?next=/login.htm'],
    ['a page named like the login page on another host', 'https://evil.test/login/login.htm'],
    ['a path below the login page', 'https://tb.test/login/login.htm/x'],
  ])('gives no pair to %s', (_name, loaded) => {
    const script = makeTbLoginScript(pages, loaded, PAIR, pages.cartPage, pages.cartPage, cartTarget(pages));
    expect(script).not.toContain('p\\u0027');
    expect(script).not.toContain(JSON.stringify(PAIR[1]));
    expect(run(script).login.mock.calls[0][0].pair).toBeNull();
  });

  it('gives the verifying login the pair on the login page only, with the error text report', () => {
    expect(run(verifyLoginScript(pages, pages.loginPage, PAIR)).verify.mock.calls[0][0]).toMatchObject({
      pair: PAIR,
      errorMode: 'text',
    });
    expect(run(verifyLoginScript(pages, pages.cartPage, PAIR)).verify.mock.calls[0][0].pair).toBeNull();
  });

  it('passes address texts with quotes and line breaks as data', () => {
    const fields = { person: '王"五', phone: '138', address: "大路'1号\n</script>" };
    const api = run(
      makeTbLoginScript(
        pages,
        pages.addressEdit,
        PAIR,
        pages.addressEdit,
        pages.addressEdit,
        addressTarget(pages, fields),
      ),
    );
    expect(api.login.mock.calls[0][2]).toEqual({ sentinel: pages.sentinel, ...fields });
  });

  it('reads logistics pages of the configured address only', () => {
    expect(run(logisticsScript(pages)).logistics.mock.calls[0][0]).toEqual({
      sentinel: pages.sentinel,
      pageStart: `${pages.logistics}?orderId=`,
    });
  });

  it('does nothing in a page without the preloaded script', () => {
    const script = logisticsScript(pages);
    expect(() => runInNewContext(script, { window: {} })).not.toThrow();
  });
});
