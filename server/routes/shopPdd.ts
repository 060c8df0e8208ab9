/*
 * Registers the site's routes on the Fastify instance, with orders and accounts read from the
 * context's database and sessions held in memory. A page request without a session is redirected
 * to the login page, carrying its own address in "from"; the login form hands that address back,
 * and a successful login stores a token, sets the cookie and returns there. The order page then
 * draws its embedded orders and its script asks the order API for more, under the same cookie.
 * Logging out removes the token on the server as well as the cookie.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import type { RouteModule, StandinContext } from '../app';
import { cookieOf, escapeHtml, sendHtml } from '../lib/fixtureShop';
import { ownPath, scriptJson, styledPage } from '../shops/common';

/**
 * The Pinduoduo mobile site as the app's Pinduoduo web view meets it, under /fixture/shops/pdd/:
 * "orders.html" delivered with its first orders in a `window.rawData=…};` line (camel case), whose
 * list loads further pages by XHR from "api/api/aristotle/order_list" (snake case) when scrolled
 * to its end, two more pages and then none; the login page the user fills by hand; and
 * "setting.html", whose log-out control is the link with data-active "ghost-gray".
 */

export const ROOT_PDD = '/fixture/shops/pdd';
const ORDERS = `${ROOT_PDD}/orders.html`;
/**
 * The landing address handed to ownPath as its fallback, with the query the order list is opened
 * with.
 */
const ORDERS_ADDRESS = `${ORDERS}?type=0&comment_tab=1&order_index=1`;
const SESSION_COOKIE = 'PDDAccessToken';
/**
 * The closing slash matters, because the picture route appends the bare file name to this string.
 */
const PICTURES_DIR = new URL('../fixtures/pictures/parcels/', import.meta.url).pathname;
/**
 * The names the picture route may read. A request must equal one of them exactly, so no path built
 * from other input reaches the disk.
 */
const PICTURES = new Set([
  'dress.png',
  'dress-thumb.png',
  'books.png',
  'electronics.png',
  'electronics-thumb.png',
  'shoebox.png',
]);

interface Seed {
  /**
   * Both fields must match for a sign-in.
   */
  accounts: { mobile: string; password: string }[];
  /**
   * The orders written into the page itself, in the camel-case form.
   */
  embedded: Record<string, unknown>[];
  /**
   * One inner array for each reply of the order API, in the order they are served; the embedded
   * orders are not counted among them.
   */
  pages: Record<string, unknown>[][];
}

/**
 * Reads the database anew on each call, so changed seed data shows at the next request. A missing
 * part becomes an empty list: without accounts nobody can sign in, and without pages the list ends
 * after the embedded orders.
 */
const seedOf = (ctx: StandinContext): Seed => {
  const s = ctx.db.shopPdd as Partial<Seed> | undefined;
  return { accounts: s?.accounts ?? [], embedded: s?.embedded ?? [], pages: s?.pages ?? [] };
};

const html = sendHtml;

/**
 * The script loads more only on a scroll event, so the rows must overflow the window. At a minimum
 * of 320px, padding included, three orders already take 960px before margins.
 */
const ORDERS_STYLE =
  'body{margin:0;font-family:sans-serif;background:#f5f5f5}' +
  '.react-base-list .row{background:#fff;margin:8px;padding:10px;min-height:320px;box-sizing:border-box}' +
  '.row img{width:80px;height:80px}#list-foot{padding:40px;text-align:center;color:#999}';

// The page's own list: drawn from rawData, then one page more each time the window reaches its end.
const ORDERS_SCRIPT = `
(function () {
  var list = document.querySelector('.react-base-list');
  var foot = document.getElementById('list-foot');
  var next = 1, loading = false, ended = false;
  function el(tag, cls, text) {
    var e = document.createElement(tag);
    if (cls) e.className = cls;
    if (text !== undefined) e.textContent = text;
    return e;
  }
  function draw(o) {
    var row = el('div', 'row');
    row.appendChild(el('p', 'sn', '订单编号 ' + (o.orderSn || o.order_sn)));
    row.appendChild(el('p', 'status', o.orderStatusPrompt || o.order_status_prompt || ''));
    (o.orderGoods || o.order_goods || []).forEach(function (g) {
      var img = el('img');
      img.setAttribute('data-test', '商品图片');
      img.src = g.thumbUrl || g.thumb_url || '';
      img.alt = g.goodsName || g.goods_name || '';
      row.appendChild(img);
      row.appendChild(el('p', 'name', g.goodsName || g.goods_name || ''));
    });
    var links = el('div', 'links');
    var a = el('a', '', '查看详情');
    a.href = 'order.html?order_sn=' + encodeURIComponent(o.orderSn || o.order_sn);
    a.setAttribute('data-active', 'red');
    links.appendChild(a);
    row.appendChild(links);
    list.appendChild(row);
  }
  (window.rawData.ordersStore.orders || []).forEach(draw);
  function more() {
    if (loading || ended) return;
    loading = true;
    foot.textContent = '加载中…';
    var xhr = new XMLHttpRequest();
    xhr.open('POST', 'api/api/aristotle/order_list?pdduid=1');
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.onload = function () {
      loading = false;
      var reply = {};
      try { reply = JSON.parse(xhr.responseText); } catch (e) {}
      var orders = reply.orders || [];
      if (!orders.length) { ended = true; foot.textContent = '没有更多了'; return; }
      orders.forEach(draw);
      next += 1;
      foot.textContent = '上拉加载更多';
    };
    xhr.send(JSON.stringify({ type: 'all', page: next + 1, size: 10, offset: String(next) }));
  }
  window.addEventListener('scroll', function () {
    var e = document.documentElement;
    if (window.innerHeight + window.scrollY >= e.scrollHeight - 40) more();
  });
})();
`;

/**
 * Both arguments end up inside markup, so both are escaped. The hidden field carries the return
 * address through the post, and through a failed attempt, which draws this form again with the
 * error; an empty error leaves the alert out.
 */
function loginPage(from: string, error = ''): string {
  return styledPage(
    '登录',
    'body{font-family:sans-serif;padding:16px}input{display:block;margin:8px 0;padding:8px;width:90%}' +
      '.error{color:#c00}',
    '<h1>手机登录</h1>' +
      (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
      `<form method="post" action="${ROOT_PDD}/login">` +
      `<input type="hidden" name="from" value="${escapeHtml(from)}">` +
      '<label>手机号<input id="user-mobile" name="mobile" autocomplete="username" inputmode="tel"></label>' +
      '<label>密码<input id="input-password" name="password" type="password" autocomplete="current-password"></label>' +
      '<button type="submit" id="submit-button">登录</button></form>' +
      '<a href="pinduoduo://com.xunmeng.pinduoduo/">打开拼多多App</a>',
  );
}

const shopPdd: RouteModule = (app, ctx) => {
  // Token to mobile number. It lives in this closure, so each built server has its own sessions
  // and they end with it; the presence of a token is what counts as signed in.
  const sessions = new Map<string, string>();
  // Without this, cookies issued before a reset would still be accepted after it.
  ctx.onReset.push(() => sessions.clear());
  const signedIn = (req: FastifyRequest) => sessions.has(cookieOf(req, SESSION_COOKIE));
  // The address has to be encoded: the order list's own "&comment_tab=1" would otherwise be read
  // as a separate parameter of the login page and be lost from "from".
  const toLogin = (req: FastifyRequest, reply: FastifyReply) =>
    reply.redirect(`${ROOT_PDD}/login.html?from=${encodeURIComponent(req.url)}`);

  app.get(ORDERS, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    const rawData = { store: { title: '我的订单' }, ordersStore: { orders: seedOf(ctx).embedded } };
    // The order of the parts matters. The list script runs as soon as it is parsed and at once
    // reads window.rawData and looks up the list and its foot, so all three must come before it.
    return html(
      reply,
      styledPage(
        '我的订单',
        ORDERS_STYLE,
        `<script>window.rawData=${scriptJson(rawData)};</script>` +
          '<div id="header">我的订单</div>' +
          '<div class="react-base-list-wrapper"><div class="react-base-list"></div></div>' +
          '<div id="list-foot">上拉加载更多</div>' +
          `<script>${ORDERS_SCRIPT}</script>`,
      ),
    );
  });

  app.post(`${ROOT_PDD}/api/api/aristotle/order_list`, async (req, reply) => {
    // Answers with a status and JSON where the pages redirect, since an XHR would follow a
    // redirect and receive the login page's HTML.
    if (!signedIn(req)) return reply.code(403).send({ error_code: 40001, error_msg: '请先登录' });
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The page's offset counts the pages it holds: 1 after the embedded one.
    const offset = Number(body.offset);
    // Offset "1" gives pages[0] and "2" gives pages[1]; with two pages, "3" finds nothing and
    // gives an empty list, which the script takes as the end. A missing, fractional, zero or
    // negative offset also gives an empty list.
    const orders = Number.isInteger(offset) && offset >= 1 ? (seedOf(ctx).pages[offset - 1] ?? []) : [];
    return { server_time: Math.floor(Date.now() / 1000), orders };
  });

  app.get(`${ROOT_PDD}/login.html`, async (req, reply) => {
    // The address comes from the query, so it goes through ownPath before it is put in the form.
    const from = ownPath((req.query as Record<string, unknown>).from, ROOT_PDD, ORDERS_ADDRESS);
    return html(reply, loginPage(from));
  });

  app.post(`${ROOT_PDD}/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Goes through ownPath again, because the hidden field is client input and the redirect below
    // follows it.
    const from = ownPath(body.from, ROOT_PDD, ORDERS_ADDRESS);
    // Strict comparison: a field missing from the form is undefined and matches no seeded string.
    const found = seedOf(ctx).accounts.find((a) => a.mobile === body.mobile && a.password === body.password);
    if (!found) return html(reply, loginPage(from, '手机号或密码错误'));
    // 16 random bytes make 32 hex digits; the token itself says nothing about the account.
    const token = randomBytes(16).toString('hex');
    sessions.set(token, found.mobile);
    // The Path keeps the cookie to this site, apart from other routes of the same server.
    reply.header('set-cookie', `${SESSION_COOKIE}=${token}; Path=${ROOT_PDD}; HttpOnly; SameSite=Lax`);
    return reply.redirect(from);
  });

  app.get(`${ROOT_PDD}/setting.html`, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    return html(
      reply,
      styledPage(
        '设置',
        'body{font-family:sans-serif;padding:16px}a{display:block;padding:12px}',
        '<h1>设置</h1><a href="address.html">收货地址</a>' +
          `<a data-active="ghost-gray" href="${ROOT_PDD}/logout">退出当前账号</a>`,
      ),
    );
  });

  // A GET route, because the setting page's control is a plain link. An unknown or absent token
  // deletes nothing and still ends at the login page.
  app.get(`${ROOT_PDD}/logout`, async (req, reply) => {
    sessions.delete(cookieOf(req, SESSION_COOKIE));
    // Name and Path must equal those set at login, or the browser would keep the old cookie beside
    // this one.
    reply.header('set-cookie', `${SESSION_COOKIE}=; Path=${ROOT_PDD}; Max-Age=0; HttpOnly; SameSite=Lax`);
    return reply.redirect(`${ROOT_PDD}/login.html`);
  });

  app.get(`${ROOT_PDD}/img/:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // Must stay ahead of the read below, which joins the name to the directory unchecked.
    if (!PICTURES.has(name)) return reply.code(404).send({ error_code: 404 });
    reply.type('image/png').header('cache-control', 'public, max-age=3600');
    return readFile(PICTURES_DIR + name);
  });
};

export default shopPdd;
