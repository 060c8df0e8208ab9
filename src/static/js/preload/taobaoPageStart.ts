/**
 * The Taobao order-page script's start on each page: the log-out on the settings page when asked, a
 * login frame sent on to the login page, the signed-in report once the list is drawn, and the stored
 * login filled into the password form (never submitted: the user signs in).
 */
import { isAt, TAOBAO_PATHS } from '@/config/taobaoShop';
import type { TaobaoPageContext, TaobaoPageEnv } from './taobaoPageContext';

export function initApp(page: TaobaoPageContext): void {
  const { env, win, doc, here } = page;
  const { bases } = env;
  const orderListUrl = bases.mobile + TAOBAO_PATHS.orderList;
  const loginUrl = bases.login + TAOBAO_PATHS.login;
  const url = new URL(here());
  const loginEl = doc.getElementById('login');
  if (url.searchParams.get('autoLogout') === 'true') {
    const control = doc.querySelector<HTMLElement>('[class*="Logout--logout--"]');
    if (!control) return;
    control.click();
    win.setTimeout(() => win.location.assign(`${env.sentinel}/autoLogout/`), 100);
    return;
  }
  if (!loginEl && page.hasLoginFrame()) {
    win.setTimeout(
      () => win.location.assign(`${loginUrl}?redirectURL=${encodeURIComponent(orderListUrl)}`),
      500,
    );
    return;
  }
  if (!loginEl && page.onOrderList()) {
    const poll = win.setInterval(() => {
      const filled = Array.from(doc.querySelectorAll('.list-card')).some((card) => card.innerHTML !== '');
      if (!filled) return;
      win.clearInterval(poll);
      page.post({ url: here(), isLogined: true });
    }, 500);
    return;
  }
  if (loginEl && isAt(here(), bases.login, TAOBAO_PATHS.login)) fillLoginForm(env);
}

/** Fills the stored pair into the password form and ticks the agreement; the user presses the button. */
function fillLoginForm(env: TaobaoPageEnv): void {
  const { win } = env;
  const doc = win.document;
  const first = doc.body?.querySelector(':scope > button');
  if (first && first.textContent?.trim() === '打开淘宝App') first.remove();
  doc.querySelector<HTMLElement>('.password-login-link')?.click();
  let tries = 0;
  const fill = () => {
    const pair = win.____tbToken;
    // The app sets the pair once the page has loaded; give it a moment when it is not there yet.
    if (!Array.isArray(pair) && tries++ < 10) {
      win.setTimeout(fill, 200);
      return;
    }
    const password = doc.getElementById('fm-login-password') as HTMLInputElement | null;
    if (!password) return;
    const [id, secret] = Array.isArray(pair) ? pair : [];
    password.value = typeof secret === 'string' ? secret : '';
    const loginId = doc.getElementById('fm-login-id') as HTMLInputElement | null;
    if (loginId) loginId.value = typeof id === 'string' ? id : '';
    const agreement = doc.getElementById('fm-agreement-checkbox') as HTMLInputElement | null;
    if (agreement && !agreement.checked) agreement.click();
  };
  win.setTimeout(fill, 500);
}
