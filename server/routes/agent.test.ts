import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';

const TOKEN = 'standin-user-token-agent01';
const PHONE = '8613800000601';
const api = '/api/mall';

let app: FastifyInstance;
beforeEach(async () => {
  await app?.close();
  // `smsCode` reads the sent messages through a control endpoint, so the control endpoints must be
  // open.
  app = await buildServer({ control: true });
});
afterAll(() => app.close());

async function call(path: string, payload: unknown, token = TOKEN) {
  const res = await app.inject({
    method: 'POST',
    url: `${api}${path}`,
    headers: token ? { authorization: token } : {},
    payload: payload as Record<string, unknown>,
  });
  return { status: res.statusCode, body: res.json() };
}

const wallet = async () => (await call('/admin/fundInfo/queryByUserId', { param: {} })).body.data;
/**
 * Pages count from 0 and hold 20 requests; without an argument this answers the first page, where
 * a new request is expected on top.
 */
const records = async (pageNo = 0) =>
  (await call('/user/withdrawalManage/applyRecord', { param: { pageNo, pageSize: 20 } })).body.data;

/** Sends an SMS code to the number as the code button does, and answers what was sent. */
async function smsCode(phoneNo = PHONE): Promise<string> {
  // The image code comes first, because the SMS request carries its text as `verifyCode`.
  const img = (await call('/portal/auth/getImgCode', {})).body.data.text;
  await call('/portal/auth/sendSmsCode', { param: { phoneNo, verifyCode: img } });
  const res = await app.inject({ method: 'GET', url: '/__standin/db/smsSent' });
  // Several codes may have been sent in one test, to different numbers too, so the last one for
  // this number is taken.
  return (res.json() as { phoneNo: string; code: string }[]).filter((s) => s.phoneNo === phoneNo).at(-1)!
    .code;
}

/**
 * Gives the agent a payout account, which the withdrawal test needs first. It checks its own
 * success, so a failed save shows up here and not as a puzzling refusal later.
 */
async function setAccount(): Promise<void> {
  const smsCodeText = await smsCode();
  const saved = await call('/portal/user/saveUserWithdrawal', {
    realName: '代理用户',
    account: 'agent@example.com',
    accountType: 0,
    mobileNo: PHONE,
    smsCode: smsCodeText,
  });
  expect(saved.body.success).toBe(true);
}

describe('the agent commission on the stand-in', () => {
  it('moves commission into the balance in decimals, with a balance record and a type-2 request', async () => {
    // Starting from 50 and 100, moving 20.1 must leave exactly 29.9 and 120.1. The amounts are
    // compared without a tolerance, so a binary rounding error in the sums would fail the test.
    const moved = await call('/user/withdrawalManage/applyToBalance', { param: { extractAmount: '20.1' } });
    expect(moved.body.success).toBe(true);
    expect(await wallet()).toMatchObject({ commission: 29.9, fundBalance: 120.1 });
    // The transfer's request is at `auditState` 1 at once, whereas a payout request starts at 0.
    expect((await records()).dataList[0]).toMatchObject({
      extractType: 2,
      auditState: 1,
      extractAmount: 20.1,
    });
    expect((await records()).totalRecord).toBe(46);
  });

  // The first amount is just 0.01 over the commission of 50. The second is well within it, so it
  // can only be refused for its third decimal.
  it.each([
    ['above the commission', '50.01'],
    ['three decimals', '1.001'],
    ['zero', '0'],
    ['negative', '-5'],
    ['text', 'abc'],
  ])('refuses a transfer %s and changes nothing', async (_case, extractAmount) => {
    const moved = await call('/user/withdrawalManage/applyToBalance', { param: { extractAmount } });
    expect(moved.body.success).toBe(false);
    // Both figures are checked, since a refusal must not leave one side of the transfer done.
    expect(await wallet()).toMatchObject({ commission: 50, fundBalance: 100 });
  });

  // `setAccount` is left out on purpose; the amount of 10 is covered by the commission, so the
  // missing account is what gets refused.
  it('refuses an Alipay withdrawal without a payout account', async () => {
    const applied = await call('/user/withdrawalManage/apply', {
      param: { extractType: '1', extractAmount: '10', extractRealAmount: '10' },
    });
    expect(applied.body).toMatchObject({ success: false, msg: '请先设置支付宝账户' });
  });

  it('adds a waiting Alipay request first and refuses a second while it waits', async () => {
    await setAccount();
    const body = { param: { extractType: '1', extractAmount: '30', extractRealAmount: '30' } };
    expect((await call('/user/withdrawalManage/apply', body)).body.success).toBe(true);
    expect((await records()).dataList[0]).toMatchObject({ extractType: 1, auditState: 0, extractAmount: 30 });
    // The commission drops from 50 to 20 when the request is made, while it is still waiting.
    expect((await wallet()).commission).toBe(20);
    // An amount of 1 fits in the remaining 20, so the refusal comes from the waiting request and
    // not from the amount.
    const again = await call('/user/withdrawalManage/apply', {
      param: { ...body.param, extractAmount: '1' },
    });
    expect(again.body).toMatchObject({ success: false, msg: '支付宝有提现审核订单时候，无法重复提现' });
  });

  it('pages the 45 seeded requests by 20, newest first', async () => {
    const pages = [await records(0), await records(1), await records(2)];
    // The 45 requests split into 20, 20 and 5.
    expect(pages.map((p) => p.dataList.length)).toEqual([20, 20, 5]);
    expect(pages[0].totalRecord).toBe(45);
    expect(pages[0].dataList.every((r: Record<string, unknown>) => !('userId' in r))).toBe(true);
    const all = pages.flatMap((p) => p.dataList);
    // Sets are compared, so the order and the number of each kind do not matter, but each state
    // and type must occur in the seed at least once.
    expect(new Set(all.map((r: { auditState: number }) => r.auditState))).toEqual(new Set([0, 1, 2, 3]));
    expect(new Set(all.map((r: { extractType: number }) => r.extractType))).toEqual(new Set([0, 1, 2]));
  });

  // The codes are given as functions because `smsCode` needs the running app, which does not exist
  // yet when this table is built.
  it.each([
    ['no code', () => Promise.resolve('')],
    ['a wrong code', () => Promise.resolve('000000x')],
    ['a code sent to another number', () => smsCode('886911000404')],
  ])('saves no payout account with %s', async (_case, code) => {
    const saved = await call('/portal/user/saveUserWithdrawal', {
      realName: '代理用户',
      account: 'agent@example.com',
      accountType: 0,
      smsCode: await code(),
    });
    expect(saved.body.success).toBe(false);
    // The account must still be empty: a refused save may not store part of what was sent.
    expect((await wallet()).userAlipayAccount).toBe('');
  });

  it('saves the account, then updates it only by its id, and the current user carries it', async () => {
    await setAccount();
    // Asks for the current user again at each call, so the checks after the update see the stored
    // state and not an earlier answer.
    const user = async () =>
      (await call('/portal/user/queryCurrentUser', {})).body.data.dataList[0].userWithdrawalList;
    const [entry] = await user();
    expect(entry).toMatchObject({ accountType: 0, account: 'agent@example.com', realName: '代理用户' });
    // The code is a newly sent one, so the unknown id is the reason for the refusal.
    const wrong = await call('/portal/user/updateUserWithdrawal', {
      id: 'someone-else',
      realName: '新名',
      account: 'new@example.com',
      accountType: 0,
      smsCode: await smsCode(),
    });
    expect(wrong.body.success).toBe(false);
    const updated = await call('/portal/user/updateUserWithdrawal', {
      id: entry.id,
      realName: '新名',
      account: 'new@example.com',
      accountType: 0,
      smsCode: await smsCode(),
    });
    expect(updated.body.success).toBe(true);
    expect((await user())[0]).toMatchObject({ id: entry.id, account: 'new@example.com', realName: '新名' });
    // The wallet answer has to show the changed account as well, not just the user's own list.
    expect((await wallet()).userAlipayAccount).toBe('new@example.com');
  });

  // The refusal must be the HTTP status itself, not a 200 whose body says it failed.
  it.each([
    ['/user/withdrawalManage/applyToBalance'],
    ['/user/withdrawalManage/apply'],
    ['/user/withdrawalManage/applyRecord'],
    ['/portal/user/saveUserWithdrawal'],
  ])('answers %s without a session with a 401', async (path) => {
    expect((await call(path, { param: {} }, '')).status).toBe(401);
  });
});

describe('the agent fans on the stand-in', () => {
  // Builds the date from local parts; `toISOString` would give the UTC date, which differs from
  // the local one for part of the day in other time zones.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('counts one entry per day of the range, oldest first, seeded relative to today', async () => {
    const today = new Date();
    const start = new Date(today);
    // `setDate` takes a day below 1 and steps back into the month before.
    start.setDate(start.getDate() - 30);
    const { body } = await call('/portal/user/getFansCount', {
      invitedDateStart: `${day(start)} 00:00:00`,
      invitedDateEnd: `${day(today)} 23:59:59`,
    });
    const direct = body.data.sevenDaysInviteByDirectly as Record<string, number>[];
    const team = body.data.sevenDaysInviteByTeam as Record<string, number>[];
    // Going 30 days back and counting both ends gives 31 entries. Each entry is an object with the
    // date as its single key.
    expect(direct).toHaveLength(31);
    expect(team).toHaveLength(31);
    expect(Object.keys(direct[0])[0]).toBe(day(start));
    expect(direct.at(-1)).toEqual({ [day(today)]: 1 });
    expect(team.at(-1)).toEqual({ [day(today)]: 4 });
    // The entries add up to 6, one of them from today.
    expect(direct.reduce((n, e) => n + Object.values(e)[0], 0)).toBe(6);
  });

  // The page size of 5000 is above the 3000 fans, so a lower cap on this route would cut the list
  // and fail the length check.
  it('answers the 3,000 fans in one page, some without avatar or invitation figures', async () => {
    const { body } = await call('/portal/user/getFansList', {
      keyword: '',
      fansQueryType: '3',
      pageNo: 0,
      pageSize: 5000,
    });
    expect(body.data.totalRecord).toBe(3000);
    expect(body.data.dataList).toHaveLength(3000);
    expect(body.data.dataList.some((f: Record<string, unknown>) => !f.avatarUrl)).toBe(true);
    expect(body.data.dataList.some((f: Record<string, unknown>) => !f.inviteFansDTO)).toBe(true);
    // A user who is not this agent gets an empty list, not the agent's fans.
    const other = await call(
      '/portal/user/getFansList',
      { pageNo: 0, pageSize: 20 },
      'standin-user-token-wallet01',
    );
    expect(other.body.data.totalRecord).toBe(0);
  });
});

describe('the rebate summary on the stand-in', () => {
  it('answers both periods by platform for the agent and no income for anyone else', async () => {
    const { body } = await call('/userProfit/queryUserProfitSummary', {
      param: { userId: '880000000000000601' },
    });
    expect(body.data.allProfit).toBe('268.40');
    for (const period of ['daySummary', 'monthSummary'])
      expect(Object.keys(body.data[period].userProfitDetail.myOrder)).toEqual(['TaoBao', 'JD']);
    const other = await call(
      '/userProfit/queryUserProfitSummary',
      { param: {} },
      'standin-user-token-wallet01',
    );
    // `toEqual` allows no further fields, so the day and month summaries must be left out. The
    // zero is a number here, while the agent's total is text with two decimals.
    expect(other.body.data).toEqual({ allProfit: 0 });
  });
});
