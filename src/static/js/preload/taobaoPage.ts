/**
 * The Taobao order-page script: runs at the start of every page the Taobao order web view loads.
 * It tells the app when the user is signed in, fills the stored login into Taobao's password form
 * (never submitting it: the user signs in), logs out on the settings page when asked, watches the
 * list replies the shop page itself receives, and offers the page functions the app calls: one list
 * page, the orders awaiting receipt, one order's logistics. Everything goes to the app as page
 * messages; replies are parsed as data, never run. The cookie text, the token and the login pair are
 * never written anywhere but the login form's two fields.
 */
import { isAt, TAOBAO_PATHS, type TaobaoBases } from '@/config/taobaoShop';
import {
  regroupBoughtGroup,
  type TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import { findTbToken, localHexMd5, readReply, signedRequest, type GatewayCall } from './gatewayRequests';

export interface TaobaoPageEnv {
  win: Window & Record<string, unknown>;
  bases: TaobaoBases;
  appKey: string;
  /** The sentinel origin the app intercepts ("https://host"). */
  sentinel: string;
  /** Posts one page message object to the app; may throw when the bridge is missing. */
  post(message: { type: 'toUniAPP'; args: unknown }): void;
}

export const TOKEN_ERROR_TEXT = '找不到token,请点击右上角切换账号按钮重新进入一次';
const WAIT_PAGES = 5;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const dig = (v: unknown, ...keys: string[]): unknown =>
  keys.reduce<unknown>((at, k) => (isObject(at) ? at[k] : undefined), v);

export function installTaobaoPage(env: TaobaoPageEnv): void {
  const { win, bases } = env;
  const doc = win.document;
  const orderListUrl = bases.mobile + TAOBAO_PATHS.orderList;
  const loginUrl = bases.login + TAOBAO_PATHS.login;
  const here = () => win.location.href;

  const postTaobaoDataMessage = (data?: unknown) => {
    try {
      env.post({ type: 'toUniAPP', args: data ?? {} });
    } catch {
      // No bridge in this page: the app hears nothing.
    }
  };
  const tipTokenErr = () => {
    try {
      win.alert(TOKEN_ERROR_TEXT);
    } catch {
      // an alert the page cannot show
    }
    postTaobaoDataMessage({ taobaoTokenErr: { state: 'fail', data: '找不到token' } });
  };
  win.postTaobaoDataMessage = postTaobaoDataMessage;
  win.tipTokenErr = tipTokenErr;

  // A frame that holds Taobao's login page (its address parsed, not searched for "login.htm").
  const hasLoginFrame = () =>
    Array.from(doc.querySelectorAll('iframe')).some((frame) => {
      const src = frame.getAttribute('src');
      if (!src) return false;
      try {
        return isAt(new URL(src, here()).href, bases.login, TAOBAO_PATHS.login);
      } catch {
        return false;
      }
    });
  const onOrderList = () => isAt(here(), bases.mobile, TAOBAO_PATHS.orderList);

  if (onOrderList() && !hasLoginFrame()) watchListReplies(env);

  const findToken = () => findTbToken(doc.cookie);

  async function signedCall(call: GatewayCall, value: number | string): Promise<string | undefined> {
    const token = findToken();
    if (!token) {
      tipTokenErr();
      return undefined;
    }
    const request = signedRequest(call, value, token, String(Date.now()), env.appKey, bases);
    const reply = await win.fetch(request.url, request.init);
    return reply.text();
  }

  async function findPageOrderList(pageIdx: unknown = 1): Promise<void> {
    const page = wholePage(pageIdx);
    let text: string | undefined;
    try {
      text = await signedCall('list', page);
    } catch {
      return; // a failed request posts nothing; the app gives up waiting by itself
    }
    if (text === undefined) return;
    if (text.includes('SESSION_EXPIRE')) return tipTokenErr();
    const reply = readReply(text);
    const groups = dig(reply, 'data', 'data', 'group');
    if (Array.isArray(groups)) {
      const addListData = groups.map(regroupBoughtGroup).filter((g): g is TaobaoOrderGroup => Boolean(g));
      postTaobaoDataMessage({ pageIdx: page, addListData });
    } else if (isObject(dig(reply, 'data', 'data'))) {
      // A readable reply without groups is the end of the list: an empty page says so.
      postTaobaoDataMessage({ pageIdx: page, addListData: [] });
    }
  }

  async function findWaitConfirmOrderList(pageIdx: unknown = 1, list: unknown[] = []): Promise<void> {
    const page = wholePage(pageIdx);
    let text: string | undefined;
    try {
      text = await signedCall('waitConfirm', page);
    } catch {
      return;
    }
    if (text === undefined) return;
    if (text.includes('SESSION_EXPIRE')) return tipTokenErr();
    const data = dig(readReply(text), 'data', 'data');
    const groups = dig(data, 'group');
    if (!Array.isArray(groups)) return;
    const all = [...(Array.isArray(list) ? list : []), ...groups];
    const totalPage = Number(dig(data, 'meta', 'page', 'fields', 'totalPage'));
    if (totalPage > page && page < WAIT_PAGES) return findWaitConfirmOrderList(page + 1, all);
    postTaobaoDataMessage({ findWaitConfirmOrderList: all });
  }

  async function getLogisticsByTradeId(tradeId: unknown, isSingleClick?: unknown): Promise<void> {
    const id = typeof tradeId === 'string' || typeof tradeId === 'number' ? String(tradeId) : '';
    const answer = (state: 'success' | 'fail', data: unknown) =>
      postTaobaoDataMessage({
        getLogisticsByTradeIdData: { state, tradeId: id, isSingleClick: isSingleClick === true, data },
      });
    let text: string | undefined;
    try {
      text = await signedCall('logistics', id);
    } catch (e) {
      return answer('fail', e instanceof Error ? `${e.name}: request failed` : 'request failed');
    }
    if (text === undefined) return;
    const reply = readReply(text);
    if (!isObject(reply)) return answer('fail', 'unreadable reply');
    const ret = Array.isArray(reply.ret) ? reply.ret[0] : undefined;
    if (ret === 'SUCCESS::调用成功') return answer('success', dig(reply, 'data', 'detailViewList'));
    return answer('fail', ret);
  }

  win.localHexMd5 = localHexMd5;
  win.findTbToken = findToken;
  win.findPageOrderList = findPageOrderList;
  win.findWaitConfirmOrderList = findWaitConfirmOrderList;
  win.getLogisticsByTradeId = getLogisticsByTradeId;

  const ___initApp = () => {
    const url = new URL(here());
    const loginEl = doc.getElementById('login');
    if (url.searchParams.get('autoLogout') === 'true') {
      const control = doc.querySelector<HTMLElement>('[class*="Logout--logout--"]');
      if (!control) return;
      control.click();
      win.setTimeout(() => win.location.assign(`${env.sentinel}/autoLogout/`), 100);
      return;
    }
    if (!loginEl && hasLoginFrame()) {
      win.setTimeout(
        () => win.location.assign(`${loginUrl}?redirectURL=${encodeURIComponent(orderListUrl)}`),
        500,
      );
      return;
    }
    if (!loginEl && onOrderList()) {
      const poll = win.setInterval(() => {
        const filled = Array.from(doc.querySelectorAll('.list-card')).some((card) => card.innerHTML !== '');
        if (!filled) return;
        win.clearInterval(poll);
        postTaobaoDataMessage({ url: here(), isLogined: true });
      }, 500);
      return;
    }
    if (loginEl && isAt(here(), bases.login, TAOBAO_PATHS.login)) fillLoginForm(env);
  };
  win.___initApp = ___initApp;
  const start = () => ___initApp();
  // At document start the body may not be parsed yet; the checks look at the finished document.
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

function wholePage(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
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

/**
 * Watches the JSONP replies the shop page loads its own list with: script elements put into the head
 * whose address names a "mtopjsonp<digits>" callback get that callback wrapped, so the reply passes
 * through here first; the page's own function then gets it unchanged.
 */
function watchListReplies(env: TaobaoPageEnv): void {
  const { win } = env;
  const doc = win.document;
  const target: Node = doc.head ?? doc.body ?? doc.documentElement ?? doc;
  const original = target.appendChild.bind(target);
  const post = (data: unknown) => (win.postTaobaoDataMessage as (d: unknown) => void)(data);

  const listData = (): unknown[] => {
    if (!Array.isArray(win.listData)) win.listData = [];
    return win.listData as unknown[];
  };
  win.postTaobaoOrderDataListMessage = (otherData?: unknown) =>
    post({ nowTaobaoOrderDataList: listData(), otherData: otherData ?? {} });
  const loggedInSoon = () => win.setTimeout(() => post({ url: win.location.href, isLogined: true }), 500);

  function onReply(reply: unknown, src: string): void {
    if (!isObject(reply)) return;
    const firstPage = src.includes('page%22%3A1%2C%22');
    if (reply.api === 'mtop.order.queryboughtlist') {
      listData();
      const groups = dig(reply, 'data', 'data', 'group');
      if (Array.isArray(groups)) {
        loggedInSoon();
        if (firstPage) win.listData = [];
        (win.listData as unknown[]).push(...groups);
      }
      (win.postTaobaoOrderDataListMessage as () => void)();
    } else if (reply.api === 'mtop.taobao.order.queryboughtlist') {
      listData();
      const data = dig(reply, 'data', 'data');
      if (isObject(data)) {
        if (firstPage) win.listData = [];
        const mains: Record<string, unknown>[] = [];
        const goods: Record<string, unknown[]> = {};
        const pay: Record<string, unknown[]> = {};
        const seller: Record<string, unknown[]> = {};
        const put = (box: Record<string, unknown[]>, name: string, value: unknown) => {
          (box[name] ??= []).push(dig(value, 'fields'));
        };
        for (const [key, value] of Object.entries(data)) {
          if (key.includes('Main_')) {
            if (isObject(value)) mains.push(value);
          } else if (key.includes('item_')) put(goods, key.split('_')[1] ?? '', value);
          else if (key.includes('pay_')) put(pay, (key.split('_')[1] ?? '').split('/')[0], value);
          else if (key.includes('sellerInfo_')) put(seller, key.split('_')[1] ?? '', value);
        }
        for (const main of mains) {
          const id = String(main.id ?? '');
          main.payInfo = pay[id];
          main.goodsInfo = goods[id];
          main.sellerInfo = seller[id];
        }
        (win.listData as unknown[]).push(...mains);
        loggedInSoon();
      }
      (win.postTaobaoOrderDataListMessage as () => void)();
    }
  }

  const hooked = <T extends Node>(node: T): T => {
    const src = node.nodeType === 1 ? ((node as unknown as Element).getAttribute('src') ?? '') : '';
    const name = /mtopjsonp\d+/.exec(src)?.[0];
    if (name) {
      const pageOwn = win[name];
      win[name] = (reply: unknown) => {
        try {
          onReply(reply, src);
        } catch {
          // the shop's reply is the shop's: it still reaches its page
        }
        if (typeof pageOwn === 'function') return (pageOwn as (r: unknown) => unknown)(reply);
      };
    }
    const body = doc.body;
    if (body && body !== target) return (win.Node as typeof Node).prototype.appendChild.call(body, node) as T;
    return original(node) as T;
  };
  Object.defineProperty(target, 'appendChild', { value: hooked, configurable: true, writable: true });
}
