/**
 * What runs inside Taobao's pages for the waybill filler, the cart reader, the address filler and the
 * verifying login. These functions ship as the preload file static/js/tbAutomation, which every page of
 * the automation's web views runs before its own scripts; the app then calls one entry of
 * `__tbAutomation` with JSON values only (scripts.ts), so nothing a page, a reply or the storage holds
 * is ever spliced in as code. They reach the page through the window they are given (a test window in
 * the unit tests) and report by navigating to the sentinel host, which the view stops and hands over.
 */

/** Login-form step settings; `pair` is present only when the page is the configured login page. */
export interface FormArgs {
  sentinel: string;
  pair: [string, string] | null;
  /** "quiet": any failure reports "/openWebview"; "text": Taobao's error box as "/loginErr/…". */
  errorMode: 'quiet' | 'text';
}

export type FormSteps = (win: Window, a: FormArgs) => void;
export type Work = (win: Window) => void;

export interface LoginPageArgs extends FormArgs {
  /** The configured login page, origin and path. */
  loginPage: string;
  /** The page the feature works on, origin and path. */
  target: string;
  /** Where the login page sends the user afterwards (the target with its query). */
  redirect: string;
}

/** Fills and submits Taobao's password-login form with the pair. */
export function loginFormSteps(win: Window, a: FormArgs): void {
  const doc = win.document;
  const report = (path: string) => {
    win.location.href = a.sentinel + path;
  };
  const pair = a.pair;
  if (!pair) {
    report('/openWebview');
    return;
  }
  const errorReport = (box: Element) => {
    if (a.errorMode === 'text') report('/loginErr/' + encodeURIComponent((box.textContent || '').trim()));
    else report('/openWebview');
  };
  // A page that already shows Taobao's error box answered the last try: the stored pair is not sent
  // again (it would be refused again, page after page), the box goes to the user.
  const shownError = doc.getElementsByClassName('login-error-dialog-msg')[0];
  if (shownError) {
    errorReport(shownError);
    return;
  }
  const link = doc.getElementsByClassName('password-login-link')[0] as HTMLElement | undefined;
  if (link) link.click();
  win.setTimeout(() => {
    const password = doc.getElementById('fm-login-password') as HTMLInputElement | null;
    if (!password) {
      report('/openWebview');
      return;
    }
    password.value = pair[1];
    const id = doc.getElementById('fm-login-id') as HTMLInputElement | null;
    if (id) id.value = pair[0];
    const agreement = doc.getElementById('fm-agreement-checkbox') as HTMLInputElement | null;
    if (!agreement) {
      report('/openWebview');
      return;
    }
    if (!agreement.checked) agreement.click();
    win.setTimeout(() => {
      const submit = doc.getElementsByClassName('password-login')[0] as HTMLElement | undefined;
      if (!submit) {
        report('/openWebview');
        return;
      }
      submit.click();
      let ticks = 0;
      const poll = win.setInterval(() => {
        ticks += 1;
        const box = doc.getElementsByClassName('login-error-dialog-msg')[0];
        if (box) {
          win.clearInterval(poll);
          errorReport(box);
          return;
        }
        if (ticks > 20) {
          win.clearInterval(poll);
          report('/openWebview');
        }
      }, 500);
    }, 500);
  }, 500);
}

/**
 * The page script every page of a feature's view gets: a login step hides the view, a page holding
 * the login frame moves to the login page, the target page starts the feature's work, the login page
 * gets the form steps, and anything else is shown to the user.
 */
export function tbLoginPage(win: Window, a: LoginPageArgs, form: FormSteps, work: Work): void {
  const doc = win.document;
  const report = (path: string) => {
    win.location.href = a.sentinel + path;
  };
  const here = win.location.origin + win.location.pathname;
  const pageOf = (address: string) => {
    try {
      const url = new URL(address, win.location.href);
      return url.origin + url.pathname;
    } catch {
      return '';
    }
  };
  if (win.location.href.indexOf('login', 1) > 0) report('/hideWebview');
  let loginFrame = false;
  const frames = doc.getElementsByTagName('iframe');
  for (let i = 0; i < frames.length; i++) {
    const src = frames[i].getAttribute('src');
    if (src && pageOf(src) === a.loginPage) loginFrame = true;
  }
  const hasLogin = Boolean(doc.getElementById('login'));
  if (!hasLogin && loginFrame) {
    report('/hideWebview');
    win.setTimeout(() => {
      win.location.href = a.loginPage + '?redirectURL=' + encodeURIComponent(a.redirect);
    }, 500);
    return;
  }
  if (!hasLogin && here === a.target) {
    work(win);
    return;
  }
  if (hasLogin && here === a.loginPage) {
    form(win, a);
    return;
  }
  report('/openWebview');
}

/** The my-Taobao page of a signed-in user: report it now and every 2500 ms (one repetition per page). */
export function myTaobaoWork(win: Window, a: { sentinel: string }): void {
  const store = win as unknown as { __tbLoginRepeat?: number };
  const report = () => {
    win.location.href = a.sentinel + '/isLoginSuccess';
  };
  if (store.__tbLoginRepeat !== undefined) win.clearInterval(store.__tbLoginRepeat);
  report();
  store.__tbLoginRepeat = win.setInterval(report, 2500);
}

/**
 * The logistics page: waits until `#root` shows text (at most 41 waits of 500 ms), then reports the
 * carrier and the waybill number, or an error when the page shows none or has moved elsewhere.
 */
export function logisticsReader(win: Window, a: { sentinel: string; pageStart: string }): void {
  const doc = win.document;
  let waits = 0;
  const read = () => {
    if (win.location.href.indexOf(a.pageStart) !== 0) {
      win.location.href = a.sentinel + '/error/' + encodeURIComponent('查询失败');
      return;
    }
    const blocks = doc.getElementsByClassName('company-wrapper');
    let text = '';
    for (let i = 0; i < blocks.length; i++) text += blocks[i].textContent || '';
    if (text.trim() === '' || text.indexOf('暂无单号') >= 0) {
      win.location.href = a.sentinel + '/error/' + encodeURIComponent('查询失败');
      return;
    }
    const found: string[] = [];
    for (let i = 0; i < blocks.length; i++) {
      const spans = blocks[i].getElementsByTagName('span');
      for (let j = 0; j < spans.length; j++) {
        const value = (spans[j].textContent || '').trim();
        if (value !== '' && value !== '复制' && value !== '打电话') found.push(value);
      }
    }
    win.location.href =
      a.sentinel + '/success/' + encodeURIComponent(JSON.stringify([found[0] ?? '', found[1] ?? '']));
  };
  const poll = win.setInterval(() => {
    const root = doc.getElementById('root');
    const shown = root ? (root.textContent || '').trim() !== '' : false;
    if (!shown && waits < 41) {
      waits += 1;
      return;
    }
    win.clearInterval(poll);
    read();
  }, 500);
}

/**
 * The cart page: `checkCartItems` reports the valid goods' ids whenever they change; it runs every
 * 500 ms until its first report, later only when the app calls it. An empty cart never changes from
 * the empty start, so the first check that finds the cart drawn (its count or any row) and complete
 * reports the empty list once: without it the app would wait for good.
 */
export function cartWork(win: Window, a: { sentinel: string }): void {
  const doc = win.document;
  const page = win as unknown as {
    checkCartItems?: () => void;
    __cartIds?: string[];
    __cartPoll?: number;
    __cartReported?: boolean;
  };
  page.__cartIds = page.__cartIds || [];
  page.checkCartItems = () => {
    const footer = doc.getElementById('J_SiteFooter');
    if (footer) win.scrollTo(0, footer.offsetTop);
    const bodies = doc.querySelectorAll('div.item-body');
    const switcher = doc.getElementById('J_CartSwitch');
    let total = 0;
    if (switcher) {
      const digits = /^\d+/.exec(switcher.innerHTML.replace('购物车（全部', '').replace('）', ''));
      total = digits ? Number(digits[0]) : 0;
    }
    const ids: string[] = [];
    for (let i = 0; i < bodies.length; i++) {
      const body = bodies[i];
      if (body.className.indexOf('item-invalid') >= 0) continue;
      const link = body.getElementsByClassName('item-title')[0];
      const href = link ? link.getAttribute('href') : null;
      if (!href) continue;
      let id: string | null;
      try {
        id = new URL(href, win.location.href).searchParams.get('id');
      } catch {
        id = null;
      }
      if (id && /^\d+$/.test(id)) ids.push(id);
    }
    const all = total <= bodies.length;
    const drawn = switcher !== null || bodies.length > 0;
    const emptyAtLast = !page.__cartReported && ids.length === 0 && all && drawn;
    if (ids.join(',') === (page.__cartIds || []).join(',') && !emptyAtLast) return;
    if (page.__cartPoll !== undefined) win.clearInterval(page.__cartPoll);
    page.__cartPoll = undefined;
    page.__cartIds = ids;
    page.__cartReported = true;
    win.location.href = a.sentinel + '/setIdList/' + (all ? 'true' : 'false') + '/' + ids.join(',');
  };
  if (page.__cartPoll !== undefined) win.clearInterval(page.__cartPoll);
  page.__cartPoll = win.setInterval(() => page.checkCartItems?.(), 500);
}

export interface AddressWorkArgs {
  sentinel: string;
  person: string;
  phone: string;
  address: string;
}

/**
 * The receiver-address edit page: types the street, the recipient and the phone, saves, and then
 * shows the page. Without the save button after 10 s, or without a field, the page is shown at once.
 */
export function addressWork(win: Window, a: AddressWorkArgs): void {
  const doc = win.document;
  const show = () => {
    win.location.href = a.sentinel + '/openWebview';
  };
  const type = (el: HTMLInputElement, text: string) => {
    el.value = text;
    const ev = new (win as unknown as { Event: typeof Event }).Event('input', { bubbles: true });
    (ev as Event & { simulated?: boolean }).simulated = true;
    el.dispatchEvent(ev);
  };
  const plain = (el: Element, name: string) => {
    el.dispatchEvent(new (win as unknown as { Event: typeof Event }).Event(name));
  };
  const input = (id: string) => doc.getElementById(id) as HTMLInputElement | null;
  const fill = () => {
    const detail = input('detail-input');
    if (!detail) {
      show();
      return;
    }
    plain(detail, 'focus');
    type(detail, a.address);
    win.setTimeout(() => {
      plain(detail, 'blur');
      const tracker = doc.getElementsByClassName('switch-tracker')[0] as HTMLElement | undefined;
      if (tracker) tracker.click();
      const name = input('name-input');
      const mobile = input('mobile-input');
      if (!name || !mobile) {
        show();
        return;
      }
      type(name, a.person);
      type(mobile, a.phone);
      win.setTimeout(() => {
        const save = doc.getElementsByClassName('address-save-button-container')[0] as
          HTMLElement | undefined;
        if (save) save.click();
        win.setTimeout(show, 500);
      }, 500);
    }, 500);
  };
  let ticks = 0;
  const poll = win.setInterval(() => {
    ticks += 1;
    if (!doc.getElementsByClassName('address-save-button-container')[0]) {
      if (ticks >= 20) {
        win.clearInterval(poll);
        show();
      }
      return;
    }
    win.clearInterval(poll);
    const clear = doc.getElementsByClassName('clear-storage-cleat-storage-con')[0] as HTMLElement | undefined;
    if (clear) {
      clear.click();
      win.setTimeout(fill, 500);
    } else fill();
  }, 500);
}

/** The verifying login's script on the login page: the form steps with Taobao's error text reported. */
export function verifyLoginPage(win: Window, a: FormArgs & { loginPage: string }, form: FormSteps): void {
  const here = win.location.origin + win.location.pathname;
  if (win.document.getElementById('login') && here === a.loginPage) form(win, a);
}

/** Reports one path on the sentinel host. */
export function sentinelReport(win: Window, a: { sentinel: string; path: string }): void {
  win.location.href = a.sentinel + a.path;
}

/** The page global the preload file defines. */
export const AUTOMATION_GLOBAL = '__tbAutomation';

/** The feature works a login script can start on its target page. */
export type WorkName = 'myTaobao' | 'cart' | 'address';

/** The entries the app calls in a page; every argument is JSON data. */
export function automationPageApi(win: Window) {
  const works: Record<WorkName, (w: Window, args: never) => void> = {
    myTaobao: myTaobaoWork,
    cart: cartWork,
    address: addressWork,
  };
  return {
    login(a: LoginPageArgs, work: WorkName, workArgs: unknown): void {
      const run = works[work];
      if (!run) return;
      tbLoginPage(win, a, loginFormSteps, (w) => run(w, workArgs as never));
    },
    logistics(a: { sentinel: string; pageStart: string }): void {
      logisticsReader(win, a);
    },
    verify(a: FormArgs & { loginPage: string }): void {
      verifyLoginPage(win, a, loginFormSteps);
    },
    report(a: { sentinel: string; path: string }): void {
      sentinelReport(win, a);
    },
    checkCart(): void {
      const page = win as unknown as { checkCartItems?: () => void };
      if (typeof page.checkCartItems === 'function') page.checkCartItems();
    },
  };
}

export type AutomationPageApi = ReturnType<typeof automationPageApi>;
