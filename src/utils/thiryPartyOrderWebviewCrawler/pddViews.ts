/**
 * The Pinduoduo reader's web views: the order view on the shop's order list (the user signs in by
 * hand there) with its title bar's switch-account and submit-all, and the log-out view.
 */
import { PddEvents } from './pddPayload';
import { backWithinShop, type ReaderView } from './readerPorts';
import { jsString, sentinelUrl } from './common';
import { onOrderIntercept } from './pddReports';
import type { PddContext, PddReaderDeps } from './pddState';

const LOGIN_MARK = 'login.htm';
const HIDE_SHOP_LIST = '.react-base-list-wrapper{visibility:hidden !important;}';
const APP_SCHEME = /^(pinduoduo|tbopen|taobao):\/\//i;
const json = jsString;

/** On the setting page: back to the login page means signed out, else the log-out control is tapped. */
const logoutScript = (deps: PddReaderDeps) =>
  '(function(){' +
  `if(String(location.href).indexOf(${json(LOGIN_MARK)})>=0){location.href=${json(`${deps.sentinelOrigin}/logoutSuccess`)};return;}` +
  'var c=document.querySelector(\'[data-active="ghost-gray"]\');if(c){c.click();}})();';

export function logoutPddAccount(
  deps: PddReaderDeps,
  onLoggedOut: (view: ReaderView) => void = () => {},
): void {
  let logoutView: ReaderView | null = null;
  logoutView = deps.openView({
    id: '-pdd-logout-order-',
    url: deps.settingUrl,
    size: 'window',
    titleBar: {
      onBack: (v) => (logoutView && !logoutView.closed ? logoutView : deps.currentView(v))?.close(),
      buttons: [],
    },
    refuse: (address) =>
      address.includes('pinduoduo://') || sentinelUrl(address, deps.sentinelOrigin) !== undefined,
    onIntercept: (address, view) => {
      if (sentinelUrl(address, deps.sentinelOrigin)?.pathname !== '/logoutSuccess') return;
      if (typeof onLoggedOut === 'function') onLoggedOut(view);
      view.close();
    },
    onLoad: (_address, view) => view.evaluate(logoutScript(deps)),
  });
  deps.showView(logoutView);
}

const refuses = (deps: PddReaderDeps) => (address: string) =>
  address.includes('mall_page.html') ||
  address.includes('order_sn=') ||
  APP_SCHEME.test(address) ||
  sentinelUrl(address, deps.sentinelOrigin) !== undefined;

export function openPddOrderImportFunc(context: PddContext): void {
  const { deps, wPddGlobal } = context;
  if (!wPddGlobal.currentPlus) {
    // The import page initialises first; opening anyway keeps the user's tap from doing nothing.
    deps.log('wPdd', '请先设置currentPlus才能传递数据');
    wPddGlobal.currentPlus = deps.appRuntime();
  }
  deps.showGuard('');
  const view = deps.openView({
    id: `${deps.t('pddOrderImport.拼多多集运')}-order-`,
    url: deps.ordersUrl,
    size: 'full',
    preload: deps.preload,
    css: HIDE_SHOP_LIST,
    titleBar: {
      onBack: backWithinShop(deps, deps.ordersPage),
      buttons: [
        {
          text: deps.t('common.切换账号'),
          width: 80,
          onTap: (v) => logoutPddAccount(deps, () => v.evaluate('window.location.reload();')),
        },
        {
          text: deps.t('common.一键提交预报包裹'),
          width: 130,
          onTap: (v) => v.evaluate('window.findWaitConfirmOrderList();'),
        },
      ],
    },
    refuse: refuses(deps),
    onIntercept: (address, v) => onOrderIntercept(context, address, v),
    onLoading: (address) => deps.log('wPdd', 'loading', address.split('?')[0]),
    onLoad: () => deps.hideGuard(),
    onClose: () => deps.emit(PddEvents.close),
  });
  wPddGlobal.nowPddWbEmbed = view;
  deps.showView(view);
}
