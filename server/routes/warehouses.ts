/**
 * The member back end's warehouses and forecasts: the shop's warehouse list (by code too), and the
 * save of announced waybills, answered per number. An accepted number becomes a parcel of the user
 * waiting for the warehouse, so the parcel lists show it at once.
 */
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { addForecast } from '../lib/forecasts';
import type { StoredParcel } from './parcels';

/** A cancelled forecast frees its number for a new one. */
const CANCELLED = '990';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface ForecastLine {
  itemName?: unknown;
  itemEnName?: unknown;
  itemQty?: unknown;
  itemPrice?: unknown;
}

const warehouses: RouteModule = (app, ctx) => {
  // The paged lists send their paging inside `param`, which a GET carries as query fields; the list is
  // whole in one answer, so they are read past. Conversion to Traditional characters is the app's.
  app.get(`${ctx.apiBase}/dealer-shop-warehouse/query/warehouseList`, async (req) => {
    const code = text((req.query as { warehouseCode?: unknown }).warehouseCode);
    const all = (ctx.db.warehouses ?? []) as { warehouseCode: string }[];
    return ok(code ? all.filter((w) => w.warehouseCode === code) : all);
  });

  app.post(`${ctx.apiBase}/member-package/save`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const records = (req.body as { param?: unknown } | null)?.param;
    if (!Array.isArray(records) || records.length === 0) return fail('预报包裹不能为空');

    const parcels = (ctx.db.parcels ?? []) as StoredParcel[];
    ctx.db.parcels = parcels;
    const known = (ctx.db.warehouses ?? []) as { warehouseCode: string; warehouseName?: string }[];
    const taken = new Set(
      parcels.filter((p) => String(p.packageStatus) !== CANCELLED).map((p) => p.firstWaybillNo),
    );

    const results = records.map((raw: unknown) => {
      const record = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
      const number = text(record.firstWaybillNo).trim();
      const answer = (status: boolean, message: string) => ({ firstWaybillNo: number, status, message });
      if (!number) return answer(false, '快递单号不能为空');
      if (taken.has(number)) return answer(false, '该快递单号已预报，请勿重复预报');
      const warehouse = known.find((w) => w.warehouseCode === text(record.warehouseCode));
      if (!warehouse) return answer(false, '仓库不存在');
      const line = ((Array.isArray(record.detailList) ? record.detailList[0] : null) ?? {}) as ForecastLine;
      taken.add(number);
      addForecast(ctx.db, String(session.user.id), {
        firstWaybillNo: number,
        warehouseCode: warehouse.warehouseCode,
        warehouseName: warehouse.warehouseName ?? '',
        itemName: text(line.itemName),
        itemEnName: text(line.itemEnName),
        itemQty: String(line.itemQty ?? ''),
        itemPrice: String(line.itemPrice ?? ''),
        customerRemark: text(record.remark),
      });
      return answer(true, '预报成功');
    });
    return ok(results);
  });
};

export default warehouses;
