/**
 * The 1688 reader's order web view: opened on the buyer list awaiting receipt behind the login gate,
 * its title bar (back within the page, switch account), the loads it refuses, and the page script
 * put into every page, which signs in with the stored Taobao pair on the shop's login page only.
 */
import { w1688LoaderBody, w1688PageFunctions } from './w1688PageScript';
import { backWithinShop, type ReaderView, type ReaderViewSpec } from './readerPorts';
import { sentinelUrl } from './common';
import { onIntercept } from './w1688Picks';
import { W1688_CLOSE_EVENT, type W1688Context, type W1688ReaderDeps } from './w1688State';

const APP_SCHEME = /^(tbopen|taobao):\/\//i;

function isLoginPage({ loginPage }: W1688ReaderDeps, address: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === loginPage.origin && url.pathname === loginPage.path;
  } catch {
    return false;
  }
}

function loadScript(deps: W1688ReaderDeps, address: string): string {
  const pair = deps.storedPair();
  // The stored pair enters only the configured login page, and never an empty one.
  const login = pair && pair[0] && pair[1] && isLoginPage(deps, address) ? pair : undefined;
  const options = {
    sentinelOrigin: deps.sentinelOrigin,
    listPage: deps.listPage,
    pocketGray: deps.pocketGray,
    pocketLight: deps.pocketLight,
    login,
  };
  return deps.renderScript() + w1688PageFunctions(options) + deps.loaderScript(w1688LoaderBody(options));
}

const refuses = (deps: W1688ReaderDeps) => (address: string) =>
  address.includes('fillOrderData') ||
  address.includes('logistics-detail') ||
  address.includes('logisticsDetail.html') ||
  APP_SCHEME.test(address) ||
  sentinelUrl(address, deps.sentinelOrigin) !== undefined;

/** The title bar: back within the shop's pages; the account switch ends in `replace`. */
function titleBar(deps: W1688ReaderDeps, replace: (view: ReaderView) => void): ReaderViewSpec['titleBar'] {
  return {
    onBack: backWithinShop(deps, deps.listPage),
    buttons: [
      {
        text: deps.t('common.切换账号'),
        width: 80,
        onTap: (v) => deps.removeShopCookies(() => deps.setTaobaoPair(() => replace(v))),
      },
    ],
  };
}

export function open1688OrderImportFunc(context: W1688Context, arg?: unknown): void {
  const { deps, w1688Global } = context;
  context.selection.clear();
  if (!w1688Global.currentPlus) {
    deps.log('w1688', '请先设置currentPlus才能传递数据');
    return;
  }
  deps.showGuard(deps.t('taobaoOrderImport.正在打开1688包裹'));
  // An account switch replaces the view: that close is no leaving, so the host page stays.
  let replaced = false;
  const view = deps.openView({
    id: `${deps.t('pddOrderImport.1688集运导入')}-order-`,
    url: deps.listUrl,
    size: 'full',
    preload: deps.preload,
    titleBar: titleBar(deps, (v) => {
      replaced = true;
      v.close();
      open1688OrderImport(context, arg);
    }),
    refuse: refuses(deps),
    onIntercept: (address, v) => onIntercept(context, address, v),
    onLoading: (address) => deps.log('w1688', 'loading', address.split('?')[0]),
    onLoad: (address, v) => {
      deps.hideGuard();
      v.evaluate(loadScript(deps, address));
    },
    onClose: () => {
      if (!replaced) deps.emit(W1688_CLOSE_EVENT);
    },
  });
  w1688Global.now1688WbEmbed = view;
  deps.showView(view);
}

export function open1688OrderImport(context: W1688Context, arg?: unknown): void {
  context.deps.gate(() => open1688OrderImportFunc(context, arg));
}
