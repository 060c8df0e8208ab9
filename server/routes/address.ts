/**
 * The member back end's address book: each signed-in user's delivery and self-pickup addresses, paged
 * and filtered by type and recipient, added, changed (with the default switch) and deleted; and the
 * identity document types an address may carry.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { sessionOf } from '../lib/session';
import { paramOf } from '../lib/param';

interface StoredAddress extends Record<string, unknown> {
  id: string;
  userId: string;
  addressType: number;
  userRealname: string;
  defaultState: number;
}

/** Fields the app may not change: which entry it is and whose. */
const FIXED_FIELDS = ['id', 'userId'];

/** What the app sees of an entry: the owner stays on the back end. */
function shown(address: StoredAddress): Record<string, unknown> {
  // Makes a copy without the owner, so the stored row keeps its `userId`.
  const { userId: _owner, ...rest } = address;
  return rest;
}

/** What the back end refuses to add without. */
const REQUIRED_ON_ADD: [string, string][] = [
  ['userRealname', '请填写收货人'],
  ['userMobile', '请填写手机号码'],
  ['country', '请选择国家/地区'],
];

const address: RouteModule = (app, ctx) => {
  const base = `${ctx.apiBase}/admin/addressManage`;
  // Counts up for as long as this app lives; the first added entry gets 7200000000000001. The
  // value stays below the largest safe integer, so adding 1 is exact.
  let lastId = 7200000000000000;

  /** The caller's own entries, or a 401 sent. */
  function ownEntries(req: FastifyRequest, reply: FastifyReply, db: StandinContext['db']) {
    // With no session the 401 is already sent from here, so a caller that gets undefined must stop
    // and return `reply`.
    const session = sessionOf(req, ctx);
    if (!session) {
      void reply.code(401).send(fail('未登录或登录已过期', 401));
      return undefined;
    }
    // `mine` is a new array over the same row objects: changing a row through it changes the
    // table, but adding or removing a row has to be done on `all`.
    const all = (db.addresses ?? []) as StoredAddress[];
    return { all, mine: all.filter((a) => a.userId === String(session.user.id)) };
  }

  app.post(`${base}/pageList`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const param = paramOf(req);
    let rows = entries.mine;
    // Both sides are compared as text, so a type sent as "0" matches a stored 0. A missing or
    // empty type means both types.
    if (param.addressType !== undefined && param.addressType !== '') {
      rows = rows.filter((a) => String(a.addressType) === String(param.addressType));
    }
    const name = typeof param.userRealname === 'string' ? param.userRealname : '';
    if (name) rows = rows.filter((a) => a.userRealname.includes(name));
    // A missing, malformed or zero size becomes 20, and a size of 5000 is cut to 500.
    const pageSize = Math.min(toInt(param.pageSize, 20) || 20, 500);
    return page(rows.map(shown), toInt(param.pageNo, 0), pageSize);
  });

  app.post(`${base}/add`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const session = sessionOf(req, ctx)!;
    const param = paramOf(req);
    // The first field that is missing, empty or not a string decides the message, in the order of
    // the list.
    for (const [field, msg] of REQUIRED_ON_ADD) {
      if (typeof param[field] !== 'string' || param[field] === '') return fail(msg);
    }
    const fields = Object.fromEntries(Object.entries(param).filter(([key]) => !FIXED_FIELDS.includes(key)));
    // The request's fields are spread first so that the values set after them win, whatever the
    // app sent under those names.
    const created: StoredAddress = {
      ...fields,
      id: String(++lastId),
      userId: String(session.user.id),
      addressType: Number(param.addressType) === 1 ? 1 : 0,
      userRealname: String(param.userRealname),
      defaultState: Number(param.defaultState) === 1 ? 1 : 0,
    };
    delete created.addressId;
    // `mine` was taken before the new entry exists, so this clears the older defaults and leaves
    // the new one alone.
    if (created.defaultState === 1) for (const other of entries.mine) other.defaultState = 0;
    // New entries go to the front, which puts them first on page 0.
    entries.all.unshift(created);
    return ok(shown(created), '添加成功');
  });

  app.post(`${base}/cardTypes/pageList`, async (req, reply) => {
    if (!ownEntries(req, reply, ctx.db)) return reply;
    return ok(ctx.db.cardTypes ?? []);
  });

  app.post(`${base}/modify`, async (req, reply) => {
    const entries = ownEntries(req, reply, ctx.db);
    if (!entries) return reply;
    const param = paramOf(req);
    // Searching the caller's own rows gives another user's id the same answer as an unknown one.
    const found = entries.mine.find((a) => a.id === String(param.id ?? ''));
    if (!found) return fail('地址不存在');
    for (const [key, value] of Object.entries(param)) {
      if (!FIXED_FIELDS.includes(key)) found[key] = value;
    }
    // The loop has copied the raw value, so it is brought back to 0 or 1 here. A request without
    // `defaultState` clears the flag.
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
    // The position must be the one in `all`, because that is the array being spliced; `includes`
    // compares row objects to check the owner.
    const index = entries.all.findIndex((a) => a.id === id && entries.mine.includes(a));
    if (index < 0) return fail('地址不存在');
    entries.all.splice(index, 1);
    return ok(null, '删除成功');
  });
};

export default address;
