import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok } from '../lib/reply';
import { seededUsers, sessionOf, type SeededUser } from '../lib/session';

/**
 * Every way in besides the password: image and SMS codes, registration, the identity sign-in, the
 * member look-ups of WeChat and LINE, the tourist account of a member, the member token's no-check
 * login and the device records of the advertising id. All of them read and extend the one seeded user
 * table; a session token is handed out in the `authorization` header, as the password sign-in does.
 *
 * Tests read what was "sent" by SMS under /__standin/db/smsSent and the image code last drawn under
 * /__standin/db/imageCode (the control plane exists only in test runs).
 */

/** A seeded row with what finds it besides its password: WeChat authorisation codes and LINE ids. */
interface SignInRow extends SeededUser {
  wechatCodes?: string[];
  lineIds?: string[];
}

interface Extend {
  thirdParty?: unknown;
  thirdPartyId?: unknown;
}

export const DEFAULT_INVITE_CODE = 'ZP0000';
export const UNKNOWN_IDENTITY = 'BASIC_USER_E_010';

const CUSTOMER_SOURCES = [
  { value: 'friend', label: '朋友介绍' },
  { value: 'search', label: '搜索引擎' },
  { value: 'social', label: '社交媒体' },
  { value: 'other', label: '其他' },
];

function body(req: FastifyRequest): Record<string, unknown> {
  const raw = req.body;
  return raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
}

function param(req: FastifyRequest): Record<string, unknown> {
  const value = body(req).param;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

const rows = (ctx: StandinContext) => seededUsers(ctx) as SignInRow[];

function extendsOf(row: SeededUser): Extend[] {
  const list = row.user.extendList;
  return Array.isArray(list) ? (list as Extend[]) : [];
}

function memberRow(ctx: StandinContext, memberCode: string): SignInRow | undefined {
  return rows(ctx).find((row) =>
    extendsOf(row).some((e) => e.thirdParty === 5 && String(e.thirdPartyId) === memberCode),
  );
}

function signIn(reply: FastifyReply, row: SeededUser, data: unknown = { ...row.user }) {
  reply.header('authorization', row.token);
  return ok(data);
}

let issued = 0;
const newToken = (kind: string) => `standin-user-token-${kind}-${Date.now().toString(36)}-${++issued}`;
const newId = () => `88${String(Date.now()).slice(-10)}${String(++issued).padStart(6, '0')}`;

/** A picture of the code's text, inline, as the real back end sends it. */
function codePicture(text: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">` +
    `<rect width="120" height="44" fill="#f2f4f7"/>` +
    `<text x="60" y="30" font-family="monospace" font-size="24" text-anchor="middle" fill="#11354a">${text}</text>` +
    `</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

function randomCode(length: number, alphabet: string): string {
  const bytes = randomBytes(length);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function list<T>(ctx: StandinContext, name: string): T[] {
  if (!Array.isArray(ctx.db[name])) ctx.db[name] = [];
  return ctx.db[name] as T[];
}

/** True when the code is the one sent last to the number. Checking does not use it up: the login checks it again. */
export function smsCodeMatches(ctx: StandinContext, phoneNo: unknown, code: unknown): boolean {
  const sent = list<{ phoneNo: string; code: string }>(ctx, 'smsSent').filter(
    (s) => s.phoneNo === String(phoneNo),
  );
  const last = sent[sent.length - 1];
  return Boolean(last) && last.code === String(code ?? '');
}

/** The rows a phone number finds: its holder by number, or the account named by it. */
export function rowsOfNumber(ctx: StandinContext, number: string): SignInRow[] {
  if (!number) return [];
  return rows(ctx).filter((row) => row.user.mobileNo === number || row.user.account === number);
}

/** A new account of a phone number, with a six-character initial password the login hands back once. */
export function phoneAccount(ctx: StandinContext, number: string, invitedCode: string): SignInRow {
  const id = newId();
  const row: SignInRow = {
    token: newToken('phone'),
    password: randomCode(6, 'abcdefghjkmnpqrstuvwxyz23456789'),
    user: {
      id,
      memberCode: `ZP${id.slice(-6)}`,
      account: number,
      nickName: number,
      mobileNo: number,
      inviteCode: `ZP${randomCode(4, 'ABCDEFGHJKLMNPQRSTUVWXYZ')}`,
      invitedCode,
      extendList: [],
    },
  };
  rows(ctx).push(row);
  return row;
}

/** What a look-up of another user may show of them. */
function publicUser(row: SignInRow) {
  const { id, account, mobileNo, realName, nickName, avatarUrl, inviteCode, extendList } = row.user;
  return { id, account, mobileNo, realName, nickName, avatarUrl, inviteCode, extendList };
}

const signin: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;

  app.post(`${api}/portal/auth/getImgCode`, async () => {
    const text = randomCode(4, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    ctx.db.imageCode = text;
    return ok({ imageUrl: codePicture(text), text });
  });

  app.post(`${api}/portal/auth/validateImgCode`, async (req) => {
    const code = String(param(req).verifyCode ?? '');
    const right = Boolean(code) && code.toUpperCase() === String(ctx.db.imageCode ?? '').toUpperCase();
    return right ? ok(true) : fail('图片验证码错误', 0, false);
  });

  // A code goes out only with the text of the image code drawn last.
  app.post(`${api}/portal/auth/sendSmsCode`, async (req) => {
    const { phoneNo, verifyCode } = param(req);
    if (!phoneNo) return fail('请输入手机号', 0, false);
    if (!verifyCode || String(verifyCode).toUpperCase() !== String(ctx.db.imageCode ?? '').toUpperCase())
      return fail('图片验证码错误', 0, false);
    const code = randomCode(6, '0123456789');
    list<{ phoneNo: string; code: string }>(ctx, 'smsSent').push({ phoneNo: String(phoneNo), code });
    return ok(true, '验证码已发送');
  });

  app.post(`${api}/portal/auth/validateSmsCode`, async (req) => {
    const { phoneNo, smsCode } = param(req);
    return smsCodeMatches(ctx, phoneNo, smsCode) ? ok(true) : fail('短信验证码错误', 0, false);
  });

  // The accounts that hold a number, with their bindings, as the phone page decides by them.
  app.post(`${api}/portal/auth/queryByAccount`, async (req) => {
    const account = String(body(req).account ?? '');
    return ok(rowsOfNumber(ctx, account).map(publicUser));
  });

  // A forgotten password: the code sent to the number sets a new one.
  app.post(`${api}/portal/auth/updatePwd`, async (req) => {
    const { phoneNo, smsCode, passwd } = param(req);
    if (!smsCodeMatches(ctx, phoneNo, smsCode)) return fail('短信验证码错误');
    const row = rowsOfNumber(ctx, String(phoneNo ?? ''))[0];
    if (!row) return fail('该手机号未注册');
    if (String(passwd ?? '').length < 6) return fail('密码需大于6位');
    row.password = String(passwd);
    return ok({ id: row.user.id, account: row.user.account }, '修改成功');
  });

  const signedIn = (req: FastifyRequest, reply: FastifyReply) => {
    const session = sessionOf(req, ctx) as SignInRow | undefined;
    if (!session) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return session;
  };

  // The signed-in user's own password, with the old one (an initial password counts as one).
  app.post(`${api}/portal/user/pwd/modify`, async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { password, pwd1, pwd2, id } = param(req);
    if (String(id ?? '') !== session.user.id) return fail('用户信息错误');
    if (session.password !== undefined && String(password ?? '') !== session.password)
      return fail('原密码错误');
    if (String(pwd1 ?? '').length < 6) return fail('密码需大于6位');
    if (pwd2 && pwd2 !== pwd1) return fail('两次输入的密码不一致');
    session.password = String(pwd1);
    return ok({ id: session.user.id, account: session.user.account }, '修改成功');
  });

  // Another user by invite code or number, as the inviter and number look-ups show them.
  app.post(`${api}/portal/user/queryDetail`, async (req) => {
    const { inviteCode, mobileNo } = param(req);
    const found = inviteCode
      ? rows(ctx).find((row) => row.user.inviteCode === String(inviteCode))
      : rowsOfNumber(ctx, String(mobileNo ?? ''))[0];
    return ok(found ? publicUser(found) : null);
  });

  // The signed-in user's inviter: a code some user owns, or the shop's default one.
  app.post(`${api}/portal/user/update`, async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { id, inviteCode, realName, avatarUrl } = param(req);
    if (String(id ?? '') !== session.user.id) return fail('用户信息错误');
    // The profile's own fields: the name as typed (also empty), the avatar as an http(s) address.
    if (inviteCode === undefined && (realName !== undefined || avatarUrl !== undefined)) {
      if (typeof realName === 'string') {
        if (realName.length > 30) return fail('昵称不能超过30个字');
        session.user.realName = realName;
      }
      if (avatarUrl !== undefined) {
        if (typeof avatarUrl !== 'string' || !/^https?:\/\//.test(avatarUrl)) return fail('头像地址无效');
        session.user.avatarUrl = avatarUrl;
      }
      return ok({ ...session.user }, '修改成功');
    }
    const code = String(inviteCode ?? '');
    const known = code === DEFAULT_INVITE_CODE || rows(ctx).some((row) => row.user.inviteCode === code);
    if (!known) return fail('邀请码无效');
    if (session.user.inviteCode === code) return fail('不能绑定自己的邀请码');
    session.user.invitedCode = code;
    return ok(null, '绑定成功');
  });

  // A pending identity joins the signed-in account, unless another account holds it already.
  app.post(`${api}/portal/user/bindThirdParty`, async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const identity = body(req);
    const thirdParty = Number(identity.thirdParty);
    const thirdPartyId = String(identity.thirdPartyId ?? '');
    if (!thirdPartyId) return fail('缺少第三方身份');
    const holder = rows(ctx).find((row) =>
      extendsOf(row).some(
        (e) => Number(e.thirdParty) === thirdParty && String(e.thirdPartyId) === thirdPartyId,
      ),
    );
    if (holder && holder !== session) return fail('该身份已绑定其他帐号');
    if (!holder) {
      // One partner (member) binding per user: a new one takes the old one's place.
      if (thirdParty === 5)
        session.user.extendList = extendsOf(session).filter((e) => Number(e.thirdParty) !== 5);
      (session.user.extendList as unknown[]).push({
        id: `ext-${thirdPartyId}-${thirdParty}`,
        thirdParty,
        thirdPartyId,
        nickname: identity.nickname ?? '',
        avatarUrl: identity.avatarUrl ?? '',
        ...(identity.jwtToken ? { jwtToken: identity.jwtToken } : {}),
      });
    }
    return signIn(reply, session, { ...session.user });
  });

  // The number the profile's dialog sets: the calling code followed by the digits.
  app.post(`${api}/customerInfo/updateMobileNo`, async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { userId, mobile } = body(req);
    if (String(userId ?? '') !== session.user.id) return fail('用户信息错误');
    const number = String(mobile ?? '');
    if (!/^\d{8,18}$/.test(number)) return fail('手机号格式不正确');
    const holder = rowsOfNumber(ctx, number).find((row) => row !== session);
    if (holder) return fail('该手机号已被其他账号使用');
    session.user.mobileNo = number;
    return ok(null, '手机号修改成功');
  });

  // A verified number for the signed-in account; isNewUser false continues with the number's holder.
  app.post(`${api}/portal/user/updateUserAndUserExtend`, async (req, reply) => {
    const session = signedIn(req, reply);
    if (!session) return reply;
    const { isNewUser, mobileNo } = param(req);
    const number = String(mobileNo ?? '');
    const holder = rowsOfNumber(ctx, number).find((row) => row !== session);
    if (isNewUser === false) {
      if (!holder) return fail('该手机号没有帐号');
      const moved = extendsOf(session);
      holder.user.extendList = [...extendsOf(holder), ...moved];
      session.user.extendList = [];
      return signIn(reply, holder, { ...holder.user });
    }
    if (holder) return fail('该手机号已被其他帐号使用');
    session.user.mobileNo = number;
    return ok({ ...session.user }, '绑定成功');
  });

  app.post(`${api}/portal/auth/regist/member`, async (req) => {
    const form = param(req);
    const account = String(form.account ?? '').trim();
    const password = String(form.passwd ?? '');
    if (!account || !password) return fail('请填写账号和密码');
    if (password !== String(form.confirmPasswd ?? '')) return fail('两次输入的密码不一致');
    if (rows(ctx).some((row) => String(row.user.account ?? '') === account)) return fail('该账号已被注册');
    const id = newId();
    const row: SignInRow = {
      token: newToken('reg'),
      password,
      user: {
        id,
        memberCode: `ZP${id.slice(-6)}`,
        account,
        nickName: account,
        mobileNo: String(form.phoneNo ?? ''),
        inviteCode: `ZP${randomCode(4, 'ABCDEFGHJKLMNPQRSTUVWXYZ')}`,
        invitedCode: String(form.inviteCode ?? ''),
        defaultCountryCode: form.defaultCountryCode,
        source: form.source,
        extendList: [],
      },
    };
    rows(ctx).push(row);
    return ok(null, '注册成功');
  });

  app.post(`${api}/customerInfo/getCustomerSource`, async () =>
    ok({ renderParams: { source: CUSTOMER_SOURCES } }),
  );

  // The identity sign-in: whoever holds the identity; nobody is the back end's "unknown identity".
  app.post(`${api}/portal/auth/login1`, async (req, reply) => {
    const extend = (param(req).extend ?? {}) as Extend;
    const found = rows(ctx).find((row) =>
      extendsOf(row).some(
        (e) =>
          e.thirdParty === Number(extend.thirdParty) &&
          String(e.thirdPartyId) === String(extend.thirdPartyId),
      ),
    );
    if (!found || !extend.thirdPartyId)
      return { success: false, status: UNKNOWN_IDENTITY, code: 0, msg: '该账号尚未绑定用户', data: null };
    return signIn(reply, found);
  });

  // The member behind a WeChat authorisation code or a LINE user id; its member session comes along.
  const memberLookup =
    (find: (row: SignInRow) => boolean, unknown: string) =>
    async (_req: FastifyRequest, reply: FastifyReply) => {
      const found = rows(ctx).find(find);
      if (!found) return fail(unknown, 0, {});
      const { id, account, memberCode } = found.user;
      return signIn(reply, found, { id, account, memberCode });
    };

  app.post(`${api}/portal/wechat/oauth2/loginByApp`, async (req, reply) => {
    const code = String(param(req).code ?? '');
    return memberLookup((row) => Boolean(code) && (row.wechatCodes ?? []).includes(code), '找不到微信用户')(
      req,
      reply,
    );
  });

  app.post(`${api}/portal/auth/line/loginByApp`, async (req, reply) => {
    const lineId = String(param(req).lineId ?? '');
    return memberLookup((row) => Boolean(lineId) && (row.lineIds ?? []).includes(lineId), '找不到line用户')(
      req,
      reply,
    );
  });

  // The browser edition's authorisation pages: the code the service sent back names a member account.
  const memberAccountOf = (row: SignInRow | undefined) =>
    String(
      extendsOf(row ?? ({ user: {} } as SignInRow)).find((e) => Number(e.thirdParty) === 5)?.thirdPartyId ??
        '',
    );
  const byPassword = (username: unknown, password: unknown) =>
    rows(ctx).find(
      (row) => row.user.account === String(username ?? '') && row.password === String(password ?? ''),
    );

  app.post(`${api}/portal/wechat/oauth2/login`, async (req) => {
    const { code, state } = param(req);
    if (!code || !state) return fail('缺少授权参数', 0, {});
    const row = rows(ctx).find((r) => (r.wechatCodes ?? []).includes(String(code)));
    return ok({ memberAccount: memberAccountOf(row) });
  });

  app.post(`${api}/portal/wechat/oauth2/bindAndlogin`, async (req) => {
    const { username, password, code, state } = param(req);
    if (!code || !state) return fail('缺少授权参数');
    const row = byPassword(username, password);
    if (!row) return fail('账号或密码错误');
    return ok({ memberAccount: memberAccountOf(row) }, '绑定成功');
  });

  // A LINE code of the stand-in is "standin-line-code-" followed by the LINE user id it stands for.
  const LINE_CODE = 'standin-line-code-';
  app.post(`${api}/portal/auth/line/login`, async (req) => {
    const { code, state } = param(req);
    const text = String(code ?? '');
    if (!text.startsWith(LINE_CODE) || !state) return fail('LINE授权失败');
    const lineId = text.slice(LINE_CODE.length);
    const row = rows(ctx).find((r) => (r.lineIds ?? []).includes(lineId));
    return ok({ lineId, memberAccount: memberAccountOf(row), realName: row?.user.realName ?? '' });
  });

  app.post(`${api}/portal/auth/line/bindAndlogin`, async (req) => {
    const { username, password, lineId } = param(req);
    if (!lineId) return fail('缺少LINE用户');
    const row = byPassword(username, password);
    if (!row) return fail('账号或密码错误');
    row.lineIds = [...(row.lineIds ?? []), String(lineId)];
    return ok({ memberAccount: memberAccountOf(row) }, '绑定成功');
  });

  app.post(`${api}/admin/jyItem/defaultInviteCode`, async () => ok(DEFAULT_INVITE_CODE));

  // A member's tourist account: made at its first sign-in, the same account every time after.
  app.post(`${api}/portal/auth/loginTourists`, async (req, reply) => {
    const { thirdPartyId, invitedCode } = param(req);
    const memberCode = String(thirdPartyId ?? '');
    if (!memberCode) return fail('缺少会员编号');
    const account = `游客_${memberCode}`;
    let row = rows(ctx).find((r) => r.user.account === account);
    if (!row) {
      row = {
        token: newToken('tourist'),
        user: {
          id: newId(),
          memberCode,
          account,
          nickName: account,
          invitedCode: String(invitedCode ?? ''),
          extendList: [
            { id: `ext-${memberCode}-5`, thirdParty: 5, thirdPartyId: memberCode, nickname: account },
          ],
        },
      };
      rows(ctx).push(row);
    }
    return signIn(reply, row);
  });

  // The member token: a one-time password for the member code, then the login that spends it.
  app.post(`${api}/portal/auth/getLoginNoCheckPwd`, async (req) => {
    const memberCode = String(body(req).param ?? '');
    if (!memberRow(ctx, memberCode)) return fail('会员不存在', 0, '');
    const password = randomCode(16, 'abcdefghijklmnopqrstuvwxyz0123456789');
    const slots = (ctx.db.noCheck ??= {}) as Record<string, string>;
    slots[memberCode] = password;
    return ok(password);
  });

  app.post(`${api}/portal/auth/loginNoCheck`, async (req, reply) => {
    const form = body(req);
    const memberCode = String(form.username ?? '');
    const slots = (ctx.db.noCheck ?? {}) as Record<string, string>;
    const row = memberRow(ctx, memberCode);
    if (!row || !slots[memberCode] || slots[memberCode] !== String(form.password ?? ''))
      return fail('免密登录失败');
    delete slots[memberCode];
    return signIn(reply, row, null);
  });

  // The advertising ids a user's devices reported.
  interface Device {
    id: string;
    userId: string;
    deviceId: string;
    deviceType: string;
  }
  app.post(`${api}/portal/userDeviceInfo/userDeviceInfoByExample`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const type = param(req).deviceType;
    const mine = list<Device>(ctx, 'devices').filter(
      (d) => d.userId === session.user.id && (type === undefined || d.deviceType === type),
    );
    return ok(mine.map(({ id, deviceId, deviceType }) => ({ id, deviceId, deviceType })));
  });

  app.post(`${api}/portal/userDeviceInfo/modifyUserDeviceInfo`, async (req, reply) => {
    const session = sessionOf(req, ctx);
    if (!session) return reply.code(401).send(fail('未登录或登录已过期', 401));
    const { id, deviceId, deviceType } = param(req);
    const devices = list<Device>(ctx, 'devices');
    const existing = devices.find((d) => d.id === String(id ?? '') && d.userId === session.user.id);
    if (existing) existing.deviceId = String(deviceId ?? '');
    else
      devices.push({
        id: `dev-${++issued}`,
        userId: session.user.id,
        deviceId: String(deviceId ?? ''),
        deviceType: String(deviceType ?? ''),
      });
    return ok(null);
  });
};

export default signin;
