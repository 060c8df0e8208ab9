import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';
import { paramOf } from '../lib/param';
import { sessionOf } from '../lib/session';

interface DeviceRecord {
  id: string;
  userId: string;
  cid: string;
  mobileModel: string;
  lastLoginTime: string;
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * The devices a user signed in on, with each device's push client id. The list answers the signed-in
 * user's records; a modify with the `id` of one of them updates it, anything else adds a record. The
 * records are kept under /__standin/db/userDevices.
 */
const devices: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  const records = (): DeviceRecord[] => {
    if (!Array.isArray(ctx.db.userDevices)) ctx.db.userDevices = [];
    return ctx.db.userDevices as DeviceRecord[];
  };
  let issued = 0;

  app.post(`${api}/portal/userDevice/userDeviceList`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    return ok(records().filter((d) => d.userId === session.user.id));
  });

  app.post(`${api}/portal/userDevice/modifyUserDevice`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const param = paramOf(req);
    const fields = {
      cid: text(param.cid),
      mobileModel: text(param.mobileModel),
      lastLoginTime: text(param.lastLoginTime),
    };
    const id = text(param.id);
    const mine = id ? records().find((d) => d.id === id && d.userId === session.user.id) : undefined;
    if (mine) Object.assign(mine, fields);
    else
      records().push({ id: `7399${String(++issued).padStart(15, '0')}`, userId: session.user.id, ...fields });
    return ok(null);
  });
};

export default devices;
