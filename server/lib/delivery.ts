/**
 * How the stand-in delivers the app and its replies, as a production web server should (see the
 * README's deployment note):
 * - the build's gzip and brotli copies are served by the request's Accept-Encoding;
 * - files whose names carry a content hash never change, so browsers keep them for a year; every other
 *   file (index.html above all) is revalidated on each use, so a new build is seen at once;
 * - replies above a size are compressed on the way out;
 * - each page of the build goes out with the Content-Security-Policy the build wrote for it;
 * - no answer is read by a browser as another type than the one it declares.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Smaller replies gain less from compression than it costs. */
export const COMPRESS_FROM_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/**
 * The encoding to send for an Accept-Encoding header: brotli before gzip, each only when accepted with
 * a weight above zero (directly or through "*"); undefined for none.
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepted = (name: Encoding) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return (['br', 'gzip'] as const).find(accepted);
}

/** A built file name with a content hash ("assets/main-CsAC-WEj.js"). */
const HASHED = /(^|\/)assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The header for a served file; the path may be that of a compressed copy ("….js.br"). */
export function cacheControlFor(path: string): string {
  const file = path.replace(/\\/g, '/').replace(/\.(br|gz)$/, '');
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The file of the build that holds each page's header policy (written by the build's page-policy step). */
export const PAGE_POLICIES_FILE = 'page-policies.json';

/** Each page's policy, by the page's path in the build ("index.html", "static/view.html"). */
export type PagePolicies = Readonly<Record<string, string>>;

/** The policies the build in `root` wrote; none for a build without them. */
export function readPagePolicies(root: string): PagePolicies {
  const file = join(root, PAGE_POLICIES_FILE);
  if (!existsSync(file)) return {};
  const read = JSON.parse(readFileSync(file, 'utf8')) as unknown;
  if (read === null || typeof read !== 'object' || Array.isArray(read)) return {};
  return Object.fromEntries(
    Object.entries(read).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The policy of the page at `path` (a file of the build, or its compressed copy); undefined for others. */
export function policyFor(policies: PagePolicies, root: string, path: string): string | undefined {
  const file = relative(root, path)
    .split(sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  return Object.hasOwn(policies, file) ? policies[file] : undefined;
}

/** The options of the static file plugin for the build in `root`. */
export function staticOptions(root: string, policies: PagePolicies = {}) {
  return {
    root,
    prefix: '/',
    wildcard: false,
    preCompressed: true,
    // Each header goes out with every file of the first start. A hashed file is never asked again and
    // the shell is revalidated by its ETag, so a date beside it says nothing more; nor is a build's
    // file fetched in ranges.
    lastModified: false,
    acceptRanges: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cacheControlFor(path));
      const policy = policyFor(policies, root, path);
      if (policy) reply.header('content-security-policy', policy);
    },
  };
}

/**
 * Every answer, files, pages, replies, stored objects and outside pages alike, forbids the browser to
 * guess its type: an uploaded file or a reflected text served as plain data must never run as a
 * script or a page.
 */
export function forbidSniffing(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    return payload;
  });
}

/** Node's error codes of a request that came too slowly or too large, by the status that answers them. */
const CLIENT_ERROR_STATUS: Readonly<Record<string, number>> = {
  ERR_HTTP_REQUEST_TIMEOUT: 408,
  HPE_HEADER_OVERFLOW: 431,
};

/**
 * The answer to a request that could not be read (too slow, too large, no HTTP), written straight to
 * the connection before it is closed: it passes no hook, so it carries the header of forbidSniffing
 * itself.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  // A connection the client reset, or one already closed, has nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify({ statusCode: status, error: STATUS_CODES[status] });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  socket.destroy(error);
}

const COMPRESSIBLE = /^(application\/(json|javascript|xml)|text\/|image\/svg\+xml)/;

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))
    reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

/** Compresses replies of a text type from COMPRESS_FROM_BYTES on; files are served pre-compressed. */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (req.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 304) return payload;
    if (reply.getHeader('content-encoding')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (!COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    if (Buffer.byteLength(payload) < COMPRESS_FROM_BYTES) return payload;
    addVary(reply);
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    // Quick settings: a reply is compressed each time it is sent.
    return encoding === 'br'
      ? brotliCompressSync(payload, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(payload, { level: 6 });
  });
}
