/**
 * The 1688 order reader: the order web view on the buyer list awaiting receipt, signed in with the
 * stored Taobao pair on the shop's login page, where the user picks orders with the pick buttons
 * and the pocket bar; each pick is completed from the logistics service (or by hand) and the picks
 * go to the submission page.
 */
import {
  fillFromPage,
  listRecord,
  logisticsOrderId,
  packRecords,
  sentinelObject,
  withTitles,
  type W1688ListEntry,
  type W1688Record,
} from './w1688Records';
import { mirror, w1688LoaderBody, w1688PageFunctions } from './w1688PageScript';
import type { PageMessageHandler, ReaderAppDeps, ReaderView } from './readerPorts';
import { inPageBackScript } from './common';

export const W1688_CLOSE_EVENT = 'w1688-order-webview-page-close';
export const singleClickResultEvent = (orderNo: string) =>
  `get1688LogisticsByTradeIdSingleClickResult-${orderNo}`;

export interface W1688ReaderDeps extends ReaderAppDeps {
  /** Listens once, replacing an earlier listener of the same event. */
  once(event: string, handler: (payload: unknown) => void): void;
  storedPair(): [string, string] | false;
  /** The submission list of the selection (each order followed by its extra parcels). */
  submissionList(selection: Map<string, W1688Record>): W1688Record[];
  /** The completion page for one record; done gets the completed record and any further parcels. */
  complete(record: W1688Record, originType: string, done: (records: W1688Record[]) => void): void;
  removeShopCookies(done: () => void): void;
  setTaobaoPair(done: () => void): void;
  showLoading(title: string): void;
  /** The pocket bar's builder and the loader of the page library (script texts). */
  renderScript(): string;
  loaderScript(body: string): string;
  after(ms: number, run: () => void): void;
  listUrl: string;
  listPage: string;
  /** The shop's login page: origin and path, compared whole. */
  loginPage: { origin: string; path: string };
  pocketGray: string;
  pocketLight: string;
  preload: string;
}

export interface W1688Global {
  currentPlus: unknown;
  now1688WbEmbed: ReaderView | null;
  isInitEvent: boolean;
  now1688OrderDataList: W1688ListEntry[];
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const PLATFORM_TYPES = new Set(['onRequestComponentInfo', 'onPageScroll']);
const APP_SCHEME = /^(tbopen|taobao):\/\//i;
const EXTRA = /__\d+$/;

export function createW1688Reader(deps: W1688ReaderDeps) {
  const w1688Global: W1688Global = {
    currentPlus: null,
    now1688WbEmbed: null,
    isInitEvent: false,
    now1688OrderDataList: [],
  };
  /** The picks: order id to record, extra parcels under id "__" k, in the order they entered. */
  const selection = new Map<string, W1688Record>();

  function sentinel(address: string): URL | undefined {
    try {
      const url = new URL(address);
      return url.origin === deps.sentinelOrigin ? url : undefined;
    } catch {
      return undefined;
    }
  }

  function isLoginPage(address: string): boolean {
    try {
      const url = new URL(address);
      return url.origin === deps.loginPage.origin && url.pathname === deps.loginPage.path;
    } catch {
      return false;
    }
  }

  const onPageMessage: PageMessageHandler = (message, from) => {
    if (!from || from !== w1688Global.now1688WbEmbed) return;
    const args = isObject(message) ? message.args : undefined;
    if (!isObject(args) || PLATFORM_TYPES.has(String(args.type))) return;
    if (Object.hasOwn(args, 'now1688OrderDataList')) {
      const list = args.now1688OrderDataList;
      deps.log('w1688', 'now1688OrderDataList', Array.isArray(list) ? String(list.length) : typeof list);
      if (Array.isArray(list)) w1688Global.now1688OrderDataList = list as W1688ListEntry[];
      return;
    }
    const answer = args.get1688LogisticsByTradeIdData;
    if (isObject(answer)) {
      deps.log(
        'w1688',
        'get1688LogisticsByTradeIdData',
        String(answer.state),
        Array.isArray(answer.data) ? String(answer.data.length) : '',
      );
      if (answer.isSingleClick === true)
        deps.emit(singleClickResultEvent(String(answer.tradeId)), answer.data);
    }
  };

  function initGet1688OrderDataByWebView(runtime?: unknown): void {
    if (!w1688Global.currentPlus) w1688Global.currentPlus = runtime ?? deps.appRuntime();
    if (w1688Global.isInitEvent) return;
    w1688Global.isInitEvent = true;
    deps.onPageMessage(onPageMessage);
  }

  function get1688DetailNewInfo(
    record: W1688Record,
    view: ReaderView,
    done: (records: W1688Record[]) => void,
  ): void {
    deps.showLoading(deps.t('1688OrderImport.正在拉取数据'));
    deps.once(singleClickResultEvent(record.orderNo), (data) => {
      deps.hideGuard();
      const copy = structuredClone(record);
      if (Array.isArray(data) && data.length) {
        try {
          done(packRecords(copy, data));
        } catch (e) {
          deps.log('w1688', 'the packs could not be read', e instanceof Error ? e.name : 'error');
          done([copy]);
        }
        return;
      }
      deps.complete(copy, '1688', done);
    });
    view.evaluate(mirror.lookUp(record.orderNo));
  }

  function removePick(id: string): void {
    for (const key of [...selection.keys()])
      if (key === id || (key.startsWith(`${id}__`) && EXTRA.test(key))) selection.delete(key);
  }

  function onPicked(id: string, view: ReaderView): void {
    view.evaluate(mirror.markLast(id));
    if (selection.has(id)) {
      view.evaluate(mirror.remove(id) + mirror.clearLast);
      removePick(id);
      return;
    }
    const entry: W1688Record = { orderNo: id, ...listRecord(id, w1688Global.now1688OrderDataList) };
    selection.set(id, entry);
    get1688DetailNewInfo(entry, view, (records) => {
      deps.hideGuard();
      const [first, ...more] = records;
      if (!first || !selection.has(id)) return;
      const merged = { ...selection.get(id), ...first, orderNo: id };
      selection.set(id, merged);
      for (const extra of more) selection.set(extra.orderNo, extra);
      view.evaluate(mirror.set(id, merged) + mirror.markLast(id) + mirror.clearLast + mirror.refresh);
    });
  }

  function submit(address: string, view: ReaderView): void {
    const titles = sentinelObject(address, '/submit/');
    if (!selection.size) {
      deps.toast(deps.t('taobaoOrderImport.请选择集运订单'));
      return;
    }
    const list = withTitles(deps.submissionList(selection), titles);
    deps.log('w1688', 'submit', String(list.length));
    // The picks stay until the submission page reports success: leaving it keeps them.
    deps.handOver(list, 4, () => {
      selection.clear();
      view.evaluate(mirror.empty + mirror.reload);
    });
  }

  function onIntercept(address: string, view: ReaderView): void {
    const at = sentinel(address);
    if (!at) {
      const id = logisticsOrderId(address);
      if (id) deps.after(200, () => onPicked(id, view));
      return;
    }
    if (at.pathname.startsWith('/fillOrderData/')) {
      const payload = sentinelObject(address, '/fillOrderData/');
      const no = typeof payload.orderNo === 'string' ? payload.orderNo : '';
      const entry = selection.get(no);
      if (entry) selection.set(no, fillFromPage(entry, payload));
    } else if (at.pathname.startsWith('/submit/')) {
      submit(address, view);
    } else if (at.pathname === '/closeWb/') {
      deps.hideGuard();
      deps.currentView(view)?.close();
    }
  }

  function loadScript(address: string): string {
    const pair = deps.storedPair();
    // The stored pair enters only the configured login page, and never an empty one.
    const login = pair && pair[0] && pair[1] && isLoginPage(address) ? pair : undefined;
    const options = {
      sentinelOrigin: deps.sentinelOrigin,
      listPage: deps.listPage,
      pocketGray: deps.pocketGray,
      pocketLight: deps.pocketLight,
      login,
    };
    return deps.renderScript() + w1688PageFunctions(options) + deps.loaderScript(w1688LoaderBody(options));
  }

  function open1688OrderImportFunc(_pair: [string, string] | [], arg?: unknown): void {
    selection.clear();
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
      titleBar: {
        onBack: (v) => {
          deps.hideGuard();
          deps.currentView(v)?.evaluate(inPageBackScript(deps.listPage));
        },
        buttons: [
          {
            text: deps.t('common.切换账号'),
            width: 80,
            onTap: (v) =>
              deps.removeShopCookies(() =>
                deps.setTaobaoPair(() => {
                  replaced = true;
                  v.close();
                  open1688OrderImport(arg);
                }),
              ),
          },
        ],
      },
      refuse: (address) =>
        address.includes('fillOrderData') ||
        address.includes('logistics-detail') ||
        address.includes('logisticsDetail.html') ||
        APP_SCHEME.test(address) ||
        sentinel(address) !== undefined,
      onIntercept,
      onLoading: (address) => deps.log('w1688', 'loading', address.split('?')[0]),
      onLoad: (address, v) => {
        deps.hideGuard();
        v.evaluate(loadScript(address));
      },
      onClose: () => {
        if (!replaced) deps.emit(W1688_CLOSE_EVENT);
      },
    });
    w1688Global.now1688WbEmbed = view;
    deps.showView(view);
  }

  function open1688OrderImport(arg?: unknown): void {
    deps.gate(() => open1688OrderImportFunc(deps.storedPair() || [], arg));
  }

  return {
    w1688Global,
    selection,
    initGet1688OrderDataByWebView,
    open1688OrderImport,
    open1688OrderImportFunc,
    get1688DetailNewInfo,
  };
}
