/**
 * The cart reader of designed pages: logs in to Taobao out of sight with the stored pair where
 * Taobao asks for it, lets a script on the cart page report the ids of its valid goods, and looks them
 * up as rebate goods. The element draws `state`; the web view never comes into sight unless Taobao
 * needs the user.
 */
import { CHECK_CART_SCRIPT } from './scripts';
import { closeView, initData, readPair } from './cartView';
import { createCartContext, HEIGHT_POLL_MS, HEIGHT_POLLS, type CartDeps } from './cartState';

export {
  CART_WAIT_MS,
  DEBOUNCE_MS,
  HEIGHT_POLL_MS,
  HEIGHT_POLLS,
  type CartDeps,
  type CartPanel,
  type CartState,
} from './cartState';

export function createCartReader(deps: CartDeps) {
  const context = createCartContext(deps);
  const { state, session } = context;

  function checkTbData(): void {
    state.isUnBindVantle = false;
    state.isUnSetTb = false;
    state.loadFailed = false;
    deps.haveTokenToNav(() => {
      if (!deps.hasPartnerBinding()) {
        state.isUnBindVantle = true;
        return;
      }
      readPair(context);
      if (session.tbToken[1]) initData(context);
      else state.isUnSetTb = true;
    });
  }

  function openTb(): void {
    deps.haveTokenToNav(() => {
      if (!deps.hasPartnerBinding()) {
        deps.openPartnerBinding();
        return;
      }
      readPair(context);
      if (session.tbToken[1]) {
        state.isUnSetTb = false;
        initData(context);
      } else deps.goToSetTbToken(openTb);
    });
  }

  return {
    state,
    checkTbData,
    openTb,
    /** The failure state's retry. */
    retry: () => initData(context),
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
        session.heightTimer = deps.setTimeout(tick, HEIGHT_POLL_MS);
      };
      session.heightTimer = deps.setTimeout(tick, HEIGHT_POLL_MS);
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
      if (active && session.wb) session.wb.view.evaluate(CHECK_CART_SCRIPT);
    },
    unmount(): void {
      deps.clearTimeout(session.heightTimer);
      deps.clearTimeout(session.debounce);
      closeView(context);
    },
  };
}
