import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';

interface Account {
  username: string;
  password: string;
  token: string;
  user: Record<string, unknown>;
}

/** Password sign-in of the shop API: the form-encoded login pair answers the user and its session token. */
const auth: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/auth/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const accounts: Account[] = ctx.db.auth?.accounts ?? [];
    const account = accounts.find(
      (a) => a.username === String(body.username ?? '') && a.password === String(body.password ?? ''),
    );
    if (!account) return fail('用户名或密码错误');
    reply.header('authorization', account.token);
    return ok({ ...account.user });
  });
};

export default auth;
