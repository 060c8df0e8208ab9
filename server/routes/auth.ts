import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { userByPassword } from '../lib/session';
import { phoneAccount, rowsOfNumber, smsCodeMatches } from './signin';

/**
 * Password sign-in: the form-encoded account and password answer the member record, and the session
 * token comes in the reply's `authorization` header, the token every other route knows the user by.
 * The phone sign-in posts JSON to the same path: number and SMS code; an unknown number gets an
 * account, and the reply says so with `isNewUser` and hands its initial `password` back once.
 */
const auth: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/auth/login`, async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const phone =
      body.param && typeof body.param === 'object' ? (body.param as Record<string, unknown>) : undefined;
    if (phone?.mobileNo !== undefined) {
      const number = String(phone.mobileNo ?? '');
      if (!number || !smsCodeMatches(ctx, number, phone.smsCode)) return fail('短信验证码错误');
      const held = rowsOfNumber(ctx, number)[0];
      const row = held ?? phoneAccount(ctx, number, String(phone.invitedCode ?? ''));
      reply.header('authorization', row.token);
      const data: Record<string, unknown> = { ...row.user, isNewUser: !held };
      if (!held) data.password = row.password;
      return ok(data, '登录成功');
    }
    const found = userByPassword(ctx, String(body.username ?? '').trim(), String(body.password ?? ''));
    if (!found) return fail('用户名或密码错误');
    reply.header('authorization', found.token);
    return ok({ ...found.user });
  });
};

export default auth;
