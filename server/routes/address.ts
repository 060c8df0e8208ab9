/**
 * The member back end's address book: each signed-in user's delivery and self-pickup addresses, paged
 * and filtered by type and recipient, with the default switch and deletion.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';

interface StoredAddress extends Record<string, unknown> {
  id: string;
  userId: string;
  addressType: number;
  userRealname: string;
  defaultState: number;
}

/** Fields the app may not change: which entry it is and whose. */
const FIXED_FIELDS = ['id', 'userId'];

function paramOf(req: FastifyRequest): Record<string, unknown> {
  const param = (req.body as { param?: unknown } | null)?.param;
  return param && typeof param === 'object' ? (param as Record<string, unknown>) : {};
}

/** What the app sees of an entry: the owner stays on the back end. */
function shown(address: StoredAddress): Record<string, unknown> {
  const { userId: _owner, ...rest } = address;
  return rest;
}

const address: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/admin/addressManage`;

  /** The caller's own entries, or a 401 sent. */
  function ownEntries(req: FastifyRequest, reply: FastifyReply, db: StandinContext['db']) {
    const session = sessionOf(req, ctx);
    if (!session) {
      void reply.code(401).send(fail('未登录或登录已过期', 401));
      return undefined;
    }
    const all = (db.addresses ?? []) as StoredAddress[];
    return { all, mine: all.filter((a) => a.userId === String(session.user.id)) };
  }

  app.post(`${base}/pageList`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const param = paramOf(req);
    let rows = entries.mine;
    if (param.addressType !== undefined && param.addressType !== '') {
      rows = rows.filter((a) => String(a.addressType) === String(param.addressType));
    }
    const name = typeof param.userRealname === 'string' ? param.userRealname : '';
    if (name) rows = rows.filter((a) => a.userRealname.includes(name));
    const pageSize = Math.min(toInt(param.pageSize, 20) || 20, 500);
    return page(rows.map(shown), toInt(param.pageNo, 0), pageSize);
  });

  app.post(`${base}/modify`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const param = paramOf(req);
    const found = entries.mine.find((a) => a.id === String(param.id ?? ''));
    if (!found) return fail('地址不存在');
    for (const [key, value] of Object.entries(param)) {
      if (!FIXED_FIELDS.includes(key)) found[key] = value;
    }
    found.defaultState = Number(param.defaultState) === 1 ? 1 : 0;
    if (found.defaultState === 1) {
      for (const other of entries.mine) if (other !== found) other.defaultState = 0;
    }
    return ok(shown(found), '修改成功');
  });

  app.post(`${base}/delete`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const id = String(paramOf(req).addressId ?? '');
    const index = entries.all.findIndex((a) => a.id === id && entries.mine.includes(a));
    if (index < 0) return fail('地址不存在');
    entries.all.splice(index, 1);
    return ok(null, '删除成功');
  });
};

export default address;
