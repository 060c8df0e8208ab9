/**
 * The reading and building steps of the 1688 order-page script, apart from the page they run in:
 * the login token of the cookie text, the signed gateway call, the logistics answer and the order
 * list the app gets. No value read here is ever run as script.
 */
import { isRecord } from '@/utils/guards';

export const LIST_API = 'com.alibaba.shared.trade.service.mtoporderservice.querybuyerorderlist';
export const PACK_API = 'mtop.1688.DeliveryOrderService.queryDeliveryOrderPackList';
export const SUCCESS_RET = 'SUCCESS::调用成功';

/** The token of the "_m_h5_tk" cookie: its value before the first "_"; empty without the cookie. */
export function tokenOfCookies(cookies: string): string {
  for (const pair of cookies.split(';')) {
    const at = pair.indexOf('=');
    if (at < 0 || pair.slice(0, at).trim() !== '_m_h5_tk') continue;
    return pair.slice(at + 1).split('_')[0];
  }
  return '';
}

/** Whether a list request's form body asks for page 1 (the list then starts afresh). */
export function asksFirstPage(body: unknown): boolean {
  if (typeof body !== 'string') return false;
  const data = new URLSearchParams(body).get('data');
  if (data === null) return false;
  try {
    const parsed: unknown = JSON.parse(data);
    return isRecord(parsed) && (parsed.page === 1 || parsed.page === '1');
  } catch {
    return false;
  }
}

export interface GatewayCall {
  url: string;
  body: string;
}

/** The signed POST of one gateway API: query keys in the gateway's order, "data=" form body. */
export function gatewayCall(options: {
  base: string;
  api: string;
  version: string;
  appKey: string;
  token: string;
  time: number;
  data: unknown;
  md5(text: string): string;
}): GatewayCall {
  const data = JSON.stringify(options.data);
  const t = String(options.time);
  const query = new URLSearchParams([
    ['jsv', '2.7.0'],
    ['appKey', options.appKey],
    ['t', t],
    ['sign', options.md5(`${options.token}&${t}&${options.appKey}&${data}`)],
    ['ecode', '1'],
    ['type', 'json'],
    ['valueType', 'string'],
    ['disableTracker', 'true'],
    ['api', options.api],
    ['v', options.version],
    ['preventFallback', 'true'],
    ['dataType', 'jsonp'],
  ]);
  const base = options.base.replace(/\/+$/, '');
  return {
    url: `${base}/h5/${options.api.toLowerCase()}/${options.version}/?${query}`,
    body: `data=${encodeURIComponent(data)}`,
  };
}

export interface LogisticsOutcome {
  state: 'success' | 'fail';
  data: unknown;
}

/** A pack-list reply as the app hears it: the packs on success, else the gateway's first text. */
export function logisticsOutcome(reply: unknown): LogisticsOutcome {
  const r = isRecord(reply) ? reply : {};
  const ret = Array.isArray(r.ret) ? r.ret : [];
  if (ret[0] === SUCCESS_RET) {
    const model = isRecord(r.data) ? r.data.model : undefined;
    return { state: 'success', data: model };
  }
  return { state: 'fail', data: ret[0] };
}

/** A captured list reply: its orders, or nothing when it is another API's or carries no model. */
export function listModel(reply: unknown): { isList: boolean; model?: unknown[] } {
  if (!isRecord(reply) || reply.api !== LIST_API) return { isList: false };
  const model = isRecord(reply.data) ? reply.data.model : undefined;
  return { isList: true, model: Array.isArray(model) ? model : undefined };
}

/**
 * The list the app is told: one object per captured order, keyed by its id, with the goods names
 * joined, the paid amount and the lines' quantities.
 */
export function orderDataList(captured: unknown[]): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  for (const raw of captured) {
    if (!isRecord(raw)) continue;
    const id = raw.id ?? raw.orderId;
    if (typeof id !== 'string' && typeof id !== 'number') continue;
    const entries = Array.isArray(raw.orderEntries) ? raw.orderEntries.filter(isRecord) : [];
    out.push({
      [String(id)]: {
        productName: entries.map((e) => (typeof e.productName === 'string' ? e.productName : '')).join(','),
        sumPayment: raw.sumPayment,
        orderEntries: entries.map((e) => ({ quantity: e.quantity })),
      },
    });
  }
  return out;
}
