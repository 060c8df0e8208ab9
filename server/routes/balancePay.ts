/**
 * The older balance payment of a weighed order: the amount to pay with a coupon and points chosen on
 * the page (not those stored on the order), and the payment itself from the wallet balance. A short
 * balance or a coupon no longer usable is a business failure; a paid order goes from 15 to 1.
 */
import Decimal from 'decimal.js';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf, type SeededUser } from '../lib/session';
import { fieldsOf } from '../lib/param';
import { isPayable, orderQuote, ownOrderByCode, settlePaid, type StoredOrder } from '../lib/orders';
import { debitWallet, existingWallet, nowText } from '../lib/recharge';

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

const balancePay: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const s = sessionOf(req, ctx);
    if (!s) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return s;
  }
  const couponRows = (userId: string) =>
    ((ctx.db.rewards as { coupons?: Record<string, unknown>[] } | undefined)?.coupons ?? []).filter(
      (c) => text(c.userId) === userId,
    );
  const usable = (c: Record<string, unknown>) =>
    Number(c.status) === 1 && (!c.expireTime || text(c.expireTime) > nowText());

  type Choice =
    | { quote: Record<string, unknown>; coupon?: Record<string, unknown>; points: number }
    | { refusal: string };

  /** The order's quote over the chosen coupon and points, the points capped to what the user holds. */
  function quoteWith(order: StoredOrder, userId: string, body: Record<string, unknown>): Choice {
    const couponId = text(body.userCouponId);
    const coupon = couponId ? couponRows(userId).find((c) => text(c.id) === couponId) : undefined;
    if (couponId && (!coupon || !usable(coupon))) return { refusal: '优惠券不可用' };
    const held = Math.max(0, Math.floor(Number(existingWallet(ctx, userId)?.integral) || 0));
    const asked = Math.max(0, Math.floor(Number(body.integral) || 0));
    const points = Math.min(asked, held);
    const quote = orderQuote(
      ctx.db,
      {
        ...order,
        userCouponId: coupon ? text(coupon.id) : undefined,
        userCouponName: coupon ? text(coupon.name) : undefined,
        userCouponFee: coupon ? text(coupon.money) : undefined,
        integral: points,
      },
      '',
    );
    return quote ? { quote, coupon, points } : { refusal: '订单的线路已下架' };
  }

  const post = (path: string, answer: (body: Record<string, unknown>, userId: string) => unknown) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const s = signedIn(req, reply);
      if (!s) return reply;
      return answer(fieldsOf(req), String(s.user.id));
    });

  post('/jyUserOrder/queryOrderPayAmount', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    const chosen = quoteWith(order, userId, body);
    return 'refusal' in chosen ? fail(chosen.refusal) : ok(chosen.quote);
  });

  post('/jyUserOrder/pay', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    if (!isPayable(order)) return fail('订单已支付');
    const chosen = quoteWith(order, userId, body);
    if ('refusal' in chosen) return fail(chosen.refusal);
    const price = new Decimal(text(chosen.quote.price) || '0');
    const ref = { orderCode: order.orderCode, payOrderCode: `BAL${text(order.orderCode)}` };
    if (!debitWallet(ctx, userId, price, ref)) return fail('余额不足');
    // The choice of the pay page is the order's now: its points and coupon are spent with it.
    order.userCouponId = chosen.coupon?.id;
    order.userCouponName = chosen.coupon?.name;
    order.userCouponFee = chosen.quote.userCouponFee;
    order.integral = chosen.points;
    order.integralFee = chosen.quote.integralFee;
    order.arAmount = price.toNumber();
    settlePaid(ctx, order, { payTypeName: '余额支付', paid: price });
    return ok(true);
  });
};

export default balancePay;
