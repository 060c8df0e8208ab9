// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addressWork,
  automationPageApi,
  cartWork,
  loginFormSteps,
  logisticsReader,
  tbLoginPage,
} from './pageScripts';

const S = 'https://callback.test.invalid';
const LOGIN = 'https://tb.test/login/login.htm';
const MYTB = 'https://tb.test/main/mytaobao/index.html';

/** A page at an address: its document holds `html`; navigations are recorded, not made. */
function pageAt(address: string, html: string) {
  const doc = document.implementation.createHTMLDocument('page');
  doc.body.innerHTML = html;
  const gone: string[] = [];
  const url = new URL(address);
  const location = {
    get href() {
      return address;
    },
    set href(next: string) {
      gone.push(next);
    },
    origin: url.origin,
    pathname: url.pathname,
  };
  const scrolled: number[] = [];
  const win = {
    document: doc,
    location,
    setTimeout,
    setInterval,
    clearInterval,
    Event,
    scrollTo: (_x: number, y: number) => scrolled.push(y),
  } as unknown as Window;
  const reports = () => gone.filter((a) => a.startsWith(S)).map((a) => a.slice(S.length));
  return { win, doc, gone, reports, scrolled };
}

const FORM =
  '<div id="login"><a class="password-login-link">密码登录</a>' +
  '<input id="fm-login-id"><input id="fm-login-password" type="password">' +
  '<input type="checkbox" id="fm-agreement-checkbox"><button class="password-login">登录</button></div>';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the login-form steps', () => {
  // A browser's text field drops line breaks itself; quotes and backslashes must arrive unchanged.
  it('types the pair exactly as stored, ticks the agreement and presses login', () => {
    const p = pageAt(LOGIN, FORM);
    const pressed = vi.fn();
    p.doc.querySelector('.password-login')!.addEventListener('click', pressed);
    const pair: [string, string] = ['id"\\1', 'pa\'ss"\\</script>'];
    loginFormSteps(p.win, { sentinel: S, pair, errorMode: 'quiet' });
    vi.advanceTimersByTime(1000);
    expect((p.doc.getElementById('fm-login-id') as HTMLInputElement).value).toBe(pair[0]);
    expect((p.doc.getElementById('fm-login-password') as HTMLInputElement).value).toBe(pair[1]);
    expect((p.doc.getElementById('fm-agreement-checkbox') as HTMLInputElement).checked).toBe(true);
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(p.reports()).toEqual([]);
  });

  it.each([
    ['no password field', FORM.replace('<input id="fm-login-password" type="password">', ''), 500],
    ['no agreement box', FORM.replace('<input type="checkbox" id="fm-agreement-checkbox">', ''), 500],
    ['no login button', FORM.replace('<button class="password-login">登录</button>', ''), 1000],
  ])('shows the page when the form has %s', (_name, html, at) => {
    const p = pageAt(LOGIN, html);
    loginFormSteps(p.win, { sentinel: S, pair: ['a', 'b'], errorMode: 'quiet' });
    vi.advanceTimersByTime(at - 1);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.reports()).toEqual(['/openWebview']);
  });

  it('goes straight to the fields on a form without the password-login link', () => {
    const p = pageAt(LOGIN, FORM.replace('<a class="password-login-link">密码登录</a>', ''));
    loginFormSteps(p.win, { sentinel: S, pair: ['a', 'b'], errorMode: 'quiet' });
    vi.advanceTimersByTime(500);
    expect((p.doc.getElementById('fm-login-password') as HTMLInputElement).value).toBe('b');
  });

  it.each([
    ['quiet', '/openWebview'],
    ['text', `/loginErr/${encodeURIComponent('账号名或登录密码不正确')}`],
  ] as const)("reports Taobao's error box (%s) at the next tick after it appears", (mode, report) => {
    const p = pageAt(LOGIN, FORM);
    loginFormSteps(p.win, { sentinel: S, pair: ['a', 'b'], errorMode: mode });
    vi.advanceTimersByTime(1000 + 1200);
    p.doc.body.insertAdjacentHTML(
      'beforeend',
      '<div class="login-error-dialog-msg"> 账号名或登录密码不正确 </div>',
    );
    vi.advanceTimersByTime(299);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.reports()).toEqual([report]);
  });

  // Taobao's page after a refused login shows the box at once: sending the pair again looped.
  it.each([
    ['quiet', '/openWebview'],
    ['text', `/loginErr/${encodeURIComponent('账号名或登录密码不正确')}`],
  ] as const)('reports an error box the page already shows (%s) without typing again', (mode, report) => {
    const p = pageAt(LOGIN, FORM + '<p class="login-error-dialog-msg">账号名或登录密码不正确</p>');
    const pressed = vi.fn();
    p.doc.querySelector('.password-login')!.addEventListener('click', pressed);
    loginFormSteps(p.win, { sentinel: S, pair: ['a', 'b'], errorMode: mode });
    vi.advanceTimersByTime(5000);
    expect(p.reports()).toEqual([report]);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('gives up on the 21st poll after the click', () => {
    const p = pageAt(LOGIN, FORM);
    loginFormSteps(p.win, { sentinel: S, pair: ['a', 'b'], errorMode: 'quiet' });
    vi.advanceTimersByTime(1000 + 20 * 500);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual(['/openWebview']);
    vi.advanceTimersByTime(5000);
    expect(p.reports()).toEqual(['/openWebview']);
  });

  it('shows the page instead of typing when no pair was given to it', () => {
    const p = pageAt(LOGIN, FORM);
    loginFormSteps(p.win, { sentinel: S, pair: null, errorMode: 'quiet' });
    expect(p.reports()).toEqual(['/openWebview']);
    vi.advanceTimersByTime(2000);
    expect((p.doc.getElementById('fm-login-password') as HTMLInputElement).value).toBe('');
  });
});

describe('the login script of a feature', () => {
  const args = {
    sentinel: S,
    loginPage: LOGIN,
    target: MYTB,
    redirect: MYTB,
    pair: ['a', 'b'] as [string, string],
    errorMode: 'quiet' as const,
  };
  const setup = (address: string, html: string) => {
    const p = pageAt(address, html);
    const form = vi.fn();
    const work = vi.fn();
    tbLoginPage(p.win, args, form, work);
    return { ...p, form, work };
  };

  it('starts the work on the target page of a signed-in user', () => {
    const p = setup(MYTB, '<div class="user-nick">x</div>');
    expect(p.work).toHaveBeenCalledTimes(1);
    expect(p.reports()).toEqual([]);
  });

  it('hides the view and moves a page holding the login frame to the login page', () => {
    const p = setup(MYTB, `<iframe></iframe><iframe src="${LOGIN}?redirectURL=x"></iframe>`);
    expect(p.reports()).toEqual(['/hideWebview']);
    vi.advanceTimersByTime(500);
    expect(p.gone.at(-1)).toBe(`${LOGIN}?redirectURL=${encodeURIComponent(MYTB)}`);
    expect(p.work).not.toHaveBeenCalled();
  });

  it('skips a frame without a source and one of another page', () => {
    const p = setup(MYTB, '<iframe></iframe><iframe src="https://tb.test/ads/login.htm.html"></iframe>');
    expect(p.work).toHaveBeenCalledTimes(1);
  });

  it('hides the view and fills the form on the login page', () => {
    const p = setup(`${LOGIN}?redirectURL=x`, FORM);
    expect(p.reports()).toEqual(['/hideWebview']);
    expect(p.form).toHaveBeenCalledTimes(1);
  });

  it('hides and then shows a page on the login host that is no form (a verification page)', () => {
    const p = setup('https://tb.test/login/verify.htm', '<p>请验证</p>');
    expect(p.reports()).toEqual(['/hideWebview', '/openWebview']);
    expect(p.form).not.toHaveBeenCalled();
  });

  it('does not fill a login form on a page other than the configured login page', () => {
    const p = setup('https://evil.test/login/login.htm', FORM);
    expect(p.form).not.toHaveBeenCalled();
    expect(p.reports()).toEqual(['/hideWebview', '/openWebview']);
  });
});

describe('the logistics reader', () => {
  const ORDER = 'https://tb.test/market/app/dinamic/h5-tb-logistics/home?orderId=';
  const read = (address: string, root: string) => {
    const p = pageAt(address, `<div id="root">${root}</div>`);
    logisticsReader(p.win, { sentinel: S, pageStart: ORDER });
    return p;
  };

  it('reports the carrier and the number, leaving out the copy and call texts', () => {
    const p = read(
      `${ORDER}1`,
      '<div class="company-wrapper"><span>圆通速递</span><span>复制</span><span> YT77 </span><span>打电话</span></div>',
    );
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual([`/success/${encodeURIComponent(JSON.stringify(['圆通速递', 'YT77']))}`]);
  });

  it.each([
    ['no waybill yet', `${ORDER}1`, '<div class="company-wrapper"><span>暂无单号</span></div>'],
    ['no carrier block', `${ORDER}1`, '<p>物流</p>'],
    ['a page sent elsewhere', 'https://tb.test/login/login.htm?redirectURL=x', '<p>登录</p>'],
  ])('reports an error for %s', (_name, address, root) => {
    const p = read(address, root);
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual([`/error/${encodeURIComponent('查询失败')}`]);
  });

  it('waits for a page that stays empty for about 21 s, then reports an error', () => {
    const p = read(`${ORDER}1`, '');
    vi.advanceTimersByTime(41 * 500);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual([`/error/${encodeURIComponent('查询失败')}`]);
  });
});

describe('the cart work', () => {
  const row = (href: string, invalid = false) =>
    `<div class="item-body${invalid ? ' item-invalid' : ''}"><a class="item-title" href="${href}">x</a></div>`;

  it('reports the valid goods by the id of their links, and whether all are shown', () => {
    const p = pageAt(
      'https://tb.test/cart/cart.htm',
      '<div id="J_CartSwitch">购物车（全部5）</div>' +
        row('//item.taobao.com/item.htm?id=610001&spm=a') +
        row('//item.taobao.com/item.htm?id=610002', true) +
        row('//item.taobao.com/item.htm?spm=id=99&id=610003') +
        row('//item.taobao.com/item.htm?id=61x') +
        '<div id="J_SiteFooter"></div>',
    );
    cartWork(p.win, { sentinel: S });
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual(['/setIdList/false/610001,610003']);
    expect(p.scrolled).toHaveLength(1);
    vi.advanceTimersByTime(5000);
    expect(p.reports()).toHaveLength(1);
  });

  it('reports again only when the list changed, when the app asks', () => {
    const p = pageAt(
      'https://tb.test/cart/cart.htm',
      '<div id="J_List">' + row('//i.test/item.htm?id=1') + '</div>',
    );
    cartWork(p.win, { sentinel: S });
    vi.advanceTimersByTime(500);
    const api = automationPageApi(p.win);
    api.checkCart();
    expect(p.reports()).toEqual(['/setIdList/true/1']);
    p.doc.getElementById('J_List')!.insertAdjacentHTML('beforeend', row('//i.test/item.htm?id=2'));
    api.checkCart();
    expect(p.reports()).toEqual(['/setIdList/true/1', '/setIdList/true/1,2']);
  });
});

describe('the cart work on a cart without goods to list', () => {
  const row = (id: string, invalid = false) =>
    `<div class="item-body${invalid ? ' item-invalid' : ''}"><a class="item-title" href="//i.test/item.htm?id=${id}">x</a></div>`;

  // Regression: an empty cart never changed from the empty start, so it never reported.
  it.each([
    ['an empty cart', '<div id="J_CartSwitch">购物车（全部0）</div>', ['/setIdList/true/']],
    [
      'a cart of invalid goods only',
      '<div id="J_CartSwitch">购物车（全部1）</div>' + row('1', true),
      ['/setIdList/true/'],
    ],
    ['a cart still drawing its goods', '<div id="J_CartSwitch">购物车（全部3）</div>', []],
    ['a page that has drawn no cart yet', '<div class="loading"></div>', []],
  ])('reports once for %s', (_c, html, reports) => {
    const p = pageAt('https://tb.test/cart/cart.htm', html);
    cartWork(p.win, { sentinel: S });
    vi.advanceTimersByTime(5000);
    automationPageApi(p.win).checkCart();
    expect(p.reports()).toEqual(reports);
  });

  it('reports the goods that come after an empty start', () => {
    const p = pageAt('https://tb.test/cart/cart.htm', '<div id="J_List"></div>');
    cartWork(p.win, { sentinel: S });
    vi.advanceTimersByTime(1000);
    expect(p.reports()).toEqual([]);
    p.doc.getElementById('J_List')!.insertAdjacentHTML('beforeend', row('7'));
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual(['/setIdList/true/7']);
  });
});

describe('the address form work', () => {
  const FORM_HTML =
    '<input id="detail-input"><input id="name-input"><input id="mobile-input"><span class="switch-tracker"></span>' +
    '<div class="address-save-button-container">保存</div>';

  it('types the three fields with simulated input events, saves and then shows the page', () => {
    const p = pageAt('https://tb.test/market/app/vip/receiver-address/pages/address', FORM_HTML);
    const saved = vi.fn();
    const inputs: boolean[] = [];
    p.doc.addEventListener('input', (e) =>
      inputs.push((e as Event & { simulated?: boolean }).simulated === true),
    );
    p.doc.querySelector('.address-save-button-container')!.addEventListener('click', saved);
    addressWork(p.win, { sentinel: S, person: '王五', phone: '13800138001', address: '大源北路88号 ZP0303' });
    vi.advanceTimersByTime(500);
    expect((p.doc.getElementById('detail-input') as HTMLInputElement).value).toBe('大源北路88号 ZP0303');
    vi.advanceTimersByTime(500);
    expect((p.doc.getElementById('name-input') as HTMLInputElement).value).toBe('王五');
    expect((p.doc.getElementById('mobile-input') as HTMLInputElement).value).toBe('13800138001');
    expect(inputs).toEqual([true, true, true]);
    vi.advanceTimersByTime(500);
    expect(saved).toHaveBeenCalledTimes(1);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual(['/openWebview']);
  });

  it('shows the page when the save button has not come within 10 s', () => {
    const p = pageAt('https://tb.test/a', '<input id="detail-input">');
    addressWork(p.win, { sentinel: S, person: 'a', phone: '1', address: 'b' });
    vi.advanceTimersByTime(9500);
    expect(p.reports()).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(p.reports()).toEqual(['/openWebview']);
  });

  it('shows the page when a field is missing', () => {
    const p = pageAt('https://tb.test/a', FORM_HTML.replace('<input id="name-input">', ''));
    addressWork(p.win, { sentinel: S, person: 'a', phone: '1', address: 'b' });
    vi.advanceTimersByTime(1000);
    expect(p.reports()).toEqual(['/openWebview']);
  });
});
