/**
 * The member back end's parcels: each signed-in user's own parcels, paged and filtered by status,
 * warehouse and waybill number, with their counts, photos and details, and the cancelling of a
 * forecast. The shop's warehouses and new forecasts are served by warehouses.ts.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { allOrders } from '../lib/orders';

const PICTURES_DIR = new URL('../fixtures/pictures/parcels/', import.meta.url).pathname;
const PICTURE_URL = '/oss/imgs/parcels/';

export interface StoredParcel extends Record<string, unknown> {
  id: string;
  userId: string;
  firstWaybillNo: string;
  tailWaybillNo?: string;
  warehouseCode: string;
  packageStatus: number | string;
  forecastMinutesAgo?: number;
  ibReceiptHoursAgo?: number | null;
  pictures?: string[];
}

/** The status of a parcel that went into a consolidation order. */
export const IN_ORDER = 134;

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as the member back end writes it. */
export function backEndTime(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(
    at.getMinutes(),
  )}:${pad(at.getSeconds())}`;
}

/** Times of the seeded data count back from the moment its copy was made (each reset makes one). */
export function clockOf(db: StandinContext['db']): number {
  db.parcelClock ??= Date.now();
  return db.parcelClock as number;
}

export function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body as { param?: unknown } | null;
  const inner =
    body && typeof body === 'object' && body.param && typeof body.param === 'object' ? body.param : body;
  return inner && typeof inner === 'object' ? (inner as Record<string, unknown>) : {};
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

function photosOf(parcel: StoredParcel) {
  return (parcel.pictures ?? []).map((kind) => ({
    firstWaybillNo: parcel.firstWaybillNo,
    url: `${PICTURE_URL}${kind}.png`,
    resizeUrl: `${PICTURE_URL}${kind}-thumb.png`,
  }));
}

/** A parcel as a list row: the owner, the plan's hours and picture names stay here. */
function listRow(parcel: StoredParcel, clock: number): Record<string, unknown> {
  const {
    userId: _owner,
    forecastMinutesAgo,
    ibReceiptHoursAgo,
    pictures: _pictures,
    trajectoryInfo: _trajectory,
    ...rest
  } = parcel;
  const row: Record<string, unknown> = { ...rest };
  // A row of an order carries its times as text already; a seeded parcel carries them as a plan.
  if (forecastMinutesAgo !== undefined || row.forecastTime === undefined)
    row.forecastTime = backEndTime(new Date(clock - (forecastMinutesAgo ?? 0) * 60_000));
  if (ibReceiptHoursAgo !== undefined || row.ibReceiptTime === undefined)
    row.ibReceiptTime =
      ibReceiptHoursAgo === null || ibReceiptHoursAgo === undefined
        ? null
        : backEndTime(new Date(clock - ibReceiptHoursAgo * 3_600_000));
  return row;
}

/** A parcel as a row of the order it goes into: its inbound weight as `weight`, its photos with it. */
export function orderDetailRow(parcel: StoredParcel, clock: number): Record<string, unknown> {
  return { ...listRow(parcel, clock), weight: parcel.grossWeight ?? null, imagePaths: photosOf(parcel) };
}

function split(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',') : [];
}

/** The detail answer: tail numbers as a list, the goods lines as records, the trajectory flag. */
function detailOf(parcel: StoredParcel, clock: number): Record<string, unknown> {
  const row = listRow(parcel, clock);
  const names = split(parcel.itemName);
  const en = split(parcel.itemEnName);
  const qty = split(parcel.itemQty);
  const price = split(parcel.itemPrice);
  row.memberPackageDetailList = names.map((itemName, i) => ({
    itemName,
    itemEnName: en[i] ?? '',
    itemQty: qty[i] ?? '',
    itemPrice: price[i] ?? '',
  }));
  row.tailWaybillNo = split(parcel.tailWaybillNo);
  row.trajectoryInfo = parcel.trajectoryInfo ?? '';
  // A parcel of an order has its photos on its row.
  row.imagePaths = parcel.pictures ? photosOf(parcel) : (row.imagePaths ?? []);
  return row;
}

/** The envelope of the detail queries, whose callers test `status` for "SUCCESS". */
const detailReply = (data: unknown) => ({ success: true, status: 'SUCCESS', code: 1, msg: 'success', data });

const byForecastTime = (a: StoredParcel, b: StoredParcel) =>
  (a.forecastMinutesAgo ?? 0) - (b.forecastMinutesAgo ?? 0);
const byWarehouse = (a: StoredParcel, b: StoredParcel) =>
  a.warehouseCode < b.warehouseCode ? -1 : a.warehouseCode > b.warehouseCode ? 1 : byForecastTime(a, b);

const parcels: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/member-package`;

  /** The caller's own parcels, or a 401 sent. */
  function ownParcels(req: FastifyRequest, reply: FastifyReply): StoredParcel[] | undefined {
    const session = sessionOf(req, ctx);
    if (!session) {
      void reply.code(401).send(fail('未登录或登录已过期', 401));
      return undefined;
    }
    const all = (ctx.db.parcels ?? []) as StoredParcel[];
    return all.filter((p) => p.userId === String(session.user.id));
  }

  /** A parcel of one of the caller's orders: the goods-line editor opens and saves those too. */
  function orderParcel(req: FastifyRequest, id: string): StoredParcel | undefined {
    const userId = String(sessionOf(req, ctx)?.user.id ?? '');
    for (const order of allOrders(ctx.db)) {
      if (order.userId !== userId || !Array.isArray(order.details)) continue;
      const row = (order.details as Record<string, unknown>[]).find((d) => String(d.id) === id);
      if (row) return row as unknown as StoredParcel;
    }
    return undefined;
  }

  function matching(mine: StoredParcel[], body: Record<string, unknown>): StoredParcel[] {
    const statuses = texts(body.packageStatusList);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    const warehouse = typeof body.warehouseCode === 'string' ? body.warehouseCode : '';
    return mine.filter(
      (p) =>
        (!statuses.length || statuses.includes(String(p.packageStatus))) &&
        (!warehouse || p.warehouseCode === warehouse) &&
        (!keyword || p.firstWaybillNo.includes(keyword) || String(p.tailWaybillNo ?? '').includes(keyword)),
    );
  }

  app.post(`${base}/query/page-list`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const body = bodyOf(req);
    const rows = matching(mine, body);
    const byWarehouseFirst = texts(body.descList).includes('warehouse_code');
    rows.sort(byWarehouseFirst ? byWarehouse : byForecastTime);
    const pageSize = Math.min(toInt(body.pageSize, 20) || 20, 3000);
    // Pages count from 1; 0 also means the first page (select-all sends it).
    const pageNum = Math.max(1, toInt(body.pageNum, 1));
    const start = (pageNum - 1) * pageSize;
    const clock = clockOf(ctx.db);
    return ok({
      list: rows.slice(start, start + pageSize).map((p) => listRow(p, clock)),
      total: rows.length,
    });
  });

  app.post(`${base}/query/page-list/stats`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const count = (...codes: string[]) => mine.filter((p) => codes.includes(String(p.packageStatus))).length;
    return ok([
      { statsGroupCode: 'TOBE_RECEIVED', packageQty: count('110') },
      { statsGroupCode: 'TOBE_ORDERED', packageQty: count('120', '130') },
    ]);
  });

  app.post(`${base}/queryMemberPackageByWarehouse`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const body = bodyOf(req);
    const statuses = texts(body.packageStatusList);
    const rows = matching(mine, { ...body, packageStatusList: statuses.length ? statuses : ['120', '130'] });
    const counts = new Map<string, { warehouseCode: string; warehouseName: unknown; packageQty: number }>();
    for (const p of rows.sort(byWarehouse)) {
      const entry = counts.get(p.warehouseCode) ?? {
        warehouseCode: p.warehouseCode,
        warehouseName: p.warehouseName,
        packageQty: 0,
      };
      entry.packageQty += 1;
      counts.set(p.warehouseCode, entry);
    }
    return ok([...counts.values()]);
  });

  // The content service's photo query: the app asks it through "../platform/" from the member base.
  app.post(`/api/platform/member-package/getImagePaths`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const wanted = texts((req.body as { firstWaybillNos?: unknown } | null)?.firstWaybillNos);
    // The parcels of the user's orders carry their photos on their rows.
    const ofOrders = allOrders(ctx.db)
      .filter((o) => o.userId === String(sessionOf(req, ctx)?.user.id ?? '') && Array.isArray(o.details))
      .flatMap((o) => o.details as { firstWaybillNo?: string; imagePaths?: unknown[] }[])
      .filter((d) => wanted.includes(String(d.firstWaybillNo)))
      .flatMap((d) => d.imagePaths ?? []);
    return ok([...mine.filter((p) => wanted.includes(p.firstWaybillNo)).flatMap(photosOf), ...ofOrders]);
  });

  app.post(`${base}/queryImages`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const query = req.query as Record<string, string | undefined>;
    const found = mine.find(
      (p) =>
        p.firstWaybillNo === query.firstWaybillNo &&
        (!query.warehouseCode || p.warehouseCode === query.warehouseCode),
    );
    return ok(found ? photosOf(found).map(({ url }) => ({ url })) : []);
  });

  app.get(`${base}/query`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const id = String((req.query as { id?: string }).id ?? '');
    const found = mine.find((p) => p.id === id) ?? orderParcel(req, id);
    if (!found) return fail('包裹不存在');
    return detailReply(detailOf(found, clockOf(ctx.db)));
  });

  app.post(`${base}/queryByMemberPackageNo`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const body = bodyOf(req);
    const found = mine.find((p) => p.memberPackageNo === String(body.memberPackageNo ?? ''));
    if (!found) return fail('包裹不存在');
    return detailReply(detailOf(found, clockOf(ctx.db)));
  });

  // The goods lines of one parcel: stored as the four comma-joined texts the lists carry.
  app.post(`${base}/update/item`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const body = bodyOf(req);
    const found = mine.find((p) => p.id === String(body.id ?? '')) ?? orderParcel(req, String(body.id ?? ''));
    if (!found) return fail('包裹不存在');
    if (!Array.isArray(body.detailList)) return fail('商品信息有误');
    const lines = body.detailList.map((l) =>
      l && typeof l === 'object' ? (l as Record<string, unknown>) : {},
    );
    for (const key of ['itemName', 'itemEnName', 'itemQty', 'itemPrice'])
      found[key] = lines
        .map((l) => (l[key] === null || l[key] === undefined ? '' : String(l[key])))
        .join(',');
    const remark = typeof body.remark === 'string' ? body.remark : '';
    found.customerRemark = remark;
    found.remark = remark;
    return ok(listRow(found, clockOf(ctx.db)), '修改成功');
  });

  app.post(`${base}/cancel`, async (req, reply) => {
    const mine = ownParcels(req, reply);
    if (!mine) return reply;
    const id = String((req.body as { id?: unknown } | null)?.id ?? '');
    const found = mine.find((p) => p.id === id);
    if (!found) return fail('包裹不存在');
    if (String(found.packageStatus) !== '110') return fail('包裹已入库，不能取消预报');
    found.packageStatus = 990;
    found.packageStatusName = '取消';
    return ok(true, '取消预报成功');
  });

  // The inbound photos, drawn once by scripts/gen-parcel-pictures.mts.
  app.get(`${PICTURE_URL}:name`, async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const file = /^([a-z]+(?:-thumb)?)\.png$/.exec(name)?.[1];
    if (!file || !existsSync(`${PICTURES_DIR}${file}.png`))
      return reply.code(404).send(fail('no such picture', 404));
    reply.type('image/png').header('cache-control', 'public, max-age=3600');
    return readFileSync(`${PICTURES_DIR}${file}.png`);
  });
};

export default parcels;
