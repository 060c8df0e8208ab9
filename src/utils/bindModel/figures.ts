/**
 * The signed-in user's consolidation figures in the page part: wallet, unpaid orders, parcel and order
 * counts, coupons, invite code and the partner's fund record. A failed query counts as no figure.
 */
import dayjs from 'dayjs';
import { storage } from '@/kit';
import { StorageKeys } from '@/constants/storageKeys';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import type { BindRecord } from '../bindData';
import { $console } from '../tovik-logger';
import { getThirdPartyData } from '../serviceAccounts/lookup';
import { isRecord, type BindModelHttp, type ModelCore } from './types';

/**
 * Returns a new object on each call, so two page parts that hold a wallet never share one record
 * that a write through either would change.
 */
export function zeroWallet(): BindRecord {
  return {
    depositReceived: 0,
    fundBalance: 0,
    integral: 0,
    prepareWithdrawalAmount: 0,
    totalCollectionAmount: 0,
    totalExpenditureAmount: 0,
    totalRechargeAmount: 0,
    totalWithdrawalAmount: 0,
  };
}

/** The figures of a page before anything is loaded. */
export function pageDefaults(): BindRecord {
  // clearUserInfoData writes these same five entries, so a figure added here must be added there
  // too if signing out is to reset it.
  return {
    clientCouponTotal: 0,
    niskDataLoading: false,
    collectionFundUserInfo: zeroWallet(),
    unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
    vantleClientFundInfo: {},
  };
}

/** The reply's `data`, whatever the reply says of its success. */
function dataOf(reply: unknown): unknown {
  return isRecord(reply) ? reply.data : undefined;
}

/** The reply's `data` when the reply reports success. */
function successData(reply: unknown): BindRecord | undefined {
  if (!isRecord(reply) || reply.success !== true) return undefined;
  // A success whose data is no record becomes {}, which keeps undefined for failures; the callers
  // here read one field of it with `?.`, so both cases end as 0.
  return isRecord(reply.data) ? reply.data : {};
}

/** The parcels not yet at the warehouse and those at it, from the parcel statistics rows. */
function parcelCounts(rows: unknown): { notArrived: number; arrived: number } {
  // Rows [{ TOBE_RECEIVED, '3' }, { TOBE_ORDERED, 2 }] give notArrived 3 and arrived 2. A repeated
  // code replaces the earlier count instead of adding to it, and a quantity that is no number
  // counts as 0.
  let notArrived = 0;
  let arrived = 0;
  if (Array.isArray(rows)) {
    for (const row of rows) {
      if (!isRecord(row)) continue;
      if (row.statsGroupCode === 'TOBE_RECEIVED') notArrived = Number(row.packageQty) || 0;
      if (row.statsGroupCode === 'TOBE_ORDERED') arrived = Number(row.packageQty) || 0;
    }
  }
  return { notArrived, arrived };
}

/** A figure query; a missing row or a failed query answers nothing. */
async function ask<K extends keyof BindModelHttp>(
  { http }: ModelCore,
  name: K,
  body: Parameters<BindModelHttp[K]>[0],
): Promise<unknown> {
  // The function is taken off `http` and called without it, so an implementation must not rely on
  // `this`. The cast ties the body type to the name, which TypeScript cannot work out for a
  // generic key.
  const call = http[name] as ((body: Parameters<BindModelHttp[K]>[0]) => Promise<unknown>) | undefined;
  if (!call) return undefined;
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch and reach the caller.
    return await call(body);
  } catch (error) {
    $console.error('bind model figure query failed', name, error);
    return undefined;
  }
}

function clearUserInfoData(core: ModelCore): void {
  // The spread comes first, so the page's other entries survive while the figures below override
  // theirs, all in one replacement of the page part.
  core.host.bindModelVal[core.pageKey] = {
    ...core.pagePart(),
    vantleClientFundInfo: {},
    collectionFundUserInfo: zeroWallet(),
    unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
    clientCouponTotal: 0,
    niskDataLoading: false,
  };
  core.store.commit('user/SET_NISK_USER_DATA', {});
}

async function getNiskClientCoupon(core: ModelCore): Promise<void> {
  // One row per page is enough, because only totalRecord is read from the reply. A failed query
  // sets the count to 0.
  const reply = await ask(core, 'queryPageCouponList', {
    expireTimeBegin: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    status: 1,
    pageNo: 1,
    pageSize: 1,
  });
  core.setPageValue('clientCouponTotal', Number(successData(reply)?.totalRecord) || 0);
}

function regetInviteCode({ store, setPageValue }: ModelCore): void {
  // Reads the member from the store, not from a reply, so it has to run after the member record
  // has been fetched. A memberCode that is empty or not a string shows as '--'.
  const user = store.state.user;
  setPageValue('inviteCodeShowText', user?.inviteCode);
  const member = user?.niskUserData;
  const memberCode = isRecord(member) ? member.memberCode : undefined;
  setPageValue('jyIdShowText', typeof memberCode === 'string' && memberCode !== '' ? memberCode : '--');
}

async function figureQueries(core: ModelCore): Promise<{ wallet: unknown; unpaid: unknown }> {
  // The queries run one after another. Since `ask` turns a failure into undefined, one failing
  // does not stop those after it and only its own figures fall back.
  const walletReply = await ask(core, 'queryByCollectionUserId', { param: {} });
  const unpaidReply = await ask(core, 'queryUnpaidOrderStats', { param: {} });
  const statsReply = await ask(core, 'getPackageListStats', {});
  const ordersReply = await ask(core, 'queryOrdersOnPageByH5', {
    hasNextPage: true,
    keyword: '',
    orderStatusNotInList: ['1200', '990'],
    pageNum: 1,
    pageSize: 1,
  });
  const { notArrived, arrived } = parcelCounts(dataOf(statsReply));
  const allOrderNum = Number(successData(ordersReply)?.total) || 0;
  const unpaid = dataOf(unpaidReply);
  // Replaces the whole record. getVantleClientInfo writes the same entry, so whichever finishes
  // last decides what it holds. A totalQty of '4' becomes 4; a missing one becomes 0.
  core.setPageValue('vantleClientFundInfo', {
    waitPayOrderNum: (isRecord(unpaid) && Number(unpaid.totalQty)) || 0,
    allOrderNum,
    arrived,
    notArrived,
  });
  return { wallet: dataOf(walletReply), unpaid };
}

/**
 * The member's figures: after the member record on the member build, after the token on the
 * consolidation build; signed out, the figures go back to nothing (undefined when they do).
 */
async function memberFigures(core: ModelCore): Promise<{ wallet: unknown; unpaid: unknown } | undefined> {
  const { store } = core;
  // A member build whose user has no such third-party entry skips this block and falls through to
  // the token check below.
  if (isNisk && getThirdPartyData(store.state.user, TAVRO_THIRD_PARTY_KEY)) {
    let member: unknown;
    try {
      member = await store.dispatch('user/getNiskUserInfo');
    } catch (error) {
      $console.error('member user not fetched', error);
    }
    // A failed dispatch leaves `member` undefined and lands here as well. The returned object,
    // unlike a plain undefined, lets getNiskUserDataInfo carry on and end the loading state.
    if (!isRecord(member)) {
      store.commit('user/SET_NISK_USER_DATA', {});
      return { wallet: undefined, unpaid: undefined };
    }
    regetInviteCode(core);
    return figureQueries(core);
  }
  if (isConcentrationApp && storage.getStorageSync(StorageKeys.token)) return figureQueries(core);
  clearUserInfoData(core);
  return undefined;
}

async function getNiskUserDataInfo(core: ModelCore): Promise<void> {
  core.setPageValue('niskDataLoading', true);
  const figures = await memberFigures(core);
  // No figures means clearUserInfoData has already run and set niskDataLoading back to false, so
  // returning here does not leave the page loading.
  if (!figures) return;
  core.setPageValue('collectionFundUserInfo', figures.wallet);
  core.setPageValue('unpaidOrderInfo', figures.unpaid);
  // Not awaited: the loading flag drops without waiting for the coupon count, which is written
  // whenever its reply comes.
  void getNiskClientCoupon(core);
  core.setPageValue('niskDataLoading', false);
}

async function getVantleClientInfo(core: ModelCore): Promise<void> {
  const entry = getThirdPartyData(core.store.state.user, TAVRO_THIRD_PARTY_KEY);
  if (!entry || isNisk) {
    core.setPageValue('vantleClientFundInfo', {});
    return;
  }
  const reply = await ask(core, 'getVantleClientInfoByID', {
    client: entry.thirdPartyId,
    joinClient: entry.thirdPartyId,
  });
  const data = isRecord(reply) && reply.success === true ? reply.data : undefined;
  // After a failed query or a reply without a record, the earlier value of the entry stays as it
  // was.
  if (isRecord(data)) {
    const figures: BindRecord = {};
    // Each value is stored as text, so 12.5 becomes '12.5', whereas figureQueries stores numbers
    // under the same entry.
    for (const [key, value] of Object.entries(data)) figures[key] = String(value);
    core.setPageValue('vantleClientFundInfo', figures);
  }
}

export function createFigures(core: ModelCore) {
  return {
    clearUserInfoData: () => clearUserInfoData(core),
    getNiskClientCoupon: () => getNiskClientCoupon(core),
    regetInviteCode: () => regetInviteCode(core),
    getNiskUserDataInfo: () => getNiskUserDataInfo(core),
    getVantleClientInfo: () => getVantleClientInfo(core),
  };
}

export type Figures = ReturnType<typeof createFigures>;
