/**
 * The Taobao order reader. It opens Taobao's mobile order list in a full-screen web view with the
 * Taobao page script as its preload, turns the page's messages into events for the import page, and
 * runs two flows of its own: the one-tap import of every order awaiting receipt (one look-up at a
 * time) and the selection of a single order tapped on the shop's own list.
 *
 * The stored Taobao pair goes only into the Taobao login page, as JSON text; no log line holds it,
 * nor a record or a list: logs carry report keys and counts.
 */
import throttle from 'lodash-es/throttle';
import { events, ui, webviews, type NativeWebview } from '@/kit';
import { isConcentrationApp, isNisk, TAVRO_THIRD_PARTY_KEY } from '@/config/globalConfig';
import {
  TAOBAO_LOGIN_BASE,
  TAOBAO_MARKET_BASE,
  TAOBAO_MOBILE_BASE,
  TMALL_MOBILE_BASE,
  onShopBase,
} from '@/config/shopBases';
import { isAt, TAOBAO_PATHS } from '@/config/taobaoShop';
import { t } from '@/locale';
import store from '@/store';
import { getnav, haveTokenToNav } from '@/utils/globalFunction';
import { getThirdPartyData, goToThirdPartyOrderPredictionLogSubmit } from '@/utils/ThirdParty';
import { getTbTokenData } from '@/utils/serviceAccounts/credentials';
import { $console } from '@/utils/tovik-logger';
import {
  OrderPlatform,
  SerialTaskQueue,
  hideTimeoutLoading,
  findCurrentWb,
  inPageBackScript,
  isSentinel,
  makeSubmissionList,
  pickOrder,
  readSentinel,
  readerTitleBar,
  selectedOrderNos,
  startManualCompletion,
  unpickOrder,
  webviewOpen,
  type ThirdPartyImportOrder,
} from './common';
import {
  answerPackages,
  asLogisticsAnswer,
  groupId,
  orderIdFromAddress,
  provisionalRecord,
  recordsFromPackages,
  type TaobaoLogisticsDetail,
} from './taobaoShapes';
import { isRecord } from '@/utils/guards';

export const TAOBAO_VIEW_ID = '淘宝集运';
export const TAOBAO_PRELOAD = '/static/js/preload.js';
/** How long a single look-up may stay unanswered before it counts as failed. */
export const SINGLE_LOOKUP_MS = 30000;
const TOKEN_ERROR_TEXT = '找不到token,请点击右上角切换账号按钮重新进入一次';

export const TB_EVENTS = {
  logined: 'tb-order-is-logined',
  setPageIdx: 'tb-set-page-idx',
  addListData: 'tb-add-order-list-data',
  finishListData: 'tb-finish-order-list-data',
  logistics: 'tb-get-logistics-data',
  viewClosed: 'taobao-order-webview-page-close',
  askLogistics: 'getLogisticsByTradeId',
  singleResult: 'getLogisticsByTradeIdSingleClickResult-',
  result: 'getLogisticsByTradeIdResult-',
} as const;

type Handle = typeof webviews;

export interface TbGlobal {
  currentPlus: Handle | undefined;
  loadingLogistics: boolean;
  nowTaobaoWbEmbed: NativeWebview | undefined;
  isInitEvent: boolean;
  nowTaobaoOrderDataList: unknown[];
  waitTaobaoOrderDataList: unknown[];
}

export const tbGlobal: TbGlobal = {
  currentPlus: undefined,
  loadingLogistics: false,
  nowTaobaoWbEmbed: undefined,
  isInitEvent: false,
  nowTaobaoOrderDataList: [],
  waitTaobaoOrderDataList: [],
};

/** The reader's selection: order number (and extra parcels "__k") to record, in the order picked. */
export const taobaoSelection = new Map<string, ThirdPartyImportOrder>();

export const taobaoOrderListUrl = () => `${TAOBAO_MOBILE_BASE}${TAOBAO_PATHS.orderList}`;
export const taobaoLoginUrl = () => `${TAOBAO_LOGIN_BASE}${TAOBAO_PATHS.login}`;
export const taobaoSettingsUrl = () => `${TAOBAO_MARKET_BASE}${TAOBAO_PATHS.settings}`;

/** The script that hands the page its login pair: the stored pair on the login page, elsewhere none. */
export function tokenScript(address: string, pair: readonly string[]): string {
  const value = isAt(address, TAOBAO_LOGIN_BASE, TAOBAO_PATHS.login) && pair.length === 2 ? pair : [];
  return `try{window.____tbToken=${JSON.stringify(value.map(String))};}catch(e){alert(String(e&&e.message||e));}`;
}

/** Whether an address is on one of the Taobao sites the order view works on. */
function onTaobao(address: string): boolean {
  return [TAOBAO_MOBILE_BASE, TAOBAO_LOGIN_BASE, TAOBAO_MARKET_BASE].some((base) =>
    onShopBase(address, base),
  );
}

/**
 * The order a load of the shop page asks for: an order's detail on the mobile site, or an order's
 * logistics page on whichever site it stands (the app's own link to it is on the market site).
 */
function tappedOrder(address: string) {
  const order = orderIdFromAddress(address);
  if (!order) return undefined;
  return order.kind === 'logistics' || onShopBase(address, TAOBAO_MOBILE_BASE) ? order : undefined;
}

/** The loads the order view refuses: sentinel reports, Taobao's app links, orders, shops and Tmall. */
export function interceptsTaobao(address: string): boolean {
  if (isSentinel(address)) return true;
  if (/^(taobao|tbopen|tmall):/i.test(address)) return true;
  if (tappedOrder(address)) return true;
  try {
    const url = new URL(address);
    if (/\/shop_index\.htm$/.test(url.pathname)) return true;
  } catch {
    return false;
  }
  return onShopBase(address, TMALL_MOBILE_BASE);
}

const pathOf = (address: string) => {
  try {
    const url = new URL(address);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
};

// One throttle for the pair "tb-set-page-idx" / "tb-add-order-list-data": leading edge only.
const forwardListPage = throttle(
  (pageIdx: unknown, list: unknown[]) => {
    events.$emit(TB_EVENTS.setPageIdx, pageIdx);
    events.$emit(TB_EVENTS.addListData, list);
  },
  300,
  { leading: true, trailing: false },
);

/**
 * The page-message handler. Only "toUniAPP" messages of the reader's own view count, and only while
 * that view shows a Taobao site: another view's page, or a page the user wandered to, cannot report.
 */
export function initTaobaoMsgCenterFn(message: unknown, view?: NativeWebview): void {
  if (!isRecord(message) || message.type !== 'toUniAPP' || !isRecord(message.args)) return;
  const args = message.args;
  if (args.type === 'onRequestComponentInfo' || args.type === 'onPageScroll') return;
  const own = tbGlobal.nowTaobaoWbEmbed;
  if (!own || view !== own || own.closed || !onTaobao(own.getURL())) return;

  if (Array.isArray(args.addListData)) {
    $console.log('taobaoCrawler', 'addListData', args.addListData.length);
    // A page without orders is the end of the list.
    if (args.addListData.length === 0) events.$emit(TB_EVENTS.finishListData);
    else forwardListPage(args.pageIdx, args.addListData);
  }
  if (args.isLogined) {
    $console.log('taobaoCrawler', 'isLogined');
    events.$emit(TB_EVENTS.logined);
  }
  if (Array.isArray(args.nowTaobaoOrderDataList)) {
    tbGlobal.nowTaobaoOrderDataList = args.nowTaobaoOrderDataList;
  } else if (Array.isArray(args.findWaitConfirmOrderList)) {
    $console.log('taobaoCrawler', 'findWaitConfirmOrderList', args.findWaitConfirmOrderList.length);
    tbGlobal.waitTaobaoOrderDataList = args.findWaitConfirmOrderList;
    void findOrderDetailListsByTradeList(args.findWaitConfirmOrderList);
  } else if (args.getLogisticsByTradeIdData !== undefined) {
    const answer = asLogisticsAnswer(args.getLogisticsByTradeIdData);
    if (!answer) return;
    $console.log('taobaoCrawler', 'logistics', answer.state);
    events.$emit(TB_EVENTS.logistics, answer);
    events.$emit(
      `${answer.isSingleClick ? TB_EVENTS.singleResult : TB_EVENTS.result}${answer.tradeId}`,
      answer.data,
    );
  } else if (args.taobaoTokenErr !== undefined) {
    $console.log('taobaoCrawler', 'taobaoTokenErr');
    void ui.showModal({
      title: t('common.prompt.系统提示'),
      content: TOKEN_ERROR_TEXT,
      confirmText: t('actions.sure'),
      showCancel: false,
    });
  }
}

/** Asks the page for one order's logistics (not a single-click look-up). */
function askLogistics(tradeId: unknown): void {
  const view = tbGlobal.nowTaobaoWbEmbed;
  if (!view || typeof tradeId !== 'string' || !tradeId) return;
  view.evaluate(`window.getLogisticsByTradeId(${JSON.stringify(tradeId)});`);
}

export function initGetTaobaoOrderDataByWebView(platformHandle: Handle = webviews): void {
  tbGlobal.currentPlus = platformHandle;
  if (tbGlobal.isInitEvent) return;
  tbGlobal.isInitEvent = true;
  platformHandle.onPageMessage((message, view) => initTaobaoMsgCenterFn(message, view));
  events.$on(TB_EVENTS.askLogistics, askLogistics);
}

/** The entry behind the app login: opens the order view with the stored Taobao pair. */
export function openTbOrderImport(): void {
  haveTokenToNav(async () => {
    const pair = () => getTbTokenData() || [];
    if (isConcentrationApp) return openTbOrderImportFunc(pair());
    ui.showLoading({ title: '' });
    let user: unknown;
    try {
      user = await store.dispatch('user/getInfo');
    } finally {
      ui.hideLoading();
    }
    if (getThirdPartyData(user as object, TAVRO_THIRD_PARTY_KEY)) return openTbOrderImportFunc(pair());
    getnav(
      isNisk ? '/pages/personalSon/NiskPasswordLoginToBind' : '/pages/personalSon/VantlePasswordLoginToBind',
    );
  });
}

export function openTbOrderImportFunc(loginPair: readonly string[]): void {
  taobaoSelection.clear();
  const handle = tbGlobal.currentPlus;
  if (!handle) {
    $console.log('taobaoCrawler', '请先设置currentPlus才能传递数据');
    return;
  }
  const listUrl = taobaoOrderListUrl();
  const view = handle.open(`${listUrl}?isNew=false`, {
    id: TAOBAO_VIEW_ID,
    preload: TAOBAO_PRELOAD,
    titleBar: readerTitleBar(
      (v) => {
        ui.hideLoading();
        v.evaluate(inPageBackScript(listUrl));
      },
      [
        {
          text: t('common.切换账号'),
          width: 80,
          onClick: (v) => v.loadURL(`${taobaoSettingsUrl()}?autoLogout=true`),
        },
        {
          text: t('common.一键提交预报包裹'),
          width: 130,
          onClick: (v) => v.evaluate('window.findWaitConfirmOrderList();'),
        },
      ],
    ),
    rule: { mode: 'reject', matches: interceptsTaobao },
    onLoading: (address) => $console.log('taobaoCrawler', 'loading', pathOf(address)),
    onLoad: (address, v) => {
      $console.log('taobaoCrawler', 'loaded', pathOf(address));
      v.evaluate(tokenScript(address, loginPair));
    },
    onIntercept: (address, v) => onIntercepted(address, v),
    onClose: () => events.$emit(TB_EVENTS.viewClosed),
  });
  tbGlobal.nowTaobaoWbEmbed = view;
  webviewOpen(view);
}

function onIntercepted(address: string, view: NativeWebview): void {
  const report = readSentinel(address, ['/closeWb/', '/autoLogout/']);
  if (report?.path === '/closeWb/') {
    ui.hideLoading();
    findCurrentWb(view)?.close();
    return;
  }
  if (report?.path === '/autoLogout/') {
    const redirect = encodeURIComponent(`${taobaoOrderListUrl()}?isNew=false`);
    view.loadURL(`${taobaoLoginUrl()}?redirectURL=${redirect}`);
    return;
  }
  const order = tappedOrder(address);
  if (order) setTimeout(() => selectSingleOrder(order.id, view), 200);
}

/** A tapped order: a second tap on a looked-up one unpicks it, else it is looked up. */
export function selectSingleOrder(orderNo: string, view: NativeWebview): void {
  if (taobaoSelection.get(orderNo)?.expressNo) {
    unpickOrder(taobaoSelection, orderNo);
    return;
  }
  const record = provisionalRecord(orderNo, tbGlobal.nowTaobaoOrderDataList);
  pickOrder(taobaoSelection, record);
  getTbDetailNewInfo(record, view, (completed, extras) => pickOrder(taobaoSelection, completed, extras));
}

const waitingSingle = new Map<string, (data?: unknown) => void>();

/**
 * Completes one record by a single look-up: its packages when the shop names any (further packages
 * as extra parcels), else the manual completion page. An answer that does not come within 30 s counts
 * as none.
 */
export function getTbDetailNewInfo(
  record: ThirdPartyImportOrder,
  webView: NativeWebview,
  done: (record: ThirdPartyImportOrder, extras: ThirdPartyImportOrder[]) => void,
): void {
  const orderNo = record.orderNo;
  const event = `${TB_EVENTS.singleResult}${orderNo}`;
  ui.showLoading({ title: t('taobaoOrderImport.正在拉取数据') });
  const earlier = waitingSingle.get(orderNo);
  if (earlier) events.$off(event, earlier);
  let settled = false;
  const settle = (data: unknown) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    events.$off(event, handler);
    if (waitingSingle.get(orderNo) === handler) waitingSingle.delete(orderNo);
    hideTimeoutLoading();
    const packages = Array.isArray(data) ? (data as TaobaoLogisticsDetail[]) : [];
    const found = recordsFromPackages(packages, orderNo);
    if (found.length) {
      const [[, first], ...rest] = found;
      done(
        { ...record, ...first },
        rest.map(([, r]) => r),
      );
      return;
    }
    startManualCompletion({ ...record }, 'tb', (completed, extras) => done(completed, extras));
  };
  const handler = (data?: unknown) => settle(data);
  const timer = setTimeout(() => {
    $console.log('taobaoCrawler', 'single look-up unanswered');
    settle(undefined);
  }, SINGLE_LOOKUP_MS);
  waitingSingle.set(orderNo, handler);
  events.$on(event, handler);
  webView.evaluate(`window.getLogisticsByTradeId(${JSON.stringify(orderNo)},true);`);
}

const waitingResult = new Map<string, (data?: unknown) => void>();

/** The one-tap run: every order awaiting receipt looked up in turn, then the offer to submit. */
export async function findOrderDetailListsByTradeList(groups: unknown): Promise<void> {
  if (tbGlobal.loadingLogistics || !Array.isArray(groups)) return;
  tbGlobal.loadingLogistics = true;
  const queue = new SerialTaskQueue(200, 60000);
  const total = groups.length;
  let finished = 0;
  ui.showLoading({ title: `0/${total}` });
  const lookUp = (tradeId: string) =>
    queue.run(
      () =>
        new Promise<unknown>((resolve) => {
          const event = `${TB_EVENTS.result}${tradeId}`;
          const earlier = waitingResult.get(tradeId);
          if (earlier) events.$off(event, earlier);
          const handler = (data?: unknown) => {
            if (waitingResult.get(tradeId) === handler) waitingResult.delete(tradeId);
            resolve(data);
          };
          waitingResult.set(tradeId, handler);
          events.$once(event, handler);
          events.$emit(TB_EVENTS.askLogistics, tradeId);
        }),
    );
  await Promise.all(
    groups.map(async (group) => {
      const tradeId = groupId(group);
      try {
        const { data } = await lookUp(tradeId);
        const found = recordsFromPackages(answerPackages({ state: 'success', data }), tradeId || undefined);
        if (found.length) {
          const [[, first], ...rest] = found;
          pickOrder(
            taobaoSelection,
            first,
            rest.map(([, r]) => r),
          );
        }
      } catch {
        // Timed out: the order adds nothing and the run goes on.
      }
      finished += 1;
      ui.showLoading({ title: `${finished}/${total}` });
    }),
  );
  ui.hideLoading();
  tbGlobal.loadingLogistics = false;
  const orderNos = selectedOrderNos(taobaoSelection);
  if (!taobaoSelection.size) {
    ui.showToast({
      title: t('taobaoOrderImport.没有在待收货列表找到集运订单'),
      icon: 'none',
      duration: 2000,
    });
    return;
  }
  const { confirm } = await ui.showModal({
    title: t('common.prompt.系统提示'),
    content: t('taobaoOrderImport.已选择完成集运订单{num}条是否提交', { num: taobaoSelection.size }),
    cancelText: t('actions.cancel'),
    confirmText: t('actions.sure'),
    showCancel: true,
  });
  if (confirm)
    goToThirdPartyOrderPredictionLogSubmit(makeTaoBaoSubmitData(orderNos), OrderPlatform.taobao, () => {});
}

/** The submission list over the reader's selection for these orders (extra parcels included). */
export function makeTaoBaoSubmitData(orderNos: readonly string[]): ThirdPartyImportOrder[] {
  const list = makeSubmissionList(taobaoSelection, orderNos);
  $console.log('makeTaoBaoSubmitData', `orders ${orderNos.length}`, `records ${list.length}`);
  return list;
}
