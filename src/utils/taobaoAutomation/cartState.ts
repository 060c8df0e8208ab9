/**
 * What the cart reader keeps: the element's `state` (reactive, drawn by the element) and the
 * reader's own session (the pair, the hidden view, its timers), with the app it drives. The reader's
 * modules each take this one context.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import type { GoodsItem } from '@/api/types/goods';
import { latestCall, type LatestCall } from '@/utils/calls';
import type { AutomationDeps } from './automationPorts';
import type { ShopView } from './shopView';

export interface CartPanel {
  open(max: number, title: string, tip: string): void;
  reset(max: number, title: string, tip: string): void;
  close(): void;
}

export interface CartDeps extends AutomationDeps, Pick<HttpApi, 'queryByItemIds'> {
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

export interface CartSession {
  tbToken: [string, string];
  wb?: ShopView;
  /** The look-up of the last of several quick reports. */
  debounce?: unknown;
  /** The give-up of a hidden view that has not reported yet. */
  waiting?: unknown;
  heightTimer?: unknown;
}

export interface CartContext {
  deps: CartDeps;
  state: CartState;
  session: CartSession;
  /** The newest look-up alone lands on the list. */
  lookups: LatestCall;
}

export function createCartContext(deps: CartDeps): CartContext {
  return {
    deps,
    state: reactive<CartState>({
      findCartItems: [],
      findCartItemsIsAll: false,
      isLoadInit: false,
      isUnBindVantle: false,
      isUnSetTb: false,
      isHide: false,
      loadFailed: false,
    }),
    session: { tbToken: ['', ''] },
    lookups: latestCall(),
  };
}
