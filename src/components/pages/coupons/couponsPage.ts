/**
 * The coupons page's decisions: its three tabs, the list request of each, the claim of an activity's
 * coupon on opening and where a successful claim leads.
 */
import type { HttpApi } from '@/api';
import { ref } from 'vue';
import dayjs from 'dayjs';
import { isSuccessReply } from '@/api/replyRoad';
import { findPage } from '@/pages';
import { createWalletList, WALLET_PAGE_SIZE } from '@/components/pages/wallet/walletList';
import { COUPON_EXPIRED, COUPON_USABLE, COUPON_USED, type UserCoupon } from './coupon';

export const couponTabs = [
  { label: 'common.待使用', value: COUPON_USABLE },
  { label: 'common.已使用', value: COUPON_USED },
  { label: 'common.已失效', value: COUPON_EXPIRED },
] as const;

export type CouponTab = (typeof couponTabs)[number]['value'];

/** The tab a `current` query names; the strip compares loosely, so "3" is tab 3. Anything else keeps tab 1. */
export function tabOf(current: unknown): CouponTab {
  if (current === undefined || current === null || current === '') return COUPON_USABLE;
  const found = couponTabs.find((tab) => String(tab.value) === String(current).trim());
  return found ? found.value : COUPON_USABLE;
}

export interface CouponListBody {
  expireTimeBegin?: string;
  status: CouponTab;
  pageNo: number;
  pageSize: number;
}

/** The flat list body: the usable tab asks only for coupons still valid at the moment of asking. */
export function couponListBody(tab: CouponTab, pageNo: number, now: Date = new Date()): CouponListBody {
  const body: CouponListBody = { status: tab, pageNo, pageSize: WALLET_PAGE_SIZE };
  if (tab === COUPON_USABLE) return { expireTimeBegin: dayjs(now).format('YYYY-MM-DD HH:mm:ss'), ...body };
  return body;
}

/**
 * The route a successful claim gives way to: only a route of the page table. The address arrives in
 * the page's query, which any link may set, so a web address (or any other scheme) is never followed.
 */
export function successRoute(link: unknown): string | undefined {
  const text = typeof link === 'string' ? link.trim() : '';
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined;
  if (!findPage(text)) return undefined;
  return text.startsWith('/') ? text : `/${text}`;
}

export interface CouponsPageDeps extends Pick<HttpApi, 'queryPageCouponList' | 'manualGetCoupon'> {
  redirectTo(url: string): void;
  logInfo(...values: unknown[]): void;
  showLoading(): void;
  hideLoading(): void;
  now?: () => Date;
}

export interface CouponsQuery {
  current?: string;
  getCouponActivityId?: string;
  getCouponActivitySuccessUrl?: string;
}

export function createCouponsPage(deps: CouponsPageDeps) {
  const tab = ref<CouponTab>(COUPON_USABLE);
  let claimed = false;
  const list = createWalletList<UserCoupon>({
    fetchPage: (pageNo) =>
      deps.queryPageCouponList(couponListBody(tab.value, pageNo, deps.now?.() ?? new Date())),
    onBusy: (busy) => (busy ? deps.showLoading() : deps.hideLoading()),
  });

  /** Claims the activity's coupon, once per opening; tells whether the page was replaced. */
  async function claim(query: CouponsQuery): Promise<boolean> {
    const activityId = typeof query.getCouponActivityId === 'string' ? query.getCouponActivityId : '';
    if (activityId === '' || claimed) return false;
    claimed = true;
    try {
      const reply = await deps.manualGetCoupon({ param: { hideToastTip: true, activityId } });
      if (!isSuccessReply(reply)) {
        deps.logInfo('manualGetCoupon', reply);
        return false;
      }
    } catch (error) {
      // Handed over as a value, so the logger's credential mask reaches the request headers in it.
      deps.logInfo('manualGetCoupon', error);
      return false;
    }
    const route = successRoute(query.getCouponActivitySuccessUrl);
    if (route) deps.redirectTo(route);
    return route !== undefined;
  }

  return {
    list,
    tab,
    async open(query: CouponsQuery): Promise<void> {
      const replaced = await claim(query);
      if (replaced) return;
      tab.value = tabOf(query.current);
      await list.load(true);
    },
    /** A tap on another tab; the strip also reports the value the page itself set, which loads nothing. */
    async selectTab(value: unknown): Promise<void> {
      const picked = tabOf(value);
      if (picked === tab.value) return;
      tab.value = picked;
      await list.load(true);
    },
    refresh: () => list.load(true),
    more: () => list.load(false),
  };
}
