import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinContext } from '../app';
import { cookieOf, escapeHtml, sendHtml } from '../lib/fixtureShop';
import { ownPath, scriptJson, styledPage } from '../shops/common';
import { ILLEGAL_SIGN, SESSION_EXPIRE, signMatches, SUCCESS } from '../shops/taobao/gateway';
import { TAOBAO_ACCOUNTS, TAOBAO_APP_KEY } from '../shops/taobao/orders';

/**
 * The 1688 mobile site as the app's 1688 web view meets it, under /fixture/shops/1688/: the buyer
 * order list (drawn by its own script from the gateway's buyer-order list, pages 1, 10 and 12, with
 * the class names the reader looks for), the password login that signs in with a Taobao account
 * and sets "_m_h5_tk", and the gateway's pack-list call, answered only when its sign is the MD5 of
 * token, time, app key and data.
 */

export const ROOT_1688 = '/fixture/shops/1688';
const LIST_PAGE = `${ROOT_1688}/page/buyerOrderList.html`;
const TOKEN_COOKIE = '_m_h5_tk';
export const LIST_API = 'com.alibaba.shared.trade.service.mtoporderservice.querybuyerorderlist';
export const PACK_API = 'mtop.1688.DeliveryOrderService.queryDeliveryOrderPackList';
/** The pages the list page asks for, in turn. */
const LIST_PAGES = [1, 10, 12];

interface Item {
  name: string;
  amount: number;
  unitPrice: number;
}
interface Pack {
  logisticsCompanyName: string;
  mailNo: string;
  items: Item[];
}
interface Order1688 {
  id: string;
  page: number;
  status: string;
  entries: { productName: string; quantity: number }[];
  sumPayment: string;
  packs: Pack[];
}
// 1688 signs in with the Taobao account and signs its gateway calls with the same app key.
const ordersOf = (ctx: StandinContext): Order1688[] => {
  const s = ctx.db.shop1688 as { orders?: Order1688[] } | undefined;
  return Array.isArray(s?.orders) ? s.orders : [];
};

const html = sendHtml;

const LIST_STYLE =
  'body{margin:0;font-family:sans-serif;background:#f4f4f4}' +
  '.order-item{background:#fff;margin:8px;padding:10px;border-radius:6px}' +
  '.entry{display:flex;justify-content:space-between;padding:4px 0}' +
  '.bar{display:flex;justify-content:flex-end;gap:6px;margin-top:6px}' +
  '.mt-button{border:1px solid #ccc;background:#fff;border-radius:14px;padding:4px 10px}' +
  '.more{color:#888;margin-right:auto}#list-end{padding:20px;text-align:center;color:#888}';

// The list page's own script: it asks the gateway for its pages by XHR and draws each order with
// the shop's class names; "查看物流" opens the logistics page of the order.
const LIST_SCRIPT = `
(function () {
  var pages = ${scriptJson(LIST_PAGES)};
  var api = ${scriptJson(LIST_API)};
  var list = document.getElementById('order-list');
  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function draw(order) {
    var item = el('div', 'rax-view-v2 order-item--container--k2Ys order-item');
    order.orderEntries.forEach(function (entry) {
      var row = el('div', 'rax-view-v2 order-entry--container--a8Qe entry');
      row.appendChild(el('span', 'rax-text-v2 order-entry--title--q1Xw', entry.productName));
      row.appendChild(el('span', 'rax-text-v2 order-entry--actualQuantity--m3Lp', 'x' + entry.quantity));
      item.appendChild(row);
    });
    var total = el('div', 'rax-view-v2 order-total-bar--sum--r5Tn');
    total.appendChild(el('span', 'rax-text-v2 order-total-bar--sumPaymentLabel--c7Vb', '实付款￥'));
    total.appendChild(document.createTextNode(order.sumPayment));
    item.appendChild(total);
    var bar = el('div', 'rax-view-v2 order-action-bar--container--z9Hd bar');
    bar.appendChild(el('span', 'rax-text-v2 order-action-bar--moreTrigger--p4Df more', '更多'));
    bar.appendChild(el('button', 'mt-button', '删除订单'));
    var logistics = el('button', 'mt-button', '查看物流');
    logistics.addEventListener('click', function () {
      location.href = 'logistics-detail?orderId=' + encodeURIComponent(order.id) + '&from=buyerOrderList';
    });
    bar.appendChild(logistics);
    bar.appendChild(el('button', 'mt-button', '确认收货'));
    item.appendChild(bar);
    list.appendChild(item);
  }
  function ask(i) {
    if (i >= pages.length) {
      document.getElementById('list-end').textContent = '没有更多了';
      return;
    }
    var xhr = new XMLHttpRequest();
    xhr.open('POST', ${scriptJson(`${ROOT_1688}/gateway/h5/`)} + api + '/1.0/?api=' + api + '&v=1.0');
    xhr.withCredentials = true;
    xhr.setRequestHeader('content-type', 'application/x-www-form-urlencoded');
    xhr.onload = function () {
      try {
        var reply = JSON.parse(xhr.responseText);
        (reply.data && reply.data.model || []).forEach(draw);
      } catch (e) {}
      ask(i + 1);
    };
    xhr.send('data=' + encodeURIComponent(JSON.stringify({ page: pages[i], pageSize: 10, statusStr: 'waitbuyerreceive' })));
  }
  ask(0);
})();
`;

function loginPage(redirect: string, error = ''): string {
  return styledPage(
    '1688 登录',
    'body{font-family:sans-serif;padding:16px}.pwd{display:none}.pwd.shown{display:block}' +
      'input{display:block;margin:8px 0;padding:8px;width:90%}.error{color:#c00}',
    '<h1>登录1688</h1>' +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      '<div class="sms"><p>短信登录</p><a href="#" class="show-pwd-login-link">密码登录</a></div>' +
      `<form id="login-form" class="pwd" method="post" action="${ROOT_1688}/login">` +
      `<input type="hidden" name="redirectURL" value="${escapeHtml(redirect)}">` +
      '<label>账号<input id="fm-login-id" name="loginId" autocomplete="username"></label>' +
      '<label>密码<input id="fm-login-password" name="password" type="password" autocomplete="current-password"></label>' +
      '<label><input id="fm-agreement-checkbox" name="agree" type="checkbox" value="1">同意用户协议</label>' +
      '<button type="submit">登录</button></form>' +
      '<script>document.querySelector(".show-pwd-login-link").addEventListener("click",function(e){' +
      'e.preventDefault();document.getElementById("login-form").classList.add("shown");});</script>',
  );
}

const shop1688: RouteModule = (app, ctx) => {
  // token -> login id; a session lasts until the stand-in's reset or the cookie goes.
  const sessions = new Map<string, string>();
  ctx.onReset.push(() => sessions.clear());

  const tokenOf = (req: FastifyRequest) => cookieOf(req, TOKEN_COOKIE).split('_')[0];
  const signedIn = (req: FastifyRequest) => sessions.has(tokenOf(req));

  app.get(LIST_PAGE, async (req, reply) => {
    if (!signedIn(req)) {
      const back = encodeURIComponent(req.url);
      return reply.redirect(`${ROOT_1688}/login.html?redirectURL=${back}`);
    }
    return html(
      reply,
      styledPage(
        '我的订单',
        LIST_STYLE,
        '<div id="header">买家订单</div><main id="order-list"></main><div id="list-end">加载中…</div>' +
          `<script>${LIST_SCRIPT}</script>`,
      ),
    );
  });

  app.get(`${ROOT_1688}/login.html`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    return html(reply, loginPage(ownPath(q.redirectURL, ROOT_1688, LIST_PAGE)));
  });

  app.post(`${ROOT_1688}/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const redirect = ownPath(body.redirectURL, ROOT_1688, LIST_PAGE);
    if (body.agree !== '1') return html(reply, loginPage(redirect, '请先同意用户协议'));
    const found = TAOBAO_ACCOUNTS.find((a) => a.loginId === body.loginId && a.password === body.password);
    if (!found) return html(reply, loginPage(redirect, '账号或密码错误'));
    const token = randomBytes(16).toString('hex');
    sessions.set(token, found.loginId);
    // Readable by the page's scripts, which sign the gateway's calls with it.
    reply.header(
      'set-cookie',
      `${TOKEN_COOKIE}=${token}_${Date.now() + 86400000}; Path=${ROOT_1688}; SameSite=Lax`,
    );
    return reply.redirect(redirect);
  });

  app.get(`${ROOT_1688}/page/logistics-detail`, async (req, reply) => {
    const id = String((req.query as Record<string, unknown>).orderId ?? '');
    return html(reply, styledPage('物流详情', '', `<h1>物流详情</h1><p>订单 ${escapeHtml(id)}</p>`));
  });

  app.post(`${ROOT_1688}/gateway/h5/:api/:v/`, async (req, reply) => {
    const api = String((req.params as { api: string }).api).toLowerCase();
    const q = req.query as Record<string, unknown>;
    const data = String(((req.body ?? {}) as Record<string, unknown>).data ?? '');
    const fail = (text: string) => ({ api: q.api, v: q.v, ret: [text], data: {} });
    let request: Record<string, unknown>;
    try {
      request = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return fail('FAIL_SYS_PARAM_ERROR::参数错误');
    }
    if (!signedIn(req)) return fail(SESSION_EXPIRE);
    if (api === LIST_API) {
      const page = Number(request.page);
      const model = ordersOf(ctx)
        .filter((o) => o.page === page)
        .map((o) => ({ id: o.id, sumPayment: o.sumPayment, status: o.status, orderEntries: o.entries }));
      return { api: LIST_API, v: '1.0', ret: [SUCCESS], data: { model } };
    }
    if (api !== PACK_API.toLowerCase())
      return reply.code(404).send(fail('FAIL_SYS_API_NOT_FOUNDED::API不存在'));
    if (q.appKey !== TAOBAO_APP_KEY || !signMatches(q.sign, tokenOf(req), q.t, TAOBAO_APP_KEY, data))
      return fail(ILLEGAL_SIGN);
    const order = ordersOf(ctx).find((o) => o.id === String(request.orderId ?? ''));
    if (!order) return fail('FAIL_BIZ_ORDER_NOT_FOUND::订单不存在');
    const model = order.packs.map((p) => ({
      orderId: order.id,
      logisticsCompanyName: p.logisticsCompanyName,
      mailNo: p.mailNo,
      deliveryOrderItemPackDTOList: p.items,
    }));
    return { api: PACK_API, v: '1.0', ret: [SUCCESS], data: { model } };
  });
};

export default shop1688;
