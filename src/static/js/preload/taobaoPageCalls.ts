/**
 * The page functions the app calls in the Taobao order view: one list page, the orders awaiting
 * receipt, one order's logistics. Each is a signed gateway call made with the page's own cookies;
 * its reply is parsed as data and posted to the app.
 */
import { isRecord } from '@/utils/guards';
import {
  regroupBoughtGroup,
  type TaobaoOrderGroup,
} from '@/utils/thiryPartyOrderWebviewCrawler/taobaoShapes';
import { readReply, signedRequest, type GatewayCall } from './gatewayRequests';
import { dig, type TaobaoPageContext } from './taobaoPageContext';

const WAIT_PAGES = 5;

function wholePage(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(n) && n >= 1 ? n : 1;
}

async function signedCall(
  page: TaobaoPageContext,
  call: GatewayCall,
  value: number | string,
): Promise<string | undefined> {
  const token = page.findToken();
  if (!token) {
    page.tipTokenErr();
    return undefined;
  }
  const { env } = page;
  const request = signedRequest(call, value, token, String(Date.now()), env.appKey, env.bases);
  const reply = await page.win.fetch(request.url, request.init);
  return reply.text();
}

export async function findPageOrderList(page: TaobaoPageContext, pageIdx: unknown = 1): Promise<void> {
  const n = wholePage(pageIdx);
  let text: string | undefined;
  try {
    text = await signedCall(page, 'list', n);
  } catch {
    return; // a failed request posts nothing; the app gives up waiting by itself
  }
  if (text === undefined) return;
  if (text.includes('SESSION_EXPIRE')) return page.tipTokenErr();
  const reply = readReply(text);
  const groups = dig(reply, 'data', 'data', 'group');
  if (Array.isArray(groups)) {
    const addListData = groups.map(regroupBoughtGroup).filter((g): g is TaobaoOrderGroup => Boolean(g));
    page.post({ pageIdx: n, addListData });
  } else if (isRecord(dig(reply, 'data', 'data'))) {
    // A readable reply without groups is the end of the list: an empty page says so.
    page.post({ pageIdx: n, addListData: [] });
  }
}

export async function findWaitConfirmOrderList(
  page: TaobaoPageContext,
  pageIdx: unknown = 1,
  list: unknown[] = [],
): Promise<void> {
  const n = wholePage(pageIdx);
  let text: string | undefined;
  try {
    text = await signedCall(page, 'waitConfirm', n);
  } catch {
    return;
  }
  if (text === undefined) return;
  if (text.includes('SESSION_EXPIRE')) return page.tipTokenErr();
  const data = dig(readReply(text), 'data', 'data');
  const groups = dig(data, 'group');
  if (!Array.isArray(groups)) return;
  const all = [...(Array.isArray(list) ? list : []), ...groups];
  const totalPage = Number(dig(data, 'meta', 'page', 'fields', 'totalPage'));
  if (totalPage > n && n < WAIT_PAGES) return findWaitConfirmOrderList(page, n + 1, all);
  page.post({ findWaitConfirmOrderList: all });
}

export async function getLogisticsByTradeId(
  page: TaobaoPageContext,
  tradeId: unknown,
  isSingleClick?: unknown,
): Promise<void> {
  const id = typeof tradeId === 'string' || typeof tradeId === 'number' ? String(tradeId) : '';
  const answer = (state: 'success' | 'fail', data: unknown) =>
    page.post({
      getLogisticsByTradeIdData: { state, tradeId: id, isSingleClick: isSingleClick === true, data },
    });
  let text: string | undefined;
  try {
    text = await signedCall(page, 'logistics', id);
  } catch (e) {
    return answer('fail', e instanceof Error ? `${e.name}: request failed` : 'request failed');
  }
  if (text === undefined) return;
  const reply = readReply(text);
  if (!isRecord(reply)) return answer('fail', 'unreadable reply');
  const ret = Array.isArray(reply.ret) ? reply.ret[0] : undefined;
  if (ret === 'SUCCESS::调用成功') return answer('success', dig(reply, 'data', 'detailViewList'));
  return answer('fail', ret);
}
