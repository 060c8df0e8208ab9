import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../../app';
import { cookieOf, escapeHtml, sendHtml, shopPage } from '../../lib/fixtureShop';
import { LOGIN_PATH, TAOBAO_PATHS, TAOBAO_ROOT } from './site';

/**
 * The Taobao pages the app's automation works on, as fixtures under /fixture/shops/taobao/: the
 * my-Taobao page (the signed-in user, or a login frame), an order's logistics page, the cart page and
 * the receiver-address edit and list pages. A page that needs a Taobao session sends a visitor without
 * one to the login page with the way back in "redirectURL". A test empties the cart by seeding
 * `taobaoCart` with an empty list. The session is the "_m_h5_tk" cookie the
 * fixture login page sets; the login page itself is served with the rest of the Taobao fixture site.
 */

const LOGIN = LOGIN_PATH;
const MARKET = TAOBAO_PATHS.market;
const CART = `${TAOBAO_ROOT}/cart`;
const TOKEN_COOKIE = '_m_h5_tk';

const STYLE =
  'body{margin:0;font-family:sans-serif;color:#222}.tb-header-wrapper{height:44px;background:#ff5000;color:#fff}' +
  '.item-body{display:flex;gap:8px;padding:12px;border-bottom:1px solid #eee}.item-invalid{opacity:.5}' +
  'label{display:block;margin:8px}';

const page = (title: string, body: string, script = '') =>
  shopPage(title, body, { style: STYLE, script, lang: 'zh-CN' });

/** A Taobao session: the token cookie the login sets, not yet expired ("<token>_<expiry>"). */
function signedIn(req: FastifyRequest): boolean {
  const [token, expiry] = cookieOf(req, TOKEN_COOKIE).split('_');
  return Boolean(token) && Number(expiry) > Date.now();
}

function toLogin(req: FastifyRequest, reply: FastifyReply) {
  const back = `http://${req.headers.host ?? 'localhost'}${req.url}`;
  return reply.redirect(`${LOGIN}?redirectURL=${encodeURIComponent(back)}`);
}

const html = sendHtml;

/** What each seeded order's logistics page shows: carrier and number, "暂无单号", or nothing at all. */
const LOGISTICS: Record<string, [string, string] | 'none' | 'blank'> = {
  '20261201000188': ['圆通速递', 'YT7700000101'],
  '20261201000288': ['中通快递', 'ZT7800000202'],
  '20261201000388': ['韵达快递', 'YD7900000303'],
  '20261201000488': 'none',
  '20261201000588': ['申通快递', 'ST7600000505'],
  '20261201000688': 'blank',
  '20261201000788': ['顺丰速运', 'SF1400000707'],
  '20261201000888': ['极兔速递', 'JT0800000808'],
  '20261201000988': ['中国邮政', 'YZ9900000909'],
};

interface CartRow {
  id: string;
  title: string;
  invalid?: boolean;
}

/** Twelve goods: eight drawn at first, four more once the page has been scrolled to its footer. */
const CART_ROWS: CartRow[] = [
  { id: '610001', title: '纯棉宽松短袖T恤' },
  { id: '990001', title: '不返利的收纳盒' },
  { id: '610002', title: '进口全脂牛奶' },
  { id: '610003', title: '已下架的耳机', invalid: true },
  { id: '610005', title: '儿童保温杯' },
  { id: '990002', title: '不返利的拖鞋' },
  { id: '610006', title: '手机支架' },
  { id: '610007', title: '夏季防晒衣' },
  { id: '610008', title: '已失效的猫粮', invalid: true },
  { id: '610009', title: '女装精选 第9款' },
  { id: '610010', title: '女装精选 第10款' },
  { id: '610011', title: '女装精选 第11款' },
];
const FIRST_ROWS = 8;

const cartRowHtml = (row: CartRow) =>
  `<div class="item-body${row.invalid ? ' item-invalid' : ''}">` +
  `<a class="item-title" href="//item.taobao.com/item.htm?spm=a1z0d&amp;id=${row.id}">${escapeHtml(row.title)}</a></div>`;

const taobaoAutomation: RouteModule = (app, ctx) => {
  app.get(`${TAOBAO_ROOT}/mytaobao/index.html`, async (req, reply) => {
    if (signedIn(req)) {
      return html(
        reply,
        page(
          '我的淘宝',
          '<div class="tb-header-wrapper">我的淘宝</div><div class="user-nick">tb_chan_0303</div>',
        ),
      );
    }
    const back = `http://${req.headers.host ?? 'localhost'}${TAOBAO_ROOT}/mytaobao/index.html`;
    return html(
      reply,
      page(
        '我的淘宝',
        '<div class="tb-header-wrapper">我的淘宝</div><iframe></iframe>' +
          `<iframe class="login-frame" src="${LOGIN}?redirectURL=${encodeURIComponent(back)}"></iframe>`,
      ),
    );
  });

  app.get(`${MARKET}/app/dinamic/h5-tb-logistics/home`, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    const orderId = String((req.query as { orderId?: unknown }).orderId ?? '');
    const shown = LOGISTICS[orderId];
    // The page draws its content after loading, as Taobao's does.
    const content =
      shown === 'blank' || shown === undefined
        ? ''
        : shown === 'none'
          ? '<div class="company-wrapper"><span>暂无单号</span></div>'
          : `<div class="company-wrapper"><span>${escapeHtml(shown[0])}</span><span>复制</span>` +
            `<span>${escapeHtml(shown[1])}</span><span>打电话</span></div>`;
    return html(
      reply,
      page(
        '物流详情',
        '<div id="root"></div>',
        content
          ? `setTimeout(function(){document.getElementById('root').innerHTML=${JSON.stringify(content)};},300);`
          : '',
      ),
    );
  });

  app.get(`${CART}/cart.htm`, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    const rows = Array.isArray(ctx.db.taobaoCart) ? (ctx.db.taobaoCart as CartRow[]) : CART_ROWS;
    if (rows.length === 0) {
      return html(
        reply,
        page(
          '购物车',
          '<div class="tb-header-wrapper">购物车</div><div id="J_CartSwitch">购物车（全部0）</div>' +
            '<div id="J_List"></div><p class="cart-empty" role="status">购物车竟然是空的</p>' +
            '<div id="J_SiteFooter"></div>',
        ),
      );
    }
    const first = rows.slice(0, FIRST_ROWS).map(cartRowHtml).join('');
    const later = rows.slice(FIRST_ROWS).map(cartRowHtml).join('');
    // Later rows come once the page has been scrolled to its footer, as Taobao's cart loads them.
    const script =
      `var more=${JSON.stringify(later)};var t=setInterval(function(){` +
      `var s=document.scrollingElement||document.documentElement;if(s.scrollTop>0){clearInterval(t);` +
      `document.getElementById('J_List').insertAdjacentHTML('beforeend',more);}},200);`;
    return html(
      reply,
      page(
        '购物车',
        '<div class="tb-header-wrapper">购物车</div>' +
          `<div id="J_CartSwitch">购物车（全部${rows.length}）</div>` +
          `<div id="J_List">${first}</div>` +
          '<div style="height:1200px"></div><div id="J_SiteFooter">没有更多了</div><div style="height:2000px"></div>',
        script,
      ),
    );
  });

  app.get(`${MARKET}/app/vip/receiver-address/pages/address`, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    const list = `${MARKET}/app/vip/receiver-address/pages/list`;
    const script =
      // The save button is drawn a moment after the form, as on Taobao's page.
      `setTimeout(function(){var b=document.createElement('div');b.className='address-save-button-container';` +
      `b.textContent='保存';b.setAttribute('role','button');document.getElementById('form').appendChild(b);` +
      `b.addEventListener('click',function(){var v=function(id){return document.getElementById(id).value;};` +
      `var d={name:v('name-input'),mobile:v('mobile-input'),detail:v('detail-input')};` +
      `if(!d.name||!d.mobile||!d.detail){document.getElementById('tip').textContent='请填写完整';return;}` +
      `fetch(${JSON.stringify(`${MARKET}/address-save`)},{method:'POST',headers:{'content-type':'application/json'},` +
      `body:JSON.stringify(d)}).then(function(){location.href=${JSON.stringify(list)};});});},300);`;
    return html(
      reply,
      page(
        '编辑收货地址',
        '<div id="form"><label>收货人 <input id="name-input"></label>' +
          '<label>手机号码 <input id="mobile-input"></label>' +
          '<label>所在地区 <span class="region">请选择</span></label>' +
          '<label>详细地址 <input id="detail-input"></label>' +
          '<label>设为默认 <span class="switch-tracker" role="switch"></span></label>' +
          '<div id="tip"></div></div>',
        script,
      ),
    );
  });

  app.post(`${MARKET}/address-save`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const saved = {
      name: String(body.name ?? ''),
      mobile: String(body.mobile ?? ''),
      detail: String(body.detail ?? ''),
    };
    ctx.db.taobaoAddresses = [...((ctx.db.taobaoAddresses as unknown[]) ?? []), saved];
    return { ok: true };
  });

  app.get(`${MARKET}/app/vip/receiver-address/pages/list`, async (req, reply) => {
    if (!signedIn(req)) return toLogin(req, reply);
    const rows = ((ctx.db.taobaoAddresses as { name: string; mobile: string; detail: string }[]) ?? [])
      .map((a) => `<li>${escapeHtml(a.name)} ${escapeHtml(a.mobile)} ${escapeHtml(a.detail)}</li>`)
      .join('');
    return html(reply, page('收货地址', `<ul class="address-list">${rows}</ul>`));
  });
};

export default taobaoAutomation;
