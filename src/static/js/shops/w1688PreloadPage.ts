/**
 * The 1688 order-page script as it runs in a shop page: it keeps the orders of the page's own list
 * replies and tells the app, and offers the signed logistics look-up the app calls for a tap.
 */
import { md5Hex } from '@/api/md5';
import {
  asksFirstPage,
  gatewayCall,
  listModel,
  logisticsOutcome,
  orderDataList,
  PACK_API,
  tokenOfCookies,
} from './shop1688Page';

export type W1688PageWindow = Window &
  Pick<typeof globalThis, 'XMLHttpRequest' | 'console' | 'fetch'> & {
    listData?: unknown[];
    findTbToken?: () => string;
    getLogisticsByTradeId?: (orderId: unknown, isSingleClick?: unknown) => Promise<void>;
    localHexMd5?: (text: string) => string;
    post1688OrderDataListMessage?: () => void;
  };

export interface W1688PreloadOptions {
  gateway: string;
  appKey: string;
  referrer: string;
  post(message: unknown): void;
}

export function installW1688Preload(win: W1688PageWindow, options: W1688PreloadOptions): void {
  const post = (args: Record<string, unknown>) => {
    try {
      options.post({ type: 'toUniAPP', args });
    } catch {
      // no bridge in this page: nothing to tell
    }
  };

  win.localHexMd5 = md5Hex;
  win.findTbToken = () => tokenOfCookies(String(win.document.cookie));
  win.post1688OrderDataListMessage = () => post({ now1688OrderDataList: orderDataList(win.listData ?? []) });

  const proto = win.XMLHttpRequest.prototype;
  const send = proto.send;
  proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    this.addEventListener('readystatechange', () => {
      if (this.readyState !== 4) return;
      let reply: unknown;
      try {
        reply = JSON.parse(String(this.responseText));
      } catch {
        win.console.log('a reply that is not JSON was skipped');
        return;
      }
      const { isList, model } = listModel(reply);
      if (!isList) return;
      if (!win.listData) win.listData = [];
      if (model) {
        if (asksFirstPage(body)) win.listData = [];
        win.listData.push(...model);
      }
      win.post1688OrderDataListMessage?.();
    });
    return send.call(this, body);
  };

  win.getLogisticsByTradeId = async (orderId, isSingleClick) => {
    const tradeId = orderId;
    const answer = (state: 'success' | 'fail', data: unknown) =>
      post({ get1688LogisticsByTradeIdData: { state, tradeId, isSingleClick, data } });
    const token = win.findTbToken?.() ?? '';
    if (!token) return answer('fail', '找不到token');
    const call = gatewayCall({
      base: options.gateway,
      api: PACK_API,
      version: '1.0',
      appKey: options.appKey,
      token,
      time: Date.now(),
      data: { orderId: String(orderId), userType: 'buyer' },
      md5: md5Hex,
    });
    try {
      const res = await win.fetch(call.url, {
        method: 'POST',
        headers: {
          accept: 'application/json',
          'accept-language': 'zh-CN,zh;q=0.9',
          'content-type': 'application/x-www-form-urlencoded',
        },
        referrer: options.referrer,
        referrerPolicy: 'strict-origin-when-cross-origin',
        mode: 'cors',
        credentials: 'include',
        body: call.body,
      });
      const outcome = logisticsOutcome(await res.json());
      answer(outcome.state, outcome.data);
    } catch (e) {
      answer('fail', e instanceof Error ? e.message : String(e));
    }
  };
}
