/**
 * The reading and building steps of the Pinduoduo order-page script, apart from the page: the
 * orders the page was delivered with, the payloads of one order-list reply, the iOS test and the
 * sentinel addresses that carry payloads and records.
 */
import { isRecord } from '@/utils/guards';
import { pddOrderRecord, type PddRecord } from '@/utils/thiryPartyOrderWebviewCrawler/pddOrders';

export const LIST_FRAGMENT = 'api/api/aristotle/order_list';

/**
 * The orders of the page's `window.rawData=…};` line. The piece runs to the last "};" of its line;
 * only that closing ";" is dropped, so a "};" inside a goods title does not cut the data short.
 */
export function embeddedOrders(markup: string): unknown[] {
  const piece = /window.rawData.*};/.exec(markup)?.[0];
  if (!piece) throw new Error('no rawData line');
  const json = piece.replace(/^window.rawData\s*=\s*/, '').replace(/;$/, '');
  const data: unknown = JSON.parse(json);
  const store = isRecord(data) ? data.ordersStore : undefined;
  const orders = isRecord(store) ? store.orders : undefined;
  if (!Array.isArray(orders)) throw new Error('no orders in rawData');
  return orders;
}

/** iPad, iPhone and iPod report by sentinel address; every other system by page message. */
export const isIosAgent = (userAgent: string, hasMSStream: boolean) =>
  /iPad|iPhone|iPod/.test(userAgent) && !hasMSStream;

export type Payload = Record<string, unknown>;

/**
 * What one completed order-list request gives: nothing for a reply that is not JSON; else the
 * reply text, the loading-off report and the collection (with `finish` when the reply brought no
 * orders). The collection is returned, grown.
 */
export function replyPayloads(
  replyText: string,
  collected: unknown[] | undefined,
): { payloads: Payload[]; collected: unknown[] | undefined } {
  let reply: unknown;
  try {
    reply = JSON.parse(replyText);
  } catch {
    return { payloads: [], collected };
  }
  const payloads: Payload[] = [
    { responseText: replyText, debugger: true },
    { changeLoading: false, debugger: true },
  ];
  const orders = isRecord(reply) && Array.isArray(reply.orders) ? reply.orders : [];
  if (orders.length) {
    const grown = [...(collected ?? []), ...orders];
    payloads.push({ ordersListData: grown, isLogined: true });
    return { payloads, collected: grown };
  }
  const end: Payload = { finish: true, isLogined: true };
  if (collected) end.ordersListData = collected;
  payloads.push(end);
  return { payloads, collected };
}

/** Whether a completed request is the shop's order-list request (its address before the query). */
export const isOrderListAddress = (address: string) => address.split('?')[0].includes(LIST_FRAGMENT);

const trimBase = (base: string) => base.replace(/\/+$/, '');

export const toUniAddress = (sentinelBase: string, payload: Payload) =>
  `${trimBase(sentinelBase)}/?toUni=${encodeURIComponent(JSON.stringify(payload))}`;

/** One record per collected order, in collection order; a failure keeps what was built. */
export function collectedRecords(collected: unknown[] | undefined): PddRecord[] {
  const out: PddRecord[] = [];
  try {
    for (const order of collected ?? []) out.push(pddOrderRecord(order));
  } catch {
    // the records built until then go out
  }
  return out;
}

export const submitAddress = (sentinelBase: string, records: PddRecord[]) =>
  `${trimBase(sentinelBase)}/findAllOrderNoDataSuccess?data=${encodeURIComponent(JSON.stringify(records))}`;
