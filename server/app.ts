import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { freshDb, type Db } from './lib/state';
import { FaultTable, type Fault } from './lib/faults';
import { maskBody, maskHeaders, maskUrl } from './lib/mask';
import { CONTROL_PREFIX, isBackEndPath } from './lib/paths';
import {
  answerClientError,
  compressReplies,
  forbidSniffing,
  readPagePolicies,
  staticOptions,
} from './lib/delivery';
import { fail } from './lib/reply';
import { MAX_BODY_DEPTH, nestsDeeperThan } from './lib/nesting';

export interface RecordedRequest {
  seq: number;
  method: string;
  url: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  at: number;
}

/** What every route module gets: the seeded data and helpers shared across routes. */
export interface StandinContext {
  db: Db;
  /** The base path of the member back end (and the shop API beneath it). */
  apiBase: string;
  /** Whether the test control endpoints are open; route modules add their own under CONTROL_PREFIX. */
  control: boolean;
  /** Run on every reset of the data, for state a route keeps outside `db` (open sockets). */
  onReset: (() => void)[];
}

export type RouteModule = (app: FastifyInstance, ctx: StandinContext) => void | Promise<void>;

export interface BuildOptions {
  /** Folder of the built app; not served when absent. */
  distDir?: string;
  /** Log each request (masked) to stdout. */
  logRequests?: boolean;
  /**
   * Open the control endpoints under /__standin/ (reset, faults, data, the request log). Only tests
   * turn them on: anyone who can reach the served app could otherwise rewrite its data or read what
   * others sent. Defaults to the setting STANDIN_CONTROL=1, which the test runs set.
   */
  control?: boolean;
}

/** A received request as the log shows it: secret headers and body fields masked. */
function maskedRecord(rec: RecordedRequest): RecordedRequest {
  return { ...rec, url: maskUrl(rec.url), headers: maskHeaders(rec.headers), body: maskBody(rec.body) };
}

/** The log line of a request, masked; it never throws, so that logging cannot fail a call. */
function logLine(rec: RecordedRequest): string {
  try {
    const shown = maskedRecord(rec);
    return `[standin] ${rec.method} ${shown.url} ${JSON.stringify(shown.headers)} ${JSON.stringify(shown.body)}`;
  } catch {
    return `[standin] ${rec.method} ${maskUrl(rec.url)} (headers and body not printable)`;
  }
}

/**
 * A client has this long to send its headers, and then its whole request, or it is answered 408 and
 * its connection closed: one that stops half-way would otherwise hold the connection for a minute
 * (Node's headers bound) or for ever (fastify turns the request bound off). Neither bound runs while a
 * route takes its time to answer (an injected delay) nor on a socket upgraded to a web socket.
 */
export const HEADERS_TIMEOUT_MS = 5_000;
export const REQUEST_TIMEOUT_MS = 10_000;
/** Node looks for connections past those bounds only this often (every 30 s by default). */
const TIMEOUT_CHECK_MS = 500;

// Through Node's own path helpers: a DOM test environment puts its page URL class in front of Node's.
const ROUTES_DIR = join(dirname(fileURLToPath(import.meta.url)), 'routes');

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    bodyLimit: 8 * 1024 * 1024,
    requestTimeout: REQUEST_TIMEOUT_MS,
    http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: TIMEOUT_CHECK_MS },
    clientErrorHandler: answerClientError,
  });
  forbidSniffing(app);
  compressReplies(app);
  const control = options.control ?? process.env.STANDIN_CONTROL === '1';
  const ctx: StandinContext = { db: freshDb(), apiBase: '/api/mall', control, onReset: [] };
  const faults = new FaultTable();
  let received: RecordedRequest[] = [];
  let seq = 0;

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  // Before the log and every route: each of them walks the body by recursion.
  app.addHook('preValidation', async (req, reply) => {
    if (nestsDeeperThan(req.body, MAX_BODY_DEPTH)) return reply.code(400).send(fail('请求内容嵌套过深', 400));
  });

  app.addHook('preHandler', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (!isBackEndPath(path)) return;
    const rec: RecordedRequest = {
      seq: ++seq,
      method: req.method,
      url: req.url,
      path,
      headers: { ...req.headers },
      body: req.body ?? null,
      at: Date.now(),
    };
    received.push(rec);
    if (options.logRequests) console.log(logLine(rec));
    const fault = faults.take(req.method, path);
    if (!fault) return;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault.drop) {
      // A browser sends a request again by itself, on another kept-alive connection, when one closes
      // before the first byte of a reply; so the reply breaks off after its head, and every send of the
      // app meets the dead connection once, as on a real network.
      reply.hijack();
      const socket = req.raw.socket;
      socket.write('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{', () =>
        socket.destroy(),
      );
      return;
    }
    if (fault.status !== undefined || fault.text !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 200);
      if (fault.text !== undefined) return reply.type(fault.contentType ?? 'text/html').send(fault.text);
      return reply.send(fault.body ?? {});
    }
  });

  if (control) {
    // The control plane that browser and unit tests drive.
    app.post(`${CONTROL_PREFIX}reset`, async () => {
      ctx.db = freshDb();
      for (const reset of ctx.onReset) reset();
      faults.clear();
      received = [];
      return { ok: true };
    });
    app.post(`${CONTROL_PREFIX}fault`, async (req) => {
      faults.add(req.body as Fault);
      return { ok: true };
    });
    // The network is well again, with the data and the request log as they are.
    app.delete(`${CONTROL_PREFIX}fault`, async () => {
      faults.clear();
      return { ok: true };
    });
    // Tokens and passwords are masked here too: the log ends up in test output and reports.
    app.get(`${CONTROL_PREFIX}requests`, async () => received.map(maskedRecord));
    app.delete(`${CONTROL_PREFIX}requests`, async () => {
      received = [];
      return { ok: true };
    });
    app.post(`${CONTROL_PREFIX}db`, async (req) => {
      Object.assign(ctx.db, req.body as Db);
      return { ok: true };
    });
    app.get(
      `${CONTROL_PREFIX}db/:name`,
      async (req) => ctx.db[(req.params as { name: string }).name] ?? null,
    );
  }

  if (existsSync(ROUTES_DIR)) {
    for (const file of readdirSync(ROUTES_DIR).sort()) {
      if (!/\.(ts|js|mjs)$/.test(file) || /\.test\./.test(file)) continue;
      const mod = (await import(pathToFileURL(join(ROUTES_DIR, file)).href)) as { default: RouteModule };
      await app.register(async (scope) => {
        await mod.default(scope, ctx);
      });
    }
  }

  if (options.distDir && existsSync(options.distDir)) {
    // The fixture shop and partner pages lie under the back-end paths: they are outside pages, not the
    // app's, and get no policy of the app (the kit writes its scripts into them, as a phone's web view does).
    const policies = readPagePolicies(options.distDir);
    await app.register(fastifyStatic, staticOptions(options.distDir, policies));
    // Every page route of the app answers with the app's shell, so a reload reopens the page. A missing
    // document, picture or reply is a 404, never the page in its place.
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0];
      if (req.method === 'GET' && isPageRoute(path)) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ success: false, status: 404, code: 404, msg: 'not found', data: null });
    });
  }
  return app;
}

/**
 * A path the app's shell answers: not the back end's or the test controls', and naming no file (its
 * last part has no extension), so that a missing script, picture or icon is a 404 and never HTML.
 */
function isPageRoute(path: string): boolean {
  if (isBackEndPath(path) || path.startsWith(CONTROL_PREFIX)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}
