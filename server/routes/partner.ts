import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok } from '../lib/reply';
import { sessionOf, type SeededUser } from '../lib/session';

/**
 * The accounts of the partner consolidation system and of the member system as the app's back end
 * relays them: the two account checks (their client record as JSON text under `returnJson`), the
 * partner client look-up and password reset, the unbindings, the Taobao publisher authorisation and
 * the Taobao bind code and link of the member customer record. The accounts are seeded in
 * fixtures/partnerAccounts.json; bindings go through /portal/user/bindThirdParty of the sign-in routes.
 */

export interface PartnerAccount {
  account: string;
  password: string;
  ID: string;
  Uid: string;
  PassWord: string;
}

interface MemberAccount {
  account: string;
  password: string;
  id: string;
  memberCode: string;
  realName: string;
  jwtToken?: string;
}

interface Seed {
  partners: PartnerAccount[];
  members: MemberAccount[];
  taobaoBindCodes: Record<string, string>;
}

interface Extend {
  id?: unknown;
  thirdParty?: unknown;
  thirdPartyId?: unknown;
}

function body(req: FastifyRequest): Record<string, unknown> {
  const raw = req.body;
  return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
}

const seed = (ctx: StandinContext) => ctx.db.partnerAccounts as Seed;
const extendsOf = (row: SeededUser): Extend[] =>
  Array.isArray(row.user.extendList) ? (row.user.extendList as Extend[]) : [];

/** The partner id the app derives from a client `ID`: its first run of word characters. */
const partnerIdOf = (id: string) => /\w+/.exec(id)?.[0] ?? '';

let issued = 0;

const signedIn = (req: FastifyRequest, ctx: StandinContext) => sessionOf(req, ctx);

/** The brand's Taobao logo of the binding row: an orange badge with the shop's initials. */
const TAOBAO_LOGO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">' +
  '<rect width="100" height="100" rx="24" fill="#ff5000"/>' +
  '<text x="50" y="64" font-family="Arial, sans-serif" font-size="40" font-weight="bold" ' +
  'text-anchor="middle" fill="#fff">TB</text></svg>';

const partner: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  app.get('/imgs/brand/taobao-logo.svg', async (_req, reply) => {
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600');
    return TAOBAO_LOGO;
  });

  // The partner account check: the client record as the partner site keeps it, in JSON text.
  app.post(`${api}/portal/auth/vantleClientLogin`, async (req) => {
    const { nickname, password } = body(req);
    const found = seed(ctx).partners.find(
      (p) => p.account === String(nickname ?? '') && p.password === String(password ?? ''),
    );
    if (!found) return fail('集运账号或密码错误');
    const { ID, Uid, PassWord } = found;
    return ok({ returnJson: JSON.stringify({ ClientInfo: { ID, Uid, PassWord } }) });
  });

  // The member account check: the member record itself, in JSON text, with its token when it has one.
  app.post(`${api}/portal/auth/thirdPartyClientLogin`, async (req) => {
    const { nickname, password } = body(req);
    const found = seed(ctx).members.find(
      (m) => m.account === String(nickname ?? '') && m.password === String(password ?? ''),
    );
    if (!found) return fail('会员账号或密码错误');
    const { id, memberCode, realName, jwtToken } = found;
    return ok({ returnJson: JSON.stringify({ id, memberCode, realName, jwtToken }) });
  });

  // The partner client behind a binding's id.
  app.post(`${api}/portal/auth/getVantleClientInfoByID`, async (req, reply) => {
    if (!signedIn(req, ctx)) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const client = String(body(req).client ?? '');
    const found = seed(ctx).partners.find((p) => partnerIdOf(p.ID) === client);
    if (!found) return fail('找不到集运客户');
    return ok({ uid: found.Uid, id: found.ID });
  });

  // A new partner password for the signed-in user's own partner binding; the old one stops working.
  app.post(`${api}/portal/user/pwd/resetNumPasswordNew`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const param = body(req).param as { extend?: { thirdPartyId?: unknown } } | undefined;
    const id = String(param?.extend?.thirdPartyId ?? '');
    const own = extendsOf(session).some((e) => Number(e.thirdParty) === 5 && String(e.thirdPartyId) === id);
    const found = seed(ctx).partners.find((p) => partnerIdOf(p.ID) === id);
    if (!own || !found) return fail('重置集运密码失败');
    found.password = `${randomBytes(3).toString('hex')}${++issued}`;
    return ok(found.password);
  });

  const unbind = (session: SeededUser, match: (e: Extend) => boolean) => {
    const before = extendsOf(session);
    session.user.extendList = before.filter((e) => !match(e));
    return (session.user.extendList as Extend[]).length !== before.length;
  };

  app.post(`${api}/portal/user/unboundThirdParty`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const id = String(body(req).id ?? '');
    if (!unbind(session, (e) => String(e.id) === id)) return fail('找不到该绑定');
    return ok(null, '解绑成功');
  });

  const authsOf = (session: SeededUser): Extend[] => {
    if (!Array.isArray(session.user.userAuthPlatformList)) session.user.userAuthPlatformList = [];
    return session.user.userAuthPlatformList as Extend[];
  };

  app.post(`${api}/portal/user/newUnboundThirdParty`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const { userExtendId, userAuthPlatformId } = body(req);
    if (!unbind(session, (e) => String(e.id) === String(userExtendId ?? ''))) return fail('找不到该绑定');
    if (userAuthPlatformId !== undefined)
      session.user.userAuthPlatformList = authsOf(session).filter(
        (a) => String(a.id) !== String(userAuthPlatformId),
      );
    return ok(null, '解绑成功');
  });

  app.post(`${api}/portal/user/unboundAuthPlatform`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const id = String(body(req).id ?? '');
    const before = authsOf(session);
    session.user.userAuthPlatformList = before.filter((a) => String(a.id) !== id);
    if ((session.user.userAuthPlatformList as Extend[]).length === before.length) return fail('找不到该授权');
    return ok(null, '解绑成功');
  });

  // The publisher authorisation: a token the Taobao plug-in handed out. "refused-" tokens are refused.
  app.post(`${api}/portal/user/savePublisher`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const { authPlatform, accessToken } = body(req);
    const token = String(accessToken ?? '');
    if (!token || token.startsWith('refused-')) return fail('授权已过期，请重新授权');
    const auths = authsOf(session).filter(
      (a) => String((a as { authPlatform?: unknown }).authPlatform) !== '1',
    );
    const saved = { id: `auth-${session.user.id}-${++issued}`, authPlatform: Number(authPlatform) };
    session.user.userAuthPlatformList = [...auths, saved];
    return ok(saved);
  });

  // The Taobao bind code and link of the member customer record (default paths of the app's settings).
  app.post(`${api}/customerInfo/generateOauth2BindCode`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    return ok(seed(ctx).taobaoBindCodes[session.user.id] ?? `TB${session.user.id.slice(-6)}`);
  });

  app.post(`${api}/customerInfo/generateTaobaoBindLink`, async (req, reply) => {
    const session = signedIn(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
    return ok(`${origin}/partner/taobao/bind?member=${encodeURIComponent(session.user.id)}`);
  });
};

export default partner;
