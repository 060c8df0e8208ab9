/**
 * The two pages that close the ordering road: the order-created page of an order paid after weighing,
 * and the pay-result page. Inside the PC site's frame both hand the user back with window messages;
 * in the app their ways back never return into the ordering pages.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import type { CustomerInfo, FundInfo } from '@/api/types';
import { INIT_ON_SHOW_WINDOW_MS } from '@/utils/isInitOnShow';
import type { PagePath } from '@/pages';

export const USER_CENTRE: PagePath = '/pages/tabBar/user/index';
export const HOME: PagePath = '/pages/tabBar/mall/index';
export const BACK_TO_WAITING = 'h5Message-back-wait-collection-list';
export const BACK_TO_ORDERS = 'h5Message-back-package-order-list';
export const SUCCESS_BACK_TO_ORDERS = 'h5Message-success-back-package-order-list';

export interface EndPageDeps {
  /** The window flag of a page running in the PC site's frame. */
  framed(): boolean;
  post(message: string): void;
  reLaunch(url: string): void;
  switchTab(url: string): void;
  now(): number;
}

interface EndPageState {
  options: Record<string, string | undefined>;
  isPcIframe: boolean;
}

/** Load and show of an end page: its query and frame mode at load, the record again on a later show. */
function endPageLife(deps: EndPageDeps, state: EndPageState, refresh: () => Promise<void>) {
  let createdAt = 0;
  return {
    load(query: Record<string, string | undefined>) {
      createdAt = deps.now();
      state.options = query;
      state.isPcIframe = Boolean(query.isPcIframe) || deps.framed();
      void refresh();
    },
    show() {
      if (deps.now() - createdAt >= INIT_ON_SHOW_WINDOW_MS) void refresh();
    },
  };
}

export function createOrderCreatedPage(
  deps: EndPageDeps & {
    api: Pick<HttpApi, 'queryCustomerInfo' | 'validateAuth'>;
    followUrl(): string;
    openWebView(url: string): void;
  },
) {
  const state = reactive({
    options: {} as Record<string, string | undefined>,
    isPcIframe: false,
    customerInfo: {} as CustomerInfo,
  });
  async function customer() {
    try {
      const reply = await deps.api.queryCustomerInfo();
      if (reply?.success !== false && reply?.data) state.customerInfo = reply.data;
    } catch {
      // The follow notice stays; nothing else depends on the record.
    }
  }

  return {
    state,
    ...endPageLife(deps, state, customer),
    showFollow: () => Number(state.customerInfo.wxSubscribe) !== 1,
    async subscribeWx() {
      try {
        const reply = await deps.api.validateAuth();
        if (reply?.data?.url) deps.openWebView(deps.followUrl());
      } catch {
        // Nothing to open.
      }
    },
    backCollectionList: () => deps.post(BACK_TO_WAITING),
    back() {
      if (state.isPcIframe) deps.post(BACK_TO_WAITING);
      else deps.reLaunch(USER_CENTRE);
    },
    /** The system back: never into the ordering pages. */
    backPress(): boolean {
      if (state.isPcIframe) deps.post(BACK_TO_WAITING);
      else deps.switchTab(USER_CENTRE);
      return true;
    },
  };
}

export function createPayResultPage(
  deps: EndPageDeps & {
    api: Pick<HttpApi, 'queryByCollectionUserId'>;
  },
) {
  const state = reactive({
    options: {} as Record<string, string | undefined>,
    isPcIframe: false,
    fundInfo: { fundBalance: 0 } as FundInfo,
  });
  async function fund() {
    try {
      const reply = await deps.api.queryByCollectionUserId({ param: {} });
      if (reply?.success && reply.data) state.fundInfo = reply.data;
    } catch {
      // The balance keeps its last value.
    }
  }

  function back() {
    if (state.isPcIframe) deps.post(BACK_TO_ORDERS);
    else deps.switchTab(HOME);
    deps.post(SUCCESS_BACK_TO_ORDERS);
  }

  return {
    state,
    ...endPageLife(deps, state, fund),
    back,
    backCollectionList: () => deps.post(BACK_TO_WAITING),
    backPress(): boolean {
      if (state.isPcIframe) deps.post(BACK_TO_WAITING);
      else back();
      return true;
    },
  };
}
