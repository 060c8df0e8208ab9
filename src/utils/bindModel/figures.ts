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
import { getThirdPartyData } from '../ThirdParty';
import { isRecord, type BindModelHttp, type ModelCore } from './types';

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
  return isRecord(reply.data) ? reply.data : {};
}

/** The parcels not yet at the warehouse and those at it, from the parcel statistics rows. */
function parcelCounts(rows: unknown): { notArrived: number; arrived: number } {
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

export function createFigures(core: ModelCore) {
  const { store, http, setPageValue } = core;

  async function ask<K extends keyof BindModelHttp>(
    name: K,
    body: Parameters<BindModelHttp[K]>[0],
  ): Promise<unknown> {
    const call = http[name] as ((body: Parameters<BindModelHttp[K]>[0]) => Promise<unknown>) | undefined;
    if (!call) return undefined;
    try {
      return await call(body);
    } catch (error) {
      $console.error('bind model figure query failed', name, error);
      return undefined;
    }
  }

  function clearUserInfoData(): void {
    core.host.bindModelVal[core.pageKey] = {
      ...core.pagePart(),
      vantleClientFundInfo: {},
      collectionFundUserInfo: zeroWallet(),
      unpaidOrderInfo: { totalAmount: 0, totalQty: 0 },
      clientCouponTotal: 0,
      niskDataLoading: false,
    };
    store.commit('user/SET_NISK_USER_DATA', {});
  }

  async function getNiskClientCoupon(): Promise<void> {
    const reply = await ask('queryPageCouponList', {
      expireTimeBegin: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      status: 1,
      pageNo: 1,
      pageSize: 1,
    });
    setPageValue('clientCouponTotal', Number(successData(reply)?.totalRecord) || 0);
  }

  function regetInviteCode(): void {
    const user = store.state.user;
    setPageValue('inviteCodeShowText', user?.inviteCode);
    const member = user?.niskUserData;
    const memberCode = isRecord(member) ? member.memberCode : undefined;
    setPageValue('jyIdShowText', typeof memberCode === 'string' && memberCode !== '' ? memberCode : '--');
  }

  async function figureQueries(): Promise<{ wallet: unknown; unpaid: unknown }> {
    const walletReply = await ask('queryByCollectionUserId', { param: {} });
    const unpaidReply = await ask('queryUnpaidOrderStats', { param: {} });
    const statsReply = await ask('getPackageListStats', {});
    const ordersReply = await ask('queryOrdersOnPageByH5', {
      hasNextPage: true,
      keyword: '',
      orderStatusNotInList: ['1200', '990'],
      pageNum: 1,
      pageSize: 1,
    });
    const { notArrived, arrived } = parcelCounts(dataOf(statsReply));
    const allOrderNum = Number(successData(ordersReply)?.total) || 0;
    const unpaid = dataOf(unpaidReply);
    setPageValue('vantleClientFundInfo', {
      waitPayOrderNum: (isRecord(unpaid) && Number(unpaid.totalQty)) || 0,
      allOrderNum,
      arrived,
      notArrived,
    });
    return { wallet: dataOf(walletReply), unpaid };
  }

  async function getNiskUserDataInfo(): Promise<void> {
    setPageValue('niskDataLoading', true);
    let wallet: unknown;
    let unpaid: unknown;
    const user = store.state.user;
    if (isNisk && getThirdPartyData(user, TAVRO_THIRD_PARTY_KEY)) {
      let member: unknown;
      try {
        member = await store.dispatch('user/getNiskUserInfo');
      } catch (error) {
        $console.error('member user not fetched', error);
      }
      if (!isRecord(member)) {
        store.commit('user/SET_NISK_USER_DATA', {});
      } else {
        regetInviteCode();
        ({ wallet, unpaid } = await figureQueries());
      }
    } else if (isConcentrationApp && storage.getStorageSync(StorageKeys.token)) {
      ({ wallet, unpaid } = await figureQueries());
    } else {
      clearUserInfoData();
      return;
    }
    setPageValue('collectionFundUserInfo', wallet);
    setPageValue('unpaidOrderInfo', unpaid);
    void getNiskClientCoupon();
    setPageValue('niskDataLoading', false);
  }

  async function getVantleClientInfo(): Promise<void> {
    const entry = getThirdPartyData(store.state.user, TAVRO_THIRD_PARTY_KEY);
    if (!entry || isNisk) {
      setPageValue('vantleClientFundInfo', {});
      return;
    }
    const reply = await ask('getVantleClientInfoByID', {
      client: entry.thirdPartyId,
      joinClient: entry.thirdPartyId,
    });
    const data = isRecord(reply) && reply.success === true ? reply.data : undefined;
    if (isRecord(data)) {
      const figures: BindRecord = {};
      for (const [key, value] of Object.entries(data)) figures[key] = String(value);
      setPageValue('vantleClientFundInfo', figures);
    }
  }

  return {
    clearUserInfoData,
    getNiskClientCoupon,
    regetInviteCode,
    getNiskUserDataInfo,
    getVantleClientInfo,
  };
}

export type Figures = ReturnType<typeof createFigures>;
