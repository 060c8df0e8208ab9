/**
 * The Pinduoduo order reader: the order web view on the shop's order list (the user signs in by
 * hand there), the relay of what its page script reports into the import page's events, the title
 * bar's submit-all and switch-account actions, and the log-out web view.
 */
import {
  pageMessagePayload,
  payloadSummary,
  pddPayloadEvents,
  PddEvents,
  submittedRecords,
  toUniPayload,
} from './pddPayload';
import { withSubmitCopies } from './pddOrders';
import type { PageMessageHandler, ReaderAppDeps, ReaderView } from './readerPorts';
import { inPageBackScript, jsString } from './common';

export interface PddReaderDeps extends ReaderAppDeps {
  /** The order list with its query, the list's address without it, and the setting page. */
  ordersUrl: string;
  ordersPage: string;
  settingUrl: string;
  preload: string;
}

export interface PddGlobal {
  currentPlus: unknown;
  nowPddWbEmbed: ReaderView | null;
  isInitEvent: boolean;
}

const LOGIN_MARK = 'login.htm';
const HIDE_SHOP_LIST = '.react-base-list-wrapper{visibility:hidden !important;}';
const APP_SCHEME = /^(pinduoduo|tbopen|taobao):\/\//i;
const json = jsString;

export function createPddReader(deps: PddReaderDeps) {
  const wPddGlobal: PddGlobal = { currentPlus: null, nowPddWbEmbed: null, isInitEvent: false };

  /** The path of a sentinel address, or nothing for any other address. */
  function sentinelPath(address: string): { path: string; search: string } | undefined {
    try {
      const url = new URL(address);
      return url.origin === deps.sentinelOrigin ? { path: url.pathname, search: url.search } : undefined;
    } catch {
      return undefined;
    }
  }

  function relay(payload: unknown): void {
    for (const { event, payload: value } of pddPayloadEvents(payload)) deps.emit(event, value);
  }

  const onPageMessage: PageMessageHandler = (message, from) => {
    // Only the order view's own page speaks for this reader.
    if (!from || from !== wPddGlobal.nowPddWbEmbed) return;
    const payload = pageMessagePayload(message);
    if (!payload) return;
    deps.log('wPdd', 'message', payloadSummary(payload));
    relay(payload);
  };

  function initGetPddOrderDataByWebView(runtime?: unknown): void {
    if (!wPddGlobal.currentPlus) wPddGlobal.currentPlus = runtime ?? deps.appRuntime();
    if (wPddGlobal.isInitEvent) return;
    wPddGlobal.isInitEvent = true;
    deps.onPageMessage(onPageMessage);
  }

  function findPddOrderDetailListsByTradeList(records: unknown[]): void {
    try {
      if (!records.length) {
        deps.toast(deps.t('taobaoOrderImport.请选择集运订单'));
        return;
      }
      const list = records.map((r) => withSubmitCopies({ ...(r as Record<string, unknown>) }));
      deps.log('wPdd', '提交订单', String(list.length));
      deps.handOver(list, 3, () => wPddGlobal.nowPddWbEmbed?.evaluate('window.location.reload();'));
    } catch (e) {
      deps.log('wPdd', 'submit failed', e instanceof Error ? e.name : 'error');
    }
  }

  function onOrderIntercept(address: string, view: ReaderView): void {
    const at = sentinelPath(address);
    if (!at) return;
    if (at.path === '/' && at.search.startsWith('?toUni=')) {
      const payload = toUniPayload(address);
      if (!payload) return deps.log('wPdd', 'a report that does not parse was dropped');
      deps.log('wPdd', 'report', payloadSummary(payload));
      relay(payload);
    } else if (at.path === '/closeWb/') {
      deps.hideGuard();
      deps.currentView(view)?.close();
    } else if (at.path === '/findAllOrderNoDataSuccess') {
      const records = submittedRecords(address);
      if (!records) return deps.log('wPdd', 'a submit list that does not parse was dropped');
      findPddOrderDetailListsByTradeList(records);
    }
  }

  function logoutPddAccount(onLoggedOut: (view: ReaderView) => void = () => {}): void {
    let logoutView: ReaderView | null = null;
    logoutView = deps.openView({
      id: '-pdd-logout-order-',
      url: deps.settingUrl,
      size: 'window',
      titleBar: {
        onBack: (v) => (logoutView && !logoutView.closed ? logoutView : deps.currentView(v))?.close(),
        buttons: [],
      },
      refuse: (address) => address.includes('pinduoduo://') || sentinelPath(address) !== undefined,
      onIntercept: (address, view) => {
        if (sentinelPath(address)?.path !== '/logoutSuccess') return;
        if (typeof onLoggedOut === 'function') onLoggedOut(view);
        view.close();
      },
      onLoad: (_address, view) =>
        view.evaluate(
          '(function(){' +
            `if(String(location.href).indexOf(${json(LOGIN_MARK)})>=0){location.href=${json(`${deps.sentinelOrigin}/logoutSuccess`)};return;}` +
            'var c=document.querySelector(\'[data-active="ghost-gray"]\');if(c){c.click();}})();',
        ),
    });
    deps.showView(logoutView);
  }

  function openPddOrderImportFunc(): void {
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
        onBack: (v) => {
          deps.hideGuard();
          deps.currentView(v)?.evaluate(inPageBackScript(deps.ordersPage));
        },
        buttons: [
          {
            text: deps.t('common.切换账号'),
            width: 80,
            onTap: (v) => logoutPddAccount(() => v.evaluate('window.location.reload();')),
          },
          {
            text: deps.t('common.一键提交预报包裹'),
            width: 130,
            onTap: (v) => v.evaluate('window.findWaitConfirmOrderList();'),
          },
        ],
      },
      refuse: (address) =>
        address.includes('mall_page.html') ||
        address.includes('order_sn=') ||
        APP_SCHEME.test(address) ||
        sentinelPath(address) !== undefined,
      onIntercept: onOrderIntercept,
      onLoading: (address) => deps.log('wPdd', 'loading', address.split('?')[0]),
      onLoad: () => deps.hideGuard(),
      onClose: () => deps.emit(PddEvents.close),
    });
    wPddGlobal.nowPddWbEmbed = view;
    deps.showView(view);
  }

  function openPddOrderImport(): void {
    deps.gate(openPddOrderImportFunc);
  }

  return {
    wPddGlobal,
    initGetPddOrderDataByWebView,
    openPddOrderImport,
    openPddOrderImportFunc,
    logoutPddAccount,
    findPddOrderDetailListsByTradeList,
  };
}
