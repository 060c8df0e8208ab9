/**
 * The agent's commission on the stand-in, for the signed-in user only: moving commission into the
 * wallet balance, Alipay withdrawal requests, the request records by page, and the payout account,
 * which is saved only with the SMS code last sent to the user's own phone. Amounts are decimal text
 * compared and moved in decimal arithmetic, so 0.1 + 0.2 is never 0.30000000000000004.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import Decimal from 'decimal.js';
import type { RouteModule, StandinContext } from '../app';
import { fail, ok, page, toInt } from '../lib/reply';
import { fieldsOf, paramOf } from '../lib/param';
import { sessionOf, type SeededUser } from '../lib/session';
import { nowText, walletRecord, walletTable } from '../lib/recharge';
import { smsCodeMatches } from './signin';

/**
 * One row of the withdrawal history, of either kind: extractType 1 is an Alipay request, which
 * starts at auditState 0, and extractType 2 is a move into the balance, written with auditState 1
 * at once. The userId is the owner's id as text, which own() filters on and shown() drops from
 * replies.
 */
export interface WithdrawalRequest extends Record<string, unknown> {
  userId: string;
  extractType: number;
  auditState: number;
  extractAmount: number | string;
}

interface AgentTable {
  requests?: WithdrawalRequest[];
  /** The user whose fans and invitations the stand-in answers. */
  fansOf?: string;
}

/**
 * Null and undefined become the empty string, so the callers can test for a missing field with a
 * plain falsy check; the number 12.5 becomes '12.5'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** A positive amount of at most two decimals, else nothing. */
export function withdrawalAmount(value: unknown): Decimal | undefined {
  const t = text(value).trim();
  // The pattern turns away signs, exponents and a third decimal, so '-5', '1e3' and '12.345' give
  // nothing. '0.00' matches it and is refused by the greaterThan check below.
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return undefined;
  const d = new Decimal(t);
  return d.greaterThan(0) ? d : undefined;
}

/**
 * Reads stored amounts leniently, where withdrawalAmount refuses: a missing, unparsable or
 * infinite value counts as 0, so the arithmetic on a wallet does not throw or spread NaN.
 */
const decimal = (value: unknown) => {
  try {
    const d = new Decimal(text(value) || 0);
    return d.isFinite() ? d : new Decimal(0);
  } catch {
    return new Decimal(0);
  }
};

/**
 * Looks the table up on each call and creates it when absent. The live object is returned, so what
 * callers change in it is changed in ctx.db.
 */
function agentTable(ctx: StandinContext): AgentTable {
  ctx.db.agent ??= {};
  return ctx.db.agent as AgentTable;
}

function shown(record: WithdrawalRequest): Omit<WithdrawalRequest, 'userId'> {
  const { userId: _owner, ...rest } = record;
  return rest;
}

const agent: RouteModule = (app, ctx) => {
  const api = ctx.apiBase;
  // Shared by withdrawal requests and new payout accounts, so the numbers within one kind can have
  // gaps.
  let seq = 0;

  // Sends the 401 itself when there is no session; a caller that gets undefined must stop and not
  // answer again.
  function signedIn(req: FastifyRequest, reply: FastifyReply): SeededUser | undefined {
    const s = sessionOf(req, ctx);
    if (!s) void reply.code(401).send(fail('未登录或登录已过期', 401));
    return s;
  }

  // The POST routes below are registered through this wrapper, so their answer functions run only
  // with a signed-in user and simply return the reply body.
  const post = (path: string, answer: (req: FastifyRequest, s: SeededUser) => unknown) =>
    app.post(`${api}${path}`, async (req, reply) => {
      const s = signedIn(req, reply);
      // Returning the reply tells Fastify that the 401 has already been sent from signedIn.
      if (!s) return reply;
      return answer(req, s);
    });

  const requests = () => (agentTable(ctx).requests ??= []);
  // Ids are compared as text because newRequest stores String(id). The order of the list is kept,
  // which puts the latest request first.
  const own = (s: SeededUser) => requests().filter((r) => r.userId === String(s.user.id));

  // The defaults describe an Alipay request waiting for review; the given fields are spread last
  // and override them, as the move into the balance does with its type and state.
  function newRequest(s: SeededUser, fields: Partial<WithdrawalRequest>): WithdrawalRequest {
    seq += 1;
    const request: WithdrawalRequest = {
      userId: String(s.user.id),
      id: `wd-new-${seq}`,
      orderCode: `WD${String(Date.now()).slice(-8)}${seq}`,
      extractType: 1,
      auditState: 0,
      extractAmount: 0,
      extractServiceFeeAmount: '',
      extractRealAmount: 0,
      auditComment: '',
      extractApplyTime: nowText(),
      ...fields,
    };
    requests().unshift(request);
    return request;
  }

  // The commission into the wallet balance: settled at once, with a balance record and a type-2 request.
  post('/user/withdrawalManage/applyToBalance', (req, s) => {
    const amount = withdrawalAmount(paramOf(req).extractAmount);
    if (!amount) return fail('请输入正确的提现金额');
    const wallet = walletRecord(ctx, String(s.user.id));
    const commission = decimal(wallet.commission);
    // Strictly greater, so the whole commission can be moved. The checks all come before the first
    // write, and a refusal leaves the wallet's amounts as they were.
    if (amount.greaterThan(commission)) return fail('提现金额大于可提现金额');
    // With commission 50.3, balance 20 and amount 0.3, the wallet ends at 50 and 20.3. The same
    // balance value goes into the flow record below, so the record and the wallet agree.
    const balance = decimal(wallet.fundBalance).plus(amount);
    wallet.commission = commission.minus(amount).toNumber();
    wallet.fundBalance = balance.toNumber();
    const req2 = newRequest(s, {
      extractType: 2,
      auditState: 1,
      extractAmount: amount.toNumber(),
      extractServiceFeeAmount: 0,
      extractRealAmount: amount.toNumber(),
      userAlipayName: text(s.user.realName),
      auditTime: nowText(),
    });
    (walletTable(ctx).flows ??= []).unshift({
      userId: String(s.user.id),
      id: `flow-${text(req2.id)}`,
      changeTime: nowText(),
      orderDetailRemark: '佣金转入余额',
      changeFundBalanceAmount: amount.toNumber(),
      finalFundBalanceAmount: balance.toNumber(),
      orderCode: text(req2.orderCode),
      payOrderCode: '',
    });
    return ok(null, '转入余额成功');
  });

  // An Alipay withdrawal waits for review; commission is held back until then.
  post('/user/withdrawalManage/apply', (req, s) => {
    const p = paramOf(req);
    if (text(p.extractType) !== '1') return fail('不支持的提现方式');
    const amount = withdrawalAmount(p.extractAmount);
    if (!amount) return fail('请输入正确的提现金额');
    const wallet = walletRecord(ctx, String(s.user.id));
    if (!text(wallet.userAlipayAccount)) return fail('请先设置支付宝账户');
    // One waiting Alipay request per user. Moves into the balance never block here, since they
    // have type 2 and are already settled.
    if (own(s).some((r) => r.extractType === 1 && r.auditState === 0))
      return fail('支付宝有提现审核订单时候，无法重复提现');
    const commission = decimal(wallet.commission);
    if (amount.greaterThan(commission)) return fail('提现金额大于可提现金额');
    // The amount changes pockets and the sum stays the same: commission 100 and prepared 0 become
    // 69.5 and 30.5 after a request for 30.5.
    wallet.commission = commission.minus(amount).toNumber();
    wallet.prepareWithdrawalAmount = decimal(wallet.prepareWithdrawalAmount).plus(amount).toNumber();
    // The check above looked at the wallet's account, not at this list, so the list or its
    // accountType 0 row may be absent; the name is then empty.
    const account = (s.user.userWithdrawalList as Record<string, unknown>[] | undefined)?.find(
      (a) => Number(a.accountType) === 0,
    );
    newRequest(s, {
      extractType: 1,
      extractAmount: amount.toNumber(),
      extractRealAmount: amount.toNumber(),
      userAlipayName: text(account?.realName),
    });
    return ok(null, '提现申请已提交');
  });

  post('/user/withdrawalManage/applyRecord', (req, s) => {
    const p = paramOf(req);
    // own() has to run before shown(), which removes the userId it filters on.
    return page(own(s).map(shown), toInt(p.pageNo, 0), toInt(p.pageSize, 20));
  });

  /** Both saves: the Alipay payout account, after the SMS code sent to the user's own phone. */
  function saveAccount(req: FastifyRequest, s: SeededUser, update: boolean) {
    const f = fieldsOf(req);
    const phone = text(s.user.mobileNo);
    // The number comes from the session's user and not from the request, so a code sent to some
    // other phone does not pass.
    if (!phone || !smsCodeMatches(ctx, phone, f.smsCode)) return fail('短信验证码错误');
    const realName = text(f.realName).trim();
    const account = text(f.account).trim();
    if (!realName || !account) return fail('请填写姓名和账号');
    const list = ((s.user.userWithdrawalList as Record<string, unknown>[] | undefined) ??= []);
    const existing = list.find((a) => Number(a.accountType) === 0);
    // An update must name the id of the existing Alipay row, while a first save requires that
    // there is none, so these routes add no second accountType 0 row.
    if (update) {
      if (!existing || text(existing.id) !== text(f.id)) return fail('账户不存在');
      Object.assign(existing, { realName, account });
    } else {
      if (existing) return fail('支付宝账户已存在');
      seq += 1;
      list.push({ id: `uw-${String(s.user.id).slice(-4)}-${seq}`, accountType: 0, realName, account });
    }
    // The wallet keeps its own copy of the account, the one the apply route checks; both must
    // change together.
    walletRecord(ctx, String(s.user.id)).userAlipayAccount = account;
    return ok(null, update ? '修改成功' : '保存成功');
  }
  post('/portal/user/saveUserWithdrawal', (req, s) => saveAccount(req, s, false));
  post('/portal/user/updateUserWithdrawal', (req, s) => saveAccount(req, s, true));

  // One entry per day of the range, oldest first; the agent's invitations are seeded relative to today.
  post('/portal/user/getFansCount', (req, s) => {
    const f = fieldsOf(req);
    // A date with a time but no zone is read as local time, matching the local midnight of today
    // below; the bare date would be read as UTC. A missing field leaves 'T00:00:00', an invalid
    // date that is refused next.
    const start = new Date(`${text(f.invitedDateStart).slice(0, 10)}T00:00:00`);
    const end = new Date(`${text(f.invitedDateEnd).slice(0, 10)}T00:00:00`);
    if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()) || start > end)
      return fail('请选择正确的日期范围');
    const agentOne = agentTable(ctx).fansOf === String(s.user.id);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Rounding absorbs days of 23 or 25 hours when the clocks change. Days in the future come out
    // negative and match no seeded count.
    const daysAgo = (d: Date) => Math.round((today.getTime() - d.getTime()) / 86400000);
    const direct: Record<string, number>[] = [];
    const team: Record<string, number>[] = [];
    // Both ends are included, and d is a copy, so start is not moved. The limit stops a long range
    // after 400 days, dropping the latest ones.
    for (let d = new Date(start); d <= end && direct.length < 400; d.setDate(d.getDate() + 1)) {
      const day = nowText(d).slice(0, 10);
      const n = daysAgo(d);
      // The agent has 3 direct invitations ten days ago, 2 five days ago and 1 today, so the seven
      // days ending today add up to 3.
      direct.push({ [day]: agentOne ? (({ 10: 3, 5: 2, 0: 1 } as Record<number, number>)[n] ?? 0) : 0 });
      team.push({ [day]: agentOne && n === 0 ? 4 : 0 });
    }
    return ok({ sevenDaysInviteByDirectly: direct, sevenDaysInviteByTeam: team });
  });

  // The rebate summary by platform for the agent; any other user has no income yet.
  post('/userProfit/queryUserProfitSummary', (_req, s) => {
    if (agentTable(ctx).fansOf !== String(s.user.id)) return ok({ allProfit: 0 });
    // The array my holds the TaoBao count and profit, then the JD count and profit; fans holds
    // TaoBao only. The totals are passed in and not summed, so keep them in step: 3.2 + 1.1 + 0.5
    // is the day's 4.80.
    const summary = (period: number, my: number[], fans: number[], est: string, settle: string) => ({
      period,
      totalEstProfit: est,
      totalSettleProfit: settle,
      userProfitDetail: {
        myOrder: {
          TaoBao: { numOfOrder: my[0], estProfit: my[1] },
          JD: { numOfOrder: my[2], estProfit: my[3] },
        },
        fansOrder: { TaoBao: { numOfOrder: fans[0], estProfit: fans[1] } },
      },
    });
    return ok({
      allProfit: '268.40',
      daySummary: summary(0, [2, 3.2, 1, 1.1], [1, 0.5], '4.80', '0.00'),
      monthSummary: summary(1, [14, 40.5, 6, 12.3], [9, 8.8], '61.60', '22.10'),
      currMonthEstProfit: '61.60',
      lastMonthEstProfit: '75.20',
      lastMonthSettleProfit: '70.00',
    });
  });

  // The agent's 3,000 fans; every seventh has no avatar and every fifth no invitation figures.
  post('/portal/user/getFansList', (req, s) => {
    const f = fieldsOf(req);
    const fans = agentTable(ctx).fansOf === String(s.user.id) ? fanRows() : [];
    // The cap of 5000 lies above the 3,000 rows, so a client can ask for the whole list in one
    // page.
    return page(fans, toInt(f.pageNo, 0), Math.min(toInt(f.pageSize, 20), 5000));
  });
};

/**
 * Kept at module level and outside ctx.db, so the rows are built once per process and shared by
 * its servers.
 */
let fansCache: Record<string, unknown>[] | undefined;
function fanRows(): Record<string, unknown>[] {
  fansCache ??= Array.from({ length: 3000 }, (_, i) => {
    const n = i + 1;
    // Month 11 is December, and each fan is seven hours older than the one before: fan 1 joined on
    // 2025-12-28 at 00:00:00 UTC, fan 2 on 2025-12-27 at 17:00:00.
    const day = new Date(Date.UTC(2025, 11, 28) - i * 3600000 * 7);
    return {
      id: `fan-${n}`,
      avatarUrl: n % 7 === 1 ? '' : n % 2 ? '/oss/imgs/share/avatar.png' : '/oss/imgs/design/avatar.png',
      realName: `粉丝${String(n).padStart(4, '0')}`,
      userLevel: 0,
      createTime: day.toISOString().slice(0, 19).replace('T', ' '),
      ...(n % 5 === 0 ? {} : { inviteFansDTO: { monthDirectlyFans: n % 4, allDirectlyFans: n % 13 } }),
    };
  });
  return fansCache;
}

export default agent;
