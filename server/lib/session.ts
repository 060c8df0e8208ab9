import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../app';

/**
 * One row of the seeded users (fixtures/users.json), the one table that every sign-in route and the
 * current-user query read. `user` is the member record the back end answers; its `account` is the
 * name a password sign-in uses and the one a sign-in link's confirmation names. A row without a
 * `password` can only be reached by its token (a sign-in link, or a session a test seeds).
 */
export interface SeededUser {
  token: string;
  password?: string;
  user: { id: string; account?: string; [field: string]: unknown };
}

/** The rows of the current data; tests replace the whole table through the control endpoint. */
export function seededUsers(ctx: StandinContext): SeededUser[] {
  const rows: unknown = ctx.db.users;
  return Array.isArray(rows) ? (rows as SeededUser[]) : [];
}

/** The seeded user whose session token the request carries; none for a missing or unknown token. */
export function sessionOf(req: FastifyRequest, ctx: StandinContext): SeededUser | undefined {
  const token = String(req.headers.authorization ?? '');
  if (!token) return undefined;
  return seededUsers(ctx).find((u) => u.token === token);
}

/** The user an account name and password sign in; none when either is wrong or the row has no password. */
export function userByPassword(
  ctx: StandinContext,
  account: string,
  password: string,
): SeededUser | undefined {
  if (!account || !password) return undefined;
  return seededUsers(ctx).find(
    (u) => u.password !== undefined && String(u.user.account ?? '') === account && u.password === password,
  );
}
