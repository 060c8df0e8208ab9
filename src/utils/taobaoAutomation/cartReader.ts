/**
 * The cart reader of designed pages: logs in to Taobao out of sight with the stored pair where
 * Taobao asks for it, lets a script on the cart page report the ids of its valid goods, and looks them
 * up as rebate goods. The element draws `state`; the web view never comes into sight unless Taobao
 * needs the user.
 */
import { reactive } from 'vue';
import type { GoodsItem } from '@/api/types/goods';
import type { AutomationDeps } from './automationPorts';
import { reportOf } from './sentinel';
import { CHECK_CART_SCRIPT, cartTarget } from './scripts';
import { openLoginView } from './loginView';
import { dot, shown, type ShopView } from './shopView';

export interface CartPanel {
  open(max: number, title: string, tip: string): void;
  reset(max: number, title: string, tip: string): void;
  close(): void;
}

export interface CartDeps extends AutomationDeps {
  queryByItemIds(body: { itemId: string }): Promise<unknown>;
  hasLoginToken(): boolean;
  /** The login gate: runs `next` with a stored session, else opens the login page. */
  haveTokenToNav(next: () => void): void;
  hasPartnerBinding(): boolean;
  openPartnerBinding(): void;
  /** Opens the credential page and runs `next` once a pair is stored. */
  goToSetTbToken(next: () => void): void;
  panel(): CartPanel | undefined;
  nextTick(run: () => void): void;
}

export interface CartState {
  findCartItems: GoodsItem[];
  findCartItemsIsAll: boolean;
  isLoadInit: boolean;
  isUnBindVantle: boolean;
  isUnSetTb: boolean;
  isHide: boolean;
  /** No report came from the hidden cart view in time: the failure text with its retry shows. */
  loadFailed: boolean;
}

export const DEBOUNCE_MS = 500;
export const HEIGHT_POLL_MS = 500;
export const HEIGHT_POLLS = 11;
/**
 * How long the hidden cart view may go without its first report. The login-form steps give up and
 * show the page after about 12 s; the page loads around them take the rest on a slow network.
 */
export const CART_WAIT_MS = 30_000;

export function createCartReader(deps: CartDeps) {
  const state = reactive<CartState>({
    findCartItems: [],
    findCartItemsIsAll: false,
    isLoadInit: false,
    isUnBindVantle: false,
    isUnSetTb: false,
    isHide: false,
    loadFailed: false,
  });
  let tbToken: [string, string] = ['', ''];
  let wb: ShopView | undefined;
  let debounce: unknown;
  let generation = 0;
  let waiting: unknown;
  const stopWaiting = () => {
    deps.clearTimeout(waiting);
    waiting = undefined;
  };

  const readPair = () => {
    const pair = deps.getTbTokenData();
    tbToken = pair ? pair : ['', ''];
  };

  const closeView = () => {
    stopWaiting();
    wb?.close();
    wb = undefined;
  };

  /** The hidden view never reported: it is given up, and the element says so with a retry. */
  function onNoReport(): void {
    closeView();
    deps.panel()?.close();
    state.loadFailed = true;
  }

  function onIdList(ids: string[], all: boolean): void {
    deps.panel()?.close();
    deps.hideLoading();
    wb?.place(dot);
    const mine = ++generation;
    if (ids.length === 0) {
      // Nothing to look up: the cart holds no valid goods.
      deps.nextTick(() => {
        if (mine !== generation) return;
        state.isLoadInit = true;
        state.findCartItems = [];
        state.findCartItemsIsAll = all;
      });
      return;
    }
    const title = deps.t('common.messages.loading');
    const tip = deps.t('shakeToFindCartItems.正在加载更多购物车中的商品');
    if (!state.isHide) {
      if (state.isLoadInit) deps.showLoading(tip);
      else deps.panel()?.reset(90, title, `${tip}...`);
    }
    deps
      .queryByItemIds({ itemId: ids.join(',') })
      .then((reply) => {
        if (mine !== generation) return;
        deps.hideLoading();
        const data = reply && typeof reply === 'object' ? (reply as { data?: unknown }).data : undefined;
        deps.nextTick(() => {
          state.isLoadInit = true;
          deps.panel()?.close();
          if (Array.isArray(data)) state.findCartItems = data as GoodsItem[];
          state.findCartItemsIsAll = all;
        });
      })
      .catch(() => {
        // A failed look-up leaves the list as it was and ends the wait.
        if (mine !== generation) return;
        deps.hideLoading();
        deps.panel()?.close();
        state.isLoadInit = true;
      });
  }

  function initData(): void {
    if (!deps.webviews.reaches(deps.pages.cartPage)) {
      deps.unavailable();
      return;
    }
    state.loadFailed = false;
    if (!state.isHide) {
      deps
        .panel()
        ?.open(
          50,
          deps.t('common.messages.loading'),
          `${deps.t('shakeToFindCartItems.正在登录淘宝导入购物车')}...`,
        );
    }
    closeView();
    const pages = deps.pages;
    const screen = deps.screen();
    const pair = tbToken;
    wb = openLoginView(deps, {
      target: pages.cartPage,
      work: cartTarget(pages),
      pair,
      rect: { left: -screen.width - 2, top: 0, width: screen.width, height: screen.height },
      css: '.tb-header-wrapper{display:none!important}',
      first: {
        text: deps.t('common.重置'),
        onClick: () => {
          closeView();
          deps.goToSetTbToken(() => {
            readPair();
            initData();
          });
        },
      },
      onReport: (address) => {
        const report = reportOf(address);
        if (!report) return;
        if (report.kind === 'setIdList') {
          stopWaiting();
          deps.clearTimeout(debounce);
          debounce = deps.setTimeout(() => onIdList(report.ids, report.all), DEBOUNCE_MS);
        } else if (report.kind === 'openWebview') {
          // The user signs in by hand now, taking the time it takes.
          stopWaiting();
          deps.panel()?.close();
          deps.hideLoading();
          wb?.place(shown(deps.screen()));
        }
      },
      onUserClose: () => {
        stopWaiting();
        wb = undefined;
        deps.panel()?.close();
        deps.hideLoading();
      },
    });
    waiting = deps.setTimeout(onNoReport, CART_WAIT_MS);
  }

  function checkTbData(): void {
    state.isUnBindVantle = false;
    state.isUnSetTb = false;
    state.loadFailed = false;
    deps.haveTokenToNav(() => {
      if (!deps.hasPartnerBinding()) {
        state.isUnBindVantle = true;
        return;
      }
      readPair();
      if (tbToken[1]) initData();
      else state.isUnSetTb = true;
    });
  }

  function openTb(): void {
    deps.haveTokenToNav(() => {
      if (!deps.hasPartnerBinding()) {
        deps.openPartnerBinding();
        return;
      }
      readPair();
      if (tbToken[1]) {
        state.isUnSetTb = false;
        initData();
      } else deps.goToSetTbToken(openTb);
    });
  }

  let heightTimer: unknown;
  return {
    state,
    checkTbData,
    openTb,
    /** The failure state's retry. */
    retry: initData,
    /** Mount: poll the host page's height, then start reading. */
    mount(pageHeight: () => number): void {
      let polls = 0;
      const tick = () => {
        polls += 1;
        if (pageHeight() > 0 || polls >= HEIGHT_POLLS) {
          state.findCartItemsIsAll = false;
          checkTbData();
          return;
        }
        heightTimer = deps.setTimeout(tick, HEIGHT_POLL_MS);
      };
      heightTimer = deps.setTimeout(tick, HEIGHT_POLL_MS);
    },
    onActive(): void {
      // Visible again before the new read starts, so its progress shows.
      state.isHide = false;
      if (deps.hasLoginToken()) checkTbData();
    },
    onInactive(): void {
      deps.panel()?.close();
      deps.hideLoading();
      state.isHide = true;
    },
    /** The designed page's list reached its end. */
    onScrolltolower(active: boolean): void {
      if (active && wb) wb.view.evaluate(CHECK_CART_SCRIPT);
    },
    unmount(): void {
      deps.clearTimeout(heightTimer);
      deps.clearTimeout(debounce);
      closeView();
    },
  };
}
