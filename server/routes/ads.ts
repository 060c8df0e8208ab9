import type { RouteModule } from '../app';
import { page, toInt } from '../lib/reply';

/**
 * The popup ads of the home page. Test phones switch them off with the cookie below (only where the
 * control endpoints are open), so that the home roads that are not about ads see no popup over it.
 */
export const POPUP_ADS_OFF_COOKIE = 'standin-popup-ads=off';

const ads: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/popupAd/popupAdList`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const cookies = String(req.headers.cookie ?? '').split(/;\s*/);
    const off = ctx.control && cookies.includes(POPUP_ADS_OFF_COOKIE);
    const rows = off ? [] : ((ctx.db.popupAds?.records ?? []) as unknown[]);
    return page(rows, toInt(body.pageNo, 0), toInt(body.pageSize, 100) || 100);
  });
};

export default ads;
