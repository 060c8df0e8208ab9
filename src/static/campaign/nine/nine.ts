/** 9块9包邮: four fixed zones of low-price goods, each paged by itself, 10 a page. */
import { reactive } from 'vue';
import {
  at,
  digitalAbbNumber,
  latestOnly,
  pictureAddress,
  recordsAt,
  ReplyError,
  textOf,
} from '../shared/frame';
import { shopApi, type CampaignContext } from '../shared/context';

export const ZONES = [
  { id: -1, name: 'zone.-1' },
  { id: 1, name: 'zone.1' },
  { id: 2, name: 'zone.2' },
  { id: 3, name: 'zone.3' },
] as const;

export interface NineCard {
  key: string;
  itemId: string;
  picture: string;
  dtitle: string;
  couponPrice: string;
  couponAmount: string;
  sold: string;
}

export interface Zone {
  list: NineCard[];
  /** The next page to ask for, from 1. */
  next: number;
  pageNo: number;
  /** 0 until a reply told it. */
  total: number;
}

export const PAGE_SIZE = 10;

/** Whether the zone has given all its goods: a known total that the pages asked so far cover. */
export function zoneComplete(zone: Zone): boolean {
  return zone.total !== 0 && (zone.next - 1) * PAGE_SIZE >= zone.total;
}

export function nineCard(goods: Record<string, unknown>, index: number): NineCard {
  return {
    key: `${textOf(goods.itemId)}-${index}`,
    itemId: textOf(goods.itemId),
    picture: pictureAddress(goods.pictUrl, { thumbnail: true }),
    dtitle: textOf(goods.title),
    couponPrice: textOf(goods.couponPrice),
    couponAmount: textOf(goods.couponAmount),
    sold: digitalAbbNumber(goods.monthSales),
  };
}

export function createNine(ctx: CampaignContext) {
  const zones = Object.fromEntries(
    ZONES.map((z) => [z.id, { list: [], next: 1, pageNo: 0, total: 0 } as Zone]),
  ) as Record<number, Zone>;
  const state = reactive({
    current: -1 as number,
    zones,
    loadingFlag: false,
    failed: false,
    requesting: false,
  });
  const tickets = latestOnly();

  /** Asks for the current zone's next page, unless the zone is complete. */
  async function requestPage(): Promise<void> {
    const zoneId = state.current;
    const zone = state.zones[zoneId];
    if (zoneComplete(zone)) return;
    const asked = zone.next;
    const ticket = tickets.take();
    state.failed = false;
    state.requesting = true;
    try {
      const data = await shopApi(ctx, 'nineOpGoodsList', {
        nineCid: zoneId,
        pageNo: asked,
        pageSize: PAGE_SIZE,
      });
      const rows = recordsAt(data, 'dataList');
      if (!rows) throw new ReplyError('nine');
      if (!tickets.isCurrent(ticket)) return;
      const cards = rows.map((r, i) => nineCard(r, (asked - 1) * PAGE_SIZE + i));
      zone.list = asked === 1 ? cards : [...zone.list, ...cards];
      zone.pageNo = Number(at(data, 'pageNo')) || asked;
      zone.total = Number(at(data, 'totalRecord')) || 0;
      zone.next = asked + 1;
      state.loadingFlag = true;
    } catch {
      if (!tickets.isCurrent(ticket)) return;
      // The marker's next coming into view, or the retry, asks for the same page again.
      state.failed = true;
      state.loadingFlag = true;
    } finally {
      if (tickets.isCurrent(ticket)) state.requesting = false;
    }
  }

  return {
    state,
    requestPage,
    /** The bottom marker came into view. */
    onMarker(): Promise<void> | undefined {
      if (!state.loadingFlag) return undefined;
      state.loadingFlag = false;
      return requestPage();
    },
    /** A zone tap: its list starts again at page 1 (asked for by the caller, 200 ms later). */
    choose(zoneId: number): void {
      state.zones[zoneId].next = 1;
      state.current = zoneId;
      state.loadingFlag = false;
      state.failed = false;
      tickets.take();
    },
  };
}

export const nineAction = (card: NineCard) => card.itemId;
