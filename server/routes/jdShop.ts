/*
 * Serves a small shop site as HTML strings built from the seeded accounts and orders. The login
 * form's POST compares its fields with the seed and stores a random token in a map that the
 * handlers share; the list, detail and account pages look the cookie's token up there and redirect
 * to the login when it leads to no account. The list page carries its orders as JSON, from which a
 * browser script draws a detail without asking the server again. Signing out drops the token and
 * expires the cookie.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinContext } from '../app';
import { cookieOf, escapeHtml, sendHtml, shopPage } from '../lib/fixtureShop';

/**
 * JD's mobile pages as the app's JD web views meet them, under /fixture/shops/jd/: the order list
 * (trade/order/orderlist_jdm.shtml) that opens an order's detail in place by a history step, as JD's
 * single-page list does; the login page with the seeded account, whose session cookie lies on the JD
 * path; the account page whose #loginOut signs out and goes to the mobile home. Orders of the seed
 * come with and without waybill. Sessions live in memory and end with the stand-in's reset.
 */

const ROOT = '/fixture/shops/jd';
const COOKIE = 'jdFixtureSession';
/**
 * Serves as the route's path, as the login's fallback target and as the return address of the
 * order pages, so these stay in step.
 */
const LIST = `${ROOT}/trade/order/orderlist_jdm.shtml`;
const LOGIN = `${ROOT}/login/login.html`;

interface JdOrder {
  dealId: string;
  shop: string;
  status: string;
  goods: { name: string; count: number; price: string }[];
  /**
   * Ready-made text that is shown as it stands; nothing here calculates with it.
   */
  total: string;
  delivery: string;
}
interface JdAccount {
  loginName: string;
  password: string;
  nick: string;
}

/**
 * Read from ctx.db on every call and not kept, so a request sees the data as it is at that moment.
 * Without a jdShop entry both lists are undefined, and the callers allow for that.
 */
const seed = (ctx: StandinContext) => (ctx.db.jdShop ?? {}) as { accounts?: JdAccount[]; orders?: JdOrder[] };

/**
 * Many selectors match the start of the class attribute, so index-module__order_head also covers
 * index-module__order_head__h1. They work only while that class comes first on its element.
 */
const STYLE =
  'body{margin:0;font-family:sans-serif;background:#f2f2f2;color:#222}#header{background:#e2231a;color:#fff;padding:10px 14px;font-size:16px}' +
  '.quick-login{background:#fff3e0;padding:10px 14px}.login{padding:16px}.login label{display:block;margin:10px 0}' +
  '.login input{width:100%;box-sizing:border-box;padding:8px;font-size:15px}.login button{width:100%;padding:10px;background:#e2231a;color:#fff;border:0;font-size:16px}' +
  '.err{color:#e2231a}[class^="index-module__order_box___"]{display:block;background:#fff;margin:10px;border-radius:8px;padding:10px 10px 10px 34px;cursor:pointer}' +
  '[class^="index-module__order_head"]{display:flex;justify-content:space-between;font-size:13px;color:#666}' +
  '[class^="index-module__order_item"]{padding:8px 0;font-size:15px}[class^="index-module__order_btn"]{display:inline-block;border:1px solid #ccc;border-radius:12px;padding:2px 10px;font-size:12px}' +
  'taro-view-core{display:inline-block;padding:8px 12px}.tabs{background:#fff;display:flex}.taro_page{background:#fff;padding:10px}' +
  '[class^="index-module__item__"]{display:flex;justify-content:space-between;padding:6px 0;border-bottom:1px solid #eee}' +
  '.m_webcomponent_recommend{background:#fff;margin:10px;padding:10px;color:#999}';

/**
 * The address decides what is shown: route() draws the order in deal_id when the path contains
 * n_detail_jdm and empties the host otherwise. pushState fires no popstate event, so the click
 * handler calls route() itself; popstate covers back and forward, and the last call covers a page
 * loaded on a detail address. An unknown id leaves the host empty. The detail is attached only
 * after 300 ms, so whoever reads the page must wait for it. Goods names are filled in by index, so
 * their placeholders must keep the order of o.goods.
 */
const LIST_SCRIPT = `(function(){
var list=document.getElementById('orderlist_jdm_page');var detailHost=document.getElementById('detail-host');
var orders=JSON.parse(document.getElementById('jd-orders').textContent);
function showDetail(id){var o=orders.find(function(x){return x.dealId===id});detailHost.innerHTML='';if(!o)return;
var page=document.createElement('div');page.className='taro_page';page.id='n_detail_jdm_page';
var rows='<div class="index-module__more_text__x1">查看更多</div>';
rows+='<div class="index-module__item__r1"><span class="index-module__title__t1">订单编号：</span><span class="index-module__info_v1">'+o.dealId+'复制</span></div>';
rows+='<div class="index-module__item__r1"><span class="index-module__title__t1">配送方式：</span><span class="index-module__info_v1">'+o.delivery+'</span></div>';
o.goods.forEach(function(g){rows+='<div class="index-module__good_name__g1"></div><div class="index-module__count_c1">x'+g.count+'</div>'});
rows+='<div class="index-module__total__p1">'+o.total+'</div>';page.innerHTML=rows;
var names=page.querySelectorAll('[class^="index-module__good_name__"]');o.goods.forEach(function(g,i){names[i].textContent=g.name});
setTimeout(function(){detailHost.appendChild(page)},300)}
function route(){var p=new URLSearchParams(location.search);if(location.pathname.indexOf('n_detail_jdm')!==-1){showDetail(p.get('deal_id')||'')}else{detailHost.innerHTML=''}}
list.addEventListener('click',function(e){var box=e.target.closest('[data-id]');if(!box)return;
history.pushState({},'',${JSON.stringify(`${ROOT}/trade/order/n_detail_jdm.shtml?deal_id=`)}+encodeURIComponent(box.getAttribute('data-id'))+'&sceneval=2');route()});
window.addEventListener('popstate',route);route();})();`;

/**
 * Puts the same orders into the visible boxes and into the JSON for LIST_SCRIPT. A click finds its
 * order by comparing the box's data-id with dealId; the browser undoes the HTML escaping when the
 * attribute is read, so the two are equal again. No orders give an empty list and the JSON text
 * [].
 */
function listPage(orders: JdOrder[], nick: string): string {
  const boxes = orders
    .map(
      (o) =>
        `<div class="index-module__order_box___b1" data-id="${escapeHtml(o.dealId)}" role="button" tabindex="0">` +
        `<div class="index-module__order_head__h1"><span class="index-module__icon_i1">JD</span><span>${escapeHtml(o.shop)}</span><span>${escapeHtml(o.status)}</span></div>` +
        `<div class="index-module__order_item__o1">${o.goods.map((g) => escapeHtml(g.name)).join('、')}</div>` +
        `<div>${escapeHtml(o.total)}</div><span class="index-module__order_btn__x1">查看物流</span></div>`,
    )
    .join('');
  // A closing script tag inside a shop or goods name would end the element early, and HTML escapes
  // are not decoded inside a script. Each "<" is therefore written as a JSON escape, which
  // JSON.parse turns back.
  const data = JSON.stringify(orders).replace(/</g, '\\u003c');
  // LIST_SCRIPT looks up the ids orderlist_jdm_page, detail-host and jd-orders, so renaming one
  // here needs the same change there.
  return shopPage(
    '我的订单',
    `<div id="app"><div class="page"><div id="header">京东 · 我的订单（${escapeHtml(nick)}）</div></div>` +
      '<div class="index-module__m_header__m1">全部订单</div>' +
      '<div class="tabs"><taro-view-core data-eparam="全部">全部</taro-view-core><taro-view-core data-eparam="待收货">待收货</taro-view-core></div>' +
      `<div class="taro_page" id="orderlist_jdm_page">${boxes}</div>` +
      '<div class="m_webcomponent_recommend">为你推荐</div><div id="detail-host"></div></div>' +
      `<script type="application/json" id="jd-orders">${data}</script>`,
    { style: STYLE, script: LIST_SCRIPT },
  );
}

/**
 * The hidden returnurl field carries the target through the POST, so it survives a failed attempt.
 * With an empty error no alert is drawn.
 */
function loginPage(returnUrl: string, error = ''): string {
  return shopPage(
    '京东登录',
    '<div id="header">京东登录</div><div class="quick-login">一键登录（需京东App）</div>' +
      `<form class="login" method="post" action="${LOGIN}">` +
      `<input type="hidden" name="returnurl" value="${escapeHtml(returnUrl)}">` +
      (error ? `<p class="err" role="alert">${escapeHtml(error)}</p>` : '') +
      '<label>账号 <input id="username" name="username" autocomplete="username"></label>' +
      '<label>密码 <input id="password" name="password" type="password" autocomplete="current-password"></label>' +
      '<button type="submit">登录</button></form>',
    { style: STYLE },
  );
}

/** Only the fixture's own pages are returned to: anything else goes to the order list. */
const safeReturn = (value: unknown) => {
  // A missing parameter is undefined and a repeated one an array; both become an empty string here
  // and so lead to the order list.
  const text = typeof value === 'string' ? value : '';
  // The slash after the root counts: /fixture/shops/jd/m/ passes, while /fixture/shops/jdx/ falls
  // back to LIST.
  return text.startsWith(`${ROOT}/`) && !text.startsWith('//') ? text : LIST;
};

const jdShop: RouteModule = (app, ctx) => {
  // Maps a token to a login name, not to the account, whose current data is looked up in the seed
  // on each request. One account may hold several tokens.
  const sessions = new Map<string, string>();
  ctx.onReset.push(() => sessions.clear());
  // Gives undefined both for a token that is not in the map and for a login name the seed no
  // longer holds, so callers need one check.
  const account = (req: FastifyRequest) => {
    const name = sessions.get(cookieOf(req, COOKIE));
    return name ? seed(ctx).accounts?.find((a) => a.loginName === name) : undefined;
  };
  // The address may have a query of its own, such as ?sceneval=2, and must be encoded to stay one
  // parameter.
  const toLogin = (reply: FastifyReply, back: string) =>
    reply.redirect(`${LOGIN}?returnurl=${encodeURIComponent(back)}`);

  app.get(LIST, async (req, reply) => {
    const who = account(req);
    if (!who) return toLogin(reply, LIST);
    return sendHtml(reply, listPage(seed(ctx).orders ?? [], who.nick));
  });
  // A reload on a detail address draws the list, which opens the detail itself.
  app.get(`${ROOT}/trade/order/n_detail_jdm.shtml`, async (req, reply) => {
    const who = account(req);
    // The deal id is not carried through the login: after signing in, the plain order list opens.
    if (!who) return toLogin(reply, LIST);
    return sendHtml(reply, listPage(seed(ctx).orders ?? [], who.nick));
  });
  app.get(LOGIN, async (req, reply) =>
    sendHtml(reply, loginPage(safeReturn((req.query as Record<string, unknown>).returnurl))),
  );
  app.post(LOGIN, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The hidden field comes back from the browser and can hold anything, so it is checked again
    // before use.
    const back = safeReturn(body.returnurl);
    // Missing fields count as empty strings, and both values must match the same account exactly.
    const found = seed(ctx).accounts?.find(
      (a) => a.loginName === String(body.username ?? '') && a.password === String(body.password ?? ''),
    );
    if (!found) return sendHtml(reply, loginPage(back, '账号或密码不正确'));
    // Twelve random bytes give 24 hex digits, which need no escaping in a cookie.
    const token = randomBytes(12).toString('hex');
    sessions.set(token, found.loginName);
    // The path sends the cookie only to pages under ROOT, and without Max-Age it lasts as long as
    // the browser session.
    reply.header('set-cookie', `${COOKIE}=${token}; Path=${ROOT}; SameSite=Lax; HttpOnly`);
    return reply.redirect(back);
  });
  app.get(`${ROOT}/home/my/accountv2.shtml`, async (req, reply) => {
    const who = account(req);
    if (!who) return toLogin(reply, `${ROOT}/home/my/accountv2.shtml?sceneval=2`);
    return sendHtml(
      reply,
      shopPage(
        '我的京东',
        `<div id="header">我的京东</div><p style="padding:14px">${escapeHtml(who.nick)}</p>` +
          `<a id="loginOut" href="${ROOT}/home/logout" style="display:block;margin:14px;padding:10px;text-align:center;border:1px solid #e2231a;color:#e2231a">退出登录</a>`,
        { style: STYLE },
      ),
    );
  });
  app.get(`${ROOT}/home/logout`, async (req, reply) => {
    // Deleting a token that is not in the map does nothing, so signing out twice does no harm.
    sessions.delete(cookieOf(req, COOKIE));
    // The path must equal the one set at login, or the browser would keep the old cookie beside
    // this one.
    reply.header('set-cookie', `${COOKIE}=; Path=${ROOT}; Max-Age=0`);
    return reply.redirect(`${ROOT}/m/`);
  });
  // Needs no session, so the redirect after signing out ends here and not at the login.
  app.get(`${ROOT}/m/`, async (_req, reply) =>
    sendHtml(
      reply,
      shopPage('京东', '<div id="header">京东首页</div><p style="padding:14px">多快好省</p>', {
        style: STYLE,
      }),
    ),
  );
};

export default jdShop;
