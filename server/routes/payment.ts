/**
 * Payment on the stand-in: the shop's pay methods, the pay request of a consolidation order by method
 * and terminal, the pay-state query, the WeChat QR picture, the fixture cashiers of Alipay and WeChat,
 * the member site's WeChat mobile-pay page and its static pay pages, and the IP lookup. Pay orders are
 * kept in `db.payOrders`; a test marks one paid "elsewhere" through the control endpoint.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf, seededUsers, type SeededUser } from '../lib/session';
import { paramOf } from '../lib/param';
import { CONTROL_PREFIX } from '../lib/paths';
import { allOrders, amountDue, isPayable, settlePaid, type StoredOrder } from '../lib/orders';
import { debitWallet, settleRecharge, walletCovers } from '../lib/recharge';

/**
 * A pay order is one attempt to pay: each call of `newPayOrder` adds another, so several can carry
 * the same `orderId`. `paid` starts false and is set by `markPaid`. The two URLs are empty strings
 * when the client sent none, which makes the `||` fallbacks to the static pages work.
 */
interface PayOrder {
  code: string;
  userId: string;
  orderId: string;
  payType: string;
  paid: boolean;
  returnPageUrl: string;
  quitUrl: string;
}

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'dist');
const PAGES = new Set(['alipay.html', 'app_pay_success.html', 'app_pay_cancel.html']);
/**
 * Null and undefined become an empty string, not the words "null" or "undefined", and a number
 * becomes its digits, so a `payType` of 600 and one of "600" take the same branch.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * Links are built on the host the client called, so they lead back to the same server whatever
 * port it listens on.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? 'localhost'}`;
}

/**
 * Takes the fields from `param` when that holds any, else from the top level of the body. A
 * missing, array or non-object body gives an empty object, so callers can read fields without a
 * check.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const inner = paramOf(req);
  if (Object.keys(inner).length) return inner;
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Escapes the title but inserts the body as markup, so callers must escape or URL-encode each
 * value they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;text-align:center;padding:24px">${body}</body></html>`;
}

const payment: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  // Looks the map up in `ctx.db` on each call and creates it when missing. Holding on to the
  // object instead would miss a replaced or removed `payOrders`.
  const payOrders = (): Record<string, PayOrder> => (ctx.db.payOrders ??= {}) as Record<string, PayOrder>;
  const orders = (): StoredOrder[] => allOrders(ctx.db);
  const methods = () => (ctx.db.payment as { methods?: unknown[] } | undefined)?.methods ?? [];
  /** Rows limited to some destinations are offered only when the query names one of them. */
  const methodsFor = (country: string) =>
    methods()
      .filter((m) => {
        // A row without a `countries` array is offered everywhere. One with ["A"] is dropped for
        // country "B", and also for the empty string that stands for a query without a country.
        const only = (m as { countries?: unknown }).countries;
        return !Array.isArray(only) || only.includes(country);
      })
      .map((m) => {
        // The restriction is taken off a copy, so the client does not receive it and the stored
        // row keeps it.
        const { countries: _only, ...row } = m as Record<string, unknown>;
        return row;
      });
  /** A pay method's name as the shop's pay methods give it. */
  const methodName = (payType: string) =>
    text((methods() as Record<string, unknown>[]).find((m) => text(m.payType) === payType)?.payTypeDisplay);
  // Keeps codes apart when two pay orders fall in the same millisecond. The clock part is always
  // six digits, so a clock ending in 123456 with a counter of 7 gives PAY1234567, and a different
  // counter gives a different code.
  let seq = 0;

  // Sends the 401 itself when there is no session. A handler that gets undefined must stop and
  // return `reply`, because the answer has already gone out.
  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const s = sessionOf(req, ctx);
    if (!s) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return s;
  }

  // The common last step of the wallet, the cashiers, the self-settling methods and the control
  // endpoint. The order is settled when one has the pay order's `orderId`; the recharge is settled
  // by pay order code whether or not an order was found.
  function markPaid(po: PayOrder) {
    po.paid = true;
    const order = orders().find((o) => o.orderId === po.orderId);
    if (order) settlePaid(ctx, order, { payTypeName: methodName(po.payType) });
    settleRecharge(ctx, po.code);
  }

  function newPayOrder(s: SeededUser, body: Record<string, unknown>, payType: string): PayOrder {
    seq += 1;
    const po: PayOrder = {
      code: `PAY${String(Date.now()).slice(-6)}${seq}`,
      userId: String(s.user.id),
      orderId: text(body.orderId),
      payType,
      paid: false,
      returnPageUrl: text(body.returnPageUrl),
      quitUrl: text(body.quitUrl),
    };
    payOrders()[po.code] = po;
    return po;
  }

  app.post(`${api}/admin/dealerShopPaymentConfig/queryPageList`, async (req, reply) => {
    if (!signedIn(req, reply)) return reply;
    const rows = methodsFor(String(paramOf(req).country ?? ''));
    return ok({ dataList: rows, totalRecord: rows.length });
  });

  app.post(`${api}/jyUserOrder/pay/v2`, async (req, reply) => {
    const s = signedIn(req, reply);
    if (!s) return reply;
    const body = bodyOf(req);
    // The owner is part of the match, so another user's order code gets the same answer as an
    // unknown one.
    const order = orders().find(
      (o) => o.orderCode === text(body.orderCode) && o.userId === String(s.user.id),
    );
    if (!order) return fail('订单不存在');
    if (!isPayable(order)) return fail('订单已支付');
    const payType = text(body.payType);
    const terminal = text(body.terminal);
    // A refusal set in the database works once: it is cleared before the reply, and the next
    // request goes through. It is read after the order checks, so a request for an unknown or
    // settled order does not use it up.
    const refusal = (ctx.db.payment as { refuseNext?: string } | undefined)?.refuseNext;
    if (refusal) {
      (ctx.db.payment as { refuseNext?: string }).refuseNext = undefined;
      return fail(refusal);
    }
    // The wallet pays at once. The balance is checked before a pay order is made, so a refusal
    // leaves nothing behind, and the amount due is taken before `markPaid` changes the order.
    if (payType === '100') {
      const due = amountDue(ctx.db, order);
      if (!walletCovers(ctx, String(s.user.id), due)) return fail('余额不足');
      const po = newPayOrder(s, body, payType);
      debitWallet(ctx, po.userId, due, { orderCode: order.orderCode, payOrderCode: po.code });
      markPaid(po);
      return ok({ payOrderCode: po.code });
    }
    // Answers before `newPayOrder`, so this method leaves no pay order and the client gets no code
    // to query.
    if (payType === '500') return ok(null);
    // From here a pay order exists but is unpaid. Methods 600 and 700 return it in that state, and
    // a cashier page or the control endpoint marks it later.
    const po = newPayOrder(s, body, payType);
    const origin = originOf(req);
    if (payType === '600') {
      if (terminal === 'app')
        return ok({
          payOrderCode: po.code,
          wxPayAppOrderResult: {
            appId: 'wx0001',
            nonceStr: 'n',
            partnerId: '1',
            prepayId: po.code,
            timeStamp: '1',
            sign: 's',
          },
        });
      if (terminal === 'h5')
        return ok({ payOrderCode: po.code, redirectUrl: `${origin}/fixture/wxpay/h5?code=${po.code}` });
      return ok({ payOrderCode: po.code, redirectUrl: `weixin://wxpay/bizpayurl?pr=${po.code}` });
    }
    if (payType === '700') {
      if (terminal === 'app')
        return ok({ payOrderCode: po.code, html: `app_id=2021&biz_content=${po.code}` });
      // The JSON sits inside a quoted HTML attribute, so its double quotes are written as
      // entities. The browser turns them back when it posts the form, and the gateway route parses
      // plain JSON.
      const biz = escapeHtml(
        JSON.stringify({ out_trade_no: po.code, total_amount: text(order.totalAmount) }),
      );
      const action = `${origin}/fixture/alipay/gateway.do?charset=utf-8&amp;method=alipay.trade.wap.pay`;
      return ok({
        payOrderCode: po.code,
        html: `<form name="punchout_form" method="post" action="${action}"><input type="hidden" name="biz_content" value="${biz}"><input type="submit" value="立即支付" style="display:none"></form><script>document.forms[0].submit();</script>`,
      });
    }
    // Methods the back end settles by itself.
    markPaid(po);
    return ok({ payOrderCode: po.code });
  });

  app.post(`${api}/admin/mallOrder/queryMiniProgramPayOrderByBizTradeId`, async (req, reply) => {
    const s = signedIn(req, reply);
    if (!s) return reply;
    const code = text(bodyOf(req).payOrderCode);
    // The code is tried as a pay order code first. Failing that, it is compared with the `payNo`
    // of the orders, and a paid pay order of the matching order is used. The check on `p.orderId`
    // skips pay orders that belong to no order.
    const po =
      payOrders()[code] ??
      Object.values(payOrders()).find(
        (p) => p.orderId && orders().some((o) => o.payNo === code && o.orderId === p.orderId && p.paid),
      );
    // Unknown, unpaid and another user's pay orders all answer 0, so the caller cannot tell them
    // apart.
    return ok(po && po.userId === String(s.user.id) && po.paid ? 1 : 0);
  });

  app.get(`${api}/admin/mallOrder/getQrCode`, async (req, reply) => {
    const code = text((req.query as Record<string, unknown>).code);
    if (!code) return reply.code(400).send(fail('code'));
    // A real code of the pay link, as the back end draws it: a phone camera can read it.
    const png = await QRCode.toBuffer(code, { type: 'png', width: 320, margin: 2 });
    return reply.type('image/png').send(png);
  });

  // The fixture Alipay cashier: the bridge page posts the form here.
  app.post('/fixture/alipay/gateway.do', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The trade number travels inside `biz_content` as JSON text, not as a form field of its own.
    // Text that does not parse gets 400, and a number without a pay order gets 404.
    let biz: { out_trade_no?: unknown } = {};
    try {
      biz = JSON.parse(text(body.biz_content)) as typeof biz;
    } catch {
      return reply.code(400).type('text/html').send(page('收银台', '<p>biz_content is not JSON</p>'));
    }
    const po = payOrders()[text(biz.out_trade_no)];
    if (!po) return reply.code(404).type('text/html').send(page('收银台', '<p>unknown trade</p>'));
    const c = encodeURIComponent(po.code);
    return reply
      .type('text/html')
      .send(
        page(
          '收银台',
          `<h1>Fixture cashier</h1><p>${escapeHtml(po.code)}</p><a id="pay" href="/fixture/alipay/finish?code=${c}&amp;do=pay">Pay</a> <a id="cancel" href="/fixture/alipay/finish?code=${c}&amp;do=cancel">Cancel</a>`,
        ),
      );
  });

  app.get('/fixture/alipay/finish', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const po = payOrders()[text(q.code)];
    if (!po) return reply.code(404).send(fail('unknown trade'));
    // Payment happens on `do=pay` alone; another or missing value takes the cancel path, which
    // leaves the pay order unpaid.
    if (q.do === 'pay') {
      markPaid(po);
      // The trade number joins an existing query with "&" or starts one with "?": "/done?x=1"
      // becomes "/done?x=1&out_trade_no=PAY1234567".
      const back = po.returnPageUrl || '/h5/static/html/app_pay_success.html';
      return reply.redirect(
        `${back}${back.includes('?') ? '&' : '?'}out_trade_no=${encodeURIComponent(po.code)}`,
      );
    }
    return reply.redirect(po.quitUrl || '/h5/static/html/app_pay_cancel.html');
  });

  // The member site's WeChat mobile-pay page: checks the session token and pays the order's pay order.
  app.get('/h5/pages/collectiveTransport/WxAppH5PayOrder', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // A page opened by its address carries no authorization header, so the user is found by the
    // token in the query.
    const user = seededUsers(ctx).find((u) => u.token === text(q.urlToken));
    if (!user)
      return reply
        .code(401)
        .type('text/html')
        .send(page('微信支付', '<p id="refused">未登录或登录已过期</p>'));
    let data: Record<string, unknown>;
    try {
      data = JSON.parse(text(q.orderData)) as Record<string, unknown>;
    } catch {
      return reply.code(400).type('text/html').send(page('微信支付', '<p>orderData</p>'));
    }
    // Each load of the page makes a new pay order, so a reload leaves the earlier one unpaid.
    const po = newPayOrder(user, data, '600');
    return reply
      .type('text/html')
      .send(
        page(
          '微信支付',
          `<h1>WeChat H5</h1><a id="pay" href="/fixture/wxpay/h5?code=${encodeURIComponent(po.code)}&amp;do=pay">Pay</a>`,
        ),
      );
  });

  app.get('/fixture/wxpay/h5', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const po = payOrders()[text(q.code)];
    if (!po) return reply.code(404).send(fail('unknown trade'));
    // The first visit, from the pay request's `redirectUrl`, has no `do` and shows the link;
    // following the link returns here with `do=pay` and settles.
    if (q.do !== 'pay')
      return reply
        .type('text/html')
        .send(
          page(
            '微信支付',
            `<a id="pay" href="/fixture/wxpay/h5?code=${encodeURIComponent(po.code)}&amp;do=pay">Pay</a>`,
          ),
        );
    markPaid(po);
    const back = po.returnPageUrl || '/h5/static/html/app_pay_success.html';
    return reply.redirect(`${back}${back.includes('?') ? '&' : '?'}wx=true`);
  });

  // The callback name is fixed and not read from the query, so the page must define `_ipEvalData`
  // before it loads this script.
  app.get('/fixture/ip/getClientIpJSONP', async (_req, reply) =>
    reply.type('text/javascript').send('_ipEvalData({"data":"203.0.113.7"})'),
  );

  // The member site's copies of the app package's pay pages.
  app.get('/h5/static/html/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    // The name comes from the address, so it must be in `PAGES` before the file is read. A listed
    // page that is absent from `dist` also gets 404.
    const file = join(DIST, 'static', 'html', name);
    if (!PAGES.has(name) || !existsSync(file)) return reply.code(404).send(fail('not found', 404));
    return reply.type('text/html').send(readFileSync(file));
  });

  // Without the control flag the route is not registered at all.
  if (ctx.control) {
    app.post(`${CONTROL_PREFIX}payment/paid`, async (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      // `orderId` is compared only when it was sent. A missing one would turn into an empty string
      // and match each pay order that belongs to no order. By order, several pay orders can be
      // marked in one call.
      const found = Object.values(payOrders()).filter(
        (p) => p.code === text(b.payOrderCode) || (b.orderId !== undefined && p.orderId === text(b.orderId)),
      );
      found.forEach(markPaid);
      return { ok: true, marked: found.length };
    });
  }
};

export default payment;
