import type { FastifyRequest } from 'fastify';

/** The call's fields: the app sends them wrapped in one record `param`. */
export function paramOf(req: FastifyRequest): Record<string, unknown> {
  const param = (req.body as { param?: unknown } | null)?.param;
  return param && typeof param === 'object' && !Array.isArray(param)
    ? (param as Record<string, unknown>)
    : {};
}
