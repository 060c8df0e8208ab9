/**
 * The points page and the full record page: the wallet's points and the point records, page by page.
 * Each display of either page appends the next page; only the points page's pull-down starts over.
 */
import type { HttpApi } from '@/api';
import { ref } from 'vue';
import { createWalletList, WALLET_PAGE_SIZE } from '@/components/pages/wallet/walletList';
import type { UserIntegralFlow } from './points';

export interface PointsListBody {
  param: { pageNo: number; pageSize: number };
}

export interface PointsDeps extends Pick<HttpApi, 'queryPagePointsList' | 'queryPointsByUserId'> {
  showLoading(): void;
  hideLoading(): void;
}

export const pointsListBody = (pageNo: number): PointsListBody => ({
  param: { pageNo, pageSize: WALLET_PAGE_SIZE },
});

function pointsList(deps: PointsDeps, endOnEmptyPage: boolean) {
  return createWalletList<UserIntegralFlow>({
    fetchPage: (pageNo) => deps.queryPagePointsList(pointsListBody(pageNo)),
    onBusy: (busy) => (busy ? deps.showLoading() : deps.hideLoading()),
    endOnEmptyPage,
  });
}

export function createPointsPage(deps: PointsDeps) {
  const list = pointsList(deps, false);
  /** The wallet record; undefined until it came (and when it did not). */
  const wallet = ref<unknown>();

  async function loadWallet(): Promise<void> {
    deps.showLoading();
    try {
      const reply = await deps.queryPointsByUserId({ param: {} });
      wallet.value = reply?.data ?? undefined;
    } catch {
      // The card shows 0 points; the request layer has said what went wrong.
    } finally {
      deps.hideLoading();
    }
  }

  return {
    list,
    wallet,
    open: () => loadWallet(),
    show: () => list.load(false),
    refresh: () => list.load(true),
    more: () => list.load(false),
  };
}

/**
 * The record page. It has no total of its own to go by in every reply, so an empty page ends it too;
 * the first display asks for page 0 once.
 */
export function createFlowingWaterPage(deps: PointsDeps) {
  const list = pointsList(deps, true);
  return { list, show: () => list.load(false), more: () => list.load(false) };
}
