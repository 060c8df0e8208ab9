import type { RouteModule, StandinContext } from '../app';
import { ok, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { backEndTime, clockOf } from './parcels';

/**
 * The partner consolidation system's parcels of a client, as the member back end relays them
 * ("/portal/auth/getBillCode"): filtered by the forecast and warehouse flags (1 set, 2 not set, 0 either),
 * paged from 1, with the tab's `count` and the counts per state as the partner system answers them
 * (it counts apart from the rows it lists, so the seeded counts stand as they are). Only the signed-in
 * user's own partner account is answered; any other client gets an empty list.
 */

interface SeededPartnerParcel extends Record<string, unknown> {
  id: string;
  prediction?: boolean;
  storage?: boolean;
  storageDaysAgo?: number | null;
}

interface SeededClient {
  counts: Record<string, number>;
  parcels: SeededPartnerParcel[];
}

const PARTNER_KEY = 5;
const DAY_MS = 24 * 60 * 60 * 1000;

function clientsOf(ctx: StandinContext): Record<string, SeededClient> {
  const seed = ctx.db.partnerParcels as { clients?: Record<string, SeededClient> } | undefined;
  return seed?.clients ?? {};
}

/** 1 asks for the flag set, 2 for it not set, anything else for either. */
function matches(flag: unknown, wanted: unknown): boolean {
  const want = Number(wanted);
  if (want === 1) return flag === true;
  if (want === 2) return flag !== true;
  return true;
}

function asRow(parcel: SeededPartnerParcel, now: number): Record<string, unknown> {
  const { storageDaysAgo, ...row } = parcel;
  if (typeof storageDaysAgo === 'number')
    row.storageTime = backEndTime(new Date(now - storageDaysAgo * DAY_MS));
  return row;
}

const partnerParcels: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/portal/auth/getBillCode`, async (req) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const client = String(body.client ?? '');
    const user = sessionOf(req, ctx)?.user as {
      extendList?: { thirdParty?: number; thirdPartyId?: string }[];
    };
    const own = (user?.extendList ?? []).some(
      (e) => e.thirdParty === PARTNER_KEY && e.thirdPartyId === client,
    );
    const seeded = own ? clientsOf(ctx)[client] : undefined;
    if (!seeded)
      return ok({
        billCodeInfoDTOList: [],
        count: 0,
        notStorageCount: 0,
        storageCount: 0,
        tobePerfectCount: 0,
      });
    const listed = seeded.parcels.filter(
      (p) => matches(p.prediction, body.prediction) && matches(p.storage, body.storage),
    );
    const page = Math.max(1, toInt(body.page, 1));
    const size = Math.max(1, toInt(body.pageCount, 10));
    const now = clockOf(ctx.db);
    return ok({
      billCodeInfoDTOList: listed.slice((page - 1) * size, page * size).map((p) => asRow(p, now)),
      count: listed.length,
      ...seeded.counts,
    });
  });
};

export default partnerParcels;
