/**
 * The shop page's own list replies in the Taobao order view: gathered as the page receives them and
 * posted to the app, the page's own handling left as it was.
 */
import { isRecord } from '@/utils/guards';
import { dig, type TaobaoPageEnv } from './taobaoPageContext';

/**
 * Watches the JSONP replies the shop page loads its own list with: script elements put into the head
 * whose address names a "mtopjsonp<digits>" callback get that callback wrapped, so the reply passes
 * through here first; the page's own function then gets it unchanged.
 */
export function watchListReplies(env: TaobaoPageEnv): void {
  const { win } = env;
  const doc = win.document;
  const target: Node = doc.head ?? doc.body ?? doc.documentElement ?? doc;
  const original = target.appendChild.bind(target);
  const post = (data: unknown) => (win.postTaobaoDataMessage as (d: unknown) => void)(data);

  const listData = (): unknown[] => {
    if (!Array.isArray(win.listData)) win.listData = [];
    return win.listData as unknown[];
  };
  win.postTaobaoOrderDataListMessage = (otherData?: unknown) =>
    post({ nowTaobaoOrderDataList: listData(), otherData: otherData ?? {} });
  const loggedInSoon = () => win.setTimeout(() => post({ url: win.location.href, isLogined: true }), 500);

  function onReply(reply: unknown, src: string): void {
    if (!isRecord(reply)) return;
    const firstPage = src.includes('page%22%3A1%2C%22');
    if (reply.api === 'mtop.order.queryboughtlist') {
      listData();
      const groups = dig(reply, 'data', 'data', 'group');
      if (Array.isArray(groups)) {
        loggedInSoon();
        if (firstPage) win.listData = [];
        (win.listData as unknown[]).push(...groups);
      }
      (win.postTaobaoOrderDataListMessage as () => void)();
    } else if (reply.api === 'mtop.taobao.order.queryboughtlist') {
      listData();
      const data = dig(reply, 'data', 'data');
      if (isRecord(data)) {
        if (firstPage) win.listData = [];
        const mains: Record<string, unknown>[] = [];
        const goods: Record<string, unknown[]> = {};
        const pay: Record<string, unknown[]> = {};
        const seller: Record<string, unknown[]> = {};
        const put = (box: Record<string, unknown[]>, name: string, value: unknown) => {
          (box[name] ??= []).push(dig(value, 'fields'));
        };
        for (const [key, value] of Object.entries(data)) {
          if (key.includes('Main_')) {
            if (isRecord(value)) mains.push(value);
          } else if (key.includes('item_')) put(goods, key.split('_')[1] ?? '', value);
          else if (key.includes('pay_')) put(pay, (key.split('_')[1] ?? '').split('/')[0], value);
          else if (key.includes('sellerInfo_')) put(seller, key.split('_')[1] ?? '', value);
        }
        for (const main of mains) {
          const id = String(main.id ?? '');
          main.payInfo = pay[id];
          main.goodsInfo = goods[id];
          main.sellerInfo = seller[id];
        }
        (win.listData as unknown[]).push(...mains);
        loggedInSoon();
      }
      (win.postTaobaoOrderDataListMessage as () => void)();
    }
  }

  const hooked = <T extends Node>(node: T): T => {
    const src = node.nodeType === 1 ? ((node as unknown as Element).getAttribute('src') ?? '') : '';
    const name = /mtopjsonp\d+/.exec(src)?.[0];
    if (name) {
      const pageOwn = win[name];
      win[name] = (reply: unknown) => {
        try {
          onReply(reply, src);
        } catch {
          // the shop's reply is the shop's: it still reaches its page
        }
        if (typeof pageOwn === 'function') return (pageOwn as (r: unknown) => unknown)(reply);
      };
    }
    const body = doc.body;
    if (body && body !== target) return (win.Node as typeof Node).prototype.appendChild.call(body, node) as T;
    return original(node) as T;
  };
  Object.defineProperty(target, 'appendChild', { value: hooked, configurable: true, writable: true });
}
