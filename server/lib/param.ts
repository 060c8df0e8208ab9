import type { FastifyRequest } from 'fastify';

/** The call's fields: the app sends them wrapped in one record `param`. */
export function paramOf(req: FastifyRequest): Record<string, unknown> {
  const param = (req.body as { param?: unknown } | null)?.param;
  return param && typeof param === 'object' && !Array.isArray(param)
    ? (param as Record<string, unknown>)
    : {};
}

/** The body's fields: some calls send them flat, some in `param`. */
export function fieldsOf(req: FastifyRequest): Record<string, unknown> {
  const inner = paramOf(req);
  if (Object.keys(inner).length) return inner;
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}
