import type { FastifyRequest } from 'fastify';
import type { StandinContext } from '../app';

export interface SessionUser {
  token: string;
  user: Record<string, any>;
}

/** The seeded user whose session token the request carries; none for a missing or unknown token. */
export function sessionOf(req: FastifyRequest, ctx: StandinContext): SessionUser | undefined {
  const token = String(req.headers.authorization ?? '');
  if (!token) return undefined;
  const users = (ctx.db.users ?? []) as SessionUser[];
  return users.find((u) => u.token === token);
}
