import { existsSync, readFileSync } from 'node:fs';
import Decimal from 'decimal.js';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { side, sizedPicture } from '../lib/png';
import { linkListPages, type ShowcaseLink } from '../lib/showcaseIndex';
import { allOrders, amountDue, isPayable } from '../lib/orders';

/**
 * The page designer's records, and the consolidation figures of a signed-in user that designed pages
 * show. A record names its design by `source`: a built-in design of the app ("index-app"), or a design
 * nested in one ("index-app#<id>": the nested design or goods-cell template with that id). A record may
 * instead carry its own `areaData` text, as tests seed it.
 */
const PICTURES_DIR = new URL('../fixtures/pictures/design/', import.meta.url).pathname;
const DEFAULTS_DIR = new URL('../../src/components/native-page-render/defaults/', import.meta.url).pathname;

interface DesignRecord {
  id?: string;
  url?: string;
  title?: string;
  source?: string;
  areaData?: string;
  /** The page list itself, as the showcase fixtures keep it readable. */
  pages?: unknown[];
  /** An index of other designs: one tappable row per link. */
  links?: ShowcaseLink[];
}

const builtins = new Map<string, unknown[]>();
function builtin(name: string): unknown[] {
  if (!/^[a-z-]+$/.test(name)) return [];
  if (!builtins.has(name))
    builtins.set(name, JSON.parse(readFileSync(`${DEFAULTS_DIR}${name}.json`, 'utf8')));
  return builtins.get(name) ?? [];
}

/** The JSON text of a design nested anywhere in a built-in design, by its id. */
function nestedAreaData(node: unknown, id: string): string | undefined {
  if (Array.isArray(node)) {
    for (const entry of node) {
      const found = nestedAreaData(entry, id);
      if (found) return found;
    }
    return undefined;
  }
  if (!node || typeof node !== 'object') return undefined;
  const record = node as Record<string, unknown>;
  if (record.id === id && typeof record.staticData === 'string') return record.staticData;
  if (record.templateId === id && typeof record.templateData === 'string') return record.templateData;
  for (const value of Object.values(record)) {
    const found = nestedAreaData(value, id);
    if (found) return found;
    if (typeof value === 'string' && value.startsWith('[') && value.includes(id)) {
      const inner = nestedAreaData(JSON.parse(value), id);
      if (inner) return inner;
    }
  }
  return undefined;
}

function areaDataOf(record: DesignRecord): string | undefined {
  if (typeof record.areaData === 'string') return record.areaData;
  if (Array.isArray(record.pages)) return JSON.stringify(record.pages);
  if (Array.isArray(record.links)) return JSON.stringify(linkListPages(record.title ?? '', record.links));
  if (!record.source) return undefined;
  const [name, nestedId] = record.source.split('#');
  return nestedId ? nestedAreaData(builtin(name), nestedId) : JSON.stringify(builtin(name));
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Showcase designs name the stand-in's own addresses as "{{origin}}" and its other host name (a
 * foreign origin) as "{{foreignOrigin}}": the port is only known per run.
 */
function withOrigins(areaData: string, req: FastifyRequest): string {
  if (!areaData.includes('{{')) return areaData;
  const host = String(req.headers.host ?? '');
  const [name, port] = host.split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return areaData
    .replaceAll('{{origin}}', `http://${host}`)
    .replaceAll('{{foreignOrigin}}', `http://${other}${port ? `:${port}` : ''}`);
}

const designs: RouteModule = (app, ctx) => {
  // Showcase designs come in one fixture file per family of elements: showcaseDesigns.json,
  // showcase<Family>.json and so on, each { "records": [...] }.
  const records = (): DesignRecord[] => [
    ...(ctx.db.designs?.records ?? []),
    ...Object.keys(ctx.db)
      .filter((name) => name.startsWith('showcase'))
      .sort()
      .flatMap((name): DesignRecord[] => ctx.db[name]?.records ?? []),
  ];

  app.post('/api/cmsadmin/platform/admin/manage/activityPage/activePageList', async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const id = text(body.id);
    const url = text(body.url);
    const found = records().filter((r) => (id !== '' ? r.id === id : url !== '' && r.url === url));
    const dataList = found.slice(0, 1).map((r) => ({
      id: r.id ?? '',
      url: r.url ?? '',
      title: r.title ?? '',
      areaData: withOrigins(areaDataOf(r) ?? '', req),
    }));
    return ok({ pageNo: 1, pageSize: 1, totalRecord: found.length, dataList });
  });

  // The pictures the seeded designs name, drawn once by scripts/gen-design-pictures.mts (PNG, and
  // JPEG for the gradient pictures); with a width and a height in the query, a plain PNG picture of
  // that size under any PNG name.
  app.get('/oss/imgs/design/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const [, file, kind] = /^([a-z0-9-]+)\.(png|jpg)$/.exec(name) ?? [];
    const query = (req.query ?? {}) as Record<string, unknown>;
    const width = side(query.width);
    const height = side(query.height);
    if (file && kind === 'png' && width && height) {
      reply.type('image/png').header('cache-control', 'public, max-age=3600');
      return sizedPicture(file, width, height);
    }
    if (!file || !existsSync(`${PICTURES_DIR}${name}`))
      return reply.code(404).send(fail('no such picture', 404));
    reply.type(kind === 'jpg' ? 'image/jpeg' : 'image/png').header('cache-control', 'public, max-age=3600');
    return readFileSync(`${PICTURES_DIR}${name}`);
  });

  /** The figures of the user whose member token came with the request; none without a known token. */
  function figuresOf(req: FastifyRequest): Record<string, any> | undefined {
    const found = sessionOf(req, ctx);
    // A signed-in user without seeded figures is a new member: nothing yet, but no refusal either.
    return found ? (ctx.db.designs?.figures?.[found.user.id] ?? {}) : undefined;
  }

  const api = ctx.apiBase;
  const figure = (path: string, answer: (figures: Record<string, any>) => unknown) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const figures = figuresOf(req);
      if (!figures) return reply.code(401).send(fail('未登录或登录已过期', 401));
      return ok(answer(figures));
    });

  figure('/admin/fundInfo/queryByUserId', (f) => f.wallet ?? null);
  // Counted from the user's orders, so that a payment takes one off at once.
  app.post(`${api}/jyUserOrder/queryUnpaidOrderStats`, async (req, reply) => {
    const found = sessionOf(req, ctx);
    if (!found) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const waiting = allOrders(ctx.db).filter((o) => o.userId === String(found.user.id) && isPayable(o));
    const total = waiting.reduce((sum, o) => sum.plus(amountDue(ctx.db, o)), new Decimal(0));
    return ok({ totalAmount: total.toDecimalPlaces(2).toNumber(), totalQty: waiting.length });
  });
  // The count of usable coupons is answered by the coupons route (rewards.ts) from the coupons themselves.
};

export default designs;
