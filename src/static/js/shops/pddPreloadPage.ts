/**
 * The Pinduoduo order-page script as it runs in a shop page: it reads the orders the page was
 * delivered with, watches the page's order-list requests and relays what it has collected; asked
 * by the app, it hands every collected order over as a record. It fills in nothing and clicks
 * nothing: the user signs in by hand.
 */
import {
  collectedRecords,
  embeddedOrders,
  isIosAgent,
  isOrderListAddress,
  replyPayloads,
  submitAddress,
  toUniAddress,
  type Payload,
} from './shopPddPage';

export type PddPageWindow = Window &
  Pick<typeof globalThis, 'XMLHttpRequest' | 'console' | 'setTimeout'> & {
    _____ordersData?: unknown[];
    findWaitConfirmOrderList?: () => void;
    MSStream?: unknown;
  };

export interface PddPreloadOptions {
  sentinelOrigin: string;
  /** The order list's address without its query. */
  ordersPage: string;
  /** Posts a page message to the app; throws where the page has no bridge. */
  post(message: unknown): void;
}

const keysOf = (payload: Payload) => Object.keys(payload).join(',');

export function installPddPreload(win: PddPageWindow, options: PddPreloadOptions): void {
  const ios = () => isIosAgent(win.navigator.userAgent, win.MSStream !== undefined);

  function send(payload: Payload): void {
    try {
      win.console.log('postMessage', keysOf(payload));
      if (ios()) win.location.href = toUniAddress(options.sentinelOrigin, payload);
      else options.post({ type: 'toUniAPP', args: { data: payload, debugger: 'true' } });
    } catch (e) {
      win.console.log('postMessage failed', e instanceof Error ? e.name : 'error');
    }
  }

  const Original = win.XMLHttpRequest;
  function Watched(this: unknown): XMLHttpRequest {
    const request = new Original();
    request.addEventListener('load', () => {
      const address = String(request.responseURL || '');
      if (!isOrderListAddress(address)) return;
      const { payloads, collected } = replyPayloads(String(request.responseText), win._____ordersData);
      win._____ordersData = collected;
      for (const payload of payloads) send(payload);
    });
    return request;
  }
  Watched.prototype = Original.prototype;
  Object.assign(Watched, { UNSENT: 0, OPENED: 1, HEADERS_RECEIVED: 2, LOADING: 3, DONE: 4 });
  win.XMLHttpRequest = Watched as unknown as typeof XMLHttpRequest;

  win.findWaitConfirmOrderList = () => {
    win.location.href = submitAddress(options.sentinelOrigin, collectedRecords(win._____ordersData));
  };

  win.setTimeout(() => {
    if (String(win.location.href).indexOf(options.ordersPage) < 0) return;
    if (!win._____ordersData) win._____ordersData = [];
    try {
      win._____ordersData = embeddedOrders(win.document.body.innerHTML);
    } catch (e) {
      win.console.log('the embedded orders could not be read', e instanceof Error ? e.message : 'error');
    }
    win.setTimeout(() => send({ ordersListData: win._____ordersData, isLogined: true }), 500);
  }, 500);
}
