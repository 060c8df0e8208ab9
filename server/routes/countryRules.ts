/**
 * The destination countries' settlement configuration by country name: whether an address there needs
 * a post code (`usePostCodeFlag` 0: none) and an identity document number (`userIdentifyFlag` 1).
 * A country without a configuration answers `data` null.
 */
import type { RouteModule } from '../app';
import { ok } from '../lib/reply';
import { paramOf } from '../lib/param';

const countryRules: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/destCountryConfig/queryByName`, async (req) => {
    const country = String(paramOf(req).country ?? '');
    const rules: unknown = ctx.db.countryRules;
    const found = Array.isArray(rules)
      ? (rules as Record<string, unknown>[]).find((r) => country !== '' && r.country === country)
      : undefined;
    return ok(found ?? null);
  });
};

export default countryRules;
