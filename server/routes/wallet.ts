/**
 * The wallet on the stand-in, for the signed-in user only: the recharge goods item, the recharge as a
 * one-line mall order (confirm, create, pay by type and terminal), the automatic debit setting, the
 * balance records by page, and the member site's own WeChat recharge page. A paid recharge is credited
 * by server/lib/recharge.ts; pay orders live beside the consolidation ones in `db.payOrders`, so the
 * pay-state query, the cashiers and the test hook of payment.ts serve recharges too.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import type { RouteModule } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { paramOf } from '../lib/param';
import { seededUsers, sessionOf, type SeededUser } from '../lib/session';
import { walletTable, type RechargeOrder, type StoredFlow } from '../lib/recharge';

/**
 * One row per pay order, keyed by its code. A recharge has a RechargeOrder under the same code in
 * the wallet table; that one holds the amount and the credited flag, this one the payment choice
 * and the paid flag.
 */
interface PayOrderRow {
  code: string;
  userId: string;
  orderId: string;
  payType: string;
  paid: boolean;
  returnPageUrl: string;
  quitUrl: string;
}

/**
 * Turns null and undefined into an empty string and stringifies the rest, so an id compares equal
 * whether it arrives as a number or as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
/**
 * Replaces in a single pass, so the ampersand of an entity just written is not escaped a second
 * time.
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** A positive amount of whole cents, as the back end accepts a recharge's quantity. */
export function rechargeAmount(value: unknown): string | undefined {
  const t = text(value).trim();
  // The pattern rules out signs, exponents, a bare ".5" and a third decimal before Decimal sees
  // the text.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const d = new Decimal(t);
  // Zero passes the pattern and is dropped here. toFixed without an argument writes plain notation
  // without trailing zeros, so "88.50" becomes "88.5".
  return d.greaterThan(0) ? d.toFixed() : undefined;
}

function shown(record: StoredFlow): Omit<StoredFlow, 'userId'> {
  // Copies the rest of the record, so the stored flow keeps the userId that dailyHistory filters
  // on.
  const { userId: _owner, ...rest } = record;
  return rest;
}

const wallet: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  // A function, not a stored reference, so each request works on the table ctx.db holds at that
  // moment; a missing table is created on first use.
  const payOrders = (): Record<string, PayOrderRow> =>
    (ctx.db.payOrders ??= {}) as Record<string, PayOrderRow>;
  const customers = (): Record<string, Record<string, unknown>> => {
    ctx.db.consolidation ??= {};
    return (ctx.db.consolidation.customers ??= {}) as Record<string, Record<string, unknown>>;
  };
  // Shared by the API and the WeChat page through newRechargeOrder; it keeps codes apart when two
  // orders fall in the same millisecond.
  let seq = 0;

  // On a missing session this has already sent the 401, so a caller that gets undefined must stop
  // without sending anything more.
  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const s = sessionOf(req, ctx);
    if (!s) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return s;
  }

  const item = () => walletTable(ctx).item ?? {};
  const skuId = () => text((item().dealerItemSkuRespDTOS as { id?: unknown }[] | undefined)?.[0]?.id ?? '');

  /** The amount of the one line a recharge order carries, when the line is the recharge item's. */
  function lineAmount(lines: unknown): string | undefined {
    // Recharges are single-line orders, so an empty list and a second line are both refused. The
    // undefined result covers every bad line, and callers answer it with one message.
    if (!Array.isArray(lines) || lines.length !== 1) return undefined;
    const line = lines[0] as Record<string, unknown> | null;
    if (!line || text(line.dealerItemSkuId) !== skuId()) return undefined;
    return rechargeAmount(line.buyAmount);
  }

  function newRechargeOrder(s: SeededUser, amount: string, returnPageUrl = ''): RechargeOrder {
    seq += 1;
    // Six clock digits followed by the counter: a clock ending in 123456 with seq 7 gives
    // RPO1234567 and RMO1234567. The fixed width of the first part keeps different counters from
    // producing the same code.
    const stamp = `${String(Date.now()).slice(-6)}${seq}`;
    const order: RechargeOrder = {
      payOrderCode: `RPO${stamp}`,
      orderCode: `RMO${stamp}`,
      userId: String(s.user.id),
      amount,
      credited: false,
    };
    // Both tables must get the order under the same code, because paymentOrder refuses a code that
    // is absent from either.
    (walletTable(ctx).rechargeOrders ??= {})[order.payOrderCode] = order;
    payOrders()[order.payOrderCode] = {
      code: order.payOrderCode,
      userId: order.userId,
      orderId: '',
      payType: '',
      paid: false,
      returnPageUrl,
      quitUrl: '',
    };
    return order;
  }

  // Registers a member route behind the session check, so the handlers below can rely on a user.
  // Whatever a handler returns becomes the reply.
  const post = (path: string, answer: (req: FastifyRequest, s: SeededUser, reply: FastifyReply) => unknown) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const s = signedIn(req, reply);
      // Returning the reply object tells Fastify that the response was already sent.
      if (!s) return reply;
      return answer(req, s, reply);
    });

  post('/admin/mallGoods/itemSpuDetail', (req) => {
    const p = paramOf(req);
    const it = item();
    if (text(p.dealerInfoId) !== text(it.dealerInfoId) || text(p.spItemSpuId) !== text(it.spItemSpuId))
      return fail('商品不存在');
    // The two ids serve only to match the request and are left out of the answer; confirmOrder
    // supplies them on its line instead.
    const { dealerInfoId: _d, spItemSpuId: _s, ...rest } = it;
    return ok(rest);
  });

  post('/admin/mallOrder/confirmOrder', (req) => {
    const lines = paramOf(req).confirmOrderSkuReqDTOList;
    const amount = lineAmount(lines);
    if (!amount) return fail('请输入正确的充值金额');
    // A defined amount means lineAmount has seen an array with one entry, which is what allows
    // this cast and index.
    const line = (lines as Record<string, unknown>[])[0];
    // The unit price is 1, so the quantity is the money: a buyAmount of "88.5" gives a total of
    // 88.5.
    return ok({
      confirmOrderSkuRespDTOList: [
        {
          ...line,
          dealerInfoId: item().dealerInfoId,
          dealerItemSpuId: item().spItemSpuId,
          originalUnitPrice: 1,
        },
      ],
      realTotalAmount: Number(amount),
    });
  });

  post('/admin/mallOrder/createOrder', (req, s) => {
    const p = paramOf(req);
    const lines = p.createOrderSkuReqDTOList;
    const amount = lineAmount(lines);
    if (!amount) return fail('请输入正确的充值金额');
    const line = (lines as Record<string, unknown>[])[0];
    // The client has to send back the dealerItemSpuId it received from confirmOrder.
    if (text(line.dealerItemSpuId) !== text(item().spItemSpuId)) return fail('订单数据有误');
    const order = newRechargeOrder(s, amount);
    return ok({ payOrderCode: order.payOrderCode, orderCode: order.orderCode });
  });

  post('/admin/mallOrder/paymentOrder', (req, s) => {
    const p = paramOf(req);
    const code = text(p.payOrderCode);
    const order = walletTable(ctx).rechargeOrders?.[code];
    const po = payOrders()[code];
    // An unknown code and another user's order get the same answer, so the reply does not reveal
    // that the order exists.
    if (!order || !po || order.userId !== String(s.user.id)) return fail('订单不存在');
    if (po.paid) return fail('订单已支付');
    const refusal = walletTable(ctx).refusePayNext;
    if (refusal) {
      // The forced refusal works once: it is cleared before answering, so a retry goes through.
      // The checks above come first and do not use it up.
      walletTable(ctx).refusePayNext = undefined;
      return fail(refusal);
    }
    const payType = text(p.payType);
    const terminal = text(p.terminal);
    // A later attempt overwrites the choice of an earlier one. Nothing in this handler sets paid;
    // the order stays open until the payment itself is reported.
    po.payType = payType;
    po.returnPageUrl = text(p.returnPageUrl);
    po.quitUrl = text(p.quitUrl);
    if (payType === '600') {
      if (terminal === 'app')
        return ok({
          wxPayAppOrderResult: {
            appId: 'wx0001',
            nonceStr: 'n',
            partnerId: '1',
            prepayId: code,
            timeStamp: '1',
            sign: 's',
          },
        });
      // Every terminal other than "app" gets this link, including a missing one.
      return ok({ redirectUrl: `weixin://wxpay/bizpayurl?pr=${code}` });
    }
    if (payType === '700') {
      if (terminal === 'app') return ok({ html: `app_id=2021&biz_content=${code}` });
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
      // The JSON goes into a double-quoted attribute, so its quotes must become entities or the
      // value would end at the first one.
      const biz = escapeHtml(JSON.stringify({ out_trade_no: code, total_amount: order.amount }));
      // The ampersand is already written as an entity because this string is placed in the
      // attribute without further escaping.
      const action = `${origin}/fixture/alipay/gateway.do?charset=utf-8&amp;method=alipay.trade.wap.pay`;
      return ok({
        html: `<form name="punchout_form" method="post" action="${action}"><input type="hidden" name="biz_content" value="${biz}"><input type="submit" value="立即支付" style="display:none"></form><script>document.forms[0].submit();</script>`,
      });
    }
    return fail('不支持的支付方式');
  });

  // The body is flat here, unlike the other member calls.
  post('/customerInfo/updateAutoPay', (req, s) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const autoPay = Number(body.autoPay);
    const limit = Number(body.autoPayAmount);
    // Missing fields become NaN and fail here. The amount must be positive even when autoPay is 0.
    if (![0, 1].includes(autoPay) || !Number.isFinite(limit) || limit <= 0) return fail('代扣设置不正确');
    // Unlike refusePayNext, this refusal is not cleared, so it holds for repeated calls.
    const refusal = (ctx.db.wallet as { refuseAutoPay?: string } | undefined)?.refuseAutoPay;
    if (refusal) return fail(refusal);
    const own = (customers()[String(s.user.id)] ??= { wxSubscribe: 0 });
    own.autoPay = autoPay;
    own.autoPayAmount = limit;
    return ok(null);
  });

  post('/admin/fundInfoFlowManage/dailyHistory', (req, s) => {
    const p = paramOf(req);
    // Filtering by owner comes before paging, so the page's total counts this user's records only.
    const rows = (walletTable(ctx).flows ?? []).filter((f) => f.userId === String(s.user.id));
    return page(rows.map(shown), toInt(p.pageNo, 0), toInt(p.pageSize, 20));
  });

  // The member site's WeChat recharge page: checks the session token, makes the recharge order and
  // pays it through the WeChat fixture, ending on the success page with "wxpayCallback".
  app.get('/h5/pages/userPages/recharge/WxAppH5Recharge', async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // The page is opened as a plain link that cannot carry an authorization header, so the user is
    // found by the token in the query.
    const user = seededUsers(ctx).find((u) => u.token === text(q.urlToken));
    // Shadows the imported paging helper inside this handler and builds the HTML shell instead.
    const page = (body: string) =>
      `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>微信支付</title></head><body style="font-family:sans-serif;text-align:center;padding:24px">${body}</body></html>`;
    if (!user) return reply.code(401).type('text/html').send(page('<p id="refused">未登录或登录已过期</p>'));
    const amount = rechargeAmount(q.buyAmount);
    if (!amount)
      return reply.code(400).type('text/html').send(page('<p id="refused">请输入正确的充值金额</p>'));
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    // The return address is stored at creation because this flow never calls paymentOrder, which
    // is where other recharges get theirs.
    const order = newRechargeOrder(
      user,
      amount,
      `${origin}/h5/static/html/app_pay_success.html?wxpayCallback=true`,
    );
    // Showing the page charges nothing; the order is paid only when the link is followed. The link
    // carries just the code, since the amount is held with the order.
    return reply
      .type('text/html')
      .send(
        page(
          `<h1>WeChat H5</h1><p id="amount">¥${escapeHtml(amount)}</p><a id="pay" href="/fixture/wxpay/h5?code=${encodeURIComponent(order.payOrderCode)}&amp;do=pay">Pay</a>`,
        ),
      );
  });
};

export default wallet;
