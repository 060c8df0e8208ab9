/**
 * The shop's self-pickup sites (pickup points and smart cabinets), paged from page 0 and filtered by
 * kind, area, name, code and street.
 */
import type { RouteModule } from '../app';
import { page, toInt } from '../lib/reply';
import { paramOf } from '../lib/param';

type Site = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Fields matched exactly when given, and fields whose text need only contain the given one. */
const EXACT = ['dealerShopId', 'pickupPointMode', 'country', 'province', 'city', 'district'];
const CONTAINS = ['siteName', 'siteCode', 'detailAddress'];

const pickupPoints: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/addressManage/dealer-shop-zt-address/pageList`, async (req) => {
    const param = paramOf(req);
    const sites: Site[] = Array.isArray(ctx.db.pickupPoints) ? (ctx.db.pickupPoints as Site[]) : [];
    const rows = sites.filter(
      (site) =>
        EXACT.every((key) => text(param[key]) === '' || text(site[key]) === text(param[key])) &&
        CONTAINS.every(
          (key) =>
            text(param[key]) === '' || text(site[key]).toLowerCase().includes(text(param[key]).toLowerCase()),
        ),
    );
    const pageSize = Math.min(toInt(param.pageSize, 20) || 20, 10000);
    return page(rows, toInt(param.pageNo, 0), pageSize);
  });
};

export default pickupPoints;
