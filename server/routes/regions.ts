/**
 * The region library of the member back end: one level at a time for the pickers, and the whole tree
 * for the simple address form. Its names are stored as they are; the app asks for them unconverted.
 */
import type { RouteModule, StandinContext } from '../app';
import { ok } from '../lib/reply';
import { paramOf } from '../lib/param';

interface Division extends Record<string, unknown> {
  id: number;
  divisionName: string;
  divisionLevel: number;
  parentId: number;
  status: number;
}

function divisions(ctx: StandinContext): Division[] {
  const rows: unknown = ctx.db.regions;
  return Array.isArray(rows) ? (rows as Division[]) : [];
}

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const regions: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/portal/addressLibrary`;

  app.post(`${base}/queryAddressList`, async (req) => {
    const param = paramOf(req);
    let rows = divisions(ctx).filter((d) => String(d.parentId) === String(param.parentId ?? 0));
    if (given(param.status)) rows = rows.filter((d) => String(d.status) === String(param.status));
    if (given(param.divisionLevel)) {
      rows = rows.filter((d) => String(d.divisionLevel) === String(param.divisionLevel));
    }
    if (given(param.divisionName))
      rows = rows.filter((d) => d.divisionName.includes(String(param.divisionName)));
    return ok(rows);
  });

  // The whole tree down to the asked depth (the form asks for 4), children under `childrenAddress`.
  app.post(`${base}/getAddressTree`, async (req) => {
    const body = req.body as { param?: unknown } | null;
    const depth = Math.min(Math.max(Number(body?.param) || 4, 1), 4);
    const inService = divisions(ctx).filter((d) => d.status === 1);
    const below = (parentId: number, level: number): Division[] =>
      inService
        .filter((d) => d.parentId === parentId)
        .map((d) => (level < depth ? { ...d, childrenAddress: below(d.id, level + 1) } : { ...d }));
    return ok(below(0, 1));
  });
};

export default regions;
