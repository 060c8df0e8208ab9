import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { userByPassword } from '../lib/session';

/**
 * Password sign-in: the form-encoded account and password answer the member record, and the session
 * token comes in the reply's `authorization` header, the token every other route knows the user by.
 */
const auth: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/auth/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const found = userByPassword(ctx, String(body.username ?? '').trim(), String(body.password ?? ''));
    if (!found) return fail('用户名或密码错误');
    reply.header('authorization', found.token);
    return ok({ ...found.user });
  });
};

export default auth;
