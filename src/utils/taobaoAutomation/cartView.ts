/**
 * The cart reader's hidden view: logged in to Taobao off the screen with the stored pair, it lets the
 * cart page report the ids of its valid goods; it comes into sight only when Taobao needs the user,
 * and is given up when it stays silent.
 */
import { reportOf } from './sentinel';
import { cartTarget } from './scripts';
import { openLoginView } from './loginView';
import { shown } from './shopView';
import { onIdList } from './cartLookup';
import { CART_WAIT_MS, DEBOUNCE_MS, type CartContext } from './cartState';

export function stopWaiting({ deps, session }: CartContext): void {
  deps.clearTimeout(session.waiting);
  session.waiting = undefined;
}

export function closeView(context: CartContext): void {
  stopWaiting(context);
  context.session.wb?.close();
  context.session.wb = undefined;
}

export function readPair({ deps, session }: CartContext): void {
  const pair = deps.getTbTokenData();
  session.tbToken = pair ? pair : ['', ''];
}

/** The hidden view never reported: it is given up, and the element says so with a retry. */
function onNoReport(context: CartContext): void {
  closeView(context);
  context.deps.panel()?.close();
  context.state.loadFailed = true;
}

function onCartReport(context: CartContext, address: string): void {
  const { deps, session } = context;
  const report = reportOf(address);
  if (!report) return;
  if (report.kind === 'setIdList') {
    stopWaiting(context);
    deps.clearTimeout(session.debounce);
    session.debounce = deps.setTimeout(() => onIdList(context, report.ids, report.all), DEBOUNCE_MS);
  } else if (report.kind === 'openWebview') {
    // The user signs in by hand now, taking the time it takes.
    stopWaiting(context);
    deps.panel()?.close();
    deps.hideLoading();
    session.wb?.place(shown(deps.screen()));
  }
}

export function initData(context: CartContext): void {
  const { deps, state, session } = context;
  if (!deps.webviews.reaches(deps.pages.cartPage)) {
    deps.unavailable();
    return;
  }
  state.loadFailed = false;
  if (!state.isHide) {
    const tip = `${deps.t('shakeToFindCartItems.正在登录淘宝导入购物车')}...`;
    deps.panel()?.open(50, deps.t('common.messages.loading'), tip);
  }
  closeView(context);
  const screen = deps.screen();
  session.wb = openLoginView(deps, {
    target: deps.pages.cartPage,
    work: cartTarget(deps.pages),
    pair: session.tbToken,
    rect: { left: -screen.width - 2, top: 0, width: screen.width, height: screen.height },
    css: '.tb-header-wrapper{display:none!important}',
    first: {
      text: deps.t('common.重置'),
      onClick: () => {
        closeView(context);
        deps.goToSetTbToken(() => {
          readPair(context);
          initData(context);
        });
      },
    },
    onReport: (address) => onCartReport(context, address),
    onUserClose: () => {
      stopWaiting(context);
      session.wb = undefined;
      deps.panel()?.close();
      deps.hideLoading();
    },
  });
  session.waiting = deps.setTimeout(() => onNoReport(context), CART_WAIT_MS);
}
