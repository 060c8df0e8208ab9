/**
 * The stand-in Taobao mobile sites under /fixture/shops/taobao/, as the app's shop web views meet
 * them: the mobile site (the root: the order list that loads its pages by JSONP, order detail and
 * logistics links), the login site (password form, error box, root page), the market site (account
 * settings with the logout control, the common logistics page) and the H5 gateway, which answers only
 * signed requests of a live session. Sessions live in memory and end with the stand-in's reset.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule } from '../../app';
import { CONTROL_PREFIX } from '../../lib/paths';
import { cookieOf, escapeHtml, sendHtml, shopPage } from '../../lib/fixtureShop';
import {
  BAD_REQUEST,
  ILLEGAL_SIGN,
  LIST_API,
  LOGISTICS_API,
  PAGE_SIZE,
  SESSION_EXPIRE,
  boughtListData,
  failure,
  jsonp,
  logisticsData,
  signMatches,
} from './gateway';
import { TAOBAO_ACCOUNTS, TAOBAO_APP_KEY, seededOrders, type TaobaoOrder } from './orders';
import {
  LOGIN_SCRIPT,
  MD5_SCRIPT,
  logisticsPageScript,
  orderListScript,
  settingsScript,
} from './pageScripts';

export const TAOBAO_ROOT = '/fixture/shops/taobao';
export const TAOBAO_PATHS = {
  // The mobile site is the root: the order list, order details and logistics links stand on it.
  main: TAOBAO_ROOT,
  login: `${TAOBAO_ROOT}/login`,
  market: `${TAOBAO_ROOT}/market`,
  gateway: `${TAOBAO_ROOT}/h5api`,
  tmall: `${TAOBAO_ROOT}/tmall`,
} as const;
export const ORDER_LIST_PATH = `${TAOBAO_PATHS.main}/olist/index.html`;
export const LOGIN_PATH = `${TAOBAO_PATHS.login}/login.htm`;
export const SETTINGS_PATH = `${TAOBAO_PATHS.market}/app/dinamic/mytao-settings/home.html`;
export const COMMON_LOGISTICS_PATH = `${TAOBAO_PATHS.market}/app/mcn/common-logistics/index.html`;
const LOGOUT_PATH = `${TAOBAO_PATHS.login}/logout`;
/** The mobile logout page: loading it ends the session. */
export const LOGOUT_PAGE_PATH = `${TAOBAO_PATHS.login}/logout.htm`;
const LIST_GATEWAY = `${TAOBAO_PATHS.gateway}/h5/${LIST_API}/4.0/`;
const LOGISTICS_GATEWAY = `${TAOBAO_PATHS.gateway}/h5/${LOGISTICS_API}/1.0/`;

const SESSION_COOKIE = 'cookie2';
const TOKEN_COOKIE = '_m_h5_tk';
const SESSION_MS = 24 * 3600 * 1000;

interface Session {
  loginId: string;
  token: string;
}

const inlineScript = (text: string) => `<script>${text.replace(/<\/script/gi, '<\\/script')}</script>`;

const STYLE =
  'body{margin:0;font:14px sans-serif;color:#333;background:#f5f5f5}' +
  '.list-card{background:#fff;margin:8px;padding:10px;border-radius:8px}.card-head{display:flex;justify-content:space-between}' +
  '.state{color:#ff5000}.goods{display:flex;gap:8px;align-items:center;color:#333;text-decoration:none;margin:6px 0}' +
  '.card-foot{text-align:right}.logistics{color:#ff5000}#list-end{text-align:center;color:#999;padding:12px}' +
  '#login{padding:24px;background:#fff}input{display:block;width:100%;margin:8px 0;padding:8px;box-sizing:border-box}' +
  '.password-login{width:100%;padding:10px;background:#ff5000;color:#fff;border:0;border-radius:20px}' +
  '.login-error-dialog{position:fixed;left:10%;right:10%;top:30%;background:#fff;border:1px solid #ccc;padding:16px;border-radius:8px}' +
  '[class*="Logout--logout--"]{margin:24px;padding:12px;background:#fff;text-align:center;color:#ff5000;cursor:pointer}';

function page(title: string, body: string, scripts: string[] = []): string {
  return shopPage(title, body + scripts.map(inlineScript).join(''), { style: STYLE, lang: 'zh-CN' });
}

/** Only addresses of the stand-in shops are followed after a login: never another site. */
function safeRedirect(raw: unknown): string {
  if (typeof raw !== 'string' || !raw) return `${ORDER_LIST_PATH}?isNew=false`;
  try {
    const url = new URL(raw, 'http://standin.invalid');
    if (url.pathname.startsWith(`${TAOBAO_ROOT}/`) && !url.pathname.includes('..'))
      return url.pathname + url.search + url.hash;
  } catch {
    // fall through
  }
  return `${ORDER_LIST_PATH}?isNew=false`;
}

function loginPage(redirect: string, error = '', loginId = ''): string {
  const dialog = error
    ? '<div class="login-error-dialog" role="alertdialog" aria-label="登录失败">' +
      `<p class="login-error-dialog-msg">${escapeHtml(error)}</p>` +
      '<button type="button" class="login-error-dialog-ok">我知道了</button></div>'
    : '';
  return page(
    '淘宝登录',
    // The shop's banner button that leaves for its app: the first button straight under the body.
    '<button type="button" class="open-taobao-app">打开淘宝App</button>' +
      '<div id="login"><h1>手机淘宝</h1>' +
      '<div id="sms-form"' +
      (error ? ' hidden' : '') +
      '><input id="fm-sms-login-id" placeholder="请输入手机号" aria-label="手机号"><button type="button">获取验证码</button>' +
      '<a href="#" class="password-login-link">密码登录</a></div>' +
      '<form id="password-form" method="post" action="login.htm"' +
      (error ? '' : ' hidden') +
      '>' +
      `<input type="hidden" name="redirectURL" value="${escapeHtml(redirect)}">` +
      `<input id="fm-login-id" name="fm-login-id" aria-label="账号名/邮箱/手机号" value="${escapeHtml(loginId)}">` +
      '<input id="fm-login-password" name="fm-login-password" type="password" aria-label="请输入登录密码">' +
      '<label><input type="checkbox" id="fm-agreement-checkbox" name="fm-agreement" value="on"> 已阅读并同意用户协议</label>' +
      '<button type="submit" class="fm-button fm-submit password-login">登录</button></form></div>' +
      dialog,
    [LOGIN_SCRIPT],
  );
}

const taobaoSite: RouteModule = (app, ctx) => {
  const sessions = new Map<string, Session>();
  ctx.onReset.push(() => sessions.clear());
  const orders = (): TaobaoOrder[] => {
    ctx.db.taobaoShopOrders ??= seededOrders();
    return ctx.db.taobaoShopOrders as TaobaoOrder[];
  };
  const sessionOf = (req: FastifyRequest) => sessions.get(cookieOf(req, SESSION_COOKIE));
  const html = sendHtml;
  const cookiePath = `Path=${TAOBAO_ROOT}; SameSite=Lax`;

  // The shop's pages sign with this.
  app.get(`${TAOBAO_ROOT}/mtop.js`, async (_req, reply) =>
    reply.type('application/javascript').send(MD5_SCRIPT),
  );

  // Login site.
  app.get(`${TAOBAO_PATHS.login}/`, async (_req, reply) => html(reply, page('淘宝', '<p>手机淘宝登录</p>')));
  app.get(LOGIN_PATH, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    return html(reply, loginPage(safeRedirect(q.redirectURL)));
  });
  app.post(LOGIN_PATH, async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const loginId = String(b['fm-login-id'] ?? '');
    const redirect = safeRedirect(b.redirectURL);
    if (b['fm-agreement'] !== 'on')
      return html(reply, loginPage(redirect, '请先阅读并同意用户协议', loginId));
    const account = TAOBAO_ACCOUNTS.find(
      (a) => a.loginId === loginId && a.password === String(b['fm-login-password'] ?? ''),
    );
    if (!account) return html(reply, loginPage(redirect, '账号名或登录密码不正确', loginId));
    const sid = randomBytes(12).toString('hex');
    const token = randomBytes(16).toString('hex');
    sessions.set(sid, { loginId: account.loginId, token });
    reply.header('set-cookie', [
      `${SESSION_COOKIE}=${sid}; ${cookiePath}; HttpOnly`,
      // Readable by the pages: they sign gateway requests with the part before "_".
      `${TOKEN_COOKIE}=${token}_${Date.now() + SESSION_MS}; ${cookiePath}`,
    ]);
    return reply.redirect(redirect);
  });
  const endSession = (req: FastifyRequest, reply: FastifyReply) => {
    const sid = cookieOf(req, SESSION_COOKIE);
    if (sid) sessions.delete(sid);
    reply.header('set-cookie', [
      `${SESSION_COOKIE}=; ${cookiePath}; Max-Age=0; HttpOnly`,
      `${TOKEN_COOKIE}=; ${cookiePath}; Max-Age=0`,
    ]);
  };
  app.post(LOGOUT_PATH, async (req, reply) => {
    endSession(req, reply);
    return { ok: true };
  });
  app.get(LOGOUT_PAGE_PATH, async (req, reply) => {
    endSession(req, reply);
    return html(reply, page('退出登录', '<p role="status">已退出登录</p>'));
  });

  // Mobile site.
  app.get(ORDER_LIST_PATH, async (req, reply) => {
    if (!sessionOf(req)) {
      // Signed out, the list page holds the login in a frame.
      const src = `${LOGIN_PATH}?redirectURL=${encodeURIComponent(`${ORDER_LIST_PATH}?isNew=false`)}`;
      return html(
        reply,
        page(
          '我的订单',
          `<iframe class="login-frame" title="登录" src="${escapeHtml(src)}" width="100%" height="480"></iframe>`,
        ),
      );
    }
    return html(
      reply,
      page(
        '我的订单',
        '<div class="tb-toolbar-container">全部 待付款 待发货 待收货 待评价</div>' +
          '<div class="page-container"></div><div id="list-end" role="status"></div>' +
          `<script src="${TAOBAO_ROOT}/mtop.js"></script>`,
        [orderListScript(LIST_GATEWAY, TAOBAO_APP_KEY, COMMON_LOGISTICS_PATH)],
      ),
    );
  });
  app.get(`${TAOBAO_PATHS.main}/odetail/index.html`, async (req, reply) => {
    const id = String((req.query as Record<string, unknown>).bizOrderId ?? '');
    const order = sessionOf(req) ? orders().find((o) => o.id === id) : undefined;
    return html(
      reply,
      page(
        '订单详情',
        order
          ? `<h1>订单 ${escapeHtml(order.id)}</h1><p>${escapeHtml(order.status)}</p>`
          : '<p>订单不存在</p>',
      ),
    );
  });
  app.get(`${TAOBAO_PATHS.main}/common-logistics/index`, async (_req, reply) =>
    html(
      reply,
      page('物流详情', '<ul id="packages"></ul>', [logisticsPageScript(`${COMMON_LOGISTICS_PATH}/data`)]),
    ),
  );
  app.get(`${TAOBAO_PATHS.tmall}/`, async (_req, reply) => html(reply, page('天猫', '<p>天猫</p>')));

  // Market site.
  app.get(SETTINGS_PATH, async (_req, reply) =>
    html(
      reply,
      page(
        '设置',
        '<h1>设置</h1><div class="Logout--logout--Xk29a" role="button" tabindex="0">退出登录</div>' +
          '<p id="logout-state" role="status"></p>',
        [settingsScript(LOGOUT_PATH)],
      ),
    ),
  );
  app.get(COMMON_LOGISTICS_PATH, async (_req, reply) =>
    html(
      reply,
      page('物流详情', '<h1>物流详情</h1><ul id="packages"></ul>', [
        logisticsPageScript(`${COMMON_LOGISTICS_PATH}/data`),
      ]),
    ),
  );
  app.get(`${COMMON_LOGISTICS_PATH}/data`, async (req, reply) => {
    if (!sessionOf(req)) return reply.send({ message: '请先登录' });
    const id = String((req.query as Record<string, unknown>).tradeId ?? '');
    const order = orders().find((o) => o.id === id);
    return reply.send(order ? { packages: order.packages } : { message: '订单不存在' });
  });

  // Gateway: a live session, its token, the app key and a matching sign, or no answer.
  function check(req: FastifyRequest, api: string): unknown | undefined {
    const q = req.query as Record<string, unknown>;
    const session = sessionOf(req);
    const token = cookieOf(req, TOKEN_COOKIE).split('_')[0];
    if (!session || token !== session.token) return failure(api, SESSION_EXPIRE);
    if (q.appKey !== TAOBAO_APP_KEY || !signMatches(q.sign, token, q.t, TAOBAO_APP_KEY, q.data))
      return failure(api, ILLEGAL_SIGN);
    return undefined;
  }
  const parse = (data: unknown): Record<string, unknown> | undefined => {
    try {
      const v = JSON.parse(String(data)) as unknown;
      return v && typeof v === 'object' ? (v as Record<string, unknown>) : undefined;
    } catch {
      return undefined;
    }
  };

  app.get(LIST_GATEWAY, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const send = (body: unknown) =>
      reply.type('application/javascript; charset=utf-8').send(jsonp(q.callback, body));
    const refused = check(req, LIST_API);
    if (refused) return send(refused);
    const data = parse(q.data);
    const pageNo = Number(data?.page);
    if (!data || !Number.isInteger(pageNo) || pageNo < 1) return send(failure(LIST_API, BAD_REQUEST));
    const waiting = data.tabCode === 'waitConfirm';
    const list = waiting ? orders().filter((o) => o.waitConfirm) : orders();
    const size = Number(data.size) > 0 ? Math.min(Number(data.size), 100) : PAGE_SIZE;
    return send(boughtListData(list, pageNo, size));
  });

  app.get(LOGISTICS_GATEWAY, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const refused = check(req, LOGISTICS_API);
    if (refused) return reply.send(refused);
    const data = parse(q.data);
    const order = orders().find((o) => o.id === String(data?.tradeId ?? ''));
    if (!order) return reply.send(failure(LOGISTICS_API, 'FAIL_BIZ_TRADE_NOT_FOUND::订单不存在'));
    return reply.send(logisticsData(order));
  });

  if (ctx.control) {
    // Ends every shop session while the pages keep their cookies: the gateway then says SESSION_EXPIRE.
    app.post(`${CONTROL_PREFIX}taobao/expire`, async () => {
      sessions.clear();
      return { ok: true };
    });
  }
};

export default taobaoSite;
