/**
 * How many of the shop's self-pickup sites each district of a country holds, as the site list's area
 * picker reads them: one row per district, in the order the sites first name it.
 */
import type { RouteModule } from '../app';
import { ok } from '../lib/reply';
import { paramOf } from '../lib/param';

type Site = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const pickupAreas: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/addressManage/dealerShopZtAddress/countZtAddress`, async (req) => {
    const param = paramOf(req);
    const sites: Site[] = Array.isArray(ctx.db.pickupPoints) ? (ctx.db.pickupPoints as Site[]) : [];
    const rows = new Map<string, Record<string, unknown>>();
    for (const site of sites) {
      if (text(param.dealerShopId) !== '' && text(site.dealerShopId) !== text(param.dealerShopId)) continue;
      if (text(site.country) !== text(param.country)) continue;
      const fields = ['country', 'province', 'city', 'district'].map((k) => text(site[k]));
      const key = JSON.stringify(fields);
      const row = rows.get(key);
      if (row) row.qty = Number(row.qty) + 1;
      else {
        const [country, province, city, district] = fields;
        rows.set(key, { country, province, city, district, qty: 1 });
      }
    }
    return ok({ itemList: [...rows.values()] });
  });
};

export default pickupAreas;
