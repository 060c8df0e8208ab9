import type { FastifyReply, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinContext } from '../app';
import type { PartnerAccount } from './partner';

/**
 * The partner consolidation system's web site as the app's web views meet it, under /partner/: the
 * internal login (the client's `Uid` and internal `PassWord`, which sets the session cookie
 * "VirtualHouseData"), the mobile index that shows the signed-in account or the login form, the login
 * pages and their form, and a package page with its save bar. The pages carry the classes the app's
 * restyling reaches. Sessions live in memory and end with the stand-in's reset.
 */

const COOKIE = 'VirtualHouseData';
const ROOT = '/partner';

const partners = (ctx: StandinContext): PartnerAccount[] => {
  const seed = ctx.db.partnerAccounts as { partners?: PartnerAccount[] } | undefined;
  return Array.isArray(seed?.partners) ? seed.partners : [];
};

export const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-Hant"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{margin:0;font-family:sans-serif;color:#222}.blue{background:#1e6fd9;color:#fff}' +
    '.anniu{background:#1e6fd9;color:#fff;padding:8px 16px;border:0}.save{height:40px;background:#eee}' +
    '.homt_top{background:#1e6fd9;color:#fff;padding:8px}.foot{padding:8px;border-top:1px solid #ccc}</style>' +
    `</head><body>${body}</body></html>`
  );
}

function cookieOf(req: FastifyRequest): string {
  const header = String(req.headers.cookie ?? '');
  for (const pair of header.split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return '';
}

function loginForm(error = ''): string {
  const summary = error
    ? `<div class="validation-summary-errors"><ul><li>${escapeHtml(error)}</li></ul></div>`
    : '';
  return (
    '<div class="login"><h1>Vantle 會員登錄</h1>' +
    summary +
    `<form name="form" method="post" action="${ROOT}/Account/Login">` +
    '<label>賬號 <input id="Uid" name="Uid" autocomplete="username"></label>' +
    '<label>密碼 <input id="Pwd" name="Pwd" type="password" autocomplete="current-password"></label>' +
    '<button type="submit" class="anniu">登錄</button></form></div>'
  );
}

const partnerSite: RouteModule = (app, ctx) => {
  const sessions = new Map<string, string>();
  ctx.onReset.push(() => sessions.clear());

  const signedInAs = (req: FastifyRequest) => sessions.get(cookieOf(req));
  const startSession = (reply: FastifyReply, uid: string) => {
    const token = randomBytes(12).toString('hex');
    sessions.set(token, uid);
    // Readable by the page's script (the app's session check reads it), as the partner site sets it.
    reply.header('set-cookie', `${COOKIE}=${token}; Path=${ROOT}; SameSite=Lax`);
  };
  const html = (reply: FastifyReply, body: string) => reply.type('text/html; charset=utf-8').send(body);

  app.get(`${ROOT}/Account/InternalLogin`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const found = partners(ctx).find(
      (p) => p.Uid === String(q.Uid ?? '') && p.PassWord === String(q.Pwd ?? ''),
    );
    if (!found) return reply.redirect(`${ROOT}/Phone/Login`);
    startSession(reply, found.Uid);
    return reply.redirect(`${ROOT}/Phone/Index`);
  });

  app.post(`${ROOT}/Account/Login`, async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const found = partners(ctx).find(
      (p) => p.Uid === String(b.Uid ?? '') && p.password === String(b.Pwd ?? ''),
    );
    if (!found) return html(reply, page('登錄', loginForm('賬號或密碼錯誤')));
    startSession(reply, found.Uid);
    return reply.redirect(`${ROOT}/Phone/Index`);
  });

  for (const path of ['/Phone/Login', '/Home/Login', '/Account/Login']) {
    app.get(`${ROOT}${path}`, async (_req, reply) => html(reply, page('登錄', loginForm())));
  }

  app.get(`${ROOT}/Phone/Index`, async (req, reply) => {
    const uid = signedInAs(req);
    if (!uid) return html(reply, page('登錄', loginForm()));
    return html(
      reply,
      page(
        '首頁',
        '<div class="home"><div class="homt_top">Vantle 集運</div>' +
          '<div class="top"><div class="consumption"><div class="font">本月消費 0.00</div></div>' +
          `<div class="name">登錄賬號:${escapeHtml(uid)}</div></div>` +
          '<div class="in_address">倉庫地址：深圳市寶安區</div>' +
          `<a class="public_bk" href="${ROOT}/Phone/KorrinPackage">我的包裹</a></div>` +
          '<div class="foot">Vantle</div>',
      ),
    );
  });

  // The package page: by the session, or (the shop pages' way) by the client id and shop id.
  app.get(`${ROOT}/Phone/KorrinPackage`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const uid = signedInAs(req);
    const byId = typeof q.userid === 'string' && q.userid !== '';
    if (!uid && !byId) return reply.redirect(`${ROOT}/Phone/Login`);
    const who = uid
      ? `賬號 ${escapeHtml(uid)}`
      : `客戶 ${escapeHtml(String(q.userid))} · 店鋪 ${escapeHtml(String(q.shopid ?? ''))}`;
    return html(
      reply,
      page(
        '我的包裹',
        `<h1 class="result_left">我的包裹</h1><p class="owner">${who}</p>` +
          '<ul class="packages"><li><label><input type="checkbox"> VT-0001 衣物 1.2kg</label></li>' +
          '<li><label><input type="checkbox"> VT-0002 書籍 0.8kg</label></li></ul>' +
          '<p>點擊次數 <span id="taps">0</span> <button type="button" id="tap" class="anniu">點擊</button></p>' +
          '<p><a id="callback" href="https://callback.zephra.invalid/unfind">回到 App</a></p>' +
          '<div class="save"><label><input type="checkbox" id="selectAll"> 全選</label> ' +
          '<button type="button" class="anniu">提交打包</button></div>' +
          // What reached the page, as every embedded page of the stand-in shows it.
          `<p id="query" hidden>${escapeHtml(req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '')}</p>` +
          '<p id="storage" hidden>unknown</p>' +
          "<script>try{localStorage.getItem('token');document.getElementById('storage').textContent='readable';}" +
          "catch(e){document.getElementById('storage').textContent='blocked';}</script>" +
          '<script>var taps=0;document.getElementById("tap").addEventListener("click",function(){' +
          'taps+=1;document.getElementById("taps").textContent=String(taps);});</script>',
      ),
    );
  });
};

export default partnerSite;
