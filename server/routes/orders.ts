/**
 * A user's consolidation orders on the stand-in: one order by its key, the amount to pay for it by
 * pay type over its own fee options, and the fees of its tax package and insurance. Another user's
 * order is never found.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf, type SeededUser } from '../lib/session';
import { fieldsOf } from '../lib/param';
import { addOnFee, orderQuote, ownOrder, ownOrderByCode, shownOrder } from '../lib/orders';

const orders: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const s = sessionOf(req, ctx);
    if (!s) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return s;
  }

  const post = (path: string, answer: (body: Record<string, unknown>, userId: string) => unknown) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const s = signedIn(req, reply);
      if (!s) return reply;
      return answer(fieldsOf(req), String(s.user.id));
    });

  post('/jyUserOrder/queryOrderById', (body, userId) => {
    const order = ownOrder(ctx.db, userId, body.id);
    return order ? ok(shownOrder(order)) : fail('订单不存在');
  });

  post('/jyUserOrder/queryOrderPayAmount/v2/byOrderCode', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    const quoted = orderQuote(ctx.db, order, body.payType);
    return quoted ? ok(quoted) : fail('订单的线路已下架');
  });

  post('/jyUserOrder/queryOrderAmount', (body, userId) => {
    const order = ownOrderByCode(ctx.db, userId, body.orderCode);
    if (!order) return fail('订单不存在');
    const price = addOnFee(ctx.db, order, body.productType, body);
    return price === undefined ? fail('暂无匹配的服务报价') : ok({ price });
  });
};

export default orders;
